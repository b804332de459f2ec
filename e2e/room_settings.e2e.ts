/*
 * Runs the room's settings sheet and the flows around it: pairing two rooms, locking with a
 * password, closing the public screen, and switching rooms while one is minimised. Where a setting
 * concerns others, a second signed-in user confirms its effect from outside. Tile labels name what
 * the next tap will do, so a changed label is the sign that a setting has taken hold. Each
 * scenario signs in its own users and ends by requiring that their pages reported no errors.
 */
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const OWNER = 10001;
const MEMBER = 10002;
const PLAIN_ROOM = "20005";

/**
 * Suits only entries that nothing interrupts: it waits for the room page, so a password or exit
 * dialog would leave it hanging. The scenarios with such dialogs spell out the steps themselves.
 */
const enter = async ({ page, app }: SignedInApp, roomId: string) => {
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(roomId);
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId("room-live-page").waitFor();
};

const openSettings = async ({ page }: SignedInApp) => {
  await page.getByTestId("room-live-settings").click();
  await page.getByTestId("room-settings").waitFor();
};

/**
 * Lists the tiles in page order without their common prefix, so "room-settings-effect" becomes
 * "effect". A tile without a test id would show up as undefined rather than be dropped.
 */
const tileIds = ({ page }: SignedInApp) =>
  page
    .getByTestId("room-settings")
    .locator("[data-icon]")
    .evaluateAll((tiles) =>
      tiles.map((t) => (t as HTMLElement).dataset.testid?.replace("room-settings-", "")),
    );

describe("running the room from its settings", () => {
  const env = useE2e({ media: true });

  it("10002 in 20006 and 10088 in 20002 enter matching; the sandbox pairs them and both rooms link", async () => {
    const a = await env.signedIn(10002);
    await enter(a, "20006");
    const b = await env.signedIn(10088);
    await enter(b, "20002");
    for (const side of [a, b]) {
      await side.page.getByTestId("room-live-line-mic").click();
      const panel = side.page.getByTestId("line-mic-panel");
      // Status "2" goes with the text for not being in the queue; after the button is pressed the
      // first side moves to "3" and its waiting clock runs.
      await expect.poll(() => panel.getAttribute("data-status")).toBe("2");
      expect(await side.page.getByTestId("line-mic-panel-status").textContent()).toBe("暂未进入连麦队列");
      await side.page.getByTestId("line-mic-panel-button").click();
      // Only the first side is sure to be seen waiting. The second side's press completes the
      // pair, so its panel may close before a poll could catch status "3".
      if (side === a) {
        await expect.poll(() => panel.getAttribute("data-status")).toBe("3");
        // The clock is already running, so any value from 00:00:00 to 00:00:09 is accepted.
        await expect
          .poll(() => side.page.getByTestId("line-mic-panel-time").textContent())
          .toMatch(/^00:00:0\d$/);
      }
    }
    // A separate loop, because neither panel closes until both sides have queued; waiting inside
    // the first loop would block on the first side before the second had pressed.
    for (const side of [a, b]) {
      await side.page.getByTestId("line-mic-panel").waitFor({ state: "detached" });
      await side.page.getByTestId("room-line-mic").waitFor();
    }
    for (const side of [a, b]) expect(side.errors).toEqual([]);
  }, 90_000);

  it("the owner sets a password: the app bar shows the lock and the next member's entry asks for it", async () => {
    const owner = await env.signedIn(OWNER);
    const { page } = owner;
    await enter(owner, PLAIN_ROOM);
    await openSettings(owner);
    // An unlocked room offers "锁房" (lock) and a locked one "解锁" (unlock).
    expect(await page.getByTestId("room-settings-lock").textContent()).toBe("锁房");
    await page.getByTestId("room-settings-lock").click();
    await page.getByTestId("room-password").waitFor();
    // Letters never reach the PIN; three digits are refused.
    await page.getByTestId("pin-code-field").fill("1a2b3");
    // "1a2b3" keeps its three digits as "123", which is then the too short code for the refusal
    // below.
    expect(await page.getByTestId("pin-code-field").inputValue()).toBe("123");
    await page.getByTestId("room-password-confirm").click();
    await expect.poll(() => owner.app.toasts()).toContain("请设置四位数密码");
    await page.getByTestId("pin-code-field").fill("1234");
    await page.getByTestId("room-password-confirm").click();
    await page.getByTestId("room-password").waitFor({ state: "detached" });
    await page.getByTestId("room-live-lock").waitFor();
    // This sheet stays open while the member enters; the unlocking at the end taps its lock tile
    // without opening it again.
    await openSettings(owner);
    await expect.poll(() => page.getByTestId("room-settings-lock").textContent()).toBe("解锁");

    const member = await env.signedIn(MEMBER);
    await member.app.open("/__rooms");
    await member.page.getByTestId("rooms-room-id").fill(PLAIN_ROOM);
    // Ticking this makes the rooms page treat the room as locked, so the password dialog comes
    // before the room.
    await member.page.getByTestId("rooms-locked").check();
    await member.page.getByTestId("rooms-enter").click();
    await member.page.getByTestId("room-password-dialog").waitFor();
    await member.page.getByTestId("room-password-dialog").getByTestId("pin-code-field").fill("1234");
    await member.page.getByTestId("room-password-enter").click();
    await member.page.getByTestId("room-live-page").waitFor();

    // An empty password unlocks the room again.
    await page.getByTestId("room-settings-lock").click();
    await page.getByTestId("room-password").waitFor();
    // Confirmed with nothing typed. The length decides: no digits unlock, three are refused, four
    // lock.
    await page.getByTestId("room-password-confirm").click();
    await page.getByTestId("room-password").waitFor({ state: "detached" });
    await page.getByTestId("room-live-lock").waitFor({ state: "detached" });
    for (const side of [owner, member]) expect(side.errors).toEqual([]);
  }, 90_000);

  it("the owner switches the public screen off: everybody sees it closed; the sheet stays open", async () => {
    const owner = await env.signedIn(OWNER);
    await enter(owner, PLAIN_ROOM);
    const member = await env.signedIn(MEMBER);
    await enter(member, PLAIN_ROOM);
    await openSettings(owner);
    const tile = owner.page.getByTestId("room-settings-publicScreen");
    expect(await tile.textContent()).toBe("关闭公屏");
    await tile.click();
    await expect.poll(() => tile.textContent()).toBe("开启公屏");
    for (const side of [owner, member]) {
      // The member has touched nothing, so the notice on that page shows the change was passed on
      // to others in the room.
      await side.page.getByTestId("room-live-chat-closed").waitFor();
      expect(await side.page.getByTestId("room-live-chat-closed").textContent()).toBe("公屏已关闭");
    }
    expect(await owner.page.getByTestId("room-settings").count()).toBe(1);
    for (const side of [owner, member]) expect(side.errors).toEqual([]);
  }, 90_000);

  it("a member's sheet holds only the effect tile under 功能, and 操作", async () => {
    const member = await env.signedIn(MEMBER);
    await enter(member, PLAIN_ROOM);
    await openSettings(member);
    // An exact list, so an owner's tile such as the lock or the public screen appearing for a
    // member fails here.
    expect(await tileIds(member)).toEqual(["effect", "feedback", "report"]);
    const sections = await member.page
      .getByTestId("room-settings")
      .locator("section")
      .evaluateAll((s) => s.map((e) => e.getAttribute("aria-label")));
    expect(sections).toEqual(["功能", "操作"]);
    await member.page.getByTestId("room-settings-effect").click();
    await expect.poll(() => member.page.getByTestId("room-settings-effect").textContent()).toBe("开启特效");
    expect(member.errors).toEqual([]);
  }, 60_000);

  it("with a room minimised, entering another from the rooms page asks first", async () => {
    const member = await env.signedIn(MEMBER);
    const { page } = member;
    await enter(member, PLAIN_ROOM);
    await page.getByTestId("room-live-exit").click();
    // The ball shows that the first room is still held in minimised form, which is the condition
    // for the question below.
    await page.getByTestId("room-ball").waitFor();
    await page.getByTestId("rooms-room-id").fill("20006");
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-exit-dialog").waitFor();
    expect(await page.getByTestId("room-exit-dialog").textContent()).toContain("是否退出当前房间");
    // An outside tap keeps the minimised room and enters nothing.
    await page.mouse.click(5, 5);
    await page.getByTestId("room-exit-dialog").waitFor({ state: "detached" });
    expect(await page.getByTestId("room-ball").count()).toBe(1);
    // The field still holds "20006" from before, so pressing enter is enough to bring the question
    // back.
    await page.getByTestId("rooms-enter").click();
    await page.getByTestId("room-exit-confirm").click();
    await page.getByTestId("room-live-page").waitFor();
    // The name differs from room to room, so it proves that the new room opened and not the
    // minimised one.
    expect(await page.getByTestId("room-live-name").textContent()).toBe("阿星的电台");
    expect(member.errors).toEqual([]);
  }, 60_000);
});
