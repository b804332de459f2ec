/**
 * Plays an SVGA animation from a URL or an asset of the app, without end, in a box of the given
 * size. The URL wins over the asset path. A URL ending in ".svg" is a still picture, drawn as such.
 */
import { useEffect, useRef } from "react";
import { w } from "../../kit/screen/units";
import { LogUtil } from "../utils/log_util";
import { assetUrl } from "./asset_gen_image";
import { SvgaPlayer } from "./svga_player";

export interface SVGAImageLoaderProps {
  /** An asset path such as "assets/svga/x.svga". */
  assetPath?: string;
  url?: string;
  /** Design pixels; the box fills its parent's width or height when absent. */
  width?: number;
  height?: number;
  /** Kept for callers; changes nothing. */
  cache?: boolean;
}

/** The source to play: the URL when present, else the asset path; none without either. */
export function svgaSource(props: Pick<SVGAImageLoaderProps, "assetPath" | "url">): string | undefined {
  if (props.url) return props.url;
  if (props.assetPath) return assetUrl(props.assetPath);
  return undefined;
}

export function isStillPicture(src: string): boolean {
  return /\.svg$/i.test(src.split(/[?#]/, 1)[0] ?? "");
}

export function SVGAImageLoader(props: SVGAImageLoaderProps) {
  const host = useRef<HTMLDivElement>(null);
  const src = svgaSource(props);
  const still = src !== undefined && isStillPicture(src);
  const box = {
    width: props.width === undefined ? "100%" : w(props.width),
    height: props.height === undefined ? "100%" : w(props.height),
  };

  useEffect(() => {
    const el = host.current;
    if (!el || src === undefined || still) return;
    const live = new AbortController();
    let playback: { stop(): void } | undefined;
    SvgaPlayer.port.play(el, src, live.signal).then(
      (p) => {
        if (!live.signal.aborted) playback = p;
        else p.stop();
      },
      (err: unknown) => LogUtil.d(`SVGAImageLoader - cannot play ${src}: ${String(err)}`),
    );
    return () => {
      live.abort();
      playback?.stop();
    };
  }, [src, still]);

  if (still) {
    return (
      <img src={src} alt="" draggable={false} style={{ ...box, display: "block", objectFit: "contain" }} />
    );
  }
  return <div ref={host} data-svga-src={src} style={{ ...box, position: "relative", overflow: "hidden" }} />;
}
