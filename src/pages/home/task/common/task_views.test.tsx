/*
 * Renders the shared task views into a test DOM and checks what reaches the user: the theme colour
 * seen by a nested component, which taps get through, the joined text of a task row, and balances
 * pushed from the task manager. The balance case talks to the shared `TaskManager.instance`, so it
 * also checks that unmounting leaves no observer behind for later cases.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TaskType } from "../../../../common/enums/task_type";
import { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import { TaskManager } from "./task_manager";
import { TaskUITheme, TaskUIThemeProvider, TaskUIThemes } from "./task_ui_theme";
import { TaskActionButton, TaskCoinBalanceView, TaskItemContentView } from "./task_views";

/**
 * Prints the theme's colour as text, so a case can read through the DOM which theme applies at the
 * place where the probe is mounted.
 */
function ThemeProbe() {
  return <span data-testid="probe">{TaskUITheme.of().mainColor}</span>;
}

describe("the common task views", () => {
  it("read the nearest theme, else the all-black default", () => {
    render(
      <>
        <ThemeProbe />
        <TaskUIThemeProvider theme={TaskUIThemes.daily}>
          <ThemeProbe />
        </TaskUIThemeProvider>
      </>,
    );
    // Matches come back in document order: the probe outside the provider first, with the default
    // black, then the one inside it with the daily colour.
    expect(screen.getAllByTestId("probe").map((p) => p.textContent)).toEqual(["#FF000000", "#FF6352FF"]);
  });

  it("an enabled action button answers a tap; a disabled one does not", () => {
    // Both buttons share one spy and the disabled one is clicked first, so the single call at the
    // end can come from the enabled button alone.
    const tap = vi.fn();
    render(
      <>
        <TaskActionButton testId="on" text="领取" enabled onTap={tap} />
        <TaskActionButton testId="off" text="已领取" enabled={false} onTap={tap} />
      </>,
    );
    fireEvent.click(screen.getByTestId("off"));
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("on"));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it("a task row shows its name, reward and the button of its status and type", () => {
    const task = Object.assign(
      TaskListItemModel.create({
        id: "7",
        name: "送礼",
        rewardDesc: "金币+5",
        status: "0",
        taskDegree: "1",
        targetLimit: "3",
      }),
      { taskType: TaskType.daily },
    );
    render(<TaskItemContentView model={task} onTap={() => {}} />);
    // `textContent` joins the pieces without separators: the name "送礼", the reward "金币+5", then
    // the button's "1/3" from `taskDegree` 1 and `targetLimit` 3.
    expect(screen.getByTestId("task-item-7").textContent).toBe("送礼金币+51/3");
    expect((screen.getByTestId("task-action-7") as HTMLButtonElement).disabled).toBe(true);
  });

  it("two balance pills show each new balance; unmounted, they are no longer registered", async () => {
    vi.useFakeTimers();
    try {
      const view = render(
        <>
          <TaskCoinBalanceView />
          <TaskCoinBalanceView />
        </>,
      );
      expect(screen.getAllByTestId("task-coin-balance").map((p) => p.textContent)).toEqual(["0", "0"]);
      expect(TaskManager.instance.observers).toHaveLength(2);
      // `act` flushes the React updates that the observer calls cause, so both pills have rendered
      // "88" before their text is read.
      await act(async () => {
        for (const o of TaskManager.instance.observers) o.onCoinBalanceUpdate("88");
      });
      expect(screen.getAllByTestId("task-coin-balance").map((p) => p.textContent)).toEqual(["88", "88"]);
      view.unmount();
      expect(TaskManager.instance.observers).toHaveLength(0);
    } finally {
      // Runs even when an expectation throws, so fake timers don't leak into other cases.
      vi.useRealTimers();
    }
  });
});
