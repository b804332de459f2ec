/**
 * The text sheet of the public screen: a growing field of one to four lines (focused as the sheet opens,
 * the keyboard's action key sends and breaks no line) and the send button.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { afterNextPaint, Get, type RouteClose, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomLiveChatController } from "../../child/live/chat/room_live_chat_controller";
import { RoomThemeButton, RoomThemeButtonType } from "../common/room_theme_button";
import { showRoomSheet } from "../room_sheet_frame";
import { RoomChatroomInputController, type RoomChatroomInputDeps } from "./room_chatroom_input_controller";

/**
 * Wires the sheet to the running app. The chat controller is looked up at each send and not when
 * the sheet opens, so a room left meanwhile gives undefined and the optional call in `send` is
 * skipped.
 */
export const appRoomChatroomInputDeps = (close: RouteClose): RoomChatroomInputDeps => ({
  chat: () => Get.tryFind(RoomLiveChatController),
  afterNextPaint,
  closeSheet: () => close(),
  feedback: appFeedback,
});

/**
 * Height of one text line. The field starts at 20, grows with its content up to 4 × 20 = 80, and
 * scrolls inside itself beyond that.
 */
const LINE = 20;

/**
 * Keeps no text of its own: the field shows the controller's `text`, and each change passes
 * through `setText`. A character past the limit is cut there and so never stays in the field.
 */
export const RoomChatroomInputView = observer(function RoomChatroomInputView() {
  const close = useRouteClose();
  const c = useController(
    RoomChatroomInputController,
    () => new RoomChatroomInputController(appRoomChatroomInputDeps(close)),
  );
  // `flex-end` keeps the send button level with the last line while the field grows upwards.
  return (
    <div
      data-testid="room-chatroom-input"
      role="dialog"
      aria-label={tr("发送")}
      style={{
        display: "flex",
        alignItems: "flex-end",
        gap: w(10),
        padding: `${w(8)} ${w(12)}`,
        background: color("#FFFFFFFF"),
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          borderRadius: w(999),
          background: color("#FFF5F5F7"),
          padding: `${w(9)} ${w(14)}`,
          display: "flex",
        }}
      >
        <textarea
          data-testid="room-chatroom-input-field"
          aria-label={tr("说点什么...")}
          placeholder={tr("说点什么...")}
          // biome-ignore lint/a11y/noAutofocus: the keyboard opens with the sheet
          autoFocus
          rows={1}
          enterKeyHint="send"
          value={c.text}
          onChange={(e) => c.setText(e.target.value)}
          onKeyDown={(e) => {
            // During input-method composition Enter confirms the candidate being typed, as with
            // Chinese pinyin; treating it as a send would post half-finished text.
            if (e.key !== "Enter" || e.nativeEvent.isComposing) return;
            // Stops the textarea's own line break, which would otherwise land in the field that
            // `sendMessage` has just cleared.
            e.preventDefault();
            c.sendMessage();
          }}
          style={{
            flex: 1,
            resize: "none",
            border: 0,
            outline: "none",
            background: "transparent",
            font: "inherit",
            fontSize: w(14),
            lineHeight: w(LINE),
            minHeight: w(LINE),
            maxHeight: w(LINE * 4),
            fieldSizing: "content",
            overflowY: "auto",
            padding: 0,
            color: color("#FF000637"),
          }}
        />
      </div>
      <RoomThemeButton
        testId="room-chatroom-input-send"
        type={RoomThemeButtonType.fill}
        text={tr("发送")}
        width={68}
        height={38}
        onTap={() => c.sendMessage()}
      />
    </div>
  );
});

export const showRoomChatroomInputView = () => showRoomSheet(() => <RoomChatroomInputView />);
