/** The bank-card pictures of the withdrawal page and the card sheet. */
export const BANK_PICTURES = {
  cardBg: "assets/images/mine/wallet/bank_card_bg.png",
  iconWhite: "assets/images/mine/wallet/bank_card_icon_white.png",
  iconGrey: "assets/images/mine/wallet/bank_card_icon_grey.png",
  edit: "assets/images/mine/wallet/bank_edit_icon.png",
  checkbox: "assets/images/mine/wallet/checkbox.png",
  checkboxActive: "assets/images/mine/wallet/checkbox_active.png",
} as const;
