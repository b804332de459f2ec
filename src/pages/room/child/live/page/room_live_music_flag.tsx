/**
 * The music flag: a 55 × 46 bar, square on the left and round on the right, whose disc turns once every
 * 5 seconds while a song plays. A drag moves it (the room's page stops scrolling while it is held) and on
 * release it goes back to the left edge; a tap opens the background-music sheet. The pointer is captured,
 * so the flag keeps following a finger that leaves it.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { tr } from "../../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { color, w } from "../../../../../kit/screen/units";
import { BG_MUSIC_FLAG_SIZE, type RoomLiveController } from "../room_live_controller";

export const MUSIC_FLAG_PICTURE = "assets/images/room/live/music_flag.png";
/** A press that moves less than this (CSS pixels) is a tap. */
const TAP_SLOP = 8;

export interface MusicFlagShell {
  canScroll: boolean;
  updateRoomPage(): void;
}

export const RoomLiveMusicFlag = observer(function RoomLiveMusicFlag(props: {
  live: RoomLiveController;
  shell: MusicFlagShell;
}) {
  const { live, shell } = props;
  const press = useRef<{ id: number; x: number; y: number; moved: number } | undefined>(undefined);
  const dragged = useRef(false);
  const position = live.bgMusicFlagPosition;
  const release = () => {
    press.current = undefined;
    runInAction(() => {
      shell.canScroll = true;
    });
    shell.updateRoomPage();
    live.adjustBgMusicFlagEndPosition();
  };
  return (
    <button
      type="button"
      data-testid="room-music-flag"
      aria-label={tr("背景音乐")}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: 0 };
        dragged.current = false;
        runInAction(() => {
          shell.canScroll = false;
        });
        shell.updateRoomPage();
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        const dx = e.clientX - p.x;
        const dy = e.clientY - p.y;
        p.x = e.clientX;
        p.y = e.clientY;
        p.moved += Math.abs(dx) + Math.abs(dy);
        if (p.moved >= TAP_SLOP) dragged.current = true;
        live.moveBgMusicFlagPosition({ dx, dy });
      }}
      onPointerUp={(e) => {
        if (press.current?.id === e.pointerId) release();
      }}
      onPointerCancel={(e) => {
        if (press.current?.id === e.pointerId) release();
      }}
      onClick={() => {
        if (!dragged.current) live.onTapSettingsMusic();
        dragged.current = false;
      }}
      style={{
        ...BUTTON_RESET,
        position: "absolute",
        left: `${position.x}px`,
        top: `${position.y}px`,
        width: w(BG_MUSIC_FLAG_SIZE.width),
        height: w(BG_MUSIC_FLAG_SIZE.height),
        borderRadius: `0 ${w(BG_MUSIC_FLAG_SIZE.height / 2)} ${w(BG_MUSIC_FLAG_SIZE.height / 2)} 0`,
        background: color("#DE000000"),
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
        paddingRight: w(4),
        boxSizing: "border-box",
        touchAction: "none",
        pointerEvents: "auto",
      }}
    >
      <img
        src={assetUrl(MUSIC_FLAG_PICTURE)}
        alt=""
        draggable={false}
        data-animated="true"
        style={{ width: w(38), height: w(38), animation: "room-music-flag-turn 5s linear infinite" }}
      />
      <style>{"@keyframes room-music-flag-turn { to { transform: rotate(360deg); } }"}</style>
    </button>
  );
});
