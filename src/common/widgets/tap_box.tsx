/**
 * A box a tap opens that holds views (and maybe buttons) of its own: a card, a row, a grid cell, the
 * anchor of a menu. It is reached by the keyboard and opened with Enter or Space on itself; a key on a
 * control inside it is that control's, never the box's.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from "react";

export interface TapBoxProps {
  onTap: () => void;
  testId?: string;
  /** What the box is called, where its content does not say it (a picture, a number). */
  label?: string;
  /** For a box that is chosen or not (a gift of the grid). */
  pressed?: boolean;
  /** Other attributes of the box (data-*). */
  data?: Record<`data-${string}`, string | number | undefined>;
  style?: CSSProperties;
  /** The box's class (a list's rows styled once). */
  className?: string;
  ref?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

export function TapBox(props: TapBoxProps) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
    e.preventDefault();
    props.onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a box holding views and buttons of its own cannot be a button
    <div
      {...props.data}
      ref={props.ref}
      role="button"
      tabIndex={0}
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      onClick={props.onTap}
      onKeyDown={onKeyDown}
      className={props.className}
      style={{ cursor: "pointer", ...props.style }}
    >
      {props.children}
    </div>
  );
}
