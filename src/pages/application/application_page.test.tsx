/*
 * Runs the application page inside a real navigator with its services replaced by a `ShellWorld`,
 * and checks the tabs, badges, back handling, side drawer, clean-up and partner-match pop-up. A
 * fresh world is made before each test; `mount` then builds the navigator and renders it, and
 * gives back the controller created during that render. Tests drive the page through clicks,
 * through the world's event bus and message stream, or through a manual back source. Values read
 * while mounting, such as the unread count, must therefore be set in the world before `mount` is
 * called.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EndDrawerStatus } from "../../common/utils/events";
import { LogUtil } from "../../common/utils/log_util";
import { keptOutOfView } from "../../common/widgets/kept_out_of_view_fixture";
import {
  DependencyRegistry,
  ManualBackSource,
  NavigatorView,
  RouteNavigator,
  setAppNavigator,
  useController,
} from "../../kit";
import { ApplicationController } from "./application_controller";
import { ApplicationPage } from "./application_page";
import { preloadApplicationTabs } from "./application_tabs";
import { mqtt, SELF_ID, type ShellWorld, settle, shellWorld } from "./application_test_fixtures";
import { PartnerMatchPopUp, showPartnerMatchPopUp } from "./partner_match_pop_up";

// The home tab's own lists ask the real servers; the shell's tests need only its slot.
vi.mock("../home/main/home_view", async () => {
  // Vitest hoists `vi.mock` above the file's imports, so the factory loads what it needs itself.
  const { createElement } = await import("react");
  const { KeepAliveWrapper } = await import("../../common/widgets/keep_alive_wrapper");
  return {
    // The slot keeps the keep-alive wrapper because the first test checks that the home tab stays
    // mounted, out of view, behind another tab.
    HomeView: () =>
      createElement(KeepAliveWrapper, { children: createElement("div", { "data-testid": "home-view" }) }),
  };
});

let world: ShellWorld;
let nav: RouteNavigator;
let back: ManualBackSource;
let log: ReturnType<typeof LogUtil.capture>;

/** "/" as the app has it, with the shell's services replaced. */
function TestShell() {
  // The factory reads `world` when the route is built, so the controller belongs to the world of
  // the running test.
  useController(ApplicationController, () => world.controller());
  return <ApplicationPage />;
}

function mount() {
  const registry = new DependencyRegistry();
  // Runs after-paint work at once, so the tests need not wait for a frame.
  registry.afterPaint = (cb) => cb();
  nav = new RouteNavigator({
    routes: () => [
      { name: "/", page: TestShell, popGesture: false },
      { name: "/login", page: () => <p>login page</p> },
    ],
    registry,
    animations: false,
  });
  // `showPartnerMatchPopUp` is called with a user and no navigator, so the app-wide one has to be
  // this test's.
  setAppNavigator(nav);
  back = new ManualBackSource();
  nav.attachBackSource(back);
  act(() => nav.start("/"));
  render(<NavigatorView navigator={nav} />);
  // The lookup comes after the render because `TestShell` registers the controller while it
  // renders.
  return registry.find(ApplicationController);
}

const badge = (tab: number) => screen.getByTestId(`application-badge-${tab}`);

// The tabs' code, fetched ahead as the app does once its first screen is idle.
beforeAll(() => preloadApplicationTabs());

beforeEach(() => {
  world = shellWorld();
  log = LogUtil.capture();
});

afterEach(() => {
  log.stop();
});

describe("the shell page", () => {
  it("shows the four tabs, home first, the messages tab on its own page", () => {
    // This observer reports no sizes, so no resize callback runs during the test; the last line
    // restores the globals for the tests that follow.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    mount();
    const bar = screen.getByTestId("application-bottom-bar");
    expect(["首页", "广场", "消息", "我的"].map((t) => within(bar).getByText(t))).toHaveLength(4);
    expect(screen.getByTestId("application-tab-0").getAttribute("data-selected")).toBe("true");
    expect(screen.getByTestId("home-view")).toBeTruthy();
    fireEvent.click(screen.getByTestId("application-tab-2"));
    expect(screen.getByTestId("message-tab")).toBeTruthy();
    // The home tab's kept-alive content keeps it behind the others.
    expect(keptOutOfView(screen.getByTestId("application-tab-page-0"))).toBe(true);
    expect(screen.getByTestId("application-tab-2").getAttribute("data-selected")).toBe("true");
    vi.unstubAllGlobals();
  });

  // 99 is the last count shown as it is; above it the text stays "99+", as 120 shows.
  it.each([
    [120, "99+"],
    [99, "99"],
    [1, "1"],
  ])("an unread count of %i shows %j on the messages tab", async (count, text) => {
    world.unread.value = count;
    mount();
    // The count arrives asynchronously, so pending work has to finish inside `act` before the
    // badge is read.
    await act(settle);
    expect(badge(2).textContent).toBe(text);
  });

  it("an unread count of 0 shows no badge", async () => {
    mount();
    await act(settle);
    expect(badge(2).textContent).toBe("");
    // The badge element stays in place at 0, so its empty state is told by the marker as well as
    // by the missing text.
    expect(badge(2).querySelector('[data-badge="none"]')).toBeTruthy();
  });

  it("the follow-feed count badges the square tab, which then opens on the follow feed", () => {
    mount();
    fireEvent.click(screen.getByTestId("application-tab-1"));
    // With nothing unread the square tab opens on feed "2"; an unread count switches it to "1",
    // and a count of 0 switches it back.
    expect(screen.getByTestId("plaza-recommend-view").dataset.feed).toBe("2");
    act(() =>
      world.updates.add(
        mqtt(`dynamic_user_${SELF_ID}`, { type: 905091, msg: { dynamic_follow_unread: "3" } }),
      ),
    );
    // The count arrives in the message as the string "3" and reaches both the badge and the open
    // tab without a new click.
    expect(badge(1).textContent).toBe("3");
    expect(screen.getByTestId("plaza-recommend-view").dataset.feed).toBe("1");
    act(() =>
      world.updates.add(
        mqtt(`dynamic_user_${SELF_ID}`, { type: 905091, msg: { dynamic_follow_unread: "0" } }),
      ),
    );
    expect(badge(1).textContent).toBe("");
    expect(screen.getByTestId("plaza-recommend-view").dataset.feed).toBe("2");
  });

  it("refuses the system back", () => {
    mount();
    expect(back.trapNeeded).toBe(true);
    // Pressed twice, so that a trap used up by the first press would show as a changed stack.
    act(() => back.press());
    act(() => back.press());
    expect(nav.stack.map((r) => r.name)).toEqual(["/"]);
    expect(screen.getByTestId("application-page")).toBeTruthy();
  });

  it("opens the side drawer on the drawer event and closes it on a barrier tap", async () => {
    mount();
    // The event reaches the page asynchronously, so the drawer is looked for after the world has
    // settled.
    await act(async () => {
      world.bus.fire(new EndDrawerStatus(true));
      await settle();
    });
    expect(within(screen.getByTestId("application-end-drawer")).getByTestId("mine-drawer")).toBeTruthy();
    fireEvent.click(screen.getByTestId("application-end-drawer-barrier"));
    expect(screen.queryByTestId("application-end-drawer")).toBeNull();
  });

  it("closes its controller, and so every listener, when the route is removed", () => {
    const c = mount();
    expect(world.observers).toHaveLength(1);
    // `void` drops the returned promise, so `act` gets a synchronous callback and needs no await.
    act(() => void nav.offAllNamed("/login"));
    expect(screen.getByText("login page")).toBeTruthy();
    expect(c.isClosed).toBe(true);
    // Observers, bus listeners and message listeners are counted separately, so a subscription
    // left behind in one of them is caught.
    expect(world.observers).toEqual([]);
    expect(world.bus.listenerCount()).toBe(0);
    expect(world.updates.listenerCount).toBe(0);
  });
});

describe("the partner-match pop-up", () => {
  const user = { emchat_username: "im7", user_id: "7", head_picture: "a.jpg", nickname: "小七" };

  it("stacks one pop-up per match; a barrier tap closes the top one", () => {
    mount();
    // The same user is shown twice on purpose: pop-ups are not merged by user, and each call adds
    // one to the stack.
    act(() => {
      showPartnerMatchPopUp(user);
      showPartnerMatchPopUp(user);
    });
    expect(screen.getAllByTestId("partner-match-pop-up")).toHaveLength(2);
    expect(screen.getAllByText("小七")).toHaveLength(2);
    expect(screen.getAllByText("您的最佳伴侣分配完成，快来聊聊吧~")).toHaveLength(2);
    const barriers = screen.getAllByTestId("kit-barrier");
    // Barriers are found in document order, so the last one belongs to the top pop-up.
    fireEvent.click(barriers[barriers.length - 1] as HTMLElement);
    expect(screen.getAllByTestId("partner-match-pop-up")).toHaveLength(1);
    // `getByTestId` throws on more than one match, so this line also relies on the barrier tap
    // having closed exactly one.
    fireEvent.click(screen.getByTestId("partner-match-close"));
    expect(screen.queryByTestId("partner-match-pop-up")).toBeNull();
  });

  it('"开始聊天" closes the pop-up and then opens the chat with the matched IM account', () => {
    mount();
    let stackAtOpen = 0;
    const openChat = vi.fn(() => {
      // Records the stack's depth at the moment of the call; checking it afterwards could not tell
      // which came first.
      stackAtOpen = nav.stack.length;
    });
    act(
      () =>
        void nav.dialog(() => <PartnerMatchPopUp user={user} openChat={openChat} />, { position: "fill" }),
    );
    fireEvent.click(screen.getByText("开始聊天"));
    // The chat is opened with `emchat_username`, "im7", and not with `user_id`, "7".
    expect(openChat).toHaveBeenCalledWith("im7");
    // A depth of 1 means just the shell's route was left, so the pop-up had gone before the chat
    // was opened.
    expect(stackAtOpen).toBe(1);
    expect(screen.queryByTestId("partner-match-pop-up")).toBeNull();
  });
});
