/*
 * Opens the gift dialog on a real `RouteNavigator` holding one plain home page, then checks that
 * each way of closing removes it and settles its promise, and what it draws for no rewards or
 * incomplete ones. `mount` has to run before `showNewUserGiftDialog`, because the dialog opens on
 * the navigator registered through `setAppNavigator`. That registration outlives a test, so it is
 * cleared after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DependencyRegistry, NavigatorView, RouteNavigator, setAppNavigator } from "../../../../kit";
import { NewUserGiftItemInfoModel } from "../../../../models/user/new_user_gift_all_model";
import { showNewUserGiftDialog } from "./new_user_gift_widget";

function mount(): RouteNavigator {
  const registry = new DependencyRegistry();
  // After-paint callbacks run at once, so no test has to wait for a frame.
  registry.afterPaint = (cb) => cb();
  const nav = new RouteNavigator({
    routes: () => [{ name: "/", page: () => <p>home tab</p>, popGesture: false }],
    registry,
    animations: false,
  });
  setAppNavigator(nav);
  act(() => nav.start("/"));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const rewards = (list: Record<string, unknown>[]) => list.map((r) => NewUserGiftItemInfoModel.fromJson(r));
const shown = () => screen.queryAllByTestId("new-user-gift").length;

describe("the new-user gift pop-up", () => {
  afterEach(() => setAppNavigator(undefined));

  it.each([
    ["its button", () => fireEvent.click(screen.getByTestId("new-user-gift-confirm"))],
    ["its close icon", () => fireEvent.click(screen.getByTestId("new-user-gift-close"))],
    ["a tap outside", () => fireEvent.click(screen.getByTestId("kit-barrier"))],
  ])("closes by %s and resolves with nothing", async (_n, close) => {
    const nav = mount();
    // Starts as a promise of "open", so the check for undefined below can only pass if the
    // dialog's own promise took its place.
    let closed: Promise<unknown> = Promise.resolve("open");
    act(() => {
      closed = showNewUserGiftDialog(rewards([{ picture: "/a.svg", name: "座驾", type: "3天" }]));
    });
    expect(shown()).toBe(1);
    expect(screen.getByTestId("new-user-gift-reward-0").textContent).toBe("座驾3天");
    act(close);
    await act(async () => {
      await expect(closed).resolves.toBeUndefined();
    });
    expect(shown()).toBe(0);
    // Closing must take off the dialog alone: the home route stays as the single entry.
    expect(nav.stack).toHaveLength(1);
  });

  it("shows its texts with an empty rewards strip, and empty tile parts for a reward's missing fields", () => {
    mount();
    act(() => void showNewUserGiftDialog([]));
    expect(screen.getByText("新人礼包派送")).toBeTruthy();
    expect(screen.getByText("新用户将自动获得以下奖励")).toBeTruthy();
    expect(screen.getByText("已发放进入背包")).toBeTruthy();
    expect(screen.getByTestId("new-user-gift-rewards").children).toHaveLength(0);
    // The first dialog is still open, so this one stacks on it. The first had no rewards, so the
    // tiles found are all from the second, which is also why the last check reads index 1.
    act(() => void showNewUserGiftDialog(rewards([{}, { name: "头像框" }])));
    const tiles = screen.getAllByTestId(/^new-user-gift-reward-/);
    expect(tiles.map((t) => t.textContent)).toEqual(["", "头像框"]);
    expect(tiles[0]?.querySelector("img")).toBeNull();
    expect(screen.getAllByTestId("new-user-gift")[1]?.textContent).not.toContain("null");
  });
});
