/**
 * The full-screen view of an IM picture message: black, the best copy of the picture fitted inside,
 * pinch to zoom up to 5× and pan, a double tap zooming to 2.5× about the tapped point (or back to 1×) in
 * 300 ms. A spinner until a copy is found; a broken-picture sign when the network copy fails.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { Get } from "../../../../kit";
import { useController } from "../../../../kit/route_context";
import type { ImMessage } from "../../../../platform/im/im_types";
import { tr } from "../../../transitions/tr";
import { doubleTapTarget, IM_IMAGE_MAX_SCALE, IM_IMAGE_ZOOM_MS } from "./im_image_zoom";
import { ImShowImageController, type ImShowImageDeps } from "./im_show_image_controller";

/**
 * Callbacks and deps left out reach the controller as undefined, so its own defaults apply:
 * callbacks that do nothing and the app's real files and downloads.
 */
export interface ImShowImageWidgetProps {
  message: ImMessage;
  onTap?: (message: ImMessage) => void;
  onLongPress?: (message: ImMessage) => void;
  deps?: ImShowImageDeps;
}

/**
 * The black zigzag is drawn last, over the white frame and landscape, so on the black background
 * it reads as a crack through the picture.
 */
const BrokenPicture = observer(function BrokenPicture() {
  return (
    <svg
      role="img"
      aria-label={tr("图片加载失败")}
      width={50}
      height={50}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={1.6}
      style={{ opacity: 0.8 }}
    >
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 16l5-5 4 4 3-3 6 6" />
      <path d="M14 4l-3 7 3 2-2 7" stroke="#000000" strokeWidth={2} />
    </svg>
  );
});

/**
 * The one solid white side of the faint ring is what makes the turning visible; the kit-spin
 * keyframes must be loaded on the page.
 */
function Spinner() {
  return (
    <div
      data-testid="im-show-image-spinner"
      role="progressbar"
      style={{
        width: 26,
        height: 26,
        borderRadius: "50%",
        border: "3px solid rgba(255,255,255,0.25)",
        borderTopColor: "#FFFFFF",
        animation: "kit-spin 0.8s linear infinite",
      }}
    />
  );
}

/** The picture to show: a better copy replaces the one on screen once it has loaded (or failed). */
function useShownPicture(next: string | undefined): string | undefined {
  // An address already known at the first render is shown at once, without a spinner or
  // preloading.
  const [shown, setShown] = useState(next);
  useEffect(() => {
    // An undefined address leaves the current picture in place. This test also ends the cycle:
    // setShown changes shown, the effect runs again and finds both equal.
    if (next === undefined || next === shown) return;
    // With nothing on screen there is no picture to keep, so the address is taken at once and the
    // img loads it itself.
    if (shown === undefined || typeof Image === "undefined") {
      setShown(next);
      return;
    }
    let live = true;
    const loader = new Image();
    const swap = () => {
      if (live) setShown(next);
    };
    loader.onload = swap;
    // A failed preload swaps too, so that the visible img meets the same failure and its onError
    // can record the address.
    loader.onerror = swap;
    loader.src = next;
    // When a newer address arrives or the view goes away, the late result of this load must not
    // replace what is shown.
    return () => {
      live = false;
    };
  }, [next, shown]);
  return shown;
}

export const ImShowImageWidget = observer(function ImShowImageWidget(props: ImShowImageWidgetProps) {
  const c = useController(
    ImShowImageController,
    () => new ImShowImageController(props.message, props.onTap, props.onLongPress, props.deps),
    `im-show-image-${props.message.localId}`,
  );
  const zoom = useRef<ReactZoomPanPinchContentRef | null>(null);
  const area = useRef<HTMLDivElement | null>(null);
  // Holds the address that failed rather than a flag, so a different address shown later is not
  // taken as broken and nothing needs resetting.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const url = useShownPicture(c.pictureUrl);
  // Only the thumbnail's network address gets the broken sign. Once the controller finds a local
  // copy, fromNetwork turns false and the sign goes.
  const broken = url !== undefined && url === failedUrl && c.fromNetwork;

  // Every click must reach tap(), which keeps the double-tap timing and swallows the click after a
  // long press. Only a completed double tap goes on, and while the spinner or the broken sign
  // shows there is no zoom viewer to move.
  const onClick = (e: React.MouseEvent) => {
    if (!c.tap()) return;
    const z = zoom.current;
    const box = area.current?.getBoundingClientRect();
    if (!z || !box) return;
    // The point is measured from the area's corner, as the transform is: a click at clientX 130
    // with the area's left edge at 30 gives 100, and at scale 1 the picture moves to x -150 at
    // 2.5.
    const t = doubleTapTarget(z.instance.transformState.scale, e.clientX - box.left, e.clientY - box.top);
    z.setTransform(t.x, t.y, t.scale, IM_IMAGE_ZOOM_MS, "easeInOutQuad");
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a full-screen gesture area holding the zoom viewer
    <div
      ref={area}
      data-testid="im-show-image"
      role="button"
      tabIndex={0}
      aria-label={tr("图片")}
      onClick={onClick}
      onKeyDown={(e) => {
        // Keys skip the tap timer, so the callback runs at once. It gets the controller's message,
        // which a finished download may have replaced since props.message was passed.
        if (e.key === "Enter" || e.key === "Escape") props.onTap?.(c.message);
      }}
      onPointerDown={() => c.pressStart()}
      onPointerUp={() => c.pressEnd()}
      onPointerCancel={() => c.pressEnd()}
      onPointerLeave={() => c.pressEnd()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        position: "fixed",
        inset: 0,
        background: "#000000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {url === undefined ? (
        <Spinner />
      ) : broken ? (
        <BrokenPicture />
      ) : (
        <TransformWrapper
          ref={zoom}
          minScale={1}
          maxScale={IM_IMAGE_MAX_SCALE}
          doubleClick={{ disabled: true }}
          wheel={{ step: 0.2 }}
        >
          <TransformComponent
            wrapperStyle={{ width: "100%", height: "100%" }}
            contentStyle={{ width: "100%", height: "100%" }}
          >
            <img
              data-testid="im-show-image-picture"
              alt=""
              src={url}
              draggable={false}
              onError={() => setFailedUrl(url)}
              style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
});

/** Shows the picture message full-screen without a transition; a tap closes it, a long press does nothing. */
export function showImShowImage(message: ImMessage): Promise<unknown> {
  // The tap callback runs only after the 300 ms in which a second tap could follow, so a double
  // tap zooms without closing the view.
  return Get.dialog(() => <ImShowImageWidget message={message} onTap={() => Get.back()} />, {
    transitionMs: 0,
    position: "fill",
    barrierColor: "#000000",
  });
}
