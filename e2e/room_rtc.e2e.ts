/*
 * Checks the audio path between two browsers: the owner publishes a stream, the guest receives it,
 * and the level measured on the guest's track shows whether sound arrives. Most audio steps call
 * the page's rtc hooks directly, while env.control shows who and what the RTC service holds. Each
 * scenario has the owner enter and publish before a guest joins, and ends by signing everyone out
 * until no RTC room is left.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const GUEST = 10002;
const ROOM = "20005";
const OWNER_STREAM = `${ROOM}_${OWNER}`;

describe("the voice room's real-time audio", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  /** Minimises the room and signs out, which leaves it. */
  const leave = async ({ page, app }: SignedInApp) => {
    // Signing out happens from the minimised state, so the ball is awaited first; the login route
    // then shows that the sign-out went through.
    await page.getByTestId("room-live-exit").click();
    await page.getByTestId("room-ball").waitFor();
    await app.hooks((h) => h.session.logout());
    await app.waitForRoute("/login");
  };
  // A room nobody is in may be missing from the list, and the empty array lets a poll go on
  // instead of failing on undefined.
  const usersInRoom = async () => (await env.control.rtc.rooms()).find((r) => r.roomId === ROOM)?.users ?? [];

  it("plays the owner's voice to a guest, who hears it and sees the host seat speak; a refused log-in hears nobody", async () => {
    const owner = await env.signedIn(OWNER);
    await enter(owner);
    // The owner must be logged in to the RTC room before publishing into it.
    await expect.poll(usersInRoom).toEqual([String(OWNER)]);
    await owner.app.hooks((h, id) => h.rtc.publish(id), OWNER_STREAM);
    await expect
      .poll(async () => (await env.control.rtc.rooms())[0]?.streams.map((s) => s.streamId))
      .toEqual([OWNER_STREAM]);

    // A log-in the RTC service refuses: the room opens, nobody is heard.
    await env.control.rtc.failLogin(GUEST, 1002033);
    // The refusal is set up before this sign-in and is expected to hit one log-in only: the same
    // user id enters again below and does hear the owner.
    const refused = await env.signedIn(GUEST);
    await enter(refused);
    // An empty map is also what a guest sees before anything has had time to start, so polling for
    // it would pass at once. The fixed wait gives a wrongly played stream the chance to appear.
    await new Promise((r) => setTimeout(r, 500));
    expect(await refused.app.hooks((h) => h.rtc.playing())).toEqual({});
    expect(await usersInRoom()).toEqual([String(OWNER)]);
    await leave(refused);

    // A guest who logs in gets the owner's stream, plays it and reads its level from the received track.
    const guest = await env.signedIn(GUEST);
    await enter(guest);
    await expect
      .poll(() => guest.app.hooks((h) => h.rtc.playing()), { timeout: 10_000 })
      .toEqual({
        [OWNER_STREAM]: "playing",
      });
    // Until the track has a level the value counts as 0, which keeps the poll going.
    await expect
      .poll(async () => (await guest.app.hooks((h) => h.rtc.trackLevels()))[OWNER_STREAM] ?? 0, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await guest.page.getByTestId("room-seat-9-speaking").waitFor({ timeout: 10_000 });
    // Order and further members do not matter here; the chat names users by id with a prefix, such
    // as "im10001".
    expect(await env.control.im.chatRoomMembers(`chatroom_${ROOM}`)).toEqual(
      expect.arrayContaining([`im${OWNER}`, `im${GUEST}`]),
    );

    // Leaving empties the RTC room and the chat room.
    await leave(guest);
    await leave(owner);
    await expect.poll(() => env.control.rtc.rooms()).toEqual([]);
    await expect.poll(() => env.control.im.chatRoomMembers(`chatroom_${ROOM}`)).toEqual([]);
    for (const app of [owner, refused, guest]) expect(app.errors).toEqual([]);
  }, 90_000);

  it("mixes a media player into the published stream, so a guest hears music while the microphone is muted; an expired song reports 1008005", async () => {
    const owner = await env.signedIn(OWNER);
    await enter(owner);
    // Muted before publishing, so the stream carries no microphone tone from its start.
    await owner.app.hooks((h) => h.rtc.muteMicrophone(true));
    await owner.app.hooks((h, id) => h.rtc.publish(id), OWNER_STREAM);
    const guest = await env.signedIn(GUEST);
    await enter(guest);
    await expect
      .poll(() => guest.app.hooks((h) => h.rtc.playing()), { timeout: 10_000 })
      .toEqual({
        [OWNER_STREAM]: "playing",
      });
    // The fake microphone's tone is muted: the guest reads silence until the music plays.
    await new Promise((r) => setTimeout(r, 1500));
    // No fallback to 0 here, unlike the polls: a missing track gives undefined and fails, so this
    // proves a received but silent stream.
    expect((await guest.app.hooks((h) => h.rtc.trackLevels()))[OWNER_STREAM]).toBe(0);
    expect(await owner.app.hooks((h) => h.rtc.playMedia("/assets/demo/song_9001.mp3", true))).toBe(0);
    await expect
      .poll(async () => (await guest.app.hooks((h) => h.rtc.trackLevels()))[OWNER_STREAM] ?? 0, {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    await owner.app.hooks((h) => h.rtc.stopMedia());

    await env.control.rtc.expireUrl(`${env.sandbox.urls.app}/assets/demo/song_9002.mp3`);
    // The address was expired just before, so the call returns the error code where the first song
    // returned 0.
    expect(await owner.app.hooks((h) => h.rtc.playMedia("/assets/demo/song_9002.mp3", false))).toBe(1008005);
    await owner.app.hooks((h) => h.rtc.stopMedia());
    await leave(guest);
    await leave(owner);
    await expect.poll(() => env.control.rtc.rooms()).toEqual([]);
    // The browser itself reports the expired address's answer.
    expect(owner.errors).toEqual([
      "Failed to load resource: the server responded with a status of 410 (Gone)",
    ]);
    expect(guest.errors).toEqual([]);
  }, 90_000);
});
