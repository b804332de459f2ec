/**
 * The one way to show pictures full screen: every picture's address and the one to start at, pushed
 * as a full-screen page. A plain page showing the starting picture stands in until the kit's gallery is
 * registered with `setPhotoGalleryView`.
 */

import type { ComponentType } from "react";
import { Get, observer } from "../../kit";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { tr } from "../transitions/tr";

export interface PhotoGalleryProps {
  /** The pictures' addresses, in order. */
  urls: readonly string[];
  /** The picture shown first (clamped to the list). */
  initialIndex: number;
}

/** The starting picture on black; a tap anywhere closes it. */
const PlainPhotoGallery = observer(function PlainPhotoGallery(props: PhotoGalleryProps) {
  const url = props.urls[Math.min(Math.max(0, props.initialIndex), props.urls.length - 1)];
  return (
    <button
      type="button"
      data-testid="photo-gallery"
      data-index={props.initialIndex}
      data-count={props.urls.length}
      aria-label={tr("关闭弹窗")}
      onClick={() => Get.back()}
      style={{
        position: "absolute",
        inset: 0,
        border: 0,
        padding: 0,
        background: "#000",
        display: "flex",
        alignItems: "center",
      }}
    >
      {url ? (
        <img src={url} alt="" style={{ width: "100%", maxHeight: "100%", objectFit: "contain" }} />
      ) : null}
    </button>
  );
});

let photoGalleryView: ComponentType<PhotoGalleryProps> = PlainPhotoGallery;

/** Registers the full-screen gallery that `openPhotoGallery` shows. */
export function setPhotoGalleryView(view: ComponentType<PhotoGalleryProps>): void {
  photoGalleryView = view;
}

registerSingletonReset(() => setPhotoGalleryView(PlainPhotoGallery));

/** Pushes the gallery over `urls`, opened at `initialIndex`; nothing for an empty list. */
export function openPhotoGallery(urls: readonly string[], initialIndex: number): Promise<unknown> {
  if (urls.length === 0) return Promise.resolve(undefined);
  const View = photoGalleryView;
  return Get.to(() => <View urls={urls} initialIndex={initialIndex} />, {
    arguments: { urls, initialIndex },
  });
}
