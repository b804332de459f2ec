/**
 * The notice row's views: the "玩法" and "话题" pills at its left (`RoomLiveNoticeView`), the online
 * entrance at its right (`RoomLiveOnlineEntranceView`), and the sign-in entrance of the chat's side
 * column (`RoomSignEntranceView`).
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { AssetImage } from "../../../../../common/style/asset_gen_image";
import { SVGAImageLoader } from "../../../../../common/style/svga_image_loader";
import { tr } from "../../../../../common/transitions/tr";
import { DurationFormatType, ToolUtil } from "../../../../../common/utils/tool_util";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { UserAvatar } from "../../../../../common/widgets/user/user_avatar";
import { useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomState } from "../../../main/room_state";
import type { RoomLiveController } from "../room_live_controller";
import {
  RoomLiveOnlineEntranceController,
  type RoomLiveOnlineEntranceDeps,
} from "./room_live_online_entrance_controller";
import { appRoomLiveOnlineEntranceDeps } from "./room_live_online_entrance_deps";

/**
 * Spread first in each pill's style, which adds its own background. The 999 radius is far more
 * than half the height, so the ends come out fully round.
 */
const PILL = {
  ...BUTTON_RESET,
  borderRadius: w(999),
  padding: `${w(4)} ${w(8)}`,
  fontSize: w(12),
  lineHeight: 1.2,
  color: color("#FFFFFFFF"),
  whiteSpace: "nowrap",
  cursor: "pointer",
} as const;

/** Whether the room offers the topic pill: room_topic_button is the text "1". */
export function topicPillShown(state: RoomState): boolean {
  // The comparison is strict: "0", a number 1, a missing `room_topic` and a missing `roomModel`
  // all give false.
  return state.roomModel?.room_topic?.room_topic_button === "1";
}

export const RoomLiveNoticeView = observer(function RoomLiveNoticeView(props: {
  live: RoomLiveController;
  state: RoomState;
  /** Whether a tap may open a dialog now (none is open over the page). */
  canOpen: () => boolean;
}) {
  // `canOpen` is called in the click handlers and not while rendering, so each tap gets the answer
  // of that moment. When it is false the tap is dropped, not kept for later.
  const { live, state, canOpen } = props;
  return (
    <div data-testid="room-live-notice" style={{ display: "flex", alignItems: "center", gap: w(5) }}>
      <button
        type="button"
        data-testid="room-live-notice-playing"
        style={{ ...PILL, background: color("#33FFFFFF") }}
        onClick={() => canOpen() && live.onTapRoomPlaying()}
      >
        {tr("玩法")}
      </button>
      {topicPillShown(state) && (
        <button
          type="button"
          data-testid="room-live-notice-topic"
          style={{ ...PILL, background: "linear-gradient(to bottom, #C586FD, #ADC8FF)" }}
          onClick={() => canOpen() && live.onTapRoomTopic()}
        >
          {tr("话题")}
        </button>
      )}
    </div>
  );
});

export const RoomLiveOnlineEntranceView = observer(function RoomLiveOnlineEntranceView(props: {
  roomId: string;
  canOpen: () => boolean;
  deps?: RoomLiveOnlineEntranceDeps;
}) {
  // The initialiser runs on the first render only, so the dependencies stay fixed while the view
  // is mounted and a later `deps` prop is ignored. The app's own are used when none is given.
  const [deps] = useState(() => props.deps ?? appRoomLiveOnlineEntranceDeps);
  const c = useViewController(() => new RoomLiveOnlineEntranceController(props.roomId, deps));
  // The whole row is one button, and its label speaks the count. A user without an id is keyed by
  // position. Text longer than two characters, such as "100" or "99+", is set tighter to fit the
  // 24 wide circle, while "42" keeps normal spacing.
  return (
    <button
      type="button"
      data-testid="room-live-online"
      aria-label={`${tr("在线用户")} ${c.countText}`}
      onClick={() => props.canOpen() && c.onTap()}
      style={{ ...BUTTON_RESET, height: w(24), display: "flex", alignItems: "center", cursor: "pointer" }}
    >
      {c.list.map((user, i) => (
        <span
          key={user.user_id ?? i}
          data-testid="room-live-online-avatar"
          style={{ marginRight: w(3), display: "inline-flex" }}
        >
          <UserAvatar
            avatarUrl={user.head_picture}
            dressPicture={user.dress_picture}
            width={24}
            height={24}
          />
        </span>
      ))}
      <span
        data-testid="room-live-online-count"
        style={{
          width: w(24),
          height: w(24),
          borderRadius: "50%",
          background: color("#4DFFFFFF"),
          color: color("#FFFFFFFF"),
          fontSize: w(12),
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
          whiteSpace: "nowrap",
          letterSpacing: c.countText.length > 2 ? "-0.04em" : undefined,
        }}
      >
        {c.countText}
      </span>
    </button>
  );
});

/** The sign-in entrance's label: the time left as "MM:SS", "待领取" once it reached 0. */
export function signInLabel(seconds: number): string {
  // The formatter is given milliseconds: 599 becomes 599000 and reads "09:59". Anything below 1,
  // negative values and fractions such as 0.5 included, gets the claim text.
  return seconds >= 1
    ? ToolUtil.parseDuration(seconds * 1000, { type: DurationFormatType.ms })
    : tr("待领取");
}

/**
 * Holds no timer: the caller counts down and passes `seconds`, and the picture, size and label are
 * worked out afresh from it on each render.
 */
export const RoomSignEntranceView = observer(function RoomSignEntranceView(props: {
  seconds: number;
  onTap: () => void;
}) {
  // The same limit as in `signInLabel`, and the two must change together. Otherwise the still box
  // could stand over the claim text, or the animation over a running time.
  const waiting = props.seconds >= 1;
  const label = signInLabel(props.seconds);
  // Only the height follows this; the width stays 40, so the entrance keeps its place sideways
  // when the 30 box gives way to the 40 animation.
  const size = waiting ? 30 : 40;
  // The label is positioned 4 below the button's lower edge, outside its height, which is why
  // overflow has to stay visible. It takes up no room in the layout, so whatever surrounds the
  // entrance must leave 16 free beneath it: the gap of 4 and the label's 12.
  return (
    <button
      type="button"
      data-testid="room-sign-in-entrance"
      data-waiting={waiting ? "1" : "0"}
      aria-label={`${tr("签到")} ${label}`}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: w(40),
        height: w(size),
        cursor: "pointer",
        overflow: "visible",
      }}
    >
      {waiting ? (
        <AssetImage path="assets/images/room/dialog/signIn/entrance_static.png" width={30} height={30} />
      ) : (
        <SVGAImageLoader assetPath="assets/images/room/dialog/signIn/entrance.svga" width={40} height={40} />
      )}
      <span
        data-testid="room-sign-in-label"
        style={{
          position: "absolute",
          top: `calc(100% + ${w(4)})`,
          left: "50%",
          transform: "translateX(-50%)",
          width: w(40),
          height: w(12),
          borderRadius: w(6),
          background: "linear-gradient(to bottom, #D89EFF, #8A8AFF)",
          color: color("#FFFFFFFF"),
          fontSize: w(8),
          lineHeight: w(12),
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
        }}
      >
        <span style={{ position: "relative", top: w(1) }}>{label}</span>
      </span>
    </button>
  );
});
