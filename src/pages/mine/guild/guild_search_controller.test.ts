// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { GUILD_LIST_USERS, GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { GUILD_PATHS, GuildApi } from "./guild_api";
import { GuildSearchApplyController, GuildSearchController } from "./guild_search_controller";

describe("GuildSearchController (with the sandbox)", () => {
  const env = useHttpSandbox();

  async function open(userId: number) {
    env.signIn(userId);
    const log: string[] = [];
    const c = new GuildSearchController({
      api: new GuildApi(),
      closePage: () => log.push("close"),
      openApply: (g) => log.push(`apply:${g.sociatyNo}`),
    });
    c.start(() => undefined);
    await c.firstLoad;
    return { c, log };
  }
  const searches = () => env.requests(GUILD_PATHS.searchGuild).map((r) => r.query.sociaty_no);

  it("prepends every submitted number, repeats included, an empty or blank one not at all", async () => {
    const { c } = await open(GUILD_USERS.none);
    expect(c.history).toEqual([]);
    await c.onSubmit("880002");
    await c.onSubmit("880002");
    await c.onSubmit("");
    await c.onSubmit("  ");
    expect(c.history).toEqual(["880002", "880002"]);
    expect(searches()).toEqual(["880002", "880002"]);
    c.close();
    // The server keeps what was searched.
    const again = await open(GUILD_USERS.none);
    expect(again.c.history).toEqual(["880002", "880002"]);
    again.c.close();
  });

  it("a number not found shows no toast and no card; an empty submit clears the card", async () => {
    const { c, log } = await open(GUILD_USERS.pending);
    await c.onSubmit("880001");
    expect(c.result?.sociatyName).toBe("星光公会");
    c.openResult();
    expect(log).toEqual(["apply:880001"]);
    await c.onSubmit("999999");
    expect(c.result).toBeUndefined();
    expect(env.toasts()).toEqual([]);
    await c.onSubmit("880001");
    await c.onSubmit("");
    expect(c.result).toBeUndefined();
    c.close();
  });

  it("a chip searches its number and keeps the history; its failure keeps the card", async () => {
    const { c } = await open(GUILD_LIST_USERS.joinApplicants[0]);
    await c.onSubmit("880011");
    await c.onSubmit("123");
    await c.onTapKeyword("880011");
    expect([c.text, c.result?.sociatyNo]).toEqual(["880011", "880011"]);
    await c.onTapKeyword("123");
    expect([c.text, c.result?.sociatyNo]).toEqual(["123", "880011"]);
    expect(c.history).toEqual(["123", "880011"]);
    c.close();
  });

  it("only the newest search's reply is shown", async () => {
    const { c } = await open(GUILD_LIST_USERS.joinApplicants[1]);
    await env.queue("old", GUILD_PATHS.searchGuild, { data: { sociaty_no: "old" }, delay: 300 });
    const slow = c.onSubmit("880001");
    await env.settle(50);
    await c.onSubmit("880002");
    await slow;
    expect(c.result?.sociatyNo).toBe("880002");
    c.close();
  });

  it("取消 clears the field and the card first, then closes the page; clearing the history empties it", async () => {
    const { c, log } = await open(GUILD_USERS.quietOwner);
    await c.onSubmit("880001");
    c.cancel();
    expect([c.text, c.result, log]).toEqual(["", undefined, []]);
    expect(c.history).toEqual(["880001"]);
    c.cancel();
    expect(log).toEqual(["close"]);
    await env.queue("old", GUILD_PATHS.cleanKeywords, { code: 0, message: "网络繁忙" });
    await c.cleanHistory();
    expect(c.history).toEqual(["880001"]);
    await c.cleanHistory();
    expect(c.history).toEqual([]);
    expect(c.showHistory).toBe(false);
    c.close();
  });
});

describe("GuildSearchApplyController", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("returns to the shell a second after the server accepted, ignoring taps meanwhile", async () => {
    vi.useFakeTimers();
    const sent: string[] = [];
    const log: string[] = [];
    let fail = true;
    const c = new GuildSearchApplyController(GuildInfoModel.create({ sociatyNo: "880011" }), {
      api: {
        join: async (no) => {
          sent.push(no);
          if (fail) throw new Error("refused");
        },
      },
      backToShell: () => log.push("shell"),
    });
    c.start(() => undefined);
    await c.apply();
    expect(c.applying).toBe(false);
    fail = false;
    await Promise.all([c.apply(), c.apply()]);
    await c.apply();
    expect(sent).toEqual(["880011", "880011"]);
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(["shell"]);
    c.close();
  });

  it("closing the page before the second is up returns nowhere", async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const c = new GuildSearchApplyController(GuildInfoModel.create({ sociatyNo: "1" }), {
      api: { join: async () => undefined },
      backToShell: () => log.push("shell"),
    });
    c.start(() => undefined);
    await c.apply();
    c.close();
    vi.advanceTimersByTime(2000);
    expect(log).toEqual([]);
  });
});
