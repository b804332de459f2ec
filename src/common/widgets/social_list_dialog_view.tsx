/**
 * The room password dialog: a four-digit PIN and "进入房间", in the dialog frame (a tap outside the card
 * closes it). Its texts are shown as they are, without translation.
 */
import { useRef, useState } from "react";
import { Get } from "../../kit";
import { showDialog } from "../../kit/dialogs";
import { color, w } from "../../kit/screen/units";
import { appFeedback } from "../utils/feedback";
import { LogUtil } from "../utils/log_util";
import { AppDialog } from "./app_dialog";
import { BUTTON_RESET } from "./kit_look";
import { CENTRED } from "./layout_styles";
import { PinCodeInput } from "./pin_code_input";

export const ROOM_PIN_LENGTH = 4;

export interface SocialListDialogViewProps {
  onConfirm?: (pin: string) => void;
}

export function SocialListDialogView(props: SocialListDialogViewProps) {
  const [pin, setPin] = useState("");
  const field = useRef<HTMLInputElement>(null);
  const enter = () => {
    if (pin.length >= ROOM_PIN_LENGTH) {
      if (Get.hasNavigator) Get.back();
      props.onConfirm?.(pin);
    } else {
      appFeedback.toast("请输入房间密码"); // shown as written
    }
  };
  return (
    <AppDialog>
      <div
        data-testid="room-password-dialog"
        style={{
          width: w(300),
          height: w(220),
          borderRadius: w(16),
          background: color("#FFFFFFFF"),
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <div
          style={{
            height: w(60),
            ...CENTRED,
            color: color("#FF000C77"),
            fontSize: w(15),
          }}
        >
          输入房间密码
        </div>
        <div style={{ height: w(100), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <PinCodeInput
            length={ROOM_PIN_LENGTH}
            value={pin}
            inputRef={field}
            onChanged={setPin}
            onCompleted={(text) => {
              // The room password is a secret: the log says only that it is complete.
              LogUtil.d(`[SocialListDialogView] - pin complete (${text.length} digits)`);
              field.current?.blur();
            }}
          />
        </div>
        <button
          type="button"
          data-testid="room-password-enter"
          onClick={enter}
          style={{
            ...BUTTON_RESET,
            width: w(240),
            height: w(46),
            borderRadius: w(30),
            background: color("#FF9530FA"),
            color: color("#FFFFFFFF"),
            fontSize: w(15),
            ...CENTRED,
            cursor: "pointer",
          }}
        >
          进入房间
        </button>
      </div>
    </AppDialog>
  );
}

/** Opens the dialog as the room-join check does: an outside tap closes it, 250 ms transition. */
export function showSocialListDialog(onConfirm: (pin: string) => void): Promise<unknown> {
  return showDialog(() => <SocialListDialogView onConfirm={onConfirm} />, {
    position: "fill",
    transitionMs: 250,
    barrierDismissible: true,
  });
}
