/** The daily-tasks tab: the slogan and balance, the day's tasks as cards, the last one in the footer. */
import { observer } from "mobx-react-lite";
import { TaskType } from "../../../../common/enums/task_type";
import { useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { TaskTabHeader, TaskTabScaffold } from "../common/task_tab_scaffold";
import { TaskUIThemes } from "../common/task_ui_theme";
import { TaskCoinBalanceView, TaskItemContentView, TaskItemList } from "../common/task_views";
import { TaskDailyController } from "./task_daily_controller";

export const DAILY_TASK_BG = "assets/images/home/task/daily_task_bg.png";

export function TaskDailyHeaderView() {
  return (
    <TaskTabHeader
      title={
        <>
          <span style={{ fontSize: w(32) }}>每天</span>
          <span style={{ fontSize: w(18) }}>完成任务得丰厚奖励</span>
        </>
      }
      explain="每天都有惊喜奖励"
      trailing={<TaskCoinBalanceView />}
    />
  );
}

/**
 * An observer, so a finished load or claim can redraw the cards and the footer together.
 */
export const TaskDailyView = observer(function TaskDailyView(props: {
  taskType?: TaskType;
  topInset?: number;
}) {
  const type = props.taskType ?? TaskType.daily;
  // The factory passes the tab's type on, so the controller requests that type's list, or the
  // daily one when the prop is left out.
  const c = useController(TaskDailyController, () => new TaskDailyController(type), type);
  // The value isn't used; reading it subscribes this render to it. Without the read, a change
  // announced through `revision` alone would not redraw the tab.
  void c.revision;
  // Held in a constant so that the tap handler claims the task that was drawn, even if a reload
  // has replaced `c.footer` meanwhile.
  const footer = c.footer;
  return (
    <TaskTabScaffold
      testId="task-daily"
      background={DAILY_TASK_BG}
      theme={TaskUIThemes.daily}
      refreshController={c.refreshController}
      onRefresh={c.onRefresh}
      topInset={props.topInset}
      header={<TaskDailyHeaderView />}
      footer={
        footer && <TaskItemContentView model={footer} onTap={() => void c.onTaskActionButtonTap(footer)} />
      }
    >
      <TaskItemList tasks={c.list} onTap={(task) => void c.onTaskActionButtonTap(task)} />
    </TaskTabScaffold>
  );
});
