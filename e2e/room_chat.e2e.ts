import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const GUEST = 10002;
const ROOM = "20005";

describe("the room's public screen and bottom bar", () => {
  const env = useE2e({ media: true });

  const enter = async ({ page, app }: SignedInApp) => {
    await app.open("/__rooms");
    await page.getByTestId("rooms-room-id").fill(ROOM);
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-live-page").waitFor();
  };
  const chat = ({ page }: SignedInApp) => page.getByTestId("room-live-chatroom");
  const lines = (app: SignedInApp, text: string) => chat(app).getByText(text, { exact: true }).count();
  const say = async ({ page }: SignedInApp, text: string) => {
    await page.getByTestId("room-live-chat").click();
    const field = page.getByTestId("room-chatroom-input-field");
    await field.fill(text);
    await field.press("Enter");
    await page.getByTestId("room-chatroom-input").waitFor({ state: "detached" });
  };

  it("talks, refuses, counts who is online, opens the microphone, shows the unread dot and bans", async () => {
    const a = await env.signedIn(OWNER);
    await enter(a);
    // My own entrance line, and the online entrance of one.
    await chat(a).getByText("小鹿进入直播间").waitFor();
    await expect.poll(() => a.page.getByTestId("room-live-online-count").textContent()).toBe("1");

    // B's entrance reloads A's avatars.
    const b = await env.signedIn(GUEST);
    await enter(b);
    await expect.poll(() => a.page.getByTestId("room-live-online-count").textContent()).toBe("2");
    await expect.poll(() => a.page.getByTestId("room-live-online-avatar").count()).toBe(2);

    // A's hello: at once on A, through the IM hub on B, once each.
    await say(a, "hello");
    await expect.poll(() => lines(a, "hello")).toBe(1);
    await expect.poll(() => lines(b, "hello"), { timeout: 10_000 }).toBe(1);
    await a.page.waitForTimeout(1000);
    expect([await lines(a, "hello"), await lines(b, "hello")]).toEqual([1, 1]);
    const request = (await env.control.requests("/api/user/chat"))[0];
    expect(request?.body).toMatchObject({
      type: "1",
      room_id: ROOM,
      content: '<font color="#FFFFFF">hello</font>',
    });

    // A line the server refuses keeps the failed-send mark, and reaches nobody.
    await env.control.queueReply({ host: "old", path: "/api/user/chat", data: { status: 0 } });
    await say(a, "refused");
    const refused = chat(a).getByTestId("room-chat-row").filter({ hasText: "refused" });
    await expect
      .poll(() => refused.locator("img[src$='msg_send_error.png']").count(), { timeout: 10_000 })
      .toBe(1);
    await b.page.waitForTimeout(500);
    expect(await lines(b, "refused")).toBe(0);

    // A seated B opens the microphone from the bar: B's stream is published.
    await b.page.getByTestId("room-seat-3").click();
    await expect.poll(() => b.page.getByTestId("room-seat-3-name").textContent()).toBe("阿星");
    const mic = b.page.getByTestId("room-live-mic");
    await mic.click();
    await expect.poll(() => mic.getAttribute("data-open")).toBe("1");
    await expect
      .poll(async () => (await env.control.rtc.rooms()).flatMap((r) => r.streams.map((s) => s.streamId)), {
        timeout: 10_000,
      })
      .toContain(`${ROOM}_${GUEST}`);

    // A private message to B shows the dot; opening the messages takes it away.
    await env.control.im.send({ from: `im${OWNER}`, to: `im${GUEST}`, text: "在吗" });
    await b.page.getByTestId("room-live-messages-dot").waitFor({ timeout: 10_000 });
    await b.page.getByTestId("room-live-messages").click();
    await expect.poll(() => b.page.getByTestId("room-live-messages-dot").count()).toBe(0);
    await b.app.hooks((h) => h.Get.back());
    await b.page.getByTestId("room-message").waitFor({ state: "detached" });

    // The owner bans B from the chat: B's chat box and emoji button only tell so.
    await a.app.hooks(
      (h, arg) =>
        new h.http.HttpUtil().postForm("/api/UserRoom/setRoomForbiddenUser", {
          data: { id: arg.room, user_id: arg.user, type: 1 },
        }),
      { room: ROOM, user: GUEST },
    );
    await expect
      .poll(async () => {
        await b.page.getByTestId("room-live-chat").click();
        return b.app.toasts();
      })
      .toContain("您已经被禁言");
    expect(await b.page.getByTestId("room-chatroom-input").count()).toBe(0);

    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });
});
