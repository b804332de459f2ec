import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TaskType } from "../../../../common/enums/task_type";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { ToolUtil } from "../../../../common/utils/tool_util";
import { TaskOnlineDurationInfoModel } from "../../../../models/task/task_info_model";
import { TaskListItemModel } from "../../../../models/task/task_list_item_model";
import { TaskOnlineDurationController } from "./task_online_duration_controller";
import { TaskOnlineDurationView } from "./task_online_duration_view";

const rows = vi.hoisted(() => ({ renders: 0, balance: 0 }));

vi.mock("../common/task_views", async (original) => {
  const real = await original<typeof import("../common/task_views")>();
  return {
    ...real,
    TaskItemContentView: (props: Parameters<typeof real.TaskItemContentView>[0]) => {
      rows.renders += 1;
      return real.TaskItemContentView(props);
    },
    TaskCoinBalanceView: () => {
      rows.balance += 1;
      return null;
    },
  };
});

function tier(id: string, status: string): TaskListItemModel {
  const t = TaskListItemModel.fromJson({ id, name: `tier ${id}`, status });
  t.taskType = TaskType.onlineDuration;
  return t;
}

describe("TaskOnlineDurationView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a tick redraws only the header's two lines", async () => {
    const c = new TaskOnlineDurationController(TaskType.onlineDuration, {
      fetchHeader: async () =>
        TaskOnlineDurationInfoModel.fromJson({
          online_duration: 5,
          remainder: 90,
          task_reward_description: "在线",
          task_reward_explain: "还差",
        }),
      fetchTaskList: async () => [tier("1", "1"), tier("2", "0"), tier("3", "2")],
      claim: async () => {},
      now: () => Date.now(),
      feedback: new RecordedFeedback(),
    });
    const format = vi.spyOn(ToolUtil, "parseDuration");
    render(<TaskOnlineDurationView controller={() => c} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId("task-online-minutes").textContent).toBe("5");
    expect(screen.getByTestId("task-online-left").textContent).toBe("还差00:01:30");
    expect(screen.getAllByRole("button", { name: /领取|已领取|未完成/ }).map((b) => b.textContent)).toEqual([
      "领取",
      "未完成",
      "已领取",
    ]);
    const before = { rows: rows.renders, balance: rows.balance, format: format.mock.calls.length };
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(screen.getByTestId("task-online-left").textContent).toBe("还差00:01:27");
    expect(rows.renders).toBe(before.rows);
    expect(rows.balance).toBe(before.balance);
    expect(format.mock.calls.length).toBe(before.format + 3);
    c.close();
  });
});
