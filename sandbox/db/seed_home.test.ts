// @vitest-environment node
import { describe, expect, it } from "vitest";
import { startSandbox } from "../server";
import { HOME_BULK_TYPE_ID } from "./seed_home";

describe("the home lists' seed", () => {
  it("adds the benchmark's rooms behind their type only when asked", async () => {
    for (const [asked, count] of [
      [undefined, 0],
      [30, 30],
    ] as const) {
      const sb = await startSandbox({ distDir: "/nonexistent", bulkPartyRooms: asked });
      try {
        // The list name becomes "type:999", the key under which seedBulkPartyRooms files its
        // cards.
        const row = sb.ctx.store.get("SELECT COUNT(*) AS n FROM home_cards WHERE list = ?", [
          `type:${HOME_BULK_TYPE_ID}`,
        ]);
        // A missing row would give NaN, which matches neither 0 nor 30.
        expect(Number(row?.n)).toBe(count);
      } finally {
        // Runs even when the expectation throws, so no sandbox outlives its case.
        await sb.close();
      }
    }
  });
});
