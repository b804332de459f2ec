/**
 * `RoomGreetView`: "打招呼" with its switch, the phrase field (its counter out of 30) and "保存", on the
 * room dialog frame. A tap outside the box first takes the focus from the field, then closes the dialog.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { Get, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsSwitch } from "../../../mine/settings/common/settings_switch";
import { RoomController } from "../../main/room_controller";
import { RoomDialogActionView } from "../common/room_dialog_action_view";
import { RoomDialogBackgroundView } from "../common/room_dialog_background_view";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomScreenWidth } from "../common/room_dialog_sizes";
import { RoomGreetController, type RoomGreetDeps } from "./room_greet_controller";

/**
 * The dependencies used in the app: the joined room is read from the registered `RoomController`.
 * Without a controller or a room id the room is undefined; the dialog then starts empty and
 * switched off, and `requestSetGreet` returns without sending.
 */
export function appRoomGreetDeps(close: () => void): RoomGreetDeps {
  return {
    room: () => {
      const state = Get.tryFind(RoomController)?.state;
      if (!state?.roomId) return undefined;
      // The entry is handed on without copying, because a save writes the new phrase and status
      // into it and the room's state is meant to show them. A null entry becomes undefined, which
      // the controller takes as no entry.
      return { roomId: state.roomId, autoCall: state.roomModel?.room_info?.auto_call ?? undefined };
    },
    feedback: appFeedback,
    close,
  };
}

/**
 * Ties the field, the switch and the save button to the controller. Given `deps` replace the app's
 * as a whole, including how the dialog closes.
 */
export const RoomGreetView = observer(function RoomGreetView(props: { deps?: RoomGreetDeps }) {
  const close = useRouteClose();
  const c = useController(
    RoomGreetController,
    () => new RoomGreetController(props.deps ?? appRoomGreetDeps(close)),
  );
  const field = useRef<HTMLTextAreaElement>(null);
  // The box keeps the proportion 300 to 230: a screen width of 380 gives a width of 300 and a
  // height of 230.
  const width = roomScreenWidth() - 80;
  // Runs after mounting, when the ref points to the field. It depends on the controller alone, so
  // emptying the field while typing does not ask for the focus again. Taking the focus calls
  // `onFocus`, which sets the flag that `onTapEmptyArea` reads.
  useEffect(() => {
    if (c.autoFocus) field.current?.focus();
  }, [c]);
  return (
    <RoomDialogBackgroundView
      testId="room-greet"
      label={tr("打招呼")}
      width={width}
      height={(width / 300) * 230}
      onTapOutside={() => {
        // The controller only clears its flag, so the element has to be blurred here as well. On
        // "close" there is nothing left to do, since the controller has already called `close`.
        if (c.onTapEmptyArea() === "blur") field.current?.blur();
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", flexShrink: 0 }}>
        <span style={{ fontSize: w(16), fontWeight: 500, color: color("#000000") }}>{tr("打招呼")}</span>
        <div style={{ transform: "scale(0.8)", transformOrigin: "right center" }}>
          <SettingsSwitch
            testId="room-greet-switch"
            label={tr("打招呼")}
            value={c.isSwitchOn}
            onChanged={(on) => c.toggleSwitch(on)}
          />
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: `${w(10)} 0`,
          padding: w(10),
          borderRadius: w(10),
          background: color("#F5F5F5"),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <textarea
          ref={field}
          data-testid="room-greet-field"
          aria-label={tr("请输入您的打招呼用语")}
          placeholder={tr("请输入您的打招呼用语")}
          rows={10}
          value={c.text}
          onChange={(e) => c.edit(e.currentTarget.value)}
          onFocus={() => c.setFocused(true)}
          onBlur={() => c.setFocused(false)}
          style={{
            flex: 1,
            resize: "none",
            border: 0,
            outline: "none",
            background: "transparent",
            fontSize: w(14),
            color: color("#000000"),
          }}
        />
        <span
          data-testid="room-greet-counter"
          style={{ alignSelf: "flex-end", fontSize: w(12), color: color("#999999") }}
        >
          {c.counterText}
        </span>
      </div>
      <RoomDialogActionView
        testId="room-greet"
        isShowCancel={false}
        isShowConfirm
        confirmText={tr("保存")}
        isConfirmClose={false}
        onConfirm={() => void c.onTapDone()}
      />
    </RoomDialogBackgroundView>
  );
});

/**
 * Opens the dialog in the room's dialog frame with no `deps`, so it works on the room joined at
 * that moment.
 */
export function showRoomGreetView(): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomGreetView />);
}
