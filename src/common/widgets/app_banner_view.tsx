/**
 * The advert carousel: one banner a page, endless both ways, turning every 3000 ms; the user's touch
 * pauses the turning. A tap on a banner opens what its type leads to (`routerToBannerDetail`).
 */
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { w } from "../../kit/screen/units";
import { AppNetworkImage } from "./app_network_image";
import {
  type AppBannerItem,
  appBannerNavigation,
  type BannerNavigation,
  routerToBannerDetail,
} from "./banner_router";
import { type Insets, insetsCss, insetsSides } from "./kit_look";

export const BANNER_INTERVAL_MS = 3000;

export interface AppBannerViewProps {
  banners: readonly AppBannerItem[];
  width: number;
  height: number;
  padding?: Insets;
  /** Turns by itself (default true). */
  autoPlay?: boolean;
  navigation?: BannerNavigation;
}

function Carousel(props: AppBannerViewProps) {
  const pad = insetsSides(props.padding);
  const inner = {
    width: Math.max(0, props.width - pad.left - pad.right),
    height: Math.max(0, props.height - pad.top - pad.bottom),
  };
  const [viewport] = useEmblaCarousel(
    { loop: true, duration: 22 },
    props.autoPlay === false
      ? []
      : [Autoplay({ delay: BANNER_INTERVAL_MS, stopOnInteraction: false, stopOnMouseEnter: false })],
  );
  return (
    <div ref={viewport} style={{ overflow: "hidden", width: "100%", height: "100%" }}>
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {props.banners.map((banner, i) => (
          // biome-ignore lint/a11y/noStaticElementInteractions: a banner picture is one tap target
          // biome-ignore lint/a11y/useKeyWithClickEvents: banners are tapped, not focused
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: banners have no id of their own the view reads
            key={i}
            data-banner-index={i}
            onClick={(e) => {
              e.stopPropagation();
              routerToBannerDetail(banner, props.navigation ?? appBannerNavigation);
            }}
            style={{ flex: "0 0 100%", minWidth: 0, height: "100%", cursor: "pointer" }}
          >
            <AppNetworkImage
              url={banner.content ?? undefined}
              width={inner.width}
              height={inner.height}
              fit="fill"
              borderRadius={8}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

export function AppBannerView(props: AppBannerViewProps) {
  return (
    <div
      data-testid="app-banner-view"
      data-animated={props.banners.length > 0 ? "true" : undefined}
      style={{
        boxSizing: "border-box",
        width: w(props.width),
        height: w(props.height),
        padding: insetsCss(props.padding),
      }}
    >
      {props.banners.length > 0 && <Carousel {...props} />}
    </div>
  );
}
