/**
 * A picture from the network, shown by the player its URL asks for: a GIF natively, an SVGA animation
 * through the SVGA player, anything else (a ".svg" vector picture included) as a still picture through
 * the browser's cache. It clips the result and supplies the placeholder and the error view.
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import { color, w } from "../../kit/screen/units";
import { SVGAImageLoader } from "../style/svga_image_loader";
import { AppGifView } from "./app_gif_view";
import { type BoxFit, objectFitCss, PILL_RADIUS, type Radius, radiusCss, size } from "./kit_look";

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
        borderRadius: w(PILL_RADIUS),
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

function StillPicture(props: AppNetworkImageProps & { url: string }) {
  // A present but empty address can never load: the error view straight away.
  const [phase, setPhase] = useState<LoadPhase>(props.url === "" ? "error" : "loading");
  const box: CSSProperties = {
    position: "relative",
    display: "block",
    width: size(props.width),
    height: size(props.height),
  };
  if (phase === "error") {
    return (
      <span data-image="still" data-phase="error" style={{ ...box, display: "flex", alignItems: "center" }}>
        <ErrorOutlineIcon />
      </span>
    );
  }
  const built = phase === "loaded" && props.imageBuilder ? props.imageBuilder(props.url) : undefined;
  return (
    <span data-image="still" data-phase={phase} style={box}>
      {built ?? (
        <img
          src={props.url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("error")}
          style={{
            display: "block",
            width: props.width === undefined ? "100%" : w(props.width),
            height: props.height === undefined ? "100%" : w(props.height),
            objectFit: objectFitCss(props.fit),
            visibility: phase === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
      {phase === "loading" && (
        <span style={{ position: "absolute", inset: 0 }}>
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
    borderRadius: props.borderRadius === undefined ? undefined : radiusCss(props.borderRadius),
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
  return (
    <span style={clip}>
      <StillPicture key={props.url} {...props} url={props.url} />
    </span>
  );
}
