// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { GUILD_PATHS, GuildApi } from "./guild_api";
import {
  GuildMineOwnerController,
  GuildMinePageController,
  GuildMineUserController,
  type GuildStatsRoute,
} from "./guild_mine_controllers";
import { GuildMineInfoProvider } from "./guild_mine_info_provider";

describe("the my-guild page (with the sandbox)", () => {
  const env = useHttpSandbox();

  it("fetches the detail with the HUD once and keeps that model when later details arrive", async () => {
    env.signIn(GUILD_USERS.owner);
    const provider = new GuildMineInfoProvider();
    const page = new GuildMinePageController(provider);
    // Starting has to come before the await below: until onInit replaces it, firstLoad is an
    // already resolved promise and waiting on it would prove nothing.
    page.start(() => undefined);
    await page.firstLoad;
    const model = page.guildInfo;
    expect(model?.isGuild).toBe(1);
    await provider.requestGuildDetail();
    // Compared by identity. The page controller takes the result of its own request and does not
    // register as an observer, so the second detail cannot reach it.
    expect(page.guildInfo).toBe(model);
    page.close();
  });

  it("a failed detail leaves the page empty", async () => {
    env.signIn(GUILD_USERS.owner);
    // Queued before the start, because starting sends the request.
    await env.queue("old", "/api/Guild/guild_detail", { code: 0, message: "网络繁忙" });
    const page = new GuildMinePageController(new GuildMineInfoProvider());
    page.start(() => undefined);
    // This await does not throw: onInit handles the rejection, so firstLoad resolves for a failed
    // detail as well.
    await page.firstLoad;
    expect(page.guildInfo).toBeUndefined();
    page.close();
  });

  // Builds a started owner controller whose provider would answer with the given model, so these
  // tests need no sign-in. Opened pages are recorded as "route:id" instead of being shown.
  function owner(model: GuildInfoModel) {
    const provider = new GuildMineInfoProvider(() => Promise.resolve(model));
    const opened: string[] = [];
    const c = new GuildMineOwnerController(model, {
      provider,
      openStats: (route: GuildStatsRoute, id) => opened.push(`${route}:${id}`),
    });
    c.start(() => undefined);
    return { c, provider, opened };
  }

  it("the owner view's counters start from the model, follow fresh details and leave the card alone", async () => {
    const model = GuildInfoModel.create({
      sociatyId: "30001",
      joinCount: "0",
      quitCount: "2",
      weekIncome: "12800",
    });
    const { c, provider } = owner(model);
    // The model's strings have become numbers, "0" to 0 and "2" to 2, while the member tab has no
    // counter at all.
    expect([c.memberUnread, c.joinUnread, c.quitUnread]).toEqual([undefined, 0, 2]);
    expect(provider.observerCount).toBe(1);
    // This detail carries no quitCount, so the quit counter turns undefined rather than keeping
    // its 2: each update replaces both counters.
    c.onUpdateGuildInfo(GuildInfoModel.create({ joinCount: "3", weekIncome: "1" }));
    expect([c.memberUnread, c.joinUnread, c.quitUnread]).toEqual([undefined, 3, undefined]);
    // The update set weekIncome to "1", but only the counters are taken from it; the card reads
    // the model given at construction.
    expect(c.model.weekIncome).toBe("12800");
    c.close();
    // Closing runs the disposer added in onInit. Without it the provider would go on holding and
    // calling a closed controller.
    expect(provider.observerCount).toBe(0);
  });

  // A missing id and an empty one are separate cases because openStats tests for both; either way
  // neither button opens a page.
  it.each([
    ["30001", ["/mine/guild/money:30001", "/mine/guild/newInWeek:30001"]],
    [undefined, []],
    ["", []],
  ])("with sociaty_id %s the statistics buttons open %j", (sociatyId, expected) => {
    const { c, opened } = owner(GuildInfoModel.create({ sociatyId }));
    c.openStats("/mine/guild/money");
    c.openStats("/mine/guild/newInWeek");
    expect(opened).toEqual(expected);
    c.close();
  });

  // Builds a started member controller on the real GuildApi, with the dialog replaced by a fixed
  // answer. The count is returned as a function, since a plain number would be copied as 0 on
  // return.
  function member(model: GuildInfoModel, confirm: boolean) {
    let dialogs = 0;
    const c = new GuildMineUserController(model, {
      api: new GuildApi(),
      confirmQuit: async () => {
        dialogs++;
        return confirm;
      },
    });
    c.start(() => undefined);
    return { c, dialogs: () => dialogs };
  }

  it("a member asks to leave after the dialog, sees the server's days, and withdraws", async () => {
    env.signIn(GUILD_USERS.member);
    const detail = await new GuildMineInfoProvider().requestGuildDetail();
    expect(detail.quitStatus).toBe("1");
    const { c, dialogs } = member(detail, true);
    // Both calls start before either finishes. The first sets busy before its first await, so the
    // second returns at once: one dialog, and one request below.
    await Promise.all([c.applyQuit(), c.applyQuit()]);
    expect(dialogs()).toBe(1);
    expect([c.quitStatus, c.quitTimeOut]).toEqual(["0", "14"]);
    expect(env.requests(GUILD_PATHS.quit)).toHaveLength(1);
    // A fresh provider asks again, showing that the status and the 14 days are held behind the API
    // and not just set in the controller.
    const later = await new GuildMineInfoProvider().requestGuildDetail();
    expect([later.quitStatus, later.quitTimeOut]).toEqual(["0", "14"]);
    // Works only because applyQuit released busy in its finally block; otherwise this call would
    // return without sending anything.
    await c.cancelQuit();
    expect([c.quitStatus, c.quitTimeOut]).toEqual(["1", undefined]);
    expect(env.requests(GUILD_PATHS.cancelQuit)).toHaveLength(1);
    c.close();
  });

  it("cancelling the dialog sends nothing; a refused request keeps the status and days", async () => {
    env.signIn(GUILD_USERS.member);
    const cancelled = member(GuildInfoModel.create({ quitStatus: "1" }), false);
    // The answer is false, so applyQuit leaves before reaching the API.
    await cancelled.c.applyQuit();
    expect(env.requests(GUILD_PATHS.quit)).toHaveLength(0);
    expect(cancelled.c.quitStatus).toBe("1");
    const cooling = member(GuildInfoModel.create({ quitStatus: "0", quitTimeOut: "9" }), true);
    await env.queue("old", GUILD_PATHS.cancelQuit, { code: 0, message: "网络繁忙" });
    // The failure is caught inside cancelQuit, so the await completes normally and setQuit is
    // never reached: "0" and "9" stay.
    await cooling.c.cancelQuit();
    expect([cooling.c.quitStatus, cooling.c.quitTimeOut]).toEqual(["0", "9"]);
    expect(env.requests(GUILD_PATHS.cancelQuit)).toHaveLength(1);
    // A quit the dialog confirmed and the server refused: asked once, the status and days as they were.
    const refused = member(GuildInfoModel.create({ quitStatus: "1" }), true);
    await env.queue("old", GUILD_PATHS.quit, { code: 0, message: "网络繁忙" });
    await refused.c.applyQuit();
    expect(refused.dialogs()).toBe(1);
    // The cancelled dialog above sent nothing, so this one request belongs to the refused quit.
    expect(env.requests(GUILD_PATHS.quit)).toHaveLength(1);
    expect([refused.c.quitStatus, refused.c.quitTimeOut]).toEqual(["1", undefined]);
    expect(env.toasts()).toContain("网络繁忙");
    cancelled.c.close();
    cooling.c.close();
    refused.c.close();
  });
});
