/**
 * Everything drawn above the navigator, bottom to top: the overlay entries, the top banner, the
 * loading indicator and the toasts. Render it once, after the navigator, inside the phone frame.
 */
import "./overlay_layers.css";
import { hudStore as defaultHud, type HudStore } from "./hud_store";
import { EntriesLayer, HudLayer, ToastLayer, TopBannerLayer } from "./layer_views";
import { appOverlay, type Overlay } from "./overlay";
import { toastStore as defaultToasts, type ToastStore } from "./toast_store";
import { topBannerStore as defaultBanners, type TopBannerStore } from "./top_banner_store";

export interface OverlayLayersProps {
  overlay?: Overlay;
  toasts?: ToastStore;
  hud?: HudStore;
  banners?: TopBannerStore;
}

/** The stacking level of the layers over the pages. */
export const OVERLAY_Z_INDEX = 1000;

export function OverlayLayers(props: OverlayLayersProps) {
  return (
    <div
      data-testid="kit-overlay-layers"
      style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: OVERLAY_Z_INDEX }}
    >
      <EntriesLayer overlay={props.overlay ?? appOverlay} />
      <TopBannerLayer store={props.banners ?? defaultBanners} />
      <HudLayer store={props.hud ?? defaultHud} />
      <ToastLayer store={props.toasts ?? defaultToasts} />
    </div>
  );
}
