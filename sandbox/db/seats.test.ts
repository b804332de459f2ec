// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { callApi, useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";
import { MQTT_ROOM_SEATS, seatList, takeSeat } from "./seats";
import { addSession } from "./users";

describe("seats: taking, leaving and clearing them through the room routes", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });
  // The tests compare whole lists of signals, so messages kept by the broker from seeding or an
  // earlier test would break the exact counts.
  beforeEach(() => sb.broker.clearPublished());

  // Makes a session row for the user directly instead of logging in, then hands back only the
  // parsed body. Old-host replies are judged by `status` 1, new-host replies by `code` 200.
  const call = async (host: "old" | "new", userId: number, path: string, form: Record<string, string>) => {
    const token = addSession(sb.ctx.store, { userId });
    return (await callApi(sb, host, path, { form, token })).body as Record<string, unknown>;
  };
  // Other message types may share the room's topic, so only those of type 305110 are kept.
  const seatSignals = (roomId: number) =>
    sb.broker
      .published(`room_${roomId}`)
      .map((m) => JSON.parse(String(m.payload)) as { type: number; msg: Record<string, unknown> })
      .filter((m) => m.type === MQTT_ROOM_SEATS);

  it("down-all empties every seat but the host's, with the sitter's frame and id kind", async () => {
    // The demo room's seat 1 sends its ids as text and shows a frame.
    expect(seatList(sb.ctx.store, 20001)[0]).toMatchObject({
      user_id: "10002",
      dress_picture: expect.any(String),
    });
    expect((await call("old", 10001, "/api/room/returnAllPit", { room_id: "20001" })).status).toBe(1);
    const seats = seatList(sb.ctx.store, 20001);
    // `seatList` orders by pit number, so indexes 0 to 7 are seats 1 to 8 and index 8 is the
    // host's seat 9.
    for (const seat of seats.slice(0, 8))
      expect(seat).toMatchObject({
        user_id: 0,
        user_code: 0,
        head_picture: "",
        dress_picture: "",
        nickname: "",
      });
    expect(seats[8]).toMatchObject({ pit_number: 9, user_id: 10001 });
    expect(seatSignals(20001).map((m) => m.msg.pit_list)).toEqual([seats]);
  });

  it("a quit tells the room of the seat it empties, and nobody when the user sat nowhere", async () => {
    // `takeSeat` writes the row without publishing, so any signal seen below comes from a quit. It
    // leaves `id_as_text` alone, and seat 2 therefore shows the id as a number.
    takeSeat(sb.ctx.store, 20001, 2, 10002);
    expect(seatList(sb.ctx.store, 20001)[1]).toMatchObject({ user_id: 10002, nickname: "阿星" });

    expect((await call("new", 10002, "/api/userRoom/quit", { room_id: "20005" })).code).toBe(200);
    expect(seatSignals(20005)).toEqual([]);

    expect((await call("new", 10002, "/api/userRoom/quit", { room_id: "20001" })).code).toBe(200);
    const lists = seatSignals(20001).map((m) => m.msg.pit_list as Record<string, unknown>[]);
    // Exactly one signal, from the second quit; index 1 of its list is seat 2, now empty.
    expect(lists).toHaveLength(1);
    expect(lists[0]?.[1]).toMatchObject({ user_id: 0, nickname: "" });
  });
});
