/**
 * The live picture and its controls in portrait: the live container (tips, the picture, a spinner or
 * black, by the live status), the full-screen bottom layer, the middle box with the owner's or the
 * viewer's overlay, and the band under the middle (the camera owner's tools or a blank band).
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { RoomCameraLiveMenuType, RoomContentType } from "../../../../../common/enums/room_enums";
import { tr } from "../../../../../common/transitions/tr";
import { CENTRED, CENTRED_COLUMN } from "../../../../../common/widgets/layout_styles";
import { color, w } from "../../../../../kit/screen/units";
import {
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../../../models/room/room_live_status_model";
import type { RoomState } from "../../../main/room_state";
import type { RoomLiveController } from "../room_live_controller";
import {
  LIVE_BLANK_BAND,
  LIVE_BOX_HEIGHT,
  liveContainerShows,
  livePlacement,
} from "./room_live_portrait_layout";

export const LIVE_ICONS = {
  beauty: "assets/images/room/live/live/beauty.png",
  flip: "assets/images/room/live/live/flip.png",
  close: "assets/images/room/live/live/close.png",
  changeOrientation: "assets/images/room/live/live/change_orientation.png",
} as const;

/** The RTC handlers' tip when the host's stream is gone (shown in the user's language). */
const LIVE_OFF_TIP = "主播暂时不在播哦~";

/**
 * Spread this first in a button's style, so that the button's own padding or position wins over
 * these values.
 */
const ICON_BUTTON = { padding: 0, border: "none", background: "transparent", cursor: "pointer" } as const;

/** The live view's element; `onPicture` once its video shows a frame (media events caught on the way down). */
function LiveElement(props: { element: HTMLElement; onPicture(on: boolean): void }) {
  // The element belongs to the controller's live view, not to React. The host div is therefore
  // rendered without children, and the effect alone puts the element in and takes it out.
  const host = useRef<HTMLDivElement>(null);
  const { element, onPicture } = props;
  // A new element swaps the old one out through the cleanup. `onPicture` is a dependency too, so
  // the caller must keep its identity stable, or each render would detach and reattach the running
  // video.
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    box.appendChild(element);
    const check = () => {
      const video = element.querySelector("video");
      // A `readyState` of 2 means that data for the current frame is there. The width test is
      // needed as well: a stream with sound and no image can reach 4 while `videoWidth` is still
      // 0, and that must not count as a picture.
      onPicture(video !== null && video.readyState >= 2 && video.videoWidth > 0);
    };
    // Checked at once because the video may already be playing when it is attached, and
    // `loadeddata` would not fire again for it. It also resets a true value left by an earlier
    // element.
    check();
    // Media events do not bubble, so without the capture flag the box would not hear them.
    // Listening on the box rather than on the video also covers a video that is added to the
    // element later. Removal has to pass the same flag, or the listener stays.
    box.addEventListener("loadeddata", check, true);
    box.addEventListener("emptied", check, true);
    return () => {
      box.removeEventListener("loadeddata", check, true);
      box.removeEventListener("emptied", check, true);
      // The element may have been moved to another parent by now. It is then left where it is, as
      // `removeChild` throws for a node that is not a child.
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element, onPicture]);
  return <div ref={host} data-testid="room-live-video" style={{ position: "absolute", inset: 0 }} />;
}

/**
 * Centred by the 50% offsets and a negative margin of 18, half of the 36 side, so the two sizes
 * have to change together. `border-box` keeps the 4 wide border inside the 36.
 */
const Spinner = observer(function Spinner() {
  return (
    <div
      data-testid="room-live-video-loading"
      role="progressbar"
      aria-label={tr("加载中")}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: w(36),
        height: w(36),
        margin: `-${w(18)} 0 0 -${w(18)}`,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `${w(4)} solid ${color("#33FFFFFF")}`,
        borderTopColor: color("#FFFFFFFF"),
        animation: "room-live-spin 1s linear infinite",
      }}
    >
      <style>{"@keyframes room-live-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
});

/** A text on a 20% black layer over a strong blur of what lies behind it. */
export const RoomLiveTipsView = observer(function RoomLiveTipsView(props: { text: string }) {
  // The one known tip is matched with its "~", but its translation key has none, so the mark is
  // added back after translating. Other tips are shown just as they come: "网络不佳" stays "网络不佳".
  return (
    <div
      data-testid="room-live-video-tips"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: color("#33000000"),
        backdropFilter: "blur(50px)",
        WebkitBackdropFilter: "blur(50px)",
        ...CENTRED,
        textAlign: "center",
        fontSize: w(14),
        color: color("#FFFFFFFF"),
      }}
    >
      {props.text === LIVE_OFF_TIP ? `${tr("主播暂时不在播哦")}~` : props.text}
    </div>
  );
});

/** The live container, following the live status. */
export const RoomLiveContainer = observer(function RoomLiveContainer(props: { live: RoomLiveController }) {
  const { live } = props;
  // Nothing clears this when the picture goes away. It is read only while a picture is shown, and
  // the check `LiveElement` makes on mounting brings it up to date.
  const [picture, setPicture] = useState(false);
  // The empty dependency list keeps this function the same across renders, which `LiveElement`'s
  // effect relies on.
  const onPicture = useCallback((on: boolean) => setPicture(on), []);
  const status = live.liveStatus;
  const element = live.liveView?.element;
  const shows = liveContainerShows(status, element !== undefined && element !== null);
  // The layers paint in order: picture, spinner, tip. A playing status with a view but no frame
  // yet has `data-shows` "picture" and the spinner on top; without a view it is "black" and has no
  // spinner.
  return (
    <div
      data-testid="room-live-container"
      data-shows={shows}
      style={{ position: "absolute", inset: 0, background: color("#FF000000"), overflow: "hidden" }}
    >
      {shows === "picture" && element && <LiveElement element={element} onPicture={onPicture} />}
      {/* The spinner stays over a playing view until its first frame arrives. */}
      {(shows === "spinner" || (shows === "picture" && !picture)) && <Spinner />}
      {status instanceof RoomLiveStatusTipsModel && <RoomLiveTipsView text={status.tips} />}
    </div>
  );
});

/** The camera owner's tools at the left edge: beauty, flip and close. */
export const RoomLiveCameraAnchorControlView = observer(function RoomLiveCameraAnchorControlView(props: {
  onTap(type: RoomCameraLiveMenuType): void;
}) {
  // Each row holds the type, the icon and the spoken label, and the row order is the order on
  // screen. The type also serves as React key and in the test id, so it must not repeat.
  const buttons: [RoomCameraLiveMenuType, string, string][] = [
    [RoomCameraLiveMenuType.beauty, LIVE_ICONS.beauty, tr("美颜")],
    [RoomCameraLiveMenuType.flip, LIVE_ICONS.flip, tr("翻转")],
    [RoomCameraLiveMenuType.close, LIVE_ICONS.close, tr("关闭直播")],
  ];
  // The padding belongs to the button, not to the gap between buttons: a 30 icon with 7.5 above
  // and below and 15 at each side gives a tap area 60 wide and 45 high.
  return (
    <div
      data-testid="room-live-camera-tools"
      style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}
    >
      {buttons.map(([type, src, label]) => (
        <button
          key={type}
          type="button"
          aria-label={label}
          data-testid={`room-live-camera-${type}`}
          onClick={() => props.onTap(type)}
          style={{ ...ICON_BUTTON, padding: `${w(7.5)} ${w(15)}` }}
        >
          <img src={src} alt="" draggable={false} style={{ display: "block", width: w(30), height: w(30) }} />
        </button>
      ))}
    </div>
  );
});

/** Over the screen owner's box: a veil, what the viewers see, and the close button. */
export const RoomLiveScreenAnchorControlView = observer(function RoomLiveScreenAnchorControlView(props: {
  onClose(): void;
}) {
  // The close button is positioned absolutely, which leaves the two lines of text alone in the
  // centred column.
  return (
    <div
      data-testid="room-live-screen-anchor"
      style={{
        position: "absolute",
        inset: 0,
        background: color("#80000000"),
        ...CENTRED_COLUMN,
        gap: w(6),
        color: color("#FFFFFFFF"),
        textAlign: "center",
      }}
    >
      <span style={{ fontSize: w(14) }}>{tr("正在开启录屏直播")}</span>
      <span style={{ fontSize: w(12) }}>{tr("正在录屏直播，观众可实时看到你的手机屏幕画面")}</span>
      <button
        type="button"
        aria-label={tr("关闭直播")}
        data-testid="room-live-screen-close"
        onClick={props.onClose}
        style={{ ...ICON_BUTTON, position: "absolute", right: w(10), bottom: w(10) }}
      >
        <img
          src={LIVE_ICONS.close}
          alt=""
          draggable={false}
          style={{ display: "block", width: w(30), height: w(30) }}
        />
      </button>
    </div>
  );
});

/** Over a screen viewer's box: the turn button at the top right, when shown. */
export const RoomLiveScreenUserControlView = observer(function RoomLiveScreenUserControlView(props: {
  shown: boolean;
  onTap(): void;
}) {
  // The layer covers the whole box, so it lets pointer events through. The button must switch them
  // back on for itself, because `pointer-events` is inherited.
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {props.shown && (
        <button
          type="button"
          aria-label={tr("横屏")}
          data-testid="room-live-change-orientation"
          onClick={props.onTap}
          style={{ ...ICON_BUTTON, position: "absolute", right: w(10), top: w(10), pointerEvents: "auto" }}
        >
          <img
            src={LIVE_ICONS.changeOrientation}
            alt=""
            draggable={false}
            style={{ display: "block", width: w(30), height: w(30) }}
          />
        </button>
      )}
    </div>
  );
});

/**
 * The one source of placement for the three views below, which keeps them in agreement. Outside a
 * video room it is undefined and all three render nothing. They call it while rendering as
 * observers, so MobX tracks the observables it reads. For a screen live with orientation 2 and a
 * viewer it gives the "viewer" box and no band.
 */
function placementOf(state: RoomState) {
  if (state.roomContentType !== RoomContentType.video) return undefined;
  return livePlacement(
    state.roomLiveType,
    state.roomModel?.room_info?.live_info?.live_config?.orientation,
    state.isAnchor,
  );
}

/** The full-screen bottom layer (`_buildPortraitLiveView`). */
export const RoomLivePortraitLiveView = observer(function RoomLivePortraitLiveView(props: {
  state: RoomState;
  live: RoomLiveController;
}) {
  if (!placementOf(props.state)?.fullScreen) return null;
  return (
    <div data-testid="room-live-fullscreen" style={{ position: "absolute", inset: 0 }}>
      <RoomLiveContainer live={props.live} />
    </div>
  );
});

/** The box in the middle of the page (`_buildLandscapeLiveView`), keyed for the landscape passage. */
export const RoomLiveLandscapeLiveView = observer(function RoomLiveLandscapeLiveView(props: {
  state: RoomState;
  live: RoomLiveController;
}) {
  const { live } = props;
  const box = placementOf(props.state)?.box;
  // React calls this with the element on mounting and with null on removal, so the controller does
  // not keep a box that has left the page. It depends on `live` alone; a new function on each
  // render would clear and set the box every time. The hook has to stay above the early return,
  // since hooks must run in the same order on every render.
  const ref = useCallback((el: HTMLDivElement | null) => live.setLiveBoxElement(el ?? undefined), [live]);
  if (!box) return null;
  // Looks at the status only, so the turn button can also show over a black box while there is no
  // view yet.
  const playing = live.liveStatus instanceof RoomLiveStatusPlayingModel;
  // The owner's close takes the same path as the camera tools' close. The viewer's tap reads
  // `liveBoxElement` when it happens rather than when the box was rendered, so it passes on the
  // box that is mounted then.
  return (
    <div
      ref={ref}
      data-testid="room-live-box"
      data-overlay={box}
      style={{ position: "relative", height: w(LIVE_BOX_HEIGHT), overflow: "hidden" }}
    >
      <RoomLiveContainer live={live} />
      {box === "anchor" ? (
        <RoomLiveScreenAnchorControlView
          onClose={() => live.onTapCameraLiveMenu(RoomCameraLiveMenuType.close)}
        />
      ) : (
        <RoomLiveScreenUserControlView
          shown={playing}
          onTap={() => void live.onTapScreenLiveChangeOrientation(live.liveBoxElement)}
        />
      )}
    </div>
  );
});

/** The band under the middle (`_buildPortraitLiveControlView`). */
export const RoomLivePortraitLiveControlView = observer(function RoomLivePortraitLiveControlView(props: {
  state: RoomState;
  live: RoomLiveController;
}) {
  const band = placementOf(props.state)?.band;
  if (band === "cameraTools")
    return (
      <div data-testid="room-live-band" data-band={band} style={{ margin: `${w(25)} 0 ${w(140)}` }}>
        <RoomLiveCameraAnchorControlView onTap={(type) => props.live.onTapCameraLiveMenu(type)} />
      </div>
    );
  // `flexShrink: 0` holds the full height in a flex column; otherwise the band could be squeezed
  // and the content below would move up over the picture.
  if (band === "blank")
    return (
      <div
        data-testid="room-live-band"
        data-band={band}
        style={{ height: w(LIVE_BLANK_BAND), flexShrink: 0 }}
      />
    );
  // Reached for both box placements and outside a video room.
  return null;
});
