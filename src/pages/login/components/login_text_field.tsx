/**
 * The login screens' text input: a rounded pill with a one-line field and an optional trailing view.
 * A tap in the field asks for its focus again after `refocusMs`.
 */
import { type ReactNode, useEffect, useRef } from "react";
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
}

const INPUT_MODE = { text: "text", phone: "tel", number: "numeric" } as const;

export function LoginTextField(props: LoginTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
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
        maxLength={props.maxLength}
        value={props.value}
        autoComplete="off"
        onClick={onClick}
        onChange={(e) => {
          let text = e.currentTarget.value;
          if (props.filter) text = props.filter(text);
          if (props.maxLength !== undefined) text = [...text].slice(0, props.maxLength).join("");
          props.onChanged(text);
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
