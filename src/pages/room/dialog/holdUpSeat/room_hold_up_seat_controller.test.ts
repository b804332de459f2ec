// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setRoomPresence } from "../../../../../sandbox/db/room_presence";
import { QUEUE_ROOM } from "../../../../../sandbox/db/seed_room_sheets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import {
  HOLD_UP_INVITE_PATH,
  HOLD_UP_LIST_PATH,
  RoomHoldUpSeatController,
} from "./room_hold_up_seat_controller";

/**
 * Every request body compares this id as text (`String(ROOM)`), while the sandbox's tables take it
 * as a number.
 */
const ROOM = QUEUE_ROOM.roomId;
const OWNER = 10001;
const FIRST = 10601;
const SECOND = 10602;

describe("RoomHoldUpSeatController", () => {
  const env = useHttpSandbox();
  let closed: number;
  beforeEach(() => {
    closed = 0;
    const store = env.sb.ctx.store;
    store.run("DELETE FROM room_presence WHERE room_id = ?", [ROOM]);
    // Empties seats 1 to 8 and leaves seat 9 and up alone. With seat 1 free, the invitation that
    // names no seat must land on 1, as its case expects.
    store.run("UPDATE room_seats SET user_id = NULL WHERE room_id = ? AND pit_number < 9", [ROOM]);
    env.signIn(OWNER);
  });

  // Puts the users in the room with rising values, 1000 for the first, 1001 for the next, so no
  // two entries tie.
  const inRoom = (...users: number[]) =>
    users.forEach((u, i) => void setRoomPresence(env.sb.ctx.store, u, ROOM, 1000 + i));
  // Starts a sheet on real requests and returns once its first page is in. Call it once per test:
  // it waits for exactly one list request, so a second sheet would make two and the wait would
  // fail.
  async function open(pit: number | undefined): Promise<RoomHoldUpSeatController> {
    const c = new RoomHoldUpSeatController(pit, {
      roomId: String(ROOM),
      isSelf: (id) => id === String(OWNER),
      closeSheet: () => void closed++,
    });
    c.start();
    await vi.waitFor(() => expect(env.requests(HOLD_UP_LIST_PATH)).toHaveLength(1));
    // The request is recorded before its reply has been applied; without this pause the rows could
    // still be empty.
    await env.settle(20);
    return c;
  }
  const seatOf = (pit: number) =>
    env.sb.ctx.store.get("SELECT user_id FROM room_seats WHERE room_id = ? AND pit_number = ?", [ROOM, pit])
      ?.user_id ?? null;

  it("lists the online users but the viewer, asking no page size", async () => {
    inRoom(OWNER, FIRST, SECOND);
    const c = await open(4);
    expect(c.list.rows.map((r) => r.user_id)).toEqual([String(FIRST), String(SECOND)]);
    // `toEqual` fails on an extra key, so this also proves that no page size is sent.
    expect(env.requests(HOLD_UP_LIST_PATH)[0]?.body).toEqual({ room_id: String(ROOM), p: "1" });
    c.close();
  });

  it("a viewer alone on the first page leaves the list empty", async () => {
    inRoom(OWNER);
    const c = await open(4);
    // `rowsOf` drops the viewer's own row, so a page holding nobody else shows as no rows.
    expect(c.list.rows).toEqual([]);
    c.close();
  });

  it("an empty load-more ends with no more; a pull asks page 1 again and can load once more", async () => {
    inRoom(OWNER, FIRST);
    const c = await open(4);
    await c.onLoad();
    expect(env.requests(HOLD_UP_LIST_PATH)[1]?.body).toEqual({ room_id: String(ROOM), p: "2" });
    // Page 2 has no users at all, so `hasMore` is false; the pull below reads page 1 again and
    // lifts that end.
    expect(c.list.refresh.noMore).toBe(true);
    await c.onRefresh();
    expect(env.requests(HOLD_UP_LIST_PATH)[2]?.body).toEqual({ room_id: String(ROOM), p: "1" });
    expect(c.list.refresh.noMore).toBe(false);
    c.close();
  });

  // A seat of 4 travels as the form text "4"; an undefined seat leaves `pit_number` out of the
  // body altogether.
  it.each([
    ["with the sheet's seat", 4, { pit_number: "4" }, 4],
    ["without one: the server's first free seat", undefined, {}, 1],
  ])("invites %s, then closes the sheet", async (_n, pit, field, seated) => {
    inRoom(OWNER, FIRST);
    const c = await open(pit);
    await c.requestRoomIntoPit(String(FIRST));
    expect(env.requests(HOLD_UP_INVITE_PATH).map((r) => r.body)).toEqual([
      { room_id: String(ROOM), user_id: String(FIRST), ...field },
    ]);
    expect(seatOf(seated)).toBe(FIRST);
    expect(closed).toBe(1);
    c.close();
  });

  it("a refused invitation keeps the sheet open; two taps at once send one", async () => {
    inRoom(OWNER, FIRST);
    const c = await open(4);
    // Scripts one refusal. The taps after it get the sandbox's own answer, which seats the user.
    await env.queue("old", HOLD_UP_INVITE_PATH, { code: 0, message: "暂无空麦位" });
    await c.requestRoomIntoPit(String(FIRST));
    expect(closed).toBe(0);
    await Promise.all([c.requestRoomIntoPit(String(FIRST)), c.requestRoomIntoPit(String(FIRST))]);
    // Two in total: the refused invitation, and one for the pair of simultaneous taps, which share
    // a single flight.
    expect(env.requests(HOLD_UP_INVITE_PATH)).toHaveLength(2);
    expect(closed).toBe(1);
    c.close();
  });
});
