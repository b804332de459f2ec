/**
 * A PIN input of a few cells over one numeric text field: digits only, shown as typed, each scaling in.
 * A pasted text keeps its digits before it is cut to length (the field has no `maxLength`, which would
 * cut first). One-time-code autofill is off. `onCompleted` runs when the last cell is filled.
 */
import "./pin_code_input.css";
import { type Ref, useState } from "react";
import { color, w } from "../../kit/screen/units";
import { CENTRED } from "./layout_styles";

export interface PinCodeInputProps {
  length: number;
  value?: string;
  onChanged?: (text: string) => void;
  onCompleted?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
}

/** Only the digits of `text`, at most `length` of them. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/\D/g, "").slice(0, length);
}

export function PinCodeInput(props: PinCodeInputProps) {
  const [own, setOwn] = useState("");
  const value = props.value ?? own;
  const cells = Array.from({ length: props.length }, (_, i) => value[i]);
  return (
    <div data-testid="pin-code-input" style={{ position: "relative", display: "inline-flex", gap: w(10) }}>
      {cells.map((digit, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
          key={i}
          data-pin-cell={i}
          style={{
            boxSizing: "border-box",
            width: w(48),
            height: w(48),
            ...CENTRED,
            borderRadius: w(8),
            border: `${w(1)} solid ${color(i === value.length ? "#FF9530FA" : "#FFD8D8DE")}`,
            fontSize: w(20),
            fontWeight: 600,
            color: color("#FF000000"),
          }}
        >
          {digit !== undefined && (
            <span key={digit} className="kit-pin-digit">
              {digit}
            </span>
          )}
        </span>
      ))}
      <input
        ref={props.inputRef}
        data-testid="pin-code-field"
        className="kit-pin-input"
        aria-label="PIN"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the password dialog opens with the keyboard up
        autoFocus={props.autoFocus}
        value={value}
        onChange={(e) => {
          const next = pinDigits(e.currentTarget.value, props.length);
          if (props.value === undefined) setOwn(next);
          props.onChanged?.(next);
          if (next.length === props.length && next !== value) props.onCompleted?.(next);
        }}
      />
    </div>
  );
}
