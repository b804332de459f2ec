// @vitest-environment node
import { describe, expect, it } from "vitest";
import { insertObject } from "../../oss/oss_store";
import { useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { isStoredPicture } from "./reports";

describe("sandbox reports: the picture must be a stored object", () => {
  let sb: Sandbox;
  useSandbox((started) => {
    sb = started;
    // The only object this suite inserts. Its key holds a plain space, so the accepted rows, which
    // write it as %20, match only because each path segment is decoded before the lookup.
    insertObject(sb.ctx.store, {
      bucket: "orna-sandbox",
      key: "orna/android/image/2026-1-1/dev/1 2.jpeg",
      contentType: "image/jpeg",
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
      userId: 10001,
    });
  });

  // In the path form the first segment, orna-sandbox, is the bucket. In the host form "orna" fails
  // as a bucket, so the first host label is tried with the whole path as key. The bad escape
  // parses as a URL but makes decodeURIComponent throw, which counts as not stored.
  it.each([
    [
      "the stand-in's path form",
      "http://127.0.0.1:1/orna-sandbox/orna/android/image/2026-1-1/dev/1%202.jpeg",
      true,
    ],
    [
      "the product's host form",
      "https://orna-sandbox.oss.example/orna/android/image/2026-1-1/dev/1%202.jpeg",
      true,
    ],
    ["another key", "http://127.0.0.1:1/orna-sandbox/orna/other.jpeg", false],
    ["another bucket", "http://127.0.0.1:1/other/orna/android/image/2026-1-1/dev/1%202.jpeg", false],
    ["a bad escape", "http://127.0.0.1:1/orna-sandbox/%E0%A4%A", false],
    ["no address", "", false],
    ["a relative path", "/orna-sandbox/orna/android/image/2026-1-1/dev/1 2.jpeg", false],
  ])("%s: %s", (_, url, stored) => {
    expect(isStoredPicture(sb.ctx.store, url)).toBe(stored);
  });
});
