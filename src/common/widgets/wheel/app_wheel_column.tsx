/**
 * A scroll wheel of text options: the row under the middle is the choice, taken when the wheel settles
 * (or at once for a tapped row). It starts at `index` and follows it when the owner changes it. The
 * profile editor's pickers and the date-time pickers turn the same wheel.
 */
import { useEffect, useRef } from "react";
import { color, w } from "../../../kit/screen/units";
import { CENTRED } from "../layout_styles";

export interface AppWheelColumnProps {
  options: readonly string[];
  index: number;
  onIndex(index: number): void;
  /** Design pixels. */
  rowHeight: number;
  /** Design pixels. */
  height: number;
  fontSize?: number;
  /** Test id of the wheel; its rows are `optionTestId`, "<testId>-option" unless given. */
  testId: string;
  optionTestId?: string;
  label?: string;
}

/** The option at `index`, or undefined when there is none (an empty list). */
export function wheelChoice(options: readonly string[], index: number): string | undefined {
  return options[Math.min(Math.max(0, index), options.length - 1)];
}

const rowPx = (wheel: HTMLElement) =>
  (wheel.querySelector("button") as HTMLElement | null)?.offsetHeight || 1;

export function AppWheelColumn(props: AppWheelColumnProps) {
  const wheel = useRef<HTMLFieldSetElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { index, onIndex, options } = props;
  // The wheel shows the owner's index: at the start, and after the owner moved it (a day cut to the month).
  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    const top = index * rowPx(el);
    if (Math.abs(el.scrollTop - top) >= 1) el.scrollTop = top;
  }, [index]);
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = wheel.current;
      if (!el) return;
      const i = Math.min(Math.max(0, Math.round(el.scrollTop / rowPx(el))), Math.max(0, options.length - 1));
      if (i !== index) onIndex(i);
    }, 120);
  };
  const choose = (i: number) => {
    onIndex(i);
    const el = wheel.current;
    el?.scrollTo({ top: i * rowPx(el), behavior: "smooth" });
  };
  const pad = w((props.height - props.rowHeight) / 2);
  const fontSize = props.fontSize ?? 15;
  return (
    <div style={{ position: "relative", flex: 1, minWidth: 0 }}>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: pad,
          height: w(props.rowHeight),
          borderTop: `1px solid ${color("#FFEEEEEE")}`,
          borderBottom: `1px solid ${color("#FFEEEEEE")}`,
          pointerEvents: "none",
        }}
      />
      <fieldset
        ref={wheel}
        data-testid={props.testId}
        aria-label={props.label}
        onScroll={onScroll}
        style={{
          height: w(props.height),
          overflowY: "auto",
          scrollSnapType: "y mandatory",
          padding: `${pad} 0`,
          boxSizing: "border-box",
          scrollbarWidth: "none",
          margin: 0,
          border: 0,
          minWidth: 0,
        }}
      >
        {options.map((o, i) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat; a row is its position
            key={i}
            type="button"
            aria-pressed={i === index}
            data-testid={props.optionTestId ?? `${props.testId}-option`}
            onClick={() => choose(i)}
            style={{
              height: w(props.rowHeight),
              scrollSnapAlign: "center",
              ...CENTRED,
              fontSize: w(i === index ? fontSize + 2 : fontSize),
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
      </fieldset>
    </div>
  );
}
