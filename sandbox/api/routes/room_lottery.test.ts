// @vitest-environment node
import { describe, expect, it } from "vitest";
import { roomJoinData } from "../../db/room_join_data";
import {
  LOTTERY_GAMES,
  LOTTERY_ROOM,
  LOTTERY_RULES_SCRIPT_PATH,
  LOTTERY_WEB_GAME_PATH,
  lotteryPrizeAt,
  lotteryRulesContent,
} from "../../db/seed_room_lottery";
import { walletOf } from "../../db/wallets";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { MQTT_ROOM_LOTTERY_WIN } from "./room_lottery";

/**
 * `data` stays unknown because its shape differs per route, so each test casts it to what it
 * expects. A refusal shows as `status` 0 with its message in `info`.
 */
type Envelope = { status: number; info: string; data: unknown };
type Data = Record<string, unknown>;

describe("sandbox room lottery", () => {
  let sb: Sandbox;
  let token: string;
  const ROOM = String(LOTTERY_ROOM.roomId);
  // `sb` and `token` are only set once this callback has run, so the helpers below read them when
  // called, not while the suite is being declared.
  useSandbox(async (started) => {
    sb = started;
    // The token's user has to stay the same 10002 as in the wallet update, the wallet reads and
    // the banner calls.
    token = await sessionToken(sb, 10002);
  });
  // Overwrites the balance instead of adding to it, so a test does not depend on what earlier
  // draws cost. The unit is cents, 100 to a diamond.
  const setDiamonds = (cents: number) =>
    sb.ctx.store.run("UPDATE user_wallets SET money_cents = ? WHERE user_id = 10002", [cents]);
  const old = async (path: string, form: Record<string, string>, language?: string) =>
    (await callApi(sb, "old", path, { form, token, language })).body as Envelope;

  it("configures each game: the balance in whole diamonds, its options and auto-draw", async () => {
    setDiamonds(12_345);
    const sea = (await old("/api/tree/index", { game_type: "1" })).data as Data;
    // 12,345 cents are 123.45 diamonds, and the answer drops the fraction.
    expect(sea).toMatchObject({ balance: 123, is_show_auto: 1, auto_internal: 3 });
    expect(sea.lottery_list).toEqual([
      { num: 1, cost: 20 },
      { num: 10, cost: 200 },
      { num: 100, cost: 2000 },
    ]);
    const music = (await old("/api/tree/index", { game_type: "4" })).data as Data;
    // The field has to be absent for this game; a zero or null would fail too.
    expect(music).not.toHaveProperty("auto_internal");
    expect((await old("/api/tree/index", { game_type: "5" })).info).toBe("游戏不存在");
  });

  it("draws one of the game's options, charges it, keeps the win and announces it in the room", async () => {
    setDiamonds(250_000);
    // The test reads the first message on the room's topic further down, so messages published
    // earlier must be gone before the draw.
    sb.broker.clearPublished();
    // Ten draws of game 1 cost 200 diamonds: 250,000 - 20,000 = 230,000 cents, answered as 2300.
    const reply = await old("/api/tree/tree", { room_id: ROOM, game_type: "1", number: "10" });
    const data = reply.data as { balance: number; number: number; sum: number; gift_list: Data[] };
    expect(data.balance).toBe(2300);
    expect(data.number).toBe(10);
    // Equal prizes may share an entry with a `number`, so the counts are added up instead of
    // counting entries.
    expect(data.gift_list.reduce((n, g) => n + Number(g.number), 0)).toBe(10);
    expect(data.sum).toBe(data.gift_list.reduce((n, g) => n + Number(g.price) * Number(g.number), 0));
    expect(walletOf(sb.ctx.store, 10002).moneyCents).toBe(230_000);
    const [signal] = sb.broker.published(`room_${ROOM}`).map((m) => JSON.parse(m.payload) as Data);
    expect(signal).toMatchObject({ type: MQTT_ROOM_LOTTERY_WIN, msg: { room_id: ROOM, user_id: "10002" } });

    const history = (await old("/api/tree/luckyRankListNew", { room_id: ROOM })).data as Data[];
    // The draw just made must come first in the list.
    expect(history[0]).toMatchObject({
      user_id: "10002",
      nickname: "阿星",
      title: "海底探宝",
      lottery_number: "10",
    });
    // An empty object would pass this check, but the match above already fails when there is no
    // row.
    expect(Object.values(history[0] ?? {}).every((v) => typeof v === "string")).toBe(true);
  });

  it.each([
    ["no number: the first option", {}, 1],
    ["an offered count", { number: "100" }, 100],
  ])("%s", async (_name, form, drawn) => {
    setDiamonds(500_000);
    const reply = await old("/api/tree/tree", { room_id: ROOM, game_type: "2", ...form });
    expect((reply.data as Data).number).toBe(drawn);
  });

  it.each([
    ["a count not offered", { room_id: ROOM, game_type: "1", number: "7" }, "参数错误"],
    ["a count that is no number", { room_id: ROOM, game_type: "1", number: "ten" }, "参数错误"],
    ["an unknown game", { room_id: ROOM, game_type: "5" }, "游戏不存在"],
    ["an unknown room", { room_id: "1", game_type: "1" }, "房间不存在"],
    ["a short balance", { room_id: ROOM, game_type: "1", number: "100" }, "余额不足"],
  ])("refuses %s and charges nothing", async (_name, form, message) => {
    // 10 diamonds do not cover even one draw of game 1 at 20, so the unknown room's message also
    // shows that the room is checked before the balance.
    setDiamonds(1_000);
    const reply = await old("/api/tree/tree", form);
    expect([reply.status, reply.info]).toEqual([0, message]);
    expect(walletOf(sb.ctx.store, 10002).moneyCents).toBe(1_000);
  });

  it("gives a big prize at every 25th draw of a pool", () => {
    // The index counts from 0, so the 25th and 50th draws are 24 and 49. In this pool the ids from
    // 506 up are the big prizes, and they take turns.
    const draws = Array.from({ length: 50 }, (_, n) => lotteryPrizeAt([501, 502, 506, 507], n));
    expect(draws.filter((id) => id >= 506)).toEqual([506, 507]);
    expect([draws[24], draws[49]]).toEqual([506, 507]);
  });

  it("answers the prize pool and the rules page in the request's language", async () => {
    const pool = (await old("/api/golden/jackpot", { game_type: "3" }, "en_US")).data as Data[];
    expect(pool.map((p) => p.name)).toEqual(["Teddy", "Shell", "Moon", "Crown"]);
    expect(Object.values(pool[0] ?? {}).every((v) => typeof v === "string")).toBe(true);
    // Sent without a language, so the page is expected to carry the game's Chinese title.
    const rules = await callApi(sb, "new", "/api/h5draw/page", {
      form: { game_type: "1" },
      method: "GET",
      token,
    });
    const content = ((rules.body as { data: Data }).data.content ?? "") as string;
    // Without the page's origin (a request from no page) there is no script to name.
    expect(content).not.toContain("<script");
    expect(content).toContain('href="#rules-more"');
    expect(content).toContain("海底探宝");
    const game = LOTTERY_GAMES[0] as (typeof LOTTERY_GAMES)[number];
    // Called directly to supply the origin that the request above lacks; the script's address is
    // that origin followed by the path.
    expect(lotteryRulesContent(game, true, "http://127.0.0.1:8800")).toContain(
      `<script src="http://127.0.0.1:8800${LOTTERY_RULES_SCRIPT_PATH}"></script>`,
    );
  });

  it("gives the web game's banner the page at the reader's origin, and none without one", () => {
    const banners = (reader: Parameters<typeof roomJoinData>[3]) =>
      (roomJoinData(sb.ctx.store, LOTTERY_ROOM.roomId, 10002, reader)?.banner ?? []) as Data[];
    const withOrigin = banners({ origin: "http://127.0.0.1:8800", english: true });
    // The order matters, since the checks below pick the web game, type 0, by its index 5. Type 5
    // has a banner although `/api/tree/index` refuses it as a game.
    expect(withOrigin.map((b) => b.game_type)).toEqual([1, 2, 3, 4, 6, 0, 5]);
    expect(withOrigin[5]).toMatchObject({
      url: `http://127.0.0.1:8800${LOTTERY_WEB_GAME_PATH}`,
      name: "Lucky wheel",
    });
    // Neither key may reach the client, whatever its value: the reader should get only the
    // finished `url` and `name`.
    expect(withOrigin.some((b) => "app_path" in b || "name_en" in b)).toBe(false);
    // An empty reader falls back to the Chinese name, and the url is empty, not a bare path.
    expect(banners({})[5]).toMatchObject({ url: "", name: "幸运转盘" });
  });

  it("serves the web game and the rules pages' script on the app's server", async () => {
    // A plain fetch without a token, so the page must load without a session.
    const res = await fetch(`${sb.urls.app}${LOTTERY_WEB_GAME_PATH}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('id="wheel"');
    const script = await fetch(`${sb.urls.app}${LOTTERY_RULES_SCRIPT_PATH}`);
    // Matches part of the header, which leaves room for a charset after the type.
    expect(script.headers.get("content-type")).toContain("text/javascript");
    expect(await script.text()).toContain("rules-more-link");
  });
});
