/**
 * The room-password dialog, a plain stand-in the room dialogs complete: four digits set the password,
 * an empty entry removes it (the handler gets ""); anything else is refused with a toast.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { appFeedback } from "../../../common/utils/feedback";
import { Get } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomDialogCard } from "./room_dialog_card";
import { showRoomDialog } from "./room_sheet_frame";

export const RoomPasswordView = observer(function RoomPasswordView(props: {
  /** Setting the password (the only use so far). */
  isSetting: boolean;
  onConfirm: (password: string) => void;
}) {
  const [text, setText] = useState("");
  const confirm = () => {
    // Empty text is let through first because the pattern alone would refuse it. The field already
    // drops non-digits and stops typing at four characters, so in practice this catches entries of
    // one to three digits: "12" is refused, "1234" passes.
    if (text !== "" && !/^\d{4}$/.test(text)) {
      appFeedback.toast(tr("请输入完整密码"));
      // Returning before the close keeps the dialog and the typed digits, so the user can complete
      // the entry.
      return;
    }
    // The dialog closes before the callback runs, so this back call acts on the dialog and not on
    // something `onConfirm` might open.
    Get.back();
    props.onConfirm(text);
  };
  return (
    <RoomDialogCard
      testId="room-password"
      title={props.isSetting ? tr("设置房间密码") : tr("输入房间密码")}
      message={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}>
          <input
            data-testid="room-password-input"
            aria-label={tr("房间密码")}
            inputMode="numeric"
            maxLength={4}
            value={text}
            placeholder={tr("请输入房间密码")}
            onChange={(e) => setText(e.target.value.replace(/\D/g, ""))}
            style={{ width: w(200), height: w(36), fontSize: w(15), textAlign: "center" }}
          />
          <span style={{ fontSize: w(12), color: color("#FF90969E") }}>
            {tr("设置密码为空，即为删除密码")}
          </span>
        </div>
      }
      buttons={[
        { testId: "room-password-cancel", text: tr("取消"), onTap: () => Get.back() },
        { testId: "room-password-confirm", text: tr("确定"), primary: true, onTap: confirm },
      ]}
    />
  );
});

/**
 * The password reaches the caller through `onConfirm` only. Cancel and a tap outside close the
 * dialog without calling it, so a settled promise does not mean that a password was confirmed.
 */
export function showRoomPasswordView(onConfirm: (password: string) => void): Promise<unknown> {
  return showRoomDialog(() => <RoomPasswordView isSetting onConfirm={onConfirm} />);
}
