/** Page titles: the large left-aligned title over its indicator stroke, and the plain title. */
import { color, w, ws } from "../../kit/screen/units";
import { TITLE_COLOR } from "./kit_look";
import { WidgetAssets } from "./widget_assets";

/**
 * The stroke is positioned absolutely, so the title alone sizes the inline-block wrapper. `left:
 * 50%` with the -50% shift centres the 50-wide stroke under a title of any length; under a title
 * narrower than 50 it sticks out equally on both sides. The title needs its own position and
 * higher `zIndex` to paint over the stroke.
 */
export function AppBarLeadingView(props: { title: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-start", margin: ws(0, 10) }}>
      <div style={{ position: "relative", display: "inline-block" }}>
        <span
          style={{
            position: "absolute",
            left: "50%",
            bottom: 0,
            transform: "translateX(-50%)",
            zIndex: 0,
          }}
        >
          {WidgetAssets.leadingTitleIndicator.image({ width: 50, height: 10 })}
        </span>
        <span
          style={{
            position: "relative",
            zIndex: 1,
            fontSize: w(22),
            fontWeight: 600,
            color: color(TITLE_COLOR),
            whiteSpace: "nowrap",
          }}
        >
          {props.title}
        </span>
      </div>
    </div>
  );
}

/**
 * The title stays on one line and nothing here clips or shortens it, so a long one runs past a
 * narrow parent unless that parent limits it.
 */
export function AppBarNormalView(props: { title: string }) {
  return (
    <span
      style={{
        display: "inline-block",
        margin: ws(0, 10),
        fontSize: w(16),
        fontWeight: 500,
        color: color(TITLE_COLOR),
        whiteSpace: "nowrap",
      }}
    >
      {props.title}
    </span>
  );
}
