/**
 * The editor of the room's topic of the day: a square card (screen width − 80) with a close icon, the
 * title "今日话题", the input (30 characters at most, focused on open, its keyboard's action key "send")
 * and the "提交" button. Only the close icon and an accepted submit close it; a tap outside does nothing.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { ROOM_DIALOG, showDialog, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { roomScreenWidth } from "./room_dialog_sizes";
import { appRoomTipsInputDeps, RoomTipsInputController } from "./room_tips_input_controller";

export const ROOM_CLOSE_ICON = "assets/images/common/close.png";

export interface RoomTipsInputDialogProps {
  roomId: string;
  /**
   * The text to start from; the controller cuts it to 30 characters.
   */
  topic: string;
  /**
   * Called with the saved text after the server has accepted it and just before the dialog closes;
   * not called on a failed save or when the user leaves by the close icon.
   */
  onSubmit: (text: string) => void;
}

// "今日话题" and "提交" are shown as written in every language.
const TITLE = "今日话题";
const SUBMIT = "提交";

/**
 * The view over `RoomTipsInputController`, which owns the text. Typing goes to `c.edit`, and the
 * textarea shows `c.text` again; when a 31st character is refused `c.text` does not change, and
 * React puts the old value back into the field. The submit button runs the save, which calls
 * `props.onSubmit` and then `close`.
 */
export const RoomTipsInputDialog = observer(function RoomTipsInputDialog(props: RoomTipsInputDialogProps) {
  // Bound to this dialog's own route and shared by the close icon and the controller, so both ways
  // out close the same thing.
  const close = useRouteClose();
  // Lets the controller take the focus away without knowing about the DOM. It is null until the
  // textarea is mounted, so it is read inside the callback at the moment of the call, not when the
  // controller is built.
  const input = useRef<HTMLTextAreaElement>(null);
  const c = useController(
    RoomTipsInputController,
    () =>
      new RoomTipsInputController(
        props.roomId,
        props.topic,
        props.onSubmit,
        appRoomTipsInputDeps(close, () => input.current?.blur()),
      ),
  );
  // 382 − 80 = 302, used for both width and height. The padding (14 above, 18 below) leaves 270
  // for the four rows of 25, 50, 120 and 50, which add up to 245; `space-between` shares the other
  // 25 among the three gaps. A taller row eats into those gaps first and overflows the fixed
  // square once they are used up.
  const side = roomScreenWidth() - 80;
  return (
    <div
      data-testid="room-tips-input-dialog"
      role="dialog"
      aria-label={TITLE}
      style={{
        boxSizing: "border-box",
        width: w(side),
        height: w(side),
        borderRadius: w(24),
        background: `linear-gradient(to bottom, ${color("#EBDDFF")}, ${color("#FFFFFF")})`,
        padding: `${w(14)} ${w(16)} ${w(18)}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <div style={{ height: w(25), display: "flex", justifyContent: "flex-end", alignItems: "center" }}>
        <button
          type="button"
          data-testid="room-tips-input-close"
          aria-label={tr("关闭弹窗")}
          onClick={() => close()}
          style={{
            ...BUTTON_RESET,
            width: w(25),
            height: w(25),
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "center",
            cursor: "pointer",
          }}
        >
          <AssetImage path={ROOM_CLOSE_ICON} width={15} height={15} />
        </button>
      </div>
      <div
        style={{
          height: w(50),
          ...CENTRED,
          color: color("#3E187C"),
          fontSize: w(18),
          fontWeight: 600,
        }}
      >
        {TITLE}
      </div>
      <div
        style={{
          boxSizing: "border-box",
          height: w(120),
          borderRadius: w(12),
          background: color("#FFFFFF"),
          padding: `${w(10)} ${w(12)}`,
        }}
      >
        <textarea
          ref={input}
          data-testid="room-tips-input"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the topic
          autoFocus
          rows={3}
          enterKeyHint="send"
          aria-label={tr("请输入一个你今天想聊的话题...")}
          placeholder={tr("请输入一个你今天想聊的话题...")}
          value={c.text}
          onChange={(e) => c.edit(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as in typing Chinese, Enter accepts the
            // candidate and must reach the input method; handled here, it would hide the keyboard
            // in the middle of a word.
            if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
            // Stops the textarea from adding a line break, with Shift held as well. Line breaks in
            // pasted text do not pass through here; they arrive by `onChange` and count towards
            // the 30.
            e.preventDefault();
            // Enter hides the keyboard, or gives the refusal when the text is empty; saving takes
            // a tap on the button.
            c.onKeyboardAction();
          }}
          style={{
            boxSizing: "border-box",
            width: "100%",
            height: `calc(${w(14)} * 1.4 * 3)`,
            border: 0,
            outline: "none",
            resize: "none",
            background: "transparent",
            font: "inherit",
            color: color("#000000"),
            fontSize: w(14),
            lineHeight: 1.4,
            padding: 0,
          }}
        />
      </div>
      <div style={{ height: w(50), display: "flex", alignItems: "center", justifyContent: "center" }}>
        <button
          type="button"
          data-testid="room-tips-input-submit"
          onClick={() => void c.onTapSubmit()}
          style={{
            ...BUTTON_RESET,
            width: w(168),
            height: w(46),
            textAlign: "center",
            borderRadius: w(999),
            background: `linear-gradient(to right, ${color("#C586FD")}, ${color("#ADC8FF")})`,
            color: color("#FFFFFF"),
            fontSize: w(16),
            fontWeight: 500,
            cursor: "pointer",
          }}
        >
          {SUBMIT}
        </button>
      </div>
    </div>
  );
});

/** Opens the editor centred, without a transition, over a transparent barrier that ignores taps. */
export function showRoomTipsInputDialog(props: RoomTipsInputDialogProps): Promise<unknown> {
  // `barrierDismissible` comes after the spread so that it wins over any value in `ROOM_DIALOG`.
  // The typed text lives only in the controller, so a stray tap that closed the editor would lose
  // it. The dialog closes without a result: callers learn the new topic from `onSubmit`, not from
  // this promise.
  return showDialog(() => <RoomTipsInputDialog {...props} />, { ...ROOM_DIALOG, barrierDismissible: false });
}
