/*
 * Runs the chunk importer over a fake loader that records each address it receives and rejects
 * while a countdown lasts.
 */
import { describe, expect, it } from "vitest";
import { makeChunkImporter } from "./chunk_import";

describe("makeChunkImporter", () => {
  it("asks again under a fresh address after each failure and keeps the address that loaded", async () => {
    const asked: string[] = [];
    let failing = 2;
    const load = makeChunkImporter(async (address) => {
      asked.push(address);
      if (failing > 0) {
        failing -= 1;
        throw new Error("Failed to fetch dynamically imported module");
      }
      return { address };
    });
    const url = "http://app/static/page-abc.js";
    await expect(load(url)).rejects.toThrow("Failed to fetch");
    await expect(load(url)).rejects.toThrow("Failed to fetch");
    await expect(load(url)).resolves.toEqual({ address: `${url}?retry=2` });
    // A success leaves the failure count at 2, so this load asks for ?retry=2 again instead of
    // going back to the bare address, which would evaluate the chunk twice.
    await load(url);
    await load("http://app/static/other.js?v=1");
    expect(asked).toEqual([
      url,
      `${url}?retry=1`,
      `${url}?retry=2`,
      `${url}?retry=2`,
      "http://app/static/other.js?v=1",
    ]);
  });
});
