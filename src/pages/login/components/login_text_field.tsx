/**
 * The login screens' text input: a rounded pill with a one-line field and an optional trailing view.
 * A tap in the field asks for its focus again after `refocusMs`.
 *
 * The phone and number keyboards take digits only, typed or pasted, as a phone keyboard would. The
 * length limit counts the characters a person sees; while an input method composes, the field shows
 * the composition as it is and the filters and the limit apply once it is committed.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { GraphemeText } from "../../../common/extension/grapheme_text";
import { GrelmTextInputFormatter } from "../../../common/utils/grelm_text_input_formatter";
import { color, w } from "../../../kit/screen/units";
import "./login_text_field.css";

export type LoginKeyboardType = "text" | "phone" | "number";

export interface LoginTextFieldProps {
  hintText?: string;
  maxLength?: number;
  keyboardType?: LoginKeyboardType;
  value: string;
  onChanged: (text: string) => void;
  obscureText?: boolean;
  suffix?: ReactNode;
  onTap?: () => void;
  /** Keeps only what passes (an input filter). */
  filter?: (text: string) => string;
  refocusMs?: number;
  testId?: string;
  /** The accessible name, for a field without a hint. */
  label?: string;
}

const INPUT_MODE = { text: "text", phone: "numeric", number: "numeric" } as const;

/** What the field passes on for `typed`: its filter, digits only on a phone or number keyboard, the limit. */
export function loginFieldText(
  typed: string,
  props: Pick<LoginTextFieldProps, "filter" | "keyboardType" | "maxLength">,
): string {
  let text = props.filter ? props.filter(typed) : typed;
  if (props.keyboardType === "phone" || props.keyboardType === "number") {
    text = GrelmTextInputFormatter.digitsOnly(text);
  }
  return props.maxLength === undefined ? text : GraphemeText.clip(text, props.maxLength);
}

export function LoginTextField(props: LoginTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The text being composed by an input method; none while nothing is composed. */
  const [draft, setDraft] = useState<string | undefined>(undefined);
  const composing = useRef(false);
  useEffect(() => () => clearTimeout(timer.current), []);
  const commit = (typed: string) => props.onChanged(loginFieldText(typed, props));
  const onClick = () => {
    props.onTap?.();
    if (props.refocusMs === undefined) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => input.current?.focus(), props.refocusMs);
  };
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: w(100),
        background: color("#FFF8F6FF"),
        paddingRight: props.suffix ? w(16) : 0,
        flex: "none",
      }}
    >
      <input
        ref={input}
        data-testid={props.testId}
        className="login-text-field"
        type={props.obscureText ? "password" : props.keyboardType === "phone" ? "tel" : "text"}
        inputMode={INPUT_MODE[props.keyboardType ?? "text"]}
        placeholder={props.hintText ?? ""}
        aria-label={props.label}
        value={draft ?? props.value}
        autoComplete="off"
        onClick={onClick}
        onCompositionStart={(e) => {
          composing.current = true;
          setDraft(e.currentTarget.value);
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          setDraft(undefined);
          commit(e.currentTarget.value);
        }}
        onChange={(e) => {
          if (composing.current) setDraft(e.currentTarget.value);
          else commit(e.currentTarget.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: "none",
          background: "transparent",
          padding: w(16),
          fontSize: w(16),
          color: color("#FF000000"),
        }}
      />
      {props.suffix}
    </div>
  );
}
