/** Image assets of the app (files under `public/assets/`), and the view that draws one. */
import { type CSSProperties, type ReactElement, useEffect, useState } from "react";
import { color as cssColor, w } from "../../kit/screen/units";

/** The URL of an asset path such as "assets/images/common/copy.png". */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path.replace(/^\/+/, "")}`;
}

/** Keeps the previous picture on screen until the new one has loaded. */
function useGaplessSource(src: string): string {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (src === shown) return;
    let live = true;
    const img = new Image();
    const settle = () => {
      if (live) setShown(src);
    };
    img.onload = settle;
    img.onerror = settle;
    img.src = src;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [src, shown]);
  return shown;
}

export interface AssetImageProps {
  path: string;
  /** A tint ("#RRGGBB" or "#AARRGGBB") painted through the picture's shape. */
  color?: string;
  /** Design pixels. */
  width?: number;
  height?: number;
}

export function AssetImage(props: AssetImageProps) {
  const src = useGaplessSource(assetUrl(props.path));
  const size: CSSProperties = {
    width: props.width === undefined ? undefined : w(props.width),
    height: props.height === undefined ? undefined : w(props.height),
  };
  if (props.color === undefined) {
    return (
      <img src={src} alt="" draggable={false} style={{ ...size, display: "block", objectFit: "contain" }} />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      data-asset={props.path}
      style={{
        ...size,
        display: "block",
        backgroundColor: cssColor(props.color),
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  image(opts: { color?: string; width?: number; height?: number } = {}): ReactElement {
    return <AssetImage path={this.path} color={opts.color} width={opts.width} height={opts.height} />;
  }
}

/** The image assets that code refers to by handle. */
export const Assets = {
  images: {
    common: {
      copy: new AssetGenImage("assets/images/common/copy.png"),
    },
  },
} as const;
