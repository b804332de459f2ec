/**
 * The shared view kit: what screens import. It carries no large library, so a screen that imports from
 * it carries none either: the banner carousel (Embla) and the HTML view (DOMPurify) are imported from
 * their own modules ("./app_banner_view", "./app_html_view") by the screens that show them.
 */
export { AppAlertDialog, type AppAlertDialogProps, closeThen, showAppAlertDialog } from "./app_alert_dialog";
export { AppAreaCodeView, type AppAreaCodeViewProps } from "./app_area_code_view";
export { AppBackgroundView, type AppBackgroundViewProps, topImageHeight } from "./app_background_view";
export { AppBadgeView, type AppBadgeViewProps, badgeText } from "./app_badge_view";
export { AppBarLeadingView, AppBarNormalView } from "./app_bar_views";
export { AppDialog, type AppDialogProps, showAppDialog } from "./app_dialog";
export { AppGifView, type AppGifViewProps, GifController } from "./app_gif_view";
export { AppGradientBorder, type AppGradientBorderProps } from "./app_gradient_border";
export { AppGradientText, type AppGradientTextProps } from "./app_gradient_text";
export { AppMoneyType, AppMoneyView, type AppMoneyViewProps } from "./app_money_view";
export {
  AppNetworkImage,
  type AppNetworkImageProps,
  type NetworkImageKind,
  networkImageKind,
} from "./app_network_image";
export {
  AppPermissionView,
  type AppPermissionViewProps,
  ensurePermission,
  permissionTipKey,
  showAppPermissionView,
} from "./app_permission_view";
export {
  AppPreferredHeaderDelegate,
  type AppPreferredHeaderDelegateProps,
} from "./app_preferred_header_delegate";
export { AppSearchBar, type AppSearchBarProps } from "./app_search_bar";
export { AppThemeButton, type AppThemeButtonProps } from "./app_theme_button";
export {
  type AppBannerItem,
  type BannerNavigation,
  BannerPages,
  bannerDetailPicture,
  routerToBannerDetail,
} from "./banner_router";
export { argbFromStringHex, hexFromArgb } from "./hex_color";
export { ImageButton, type ImageButtonProps } from "./image_button";
export { KeepAliveContext, type KeepAliveScope, KeepAliveWrapper } from "./keep_alive_wrapper";
export * from "./kit_look";
export { LazyPager, type LazyPagerProps } from "./lazy_pager";
export { NotDataWidget, type NotDataWidgetProps } from "./not_data_widget";
export { PinCodeInput, type PinCodeInputProps } from "./pin_code_input";
export { SearchThrottle } from "./search_throttle";
export {
  ROOM_PIN_LENGTH,
  SocialListDialogView,
  type SocialListDialogViewProps,
  showSocialListDialog,
} from "./social_list_dialog_view";
export { UserAgentRechargeFlag } from "./user/user_agent_recharge_flag";
export { UserAvatar, type UserAvatarProps } from "./user/user_avatar";
export { copyUserCode, UserCode, type UserCodeProps } from "./user/user_code";
export { UserGenderAge, type UserGenderAgeProps } from "./user/user_gender_age";
export { UserLevel, type UserLevelProps, WEALTH_ROUTE } from "./user/user_level";
export { UserNickname, type UserNicknameProps } from "./user/user_nickname";
export { roleFlagPicture, selfFlagPicture, UserRoleFlag, UserSelfFlag } from "./user/user_role_flag";
export { WidgetAssets } from "./widget_assets";
