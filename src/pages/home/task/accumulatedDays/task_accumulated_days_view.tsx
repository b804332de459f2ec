/** The recharge-days tab: tiers by the number of days with a recharge. */
import { TaskType } from "../../../../common/enums/task_type";
import { TaskAccumulatedTab } from "../accumulatedAmount/task_accumulated_tab";
import { TaskUIThemes } from "../common/task_ui_theme";

/**
 * Sets up the shared recharge tab for counting days: its own picture and colours, and a day unit
 * after the figure. A caller may pass another task type, which changes the data loaded but not the
 * look.
 */
export const ACCUMULATED_DAYS_BG = "assets/images/home/task/accumulatedDays_task_bg.png";

export function TaskAccumulatedDaysView(props: { taskType?: TaskType; topInset?: number }) {
  return (
    <TaskAccumulatedTab
      taskType={props.taskType ?? TaskType.accumulatedDays}
      testId="task-recharge-days"
      background={ACCUMULATED_DAYS_BG}
      theme={TaskUIThemes.accumulatedDays}
      unit=" 天"
      topInset={props.topInset}
    />
  );
}
