// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { EndDrawerStatus } from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { isMineItemCounter } from "../../../models/mine/mine_item_model";
import { MineItemType } from "../../../models/mine/mine_item_type";
import { GUILD_DETAIL_PATH, GuildMineInfoProvider } from "../guild/guild_mine_info_provider";
import { MINE_PATHS, MineApi } from "./mine_api";
import {
  type MineDrawerDoor,
  MineEndDrawerController,
  type MineEndDrawerDeps,
} from "./mine_end_drawer_controller";

describe("MineEndDrawerController (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Starts a controller for the given sandbox user and collects events, toasts and opened doors in
  // one `log`, so a test can check their order as well as their content.
  function open(userId: number, overrides: Partial<MineEndDrawerDeps> = {}) {
    env.signIn(userId);
    const log: string[] = [];
    // A provider of its own instead of the shared instance keeps observers from other tests out,
    // so the observer count can be checked exactly.
    const provider = new GuildMineInfoProvider();
    const c = new MineEndDrawerController({
      api: new MineApi(),
      provider,
      guildGate: () => new HttpUtil({ isShowHud: true }).getRecord(GuildInfoModel, GUILD_DETAIL_PATH),
      user: () => undefined,
      fire: (e) => log.push(e instanceof EndDrawerStatus ? `drawer:${e.open}` : "event"),
      feedback: new RecordedFeedback((line) => log.push(line.replace(/^toast /, "toast:"))),
      open: (door: MineDrawerDoor) =>
        log.push(
          "arguments" in door ? `open:${door.route}:${JSON.stringify(door.arguments)}` : `open:${door.route}`,
        ),
      ...overrides,
    });
    c.start(() => undefined);
    return { c, log, provider };
  }
  const titles = (c: MineEndDrawerController) => c.items.map((i) => i.title);

  // The first column only names the case. In the second case the menu's address is not a string,
  // so `applyMenu` treats it like a missing one and the five fixed entries remain.
  it.each([
    ["without a black-gold address", 10001, ["认证管理", "财富等级", "我的公会", "帮助中心", "在线客服"]],
    [
      "with values that are no texts",
      GUILD_USERS.pending,
      ["认证管理", "财富等级", "我的公会", "帮助中心", "在线客服"],
    ],
    [
      "with a black-gold address",
      GUILD_USERS.owner,
      ["黑金会员", "认证管理", "财富等级", "我的公会", "帮助中心", "在线客服"],
    ],
  ])("lists the entries %s", async (_, userId, expected) => {
    const { c } = open(userId);
    await c.firstLoad;
    expect(titles(c)).toEqual(expected);
    expect(env.requests(MINE_PATHS.pageMenu)).toHaveLength(1);
    c.close();
  });

  it("opens the black-gold page with its title and address after closing the drawer", async () => {
    const { c, log } = open(GUILD_USERS.owner);
    await c.firstLoad;
    // `applyMenu` puts the black-gold entry in front of the fixed ones, so it is found at index 0
    // once the menu has arrived. Its `value` holds the address that is opened.
    const entry = c.items[0];
    if (!entry) throw new Error("no entry");
    c.routerToFunctionDetail(entry);
    expect(log).toEqual([
      "drawer:false",
      `open:/web/get:${JSON.stringify({ title: "黑金会员", url: "/assets/demo/black_gold.html" })}`,
    ]);
    c.close();
  });

  // These four kinds resolve to a plain route without arguments. The guild entry and the
  // black-gold entry take other branches and have their own tests.
  it.each([
    [MineItemType.auth, "/mine/realPersonAuth"],
    [MineItemType.wealth, "/user/homepage/wealth"],
    [MineItemType.help, "/mine/help"],
    [MineItemType.customer, "/message/customer"],
  ])("closes the drawer, then opens the page of %s", async (type, route) => {
    const { c, log } = open(10001);
    await c.firstLoad;
    const entry = c.items.find((i) => i.type === type);
    if (!entry) throw new Error("no entry");
    c.routerToFunctionDetail(entry);
    expect(log).toEqual(["drawer:false", `open:${route}`]);
    c.close();
  });

  it("closes the drawer, then opens the settings", () => {
    // No wait for the menu is needed, as the settings door depends on nothing that is loaded.
    const { c, log } = open(10001);
    c.goSettingPage();
    expect(log).toEqual(["drawer:false", "open:/settings"]);
    c.close();
  });

  it.each([
    ["in no guild", GUILD_USERS.none, ["drawer:false", "open:/mine/guild/search"]],
    ["whose application waits", GUILD_USERS.pending, ["drawer:false", "toast:等待审核中"]],
    ["owning a guild", GUILD_USERS.owner, ["drawer:false", "open:/mine/guild/mine"]],
    ["in a guild", GUILD_USERS.member, ["drawer:false", "open:/mine/guild/mine"]],
  ])("the guild gate for a user %s", async (_, userId, expected) => {
    const { c, log } = open(userId);
    await c.firstLoad;
    const guild = c.items.find((i) => i.type === MineItemType.guild);
    if (!guild) throw new Error("no guild entry");
    // Opening the drawer has already asked for the guild detail through the provider. Emptying the
    // log here leaves just the gate's own request to be counted at the end.
    env.sb.ctx.requestLog.length = 0;
    c.routerToFunctionDetail(guild);
    // Closing right after the tap proves that the gate does not depend on the controller being
    // open: it uses its dependencies alone and still navigates or toasts.
    c.close(); // the drawer goes at once; the gate finishes on its own
    await env.settle(0);
    // `routerToFunctionDetail` does not return the gate's promise, so the test polls until the log
    // has the expected length and then compares the lines.
    await expect.poll(() => log.length).toBe(expected.length);
    expect(log).toEqual(expected);
    expect(env.requests(GUILD_DETAIL_PATH)).toHaveLength(1);
  });

  it("the gate does nothing for a reply without the code or a failure, and ignores a second tap while it runs", async () => {
    let release: () => void = () => undefined;
    const gates: string[] = [];
    const { c, log } = open(10001, {
      guildGate: () => {
        gates.push("gate");
        return new Promise((resolve) => {
          // An empty reply leaves `isGuild` undefined, so `routerToGuild` returns before it judges
          // the membership.
          release = () => resolve(GuildInfoModel.fromReply({}));
        });
      },
    });
    const first = c.routerToGuild();
    const second = c.routerToGuild();
    // The second call returns at once because `gateRunning` is set. The first is still pending
    // here and ends only after `release`.
    await second;
    release();
    await first;
    expect(gates).toEqual(["gate"]);
    expect(log).toEqual([]);
    const failing = open(10001);
    // The opening requests must finish before the failure is queued; otherwise the provider's own
    // detail request could take it instead of the gate.
    await failing.c.firstLoad;
    await env.queue("old", GUILD_DETAIL_PATH, { code: 0, message: "公会服务繁忙" });
    await failing.c.routerToGuild();
    expect(failing.log).toEqual([]);
    expect(env.toasts()).toContain("公会服务繁忙");
    c.close();
    failing.c.close();
  });

  // The badge is the sum of both counts, with a missing or unreadable one taken as 0: "3" and "12"
  // give 15, "abc" and "1" give 1.
  it.each([
    [{ join_count: "2" }, 2],
    [{ join_count: "3", quit_count: "12" }, 15],
    [{ join_count: "0", quit_count: "0" }, 0],
    [{ join_count: "abc", quit_count: "1" }, 1],
    [{}, 0],
  ])("the guild badge of %j is %d", (reply, expected) => {
    const { c } = open(10001);
    // Calls the observer method directly, as the provider would. The entry was built earlier, but
    // its counter reads `guildUnread` at each `get`, so the list need not be rebuilt.
    c.onUpdateGuildInfo(GuildInfoModel.fromReply(reply));
    const entry = c.items.find((i) => i.type === MineItemType.guild);
    // "none" appears when the entry is missing or carries no counter, which keeps such a failure
    // apart from a real count of 0.
    expect(entry && isMineItemCounter(entry.value) ? entry.value.get() : "none").toBe(expected);
    c.close();
  });

  it("shows the waiting applications from the provider and keeps them when a detail fails", async () => {
    const { c, provider } = open(GUILD_USERS.owner);
    await c.firstLoad;
    expect(c.guildUnread).toBe(15);
    await env.queue("old", GUILD_DETAIL_PATH, { code: 0, message: "公会服务繁忙" });
    // The rejection is expected and caught here. A failed detail does not reach
    // `onUpdateGuildInfo`, so the former count stands.
    await provider.requestGuildDetail().catch(() => undefined);
    expect(c.guildUnread).toBe(15);
    c.close();
  });

  it("leaves the provider when it closes", async () => {
    const { c, provider } = open(10001);
    // The observer is registered synchronously during the start, before any reply, so the count is
    // 1 without waiting.
    expect(provider.observerCount).toBe(1);
    await c.firstLoad;
    c.close();
    expect(provider.observerCount).toBe(0);
  });
});
