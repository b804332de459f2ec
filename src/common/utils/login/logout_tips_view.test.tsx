/*
 * Opens the logout notice over a started "/login" route and reads both the rendered text and the
 * navigator's stack, before and after the confirm button is clicked.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DependencyRegistry, NavigatorView, RouteNavigator, setAppNavigator } from "../../../kit";
import { showLogoutTipsDialog } from "./logout_tips_view";

const Page = () => <p>login page</p>;

describe("showLogoutTipsDialog", () => {
  it("shows the notice over the page with one confirm button that only closes it", () => {
    const nav = new RouteNavigator({
      routes: [{ name: "/login", page: Page }],
      registry: new DependencyRegistry(),
      animations: false,
    });
    // showLogoutTipsDialog returns without opening anything while Get has no navigator, so this
    // comes before the call.
    setAppNavigator(nav);
    nav.start("/login");
    render(<NavigatorView navigator={nav} />);
    act(() => showLogoutTipsDialog("你的账号已在另一台设备登录"));
    expect(screen.getByText("你的账号已在另一台设备登录")).toBeTruthy();
    expect(screen.queryByTestId("app-alert-cancel")).toBeNull();
    const dialog = nav.top;
    expect(dialog?.kind).toBe("dialog");
    expect(dialog?.dialog).toMatchObject({ barrierDismissible: false, transitionMs: 0 });
    act(() => fireEvent.click(screen.getByTestId("app-alert-confirm")));
    // The open dialog was the top entry of this stack, so "/login" alone shows that confirming
    // removed it and opened no other route.
    expect(nav.stack.map((r) => r.name)).toEqual(["/login"]);
    expect(screen.queryByText("你的账号已在另一台设备登录")).toBeNull();
  });
});
