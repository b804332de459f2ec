/**
 * The room's prompt dialogs, plain stand-ins until the room dialogs land: a message with cancel and
 * confirm, the pay-a-gift prompt, and the topic editor.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { HttpUtil } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { Get } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomDialogCard } from "./room_dialog_card";

export const ROOM_TOPIC_EDIT_PATH = "/api/RoomTopic/edit_topic";

export interface RoomTipsDialogProps {
  width?: number;
  title?: string;
  message: string;
  /** Without buttons the dialog is closed by a tap outside only. */
  showButtons?: boolean;
  cancelText?: string;
  confirmText?: string;
  onConfirm?: () => void;
}

export const RoomTipsDialog = observer(function RoomTipsDialog(props: RoomTipsDialogProps) {
  // Only an explicit false removes the buttons; leaving `showButtons` out keeps both.
  const buttons =
    props.showButtons === false
      ? []
      : [
          { testId: "room-tips-cancel", text: props.cancelText ?? tr("取消"), onTap: () => Get.back() },
          {
            testId: "room-tips-confirm",
            text: props.confirmText ?? tr("确定"),
            primary: true,
            onTap: () => {
              // Closing first lets `onConfirm` open another dialog without this back call closing
              // that one. Cancel closes without telling the caller.
              Get.back();
              props.onConfirm?.();
            },
          },
        ];
  return (
    <RoomDialogCard
      testId="room-tips-dialog"
      width={props.width}
      title={props.title}
      message={props.message}
      buttons={buttons}
    />
  );
});

export interface RoomTipsGiftDialogProps {
  width?: number;
  message: string;
  giftPicture: string;
  /**
   * Already formatted text, placed after the diamond sign: "10" is shown as "◆ 10".
   */
  price: string;
  onConfirm: () => void;
}

export const RoomTipsGiftDialog = observer(function RoomTipsGiftDialog(props: RoomTipsGiftDialogProps) {
  return (
    <RoomDialogCard
      testId="room-tips-gift-dialog"
      width={props.width}
      message={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}>
          <img src={props.giftPicture} alt="" style={{ width: w(60), height: w(60) }} />
          {props.message}
        </div>
      }
      buttons={[
        {
          testId: "room-tips-gift-pay",
          text: `◆ ${props.price}`,
          primary: true,
          // Unlike the other prompts' buttons, this one does not close the dialog itself, so
          // `onConfirm` decides when it goes away.
          onTap: () => props.onConfirm(),
        },
      ]}
    />
  );
});

export interface RoomTipsInputDialogProps {
  roomId: string;
  topic: string;
  onSaved: (text: string) => void;
}

/** Edits the room's topic; the saved text goes to `onSaved`, then the dialog closes. */
export const RoomTipsInputDialog = observer(function RoomTipsInputDialog(props: RoomTipsInputDialogProps) {
  // The topic only seeds the field on the first render; a later change of the prop does not
  // overwrite what the user is typing.
  const [text, setText] = useState(props.topic);
  const save = async () => {
    try {
      // The text is posted as typed, without trimming or an emptiness check. Awaiting the post
      // keeps the steps after the `try` from running before it has succeeded.
      await new HttpUtil({ isShowHud: true }).postForm(ROOM_TOPIC_EDIT_PATH, {
        data: { room_id: props.roomId, topic_content: text },
      });
    } catch (error) {
      LogUtil.d(`[RoomTipsInputDialog] - ${String(error)}`);
      // A failed post is logged and ends here: `onSaved` is not called, and the dialog stays open
      // with the text kept, so the user can press confirm again.
      return;
    }
    // The caller receives the text that was sent, not a value read from the response. It runs
    // before the close, so it should not leave another route on top for the back call to meet.
    props.onSaved(text);
    Get.back();
  };
  return (
    <RoomDialogCard
      testId="room-tips-input-dialog"
      message={
        <textarea
          data-testid="room-tips-input"
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ width: w(240), height: w(80), fontSize: w(14), color: color("#FF000637") }}
        />
      }
      buttons={[
        { testId: "room-tips-input-cancel", text: tr("取消"), onTap: () => Get.back() },
        { testId: "room-tips-input-save", text: tr("确定"), primary: true, onTap: () => void save() },
      ]}
    />
  );
});
