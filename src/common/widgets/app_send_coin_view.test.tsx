/*
 * Checks the amount filter, both dialogs and which route their buttons close. Most cases render a
 * view directly with recording deps, so toasts, closes and callbacks land in one array and their
 * order can be asserted. The last table opens the dialogs through a test navigator with the app's
 * own deps, because closing the right route can only be seen on a real stack.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Get } from "../../kit";
import { RecordedFeedback } from "../utils/feedback_fixture";
import {
  AppSendCoinConfirmView,
  AppSendCoinView,
  type SendCoinDeps,
  sendCoinAmount,
  showAppSendCoinConfirmView,
  showAppSendCoinView,
} from "./app_send_coin_view";
import { mountTestNavigator, stackOf } from "./widget_test_nav";

/**
 * Closes and feedback lines share one array, and the cases push their own callbacks into it as
 * well; separate spies would not show which came first.
 */
function fakeDeps(): SendCoinDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    close: () => calls.push("close"),
    feedback: new RecordedFeedback((line) => calls.push(line)),
  };
}

describe("the send-coin dialogs", () => {
  it.each([
    ["12.345", "12.34"],
    ["abc", ""],
    ["0", "0"],
    ["5.", "5."],
    ["1.2.3", "1.2"],
    [".5", ""],
  ])("keep %j as %j in the amount field", (typed, kept) => {
    // What is kept is the fitting start of the text: "1.2.3" stops before its second point, and
    // ".5" keeps nothing because its first character already fails.
    expect(sendCoinAmount(typed)).toBe(kept);
  });

  it("refuses an empty amount, then closes before it hands the amount on", () => {
    const deps = fakeDeps();
    render(
      <AppSendCoinView
        userCode="100002"
        nickname="阿星"
        deps={deps}
        onConfirm={(a) => deps.calls.push(`confirm ${a}`)}
      />,
    );
    fireEvent.click(screen.getByTestId("send-coin-confirm"));
    expect(deps.calls).toEqual(["toast 请输入转赠的金额"]);
    fireEvent.change(screen.getByTestId("send-coin-amount"), { target: { value: "12.345" } });
    expect((screen.getByTestId("send-coin-amount") as HTMLInputElement).value).toBe("12.34");
    fireEvent.click(screen.getByTestId("send-coin-confirm"));
    expect(deps.calls).toEqual(["toast 请输入转赠的金额", "close", "confirm 12.34"]);
  });

  it("only drops the focus on a tap outside while typing; the next tap outside closes without cancel", () => {
    const deps = fakeDeps();
    render(
      <AppSendCoinView
        userCode="1"
        nickname="n"
        deps={deps}
        onCancel={() => deps.calls.push("cancel")}
        onConfirm={() => deps.calls.push("confirm")}
      />,
    );
    const input = screen.getByTestId("send-coin-amount");
    // The field has autoFocus, so it may hold the focus already and `focus()` would then emit
    // nothing; the explicit event makes sure the form's flag is set.
    input.focus();
    fireEvent.focus(input);
    fireEvent.click(screen.getByTestId("app-dialog"));
    expect(deps.calls).toEqual([]);
    expect(document.activeElement).not.toBe(input);
    fireEvent.click(screen.getByTestId("app-dialog"));
    expect(deps.calls).toEqual(["close"]);
    // The recording close removes nothing, so the dialog is still mounted here and cancel adds a
    // second close of its own.
    fireEvent.click(screen.getByTestId("send-coin-cancel"));
    expect(deps.calls).toEqual(["close", "close", "cancel"]);
  });

  it("confirms the amount as given, the nickname in full", () => {
    const deps = fakeDeps();
    const nickname = "很长的昵称".repeat(10);
    render(
      <AppSendCoinConfirmView
        userCode="100002"
        nickname={nickname}
        amount="5."
        deps={deps}
        onConfirm={(a) => deps.calls.push(`confirm ${a}`)}
      />,
    );
    expect(screen.getByTestId("send-coin-confirm-view").textContent).toContain(
      `${nickname}\n（ID：100002）\n价值：钻石5.`,
    );
    fireEvent.click(screen.getByTestId("app-dialog"));
    fireEvent.click(screen.getByTestId("send-coin-confirm-confirm"));
    expect(deps.calls).toEqual(["close", "close", "confirm 5."]);
  });

  const OPENERS = {
    amount: () => showAppSendCoinView({ userCode: "1", nickname: "n", onConfirm: () => {} }),
    confirmation: () =>
      showAppSendCoinConfirmView({ userCode: "1", nickname: "n", amount: "5", onConfirm: () => {} }),
  };

  it.each([
    ["amount", "send-coin-cancel"],
    ["amount", "send-coin-confirm"],
    ["confirmation", "send-coin-confirm-cancel"],
    ["confirmation", "send-coin-confirm-confirm"],
  ] as const)("the %s dialog's %s closes its own route, not one opened over it", (dialog, button) => {
    const nav = mountTestNavigator();
    act(() => void OPENERS[dialog]());
    // An empty amount would stop at the toast, so the confirm row needs a value before it can
    // close anything.
    if (dialog === "amount")
      fireEvent.change(screen.getByTestId("send-coin-amount"), { target: { value: "3" } });
    act(() => void Get.dialog(() => <p>over it</p>));
    act(() => fireEvent.click(screen.getByTestId(button)));
    // Closing the upper dialog by mistake would leave this same stack, so the two checks below
    // decide which one went.
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
    expect(screen.getByText("over it")).toBeTruthy();
    expect(screen.queryByTestId("app-dialog")).toBeNull();
  });
});
