/** The floating balls' views and the app's services behind them. */
import { observer } from "mobx-react-lite";
import { type PointerEvent, useRef } from "react";
import { HttpUtil, HttpUtilEndpointType } from "../../common/network/http_util";
import { tr } from "../../common/transitions/tr";
import { ImUtil } from "../../common/utils/im/im_util";
import { LogUtil } from "../../common/utils/log_util";
import { MinimisedRoomExit } from "../../common/utils/login/minimised_room_exit";
import { MqttUtil } from "../../common/utils/mqtt/mqtt_util";
import { RoomHeartBeatSingleManager } from "../../common/utils/room/room_heart_beat_single_manager";
import { RoomMusicHandle } from "../../common/utils/room/room_music_handle";
import { RoomSession, RoomSessions } from "../../common/utils/room/room_session";
import { StorageUtil } from "../../common/utils/storage_util";
import { VideoChatReportUtil } from "../../common/utils/video_chat_report_util";
import { appOverlay, OverlayEntry } from "../../kit/overlay/overlay";
import { DESIGN_WIDTH, screenMetrics } from "../../kit/screen/screen_metrics";
import { color, w } from "../../kit/screen/units";
import { CheckJoinRoom } from "../room/main/check_join_room";
import {
  AppFloatingBalls,
  type BallKind,
  type BallPosition,
  drawnBallPosition,
  type FloatingBallsDeps,
  ROOM_BALL_QUIT_PATH,
} from "./application_floating_balls";

/** Movement (design pixels) under which a touch is a tap. */
const TAP_SLOP = 6;

/**
 * Converts a pointer's client coordinates into design pixels inside the ball's parent element, the
 * layer its `left` and `top` are measured from. The layer's drawn width over DESIGN_WIDTH gives
 * the scale: in a layer drawn at twice DESIGN_WIDTH and starting at client x 10, a clientX of 210
 * becomes (210 - 10) / 2 = 100. With no parent or a zero width the scale falls back to 1, which
 * avoids a division by zero.
 */
function designPoint(event: PointerEvent<HTMLElement>): BallPosition {
  const layer = event.currentTarget.parentElement?.getBoundingClientRect();
  const scale = layer && layer.width > 0 ? layer.width / DESIGN_WIDTH : 1;
  return { x: (event.clientX - (layer?.left ?? 0)) / scale, y: (event.clientY - (layer?.top ?? 0)) / scale };
}

/** The touch handling both balls share: hold shows the target, a drag moves, a release drops or snaps. */
function useBallGesture(balls: AppFloatingBalls, kind: BallKind, onTap: () => void) {
  // Refs rather than state: the values must outlive the re-renders that `moveBall` sets off and
  // must cause none themselves. `undefined` means no touch is in progress.
  const start = useRef<BallPosition | undefined>(undefined);
  const dragged = useRef(false);
  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      // Capture keeps the moves and the release coming to this button after the finger has left
      // it, which a drag to the screen's bottom depends on.
      e.currentTarget.setPointerCapture?.(e.pointerId);
      start.current = designPoint(e);
      dragged.current = false;
      // The target shows at the press, before it is known whether this is a tap or a drag, so each
      // way a touch can end below has to take it down again.
      balls.holdBall();
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      // A mouse also sends moves while no button is pressed; without a recorded start they must
      // not move the ball.
      if (!start.current) return;
      const p = designPoint(e);
      // The slop counts only until it is first passed. A move of (3, 4) is 5 pixels and still a
      // tap, one of (6, 0) is a drag; from then on the ball follows even back to its starting
      // point, and the release is no longer a tap.
      if (!dragged.current && Math.hypot(p.x - start.current.x, p.y - start.current.y) < TAP_SLOP) return;
      dragged.current = true;
      balls.moveBall(kind, p);
    },
    onPointerUp: (e: PointerEvent<HTMLElement>) => {
      if (!start.current) return;
      start.current = undefined;
      // `releaseBall` takes the drop target down itself, so a drag needs no `cancelHold`.
      if (dragged.current) balls.releaseBall(kind, designPoint(e));
      else {
        // The target goes before the tap acts, so it is not left showing while another page opens.
        balls.cancelHold();
        onTap();
      }
    },
    // The browser took the touch over: this is neither a drop nor a tap, so nothing is left or
    // opened, and the ball keeps the position of its last move without snapping.
    onPointerCancel: () => {
      start.current = undefined;
      balls.cancelHold();
    },
  };
}

export const RoomBallView = observer(function RoomBallView({ balls }: { balls: AppFloatingBalls }) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // each render, shown or hidden.
  const gesture = useBallGesture(balls, "room", () => balls.goToRoom());
  if (!balls.isShowRoomBall) return null;
  const { left, top } = drawnBallPosition(balls.roomBallOffset);
  return (
    <button
      type="button"
      aria-label={tr("返回房间")}
      data-testid="room-ball"
      {...gesture}
      // A click without a pointer (the keyboard) is a tap; pointer taps are told by the gesture.
      onClick={(e) => {
        // A pointer's click arrives with a detail of 1 or more after `onPointerUp` has already
        // decided. Acting on it too would repeat a tap, or turn the end of a drag into a way back
        // into the room.
        if (e.detail === 0) balls.goToRoom();
      }}
      style={{
        position: "absolute",
        left: w(left),
        top: w(top),
        width: w(60),
        height: w(60),
        boxSizing: "border-box",
        padding: 0,
        borderRadius: "50%",
        background: color("#FFFFFFFF"),
        border: `${w(2)} solid ${color("#889530FA")}`,
        boxShadow: `0 0 ${w(5)} ${w(3)} ${color("#99E2C6FF")}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "auto",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      {balls.miniRoomCover ? (
        <img
          data-testid="room-ball-cover"
          src={balls.miniRoomCover}
          alt=""
          draggable={false}
          style={{
            width: w(50),
            height: w(50),
            borderRadius: "50%",
            objectFit: "cover",
            pointerEvents: "none",
          }}
        />
      ) : null}
    </button>
  );
});

export const VideoBallView = observer(function VideoBallView({ balls }: { balls: AppFloatingBalls }) {
  const gesture = useBallGesture(balls, "video", () => balls.goToMatchPage());
  if (!balls.isShowVideoBall) return null;
  // The offset may lie outside the drawable range: the start position (400, 500) is past 355 and
  // so is drawn at left 300, top 500.
  const { left, top } = drawnBallPosition(balls.videoBallOffset);
  return (
    <button
      type="button"
      data-testid="video-ball"
      {...gesture}
      // A click without a pointer (the keyboard) is a tap; pointer taps are told by the gesture.
      onClick={(e) => {
        if (e.detail === 0) balls.goToMatchPage();
      }}
      style={{
        position: "absolute",
        left: w(left),
        top: w(top),
        width: w(50),
        height: w(50),
        borderRadius: "50%",
        backgroundImage: "url(/assets/images/videoChat/matching_ball.png)",
        backgroundSize: "100% 100%",
        border: "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: color("#FFFFFFFF"),
        fontSize: w(12),
        fontWeight: 500,
        pointerEvents: "auto",
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      {tr("速配中")}
    </button>
  );
});

/**
 * Reads no ball state: the entry exists just while a ball is held. The band is 100 high but
 * DROP_BAND is 150, so on a screen 829 high it is drawn from 729 while a release below 679 already
 * counts as a drop.
 */
export const BallDropView = observer(function BallDropView() {
  return (
    <div
      data-testid="ball-drop-target"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        height: w(100),
        background: color("#FFFF5353"),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(6),
        color: color("#FFFFFFFF"),
        fontWeight: 700,
        fontSize: w(15),
      }}
    >
      <img src="/assets/images/common/delete_room.png" alt="" style={{ width: w(18), height: w(20) }} />
      {tr("拖到此处退出")}
    </div>
  );
});

/**
 * Binds the balls' logic to the app's services. The singletons are looked up inside each function,
 * so building the object starts none of them.
 */
export function appFloatingBallsDeps(): FloatingBallsDeps {
  return {
    writeStorage: (key, value) => StorageUtil.instance.write(key, value),
    showEntry: (kind, balls) => {
      // The entry is given a builder, and the views observe `balls` themselves, so a drag moves
      // the ball without a new entry being inserted.
      const entry = new OverlayEntry(() =>
        kind === "room" ? (
          <RoomBallView balls={balls} />
        ) : kind === "video" ? (
          <VideoBallView balls={balls} />
        ) : (
          <BallDropView />
        ),
      );
      appOverlay.insert(entry);
      return () => entry.remove();
    },
    // Design pixels are scaled by width, so the width is constant and just the height varies: 1658
    // at a scale of 2 gives 829. The fallback to 1 covers a scale of zero.
    screenSize: () => ({
      width: DESIGN_WIDTH,
      height: screenMetrics.height / (screenMetrics.scaleWidth || 1),
    }),
    stopRoomHeartbeat: () => RoomHeartBeatSingleManager.instance.stopRoomHeartReport(),
    enterRoom: (checkRole, roomId) => CheckJoinRoom.checkBallAndJoinRoomId(checkRole, roomId),
    // A stay this run knows is left through its own session, otherwise one is put together from
    // the ids. A rejection passes on to `leaveRoomView`, which logs it and still clears the ball's
    // fields.
    leaveRoom: async (roomId, chatRoomId) => {
      await (RoomSessions.find(roomId) ?? strayStay(roomId, chatRoomId)).leave();
    },
    trackTeardown: (teardown) => MinimisedRoomExit.track(teardown),
    stopReportMatchTime: () => VideoChatReportUtil.shared.stopReportMatchTime(),
    openMatchPage: (matchingId) => {
      // The page's code is loaded on this first tap.
      void import("../video_chat/female/video_chat_match_page")
        .then((m) => m.openVideoChatMatchPage(matchingId))
        .catch((e: unknown) => LogUtil.d(`[FloatingBalls] - 速配页面 ${matchingId} - ${String(e)}`));
      // Answers before the import has settled: true means the opening has begun, and
      // `goToMatchPage` then does not put the ball back.
      return true;
    },
  };
}

/**
 * A minimised room whose stay this run does not know (nothing of it was set up here): the short
 * teardown by its ids, so the server is still told the user quit.
 */
function strayStay(roomId: string, chatRoomId: string): RoomSession {
  const stay = new RoomSession(roomId);
  // An empty id means there is no chat room to leave, so the step is not added.
  if (chatRoomId !== "") stay.own("chatRoom", () => ImUtil.instance.leaveChatRoom(chatRoomId));
  stay.own("mqtt", async () => {
    await MqttUtil.instance.unsubscribeOneRoom(roomId);
    // The remaining subscriptions are shared between rooms, so they go only when no other session
    // is still staying; sessions already leaving do not hold them back.
    if (!RoomSessions.all.some((other) => !other.isLeaving)) await MqttUtil.instance.unsubscribeAllRoom();
  });
  // Stricter than the topics' check: any listed session keeps the player, even one that is
  // leaving.
  stay.own("music", () => (RoomSessions.all.length > 0 ? undefined : RoomMusicHandle.destroyMediaPlayer()));
  // Only a room that was open has a ball, so the engine's code is already there when this runs.
  stay.own("rtcLogout", async () => {
    const { ZegoUtil } = await import("../../common/utils/room/zego_util");
    await ZegoUtil.instance.logoutRoom(roomId);
  });
  // Posts the room's id to the quit path; `keepalive` is meant to let the request finish even if
  // the page is closed meanwhile.
  stay.own("quit", () =>
    new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(ROOM_BALL_QUIT_PATH, {
      data: { room_id: roomId },
      keepalive: true,
    }),
  );
  return stay;
}

/**
 * Each call gives a separate instance with its own state and overlay entries, so the caller keeps
 * one and ends it with `dispose`.
 */
export function appFloatingBalls(): AppFloatingBalls {
  return new AppFloatingBalls(appFloatingBallsDeps());
}
