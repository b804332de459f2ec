/** The recharge-total tab: tiers by the amount recharged, in 元. */
import { TaskType } from "../../../../common/enums/task_type";
import { TaskUIThemes } from "../common/task_ui_theme";
import { TaskAccumulatedTab } from "./task_accumulated_tab";

export const ACCUMULATED_AMOUNT_BG = "assets/images/home/task/accumulatedAmount_task_bg.png";

/**
 * A fixed setup of the shared TaskAccumulatedTab. Without a `taskType` it uses the amount type;
 * `topInset` is handed on as given, undefined included, and the unit string brings its own leading
 * space.
 */
export function TaskAccumulatedAmountView(props: { taskType?: TaskType; topInset?: number }) {
  return (
    <TaskAccumulatedTab
      taskType={props.taskType ?? TaskType.accumulatedAmount}
      testId="task-recharge-amount"
      background={ACCUMULATED_AMOUNT_BG}
      theme={TaskUIThemes.accumulatedAmount}
      unit=" 元"
      topInset={props.topInset}
    />
  );
}
