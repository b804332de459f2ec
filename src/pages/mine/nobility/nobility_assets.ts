/** The nobility page's and purchase sheet's pictures (drawn by scripts/make_nobility_assets.ts). */
export const NobilityAssets = {
  rule: "assets/images/mine/nobility/rule.png",
  viewBg: "assets/images/mine/nobility/view_bg.png",
  levelBg: "assets/images/mine/nobility/level_bg.png",
  indicator: "assets/images/mine/nobility/indictor.png",
  rightsTipsHans: "assets/images/mine/nobility/rights_tips_hans.png",
  rightsTipsHant: "assets/images/mine/nobility/rights_tips_hant.png",
  rightsTipsEn: "assets/images/mine/nobility/rights_tips_en.png",
  lightLeft: "assets/images/mine/nobility/light_left.png",
  lightRight: "assets/images/mine/nobility/light_right.png",
  rightsBg: "assets/images/mine/nobility/rights_bg.png",
  rightsBgDisabled: "assets/images/mine/nobility/rights_bg_disabled.png",
  rightsDetailBg: "assets/images/mine/nobility/rights_detail_bg.png",
  mineBg: "assets/images/mine/nobility/mine_bg.png",
  buttonBg: "assets/images/mine/nobility/button_bg.png",
  orderLevelBg: "assets/images/mine/nobility/order_level_bg.png",
  checkboxActive: "assets/images/mine/nobility/order_payment_checkbox_active.png",
  checkbox: "assets/images/mine/nobility/order_payment_checkbox.png",
  close: "assets/images/common/close.png",
  diamond: "assets/images/common/diamond.png",
} as const;

/** The pink-to-cyan gradient of the page's names and labels. */
export const NOBILITY_GRADIENT = { colors: ["#FFFF85C7", "#FF86F0FF"] } as const;
