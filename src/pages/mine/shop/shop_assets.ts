/** The shop's and the backpack's pictures (drawn by scripts/make_nobility_assets.ts). */
export const SHOP_DIAMOND = "assets/images/common/diamond.png";
export const SHOP_PREVIEW_BG = "assets/images/mine/shop/preview_bg.png";
export const SHOP_PRODUCT_BG = "assets/images/mine/shop/product_bg.png";
