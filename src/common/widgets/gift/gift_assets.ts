/** The gift panel's pictures (drawn by scripts/make_gift_assets.ts). */
export const GiftAssets = {
  diamond: "assets/images/common/diamond.png",
  explain: "assets/images/common/explain.png",
  explainDetailBg: "assets/images/common/explain_detail_bg.png",
  giftSelected: "assets/images/gift/gift_selected.png",
  arrowUp: "assets/images/gift/arrow_up.png",
  userAllBg: "assets/images/gift/user_all_bg.png",
  userSelected: "assets/images/gift/user_selected.png",
  userPitBg: "assets/images/gift/user_pit_bg.png",
  redPacketSelect: "assets/images/gift/red_packet_select.png",
  redPacketUnselect: "assets/images/gift/red_packet_unselect.png",
} as const;
