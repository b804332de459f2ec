/**
 * The user card in Chromium: an owner moderates a seated user (a mic ban, then a kick that bars the way
 * back for its minutes), a user sees only the social buttons on the owner's card, a user's own forged kick
 * is refused, and a room that asks for its topic of the day on entry saves it.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const GUEST = 10002;
/** The second test's user: the first one leaves GUEST barred from the room. */
const VIEWER = 10003;
const ROOM = "20005";
const TOPIC_ROOM = "20014";
/** A room of the owner's that only the second test enters. */
const CARD_ROOM = "20015";

describe("the user card", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp, roomId = ROOM) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(roomId);
    await page.getByTestId("rooms-enter").click();
  };
  const inRoom = async (app: SignedInApp, roomId = ROOM) => {
    await enter(app, roomId);
    await app.page.getByTestId("room-live-page").waitFor();
  };
  const requests = async (path: string) => (await env.control.requests(path)).map((r) => r.body);

  it("lets the owner ban a seat's microphone and kick its user for 15 minutes, whose way back is refused", async () => {
    const owner = await env.signedIn(OWNER);
    await inRoom(owner);
    const guest = await env.signedIn(GUEST);
    await inRoom(guest);
    await guest.page.getByTestId("room-seat-3").click();
    await expect.poll(() => owner.page.getByTestId("room-seat-3-name").textContent()).toBe("阿星");

    // The owner's card on the guest: the moderation pills; the mic ban marks the seat for everyone.
    const card = owner.page.getByTestId("room-user-card");
    await owner.page.getByTestId("room-seat-3").click();
    await card.waitFor();
    expect(await owner.page.getByTestId("room-user-card-name").textContent()).toBe("阿星");
    await owner.page.getByTestId("room-user-card-shut-up").dblclick();
    await card.waitFor({ state: "detached" });
    for (const app of [owner, guest]) await app.page.getByTestId("room-seat-3-muted").waitFor();
    expect(await requests("/api/room/forbidPit")).toEqual([{ room_id: ROOM, pit_number: "3", type: "1" }]);

    // A kick for 15 minutes: the picker, the card gone, the question, one request however often confirmed.
    await owner.page.getByTestId("room-seat-3").click();
    await card.waitFor();
    expect(await owner.page.getByTestId("room-user-card-shut-up").textContent()).toBe("解禁麦");
    await owner.page.getByTestId("room-user-card-kick-out").click();
    await owner.page.getByTestId("room-count-down").waitFor();
    await owner.page.getByTestId("room-count-down-4").click();
    await owner.page.getByTestId("room-count-down-confirm").click();
    const question = owner.page.getByTestId("room-kick-confirm");
    await question.waitFor();
    await card.waitFor({ state: "detached" });
    expect(await owner.page.getByTestId("room-kick-confirm-content").textContent()).toBe(
      "确定将阿星踢出房间吗？踢出15分钟后即可进入",
    );
    await owner.page.getByTestId("room-kick-confirm-confirm").dblclick();
    await question.waitFor({ state: "detached" });
    expect(await requests("/api/room/kickOutOfRoom")).toEqual([
      { room_id: ROOM, user_id: String(GUEST), minute: "15" },
    ]);

    // The guest is told, leaves, and the door stays shut.
    const notice = guest.page.getByTestId("room-kick-out");
    await notice.waitFor();
    expect(await guest.page.getByTestId("room-kick-out-content").textContent()).toBe("你已被踢出房间！");
    await guest.page.getByTestId("room-kick-out-confirm").click();
    await guest.app.waitForRoute("/");
    await guest.page.getByTestId("rooms-room-id").waitFor({ state: "detached" });
    await expect.poll(() => owner.page.getByTestId("room-seat-3-name").textContent()).toBe("3麦");
    await expect
      .poll(async () => (await env.control.room.presence()).filter((p) => p.userId === GUEST))
      .toEqual([]);
    await enter(guest);
    await expect.poll(() => guest.app.toasts()).toContain("您已被踢出该房间，请15分钟后再进入");
    expect(await guest.app.currentRoute()).toBe("/__rooms");

    for (const app of [owner, guest]) expect(app.errors).toEqual([]);
  }, 120_000);

  it("shows a user only the social buttons on the owner's card, and refuses the user's own forged kick", async () => {
    const guest = await env.signedIn(VIEWER);
    await inRoom(guest, CARD_ROOM);
    await guest.page.getByTestId("room-seat-9").click();
    const card = guest.page.getByTestId("room-user-card");
    await card.waitFor();
    expect(await guest.page.getByTestId("room-user-card-name").textContent()).toBe("小鹿");
    const icons = guest.page.getByTestId("room-user-card-icons").getByRole("button");
    expect(await icons.evaluateAll((bs) => bs.map((b) => b.textContent))).toEqual(["主页", "私信", "送礼"]);
    expect(await guest.page.getByTestId("room-user-card-pills").count()).toBe(0);
    expect(await guest.page.getByTestId("room-user-card-report").textContent()).toBe("举报");
    // The follow button follows and counts.
    const fans = guest.page.getByTestId("room-user-card-fans");
    const before = Number(await fans.textContent());
    const follow = guest.page.getByTestId("room-user-card-follow");
    expect(await follow.textContent()).toBe("+关注");
    await follow.click();
    await expect.poll(() => follow.textContent()).toBe("取消关注");
    expect(Number(await fans.textContent())).toBe(before + 1);
    // A tap on the barrier closes the card.
    await guest.page.mouse.click(190, 100);
    await card.waitFor({ state: "detached" });

    // What the card never offers a user, sent by hand, is refused with the server's message.
    await guest.app.hooks(
      (h, a) =>
        new h.http.HttpUtil()
          .postForm("/api/room/kickOutOfRoom", { data: { room_id: a.room, user_id: a.owner, minute: 15 } })
          .catch(() => undefined),
      { room: CARD_ROOM, owner: OWNER },
    );
    await expect.poll(() => guest.app.toasts()).toContain("您没有权限");
    expect(await env.control.mqtt.published(`user_${OWNER}`)).toEqual([]);
    expect(await env.control.mqtt.published(`room_${CARD_ROOM}`)).not.toContainEqual(
      expect.objectContaining({ payload: expect.stringContaining("5055") }),
    );
    expect(guest.errors).toEqual([]);
  }, 90_000);

  it("opens the topic editor on entry in a room that asks for it, and saves the topic", async () => {
    const owner = await env.signedIn(OWNER);
    await enter(owner, TOPIC_ROOM);
    const editor = owner.page.getByTestId("room-tips-input-dialog");
    await editor.waitFor();
    const input = owner.page.getByTestId("room-tips-input");
    expect(await input.inputValue()).toBe("");
    await owner.page.getByTestId("room-tips-input-submit").click();
    await expect.poll(() => owner.app.toasts()).toContain("请填写内容");
    await input.fill("今晚聊聊旅行");
    // The send key hides the keyboard; only the button saves.
    await input.press("Enter");
    expect(await editor.count()).toBe(1);
    await owner.page.getByTestId("room-tips-input-submit").dblclick();
    await editor.waitFor({ state: "detached" });
    expect(await requests("/api/RoomTopic/edit_topic")).toEqual([
      { room_id: TOPIC_ROOM, topic_content: "今晚聊聊旅行" },
    ]);

    // The next visitor is asked too, over the saved topic.
    const guest = await env.signedIn(GUEST);
    await enter(guest, TOPIC_ROOM);
    await guest.page.getByTestId("room-tips-input-dialog").waitFor();
    expect(await guest.page.getByTestId("room-tips-input").inputValue()).toBe("今晚聊聊旅行");
    await guest.page.getByTestId("room-tips-input-close").click();
    await guest.page.getByTestId("room-tips-input-dialog").waitFor({ state: "detached" });

    for (const app of [owner, guest]) expect(app.errors).toEqual([]);
  }, 90_000);
});
