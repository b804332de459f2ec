/**
 * The advert carousel: one banner a page, endless both ways, turning every 3000 ms (not while out of
 * sight); the user's touch pauses the turning. A tap on a banner opens what its type leads to (`routerToBannerDetail`).
 */
import { w } from "../../kit/screen/units";
import { AppNetworkImage } from "./app_network_image";
import {
  type AppBannerItem,
  appBannerNavigation,
  type BannerNavigation,
  routerToBannerDetail,
} from "./banner_router";
import { type Insets, insetsCss, insetsSides } from "./kit_look";
import { TurningCarousel } from "./turning_carousel";

export const BANNER_INTERVAL_MS = 3000;
/** A turn's length. */
export const BANNER_TURN_MS = 270;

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
  return (
    <TurningCarousel
      intervalMs={BANNER_INTERVAL_MS}
      turnMs={BANNER_TURN_MS}
      autoPlay={props.autoPlay}
      style={{ width: "100%", height: "100%" }}
      pages={props.banners.map((banner, i) => (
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
          style={{ width: "100%", height: "100%", cursor: "pointer" }}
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
    />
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
