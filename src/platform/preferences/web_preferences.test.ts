/*
 * Checks the stored form of preferences and how the store copes with a refusing browser. Most
 * cases run against the test environment's own `localStorage`, emptied after each test, and a
 * second instance does the loading, so that values come from storage and not from memory.
 */
import { afterEach, describe, expect, it } from "vitest";
import { decodeStoredValue, WEB_PREFERENCES_PREFIX, WebPreferences } from "./web_preferences";

afterEach(() => localStorage.clear());

describe("WebPreferences", () => {
  it("keeps each value with its kind and loads only its own entries", async () => {
    const prefs = new WebPreferences(localStorage);
    localStorage.setItem("someone-else", "x");
    // The text "i42" looks like a stored integer; it is kept as "si42" and so loads as text.
    expect(await prefs.set("locale", { kind: "string", value: "i42" })).toBe(true);
    expect(await prefs.set("loginThreeParty", { kind: "int", value: -3 })).toBe(true);
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}loginThreeParty`)).toBe("i-3");
    const loaded = await new WebPreferences(localStorage).load();
    expect([...loaded]).toEqual([
      ["locale", { kind: "string", value: "i42" }],
      ["loginThreeParty", { kind: "int", value: -3 }],
    ]);
    expect(await prefs.remove("locale")).toBe(true);
    expect(localStorage.getItem(`${WEB_PREFERENCES_PREFIX}locale`)).toBeNull();
  });

  // In turn: no kind, an unknown kind, a fraction, no digits, and a number beyond the safe
  // integers.
  it.each(["", "x12", "i1.5", "i", "i99999999999999999"])("skips the unreadable stored form %j", (raw) => {
    expect(decodeStoredValue(raw)).toBeUndefined();
  });

  it("answers false when the browser refuses the write", async () => {
    const full = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    expect(await new WebPreferences(full).set("k", { kind: "string", value: "v" })).toBe(false);
  });
});
