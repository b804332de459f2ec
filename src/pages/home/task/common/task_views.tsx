/**
 * The views every task-centre tab is built from: the action pill, the balance pill, the footer panel
 * and the task row with its card. Their texts are shown as written.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { AppGradientBorder } from "../../../../common/widgets/app_gradient_border";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { ImageButton } from "../../../../common/widgets/image_button";
import {
  Alignments,
  BUTTON_RESET,
  gradientCss,
  type Insets,
  insetsCss,
} from "../../../../common/widgets/kit_look";
import { color, w } from "../../../../kit/screen/units";
import {
  actionButtonEnable,
  actionButtonTitle,
  type TaskListItemModel,
} from "../../../../models/task/task_list_item_model";
import { TaskCoinBalanceState } from "./task_coin_balance";
import { TASK_PALE_CARD_COLORS, TaskUITheme } from "./task_ui_theme";

export const TASK_GOLD_ICON = "assets/images/common/gold.png";

/**
 * Built on each call rather than kept as a constant. The cards and the enabled action pill share
 * it, so a change here recolours both.
 */
export const taskPaleCardGradient = (): string =>
  gradientCss({ colors: TASK_PALE_CARD_COLORS, begin: Alignments.centerLeft, end: Alignments.centerRight });

export interface TaskActionButtonProps {
  text: string;
  /**
   * In design units, scaled by `w`. Left out, the pill takes the full width of its parent;
   * `height` works the same way.
   */
  width?: number;
  height?: number;
  /**
   * Applied as padding inside the given size, not as an outer margin: a larger margin shrinks the
   * visible pill and leaves the space the button takes in its row unchanged.
   */
  margin?: Insets;
  enabled: boolean;
  onTap?: () => void;
  testId?: string;
}

/**
 * Draws one of two separate trees. Enabled, the outer element is the button itself, so a tap on
 * its margin counts as well; disabled, the margin belongs to a plain wrapper around a button that
 * has no handler. The theme is read before the branch, so that call runs on each render whichever
 * tree is returned.
 */
export function TaskActionButton(props: TaskActionButtonProps) {
  const theme = TaskUITheme.of();
  const size = {
    width: props.width === undefined ? "100%" : w(props.width),
    height: props.height === undefined ? "100%" : w(props.height),
  };
  // Shared by both trees and without a colour of its own: it inherits white from the disabled pill
  // and the theme's main colour from the enabled one. `nowrap` keeps a longer title on one line.
  const label = <span style={{ fontSize: w(14), fontWeight: 600, whiteSpace: "nowrap" }}>{props.text}</span>;
  if (!props.enabled) {
    return (
      <div style={{ padding: insetsCss(props.margin), boxSizing: "border-box", ...size }}>
        <button
          type="button"
          disabled
          data-testid={props.testId}
          style={{
            ...BUTTON_RESET,
            width: "100%",
            height: "100%",
            borderRadius: w(999),
            background: color("#1A000000"),
            color: "#fff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {label}
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the pill, such as
        // a card that reacts to taps itself.
        e.stopPropagation();
        // Without `onTap` an enabled pill still swallows the tap and does nothing more.
        props.onTap?.();
      }}
      style={{ ...BUTTON_RESET, padding: insetsCss(props.margin), boxSizing: "border-box", ...size }}
    >
      <AppGradientBorder
        colors={theme.buttonBorderColors}
        begin={Alignments.centerLeft}
        end={Alignments.centerRight}
        strokeWidth={2}
        outset={0}
        borderRadius={999}
        style={{ width: "100%", height: "100%" }}
      >
        <span
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            width: "100%",
            height: "100%",
            borderRadius: w(999),
            background: taskPaleCardGradient(),
            color: color(theme.mainColor),
          }}
        >
          {label}
        </span>
      </AppGradientBorder>
    </button>
  );
}

/**
 * Shows the gold balance held by a state object of its own. `observer` renders the pill again when
 * `state.shown` changes, so no balance has to be passed in by the tab.
 */
export const TaskCoinBalanceView = observer(function TaskCoinBalanceView() {
  // The initialiser runs on mount and not on later renders, so each mounted pill keeps one state
  // object. Building it directly in the render would drop the shown balance on each update.
  const [state] = useState(() => new TaskCoinBalanceState());
  // Starting belongs in an effect because it registers the state with the task manager. What
  // `start` returns becomes the effect's cleanup, which takes the registration back on unmount;
  // dropping that return value would leave observers of closed tabs behind.
  useEffect(() => state.start(), [state]);
  // `pointerEvents: "none"` makes the pill display only: it looks like a button, but taps go
  // through to whatever lies beneath it.
  return (
    <ImageButton
      testId="task-coin-balance"
      height={28}
      spacing={3}
      padding={{ left: 8, right: 10 }}
      decoration={{ borderRadius: w(999), background: color("#4D000000"), pointerEvents: "none" }}
      image={<img src={TASK_GOLD_ICON} alt="" style={{ width: w(20), height: w(20) }} />}
      label={<span style={{ color: "#fff", fontSize: w(12) }}>{state.shown}</span>}
    />
  );
});

/**
 * `flex: "none"` stops a flex column from squeezing the panel, and `border-box` counts the padding
 * inside `height`. The shadow has a negative vertical offset, so it falls upwards onto the content
 * above, and the top corners alone are rounded.
 */
export function TaskFooterBgView(props: { child: ReactNode; height: number; padding: Insets }) {
  return (
    <div
      data-testid="task-footer"
      style={{
        flex: "none",
        height: w(props.height),
        boxSizing: "border-box",
        padding: insetsCss(props.padding),
        background: "#fff",
        borderRadius: `${w(20)} ${w(20)} 0 0`,
        boxShadow: `0 ${w(-2)} ${w(10)} rgba(0, 0, 0, 0.08)`,
      }}
    >
      {props.child}
    </div>
  );
}

/**
 * Lays out one task: reward picture, name with reward, action button. It does not observe the
 * model, so a status changed inside the same object shows once a parent renders the row again.
 * Missing texts become empty strings, and a missing id leaves the test ids ending in a bare dash.
 */
export function TaskItemContentView(props: { model: TaskListItemModel; onTap: () => void }) {
  const theme = TaskUITheme.of();
  const m = props.model;
  // Theme colours are texts with the alpha first, such as "#FF6352FF", so they go through `color`
  // before they are used as CSS.
  const main = color(theme.mainColor);
  // Picture and button keep their size while the middle column takes the rest. Its `minWidth: 0`
  // lets it become narrower than its text; without that a long name would push the button out
  // instead of ending in an ellipsis. The coin picture appears for `rewardType` "1" alone, and the
  // button's title and enabled state are both derived from the model.
  return (
    <div
      data-testid={`task-item-${m.id ?? ""}`}
      style={{ display: "flex", alignItems: "center", gap: w(10), width: "100%", height: "100%" }}
    >
      <div
        style={{
          flex: "none",
          width: w(60),
          height: w(60),
          borderRadius: w(6),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: gradientCss({
            colors: theme.iconBackgroundColors,
            begin: Alignments.topCenter,
            end: Alignments.bottomCenter,
          }),
        }}
      >
        <AppNetworkImage url={m.rewardCover} width={40} height={40} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
        <span
          style={{
            fontSize: w(16),
            fontWeight: 600,
            color: main,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {m.name ?? ""}
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: w(2) }}>
          {m.rewardType === "1" && (
            <img src={TASK_GOLD_ICON} alt="" style={{ width: w(20), height: w(20) }} />
          )}
          <span style={{ fontSize: w(14), fontWeight: 500, color: main }}>{m.rewardDesc ?? ""}</span>
        </span>
      </div>
      <div style={{ flex: "none" }}>
        <TaskActionButton
          testId={`task-action-${m.id ?? ""}`}
          text={actionButtonTitle(m) ?? ""}
          enabled={actionButtonEnable(m)}
          width={64}
          height={32}
          onTap={props.onTap}
        />
      </div>
    </div>
  );
}

/**
 * Gives its child a definite height of 80, padding included, which `TaskItemContentView` needs
 * because it fills its parent with `height: "100%"`.
 */
export function TaskListItemBgView(props: { child: ReactNode }) {
  return (
    <div
      style={{
        height: w(80),
        boxSizing: "border-box",
        padding: `0 ${w(12)}`,
        borderRadius: w(10),
        background: taskPaleCardGradient(),
      }}
    >
      {props.child}
    </div>
  );
}

/** A task tab's tasks, 10 apart, each on its pale card; a task's button runs `onTap` with the task. */
export function TaskItemList(props: {
  /**
   * Shown in the given order. Ids that are present must differ, since they serve as React keys.
   */
  tasks: readonly TaskListItemModel[];
  onTap: (task: TaskListItemModel) => void;
}) {
  // A task without an id takes its position as key, prefixed with "i": the second one becomes "i1"
  // and cannot clash with a task whose id is "1".
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: w(10) }}>
      {props.tasks.map((task, i) => (
        <TaskListItemBgView
          key={task.id ?? `i${i}`}
          child={<TaskItemContentView model={task} onTap={() => props.onTap(task)} />}
        />
      ))}
    </div>
  );
}
