/**
 * The video room's picture area: black while idle, a progress ring while loading, the live view while
 * playing and the tip otherwise. The clean-screen swipe over it is the room page's.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { RoomContentType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { color, w } from "../../../../kit/screen/units";
import {
  RoomLiveStatusLoadingModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../../models/room/room_live_status_model";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveController } from "./room_live_controller";

/** The RTC handlers' tip when the host's stream is gone (shown in the user's language). */
const LIVE_OFF_TIP = "主播暂时不在播哦~";

/** The live view's element; `onPicture` once its video shows a frame (media events caught on the way down). */
const LiveElement = function LiveElement(props: {
  element: HTMLElement | null;
  onPicture(on: boolean): void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const { element, onPicture } = props;
  useEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    box.appendChild(element);
    const check = () => {
      const video = element.querySelector("video");
      onPicture(video !== null && video.readyState >= 2 && video.videoWidth > 0);
    };
    check();
    box.addEventListener("loadeddata", check, true);
    box.addEventListener("emptied", check, true);
    return () => {
      box.removeEventListener("loadeddata", check, true);
      box.removeEventListener("emptied", check, true);
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element, onPicture]);
  return <div ref={host} data-testid="room-live-video" style={{ position: "absolute", inset: 0 }} />;
};

export const RoomLiveVideoArea = observer(function RoomLiveVideoArea(props: {
  state: RoomState;
  live: RoomLiveController;
}) {
  const { state, live } = props;
  const [picture, setPicture] = useState(false);
  if (state.roomContentType !== RoomContentType.video) return null;
  const status = live.liveStatus;
  const playing = status instanceof RoomLiveStatusPlayingModel && live.liveView;
  // The ring stays over a playing view until its first frame arrives.
  const loading = status instanceof RoomLiveStatusLoadingModel || (playing && !picture);
  return (
    <div
      data-testid="room-live-video-area"
      style={{
        position: "relative",
        height: w(240),
        margin: `0 ${w(16)}`,
        borderRadius: w(8),
        overflow: "hidden",
        background: color("#FF000000"),
        touchAction: "pan-y",
      }}
    >
      {playing && <LiveElement element={live.liveView?.element ?? null} onPicture={setPicture} />}
      {loading && (
        <div
          data-testid="room-live-video-loading"
          role="progressbar"
          aria-label={tr("加载中")}
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: w(32),
            height: w(32),
            margin: `-${w(16)} 0 0 -${w(16)}`,
            borderRadius: "50%",
            border: `${w(3)} solid ${color("#33FFFFFF")}`,
            borderTopColor: color("#FFFFFFFF"),
            animation: "room-live-spin 1s linear infinite",
          }}
        />
      )}
      {status instanceof RoomLiveStatusTipsModel && (
        <div
          data-testid="room-live-video-tips"
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontSize: w(14),
            color: color("#B3FFFFFF"),
          }}
        >
          {status.tips === LIVE_OFF_TIP ? `${tr("主播暂时不在播哦")}~` : status.tips}
        </div>
      )}
      <style>{"@keyframes room-live-spin { to { transform: rotate(360deg); } }"}</style>
    </div>
  );
});
