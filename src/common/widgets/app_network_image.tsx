/**
 * A picture from the network, shown by the player its URL asks for: a GIF natively, an SVGA animation
 * through the SVGA player, anything else (a ".svg" vector picture included) as a still picture through
 * the browser's cache. It clips the result and supplies the placeholder and the error view.
 */
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  startTransition,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { screenMetrics } from "../../kit/screen";
import { color, w } from "../../kit/screen/units";
import { AppConfig } from "../config/app_config";
import { SVGAImageLoader } from "../style/svga_image_loader";
import { AppGifView } from "./app_gif_view";
import { type BoxFit, objectFitCss, PILL_RADIUS, type Radius, size } from "./kit_look";
import { usePictureAsked } from "./picture_deferral";
import { pictureRequestUrl } from "./picture_request";
import { cornerRadii } from "./side_styles";
import "./app_network_image.css";

/** Which player shows a URL. */
export type NetworkImageKind = "placeholder" | "gif" | "svga" | "still";

/**
 * The player for `url`, by a case-sensitive substring test in this order: none for an absent URL,
 * ".gif" anywhere (a query text counts), ".svga", else a still picture. A ".svg" picture is still:
 * it is never handed to the SVGA player, which cannot decode it.
 */
export function networkImageKind(url: string | undefined): NetworkImageKind {
  if (url === undefined || url === null) return "placeholder";
  if (url.includes(".gif")) return "gif";
  if (url.includes(".svga")) return "svga";
  return "still";
}

export interface AppNetworkImageProps {
  url?: string;
  /** Design pixels. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  placeholderColor?: string;
  borderRadius?: Radius;
  /** The size at which a still picture is decoded; the browser decodes at display size itself. */
  memCacheWidth?: number;
  memCacheHeight?: number;
  /** Builds the shown view from the loaded still picture's address. */
  imageBuilder?: (src: string) => ReactNode;
  /** Shown while a still picture loads. */
  placeholderBuilder?: () => ReactNode;
}

function PlaceholderBox(props: { width?: number; height?: number; placeholderColor?: string }) {
  return (
    <span
      data-image="placeholder"
      style={{
        display: "block",
        width: size(props.width),
        height: size(props.height),
        background: color(props.placeholderColor ?? "#00000000"),
        ...cornerRadii(PILL_RADIUS),
        overflow: "hidden",
      }}
    />
  );
}

/** The error view: a grey error-outline icon, 40 across. */
export function ErrorOutlineIcon() {
  return (
    <svg
      data-image="error"
      viewBox="0 0 24 24"
      style={{ width: w(40), height: w(40), display: "block", margin: "auto" }}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="9" fill="none" stroke={color("#FF9E9E9E")} strokeWidth="2" />
      <rect x="11" y="6.5" width="2" height="7" rx="1" fill={color("#FF9E9E9E")} />
      <circle cx="12" cy="16.5" r="1.2" fill={color("#FF9E9E9E")} />
    </svg>
  );
}

type LoadPhase = "loading" | "loaded" | "error";

/**
 * A picture whose view goes before the picture has come lets go of its address: the browser drops the
 * request and decodes nothing. For the pictures of list rows, which scroll out as fast as they come in.
 */
export function useLetGoUnloadedPicture(ref: RefObject<HTMLImageElement | null>): void {
  useLayoutEffect(() => {
    const img = ref.current;
    return () => {
      if (img && !img.complete) img.removeAttribute("src");
    };
  }, [ref]);
}

/** Whether a placeholder shows while the picture loads: a builder, or a colour that is not transparent. */
function showsPlaceholder(props: AppNetworkImageProps): boolean {
  if (props.placeholderBuilder) return true;
  const c = props.placeholderColor;
  return c !== undefined && !/^#00[0-9a-fA-F]{6}$/.test(c);
}

/** Device pixels to a design pixel: the screen's width factor times its pixel ratio. */
function devicePixelScale(): number {
  const ratio = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  return (screenMetrics.scaleWidth || 1) * ratio;
}

/**
 * The still picture: one box (clipped to the radius) holding the picture, asked for at the size it is
 * drawn at. Without a visible placeholder or a builder nothing changes when it loads (a picture still
 * loading draws nothing), so a list that builds many of them does no work for their arrival. A picture
 * whose view goes before it has loaded lets go of its address: the browser drops the request and decodes
 * nothing; one made while its list is flung is not asked for before the list slows down.
 */
function StillPicture(props: AppNetworkImageProps & { url: string }) {
  // A present but empty address can never load: the error view straight away.
  const [phase, setPhase] = useState<LoadPhase>(props.url === "" ? "error" : "loading");
  const picture = useRef<HTMLImageElement>(null);
  const watchesLoad = showsPlaceholder(props) || props.imageBuilder !== undefined;
  useLetGoUnloadedPicture(picture);
  // Made while its list is flung, the picture is asked for once the list slows down.
  const asked = usePictureAsked();
  // The pill, the avatars' radius, is a class of its own; any other radius is written on the box.
  const pill = props.borderRadius === PILL_RADIUS;
  const className = pill ? "kit-still kit-pill" : "kit-still";
  const box: CSSProperties = {
    width: size(props.width),
    height: size(props.height),
    ...(props.borderRadius === undefined || pill ? {} : cornerRadii(props.borderRadius)),
  };
  if (phase === "error") {
    return (
      <span
        data-image="still"
        data-phase="error"
        className={className}
        style={{ ...box, display: "flex", alignItems: "center" }}
      >
        <ErrorOutlineIcon />
      </span>
    );
  }
  const built = phase === "loaded" && props.imageBuilder ? props.imageBuilder(props.url) : undefined;
  const src = pictureRequestUrl(
    props.url,
    { width: props.width ?? props.memCacheWidth, height: props.height ?? props.memCacheHeight },
    props.fit,
    devicePixelScale,
    { endpoint: AppConfig.ossEndpoint, bucket: AppConfig.ossBucket },
  );
  return (
    <span
      data-image="still"
      data-phase={watchesLoad ? phase : undefined}
      className={className}
      style={watchesLoad ? { ...box, position: "relative" } : box}
    >
      {built ?? (
        <img
          ref={picture}
          src={asked ? src : undefined}
          alt=""
          draggable={false}
          decoding="async"
          className="kit-still-picture"
          // Pictures coming in together are shown in one redraw, not one each.
          onLoad={watchesLoad ? () => startTransition(() => setPhase("loaded")) : undefined}
          onError={() => setPhase("error")}
          style={{
            width: size(props.width),
            height: size(props.height),
            objectFit: objectFitCss(props.fit),
            visibility: watchesLoad ? (phase === "loaded" ? "visible" : "hidden") : undefined,
          }}
        />
      )}
      {watchesLoad && phase === "loading" && (
        <span style={{ position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }}>
          {props.placeholderBuilder ? (
            props.placeholderBuilder()
          ) : (
            <PlaceholderBox
              width={props.width}
              height={props.height}
              placeholderColor={props.placeholderColor}
            />
          )}
        </span>
      )}
    </span>
  );
}

export function AppNetworkImage(props: AppNetworkImageProps) {
  const kind = networkImageKind(props.url);
  if (kind === "placeholder" || props.url === undefined) {
    return (
      <PlaceholderBox width={props.width} height={props.height} placeholderColor={props.placeholderColor} />
    );
  }
  const clip: CSSProperties = {
    display: "block",
    overflow: "hidden",
    ...(props.borderRadius === undefined ? {} : cornerRadii(props.borderRadius)),
  };
  if (kind === "gif") {
    return (
      <span data-image="gif" style={{ ...clip, width: size(props.width), height: size(props.height) }}>
        <AppGifView url={props.url} width={props.width} height={props.height} autostart />
      </span>
    );
  }
  if (kind === "svga") {
    return (
      <span
        data-image="svga"
        data-animated="true"
        style={{ ...clip, width: size(props.width), height: size(props.height) }}
      >
        <SVGAImageLoader url={props.url} width={props.width} height={props.height} />
      </span>
    );
  }
  // A new address is a new picture: its own load phase.
  return <StillPicture key={props.url} {...props} url={props.url} />;
}
