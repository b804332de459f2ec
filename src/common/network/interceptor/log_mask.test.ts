/*
 * Compares whole addresses after masking, so nothing but a secret parameter's value may change:
 * order, letter case, encoding and fragment stay as written.
 */
import { describe, expect, it } from "vitest";
import { LOG_MASK, maskUrl } from "./log_mask";

describe("an address in the log", () => {
  // `%74` decodes to "t", so that name has to be decoded to be matched yet printed in its encoded
  // form. `%E0` alone is not valid UTF-8 and cannot be decoded, so that address has to come back
  // unchanged instead of throwing.
  it.each([
    [
      "the ranking page's token",
      "https://h5.example/keshRanking/index.html?token=abc123&room_id=20005&language=zh_CN&timezone=UTC",
      `https://h5.example/keshRanking/index.html?token=${LOG_MASK}&room_id=20005&language=zh_CN&timezone=UTC`,
    ],
    [
      "a token that is not first",
      "https://x.example/p?a=1&Token=s3cret",
      `https://x.example/p?a=1&Token=${LOG_MASK}`,
    ],
    [
      "a token in the fragment",
      "https://x.example/#/page?token=s3cret",
      `https://x.example/#/page?token=${LOG_MASK}`,
    ],
    ["an encoded name", "https://x.example/p?%74oken=s3cret", `https://x.example/p?%74oken=${LOG_MASK}`],
    ["an address that does not parse", "not a url?token=s3cret", `not a url?token=${LOG_MASK}`],
    ["a password too", "https://x.example/p?password=1234", `https://x.example/p?password=${LOG_MASK}`],
    ["nothing secret", "https://x.example/p?room_id=1#top", "https://x.example/p?room_id=1#top"],
    ["a name that does not decode", "https://x.example/p?%E0=1", "https://x.example/p?%E0=1"],
  ])("masks %s", (_name, address, shown) => {
    expect(maskUrl(address)).toBe(shown);
  });
});
