/**
 * The room page in Chromium: a voice room's seats kept current for everyone in it (a seat taken, locked,
 * mic-banned and counting down, a speaker's wave, a new room name), and the page of each of the eight
 * seat templates looking as its fixture (e2e/fixtures/room_<template>.png) does at 382 × 829, the moving
 * and ticking parts masked. `UPDATE_ROOM_SNAPSHOTS=1` rewrites the fixtures.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import pixelmatch from "pixelmatch";
import type { Page } from "playwright-core";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import type { SignedInApp } from "./fixtures";
import { useE2e } from "./fixtures";

const ROOM = "20005";
const OWNER = 10001;
const VIEWER = 10002;
const GUEST = 10003;
/** Pixels that may differ beyond pixelmatch's own anti-aliasing allowance (of 764 × 1658). */
const MAX_DIFF_PIXELS = 200;

async function enter({ page, app }: SignedInApp, roomId: string): Promise<void> {
  await app.open("/__rooms");
  await page.getByTestId("rooms-room-id").fill(roomId);
  await page.getByTestId("rooms-enter").click();
  await page.getByTestId("room-live-page").waitFor();
}

/** Leaves the room for good (minimised, then the ball closed), back on the shell. */
async function leave({ page, app }: SignedInApp): Promise<void> {
  await page.getByTestId("room-live-exit").click();
  await page.getByTestId("room-ball").waitFor();
  await app.hooks((h) => h.eventBus.fire("CloseRoomBallLogout"));
  await page.getByTestId("room-ball").waitFor({ state: "detached" });
}

/** As the owner would through the seat control sheet: a moderation request of the signed-in user. */
function moderate(app: SignedInApp, path: string, data: Record<string, unknown>): Promise<unknown> {
  return app.app.hooks((h, a) => new h.http.HttpUtil().postForm(a.path, { data: a.data }), { path, data });
}

/** Every picture of the page has loaded (or failed), the fonts are in and the entrance banner has played. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="room-entrance-float"][data-shown="1"]') === null,
    null,
    {
      timeout: 10_000,
    },
  );
  await page.waitForFunction(() => {
    const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="room-live-page"] img')];
    return imgs.every((img) => img.complete) && document.fonts.status === "loaded";
  });
  await page.waitForTimeout(300);
}

async function expectLooksAsFixture(page: Page, name: string): Promise<void> {
  await settled(page);
  const fixture = fileURLToPath(new URL(`./fixtures/room_${name}.png`, import.meta.url));
  const shot = await page.screenshot({
    animations: "disabled",
    caret: "hide",
    // What moves or ticks: animations, the turning banners as a whole (their slides move under its
    // clip), the count-downs and the PK clock, the sign-in seconds.
    mask: [
      '[data-animated="true"]:not([data-testid="room-activity"] *)',
      '[data-testid="room-activity"]',
      '[data-testid$="-count-down"]',
      '[data-testid="room-line-mic-pk-time"]',
      '[data-testid="room-sign-in-entrance"]',
      '[data-testid="room-sign-in-label"]',
    ].map((selector) => page.locator(`[data-testid="room-live-page"] ${selector}`)),
    maskColor: "#FF00FF",
  });
  const actual = PNG.sync.read(shot);
  expect([actual.width, actual.height]).toEqual([382 * 2, 829 * 2]);
  if (process.env.UPDATE_ROOM_SNAPSHOTS === "1") {
    writeFileSync(fixture, shot);
    return;
  }
  if (!existsSync(fixture)) {
    writeFileSync(fixture, shot);
    throw new Error(`no fixture yet: wrote ${fixture}; check it and run again`);
  }
  const expected = PNG.sync.read(readFileSync(fixture));
  const diff = new PNG({ width: expected.width, height: expected.height });
  const changed = pixelmatch(expected.data, actual.data, diff.data, expected.width, expected.height, {
    threshold: 0.1,
  });
  if (changed > MAX_DIFF_PIXELS) {
    const dir = join(tmpdir(), "orna-e2e");
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `room_${name}.actual.png`), shot);
    writeFileSync(join(dir, `room_${name}.diff.png`), PNG.sync.write(diff));
    console.log(`room ${name} differs in ${changed} pixels; see ${dir}`);
  }
  expect(changed).toBeLessThanOrEqual(MAX_DIFF_PIXELS);
}

describe("the room page", () => {
  const env = useE2e();

  it("keeps every member's seats current: a seat taken, locked, banned and counting, a speaker, a new name", async () => {
    const viewer = await env.signedIn(VIEWER);
    await enter(viewer, ROOM);
    const guest = await env.signedIn(GUEST);
    await enter(guest, ROOM);
    // The owner moderates from the shell: seated on the host seat, the owner's page would ask for the
    // microphone.
    const owner = await env.signedIn(OWNER);
    const name = (app: SignedInApp, pit: number) =>
      app.page.getByTestId(`room-seat-${pit}-name`).textContent();

    expect(await name(viewer, 3)).toBe("3麦");
    expect(await name(viewer, 9)).toBe("小鹿");
    expect(await viewer.page.getByTestId("room-seat-9-owner").count()).toBe(0);

    // A free seat taken: its name and picture for both; a double tap asks once.
    await guest.page.getByTestId("room-seat-3").dblclick();
    for (const app of [guest, viewer]) await expect.poll(() => name(app, 3)).toBe("小林");
    expect(await env.control.requests("/api/room/applyPit")).toHaveLength(1);
    // Seated: the bar offers the microphone.
    await guest.page.getByTestId("room-live-mic").waitFor();

    // The owner locks seat 5, bans seat 3's microphone and counts seat 3 down: everyone sees it.
    await moderate(owner, "/api/UserRoom/closePitForce", { id: ROOM, pit_number: 5, type: 1 });
    await moderate(owner, "/api/room/forbidPit", { room_id: ROOM, pit_number: 3, type: 1 });
    await moderate(owner, "/api/room/pitCountdown", { room_id: ROOM, pit_number: 3, time: 20 });
    for (const app of [viewer, guest]) {
      await app.page.getByTestId("room-seat-5-locked").waitFor();
      await app.page.getByTestId("room-seat-3-muted").waitFor();
      const countDown = app.page.getByTestId("room-seat-3-count-down");
      await countDown.waitFor();
      const first = Number(await countDown.textContent());
      expect(first).toBeGreaterThan(15);
      await expect
        .poll(async () => Number(await countDown.textContent()), { timeout: 4000 })
        .toBeLessThan(first);
    }
    // A locked seat's tap: a toast for a user.
    await viewer.page.getByTestId("room-seat-5").click();
    await expect.poll(() => viewer.app.toasts()).toContain("该麦位已上锁，无法上麦");

    // A level for the guest's stream: the wave on seat 3 (and nowhere else), gone at 0.
    await env.control.rtc.stream(ROOM, `${ROOM}_${GUEST}`, "add");
    await env.control.rtc.level(`${ROOM}_${GUEST}`, 80);
    await viewer.page.getByTestId("room-seat-3-speaking").waitFor({ timeout: 10_000 });
    expect(await viewer.page.locator('[data-testid$="-speaking"]').count()).toBe(1);
    await env.control.rtc.level(`${ROOM}_${GUEST}`, 0);
    await viewer.page.getByTestId("room-seat-3-speaking").waitFor({ state: "detached", timeout: 10_000 });

    // The room renamed.
    await env.control.mqtt.publish({
      topic: `room_${ROOM}`,
      payload: { type: 5025, msg: { room_id: ROOM, room_name: "周五夜谈" } },
      qos: 1,
    });
    for (const app of [viewer, guest])
      await expect.poll(() => app.page.getByTestId("room-live-name").textContent()).toBe("周五夜谈");

    // A tap on an occupied seat opens its user's card.
    await viewer.page.getByTestId("room-seat-3").click();
    await expect.poll(() => viewer.page.getByTestId("room-user-card-name").textContent()).toBe("小林");

    for (const app of [viewer, guest, owner]) expect(app.errors).toEqual([]);
  }, 120_000);

  it("looks as its fixtures in the normal, game-interest, lovers and karaoke templates", async () => {
    const viewer = await env.signedIn(VIEWER);
    for (const [template, roomId] of [
      ["normal", "20009"],
      ["game_interest", "20008"],
      ["lovers", "20007"],
      ["karaoke", "20010"],
    ] as const) {
      await enter(viewer, roomId);
      await viewer.page.locator(`[data-testid="room-live-seats"]`).waitFor();
      await expectLooksAsFixture(viewer.page, template);
      await leave(viewer);
    }
    expect(viewer.errors).toEqual([]);
  }, 120_000);

  it("looks as its fixtures in the radio templates: single, multi-seat, line mic and PK", async () => {
    const viewer = await env.signedIn(OWNER);
    const seatType = () => viewer.page.getByTestId("room-live-seats").getAttribute("data-seat-type");
    await enter(viewer, "20006");
    await expect.poll(seatType).toBe("radioSingle");
    await expectLooksAsFixture(viewer.page, "radio_single");
    await env.control.mqtt.publish({
      topic: "room_20006",
      payload: { type: 5087, msg: { room_id: "20006", is_radio_multi: 1 } },
      qos: 1,
    });
    await expect.poll(seatType).toBe("radioMulti");
    await expectLooksAsFixture(viewer.page, "radio_multi");
    await env.control.lineMic.link(20006, 20002);
    await expect.poll(seatType).toBe("radioLineMic");
    await expect.poll(() => viewer.page.getByTestId("room-line-mic-host").textContent()).toBe("夜猫");
    await expectLooksAsFixture(viewer.page, "radio_line_mic");
    await leave(viewer);

    const guest = await env.signedIn(GUEST);
    await enter(guest, "20001");
    await guest.page.getByTestId("mic-pk-tips-ok").click();
    await expect
      .poll(() => guest.page.getByTestId("room-live-seats").getAttribute("data-seat-type"))
      .toBe("radioPKLineMic");
    await expect.poll(() => guest.page.getByTestId("room-line-mic-pk-left").textContent()).toBe("6200");
    await guest.page.getByTestId("room-sign-in-entrance").waitFor();
    await expectLooksAsFixture(guest.page, "radio_pk_line_mic");
    for (const app of [viewer, guest]) expect(app.errors).toEqual([]);
  }, 120_000);
});
