// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { addPitGive, EDIT_ROOM } from "../../../../../sandbox/db/seed_room_edit";
import { SERVER_ZONE_OFFSET_MS } from "../../../../../sandbox/server_clock";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { ToolUtil } from "../../../../common/utils/tool_util";
import {
  ROOM_PIT_WATER_PATH,
  type RoomSeatHistoryBound,
  RoomSeatHistoryController,
  roomDecimalText,
} from "./room_seat_history_controller";
import { RoomSeatHistoryDatePickerController } from "./room_seat_history_date_picker_controller";

/**
 * Kept as text because it is compared with the query's `room_id`, which is read back as a string.
 */
const ROOM = String(EDIT_ROOM.roomId);
/** A moment of the servers' clock (UTC+8) as ms. */
const serverAt = (y: number, m: number, d: number, h = 0) => Date.UTC(y, m - 1, d, h) - SERVER_ZONE_OFFSET_MS;
/**
 * Builds the text with the same function the controller uses, so the two halves of a bound agree.
 */
const bound = (date: Date): RoomSeatHistoryBound => ({
  dateTime: date,
  dateTimeStr: ToolUtil.parseDate(date),
});

// These cases run the real controller against the sandbox server; only the room's id, the clock
// and the picker are replaced.
describe("the seat flow", () => {
  const env = useHttpSandbox();

  // The clock stands still at 5 March 2024, 9:07 (months count from 0). Each opening of the picker
  // is noted in the returned `asked` and takes the next entry of `answers`; an undefined entry, or
  // an exhausted list, counts as a cancel.
  function history(now = new Date(2024, 2, 5, 9, 7, 0), answers: (RoomSeatHistoryBound | undefined)[] = []) {
    const asked: string[] = [];
    const c = new RoomSeatHistoryController({
      roomId: () => ROOM,
      now: () => now,
      pickDateTime: async (word, b) => {
        asked.push(`${word} ${b.dateTimeStr}`);
        return answers.shift();
      },
    });
    return { c, asked };
  }
  // The queries that reached the server, unlike the `asked` returned by `history`, which lists
  // picker openings.
  const asked = () => env.requests(ROOM_PIT_WATER_PATH).map((r) => r.query);

  it("asks for the last 24 hours on opening, in unpadded local date-times", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c } = history();
    c.start((run) => run());
    // The load begun on opening is not awaited by the controller, so the case polls until its
    // request arrives.
    await vi.waitFor(() => expect(asked()).toHaveLength(1));
    expect(asked()).toEqual([{ room_id: ROOM, time_start: "2024-3-4 9:7:0", time_end: "2024-3-5 9:7:0" }]);
    expect(c.endBound.dateTime.getTime() - c.startBound.dateTime.getTime()).toBe(86_400_000);
  });

  it("shows each seat's total and their sum as decimals: 10.0, 2.5, 12.5", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    // Gifts already in the table would change the sums, so it is emptied before the three known
    // ones are added.
    env.sb.ctx.store.run("DELETE FROM room_pit_gives");
    addPitGive(env.sb.ctx.store, EDIT_ROOM.roomId, 1, 10, serverAt(2023, 6, 1, 12));
    addPitGive(env.sb.ctx.store, EDIT_ROOM.roomId, 9, 2.5, serverAt(2023, 6, 1, 13));
    addPitGive(env.sb.ctx.store, EDIT_ROOM.roomId, 2, 99, serverAt(2023, 7, 1));
    // The end is "now", 2 June 2023 at midnight, and the picked start is 31 May. The gifts of 10
    // and 2.5 on 1 June fall inside; the 99 of 1 July falls after the end, which is why seat 2
    // reads "0.0".
    const { c } = history(new Date(2023, 5, 2), [bound(new Date(2023, 4, 31))]);
    await c.onTapStartOrEndDate(true);
    expect(asked().at(-1)).toEqual({
      room_id: ROOM,
      time_start: "2023-5-31 0:0:0",
      time_end: "2023-6-2 0:0:0",
    });
    const shown = Object.fromEntries(c.rows.map((r) => [r.pitName, r.totalText]));
    expect(shown).toMatchObject({ "1号麦": "10.0", "2号麦": "0.0", 主持麦: "2.5" });
    expect(c.totalText).toBe("12.5");
  });

  it.each([
    ["an empty reply", { code: 200, data: [] }],
    ["a failure", { code: 0, message: "服务器繁忙" }],
    ["a reply that does not read", { code: 200, data: { list: 1 } }],
  ])("%s empties the table and shows 0", async (_name, answer) => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c } = history();
    // Fills the table first, so that the empty result can only come from the load. The cast lets a
    // plain object stand for the model, of which `show` reads just these two fields.
    c.show([{ pit_name: "1号麦", total: 3 }] as never);
    await env.queue("new", ROOM_PIT_WATER_PATH, answer);
    await c.requestSeatHistoryList();
    // The total is "0", not "0.0": an empty list skips the decimal formatting.
    expect([c.rows, c.totalText]).toEqual([[], "0"]);
  });

  it("a cancelled picker leaves the range and the table, and sends nothing", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c, asked: opened } = history(undefined, [undefined]);
    const before = c.startBound;
    await c.onTapStartOrEndDate(true);
    expect(opened).toEqual(["开始 2024-3-4 9:7:0"]);
    // Compares identity: a cancel must not even replace the bound by an equal one.
    expect(c.startBound).toBe(before);
    expect(asked()).toEqual([]);
  });

  it("a start after the end is sent as it is", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c, asked: opened } = history(undefined, [bound(new Date(2024, 2, 6, 0, 0, 0))]);
    await c.onTapStartOrEndDate(true);
    expect(opened).toEqual(["开始 2024-3-4 9:7:0"]);
    // Only the start changed, to 6 March; the end is still 5 March 9:07, and the request goes out
    // with both.
    expect(asked()).toEqual([{ room_id: ROOM, time_start: "2024-3-6 0:0:0", time_end: "2024-3-5 9:7:0" }]);
  });

  it("a reply after the dialog closed changes nothing", async () => {
    env.signIn(EDIT_ROOM.ownerUserId);
    const { c } = history();
    const load = c.requestSeatHistoryList();
    // Closes while the request is still under way; the controller checks for this after its await
    // and leaves the first values in place.
    c.close();
    await load;
    expect([c.rows, c.totalText]).toEqual([[], "0"]);
  });

  // Whole numbers gain ".0", and fractions are not rounded, as the last pair shows.
  it.each([
    [12, "12.0"],
    [12.5, "12.5"],
    [0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
  ])("writes %s as %s", (value, text) => {
    expect(roomDecimalText(value)).toBe(text);
  });
});

describe("the seat flow's date-time picker", () => {
  // The 31st is chosen so that turning to a shorter month has to move the day.
  const given = bound(new Date(2024, 2, 31, 9, 7, 0));

  it("starts at the bound handed in and hands it back when nothing was turned", () => {
    const p = new RoomSeatHistoryDatePickerController("开始", given);
    expect(p.result()).toEqual(given);
    // Rows count from 0: the year is 2024 - 1900 = 124, March is 2, and the 31st is 30 because
    // days start at 1.
    expect(["year", "month", "day", "hour", "minute", "second"].map((k) => p.indexOf(k as never))).toEqual([
      124, 2, 30, 9, 7, 0,
    ]);
  });

  it("each turn stores the date-time and its text; a day past the month's end is its last day", () => {
    const p = new RoomSeatHistoryDatePickerController("结束", given);
    // Row 1 is February, which has 29 days in 2024, so the 31st becomes the 29th.
    p.turn("month", 1);
    expect(p.dateTimeStr).toBe("2024-2-29 9:7:0");
    // Row 0 is 1900, not a leap year, so the 29th already stored becomes the 28th. Each turn works
    // on the last stored date, not on the one handed in.
    p.turn("year", 0);
    expect(p.dateTimeStr).toBe("1900-2-28 9:7:0");
    p.turn("hour", 23);
    p.turn("second", 59);
    expect(p.result().dateTimeStr).toBe("1900-2-28 23:7:59");
  });
});
