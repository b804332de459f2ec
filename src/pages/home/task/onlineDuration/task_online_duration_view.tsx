/**
 * The online-duration tab: the minutes online and the time left (the only parts redrawn every second),
 * the tiers as cards and the last one in the footer.
 */
import { observer } from "mobx-react-lite";
import { TaskType } from "../../../../common/enums/task_type";
import { ToolUtil } from "../../../../common/utils/tool_util";
import { useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { TaskTabHeader, TaskTabScaffold } from "../common/task_tab_scaffold";
import { TaskUIThemes } from "../common/task_ui_theme";
import { TaskCoinBalanceView, TaskItemContentView, TaskListItemBgView } from "../common/task_views";
import { TaskOnlineDurationController } from "./task_online_duration_controller";

export const ONLINE_DURATION_TASK_BG = "assets/images/home/task/onlineDuration_task_bg.png";

/**
 * Reads onlineSeconds inside its own observer, so a tick redraws this line and not the header that
 * holds it. The count is whole minutes with the started one dropped: 119 seconds show 1, 120 show
 * 2.
 */
const MinutesLine = observer(function MinutesLine(props: { c: TaskOnlineDurationController }) {
  const { c } = props;
  return (
    <>
      <span style={{ fontSize: w(18) }}>{c.header?.taskRewardDescription ?? ""}</span>
      <span data-testid="task-online-minutes" style={{ fontSize: w(32) }}>
        {Math.trunc(c.onlineSeconds / 60)}
      </span>
      <span style={{ fontSize: w(18) }}> 分钟</span>
    </>
  );
});

/**
 * Kept apart from the header for the same reason as MinutesLine. leftSeconds is turned into
 * milliseconds before formatting, so 90 seconds go in as 90000.
 */
const LeftLine = observer(function LeftLine(props: { c: TaskOnlineDurationController }) {
  const { c } = props;
  return (
    <span data-testid="task-online-left">
      {c.header?.taskRewardExplain ?? ""}
      {ToolUtil.parseDuration(c.leftSeconds * 1000)}
    </span>
  );
});

const TaskOnlineDurationHeaderView = observer(function TaskOnlineDurationHeaderView(props: {
  c: TaskOnlineDurationController;
}) {
  // Until the header figures are there, an empty block of 90 units stands in the header's place.
  if (!props.c.header) return <div style={{ height: w(90) }} />;
  return (
    <TaskTabHeader
      testId="task-online-header"
      title={<MinutesLine c={props.c} />}
      explain={<LeftLine c={props.c} />}
      trailing={<TaskCoinBalanceView />}
    />
  );
});

const TaskOnlineDurationList = observer(function TaskOnlineDurationList(props: {
  c: TaskOnlineDurationController;
}) {
  const { c } = props;
  // The value is read only so that the observer tracks it: a change of revision redraws the cards
  // even when c.list is still the same array.
  void c.revision;
  // A task without an id falls back to its position as key ("i0", "i1"), which holds only while
  // the order of the list stays the same.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(10) }}>
      {c.list.map((task, i) => (
        <TaskListItemBgView
          key={task.id ?? `i${i}`}
          child={<TaskItemContentView model={task} onTap={() => void c.onTaskActionButtonTap(task)} />}
        />
      ))}
    </div>
  );
});

const TaskOnlineDurationFooter = observer(function TaskOnlineDurationFooter(props: {
  c: TaskOnlineDurationController;
}) {
  const { c } = props;
  void c.revision;
  // The local constant keeps the type narrowed inside the tap handler and ties the tap to the very
  // tier that was drawn.
  const footer = c.footer;
  // The parent leaves this component out when there is no footer, but it is an observer of its own
  // and can redraw by itself, so it checks again.
  if (!footer) return null;
  return <TaskItemContentView model={footer} onTap={() => void c.onTaskActionButtonTap(footer)} />;
});

export const TaskOnlineDurationView = observer(function TaskOnlineDurationView(props: {
  taskType?: TaskType;
  topInset?: number;
  controller?: () => TaskOnlineDurationController;
}) {
  const type = props.taskType ?? TaskType.onlineDuration;
  // A given controller factory replaces the default one. The type goes both to the default factory
  // and to useController, so the two cannot disagree.
  const c = useController(
    TaskOnlineDurationController,
    props.controller ?? (() => new TaskOnlineDurationController(type)),
    type,
  );
  // The footer is passed as undefined when there is no last tier, not as an element that draws
  // nothing, so the scaffold can tell the two apart.
  return (
    <TaskTabScaffold
      testId="task-online"
      background={ONLINE_DURATION_TASK_BG}
      theme={TaskUIThemes.onlineDuration}
      refreshController={c.refreshController}
      onRefresh={c.onRefresh}
      topInset={props.topInset}
      header={<TaskOnlineDurationHeaderView c={c} />}
      footer={c.footer ? <TaskOnlineDurationFooter c={c} /> : undefined}
    >
      <TaskOnlineDurationList c={c} />
    </TaskTabScaffold>
  );
});
