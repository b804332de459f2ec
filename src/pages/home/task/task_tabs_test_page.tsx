/**
 * Sandbox builds only: a page that hosts the task centre's daily, sign-in and recharge tabs side by side
 * (each kept alive, each under its theme) until the task centre page itself exists. Opening it fetches
 * the gold balance, as the task centre does.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { LogUtil } from "../../../common/utils/log_util";
import { BackButton } from "../../../common/widgets/back_chevron";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { useRoute } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { TaskAccumulatedAmountView } from "./accumulatedAmount/task_accumulated_amount_view";
import { TaskAccumulatedDaysView } from "./accumulatedDays/task_accumulated_days_view";
import { TaskManager } from "./common/task_manager";
import { TaskDailyView } from "./daily/task_daily_view";
import { TaskSignView } from "./sign/task_sign_view";

/**
 * A tab's position here is its identity in `shown` and `built`, while `key` serves the React keys
 * and the test ids. Each view must accept `topInset`.
 */
const TABS = [
  { key: "daily", label: "每日任务", view: TaskDailyView },
  { key: "sign", label: "21天签到", view: TaskSignView },
  { key: "amount", label: "累计充值", view: TaskAccumulatedAmountView },
  { key: "days", label: "累计天数", view: TaskAccumulatedDaysView },
] as const;

/**
 * An unscaled design height, used twice: `w` scales it for the bar itself, and multiplying by
 * `scaleWidth` gives the pixels added to each view's inset. Both must start from the same number,
 * or the content would slip under the bar or leave a gap.
 */
const BAR_HEIGHT = 44;

/**
 * Panels and bar are all positioned absolutely in one box. The bar comes last in the markup, so it
 * paints over the panels, and each view keeps its content clear of it through `topInset`.
 */
export const TaskTabsTestPage = observer(function TaskTabsTestPage() {
  const route = useRoute();
  const [shown, setShown] = useState<number>(0);
  // The tabs opened so far. It starts with the first tab and only grows, so a view mounts on its
  // first opening and then stays mounted. `shown` must be in it, or the page would show no panel.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The empty dependency list ties the fetch to mounting, not to tab changes. A failure is only
  // logged, and the tabs work without the balance.
  useEffect(() => {
    TaskManager.instance
      .getCoinBalance()
      .catch((e) => LogUtil.d(`[TaskTabsTestPage] - balance: ${String(e)}`));
  }, []);
  const top = ScreenAdapterUtil.statusBarHeight;
  return (
    <div data-testid="task-tabs" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      {TABS.map((tab, i) => {
        const View = tab.view;
        // After opening tab 2 from the start, `built` is {0, 2}: tabs 1 and 3 render nothing, and
        // tab 0 stays mounted under `display: none` with its component state kept.
        if (!built.has(i)) return null;
        return (
          <div
            key={tab.key}
            style={{ position: "absolute", inset: 0, display: i === shown ? "block" : "none" }}
          >
            <View topInset={top + BAR_HEIGHT * ScreenAdapterUtil.scaleWidth} />
          </div>
        );
      })}
      <div
        style={{
          position: "absolute",
          top: `${top}px`,
          left: 0,
          right: 0,
          height: w(BAR_HEIGHT),
          display: "flex",
          alignItems: "center",
          gap: w(4),
          padding: `0 ${w(8)}`,
        }}
      >
        <BackButton
          onTap={() => route.close()}
          style={{ color: "#fff", fontSize: w(20), width: w(32), height: w(32) }}
        >
          ‹
        </BackButton>
        {TABS.map((tab, i) => (
          <button
            key={tab.key}
            type="button"
            data-testid={`task-tab-${tab.key}`}
            aria-pressed={i === shown}
            onClick={() => {
              // React batches this update with the next one, so a tab opened for the first time is
              // mounted and visible in the same render.
              setShown(i);
              // A new set is needed because React compares state by reference; adding to `b` and
              // returning it would not cause a render. Opening a tab again leaves the members
              // unchanged.
              setBuilt((b) => new Set([...b, i]));
            }}
            style={{
              ...BUTTON_RESET,
              flex: 1,
              color: "#fff",
              fontSize: w(i === shown ? 15 : 13),
              fontWeight: i === shown ? 700 : 400,
              whiteSpace: "nowrap",
            }}
          >
            {tab.label}
          </button>
        ))}
      </div>
    </div>
  );
});
