/*
 * Checks both directions of the search history against an in-memory store: stored text to list,
 * and list to text and back. Each test opens its own store before using the shared `MusicUtil`,
 * which looks the store up on every call.
 */
import { describe, expect, it } from "vitest";
import { MUSIC_SEARCH_LIST_KEY, MusicUtil } from "./music_util";
import { openMemoryStorage } from "./storage_test_fixture";
import { StorageUtil } from "./storage_util";

describe("MusicUtil", () => {
  it.each([
    ["nothing stored", undefined, []],
    ["an empty text", "", []],
    ["two entries joined by a comma", "a,b", ["a", "b"]],
    ["an empty part", "a,,b", ["a", "", "b"]],
    ["a JSON array", '["a,b","c"]', ["a,b", "c"]],
    ["an unreadable array text", "[oops", []],
    ["an array of other things", "[1,2]", []],
  ])("reads %s", async (_, stored, expected) => {
    await openMemoryStorage({ values: stored === undefined ? {} : { [MUSIC_SEARCH_LIST_KEY]: stored } });
    expect(MusicUtil.shared.getSearchList()).toEqual(expected);
    // Reading must not repair or remove the stored text, even when it gives an empty history.
    expect(StorageUtil.instance.read("string", MUSIC_SEARCH_LIST_KEY)).toBe(stored);
  });

  // "[x" holds no comma, yet joining would store "[x,c", which reads as a broken array and gives
  // an empty list; hence the JSON form.
  it.each([
    [["a", "b"], "a,b"],
    [["a,b", "c"], '["a,b","c"]'],
    [["[x", "c"], '["[x","c"]'],
    [[], ""],
  ])("writes %j as %s, and reads it back as it was", async (list, text) => {
    await openMemoryStorage();
    await MusicUtil.shared.saveSearchList(list);
    expect(StorageUtil.instance.read("string", MUSIC_SEARCH_LIST_KEY)).toBe(text);
    expect(MusicUtil.shared.getSearchList()).toEqual(list);
  });

  it("removes the key when cleared", async () => {
    await openMemoryStorage();
    await MusicUtil.shared.saveSearchList(["a"]);
    await MusicUtil.shared.clearSearchList();
    expect(StorageUtil.instance.read("string", MUSIC_SEARCH_LIST_KEY)).toBeUndefined();
  });
});
