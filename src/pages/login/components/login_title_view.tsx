/*
 * Stacks a bold title over a smaller grey subtitle, aligned to the start; both lose their default
 * margins, so the spacer between them alone sets the gap.
 */
import { color, w } from "../../../kit/screen/units";

export function LoginTitleView(props: { title: string; subTitle: string }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
      <h1
        data-testid="login-title"
        style={{ margin: 0, fontSize: w(24), fontWeight: 700, color: color("#FF000000") }}
      >
        {props.title}
      </h1>
      <div style={{ height: w(8) }} />
      <p
        data-testid="login-subtitle"
        style={{ margin: 0, fontSize: w(14), fontWeight: 500, color: color("#FF88888A") }}
      >
        {props.subTitle}
      </p>
    </div>
  );
}
