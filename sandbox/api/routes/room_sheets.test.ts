// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { decodeJson } from "../../../src/generated/json/base/json_decoder";
import { setRoomPresence } from "../../db/room_presence";
import { addSession, addUser } from "../../db/users";
import { addWallet } from "../../db/wallets";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

/** Users of these tests alone, in a queue room of their own (owner OWNER). */
const OWNER = 19301;
const ADMINER = 19302;
const COMPERE = 19303;
const FIRST = 19304;
const SECOND = 19305;
const OUTSIDE = 19306;
const ROOM = 20098;

describe("the room sheets' routes, as the servers keep them", () => {
  let sb: Sandbox;
  // Filled while the sandbox starts and read by `post`, which looks up the acting user's token
  // here. A new test user has to go through the loop below to get a session.
  const tokens = new Map<number, string>();

  useSandbox((started) => {
    sb = started;
    const store = sb.ctx.store;
    for (const userId of [OWNER, ADMINER, COMPERE, FIRST, SECOND, OUTSIDE]) {
      addUser(store, { userId, userCode: String(userId + 1000), nickname: `u${userId}`, sex: 1 });
      tokens.set(userId, addSession(store, { userId }));
    }
    store.run(
      `INSERT INTO rooms (room_id, room_code, owner_user_id, room_name, chatrooms, wheat)
         VALUES (?, ?, ?, 'r', ?, 2)`,
      [ROOM, 889998, OWNER, `chatroom_${ROOM}`],
    );
    // Pits 1 to 9 cover the whole range the routes deal with: 9 is the host seat, and 1 to 8 are
    // what an approval scans for a free place.
    for (let pit = 1; pit <= 9; pit++)
      store.run("INSERT INTO room_seats (room_id, pit_number, seat_id) VALUES (?, ?, ?)", [ROOM, pit, pit]);
    // Only these three get a role row, and 1, 2 and 4 are all in the routes' manager set. FIRST,
    // SECOND and OUTSIDE have none, so the tests can use them as ordinary users.
    for (const [userId, role] of [
      [OWNER, 1],
      [ADMINER, 2],
      [COMPERE, 4],
    ] as const)
      store.run("INSERT INTO room_members (room_id, user_id, role) VALUES (?, ?, ?)", [ROOM, userId, role]);
  });

  // Queue tests call this first so that entries and seats left by another case can't change their
  // result. It clears neither messages already published nor `rooms.apply_count`; the latter is
  // rewritten at the next queue change.
  const reset = () => {
    sb.ctx.store.run("DELETE FROM room_apply_queue WHERE room_id = ?", [ROOM]);
    sb.ctx.store.run("UPDATE room_seats SET user_id = NULL, state = 0 WHERE room_id = ?", [ROOM]);
    for (const u of [OWNER, ADMINER, COMPERE, FIRST, SECOND]) setRoomPresence(sb.ctx.store, u, ROOM);
    setRoomPresence(sb.ctx.store, OUTSIDE, null);
  };
  const post = async (path: string, form: Record<string, string | number>, as: number) => {
    const fields = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, String(v)]));
    const { body } = await callApi(sb, "old", path, { form: fields, token: tokens.get(as) ?? "" });
    const b = body as { status?: number; info?: string; data: unknown };
    return { code: b.status, message: b.info, data: b.data };
  };
  // Returns every message of the type published to the room so far, not just the current test's.
  // Assertions therefore slice from an earlier length or look at the last element.
  const signals = (type: number) =>
    sb.broker
      .published(`room_${ROOM}`)
      .map((m) => decodeJson(String(m.payload)) as { type: number; msg: Record<string, unknown> })
      .filter((m) => m.type === type)
      .map((m) => m.msg);
  // The reader must be in the room: a refusal carries null data, and reading `list` or `total`
  // from it would throw.
  const queue = async (as = OWNER) =>
    (await post("/api/room/applyWheatUserList", { room_id: ROOM }, as)).data as {
      list: { id: string; user_id: string; pit_number: string; nickname: string }[];
      total: number;
    };
  // Null stands for an empty seat, but also for a pit with no row.
  const seated = (pit: number) =>
    sb.ctx.store.get("SELECT user_id FROM room_seats WHERE room_id = ? AND pit_number = ?", [ROOM, pit])
      ?.user_id ?? null;
  const ask = (userId: number, pit: number) =>
    post("/api/room/applyPitWait", { room_id: ROOM, pit_number: pit }, userId);

  it("queues a user in the order asked and tells the room the queue's length; a manager sits at once", async () => {
    reset();
    const before = signals(5005).length;
    expect(await ask(FIRST, 3)).toMatchObject({ code: 1, message: "申请成功，请等待" });
    expect(await ask(SECOND, 4)).toMatchObject({ code: 1 });
    // Asking again changes nothing in the queue: the insert is ignored, so FIRST keeps his place
    // and pit 3 rather than 5. The length is still published, which is why the counts run 1, 2, 2.
    expect(await ask(FIRST, 5)).toMatchObject({ code: 1 });
    expect(
      signals(5005)
        .slice(before)
        .map((m) => m.count),
    ).toEqual(["1", "2", "2"]);
    const q = await queue(SECOND);
    expect(q.total).toBe(2);
    expect(q.list.map((e) => [e.user_id, e.pit_number, e.nickname])).toEqual([
      [String(FIRST), "3", `u${FIRST}`],
      [String(SECOND), "4", `u${SECOND}`],
    ]);
    expect(
      Number(sb.ctx.store.get("SELECT apply_count FROM rooms WHERE room_id = ?", [ROOM])?.apply_count),
    ).toBe(2);

    // The managers sit down at once, the compere among them; the host seat stays the owner's.
    expect(await ask(COMPERE, 9)).toMatchObject({ code: 0, message: "您不能上主持麦位" });
    expect(await ask(COMPERE, 6)).toMatchObject({ code: 1, message: "上麦成功" });
    expect(await ask(ADMINER, 7)).toMatchObject({ code: 1 });
    expect([seated(6), seated(7)]).toEqual([COMPERE, ADMINER]);
    // Managers are seated without a queue row, so the two waiting users are still the only ones
    // counted.
    expect((await queue()).total).toBe(2);
    // The check for an existing seat comes before the manager branch, so holding pit 7 rules out
    // pit 8 even though it is free.
    expect(await ask(ADMINER, 8)).toMatchObject({ code: 0, message: "您已在麦位上" });
    expect(await ask(OUTSIDE, 2)).toMatchObject({ code: 0, message: "您不在该房间" });
  });

  it("seats one entry on the seat it asked for, else on the first free one; the room hears who left the queue", async () => {
    reset();
    await ask(FIRST, 3);
    await ask(SECOND, 3);
    const [first, second] = (await queue()).list;
    expect(
      await post("/api/room/agreeUserApply", { room_id: ROOM, id: first?.id ?? "" }, FIRST),
    ).toMatchObject({
      code: 0,
      message: "您没有权限",
    });
    expect(
      await post("/api/room/agreeUserApply", { room_id: ROOM, id: first?.id ?? "" }, COMPERE),
    ).toMatchObject({ code: 1 });
    expect(signals(5005).at(-1)).toMatchObject({ count: "1", user_ids: String(FIRST), is_active_cancel: 1 });
    // Both users asked for pit 3 and FIRST now holds it. The scan for SECOND starts at pit 1,
    // which is free, so he lands there.
    expect(
      await post("/api/room/agreeUserApply", { room_id: ROOM, id: second?.id ?? "" }, OWNER),
    ).toMatchObject({
      code: 1,
    });
    expect([seated(3), seated(1)]).toEqual([FIRST, SECOND]);
    expect(signals(305110).length).toBeGreaterThanOrEqual(2);
    expect((await queue()).list).toEqual([]);
    // Seating deletes the entry, so a repeated approval of the same id finds nothing.
    expect(
      await post("/api/room/agreeUserApply", { room_id: ROOM, id: first?.id ?? "" }, OWNER),
    ).toMatchObject({
      code: 0,
      message: "该申请不存在",
    });
  });

  it("seats everyone while seats are free; the rest stay queued", async () => {
    reset();
    // With pits 2 to 8 closed and the host seat left out of the scan, pit 1 is the only place an
    // entry can get. FIRST takes it, SECOND's turn comes out as full, and the loop stops with his
    // entry still queued.
    sb.ctx.store.run("UPDATE room_seats SET state = 1 WHERE room_id = ? AND pit_number BETWEEN 2 AND 8", [
      ROOM,
    ]);
    await ask(FIRST, 1);
    await ask(SECOND, 2);
    expect(await post("/api/room/agreeUserApplyAll", { room_id: ROOM }, ADMINER)).toMatchObject({ code: 1 });
    expect(seated(1)).toBe(FIRST);
    expect((await queue()).list.map((e) => e.user_id)).toEqual([String(SECOND)]);
    expect(signals(5005).at(-1)).toMatchObject({ count: "1", user_ids: String(FIRST), is_active_cancel: 1 });
  });

  it("a user takes out only his own entry; a refusal is a manager's (a compere's too), of every listed entry", async () => {
    reset();
    await ask(FIRST, 1);
    await ask(SECOND, 2);
    const [first, second] = (await queue()).list;
    const ids = `${first?.id},${second?.id}`;
    const remove = (as: number, kind: number, list = ids) =>
      post("/api/room/deleteUserApply", { room_id: ROOM, ids: list, is_active_cancel: kind }, as);
    expect(await remove(FIRST, 2)).toMatchObject({ code: 0, message: "您没有权限" });
    // With kind 1 the listed ids are narrowed to the caller's own entries. SECOND's id alone
    // leaves none, which gives the same answer as an unknown id.
    expect(await remove(FIRST, 1, String(second?.id))).toMatchObject({ code: 0, message: "该申请不存在" });
    // Both ids are sent, yet only FIRST's entry goes, so the count drops from 2 to 1.
    expect(await remove(FIRST, 1)).toMatchObject({ code: 1 });
    expect(signals(5005).at(-1)).toMatchObject({ count: "1", user_ids: String(FIRST), is_active_cancel: 1 });
    // Rejoining creates a new row behind SECOND's, hence the order SECOND, FIRST in the refusal's
    // `user_ids` below.
    await ask(FIRST, 1);
    const again = (await queue()).list.map((e) => e.id).join(",");
    expect(await remove(COMPERE, 2, again)).toMatchObject({ code: 1 });
    expect(signals(5005).at(-1)).toMatchObject({
      count: "0",
      user_ids: `${SECOND},${FIRST}`,
      is_active_cancel: 2,
    });
    // One id that is not a number refuses the whole list, before any entry is looked up.
    expect(await remove(OWNER, 2, "1,x")).toMatchObject({ code: 0, message: "参数错误" });
  });

  it("a give leaves a gift line on the public screen whose key lists the give", async () => {
    // The spy records calls and still lets the real method run.
    const sendAs = vi.spyOn(sb.imHub, "sendAs");
    setRoomPresence(sb.ctx.store, FIRST, 20001);
    addWallet(sb.ctx.store, FIRST, { moneyCents: 1_000_000 });
    const gave = await post(
      "/api/room/userGiveGift",
      {
        room_id: 20001,
        number: 2,
        to_lover_pit: 0,
        gift_id: "102",
        gift_type: "1",
        user_id: "10001",
        pit: "9",
      },
      FIRST,
    );
    expect(gave.code).toBe(1);
    // Picked out before the spy is restored, since restoring may clear the recorded calls.
    const line = sendAs.mock.calls.find(([, to]) => to === "chatroom_20001");
    sendAs.mockRestore();
    const content = String(line?.[2]);
    // The key exists only inside the link's href. A missing link becomes an empty key and fails on
    // the next line, instead of surfacing later as an empty list.
    const key = /<a class='gift' href='([^']+)'>/.exec(content)?.[1] ?? "";
    expect(key).not.toBe("");
    expect(line?.[4]).toEqual({ type: 6100, room_id: "20001" });
    const details = await post("/api/room/userGiveGiftCharmList", { charmValKey: key }, OWNER);
    const list = (details.data as { list: Record<string, string>[] }).list;
    // One give of two gifts is a single row with `gift_num` "2", not two rows.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ user_id: String(FIRST), nickname: `u${FIRST}`, gift_num: "2" });
    expect(list[0]?.showinfo).toContain("送给");
    expect(await post("/api/room/userGiveGiftCharmList", { charmValKey: "" }, OWNER)).toMatchObject({
      code: 1,
      data: { list: [] },
    });
    setRoomPresence(sb.ctx.store, FIRST, null);
  });

  it("the room's emoji sheet gets the catalogue with the shake item, the exclusive tab a bare list", async () => {
    const catalogue = (await post("/api/UserRoom/emoticon", {}, OWNER)).data as { id: unknown }[];
    expect(catalogue.map((e) => e.id)).toContain(-1);
    const special = (await post("/api/user/specialEmoticonList", {}, OWNER)).data as { id: unknown }[];
    // The cast above checks nothing at run time, so this proves the data is a bare array and not
    // an object wrapping a `list`.
    expect(Array.isArray(special) && special.length > 0).toBe(true);
  });
});
