/** A tappable area of the chat without a look of its own. */
import type { CSSProperties, ReactNode } from "react";

export function ImTap(props: {
  children: ReactNode;
  onTap?: () => void;
  label?: string;
  testId?: string;
  style?: CSSProperties;
  /**
   * Runs once the pointer has been held for 500 ms; lifting it or leaving the area earlier cancels
   * the timer. The context menu event runs it too. When absent, none of these handlers are
   * attached.
   */
  onLongPress?: () => void;
}) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const long = props.onLongPress;
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers of the elements around it.
        e.stopPropagation();
        props.onTap?.();
      }}
      onContextMenu={
        long
          ? (e) => {
              // Stops the browser's own menu from opening over the chat.
              e.preventDefault();
              long();
            }
          : undefined
      }
      onPointerDown={long ? () => (timer = setTimeout(long, 500)) : undefined}
      onPointerUp={long ? () => clearTimeout(timer) : undefined}
      onPointerLeave={long ? () => clearTimeout(timer) : undefined}
      style={{ all: "unset", cursor: "pointer", display: "block", maxWidth: "100%", ...props.style }}
    >
      {props.children}
    </button>
  );
}
