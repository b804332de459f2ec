/** The "代充" tag of a recharge agent. */
import { observer } from "mobx-react-lite";
import { color, w, ws } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import { Alignments, gradientCss, type Insets, insetsCss, PILL_RADIUS } from "../kit_look";

/**
 * The box has a fixed height of 16 units with its padding counted inside, while its width follows
 * the translated word. A second line would not fit that height, hence the ban on wrapping. As an
 * observer it can render again when the language changes.
 */
export const UserAgentRechargeFlag = observer(function UserAgentRechargeFlag(props: { margin?: Insets }) {
  return (
    <span
      style={{
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        height: w(16),
        margin: insetsCss(props.margin),
        padding: ws(0, 10, 2, 10),
        borderRadius: w(PILL_RADIUS),
        background: gradientCss({
          colors: ["#FFB060FF", "#FF8699FF"],
          begin: Alignments.topCenter,
          end: Alignments.bottomCenter,
        }),
        color: color("#FFFFFFFF"),
        fontSize: w(11),
        fontWeight: 400,
        whiteSpace: "nowrap",
      }}
    >
      {tr("代充")}
    </span>
  );
});
