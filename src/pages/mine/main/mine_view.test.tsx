/*
 * Renders the mine tab, and once the header alone, over real controllers whose requests go through
 * `MineApi` to the HTTP sandbox. Navigation and other outward effects are replaced by functions
 * that write short texts into a list, so a test can compare what was opened and in which order.
 * The shared `show` helper signs in, starts the controller, renders and waits for the opening
 * fetches. After that the tests fire clicks and scrolls and look elements up by test id. Each test
 * unmounts its view before closing the controller.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { PROFILE_DEMO_USERS } from "../../../../sandbox/db/seed_profile";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { EndDrawerStatus } from "../../../common/utils/events";
import { stubLayoutForEachTest } from "../../../common/widgets/layout_stubs_fixture";
import { screenMetrics } from "../../../kit/screen";
import { GuildMineInfoProvider } from "../guild/guild_mine_info_provider";
import { MineApi } from "./mine_api";
import { MineController } from "./mine_controller";
import { MineHeaderController } from "./mine_header_controller";
import { MineHeaderView } from "./mine_header_view";
import { MineContent } from "./mine_view";

const USER = GUILD_USERS.owner;

describe("the mine tab (with the sandbox)", () => {
  const env = useHttpSandbox();
  stubLayoutForEachTest();

  async function show() {
    env.signIn(USER);
    const calls: string[] = [];
    const c = new MineController({
      api: new MineApi(),
      userId: () => String(USER),
      refreshUserRecord: () => undefined,
      open: (door) => calls.push(`open:${door.route}`),
      openEditPage: async () => calls.push("edit"),
      beginMyRoom: async () => {
        calls.push("room");
      },
      // Each call hands out a new bus, so no event from elsewhere can reach this controller.
      eventBus: () => new EventBus(),
      openDetail: async () => undefined,
      provider: new GuildMineInfoProvider(),
      fire: (e) => calls.push(e instanceof EndDrawerStatus ? `drawer:${e.open}` : "event"),
      openWallet: () => calls.push("wallet"),
      openPublishSheet: async () => calls.push("publish"),
    });
    // Has to come before the wait below: the header's `firstLoad` is an already resolved promise
    // until `onInit` replaces it, and waiting on that one would prove nothing.
    c.start(() => undefined);
    const view = render(<MineContent controller={c} />);
    await act(async () => {
      await c.header.firstLoad;
      await c.dynamic.firstLoad;
    });
    return { c, calls, view };
  }

  it("shows the publish button on 动态 only, following the tab by tap and by swipe", async () => {
    const { c, view } = await show();
    const publish = () => screen.queryByTestId("mine-publish") !== null;
    expect(publish()).toBe(true);
    fireEvent.click(screen.getByTestId("mine-tab-1"));
    expect(publish()).toBe(false);
    fireEvent.click(screen.getByTestId("mine-tab-0"));
    expect(publish()).toBe(true);
    const pager = screen.getByTestId("mine-pager");
    // The pager's scroll handler ignores a width of 0, so the element is given a width of one page
    // before any scroll is fired.
    Object.defineProperty(pager, "clientWidth", { configurable: true, value: 382 });
    // The nearest page wins: 764 / 382 is page 2, 0.4 of a page rounds to 0 and 0.6 rounds to 1.
    for (const [left, shown, tab] of [
      [382 * 2, false, "2"],
      [382 * 0.4, true, "0"],
      [382 * 0.6, false, "1"],
    ] as const) {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
      expect(publish()).toBe(shown);
      expect(screen.getByTestId(`mine-tab-${tab}`).getAttribute("aria-selected")).toBe("true");
    }
    view.unmount();
    c.close();
  });

  it("shows the title and hides the wallet pill from 50 before the expanded height", async () => {
    const { c, calls, view } = await show();
    const scroller = screen.getByTestId("mine-scroller");
    const scale = screenMetrics.scaleWidth || 1;
    const expanded = Number(screen.getByTestId("mine-expanded").dataset.height);
    // The status bar counts for at least 19 units, so without an inset the height is 570 + 19 =
    // 589, the height the header-only test uses.
    expect(expanded).toBe(570 + Math.max(c.topInset, 19));
    // One unit short of the threshold, exactly on it, then back above it to see the title go away
    // again.
    for (const [offset, shown] of [
      [expanded - 51, false],
      [expanded - 50, true],
      [expanded - 80, false],
    ] as const) {
      // `scrollTop` is in screen pixels and the handler divides by the scale, so the design-unit
      // offset is multiplied first.
      scroller.scrollTop = offset * scale;
      fireEvent.scroll(scroller);
      expect(screen.getByTestId("mine-app-bar").dataset.titleShown).toBe(String(shown));
      expect(screen.queryByTestId("mine-wallet") === null).toBe(shown);
    }
    // Works because the last row left the title hidden; with the title shown there is no wallet
    // button to find.
    fireEvent.click(screen.getByTestId("mine-wallet"));
    fireEvent.click(screen.getByTestId("mine-drawer-button"));
    expect(calls).toEqual(["wallet", "drawer:true"]);
    view.unmount();
    c.close();
  });

  it("shows the counters, the meter and the tiles, and opens what they name", async () => {
    const { c, calls, view } = await show();
    expect(screen.getByTestId("mine-header-nickname").textContent).toBe("会长阿木");
    expect(screen.getByTestId("mine-header-percent").textContent).toMatch(/^\d+%$/);
    expect(screen.getByTestId("mine-header-nobility-pill").textContent).toBe("续费会员");
    for (const id of ["fans", "follow", "visitors", "nobility", "backpack", "room", "invite"])
      fireEvent.click(screen.getByTestId(`mine-header-${id}`));
    // The list is compared whole, so an extra or missing call fails as well. Fans and follow share
    // a route, which is all that is recorded of them.
    expect(calls).toEqual([
      "open:/mine/relationship",
      "open:/mine/relationship",
      "open:/mine/visitor",
      "open:/mine/nobility",
      "open:/mine/backpack",
      "room",
      "open:/web/get",
    ]);
    view.unmount();
    c.close();
  });

  it.each([
    [PROFILE_DEMO_USERS.openRoom, 3, false],
    [PROFILE_DEMO_USERS.lockedRoom, 1, false],
    [PROFILE_DEMO_USERS.noRoom, 0, true],
  ])("the photo band of %i shows %i photos (the background without)", async (userId, photos, background) => {
    env.signIn(USER);
    const c = new MineHeaderController({
      api: new MineApi(),
      // The record asked for is the row's user, while the signed-in user stays the same for all
      // rows.
      userId: () => String(userId),
      refreshUserRecord: () => undefined,
      open: () => undefined,
      openEditPage: async () => undefined,
      beginMyRoom: async () => undefined,
    });
    c.start(() => undefined);
    const view = render(<MineHeaderView controller={c} height={589} />);
    // Must be checked before the wait, while no record has arrived.
    expect(screen.getByTestId("mine-header-empty")).toBeTruthy();
    await act(async () => {
      await c.firstLoad;
    });
    // The pattern wants one digit at the end, which keeps the dots element, whose id has the same
    // beginning, out of the count.
    expect(screen.queryAllByTestId(/^mine-header-photo-\d$/)).toHaveLength(photos);
    expect(screen.queryByTestId("mine-header-background") !== null).toBe(background);
    view.unmount();
    c.close();
  });
});
