/*
 * Renders the logout dialog with two mock callbacks and clicks its halves in turn, comparing both
 * call counts after each click: [1, 0], then [1, 1], so a half that ran the other's callback would
 * fail.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SettingsLogoutDialog } from "./settings_logout_dialog";

describe("SettingsLogoutDialog", () => {
  it("asks, and runs the callback of the half that is tapped", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(<SettingsLogoutDialog onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.getByTestId("settings-logout-dialog").textContent).toContain("确定要退出登录吗？");
    fireEvent.click(screen.getByRole("button", { name: "再想想" }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});
