/** The text button that asks for a verification code and shows its countdown. */
import { color, w } from "../../../kit/screen/units";

export function LoginCodeButton(props: { testId: string; text: string; onTap(): void; nowrap?: boolean }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        border: 0,
        background: "transparent",
        padding: 0,
        color: color("#FFFF73C1"),
        fontSize: w(14),
        fontWeight: 500,
        whiteSpace: props.nowrap ? "nowrap" : undefined,
      }}
    >
      {props.text}
    </button>
  );
}
