/**
 * A row that a tap anywhere opens (a notification, a friend, a settings row) and that also holds
 * controls of its own (a follow button, a like, a text field). The row is no control itself: its tap is
 * a button of its own, named after the row and filling it under the content, so no control ever sits
 * inside another (screen readers and keyboards reach each one). A tap on the row's content that no
 * control of the content takes is the row's tap too.
 */
import type { CSSProperties, MouseEvent, ReactNode } from "react";
import "./tap_row.css";

/** What takes a tap for itself inside a row. */
const CONTROL =
  'button, a[href], input, textarea, select, label, [role="button"], [role="link"], [role="switch"], ' +
  '[role="checkbox"], [role="tab"], [role="option"], [data-claims-tap]';

/** Whether a tap at `target` inside `row` is the row's own: on its button, or on content no control takes. */
export function isRowTap(target: EventTarget | null, row: Element): boolean {
  const el = target instanceof Element ? target : null;
  if (!el || !row.contains(el)) return false;
  const control = el.closest(CONTROL);
  return control === null || !row.contains(control) || control.classList.contains("kit-tap-row-button");
}

export interface TapRowProps {
  /** The row's tap; without it the row is a plain box. */
  onTap?: () => void;
  /** What the row's button is called (the row's title, a nickname). */
  label: string;
  /** The row's test id; its button is "<testId>-tap". */
  testId?: string;
  pressed?: boolean;
  style?: CSSProperties;
  /** The row's own class (a list's rows styled once), beside the tap row's. */
  className?: string;
  /** Other attributes of the row (data-*). */
  data?: Record<`data-${string}`, string | undefined>;
  children?: ReactNode;
}

export function TapRow(props: TapRowProps) {
  const { onTap } = props;
  const onClick = onTap
    ? (e: MouseEvent<HTMLDivElement>) => {
        if (isRowTap(e.target, e.currentTarget)) onTap();
      }
    : undefined;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the row's button takes the keys
    // biome-ignore lint/a11y/noStaticElementInteractions: the row's button is its control; this takes the taps beside it
    <div
      {...props.data}
      data-testid={props.testId}
      className={[onTap ? "kit-tap-row" : undefined, props.className].filter(Boolean).join(" ") || undefined}
      onClick={onClick}
      style={{ position: "relative", ...props.style }}
    >
      {onTap ? (
        <button
          type="button"
          className="kit-tap-row-button"
          data-testid={props.testId ? `${props.testId}-tap` : undefined}
          aria-label={props.label}
          aria-pressed={props.pressed}
        />
      ) : null}
      {props.children}
    </div>
  );
}
