/*
 * Covers creating a room from the entry for one's own room, for a user who has none yet. The
 * form's limits are checked first, then the single request it sends, then the arrival: page,
 * presence, chat room and heartbeat must all agree on the new room. A second user does the same
 * while another room is still minimised, which has to be left first. The last test opens the begin
 * page without its arguments and expects it to retreat.
 */
import { describe, expect, it } from "vitest";
import { useE2e } from "./fixtures";

const ROOMLESS = 10003;
/**
 * A separate user, since the first test turns ROOMLESS into a room owner.
 */
const ROOMLESS_2 = 10922;
const PLAIN_ROOM = "20005";

describe("a user's first own room", () => {
  const env = useE2e();

  it("opens the create-room page from 我的房间, creates a room with a type and arrives in it, joined", async () => {
    const { page, app, errors } = await env.signedIn(ROOMLESS);
    await app.open("/__rooms");
    await page.getByTestId("rooms-mine").click();
    await app.waitForRoute("/room/create");
    const done = page.getByTestId("room-create-done");
    // The type buttons must be there before the default selection can be read; the first one is
    // preselected.
    await page.getByTestId("room-create-type-2").waitFor();
    expect(await page.getByTestId("room-create-type-0").getAttribute("aria-pressed")).toBe("true");

    // One character is too short; the field takes no ninth.
    await page.getByTestId("room-create-name").fill("小");
    expect(await done.isDisabled()).toBe(true);
    await page.getByTestId("room-create-name").fill("小林的新家一二三四");
    // Nine characters went in and the first eight remain, so 四 is cut off.
    expect(await page.getByTestId("room-create-name").inputValue()).toBe("小林的新家一二三");
    // The outer spaces are deliberate input: the request below carries them unchanged, while the
    // room's title shows the name without them.
    await page.getByTestId("room-create-name").fill(" 小林的新家 ");
    await page.getByTestId("room-create-type-1").click();
    expect(await page.getByTestId("room-create-type-1").getAttribute("aria-pressed")).toBe("true");
    // A double click must still create one room, which the exact list of requests below proves.
    await done.dblclick();

    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    expect(await page.getByTestId("room-live-name").textContent()).toBe("小林的新家");
    const creates = await env.control.requests("/api/room/createRoom");
    // The number in the test id is the button's position, not the type's id: button 1 sends
    // type_id "2".
    expect(creates.map((r) => r.body)).toEqual([
      { room_name: " 小林的新家 ", type_id: "2", is_password: "0" },
    ]);
    const presence = (await env.control.room.presence()).find((p) => p.userId === ROOMLESS);
    // The new id is not known in advance, so it is taken from presence. A missing presence entry
    // gives undefined, which fails here before the id is used below.
    expect(presence?.roomId).toBeGreaterThanOrEqual(21000);
    const roomId = String(presence?.roomId);
    // The IM chat room's name is built from the room id, so membership shows that the user joined
    // this very room's chat as well as its page.
    await expect.poll(() => env.control.im.chatRoomMembers(`chatroom_${roomId}`)).toContain(`im${ROOMLESS}`);
    await expect.poll(() => app.hooks((h) => h.room.heartbeatRoomId)).toBe(roomId);

    // The create-room page replaced itself with the room.
    expect(await app.hooks((h) => h.Get.previousRoute)).toBe("/__rooms");
    expect(errors).toEqual([]);
  }, 60_000);

  it("leaves the room running behind the ball, once confirmed, before entering the new one", async () => {
    const { page, app, errors } = await env.signedIn(ROOMLESS_2);
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(PLAIN_ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
    await page.getByTestId("room-live-exit").click();
    await page.getByTestId("room-ball").waitFor();

    await page.getByTestId("rooms-mine").click();
    await app.waitForRoute("/room/create");
    await page.getByTestId("room-create-type-0").waitFor();
    await page.getByTestId("room-create-name").fill("小周的房间");
    await page.getByTestId("room-create-done").click();
    // With a room still behind the ball, submitting asks first; the new room opens only after this
    // confirmation.
    await page.getByTestId("room-exit-confirm").click();
    await app.waitForRoute("/room");
    await page.getByTestId("room-live-page").waitFor();
    expect(await page.getByTestId("room-live-name").textContent()).toBe("小周的房间");
    const quits = await env.control.requests("/api/userRoom/quit");
    // Only the old room's quit proves that it was left on the server; a vanished ball would show
    // just the page's side.
    expect(quits.map((r) => r.body.room_id)).toContain(PLAIN_ROOM);
    const presence = (await env.control.room.presence()).find((p) => p.userId === ROOMLESS_2);
    expect(presence?.roomId).toBeGreaterThanOrEqual(21000);
    expect(await page.getByTestId("room-ball").count()).toBe(0);
    expect(errors).toEqual([]);
  }, 60_000);

  it("the begin page without its data says so and returns after 2 seconds", async () => {
    const { page, app, errors } = await env.signedIn(10001);
    // Opened first so that the begin page has a page beneath it to return to.
    await app.open("/__rooms");
    await app.open("/room/begin");
    await app.waitForRoute("/room/begin");
    await expect.poll(() => app.toasts()).toContain("请传入开启房间的数据");
    // The limit of 5000 ms leaves room for the 2-second delay plus the navigation.
    await app.waitForRoute("/__rooms", { timeout: 5000 });
    await expect.poll(() => page.getByTestId("room-begin").count()).toBe(0);
    expect(errors).toEqual([]);
  }, 30_000);
});
