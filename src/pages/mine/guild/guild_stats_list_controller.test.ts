// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_LIST_GUILDS, GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { GUILD_PATHS, GuildApi } from "./guild_api";
import {
  type GuildStatsKind,
  GuildStatsListController,
  GuildStatsListType,
} from "./guild_stats_list_controller";

describe("GuildStatsListController (with the sandbox)", () => {
  const env = useHttpSandbox();
  const guildId = String(GUILD_LIST_GUILDS.star);

  function open(kind: GuildStatsKind, type: GuildStatsListType) {
    env.signIn(GUILD_USERS.owner);
    const c = new GuildStatsListController(kind, guildId, type, new GuildApi());
    c.start(() => undefined);
    return c;
  }
  const sent = (path: string) =>
    env.requests(path).map((r) => `${r.body.page}/${r.body.time_type}/${r.body.sociaty_id}`);

  it("this week's turnover: two pages, then no more after the page past the last", async () => {
    const c = open("money", GuildStatsListType.week);
    await c.firstLoad;
    expect(c.totalPage).toBe(2);
    await c.onLoad();
    expect(c.list.refresh.noMore).toBe(false);
    expect(c.list.rows).toHaveLength(12);
    await c.onLoad();
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    expect(sent(GUILD_PATHS.hallLog)).toEqual([`1/3/${guildId}`, `2/3/${guildId}`, `3/3/${guildId}`]);
    expect(c.list.rows.find((r) => r.roomName === "星光12号厅")?.totalAmount).toBeUndefined();
    c.close();
  });

  it("last week's new rooms send time_type 4; total_page 1 ends after page 2 whatever it holds", async () => {
    const c = open("newInWeek", GuildStatsListType.lastWeek);
    await c.firstLoad;
    expect(c.list.rows.map((r) => [r.inviteUser, r.nowWeekFinishNum])).toEqual([["成员小满", "7"]]);
    await env.queue("old", GUILD_PATHS.hallInsertLog, {
      data: { list: [{ room_name: "多出来的" }], total_page: "1" },
    });
    await c.onLoad();
    expect(c.list.rows).toHaveLength(2);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    expect(sent(GUILD_PATHS.hallInsertLog)).toEqual([`1/4/${guildId}`, `2/4/${guildId}`]);
    c.close();
  });

  it("total_page 0 makes a pull-up end in no-more without a request", async () => {
    await env.queue("old", GUILD_PATHS.hallLog, { data: { list: [], total_page: 0 } });
    const c = open("money", GuildStatsListType.week);
    await c.firstLoad;
    await c.onLoad();
    expect(env.requests(GUILD_PATHS.hallLog)).toHaveLength(1);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    c.close();
  });

  it("a failed page keeps the rows and the page counters", async () => {
    const c = open("money", GuildStatsListType.week);
    await c.firstLoad;
    await env.queue("old", GUILD_PATHS.hallLog, { code: 0, message: "网络繁忙" });
    await c.onLoad();
    expect([c.list.rows.length, c.list.currentPage, c.totalPage]).toEqual([10, 1, 2]);
    c.close();
  });
});
