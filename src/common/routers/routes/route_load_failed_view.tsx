/** What a page or view whose code failed to load shows in its place: "加载失败" and a retry. */
import { observer } from "mobx-react-lite";
import { color, w } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import { TITLE_COLOR } from "../../widgets/kit_look";
import { CENTRED_COLUMN } from "../../widgets/layout_styles";

/**
 * Stands in for a page or view whose code did not arrive, and leaves recovery to its caller: the
 * button only calls `onRetry`, which in `lazyView` sets the state back to loading and so starts a
 * new load. The lazy loader imports this view statically, because a fallback in a chunk of its own
 * could fail to load as well.
 */
export const RouteLoadFailedView = observer(function RouteLoadFailedView(props: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="route-load-failed"
      style={{
        flex: "1 1 auto",
        height: "100%",
        ...CENTRED_COLUMN,
        gap: w(16),
        background: color("#FFFFFFFF"),
      }}
    >
      <span style={{ fontSize: w(15), color: color(TITLE_COLOR) }}>{tr("加载失败")}</span>
      <button
        type="button"
        data-testid="route-load-retry"
        onClick={props.onRetry}
        style={{
          minWidth: w(120),
          height: w(40),
          padding: `0 ${w(20)}`,
          borderRadius: w(20),
          border: `1px solid ${color("#FFC586FD")}`,
          background: "transparent",
          fontSize: w(15),
          color: color("#FFC586FD"),
        }}
      >
        {tr("重试")}
      </button>
    </div>
  );
});
