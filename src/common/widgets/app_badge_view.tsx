/** The unread badge: a red pill with the count ("99+" above 99), or a red dot. */
import { color, w, ws } from "../../kit/screen/units";
import { type Insets, insetsCss, PILL_RADIUS, RED_ACCENT } from "./kit_look";

export interface AppBadgeViewProps {
  /**
   * Undefined, zero, negative and NaN counts all leave the badge hidden.
   */
  count?: number;
  /**
   * Left out or false, any positive count shows as the dot.
   */
  showNumber?: boolean;
  margin?: Insets;
}

/** The badge's text: the count, "99+" above 99. */
export function badgeText(count: number): string {
  // The limit is tested before the fraction is cut: 99 gives "99", 99.5 and 100 give "99+", and
  // 5.7 gives "5".
  return count > 99 ? "99+" : String(Math.trunc(count));
}

export function AppBadgeView(props: AppBadgeViewProps) {
  const count = props.count;
  // Written as `!(count > 0)` because NaN fails every comparison: `count <= 0` would let it
  // through to be drawn as "NaN".
  if (count === undefined || !(count > 0)) return <span data-badge="none" style={{ display: "none" }} />;
  if (props.showNumber) {
    return (
      <span
        data-badge="number"
        style={{
          display: "inline-block",
          margin: insetsCss(props.margin),
          padding: ws(1, 5),
          borderRadius: w(PILL_RADIUS),
          background: color(RED_ACCENT),
          color: color("#FFFFFFFF"),
          fontSize: w(10),
          fontWeight: 400,
          lineHeight: 1.2,
          whiteSpace: "nowrap",
        }}
      >
        {badgeText(count)}
      </span>
    );
  }
  // With border-box sizing the white edge lies inside the 8-wide dot, leaving 6 of red across.
  return (
    <span
      data-badge="dot"
      style={{
        display: "inline-block",
        boxSizing: "border-box",
        width: w(8),
        height: w(8),
        margin: insetsCss(props.margin),
        borderRadius: w(PILL_RADIUS),
        background: color(RED_ACCENT),
        border: `${w(1)} solid ${color("#FFFFFFFF")}`,
      }}
    />
  );
}
