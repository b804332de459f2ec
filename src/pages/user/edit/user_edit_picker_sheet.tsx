/**
 * `UserEditPickerView`: a wheel of text options, rows 50 high. The choice starts at the first option and
 * follows the row under the wheel's middle when it settles (or a tapped row); "保存" closes with it, and
 * closes without a result when there is no option.
 */
import { useRef, useState } from "react";
import { LogUtil } from "../../../common/utils/log_util";
import { Get, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { UserEditSheetFrame } from "./user_edit_sheet_frame";

export const WHEEL_ROW = 50;
const WHEEL_HEIGHT = 190;

/** The option at `index`, or undefined when there is none (an empty list). */
export function pickerChoice(options: readonly string[], index: number): string | undefined {
  return options[Math.min(Math.max(0, index), options.length - 1)];
}

const rowPx = (wheel: HTMLElement) =>
  (wheel.querySelector("button") as HTMLElement | null)?.offsetHeight || 1;

export function UserEditPickerSheet(props: { title: string; options: readonly string[] }) {
  const { close } = useRoute();
  const [index, setIndex] = useState(0);
  const wheel = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = wheel.current;
      if (!el) return;
      const i = Math.round(el.scrollTop / rowPx(el));
      LogUtil.d(`[UserEditPickerView] - ${pickerChoice(props.options, i) ?? ""}`);
      setIndex(i);
    }, 120);
  };
  const choose = (i: number) => {
    setIndex(i);
    const el = wheel.current;
    el?.scrollTo({ top: i * rowPx(el), behavior: "smooth" });
  };
  const pad = w((WHEEL_HEIGHT - WHEEL_ROW) / 2);
  return (
    <UserEditSheetFrame
      testId="user-edit-picker"
      title={props.title}
      onClose={() => close()}
      onSave={() => close(pickerChoice(props.options, index))}
    >
      <div
        style={{
          position: "absolute",
          left: w(20),
          right: w(20),
          top: pad,
          height: w(WHEEL_ROW),
          borderTop: `1px solid ${color("#FFEEEEEE")}`,
          borderBottom: `1px solid ${color("#FFEEEEEE")}`,
          pointerEvents: "none",
        }}
      />
      <div
        ref={wheel}
        data-testid="user-edit-picker-wheel"
        onScroll={onScroll}
        style={{
          height: w(WHEEL_HEIGHT),
          overflowY: "auto",
          scrollSnapType: "y mandatory",
          padding: `${pad} 0`,
          boxSizing: "border-box",
          scrollbarWidth: "none",
        }}
      >
        {props.options.map((o, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; a row is its position
            key={i}
            type="button"
            aria-pressed={i === index}
            data-testid="user-edit-picker-option"
            onClick={() => choose(i)}
            style={{
              height: w(WHEEL_ROW),
              scrollSnapAlign: "center",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: w(i === index ? 17 : 15),
              color: color(i === index ? "#FF000000" : "#FF999999"),
              cursor: "pointer",
              width: "100%",
              border: 0,
              background: "transparent",
              padding: 0,
            }}
          >
            {o}
          </button>
        ))}
      </div>
    </UserEditSheetFrame>
  );
}

/** Opens the wheel; resolves with the chosen option, or undefined when closed without one. */
export function showUserEditPicker(title: string, options: readonly string[]): Promise<string | undefined> {
  return Get.bottomSheet<string>(() => <UserEditPickerSheet title={title} options={options} />, {
    isScrollControlled: true,
  });
}
