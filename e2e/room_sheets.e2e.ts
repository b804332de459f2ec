/**
 * The room's sheets in Chromium: the text and emoji sheets of the public screen, the seat queue of a
 * queue room (asking, the owner's badge, seating, leaving), the hold-up from the seat-control sheet, a
 * gift line's details, and the online list with its pages.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const QUEUE_ROOM = "20031";
const FIRST = 10601;
const SECOND = 10602;
const THIRD = 10603;
const ONLINE_ROOM = "20032";

describe("the room's sheets", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp, room: string) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(room);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  const chat = ({ page }: SignedInApp) => page.getByTestId("room-live-chatroom");
  const seatName = ({ page }: SignedInApp, pit: number) =>
    page.getByTestId(`room-seat-${pit}-name`).textContent();
  const askSeat = async ({ page }: SignedInApp, pit: number) => {
    await page.getByTestId(`room-seat-${pit}`).click();
    await page.getByTestId("room-apply-seat-confirm-confirm").click();
    await page.getByTestId("room-live-order-mic").waitFor();
  };
  const badge = async ({ page }: SignedInApp) => {
    const count = page.getByTestId("room-live-order-mic-count");
    // No badge and a badge of 0 both say the queue is empty.
    return (await count.count()) === 0 ? "0" : ((await count.textContent()) ?? "0");
  };

  it("writes and sends emoji, queues for a seat, seats and lets leave, pulls a user up and shows a gift's details", async () => {
    const owner = await env.signedIn(OWNER);
    await enter(owner, QUEUE_ROOM);
    const first = await env.signedIn(FIRST);
    await enter(first, QUEUE_ROOM);

    // Text from the sheet: the send button clears, sends and closes; the line shows for both.
    await first.page.getByTestId("room-live-chat").click();
    await first.page.getByTestId("room-chatroom-input-send").click();
    expect(await first.app.toasts()).toContain("请填写内容");
    await first.page.getByTestId("room-chatroom-input-field").fill("大家好");
    await first.page.getByTestId("room-chatroom-input-send").click();
    await first.page.getByTestId("room-chatroom-input").waitFor({ state: "detached" });
    await chat(first).getByText("大家好", { exact: true }).waitFor();
    await chat(owner).getByText("大家好", { exact: true }).waitFor({ timeout: 10_000 });

    // An emoji of the catalogue: sent with its id, shown as a picture line.
    await first.page.getByTestId("room-live-emoji").click();
    const items = first.page.getByTestId("room-emoji-grid-catalogue").getByTestId("room-emoji-item");
    await expect.poll(() => items.count()).toBeGreaterThan(1);
    // The shake item draws its own animation; the user is not marked for the exclusive tab.
    expect(await items.first().locator("img[src$='shake_9N.gif']").count()).toBe(1);
    expect(await first.page.getByTestId("room-emoji-tab-exclusive").count()).toBe(0);
    await items.nth(1).click();
    await first.page.getByTestId("room-emoji").waitFor({ state: "detached" });
    await expect.poll(async () => (await env.control.requests("/api/room/sendEmoticon")).length).toBe(1);
    expect((await env.control.requests("/api/room/sendEmoticon"))[0]?.body).toMatchObject({
      room_id: QUEUE_ROOM,
      face_id: "12",
    });

    // A user asks for seat 3: the owner's badge counts him; the owner seats him from the queue.
    await askSeat(first, 3);
    await expect.poll(() => badge(owner), { timeout: 10_000 }).toBe("1");
    await owner.page.getByTestId("room-live-order-mic").click();
    await owner.page.getByTestId("room-order-mic-title").getByText("等待连麦人数（1）").waitFor();
    await owner.page.getByTestId("room-order-mic-row").getByText("排麦甲").waitFor();
    await owner.page.getByTestId("room-order-mic-agree").click();
    await expect.poll(() => seatName(owner, 3), { timeout: 10_000 }).toBe("排麦甲");
    await expect.poll(() => seatName(first, 3), { timeout: 10_000 }).toBe("排麦甲");
    await expect.poll(() => badge(owner)).toBe("0");
    await expect.poll(() => owner.page.getByTestId("room-order-mic-row").count()).toBe(0);
    await owner.app.hooks((h) => h.Get.back());
    await owner.page.getByTestId("room-order-mic").waitFor({ state: "detached" });
    // Seated, the user's queue button has gone.
    await expect.poll(() => first.page.getByTestId("room-live-order-mic").count()).toBe(0);

    // Another user queues and leaves the queue himself.
    const second = await env.signedIn(SECOND);
    await enter(second, QUEUE_ROOM);
    await askSeat(second, 4);
    await expect.poll(() => badge(owner), { timeout: 10_000 }).toBe("1");
    await second.page.getByTestId("room-live-order-mic").click();
    await second.page.getByTestId("room-order-mic-row").getByText("排麦乙").waitFor();
    expect(await second.page.getByTestId("room-order-mic-agree").count()).toBe(0);
    await second.page.getByTestId("room-order-mic-leave").click();
    await second.page.getByTestId("room-order-mic").waitFor({ state: "detached" });
    await expect.poll(() => second.page.getByTestId("room-live-order-mic").count()).toBe(0);
    await expect.poll(() => badge(owner), { timeout: 10_000 }).toBe("0");
    expect(await second.app.toasts()).not.toContain("您已被移出麦序队列");

    // The owner pulls an online user onto free seat 5 through the seat-control sheet.
    const third = await env.signedIn(THIRD);
    await enter(third, QUEUE_ROOM);
    await owner.page.getByTestId("room-seat-5").click();
    await owner.page.getByTestId("room-seat-control").getByText("抱麦").click();
    await owner.page.getByTestId("room-seat-control").waitFor({ state: "detached" });
    const candidate = owner.page.getByTestId("room-hold-up-row").filter({ hasText: "抱麦丙" });
    await candidate.waitFor();
    expect(await owner.page.getByTestId("room-hold-up-row").filter({ hasText: "小鹿" }).count()).toBe(0);
    await candidate.getByTestId("room-hold-up-invite").click();
    await owner.page.getByTestId("room-hold-up").waitFor({ state: "detached" });
    await expect.poll(() => seatName(third, 5), { timeout: 10_000 }).toBe("抱麦丙");

    // A gift to the seated user leaves a gift line whose link opens the give's details.
    await owner.app.hooks(
      (h, arg) =>
        new h.http.HttpUtil().postForm("/api/room/userGiveGift", {
          data: {
            room_id: arg.room,
            number: 1,
            to_lover_pit: 0,
            gift_id: "101",
            gift_type: "1",
            user_id: arg.to,
            pit: "3",
          },
        }),
      { room: QUEUE_ROOM, to: String(FIRST) },
    );
    const link = chat(first).getByRole("button", { name: "玫瑰 x1" });
    await link.waitFor({ timeout: 10_000 });
    await link.click();
    const row = first.page.getByTestId("room-gift-details-row");
    await row.waitFor();
    expect(await row.textContent()).toContain("小鹿");
    expect(await first.page.getByTestId("room-gift-details-count").textContent()).toBe("x1");

    for (const app of [owner, first, second, third]) expect(app.errors).toEqual([]);
  });

  it("lists who is online, both new users too, a page at a time", async () => {
    // 22 listeners came first: the two users are on the second page.
    for (let i = 0; i < 22; i++) await env.control.room.setPresence(10511 + i, Number(ONLINE_ROOM));
    const d = await env.signedIn(10604);
    await enter(d, ONLINE_ROOM);
    const e = await env.signedIn(10605);
    await enter(e, ONLINE_ROOM);
    await expect
      .poll(() => d.page.getByTestId("room-live-online-count").textContent(), { timeout: 10_000 })
      .toBe("24");
    await d.page.getByTestId("room-live-online").click();
    await d.page.getByTestId("room-online-title").getByText("在线列表（24）").waitFor();
    const rows = d.page.getByTestId("room-online-row");
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    expect(await rows.filter({ hasText: "在线丁" }).count()).toBe(0);
    // The end of the first page loads the next: both users come, each once.
    for (let i = 0; i < 20; i++) {
      if ((await rows.filter({ hasText: "在线戊" }).count()) > 0) break;
      await d.page.getByTestId("room-online-list").hover();
      await d.page.mouse.wheel(0, 2000);
      await d.page.waitForTimeout(200);
    }
    await rows.filter({ hasText: "在线丁" }).waitFor();
    await rows.filter({ hasText: "在线戊" }).waitFor();
    expect(await rows.filter({ hasText: "在线戊" }).count()).toBe(1);
    const pages = (await env.control.requests("/api/room/roomOnlineList")).map(
      (r) => r.body as Record<string, string>,
    );
    expect(pages.some((b) => b.room_id === ONLINE_ROOM && b.p === "2" && b.page_size === "20")).toBe(true);
    for (let i = 0; i < 22; i++) await env.control.room.setPresence(10511 + i, null);
    expect(d.errors).toEqual([]);
    expect(e.errors).toEqual([]);
  });
});
