/**
 * Plays a GIF from an asset of the app or from a URL, natively through the browser's image decoder.
 * A `GifController` stops it on its current frame (drawn onto a canvas), starts it again, or restarts it.
 */
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { color as cssColor, w } from "../../kit/screen/units";
import { assetUrl } from "../style/asset_gen_image";
import type { Alignment } from "./kit_look";

/** Start, stop and restart of one GIF view. */
export class GifController {
  playing: boolean;
  /** Bumped by `seek(0)`: the view decodes the picture from its first frame again. */
  restarts = 0;

  constructor(playing = false) {
    this.playing = playing;
    makeAutoObservable(this);
  }

  start(): void {
    this.playing = true;
  }

  stop(): void {
    this.playing = false;
  }

  /** The browser's decoder can only go back to the start: any frame restarts the animation. */
  seek(_frame: number): void {
    this.restarts += 1;
  }
}

export interface AppGifViewProps {
  assetPath?: string;
  url?: string;
  controller?: GifController;
  /** Design pixels. */
  width?: number;
  height?: number;
  /** Play at once and repeat; otherwise the first frame stays until the controller starts it. */
  autostart?: boolean;
  alignment?: Alignment;
  /** A colour painted through the picture's shape. */
  color?: string;
}

export function gifSource(props: Pick<AppGifViewProps, "assetPath" | "url">): string | undefined {
  if (props.assetPath) return assetUrl(props.assetPath);
  if (props.url) return props.url;
  return undefined;
}

function objectPosition(a: Alignment | undefined): string {
  const at = (v: number) => `${((v + 1) / 2) * 100}%`;
  return a ? `${at(a.x)} ${at(a.y)}` : "50% 50%";
}

export const AppGifView = observer(function AppGifView(props: AppGifViewProps) {
  const src = gifSource(props);
  const [own] = useState(() => new GifController(props.autostart ?? false));
  const controller = props.controller ?? own;
  const playing = props.controller ? controller.playing : (props.autostart ?? false) || own.playing;
  const img = useRef<HTMLImageElement>(null);
  const still = useRef<HTMLCanvasElement>(null);
  const [loaded, setLoaded] = useState(false);

  // Autostarted with the caller's controller: it plays at once, and the controller can stop it later.
  const given = props.controller;
  const autostart = props.autostart ?? false;
  useEffect(() => {
    if (given && autostart) given.start();
  }, [given, autostart]);

  // Stopped: the frame on screen now is copied to the canvas, which covers the moving picture.
  useEffect(() => {
    if (playing || !loaded) return;
    const el = img.current;
    const canvas = still.current;
    if (!el || !canvas) return;
    canvas.width = el.naturalWidth || 1;
    canvas.height = el.naturalHeight || 1;
    try {
      canvas.getContext("2d")?.drawImage(el, 0, 0);
    } catch {
      // Not decodable into a canvas: the picture keeps moving.
    }
  }, [playing, loaded]);

  const box: CSSProperties = {
    width: props.width === undefined ? undefined : w(props.width),
    height: props.height === undefined ? undefined : w(props.height),
    position: "relative",
    display: "block",
  };
  if (src === undefined) return <span data-gif-src="" style={box} />;

  const fill: CSSProperties = {
    position: "absolute",
    inset: 0,
    width: "100%",
    height: "100%",
    objectFit: "contain",
    objectPosition: objectPosition(props.alignment),
  };
  const mask = `url("${src}") ${objectPosition(props.alignment)} / contain no-repeat`;
  return (
    <span data-gif-src={src} data-playing={playing ? "true" : "false"} data-animated="true" style={box}>
      <img
        key={controller.restarts}
        ref={img}
        src={src}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ ...fill, visibility: props.color === undefined ? "visible" : "hidden" }}
      />
      {props.color !== undefined && (
        <span style={{ ...fill, backgroundColor: cssColor(props.color), mask, WebkitMask: mask }} />
      )}
      <canvas
        ref={still}
        style={{
          ...fill,
          visibility: !playing && loaded && props.color === undefined ? "visible" : "hidden",
        }}
      />
    </span>
  );
});
