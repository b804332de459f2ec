/*
 * Draws the login pages' full-width gradient button and passes taps straight to onTap; it has no
 * busy state, so ignoring repeated taps is up to the caller.
 */
import { color, w } from "../../../kit/screen/units";

export function LoginButton(props: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      data-testid={props.testId ?? "login-button"}
      onClick={props.onTap}
      style={{
        width: "100%",
        height: w(50),
        flex: "none",
        border: 0,
        borderRadius: w(25),
        background: `linear-gradient(to right, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`,
        color: color("#FFFFFFFF"),
        fontSize: w(18),
      }}
    >
      {props.text}
    </button>
  );
}
