/*
 * Checks gifts and the low-balance warning during an answered video call. answeredCall brings both
 * sides to the connecting state; give and shownBalance then work the caller's gift panel, and each
 * waits until it has gone so that the next can open it afresh. The effects are read in three
 * places: the callee's page, the logged give_gift requests and the caller's balance before and
 * after.
 */
import { describe, expect, it } from "vitest";
import { DEMO_GIFTS } from "../sandbox/db/seed_gifts";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const CALLER = 10931;
const CALLEE = 10932;

describe("the call screen's gifts and low-balance warning", () => {
  const env = useE2e({ media: true });

  // Cells are numbered by position in DEMO_GIFTS, not by gift id. An id missing from the list
  // gives index -1, so the click would look for "vc-gift-cell--1".
  const cellOf = (giftId: string) => `vc-gift-cell-${DEMO_GIFTS.findIndex((g) => g.giftId === giftId)}`;

  /** A call from 10931 to 10932 placed, opened on both sides and answered by 10932. */
  async function answeredCall(): Promise<{ caller: SignedInApp; callee: SignedInApp; roomId: string }> {
    const placed = await env.control.videoChat.call(CALLER, CALLEE);
    const caller = await env.signedIn(CALLER);
    const callee = await env.signedIn(CALLEE);
    await caller.app.open("/videoChat/videoChatRoomPage", { arguments: placed.caller });
    await callee.app.open("/videoChat/videoChatRoomPage", { arguments: placed.callee });
    // The called male-less side sees no price notice; the ringing profile names the caller.
    await callee.page.getByTestId("video-chat-ringing").getByText("小麦").waitFor();
    // count() does not wait, so it is read only after the ringing view has rendered.
    expect(await callee.page.getByTestId("video-chat-price").count()).toBe(0);
    await callee.page.getByTestId("video-chat-answer").click();
    for (const side of [caller, callee])
      await side.page.locator("[data-testid=video-chat-room-page][data-status=connecting]").waitFor();
    return { caller, callee, roomId: placed.roomId };
  }

  /** The caller's balance as the gift panel shows it (the panel opened and closed again). */
  async function shownBalance(caller: SignedInApp): Promise<number> {
    await caller.page.getByTestId("video-chat-gift").click();
    const balance = caller.page.getByTestId("vc-gift-balance");
    // The text has to arrive first: Number("") is 0 and would pass for a real balance.
    await expect.poll(async () => (await balance.textContent()) ?? "").not.toBe("");
    const shown = Number(await balance.textContent());
    await caller.page.mouse.click(190, 100); // the barrier above the sheet
    await caller.page.getByTestId("vc-gift-panel").waitFor({ state: "detached" });
    return shown;
  }

  async function give(caller: SignedInApp, giftId: string): Promise<void> {
    await caller.page.getByTestId("video-chat-gift").click();
    await caller.page.getByTestId(cellOf(giftId)).click();
    // Twice at once: one give.
    await caller.page.getByTestId("vc-gift-send").dblclick();
    // The panel closes by itself after a send, with no click on the barrier as in shownBalance.
    await caller.page.getByTestId("vc-gift-panel").waitFor({ state: "detached" });
  }

  it("10931 gives a picture gift and an SVGA gift: 10932 sees the banner and the animation, 10931 pays each once", async () => {
    const { caller, callee } = await answeredCall();
    // Only the male side has the gift button.
    await caller.page.getByTestId("video-chat-gift").waitFor();
    expect(await callee.page.getByTestId("video-chat-gift").count()).toBe(0);
    await expect
      .poll(async () => (await env.control.requests("/api/video_chat/time_report")).length)
      .toBeGreaterThan(0);
    // Read after the first time report, so that the difference taken at the end holds only the
    // gifts. Another minute charged between the two readings would break that sum.
    const before = await shownBalance(caller);

    await give(caller, "108");
    const banner = callee.page.getByTestId("vc-gift-float");
    await banner.getByText("送出棒棒糖").waitFor();
    expect(await banner.getByTestId("vc-gift-float-name").textContent()).toBe("小麦");
    expect(await banner.getByTestId("vc-gift-float-count").textContent()).toBe("X1");
    // The banner has to leave by itself within 5 s, before the next gift is given.
    await banner.waitFor({ state: "detached", timeout: 5000 });

    await give(caller, "102");
    // "attached" asks only that the element is in the DOM with this animation's address; it need
    // not be visible yet.
    await callee.page
      .locator("[data-testid=video-chat-svga][data-url='/assets/demo/banner_weekly.svga']")
      .waitFor({ state: "attached" });

    // give double-clicks the send button, so two gives make four clicks. Exactly two requests, in
    // the order given, show that each second click was ignored.
    const gives = await env.control.requests("/api/VideoChat/give_gift");
    expect(gives.map((r) => r.body)).toEqual([
      { gift_id: "108", gift_user: String(CALLEE), video_chat_room_id: expect.any(String), number: "1" },
      { gift_id: "102", gift_user: String(CALLEE), video_chat_room_id: expect.any(String), number: "1" },
    ]);
    // Together the gifts cost 54: a balance of 500 must end at 446. Charging one of them twice
    // would leave 444 or 394.
    expect(await shownBalance(caller)).toBe(before - 2 - 52);
    await caller.page.getByTestId("video-chat-hangup").click();
    await caller.app.waitForRoute("/");
    await callee.app.waitForRoute("/");
    expect(caller.errors).toEqual([]);
    expect(callee.errors).toEqual([]);
  }, 120_000);

  it("10931 with under a minute of balance sees the warning, and 去充值 opens the recharge entry; 10932 never sees it", async () => {
    // Set before the call is placed, so the call starts with the low balance.
    await env.control.wallet.set(CALLER, { money: "20" });
    const { caller, callee } = await answeredCall();
    await caller.page.getByTestId("video-chat-recharge").getByText("当前余额不足1分钟").waitFor();
    // Waiting for more than one report gives the called side time to react to the billing, so the
    // count of 0 that follows says more than it would right after the first.
    await expect
      .poll(async () => (await env.control.requests("/api/video_chat/time_report")).length)
      .toBeGreaterThan(1);
    expect(await callee.page.getByTestId("video-chat-recharge").count()).toBe(0);
    await caller.page.getByTestId("video-chat-recharge-button").click();
    await caller.app.waitForRoute("/mine/recharge");
    expect(caller.errors).toEqual([]);
    expect(callee.errors).toEqual([]);
  }, 120_000);
});
