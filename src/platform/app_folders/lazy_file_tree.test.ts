/*
 * Checks that the lazy tree passes calls on to the tree it loads, and that a failed first load
 * does not stop the next call.
 */
import { describe, expect, it, vi } from "vitest";
import { LazyIndexedDbFileTree } from "./lazy_file_tree";

vi.mock("./indexeddb_file_tree", () => {
  let failures = 1;
  return {
    // Throws on the first read and gives the class afterwards, so only the first use of the tree
    // fails.
    get IndexedDbFileTree() {
      if (failures > 0) {
        failures -= 1;
        throw new Error("chunk failed");
      }
      return class {
        constructor(readonly name: string) {}
        async exists(path: string) {
          return path === `${this.name}/x`;
        }
      };
    },
  };
});

describe("LazyIndexedDbFileTree", () => {
  it("loads its folder on first use and tries again after a failed load", async () => {
    const tree = new LazyIndexedDbFileTree("temporary");
    await expect(tree.exists("temporary/x")).rejects.toThrow("chunk failed");
    await expect(tree.exists("temporary/x")).resolves.toBe(true);
    await expect(tree.exists("other")).resolves.toBe(false);
  });
});
