/**
 * The volume slider over the background-music panel: the whole screen, a tap anywhere closes it; at the
 * bottom left, exactly over the panel's volume button, the volume icon and the track above it (45 wide,
 * 150 high, its top rounded) with the white fill of the volume rising from the bottom. A drag on the
 * track sets the volume as the finger goes; when it ends the slider closes and says when the volume is
 * too loud or too quiet. A cancelled drag only closes it.
 */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef } from "react";
import { Get, useRouteClose } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { color, w } from "../../../../kit/screen/units";
import { firstTap } from "../../other/room_first_tap";
import { RoomMusicAssets } from "./room_music_assets";
import type { RoomMusicController } from "./room_music_controller";
import { sliderHeightOfVolume, VOLUME_TRACK_HEIGHT, volumeOfSliderHeight } from "./room_music_rules";

const BUTTON = 45;
/** The panel's bar: 10 from the bottom, its 45 buttons centred on the 61 one. */
const BOTTOM = 10 + (61 - 45) / 2;
const SIDE = 30;

interface Drag {
  pointerId: number;
  startY: number;
  startHeight: number;
  moved: boolean;
}

export const RoomMusicVolumeView = observer(function RoomMusicVolumeView(props: { c: RoomMusicController }) {
  const { c } = props;
  const close = useRouteClose();
  const drag = useRef<Drag | undefined>(undefined);
  const fill = sliderHeightOfVolume(c.volume);
  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0) return;
    drag.current = { pointerId: e.pointerId, startY: e.clientY, startHeight: fill, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dy = (e.clientY - d.startY) / (screenMetrics.scaleWidth || 1);
    if (dy === 0 && !d.moved) return;
    d.moved = true;
    c.setVolume(volumeOfSliderHeight(d.startHeight - dy));
  };
  const onEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.moved) return;
    close();
    if (!cancelled) c.onVolumeDragEnd();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the slider's barrier; the system back closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="room-music-volume-view"
      onClick={firstTap(() => close())}
      style={{ position: "absolute", inset: 0, userSelect: "none", WebkitUserSelect: "none" }}
    >
      <div
        style={{
          position: "absolute",
          left: w(SIDE),
          bottom: w(BOTTOM),
          width: w(BUTTON),
          height: w(VOLUME_TRACK_HEIGHT + BUTTON / 2),
        }}
      >
        <div
          data-testid="room-music-volume-track"
          data-volume={String(c.volume)}
          role="slider"
          aria-valuemin={0}
          aria-valuemax={200}
          aria-valuenow={c.volume}
          tabIndex={-1}
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={(e) => onEnd(e, false)}
          onPointerCancel={(e) => onEnd(e, true)}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: w(BUTTON / 2),
            height: w(VOLUME_TRACK_HEIGHT),
            borderRadius: `${w(BUTTON / 2)} ${w(BUTTON / 2)} 0 0`,
            background: color("#FF4A425F"),
            overflow: "hidden",
            touchAction: "none",
          }}
        >
          <div
            data-testid="room-music-volume-fill"
            data-height={String(Math.round(fill * 100) / 100)}
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: w(fill),
              borderRadius: `${w(BUTTON / 2)} ${w(BUTTON / 2)} 0 0`,
              background: color("#FFFFFFFF"),
            }}
          />
        </div>
        <div style={{ position: "absolute", left: 0, bottom: 0, pointerEvents: "none" }}>
          {RoomMusicAssets.volume.image({ width: BUTTON, height: BUTTON })}
        </div>
      </div>
    </div>
  );
});

/** Opens the slider over the panel: the whole screen, no barrier colour, no transition. */
export function showRoomMusicVolumeView(c: RoomMusicController): Promise<unknown> {
  return Get.dialog(() => <RoomMusicVolumeView c={c} />, {
    position: "fill",
    barrierColor: "transparent",
    transitionMs: 0,
  });
}
