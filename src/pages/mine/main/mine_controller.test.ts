// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { DeleteDynamic, EndDrawerStatus, MineRefresh } from "../../../common/utils/events";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { GUILD_DETAIL_PATH, GuildMineInfoProvider } from "../guild/guild_mine_info_provider";
import { MINE_PATHS, MineApi } from "./mine_api";
import { MineController, type MineDeps } from "./mine_controller";

// Runs the controller with the real MineApi and guild provider against the sandbox. Navigation and
// sheets are replaced by functions that do nothing, so the cases observe requests, state and
// events.
describe("MineController (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Signs the user in, then builds and starts the controller, so its opening requests are already
  // under way on return. Each case closes the controller itself.
  function open(userId: number, overrides: Partial<MineDeps> = {}) {
    env.signIn(userId);
    // A bus for each controller keeps events from reaching another case's controller and makes the
    // listener counts exact.
    const bus = new EventBus();
    const provider = new GuildMineInfoProvider();
    const fired: object[] = [];
    // One entry for each header request: true with the loading indicator, false for a silent one.
    // Its length therefore also counts the requests.
    const huds: boolean[] = [];
    const api = new MineApi();
    const c = new MineController({
      api: {
        homepage: (id, hud) => {
          huds.push(hud);
          return api.homepage(id, hud);
        },
        pageMenu: () => api.pageMenu(),
        dynamicList: (id, page, hud) => api.dynamicList(id, page, hud),
      },
      userId: () => String(userId),
      refreshUserRecord: () => undefined,
      open: () => undefined,
      openEditPage: async () => undefined,
      beginMyRoom: async () => undefined,
      eventBus: () => bus,
      openDetail: async () => undefined,
      provider,
      fire: (e) => fired.push(e),
      openWallet: () => undefined,
      openPublishSheet: async () => undefined,
      ...overrides,
    });
    c.start(() => undefined);
    return { c, bus, provider, fired, huds };
  }
  // Covers the header and the moments list. The guild detail is not included, since
  // requestGuildDetail returns no promise; cases that need it poll moreUnread.
  const settle = (c: MineController) => Promise.all([c.header.firstLoad, c.dynamic.firstLoad]);

  // With no inset the minimum of 19 applies: 570 + 19 - 50 = 539, less half a unit of slack, so
  // 538.6 passes and 538 does not. An inset of 40 gives 560, and 559 is below 559.5.
  it.each([
    [0, 538, false],
    [0, 538.6, true],
    [0, 539, true],
    [0, 600, true],
    [40, 559, false],
    [40, 560, true],
  ])(
    "with a status bar of %d the title shows from 50 before the expanded height: offset %d → %s",
    (inset, offset, shown) => {
      const { c } = open(10001);
      c.setTopInset(inset);
      c.onScroll(offset);
      expect(c.expandedHeight).toBe(570 + Math.max(inset, 19));
      expect(c.titleShown).toBe(shown);
      c.close();
    },
  );

  it("shows the publish button on the moments tab only", () => {
    const { c } = open(10001);
    const seen = [0, 1, 2, 0, 2].map((i) => {
      c.selectTab(i);
      return c.publishVisible;
    });
    expect(seen).toEqual([true, false, false, true, false]);
    // Valid indexes run from 0 to 2; anything else is ignored, so the last selected tab stays.
    c.selectTab(7);
    expect(c.tabIndex).toBe(2);
    c.close();
  });

  // The value is the sum of both counts, 3 + 12 = 15. A missing or non-numeric count adds 0.
  it.each([
    [{ join_count: "2" }, 2],
    [{ join_count: "3", quit_count: "12" }, 15],
    [{ join_count: "0", quit_count: "0" }, 0],
    [{}, 0],
    [{ join_count: "abc" }, 0],
  ])("the drawer button's value for %j is %d", (reply, value) => {
    const { c } = open(10001);
    // Called directly and read back at once, before the guild detail requested at opening can
    // arrive and replace the value.
    c.onUpdateGuildInfo(GuildInfoModel.fromReply(reply));
    expect(c.moreUnread).toBe(value);
    c.close();
  });

  it("asks for the guild detail without the indicator at opening and on each return to the tab", async () => {
    const { c } = open(GUILD_USERS.owner);
    await settle(c);
    await expect.poll(() => c.moreUnread).toBe(15);
    // Controllers of earlier cases may still be finishing their requests: count from here.
    await env.settle(100);
    const before = env.requests(GUILD_DETAIL_PATH).length;
    c.onVisible();
    await expect.poll(() => env.requests(GUILD_DETAIL_PATH).length).toBe(before + 1);
    await env.queue("old", GUILD_DETAIL_PATH, { code: 0, message: "公会服务繁忙" });
    c.onVisible();
    // The toast is the sign that the failed answer has come in. Checking the count earlier would
    // prove nothing, as it would not have had a chance to change.
    await expect.poll(() => env.toasts()).toContain("公会服务繁忙");
    expect(c.moreUnread).toBe(15);
    c.close();
  });

  it("reloads the header without the indicator on MineRefresh", async () => {
    const { c, bus, huds } = open(10001);
    await settle(c);
    bus.fire(new MineRefresh());
    // The first entry is the opening load, the second the silent reload.
    await expect.poll(() => huds).toEqual([true, false]);
    await expect
      .poll(() => env.requests(MINE_PATHS.homepage).some((r) => r.body.user_id === "10001"))
      .toBe(true);
    c.close();
  });

  it("asks for the header's record again on the next return to the tab after a failed fetch, not otherwise", async () => {
    const { c, huds } = open(10001);
    await settle(c);
    // The first load succeeded, so this return to the tab adds no header request; the later counts
    // rely on that.
    c.onVisible();
    await env.queue("old", MINE_PATHS.homepage, { code: 0, message: "服务繁忙" });
    // The failure does not reject but sets loadFailed, and the record shown before stays in place.
    await c.header.requestUserInfo(false);
    const shown = c.header.homeInfo;
    expect(shown?.nickname).toBe("小鹿");
    c.onVisible();
    await expect.poll(() => huds).toEqual([true, false, false]);
    // Waits for the flag to clear, because a return to the tab before that would send yet another
    // request.
    await expect.poll(() => c.header.loadFailed).toBe(false);
    c.onVisible();
    // An absent request cannot be polled for, so an unwanted one is given time to appear before
    // the count is compared.
    await env.settle(50);
    expect(huds).toEqual([true, false, false]);
    c.close();
  });

  it("fires the drawer's opening on the drawer button", () => {
    const { c, fired } = open(10001);
    c.openDrawer();
    expect(fired).toEqual([new EndDrawerStatus(true)]);
    c.close();
  });

  it("releases every listener and observer when it closes", async () => {
    const { c, bus, provider } = open(10001);
    await settle(c);
    expect(provider.observerCount).toBe(1);
    expect(bus.listenerCount(MineRefresh)).toBe(1);
    expect(bus.listenerCount(DeleteDynamic)).toBe(1);
    c.close();
    expect(provider.observerCount).toBe(0);
    expect(bus.listenerCount(MineRefresh)).toBe(0);
    expect(bus.listenerCount(DeleteDynamic)).toBe(0);
    // The controller closes the header and dynamic itself; the inner list has to be closed by
    // dynamic in turn.
    expect(c.header.isClosed && c.dynamic.isClosed && c.dynamic.list.isClosed).toBe(true);
  });
});
