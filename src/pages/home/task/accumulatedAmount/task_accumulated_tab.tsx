/** The body both recharge tabs share: header, tier cards and the footer tier, under the tab's theme. */
import { observer } from "mobx-react-lite";
import type { TaskType } from "../../../../common/enums/task_type";
import { useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { TaskTabHeader, TaskTabScaffold } from "../common/task_tab_scaffold";
import type { TaskUITheme } from "../common/task_ui_theme";
import { TaskCoinBalanceView, TaskItemContentView, TaskItemList } from "../common/task_views";
import { TaskAccumulatedController, type TaskAccumulatedHeader } from "./task_accumulated_controller";

/**
 * Draws a recharge tab from the state of one controller. The props choose the task type,
 * background, theme and unit; the controller supplies header, tiers and footer, which go into the
 * shared scaffold. Taps on a tier or on the footer go to the same controller method, and pulling
 * down calls its refresh.
 */
export interface TaskAccumulatedTabProps {
  taskType: TaskType;
  testId: string;
  background: string;
  theme: TaskUITheme;
  /** " 元" or " 天", after the figure. */
  unit: string;
  topInset?: number;
}

export function TaskAccumulatedHeaderView(props: {
  header: TaskAccumulatedHeader | undefined;
  unit: string;
}) {
  const h = props.header;
  // Until a header exists, an empty box of the header's own height, 90 scaled units, holds its
  // place, so the tiers do not jump when it arrives.
  if (!h) return <div style={{ height: w(90) }} />;
  return (
    <TaskTabHeader
      testId="task-recharge-header"
      title={
        <>
          <span style={{ fontSize: w(18) }}>{h.taskRewardDescription ?? ""}</span>
          <span style={{ fontSize: w(32) }}>{h.totalRecharge ?? ""}</span>
          <span style={{ fontSize: w(18) }}>{props.unit}</span>
        </>
      }
      explain={h.taskRewardExplain ?? ""}
      trailing={<TaskCoinBalanceView />}
    />
  );
}

export const TaskAccumulatedTab = observer(function TaskAccumulatedTab(props: TaskAccumulatedTabProps) {
  const c = useController(
    TaskAccumulatedController,
    () => new TaskAccumulatedController(props.taskType),
    props.taskType,
  );
  // Reading the counter subscribes this render to it. A claim changes an item's status in place,
  // so the list and footer references stay equal and would not trigger a redraw themselves.
  void c.revision;
  // The local constant keeps its narrowed type inside the tap closure. While undefined, it reaches
  // the scaffold as undefined, which draws no panel.
  const footer = c.footer;
  return (
    <TaskTabScaffold
      testId={props.testId}
      background={props.background}
      theme={props.theme}
      refreshController={c.refreshController}
      onRefresh={c.onRefresh}
      topInset={props.topInset}
      header={<TaskAccumulatedHeaderView header={c.header} unit={props.unit} />}
      footer={
        footer && <TaskItemContentView model={footer} onTap={() => void c.onTaskActionButtonTap(footer)} />
      }
    >
      <TaskItemList tasks={c.list} onTap={(task) => void c.onTaskActionButtonTap(task)} />
    </TaskTabScaffold>
  );
});
