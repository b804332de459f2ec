/*
 * Takes one signed-in guest through a voice room while the sandbox's broker publishes signals to
 * it, and checks what the page shows after them. The steps share one room and build on each other:
 * the name set by the first signal later serves as proof that the ignored signals changed nothing.
 * The kick has to come last, since it ends the room, and what it leaves behind is then checked on
 * the page and in the sandbox.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const GUEST = 10002;
const ROOM = "20005";

/** Nine seats as the server lists them: the guest on seat 3, the host seat 9 last. */
function seatList(): Record<string, unknown>[] {
  // Index 2 gives pit 3, the guest's seat; the other eight keep `user_id` 0. `seated` is spread
  // last so that its `user_id` replaces that 0.
  return Array.from({ length: 9 }, (_, i) => {
    const pit = i + 1;
    const seated =
      pit === 3 ? { user_id: GUEST, nickname: "小星", head_picture: `/assets/demo/avatar_${GUEST}.svg` } : {};
    return {
      room_id: Number(ROOM),
      pit_number: pit,
      user_id: 0,
      xin_dong: 0,
      shutup: 2,
      state: 2,
      ...seated,
    };
  });
}

describe("a voice room following its signals", () => {
  const env = useE2e();

  it("renames, repaints and reseats the room, ignores another room's kick and leaves on its own", async () => {
    const { page, app, errors } = await env.signedIn(GUEST);
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
    const name = page.getByTestId("room-live-name");
    // The promise settles with the control's reply, which does not say that the page has handled
    // the signal, so the expected changes are polled for.
    const publish = (topic: string, type: number, msg: unknown) =>
      env.control.mqtt.publish({ topic, payload: { type, msg }, qos: 1 });

    await publish(`room_${ROOM}`, 5025, { room_id: ROOM, room_name: "周五夜谈" });
    await expect.poll(() => name.textContent()).toBe("周五夜谈");

    await publish(`room_${ROOM}`, 5028, { room_id: ROOM, background: "/assets/demo/room_bg_20001.svg" });
    await expect
      .poll(() => page.getByTestId("room-bg").getAttribute("src"))
      .toBe("/assets/demo/room_bg_20001.svg");

    await publish(`room_${ROOM}`, 305110, {
      room_id: ROOM,
      pit_type: "1",
      user_id: String(GUEST),
      pit_number: 3,
      pit_list: seatList(),
    });
    await expect.poll(() => page.getByTestId("room-seat-3-name").textContent()).toBe("小星");

    // A malformed signal and a kick naming another room on the all-room topic change nothing.
    await publish(`room_${ROOM}`, 5025, "周六");
    await publish("room", 5034, { room_id: "20001" });
    await publish(`room_${ROOM}`, 5001, { room_id: ROOM, popularity: 3 });
    // An ignored signal leaves nothing to poll for, so a fixed pause gives a wrong reaction time
    // to show before the single reads below.
    await page.waitForTimeout(500);
    expect(await page.getByTestId("room-kick-out").count()).toBe(0);
    expect(await name.textContent()).toBe("周五夜谈");
    expect(await app.currentRoute()).toBe("/room");

    // The broker restarts: the room's topics come back and its signals still arrive.
    await env.control.mqtt.restart(300);
    // A signal published before the page has subscribed again could be lost. `flat` merges the
    // topics of all clients, and `arrayContaining` allows for others besides these two.
    await expect
      .poll(async () => Object.values(await env.control.mqtt.subscriptions()).flat(), { timeout: 15_000 })
      .toEqual(expect.arrayContaining([`room_${ROOM}`, "room"]));
    await publish(`room_${ROOM}`, 5025, { room_id: ROOM, room_name: "重连以后" });
    await expect.poll(() => name.textContent()).toBe("重连以后");

    // Kicked out of this room: the notice, then the room is left.
    await publish(`room_${ROOM}`, 5034, { room_id: ROOM });
    const notice = page.getByTestId("room-kick-out");
    await notice.waitFor();
    expect(await notice.textContent()).toContain("你已被踢出房间！");
    await page.getByTestId("room-kick-out-confirm").click();
    await app.waitForRoute("/");
    await expect
      .poll(async () =>
        (await env.control.requests("/api/userRoom/quit")).filter((r) => r.body.room_id === ROOM),
      )
      .toHaveLength(1);
    await expect.poll(() => env.control.room.presenceOf(GUEST)).toEqual([]);
    await expect.poll(() => page.getByTestId("room-page").count()).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);
});
