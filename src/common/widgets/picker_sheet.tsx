/** A bottom sheet to pick from: "取消", maybe a title, and "确定" in a row over the picker itself. */
import type { ReactNode } from "react";
import { observer } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { tr } from "../transitions/tr";
import { BUTTON_RESET } from "./kit_look";

export const PickerSheet = observer(function PickerSheet(props: {
  testId: string;
  /** Test ids of "取消" and "确定". */
  cancelTestId: string;
  confirmTestId: string;
  /**
   * When absent no element is rendered, and `space-between` still holds the two buttons at
   * opposite ends.
   */
  title?: string;
  /**
   * Both callbacks only report the tap: the sheet neither closes itself nor knows what is picked,
   * so the caller does the closing and holds the choice.
   */
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}) {
  // The reset is spread first so that the later values win: its `font: "inherit"` would otherwise
  // override the font size, and its zero padding the side padding. Each button then replaces the
  // inherited colour with its own.
  const headerButton = { ...BUTTON_RESET, fontSize: w(15), padding: `0 ${w(4)}`, cursor: "pointer" };
  return (
    <div
      data-testid={props.testId}
      style={{ background: "#fff", borderRadius: `${w(12)} ${w(12)} 0 0`, paddingBottom: w(20) }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          height: w(48),
          padding: `0 ${w(16)}`,
        }}
      >
        <button
          type="button"
          data-testid={props.cancelTestId}
          onClick={props.onCancel}
          style={{ ...headerButton, color: color("#FF888888") }}
        >
          {tr("取消")}
        </button>
        {props.title === undefined ? null : (
          <span style={{ fontSize: w(16), color: color("#FF000000"), fontWeight: 500 }}>{props.title}</span>
        )}
        <button
          type="button"
          data-testid={props.confirmTestId}
          onClick={props.onConfirm}
          style={{ ...headerButton, color: color("#FFFF73C1") }}
        >
          {tr("确定")}
        </button>
      </div>
      {props.children}
    </div>
  );
});
