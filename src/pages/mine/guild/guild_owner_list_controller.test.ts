// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_LIST_USERS, GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { MyGuildMemberRefresh } from "../../../common/utils/events";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { GuildUserPageModel } from "../../../models/guild/guild_page_models";
import { GuildUserModel } from "../../../models/guild/guild_user_model";
import { GUILD_PATHS, GuildApi } from "./guild_api";
import { GuildMineInfoProvider } from "./guild_mine_info_provider";
import { GuildOwnerListController, type GuildOwnerListKind } from "./guild_owner_list_controller";

const PATH: Record<GuildOwnerListKind, string> = {
  member: GUILD_PATHS.userList,
  join: GUILD_PATHS.applyList,
  exit: GUILD_PATHS.applyList,
};

describe("GuildOwnerListController (with the sandbox)", () => {
  const env = useHttpSandbox();

  /** A list on the real API; the detail refreshes and fired events are logged with the rows at that moment. */
  function open(kind: GuildOwnerListKind, bus = new EventBus()) {
    const log: string[] = [];
    const provider = new GuildMineInfoProvider();
    let c: GuildOwnerListController | undefined;
    const ids = () => (c?.list.rows ?? []).map((r) => r.id).join(",");
    c = new GuildOwnerListController(kind, {
      api: new GuildApi(),
      provider: {
        requestGuildDetail: (o) => {
          log.push(`detail:${o?.isShowHud}:[${ids()}]`);
          return provider.requestGuildDetail(o);
        },
      },
      eventBus: () => ({
        on: (kind, listener) => bus.on(kind, listener),
        fire: (event) => {
          log.push(`emit:${event.constructor.name}:[${ids()}]`);
          bus.fire(event);
        },
      }),
      openUserHome: (id) => log.push(`home:${id}`),
    });
    c.start(() => undefined);
    return { c, log, bus };
  }

  const pages = (path: string) => env.requests(path).map((r) => r.body.page);
  const rows = (n: number, from = 1) =>
    Array.from({ length: n }, (_, i) => ({ id: String(from + i), user_id: String(900 + from + i) }));

  it.each([
    ["member", 0],
    ["join", undefined],
    ["exit", "0"],
  ] as const)(
    "%s list: total_page %s makes a pull-up end in no-more without a request",
    async (kind, total) => {
      env.signIn(GUILD_USERS.owner);
      await env.queue("old", PATH[kind], {
        data: { list: rows(3), ...(total === undefined ? {} : { total_page: total }) },
      });
      const { c } = open(kind);
      await c.firstLoad;
      expect(c.list.rows).toHaveLength(3);
      await c.onLoad();
      expect(pages(PATH[kind])).toEqual(["1"]);
      expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
      c.close();
    },
  );

  it.each(["member", "exit"] as const)(
    "%s list: with total_page 2 a pull-up asks page after page until an empty one",
    async (kind) => {
      env.signIn(GUILD_USERS.owner);
      await env.queue("old", PATH[kind], { data: { list: rows(10), total_page: kind === "exit" ? "2" : 2 } });
      await env.queue("old", PATH[kind], { data: { list: rows(2, 11), total_page: 2 } });
      await env.queue("old", PATH[kind], { data: { list: [], total_page: 2 } });
      const { c } = open(kind);
      await c.firstLoad;
      await c.onLoad();
      expect(c.list.refresh.noMore).toBe(false);
      await c.onLoad();
      expect(pages(PATH[kind])).toEqual(["1", "2", "3"]);
      expect(c.list.rows).toHaveLength(12);
      expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
      if (kind === "exit") expect(env.requests(PATH.exit).map((r) => r.body.type)).toEqual(["2", "2", "2"]);
      c.close();
    },
  );

  it("drops a first reply overtaken by a pull-down's", async () => {
    const replies: ((p: GuildUserPageModel) => void)[] = [];
    const page = (ids: string[]) =>
      GuildUserPageModel.create({ list: ids.map((id) => GuildUserModel.create({ id })), totalPage: 1 });
    const c = new GuildOwnerListController("member", {
      api: {
        userList: () => new Promise<GuildUserPageModel>((resolve) => replies.push(resolve)),
        applyList: () => Promise.reject(new Error("unused")),
        userRemove: () => Promise.resolve(),
        applyCheck: () => Promise.resolve(),
        confirmUserQuit: () => Promise.resolve(),
      },
      provider: { requestGuildDetail: () => Promise.reject(new Error("none")) },
      eventBus: () => new EventBus(),
      openUserHome: () => undefined,
    });
    c.start(() => undefined);
    const pull = c.onRefresh();
    replies[1]?.(page(["new"]));
    await pull;
    replies[0]?.(page(["old"]));
    await c.firstLoad;
    expect(c.list.rows.map((r) => r.id)).toEqual(["new"]);
    c.close();
  });

  it("the application lists refresh the detail after each page applied; the member list does not", async () => {
    env.signIn(GUILD_USERS.owner);
    const join = open("join");
    await join.c.firstLoad;
    expect(join.log).toEqual(["detail:false:[]"]);
    expect(env.requests(PATH.join)[0]?.body).toEqual({ page: "1", type: "1" });
    const member = open("member");
    await member.c.firstLoad;
    expect(member.log).toEqual([]);
    join.c.close();
    member.c.close();
  });

  it("a refused action leaves the row, and asks for no detail and emits nothing", async () => {
    env.signIn(GUILD_USERS.owner);
    const { c, log } = open("join");
    await c.firstLoad;
    log.length = 0;
    const row = c.list.rows[0];
    if (!row) throw new Error("no row");
    await env.queue("old", GUILD_PATHS.applyCheck, { code: 0, message: "该申请已处理" });
    await c.decide(row, true);
    expect(c.list.rows[0]).toBe(row);
    expect(log).toEqual([]);
    expect(env.toasts()).toContain("该申请已处理");
    c.close();
  });

  it.each([
    ["remove", "member", (r: { id?: string }) => ({ id: r.id }), false],
    ["agree", "join", (r: { id?: string }) => ({ apply_id: r.id, status: "2" }), true],
    ["refuse", "join", (r: { id?: string }) => ({ apply_id: r.id, status: "3" }), true],
    ["approve a quit", "exit", (r: { userId?: string }) => ({ app_user_id: r.userId }), true],
  ] as const)(
    "%s: sends its form once for a double tap, then refreshes the detail, emits and drops the row by id",
    async (name, kind, form, emits) => {
      env.signIn(GUILD_USERS.owner);
      const { c, log } = open(kind);
      await c.firstLoad;
      log.length = 0;
      const row = c.list.rows[0];
      const second = c.list.rows[1];
      if (!row || !second) throw new Error("no rows");
      const path =
        name === "remove"
          ? GUILD_PATHS.userRemove
          : kind === "exit"
            ? GUILD_PATHS.confirmUserQuit
            : GUILD_PATHS.applyCheck;
      const act = () =>
        name === "remove"
          ? c.remove(row)
          : name === "approve a quit"
            ? c.approveQuit(row)
            : c.decide(row, name === "agree");
      const before = env.requests(path).length;
      await Promise.all([act(), act()]);
      const sent = env.requests(path).slice(before);
      expect(sent.map((r) => r.body)).toEqual([form(row)]);
      const all = c.list.rows.map((r) => r.id);
      const shown = [row.id, ...all].join(",");
      expect(log).toEqual([
        `detail:false:[${shown}]`,
        ...(emits ? [`emit:MyGuildMemberRefresh:[${shown}]`] : []),
      ]);
      expect(all).not.toContain(row.id);
      expect(all[0]).toBe(second.id);
      expect(env.toasts().length).toBeGreaterThan(0);
      c.close();
    },
  );

  it("the member list reloads on MyGuildMemberRefresh and cancels its listener when it closes", async () => {
    env.signIn(GUILD_USERS.owner);
    const bus = new EventBus();
    const first = open("member", bus);
    await first.c.firstLoad;
    first.c.close();
    expect(bus.listenerCount(MyGuildMemberRefresh)).toBe(0);
    const again = open("member", bus);
    await again.c.firstLoad;
    const before = env.requests(GUILD_PATHS.userList).length;
    bus.fire(new MyGuildMemberRefresh());
    expect(env.requests(GUILD_PATHS.userList).length).toBe(before); // sent on the next turn
    await env.settle(200);
    expect(env.requests(GUILD_PATHS.userList).length).toBe(before + 1);
    again.c.close();
    expect(bus.listenerCount(MyGuildMemberRefresh)).toBe(0);
  });

  it("an agreed applicant leaves the join list, the detail's count follows and the member list shows them", async () => {
    env.signIn(GUILD_LIST_USERS.applicant);
    await new GuildApi().join("880011");
    env.signIn(GUILD_LIST_USERS.dawnOwner);
    const observed: (string | undefined)[] = [];
    GuildMineInfoProvider.instance.addObserver({ onUpdateGuildInfo: (m) => observed.push(m.joinCount) });
    const { c } = open("join");
    await c.firstLoad;
    const row = c.list.rows[0];
    expect(c.list.rows.map((r) => r.userId)).toEqual([String(GUILD_LIST_USERS.applicant)]);
    if (!row) throw new Error("no row");
    await c.decide(row, true);
    expect(c.list.rows).toEqual([]);
    const detail = await GuildMineInfoProvider.instance.requestGuildDetail();
    expect(detail.joinCount).toBe("0");
    expect(observed.at(-1)).toBe("0");
    const members = await new GuildApi().userList(1, false);
    expect(members.list.map((m) => m.userId)).toContain(String(GUILD_LIST_USERS.applicant));
    // Decided once: the same application cannot be decided again.
    await expect(new GuildApi().applyCheck(row.id ?? "", 3)).rejects.toThrow();
    c.close();
  });

  it("refuses the owner's paths to anyone but an owner", async () => {
    env.signIn(GUILD_USERS.member);
    const { c } = open("member");
    await c.firstLoad;
    expect(c.list.rows).toEqual([]);
    expect(env.toasts()).toContain("您不是公会会长，无权操作");
    c.close();
  });
});
