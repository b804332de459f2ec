// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";

describe("sandbox room presence control and the users-in-room route", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
  });
  // The tests compare the full presence list with exact arrays, so each one must start from an
  // empty table.
  beforeEach(() => {
    sb.ctx.store.run("DELETE FROM room_presence");
  });

  // Returns the raw response so that callers can check the status. JSON keeps an explicit null,
  // which is how a test asks to clear a room.
  const control = (body: unknown) =>
    fetch(`${sb.urls.app}/__sandbox/room/presence`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  const presence = async () => (await fetch(`${sb.urls.app}/__sandbox/room/presence`)).json();

  it("sets, moves and clears a user's room without a join", async () => {
    expect((await control({ userId: 10002, roomId: 20005 })).status).toBe(200);
    expect(await presence()).toEqual([{ userId: 10002, roomId: 20005 }]);
    // A second room for the same user replaces the first: the list still has one entry, now 20001.
    await control({ userId: 10002, roomId: 20001 });
    expect(await presence()).toEqual([{ userId: 10002, roomId: 20001 }]);
    await control({ userId: 10002, roomId: null });
    expect(await presence()).toEqual([]);
  });

  // A malformed body gets 400, even for "20005", whose numeric form is accepted above; a
  // well-formed body naming room 99999 gets 409.
  it.each([
    ["no user", { roomId: 20005 }, 400],
    ["a text room", { userId: 10002, roomId: "20005" }, 400],
    ["an unknown room", { userId: 10002, roomId: 99999 }, 409],
  ])("refuses %s", async (_name, body, status) => {
    expect((await control(body)).status).toBe(status);
    expect(await presence()).toEqual([]);
  });
});
