/** The user's display ID with the ID icon; when copyable, a tap puts it on the clipboard. */
import { observer } from "mobx-react-lite";
import { w } from "../../../kit/screen/units";
import { AppClipboard } from "../../../platform/clipboard/clipboard";
import { tr } from "../../transitions/tr";
import { appFeedback } from "../../utils/feedback";
import { LogUtil } from "../../utils/log_util";
import { type KitTextStyle, textCss } from "../kit_look";
import { WidgetAssets } from "../widget_assets";

export interface UserCodeProps {
  userCode?: string;
  style: KitTextStyle;
  copyable?: boolean;
}

/** Copies `userCode` and shows "已复制到粘贴板" when copyable and present; otherwise does nothing. */
export async function copyUserCode(userCode: string | undefined, copyable: boolean): Promise<void> {
  if (!copyable || userCode === undefined || userCode === null) return;
  try {
    await AppClipboard.port.setText(userCode);
  } catch (err) {
    LogUtil.d(`[UserCode] - copy failed: ${String(err)}`);
    return;
  }
  appFeedback.toast(tr("已复制到粘贴板"));
}

export const UserCode = observer(function UserCode(props: UserCodeProps) {
  const copyable = props.copyable ?? false;
  // One opaque tap target either way; only a code that copies is a control (a button of its own).
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a code that does not copy only keeps the tap from the row behind
    <span
      role={copyable ? "button" : undefined}
      tabIndex={copyable ? 0 : undefined}
      data-user-code=""
      onClick={(e) => {
        e.stopPropagation();
        void copyUserCode(props.userCode, copyable);
      }}
      onKeyDown={(e) => {
        if (e.key === "Enter") void copyUserCode(props.userCode, copyable);
      }}
      style={{ display: "inline-flex", alignItems: "center", cursor: copyable ? "pointer" : "default" }}
    >
      {WidgetAssets.userCode.image({ width: 15, height: 15 })}
      <span style={{ width: w(7) }} />
      <span style={textCss(props.style)}>{props.userCode ?? "******"}</span>
      <span style={{ width: w(7) }} />
      {copyable ? (
        <span data-copy-icon="">
          {WidgetAssets.copy.image({ width: 14, height: 14, color: props.style.color })}
        </span>
      ) : (
        <span />
      )}
    </span>
  );
});
