/*
 * Exercises the messages tab with one or two signed-in users per test, from the conversation list
 * through to the chat and back. The helpers give the usual path: open the tab, tap the peer's row,
 * wait for the chat input, then send. Incoming traffic is injected through env.control, either as
 * IM messages between IM usernames or as signals on a user's topic. Users have two identities
 * here: the numeric id signs in and sets presence, while session.emchat_username addresses
 * messages and finds rows. The last test measures scrolling inside the page itself.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

/**
 * The peer is an IM username, not a numeric user id. The locator is resolved anew on each use, so
 * it can be kept while the list is redrawn and can also confirm that a row is gone.
 */
const row = (page: Page, peer: string) =>
  page.locator(`[data-testid="conversation-row"][data-peer="${peer}"]`);

/**
 * Needs a page where the bottom tabs can be tapped.
 */
async function openMessagesTab(u: SignedInApp): Promise<void> {
  await u.page.getByTestId("application-tab-2").click();
  await u.page.getByTestId("message-tab").waitFor();
}

/** The messages tab's row of `peer` opens its chat. */
async function openChatFromTab(u: SignedInApp, peer: string): Promise<void> {
  // The row must already exist, so callers first make sure that a message has passed between the
  // two users.
  await openMessagesTab(u);
  await row(u.page, peer).getByTestId("conversation-tap").click();
  await u.app.waitForRoute("/message/chat");
  await u.page.getByTestId("chat-input").waitFor();
}

/**
 * Returns without waiting for delivery; callers wait for the chat-status mark they expect, ok or
 * fail.
 */
async function send(u: SignedInApp, text: string): Promise<void> {
  await u.page.getByTestId("chat-input").fill(text);
  await u.page.getByTestId("chat-send").click();
}

describe("the message centre", () => {
  const env = useE2e();

  it("A writes to B: B's row shows the summary, time and unread badge; opening it clears both badges; a swipe deletes it", async () => {
    const a = await env.signedIn(10701);
    const b = await env.signedIn(10702);
    const aIm = a.session.emchat_username;
    const bIm = b.session.emchat_username;
    // Waits for B's IM session to be live before messages flow between the two.
    await expect.poll(() => env.control.im.liveSessions(bIm)).toBe(1);
    // This message gives A a row for B, which openChatFromTab then taps.
    await env.control.im.send({ from: bIm, to: aIm, text: "在吗" });
    await openChatFromTab(a, bIm);
    await send(a, "你好呀");
    await a.page.getByTestId("chat-status-ok").waitFor();

    await openMessagesTab(b);
    const r = row(b.page, aIm);
    await expect.poll(() => r.getByTestId("conversation-abstract").textContent()).toBe("你好呀");
    // B's own 在吗 is in the same conversation but isn't counted as unread; only A's reply is.
    await expect.poll(() => r.getByTestId("conversation-unread").getAttribute("data-count")).toBe("1");
    expect(await r.getByTestId("conversation-time").textContent()).toMatch(/\d\d:\d\d/);
    await expect.poll(() => b.page.getByTestId("application-badge-2").textContent()).toBe("1");

    await r.getByTestId("conversation-tap").click();
    await b.app.waitForRoute("/message/chat");
    // The badges are read after returning to the tab, since opening the chat is what marks the
    // conversation as read.
    await b.page.getByTestId("chat-page-back").click();
    await b.app.waitForRoute("/");
    await expect.poll(() => r.getByTestId("conversation-unread").getAttribute("data-count")).toBe("0");
    await expect.poll(() => b.page.getByTestId("application-badge-2").textContent()).toBe("");

    // A swipe towards the start reveals the delete action.
    const box = await r.boundingBox();
    if (!box) throw new Error("no row box");
    // The pointer goes down at 80% of the row's width and moves left in eight steps of 5%: the
    // first ends at 75%, the last at 40%. The height stays fixed, so the drag is purely
    // horizontal.
    const y = box.y + box.height / 2;
    await b.page.mouse.move(box.x + box.width * 0.8, y);
    await b.page.mouse.down();
    for (let i = 1; i <= 8; i++) await b.page.mouse.move(box.x + box.width * (0.8 - 0.05 * i), y);
    await b.page.mouse.up();
    // The delete action is tapped only after the row reports itself open.
    await expect.poll(() => r.getAttribute("data-open")).toBe("true");
    await r.getByTestId("conversation-delete").click();
    await expect.poll(() => r.count()).toBe(0);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("the tab's counters: seeded from the API, then 305124 on the user's own topic only", async () => {
    const a = await env.signedIn(10701);
    await openMessagesTab(a);
    const like = a.page.getByTestId("message-moments-like");
    await expect.poll(() => like.getAttribute("data-count")).toBe("2");
    expect(await a.page.getByTestId("message-system").getAttribute("data-dot")).toBe("true");
    await env.control.mqtt.publish({
      topic: "ms_chat_kesh_user_10702",
      payload: { type: 305124, msg: { count: 9 } },
    });
    await env.control.mqtt.publish({
      topic: "ms_chat_kesh_user_10701",
      payload: { type: 305124, msg: { count: 120 } },
    });
    await expect.poll(() => like.getAttribute("data-count")).toBe("120");
    // The attribute keeps the exact count of 120, while the visible text is capped at 99+.
    expect(await like.textContent()).toContain("99+");
    expect(a.errors).toEqual([]);
  });

  it("the tab stays built across tab switches: its three requests are not asked again and a counter signal sent meanwhile shows", async () => {
    const a = await env.signedIn(10704);
    // Counts only requests carrying this user's session token, so those made with another token
    // don't disturb the result. The header name is compared in lower case because HTTP header
    // names ignore case.
    const mine = async (path: string) =>
      (await env.control.requests(path)).filter((r) =>
        r.headers.some(([n, v]) => n.toLowerCase() === "token" && v === a.session.token),
      ).length;
    const paths = [
      "/api/message/index",
      "/api/MessageSystem/friend_play",
      "/api/MessageSystem/like_comment_follow_message_unread",
    ];
    await openMessagesTab(a);
    const comment = a.page.getByTestId("message-moments-comment");
    // Each request must have been made once before the tab is left; otherwise a late first request
    // could be mistaken for a repeated one.
    await expect.poll(async () => Promise.all(paths.map(mine))).toEqual([1, 1, 1]);
    await a.page.getByTestId("application-tab-0").click();
    // Published while another tab is showing. The 7 can appear later only if the hidden tab kept
    // listening or its state was updated elsewhere, as the request counts rule out a new fetch.
    await env.control.mqtt.publish({
      topic: "ms_chat_kesh_user_10704",
      payload: { type: 305125, msg: { count: 7 } },
    });
    await a.page.getByTestId("application-tab-3").click();
    await openMessagesTab(a);
    await expect.poll(() => comment.getAttribute("data-count")).toBe("7");
    expect(await Promise.all(paths.map(mine))).toEqual([1, 1, 1]);
    expect(a.errors).toEqual([]);
  });

  it('B sees "Ta正在聊天中" while A is in the demo room, with the overview card; then B blocks A and A\'s next message turns red', async () => {
    const a = await env.signedIn(10703);
    const b = await env.signedIn(10704);
    const aIm = a.session.emchat_username;
    const bIm = b.session.emchat_username;
    // Presence is set before B opens the chat, so the in-room hint can show as soon as the page
    // asks for it.
    await env.control.room.setPresence(10703, 20001);
    await expect.poll(() => env.control.im.liveSessions(bIm)).toBe(1);
    // One message in each direction gives both users a row: B opens the chat from it now, and A
    // does so after the block.
    await env.control.im.send({ from: aIm, to: bIm, text: "来房间玩" });
    await env.control.im.send({ from: bIm, to: aIm, text: "好的" });
    await openChatFromTab(b, aIm);
    await b.page.getByTestId("chat-in-room").waitFor();
    expect(await b.page.getByTestId("chat-in-room").textContent()).toContain("Ta正在聊天中");
    await b.page.getByTestId("chat-overview-card").waitFor();
    await expect.poll(() => b.page.getByTestId("chat-page-title").textContent()).toBe("云朵");

    await b.page.getByTestId("chat-page-more").click();
    await b.app.waitForRoute("/message/chat/settings");
    const sw = b.page.getByTestId("chat-settings-black");
    expect(await sw.getAttribute("aria-checked")).toBe("false");
    await sw.click();
    await expect.poll(() => sw.getAttribute("aria-checked")).toBe("true");
    // The switch and the request are checked separately: the first shows the page's state, the
    // second that the block was sent exactly once.
    await expect.poll(async () => (await env.control.requests("/api/UserCenter/userBlack")).length).toBe(1);
    const [req] = await env.control.requests("/api/UserCenter/userBlack");
    expect(req?.body).toMatchObject({ black_id: "10703", type: "1" });

    // A opens the chat only after the block request was recorded, so the message that follows is
    // sent by a user who is already blocked.
    await openChatFromTab(a, bIm);
    await send(a, "还在吗");
    await a.page.getByTestId("chat-status-fail").waitFor();
    // Takes 10703 out of the room again, so the presence doesn't outlast this test.
    await env.control.room.setPresence(10703, null);
    expect(a.errors).toEqual([]);
    expect(b.errors).toEqual([]);
  });

  it("the gift entry opens the gift panel; a tap on a shared room card takes B into the room", async () => {
    const a = await env.signedIn(10705);
    const b = await env.signedIn(10706);
    const bIm = b.session.emchat_username;
    await expect.poll(() => env.control.im.liveSessions(bIm)).toBe(1);
    // A room card is a custom message: event names its kind and params carries the card's fields,
    // all as strings.
    await env.control.im.send({
      from: a.session.emchat_username,
      to: bIm,
      body: {
        type: "custom",
        event: "shareRoom",
        params: {
          room_id: "20001",
          room_name: "小鹿的电台",
          ispassword: "0",
          state: "1",
          cover_picture: "",
          avatar: "",
          nickname: "晴川",
          owner_avatar: "",
          owner_nickname: "小鹿",
        },
      },
    });
    await openChatFromTab(b, a.session.emchat_username);
    // The gift entry of the private chat opens the gift panel for the peer.
    await b.page.getByTestId("chat-quick-gift").click();
    await b.page.getByTestId("gift-view").waitFor();
    await b.page.goBack();
    // The panel lies over the chat, so it must be gone before the card beneath it is tapped.
    await b.page.getByTestId("gift-view").waitFor({ state: "detached" });
    await b.page
      .locator('[data-testid="chat-row"][data-kind="shareRoom"] [data-testid="chat-bubble"]')
      .click();
    await b.app.waitForRoute("/room");
    expect(b.errors).toEqual([]);
  });

  it("a fling draws the rows as grey stand-ins of their height; at rest the rows are back in place, and a slow scroll keeps them", async () => {
    const u = await env.signedIn(10001);
    // Sixty different senders, im31000 to im31059, give sixty separate rows and a list long enough
    // to fling.
    for (let i = 0; i < 60; i++)
      await env.control.im.send({
        from: `im${31000 + i}`,
        to: u.session.emchat_username,
        text: `第 ${i} 条`,
      });
    await openMessagesTab(u);
    const rows = u.page.locator("[data-testid=conversation-row]");
    const standIns = u.page.locator("[data-testid=conversation-placeholder]");
    // im31059 is the last sender (31000 + 59), so its row shows that the final message has arrived
    // before anything is measured.
    await expect.poll(() => u.page.locator("[data-peer=im31059]").count()).toBe(1);
    const refresher = u.page.getByTestId("message-refresher");
    const rowHeight = (await rows.first().boundingBox())?.height ?? 0;

    // Long strides: the list's speed is the distance between its samples, however slow the machine.
    const fling = await refresher.evaluate(async (el) => {
      const heights: number[] = [];
      for (let i = 0; i < 8; i++) {
        el.scrollTop += 400;
        await new Promise((r) => setTimeout(r, 16));
        for (const p of el.querySelectorAll("[data-testid=conversation-placeholder]"))
          heights.push(p.getBoundingClientRect().height);
      }
      return { heights, top: el.scrollTop };
    });
    // Without this the loop below would pass on an empty list, having compared nothing.
    expect(fling.heights.length).toBeGreaterThan(0);
    // With 0 digits toBeCloseTo allows a difference of less than half a pixel, which leaves room
    // for fractional layout.
    for (const h of fling.heights) expect(h).toBeCloseTo(rowHeight, 0);

    await expect.poll(() => standIns.count()).toBe(0);
    expect(await rows.count()).toBeGreaterThan(5);
    expect(await refresher.evaluate((el) => el.scrollTop)).toBe(fling.top);

    const slow = await refresher.evaluate(async (el) => {
      let seen = 0;
      for (let i = 0; i < 20; i++) {
        el.scrollTop += 6;
        await new Promise((r) => setTimeout(r, 16));
        seen += el.querySelectorAll("[data-testid=conversation-placeholder]").length;
      }
      return seen;
    });
    expect(slow).toBe(0);
    expect(u.errors).toEqual([]);
  });
});
