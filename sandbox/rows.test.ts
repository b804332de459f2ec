// @vitest-environment node
import { describe, expect, it } from "vitest";
import { ageOf, avatarOf, likePattern, serverDay, text } from "./rows";

describe("row readers", () => {
  // 16:30 UTC on 14 March 2025 is already 00:30 on 15 March on the servers' clock (UTC+8).
  const now = Date.UTC(2025, 2, 14, 16, 30);

  // 15:59 UTC is 23:59 at UTC+8, the last minute of the 14th there.
  it("takes the day on the servers' clock", () => {
    expect(serverDay(now)).toBe("2025-03-15");
    expect(serverDay(Date.UTC(2025, 2, 14, 15, 59))).toBe("2025-03-14");
  });

  // Today counts as 315 (3 * 100 + 15). A birthday on 03-16 counts as 316, which is later, so 2025
  // - 2000 loses one and gives 24. Born in 2026 gives -1, raised to 0.
  it.each([
    ["a birthday today on the servers' clock", "2000-03-15", 25],
    ["a birthday tomorrow", "2000-03-16", 24],
    ["a birthday passed this year", "2000-01-31", 25],
    ["a birthday later this year", "2000-12-01", 24],
    ["born today", "2025-03-15", 0],
    ["a birthday after today", "2026-01-01", 0],
    ["no birthday", "", undefined],
    ["a year only", "1995", undefined],
    ["no calendar date", "2000-13-01", undefined],
  ])("ages %s", (_name, birthday, expected) => {
    expect(ageOf(birthday, now)).toBe(expected);
  });

  // The first avatar case needs `avatar_10001.svg` in the demo pictures folder. A picture passed
  // as second argument is used in place of the row's own.
  it("writes NULL as empty text and a user without a picture with the stand-in", () => {
    expect([text(null), text(undefined), text(0), text("a")]).toEqual(["", "", "0", "a"]);
    expect(avatarOf({ user_id: 10001, head_picture: "" })).toBe("/assets/demo/avatar_10001.svg");
    expect(avatarOf({ user_id: 10001, head_picture: "https://x/a.png" })).toBe("https://x/a.png");
    expect(avatarOf({ user_id: 10002 }, "https://x/b.png")).toBe("https://x/b.png");
  });

  // The keyword is `50%_a\b` once the string literal is read. One pass escapes all three special
  // characters, so added backslashes are not escaped again.
  it("escapes LIKE's wildcards and its escape", () => {
    expect(likePattern("50%_a\\b")).toBe("%50\\%\\_a\\\\b%");
  });
});
