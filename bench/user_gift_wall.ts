/**
 * The gift view's wall of 600 received gifts with pictures, scrolled end to end in Chromium with the CPU
 * 4x slower: the p95 frame time against the plain list of as many rows (target: within 1.5x), and
 * against the same wall of plain tiles (no pictures) in the same run; and the pictures asked for over
 * the fling against the cells drawn where it ends (target: no more, so none flung past was asked for).
 */
import { addReceivedGift } from "../sandbox/db/seed_profile";
import { addUser } from "../sandbox/db/users";
import type { Sandbox } from "../sandbox/server";
import { listFrameRow, plainListP95, scrollThrottled, withListPage } from "./list_bench";
import type { BenchRow } from "./report";

const GIFTS = 600;
const COLUMNS = 3;
/** The user whose wall is shown: one of the bench's own, with these gifts only. */
const WALL_USER = 10901;
const PICTURES = ["bubble_pink", "link_heart", "link_star", "charm_5", "nobility_3"];
const WALL = "[data-testid=user-gift-wall]";

function seedWall(sandbox: Sandbox): void {
  const store = sandbox.ctx.store;
  addUser(store, { userId: WALL_USER, userCode: "109010", nickname: "礼物墙" });
  for (let i = 1; i <= GIFTS; i++) {
    // Each gift its own picture address, so that every cell loads and decodes one.
    const picture = `/assets/demo/${PICTURES[i % PICTURES.length]}.svg?gift=${i}`;
    store.run(
      "INSERT INTO gifts (gift_id, name, picture, price_cents, type, sort) VALUES (?, ?, ?, 100, 1, ?)",
      [`w${i}`, `礼物${i}`, picture, 1000 + i],
    );
    addReceivedGift(store, { userId: WALL_USER, giverId: 10001, giftId: `w${i}`, number: i, givenAt: i });
  }
}

async function scrollWall(plain: boolean) {
  return withListPage({ seed: seedWall }, async (p) => {
    await p.app.open("/__userGift", {
      parameters: { userId: String(WALL_USER), ...(plain ? { plain: "1" } : {}) },
    });
    await p.page.locator(`${WALL}[data-gifts="${GIFTS}"]`).waitFor({ state: "attached", timeout: 60000 });
    // The first screen's pictures are asked for before the fling starts (once the browser is idle).
    if (!plain)
      await p.page.waitForFunction(
        () => document.querySelector("[data-testid=user-gift-cell] img[src]") !== null,
      );
    await p.page.waitForTimeout(500);
    const started = (await p.page.evaluate("performance.now()")) as number;
    const scrolled = await scrollThrottled(p, plain ? "gift-wall-plain" : "gift-wall", WALL);
    // The gifts' pictures asked for from the fling's start, against the cells drawn at its end.
    const pictures = (await p.page.evaluate(`(() => ({
      asked: performance.getEntriesByType("resource")
        .filter((e) => e.name.includes("?gift=") && e.startTime >= ${started}).length,
      drawn: document.querySelectorAll("[data-testid=user-gift-cell] img[src]").length,
    }))()`)) as { asked: number; drawn: number };
    return { ...scrolled, pictures };
  });
}

export async function benchUserGiftWall(): Promise<BenchRow[]> {
  const tiles = await scrollWall(true);
  const wall = await scrollWall(false);
  const rows = Math.ceil(GIFTS / COLUMNS);
  const plain = await plainListP95(rows, wall.scrollHeight / rows);
  const name = `gift wall of ${GIFTS} gifts with pictures, scrolled to its end at CPU 4x: frame p95`;
  return [
    listFrameRow(name, wall.p95, plain),
    { name, value: wall.p95, unit: "ms", baseline: tiles.p95, baselineName: "plain tiles" },
    // A cell flung past before its picture came asks for nothing (and decodes nothing): only the cells
    // where the wall comes to rest ask for theirs.
    {
      name: `gift wall flung to its end: pictures asked for`,
      value: wall.pictures.asked,
      unit: "pictures",
      baseline: wall.pictures.drawn,
      baselineName: "cells drawn at its end",
      target: { of: "ratio", max: 1 },
    },
  ];
}
