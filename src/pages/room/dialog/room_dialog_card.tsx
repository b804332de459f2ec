/** The plain card the room's dialogs share: an optional title, a message and a row of text buttons. */
import type { ReactNode } from "react";
import { color, w } from "../../../kit/screen/units";

/**
 * Lays out a white card from plain props, holding no state and knowing nothing of the dialog
 * around it. A tap only runs the button's own onTap, so closing the dialog is left to that
 * handler.
 */
export interface RoomDialogButton {
  /**
   * Also used as the React key, so it must be unique within one card.
   */
  testId: string;
  text: string;
  onTap: () => void;
  /**
   * Left out, the button gets the grey look.
   */
  primary?: boolean;
}

export function RoomDialogCard(props: {
  testId: string;
  /**
   * Only undefined hides the title; an empty string would still take up a row and its gap.
   */
  title?: string;
  message?: ReactNode;
  buttons: RoomDialogButton[];
  /**
   * Unscaled, since the card applies w itself; 280 when left out.
   */
  width?: number;
}) {
  // Buttons share the row equally. At the default width two of them get (280 - 2 * 16 - 10) / 2 =
  // 119 each, before scaling.
  return (
    <div
      data-testid={props.testId}
      role="dialog"
      style={{
        width: w(props.width ?? 280),
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        padding: `${w(20)} ${w(16)} ${w(12)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: w(14),
        boxSizing: "border-box",
      }}
    >
      {props.title !== undefined && (
        <div style={{ fontSize: w(17), fontWeight: 600, color: color("#FF000637") }}>{props.title}</div>
      )}
      {props.message !== undefined && (
        <div style={{ fontSize: w(15), color: color("#FF000637"), textAlign: "center" }}>{props.message}</div>
      )}
      <div style={{ display: "flex", width: "100%", gap: w(10) }}>
        {props.buttons.map((b) => (
          <button
            key={b.testId}
            type="button"
            data-testid={b.testId}
            onClick={b.onTap}
            style={{
              flex: 1,
              height: w(40),
              borderRadius: w(20),
              border: "none",
              fontSize: w(15),
              cursor: "pointer",
              background: b.primary ? color("#FF9530FA") : color("#FFF1F1F5"),
              color: b.primary ? color("#FFFFFFFF") : color("#FF90969E"),
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}
