export {
  AnchoredPopup,
  type AnchoredPopupOptions,
  anchoredPlacement,
  showAnchoredPopup,
} from "./anchored_popup";
export {
  DEFAULT_HUD_LOOK,
  type HudLook,
  type HudMessage,
  type HudMessageKind,
  type HudPhase,
  HudStore,
  hudStore,
} from "./hud_store";
export { appOverlay, Overlay, OverlayEntry, type OverlayView } from "./overlay";
export { OVERLAY_Z_INDEX, OverlayLayers, type OverlayLayersProps } from "./overlay_layers";
export { TOAST_SETTINGS, type ToastItem, type ToastPhase, ToastStore, toastStore } from "./toast_store";
export { TopBanner } from "./top_banner";
export {
  type TopBannerItem,
  type TopBannerOptions,
  type TopBannerPhase,
  TopBannerStore,
  topBannerStore,
} from "./top_banner_store";
