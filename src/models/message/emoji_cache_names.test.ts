// @vitest-environment node
import { describe, expect, it } from "vitest";
import { emojiCacheName, emojiCategoryFilePath, emojiFilePath, emojiFolderPath } from "./emoji_cache_names";

// Pins the paths the emoji cache derives from server ids; the builders only compose strings, so no
// file system is involved. Plain ids must come out unchanged, other text percent-encoded, and a
// value that is neither text nor number must give no path.
describe("emoji cache names", () => {
  it("keeps plain ids as the file and folder names", () => {
    expect(emojiCategoryFilePath("12")).toBe("emoji/category/12.json");
    expect(emojiCategoryFilePath("-1")).toBe("emoji/category/-1.json");
    expect(emojiFolderPath("12")).toBe("emoji/12");
    expect(emojiFilePath("12", "5")).toBe("emoji/12/5.json");
    expect(emojiFilePath("a_B-9", "x_1")).toBe("emoji/a_B-9/x_1.json");
  });

  it.each([
    ["..", "%2E%2E"],
    ["../../token", "%2E%2E%2F%2E%2E%2Ftoken"],
    ["a/b", "a%2Fb"],
    ["a\\b", "a%5Cb"],
    [".hidden", "%2Ehidden"],
    ["笑脸", "%E7%AC%91%E8%84%B8"],
    ["a b", "a%20b"],
    ["100%", "100%25"],
    ["", "%"],
  ])("encodes the id %j as %j", (id, name) => {
    expect(emojiCacheName(id)).toBe(name);
    expect(emojiFilePath(id, id)).toBe(`emoji/${name}/${name}.json`);
  });

  it("never lets an id leave its folder or meet another id's name", () => {
    // The list pairs ids that a careless encoding would merge: "a/b" becomes "a%2Fb", while the
    // literal "a%2Fb" becomes "a%252Fb" because "%" is itself encoded.
    const ids = ["..", ".", "/", "a/../b", "%2E", "%", "", "5", "5.json", "a%2Fb", "a/b", "category", "CON"];
    const names = ids.map(emojiCacheName);
    expect(new Set(names).size).toBe(ids.length);
    for (const name of names) {
      expect(name).toMatch(/^[A-Za-z0-9_%-]+$/);
      expect(name).not.toMatch(/^\.+$/);
    }
  });

  it("names a file from a number id in decimal and from no id nothing", () => {
    expect(emojiFilePath(12, 5)).toBe("emoji/12/5.json");
    // This bigint is 2^53 + 1, which a plain number cannot hold, so a detour through one would
    // change the last digit.
    expect(emojiFilePath("12", 9007199254740993n)).toBe("emoji/12/9007199254740993.json");
    expect(emojiFilePath("12", undefined)).toBeUndefined();
    expect(emojiFilePath("12", { id: 5 })).toBeUndefined();
    expect(emojiCategoryFilePath(null)).toBeUndefined();
  });

  it("keeps the emoji folder of a category named category apart from the category files", () => {
    expect(emojiFolderPath("category")).toBe("emoji/%category");
    // Without the "%" prefix both paths would be "emoji/category/5.json".
    expect(emojiFilePath("category", "5")).not.toBe(emojiCategoryFilePath("5"));
  });
});
