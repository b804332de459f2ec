// @vitest-environment node
import { describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RelationshipType } from "../relationship/relationship_type";
import { MINE_PATHS, MineApi } from "./mine_api";
import {
  completenessMeter,
  MineHeaderController,
  type MineHeaderDeps,
  type MineHeaderDoor,
} from "./mine_header_controller";

describe("the completeness meter", () => {
  // The fill is the share times 50, so "0.75" gives 37.5. Missing, empty or unreadable text counts
  // as 0.1. The percentage is cut, not rounded: 0.29 * 100 is slightly below 29 in floating point
  // and reads 28%. Above 1 the fill stops at 50 while the text goes on to 150%.
  it.each([
    [undefined, 5, "10%"],
    ["0.75", 37.5, "75%"],
    ["0.29", 14.5, "28%"],
    ["1", 50, "100%"],
    ["abc", 5, "10%"],
    ["", 5, "10%"],
    ["1.5", 50, "150%"],
  ])("%j fills %d of 50 and reads %s", (text, fill, percent) => {
    const m = completenessMeter(text);
    // Compared with a tolerance, because the fill comes from floating-point arithmetic.
    expect(m.fill).toBeCloseTo(fill, 10);
    expect(m.percent).toBe(percent);
  });
});

describe("MineHeaderController (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Signs in, then starts a controller whose doors, indicator flags and record refreshes are
  // recorded. The API calls still go to the sandbox, and `overrides` replaces single dependencies.
  function open(userId: number, overrides: Partial<MineHeaderDeps> = {}) {
    env.signIn(userId);
    const doors: MineHeaderDoor[] = [];
    const huds: boolean[] = [];
    const api = new MineApi();
    let refreshed = 0;
    const c = new MineHeaderController({
      api: {
        homepage: (id, hud) => {
          huds.push(hud);
          return api.homepage(id, hud);
        },
        pageMenu: () => api.pageMenu(),
      },
      userId: () => String(userId),
      refreshUserRecord: () => {
        refreshed++;
      },
      open: (d) => doors.push(d),
      openEditPage: async () => undefined,
      beginMyRoom: async () => undefined,
      ...overrides,
    });
    c.start(() => undefined);
    // `refreshed` is handed out as a function because the counter is a plain number: returned
    // directly, it would stay at its value of this moment.
    return { c, doors, huds, refreshed: () => refreshed };
  }

  it("loads the own home page with the indicator and the menu side by side", async () => {
    const { c, huds, refreshed } = open(10001);
    await c.firstLoad;
    expect(env.requests(MINE_PATHS.homepage)[0]?.body).toEqual({ user_id: "10001" });
    expect(huds).toEqual([true]);
    expect(c.homeInfo?.nickname).toBe("小鹿");
    // Accepts a fraction such as "0.75" or ".75", or exactly "1": the server sends the
    // completeness as text, as a share of one.
    expect(c.homeInfo?.user_data_complete).toMatch(/^0?\.\d+$|^1$/);
    expect(refreshed()).toBe(1);
    expect(c.counterText("fans")).toBe(String(c.homeInfo?.fans_count));
    c.close();
  });

  it("shows 0 for a counter the record lacks", async () => {
    const { c } = open(10001);
    await c.firstLoad;
    // Queued after the first load, so that the explicit reload below takes this reply. It has a
    // nickname but none of the three counters.
    await env.queue("old", MINE_PATHS.homepage, { data: { nickname: "小鹿" } });
    await c.requestUserInfo(false);
    // The cast only satisfies the parameter type, since the array's elements are plain strings to
    // the compiler; at run time each of the three names is passed.
    expect(["fans", "follow", "visitors"].map((k) => c.counterText(k as "fans"))).toEqual(["0", "0", "0"]);
    c.close();
  });

  it.each([
    ["1", "立即开通"],
    ["0", "续费会员"],
    [undefined, "续费会员"],
  ])("the nobility pill for is_user_buy_nobility %j reads %s", async (flag, text) => {
    const { c } = open(10001);
    await c.firstLoad;
    // For the undefined case the data is an empty object, so the flag is truly missing from the
    // reply.
    await env.queue("old", MINE_PATHS.homepage, {
      data: flag === undefined ? {} : { is_user_buy_nobility: flag },
    });
    await c.requestUserInfo(false);
    expect(c.nobilityPillText).toBe(text);
    c.close();
  });

  it("keeps what it showed when a reload fails", async () => {
    const { c } = open(10001);
    await c.firstLoad;
    const shown = c.homeInfo;
    await env.queue("old", MINE_PATHS.homepage, { code: 0, message: "服务繁忙" });
    await c.requestUserInfo(false);
    // `toBe` checks identity: after the failure it is still the same record object, not a new one
    // with equal content.
    expect(c.homeInfo).toBe(shown);
    expect(env.toasts()).toContain("服务繁忙");
    c.close();
  });

  // "fans" opens the users who follow the signed-in user, "follow" those the user follows; both
  // pass the user's id. The visitors' page takes no arguments.
  it.each([
    [
      "fans",
      {
        route: "/mine/relationship",
        arguments: { relationshipType: RelationshipType.followed, userId: "10001" },
      },
    ],
    [
      "follow",
      {
        route: "/mine/relationship",
        arguments: { relationshipType: RelationshipType.following, userId: "10001" },
      },
    ],
    ["visitors", { route: "/mine/visitor" }],
  ] as const)("the %s counter opens its list", (kind, door) => {
    const { c, doors } = open(10001);
    // No load is awaited: the door needs just the user's id, which comes from the dependencies and
    // not from the home page reply.
    c.openCounter(kind);
    expect(doors).toEqual([door]);
    c.close();
  });

  // Showing the tile and opening it have different conditions. In the last case an address is
  // present but is no text, so the tile appears and a tap opens nothing.
  it.each([
    ["absent", 10001, false, []],
    [
      "present",
      GUILD_USERS.owner,
      true,
      [{ route: "/web/get", arguments: { title: "邀请好友", url: "/assets/demo/invite.html" } }],
    ],
    ["no text", GUILD_USERS.pending, true, []],
  ] as const)("the invite tile with the address %s", async (_, userId, shown, opened) => {
    const { c, doors } = open(userId);
    await c.firstLoad;
    expect(c.inviteShown).toBe(shown);
    c.goMyInviterPage();
    expect(doors).toEqual(opened);
    c.close();
  });

  it("reloads with the indicator when the edit page closes, once for a double tap", async () => {
    let closeEdit: () => void = () => undefined;
    let edits = 0;
    const { c, huds } = open(10001, {
      openEditPage: () => {
        edits++;
        return new Promise((r) => {
          closeEdit = () => r(undefined);
        });
      },
    });
    await c.firstLoad;
    // Left pending until `closeEdit`. The second call returns at once without opening another
    // page, which is why it can be awaited here.
    const a = c.goEditInfoPage();
    await c.goEditInfoPage();
    expect(edits).toBe(1);
    closeEdit();
    await a;
    // The first `true` is the opening load, the second the reload after the edit page closed. The
    // ignored tap adds none.
    expect(huds).toEqual([true, true]);
    c.close();
  });

  it("enters the own room once for a double tap, and stays after a failure", async () => {
    let decide: (ok: boolean) => void = () => undefined;
    let entries = 0;
    const { c } = open(10001, {
      beginMyRoom: () => {
        entries++;
        return new Promise((resolve, reject) => {
          // Each entry gets its own promise, and `decide` settles the latest: true lets the user
          // in, false refuses.
          decide = (ok) => (ok ? resolve() : reject(new Error("refused")));
        });
      },
    });
    const a = c.openMyRoom();
    await c.openMyRoom();
    expect(entries).toBe(1);
    decide(false);
    // This await does not throw, so `openMyRoom` handles the refusal itself. It also frees its
    // guard, or the next call would be ignored and `entries` would stay at 1.
    await a;
    const b = c.openMyRoom();
    decide(true);
    await b;
    expect(entries).toBe(2);
    c.close();
  });

  it("drops a reply that arrives after it closed", async () => {
    const { c } = open(10001);
    // The start has already sent the requests, so closing now makes both replies arrive late.
    // `firstLoad` still settles, which shows that the fields are empty because the replies were
    // dropped and not because they were pending.
    c.close();
    await c.firstLoad;
    expect(c.homeInfo).toBeUndefined();
    expect(c.menu).toBeUndefined();
  });
});
