/*
 * Opens the reason sheet on a test navigator and checks what its promise gives after confirming or
 * cancelling. Each case checks the opening selection, makes its taps, presses one button, then
 * looks at the result and the page stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { showCancellationVerifyReasonSheet } from "./cancellation_verify_reason_sheet";

const REASONS = ["不想再使用了", "担心账号安全", "其他原因"];

describe("CancellationVerifyReasonSheet", () => {
  it.each([
    ["确定 right away gives the first reason", [], "cancellation-reason-confirm", "不想再使用了"],
    ["a tapped reason, then 确定, gives that one", ["其他原因"], "cancellation-reason-confirm", "其他原因"],
    ["取消 gives none", ["担心账号安全"], "cancellation-reason-cancel", undefined],
  ])("%s, and closes the sheet", async (_name, taps, button, result) => {
    const nav = mountTestNavigator();
    // Given a value here because TypeScript does not count the assignment inside the act callback.
    let chosen: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      chosen = showCancellationVerifyReasonSheet(REASONS);
    });
    const options = await screen.findAllByRole("option");
    expect(options.map((o) => [o.textContent, o.getAttribute("aria-selected")])).toEqual([
      ["不想再使用了", "true"],
      ["担心账号安全", "false"],
      ["其他原因", "false"],
    ]);
    // With no taps the preselected first reason stands; in the cancel case the tapped reason must
    // be discarded.
    for (const name of taps) fireEvent.click(screen.getByRole("option", { name }));
    fireEvent.click(screen.getByTestId(button));
    expect(await chosen).toBe(result);
    expect(stackOf(nav)).toEqual(["/"]);
  });
});
