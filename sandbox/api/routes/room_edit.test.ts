// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EDIT_ROOM, EDIT_USERS, ROOM_BACKGROUNDS } from "../../db/seed_room_edit";
import { addSession } from "../../db/users";
import { callApi, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { durationText, serverTimeOf, weekDays } from "./room_edit";

/**
 * Form fields travel as text, so the numeric seed id is turned into a string once for the calls
 * below.
 */
const ROOM = String(EDIT_ROOM.roomId);

describe("the room's own pages, as the servers keep them", () => {
  let sb: Sandbox;
  // Session tokens by user id, filled when the sandbox starts, so a test picks its caller with
  // `as` alone.
  const tokens = new Map<number, string>();
  useSandbox((started) => {
    sb = started;
    for (const userId of Object.values(EDIT_USERS)) tokens.set(userId, addSession(sb.ctx.store, { userId }));
  });

  // Sends one request to the old host and flattens the envelope into code, message and data. An id
  // outside EDIT_USERS has no token and goes out with an empty one.
  const call = async (
    path: string,
    form: Record<string, string>,
    as: number,
    method: "GET" | "POST" = "POST",
  ) => {
    const { body } = await callApi(sb, "old", path, { form, token: tokens.get(as) ?? "", method });
    const b = body as { status?: number; info?: string; data?: unknown };
    return { code: b.status, message: b.info, data: b.data };
  };
  // Queries the row anew at each call, so an assertion after a request sees what that request
  // wrote.
  const room = () => sb.ctx.store.get("SELECT * FROM rooms WHERE room_id = ?", [EDIT_ROOM.roomId]);

  // 09:07 on the servers' clock is 01:07 UTC, eight hours earlier; month 2 in Date.UTC is March.
  // The refused texts fail at different steps: 30 February at the calendar check, the bare date at
  // the pattern, month 13 at the range check.
  it.each([
    ["2024-3-5 9:7:0", Date.UTC(2024, 2, 5, 1, 7, 0)],
    ["2024-03-05 09:07:00", Date.UTC(2024, 2, 5, 1, 7, 0)],
    ["2024-2-30 0:0:0", undefined],
    ["2024-3-5", undefined],
    ["2024-13-1 0:0:0", undefined],
  ])("reads %j on the servers' clock", (text, ms) => {
    expect(serverTimeOf(text)).toBe(ms);
  });

  it("writes durations and the weeks' days as the server does", () => {
    // 5400 seconds are one hour and 1800 seconds over, hence 30 minutes.
    expect([durationText(0), durationText(300), durationText(5400)]).toEqual([
      "0分钟",
      "5分钟",
      "1小时30分钟",
    ]);
    // Wednesday 2024-03-06 on the servers' clock.
    const now = Date.UTC(2024, 2, 6, 4);
    // 04:00 UTC is already noon on the servers' clock, still Wednesday, so this week has three
    // days so far.
    expect(weekDays(now, 1)).toEqual(["2024-03-04", "2024-03-05", "2024-03-06"]);
    expect(weekDays(now, 2)).toHaveLength(7);
    // Monday 4 March less seven days crosses the leap February and lands on the 26th.
    expect(weekDays(now, 2)[0]).toBe("2024-02-26");
  });

  it("edits partially: an absent field stays, an empty notice clears, an unknown type is refused", async () => {
    // Only the greeting is sent, so the name and the playing text must keep their seeded values.
    expect(await call("/api/room/roomEdit", { room_id: ROOM, greeting: "" }, EDIT_USERS.owner)).toMatchObject(
      { code: 1 },
    );
    expect([room()?.room_name, room()?.greeting, room()?.playing]).toEqual([
      "阿岚的电台",
      "",
      "每晚九点唱歌接龙",
    ]);
    expect(
      await call("/api/room/roomEdit", { room_id: ROOM, type_id: "99" }, EDIT_USERS.owner),
    ).toMatchObject({
      code: 0,
      message: "房间类型不存在",
    });
    // Unlike the greeting, the name can't be cleared with an empty text.
    expect(
      await call("/api/room/roomEdit", { room_id: ROOM, room_name: "" }, EDIT_USERS.owner),
    ).toMatchObject({
      code: 0,
      message: "请设置房间名称",
    });
    expect(
      await call("/api/room/roomEdit", { room_id: ROOM, room_name: "x" }, EDIT_USERS.listener),
    ).toMatchObject({
      code: 0,
      message: "您没有权限",
    });
  });

  it("sets only an offered background, for staff", async () => {
    const picture = ROOM_BACKGROUNDS[2].picture;
    // The owner has the right to change it, so this refusal comes from the picture, which is not
    // in the offered list.
    expect(
      await call("/api/room/setRoomBackground", { room_id: ROOM, bg_picture: "/x.svg" }, EDIT_USERS.owner),
    ).toMatchObject({
      code: 0,
    });
    expect(
      await call("/api/room/setRoomBackground", { room_id: ROOM, bg_picture: picture }, EDIT_USERS.listener),
    ).toMatchObject({
      code: 0,
      message: "您没有权限",
    });
    expect(
      await call("/api/room/setRoomBackground", { room_id: ROOM, bg_picture: picture }, EDIT_USERS.compere),
    ).toMatchObject({
      code: 1,
    });
    // The listener's attempt used the same picture, so only the compere's accepted call explains
    // the stored value.
    expect(room()?.bg_picture).toBe(picture);
  });

  it("the greeting is the owner's and the adminer's; switched on it needs a phrase", async () => {
    const form = { room_id: ROOM, message: "你好", status: "1" };
    // A compere may set the background but not the greeting: this route admits a narrower set of
    // roles.
    expect(await call("/api/room/auto_call", form, EDIT_USERS.compere)).toMatchObject({
      code: 0,
      message: "您没有权限",
    });
    expect(await call("/api/room/auto_call", { ...form, message: "" }, EDIT_USERS.adminer)).toMatchObject({
      code: 0,
    });
    expect(await call("/api/room/auto_call", form, EDIT_USERS.adminer)).toMatchObject({ code: 1 });
    // The form sent "1" as text; the settings keep the status as a number.
    expect(JSON.parse(String(room()?.settings)).auto_call).toEqual({ status: 1, message: "你好" });
  });

  it("an adminer blacklists users only; the room's info lists them with the caller's role", async () => {
    // The compere exists and is not the caller, so it is the role that protects this target from
    // an adminer.
    expect(
      await call(
        "/api/room/userForbid",
        { room_id: ROOM, user_id: String(EDIT_USERS.compere) },
        EDIT_USERS.adminer,
      ),
    ).toMatchObject({
      code: 0,
    });
    expect(
      await call(
        "/api/room/userForbid",
        { room_id: ROOM, user_id: String(EDIT_USERS.guest) },
        EDIT_USERS.adminer,
      ),
    ).toMatchObject({
      code: 1,
    });
    const info = await call("/api/room/roomExtraInfo", { room_id: ROOM }, EDIT_USERS.adminer, "GET");
    // toMatchObject compares array lengths too, so the guest must be the only entry.
    expect(info.data).toMatchObject({
      role: 2,
      black_list: [{ user_id: String(EDIT_USERS.guest), value: "1" }],
    });
    // The owner lifts an entry that the adminer made: removal doesn't depend on who added it.
    expect(
      await call(
        "/api/room/deleteUserForbid",
        { room_id: ROOM, user_id: String(EDIT_USERS.guest) },
        EDIT_USERS.owner,
      ),
    ).toMatchObject({
      code: 1,
    });
  });
});
