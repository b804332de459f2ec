// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { demoAvatar } from "../sandbox/db/seed_rooms";
import { demoAssets } from "./make_demo_assets";

/**
 * Checks three things against each other: the demo paths and user ids found by pattern in the seed
 * sources and the fixture, the files on disk under public/, and the output of a fresh demoAssets()
 * call. The first two tests go through namedDemoPaths() and ask only whether files exist; the last
 * two call the generator and look at bytes. Nothing here writes a file, so a change to the
 * generator's output needs a run of the script before the byte comparison passes.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const SEED_DIR = join(ROOT, "sandbox", "db");
const FIXTURE = join(ROOT, "src", "models", "room", "fixtures", "room_join_reply.json");

/** The seed data's sources and the room fixture: the texts that name demo files. */
function demoSources(): { name: string; text: string }[] {
  const seeds = readdirSync(SEED_DIR)
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
    .map((f) => ({ name: `sandbox/db/${f}`, text: readFileSync(join(SEED_DIR, f), "utf8") }));
  return [...seeds, { name: "room_join_reply.json", text: readFileSync(FIXTURE, "utf8") }];
}

/** "/assets/demo/..." paths written out in full, and the user ids the data mentions. */
function namedDemoPaths(): { paths: Set<string>; userIds: Set<number> } {
  const paths = new Set<string>();
  const userIds = new Set<number>();
  for (const { text } of demoSources()) {
    // The leading slash stays outside the capture, so "/assets/demo/karaoke_bg.svg" gives a path
    // that joins straight onto public/. A path built with ${id} does not match, as "$" is not in
    // the character class; avatars are therefore checked through the user ids.
    for (const m of text.matchAll(/\/(assets\/demo\/[A-Za-z0-9_./-]+\.[a-z0-9]+)/g)) paths.add(m[1] ?? "");
    for (const m of text.matchAll(/["']?(?:user_id|userId|ownerUserId)["']?\s*:\s*"?(\d+)/g)) {
      const id = Number(m[1]);
      // An id of 0 is dropped, so no avatar is demanded for it.
      if (id > 0) userIds.add(id);
    }
  }
  return { paths, userIds };
}

describe("the demo assets", () => {
  const onDisk = (path: string) => existsSync(join(ROOT, "public", path));

  it("every demo file the seed data and the room fixture name exists under public/", () => {
    const { paths } = namedDemoPaths();
    // Without this floor, a pattern that stopped matching would leave an empty set and the next
    // check would pass on nothing.
    expect(paths.size).toBeGreaterThan(20);
    expect([...paths].filter((p) => !onDisk(p))).toEqual([]);
  });

  it("every user the seed data mentions has the avatar the sandbox falls back to", () => {
    const { userIds } = namedDemoPaths();
    expect([...userIds]).toEqual(expect.arrayContaining([10001, 10002, 10088]));
    const missing = [...userIds].map((id) => demoAvatar(id).replace(/^\//, "")).filter((p) => !onDisk(p));
    expect(missing).toEqual([]);
  });

  // Making the assets twice (MP3 encoding included) takes a few seconds on a loaded machine.
  it("the files under public/ are what the script makes now, and a rerun makes the same bytes", {
    timeout: 60_000,
  }, () => {
    const first = demoAssets();
    const again = demoAssets();
    // The loop below pairs the two runs by index, so the order must agree as well as the names.
    expect(again.map((a) => a.path)).toEqual(first.map((a) => a.path));
    for (const [k, asset] of first.entries()) {
      const bytes = Buffer.from(asset.data);
      expect(Buffer.from(again[k]?.data ?? "").equals(bytes), asset.path).toBe(true);
      expect(readFileSync(join(ROOT, "public", asset.path)).equals(bytes), `${asset.path} is stale`).toBe(
        true,
      );
    }
  });

  it("pictures are font-free SVG, songs are small MP3s, the banner animation is zlib data", () => {
    for (const { path, data } of demoAssets()) {
      const bytes = Buffer.from(data);
      if (path.endsWith(".svg")) {
        const text = bytes.toString("utf8");
        expect(text.startsWith('<svg xmlns="http://www.w3.org/2000/svg"'), path).toBe(true);
        // NaN or undefined in the markup means that a coordinate or colour went wrong while the
        // string was built.
        expect(text, path).not.toMatch(/<text|font|NaN|undefined/);
      } else if (path.endsWith(".mp3")) {
        expect(bytes.length, path).toBeGreaterThan(5000);
        expect(bytes.length, path).toBeLessThan(60 * 1024);
        // An MPEG audio frame opens with eleven set bits: 0xff, then the top three bits of the
        // next byte. The mask drops the version and layer bits, so a second byte of 0xf3 passes as
        // 0xe0.
        expect([bytes[0], (bytes[1] ?? 0) & 0xe0], path).toEqual([0xff, 0xe0]);
      } else {
        expect(path).toMatch(/\.svga$/);
        // 0x78 is the usual first byte of a zlib stream: deflate with a 32 KB window.
        expect(bytes[0]).toBe(0x78);
      }
    }
  });
});
