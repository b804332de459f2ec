/*
 * Follows a guest out of a voice room in three ways: a refused return from the minimised ball, a
 * login taken over elsewhere, and a move to another room while a reply for the first is still
 * pending. Each test sets what the page shows against what the sandbox holds (presence, RTC
 * log-ins and streams, quit requests) and against the app's own heartbeat and wake-lock state. The
 * helpers read the sandbox afresh on each call, so the same one can be polled while a change is
 * under way or read once when it must be complete.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const GUEST = 10002;
const PLAIN_ROOM = "20005";
const RADIO_ROOM = "20001";
const LOVERS_ROOM = "20007";

describe("the ways out of a room", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp, roomId: string) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(roomId);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  const presence = async () => (await env.control.room.presence()).filter((p) => p.userId === GUEST);
  /** The RTC rooms the guest is logged in to, and the guest's streams in them. */
  const rtcOfGuest = async () => {
    // Both lists come from one snapshot and so describe the same moment. Streams are looked for in
    // every room, not only those the guest is logged in to, so one left behind after a log-out
    // would still show.
    const rooms = await env.control.rtc.rooms();
    return {
      rooms: rooms.filter((r) => r.users.includes(String(GUEST))).map((r) => r.roomId),
      streams: rooms.flatMap((r) =>
        r.streams.filter((s) => s.userId === String(GUEST)).map((s) => s.streamId),
      ),
    };
  };
  // A count rather than a yes or no, so that quitting twice fails as well: a room left must give
  // 1, a room still open 0.
  const quits = async (roomId: string) =>
    (await env.control.requests("/api/userRoom/quit")).filter((r) => r.body.room_id === roomId).length;

  it("a re-entry from the ball that the server refuses ends the minimised room, its open microphone with it, and says why", async () => {
    const guest = await env.signedIn(GUEST);
    const { page, app } = guest;
    await enter(guest, PLAIN_ROOM);
    await page.getByTestId("room-seat-3").click();
    await expect.poll(() => page.getByTestId("room-seat-3-name").textContent()).toBe("阿星");
    const mic = page.getByTestId("room-live-mic");
    await mic.click();
    await expect.poll(() => mic.getAttribute("data-open")).toBe("1");
    // The stream's id is the room and the user joined by an underscore, here 20005_10002.
    // `toEqual` also rules out a second room or stream.
    const live = { rooms: [PLAIN_ROOM], streams: [`${PLAIN_ROOM}_${GUEST}`] };
    await expect.poll(rtcOfGuest, { timeout: 10_000 }).toEqual(live);

    // Minimised, the room goes on: the microphone stays live behind the ball.
    await page.getByTestId("room-live-exit").click();
    const ball = page.getByTestId("room-ball");
    await ball.waitFor();
    expect(await rtcOfGuest()).toEqual(live);

    // The room closed meanwhile: the server refuses the way back in.
    await env.control.queueReply({
      host: "new",
      path: "/api/userRoom/joinpower",
      code: 0,
      message: "房间已关闭",
    });
    // The queued reply answers the next request of its path, so it is queued only after the first
    // entry, which could otherwise have used it up.
    await ball.click();
    await expect.poll(() => app.toasts()).toContain("房间已关闭");
    // The toast can show before the leaving is finished, so presence and RTC are polled; the
    // checks after them are read once.
    await expect.poll(presence).toEqual([]);
    await expect.poll(rtcOfGuest).toEqual({ rooms: [], streams: [] });
    expect(await quits(PLAIN_ROOM)).toBe(1);
    expect(await env.control.im.chatRoomMembers(`chatroom_${PLAIN_ROOM}`)).not.toContain(
      guest.session.emchat_username,
    );
    expect(await app.currentRoute()).toBe("/__rooms");
    expect(await ball.count()).toBe(0);
    expect(await app.hooks((h) => h.room.currentMiniRoomId)).toBe("");
    expect(await app.hooks((h) => h.room.heartbeatRoomId)).toBeUndefined();
    expect(await app.hooks((h) => h.room.wakeLockHolders)).toBe(0);
    expect(guest.errors).toEqual([]);
  }, 90_000);

  it("a takeover inside a room shows the login page and leaves the room: no presence, no RTC room, no request after it", async () => {
    const guest = await env.signedIn(GUEST);
    const { page, app } = guest;
    await enter(guest, RADIO_ROOM);
    // Presence and the RTC log-in are confirmed before the takeover; without that, the empty lists
    // expected afterwards could pass for a room never fully entered.
    await expect.poll(presence).toEqual([{ userId: GUEST, roomId: Number(RADIO_ROOM) }]);
    await expect.poll(async () => (await rtcOfGuest()).rooms).toContain(RADIO_ROOM);
    expect(await page.getByTestId("room-live-page").count()).toBe(1);

    // The same account signs in to the IM service elsewhere.
    await env.control.im.kick(guest.session.emchat_username, "loginFromOtherDevice");
    await app.waitForRoute("/login");
    await page.getByText("你的账号已在另一台设备登录").waitFor();
    // Read once, not polled: by the time the login page shows its notice, the room must already be
    // left.
    expect(await presence()).toEqual([]);
    expect(await rtcOfGuest()).toEqual({ rooms: [], streams: [] });
    expect(await quits(RADIO_ROOM)).toBe(1);
    expect(await app.hooks((h) => h.room.heartbeatRoomId)).toBeUndefined();
    expect(await app.hooks((h) => h.room.wakeLockHolders)).toBe(0);

    // A heartbeat period later, nothing of the room was asked for.
    await env.control.clearRequests();
    await page.waitForTimeout(11_000);
    const roomRequests = (await env.control.requests()).filter(
      (r) => r.path.startsWith("/api/userRoom/") || r.path.startsWith("/api/report/"),
    );
    expect(roomRequests.map((r) => r.path)).toEqual([]);
    expect(guest.errors).toEqual([]);
  }, 90_000);

  it("the first room's entrance announcement failing late leaves the second room, entered meanwhile, whole", async () => {
    const guest = await env.signedIn(GUEST);
    const { page, app } = guest;
    // The first room's announcement is refused, late.
    await env.control.queueReply({
      host: "new",
      path: "/api/userRoom/join_send_msg",
      code: 0,
      message: "进房消息失败",
      delay: 4_000,
    });
    const failsAt = Date.now() + 4_000;
    await enter(guest, PLAIN_ROOM);
    await page.getByTestId("room-live-exit").click();
    await page.getByTestId("room-ball").waitFor();

    // Another room from the rooms page: the minimised one is left for it.
    await page.getByTestId("rooms-room-id").fill(LOVERS_ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-exit-confirm").click();
    await page.getByTestId("room-live-page").waitFor();
    expect(await page.getByTestId("room-live-name").textContent()).toBe("小鹿的情侣房");

    // The first room's refusal has come by now.
    await page.waitForTimeout(Math.max(0, failsAt - Date.now()) + 1_000);
    // Shows that the first room did send its announcement; without it the absent toast below would
    // prove nothing.
    expect(
      (await env.control.requests("/api/userRoom/join_send_msg")).filter(
        (r) => r.body.room_id === PLAIN_ROOM,
      ),
    ).toHaveLength(1);
    expect(await app.toasts()).not.toContain("进房消息失败");
    expect(await app.currentRoute()).toBe("/room");
    expect(await page.getByTestId("room-live-page").count()).toBe(1);
    expect(await presence()).toEqual([{ userId: GUEST, roomId: Number(LOVERS_ROOM) }]);
    expect((await rtcOfGuest()).rooms).toEqual([LOVERS_ROOM]);
    expect(await env.control.im.chatRoomMembers(`chatroom_${LOVERS_ROOM}`)).toContain(
      guest.session.emchat_username,
    );
    expect(await env.control.im.chatRoomMembers(`chatroom_${PLAIN_ROOM}`)).not.toContain(
      guest.session.emchat_username,
    );
    expect(await app.hooks((h) => h.room.heartbeatRoomId)).toBe(LOVERS_ROOM);
    expect(await app.hooks((h) => h.room.sessionRoomId)).toBe(LOVERS_ROOM);
    // Exactly one holder: 2 would mean the first room kept its hold, 0 that the late refusal had
    // released the second room's.
    expect(await app.hooks((h) => h.room.wakeLockHolders)).toBe(1);
    expect(await quits(PLAIN_ROOM)).toBe(1);
    expect(await quits(LOVERS_ROOM)).toBe(0);
    expect(guest.errors).toEqual([]);
  }, 90_000);
});
