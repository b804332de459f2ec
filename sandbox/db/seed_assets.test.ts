// @vitest-environment node
import { existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { callApi, sessionToken, useSandbox } from "../sandbox_harness";
import type { Sandbox } from "../server";
import { HOME_BULK_TYPE_ID } from "./seed_home";
import type { SandboxStore } from "./store";

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * tests are started in.
 */
const PUBLIC_DIR = fileURLToPath(new URL("../../public/", import.meta.url));

/** Every "/assets/…" file a text names (inside JSON too), with where it was found. */
function assetPathsIn(value: string): string[] {
  // The character before "assets/" must not be a letter, digit or underscore, so "myassets/a.png"
  // is no match. The capture drops the leading slash: "/assets/images/x.png" gives
  // "assets/images/x.png", ready to join to `PUBLIC_DIR`. A path without a file extension is not
  // found.
  return [...value.matchAll(/(?:^|[^A-Za-z0-9_])(assets\/[A-Za-z0-9_./%-]+\.[A-Za-z0-9]+)/g)].map(
    (m) => m[1] ?? "",
  );
}

/** The asset paths of every text cell of every table that are not files under public/. */
function missingSeededAssets(store: SandboxStore): string[] {
  // Reading the table names from SQLite's own catalogue brings a newly seeded table into the check
  // without a change here.
  const tables = store.all("SELECT name FROM sqlite_master WHERE type = 'table'").map((r) => String(r.name));
  // A set, because many rows can name the same missing file in the same column; it is then
  // reported once.
  const missing = new Set<string>();
  for (const table of tables) {
    for (const row of store.all(`SELECT * FROM "${table}"`)) {
      for (const [column, value] of Object.entries(row)) {
        if (typeof value !== "string") continue;
        for (const path of assetPathsIn(value)) {
          // A seeded path may be percent-encoded while the file on disk has the plain name, hence
          // the decoding.
          if (!existsSync(join(PUBLIC_DIR, decodeURIComponent(path))))
            missing.add(`${table}.${column}: ${path}`);
        }
      }
    }
  }
  return [...missing].sort();
}

describe("the seeded pictures, animations and videos", () => {
  let sb: Sandbox;
  let token = "";
  useSandbox(
    async (started) => {
      sb = started;
      token = await sessionToken(sb, 10001);
    },
    { bulkPartyRooms: 30 },
  );

  it("every asset a seeded row names (the benchmark's rooms too) is a file under public/", () => {
    const cells = sb.ctx.store.all(
      "SELECT COUNT(*) AS n FROM room_seats WHERE head_picture LIKE '%assets/%'",
    );
    // Guards against an empty pass: with no pictures seeded, the list of missing files would be
    // empty too.
    expect(Number(cells[0]?.n)).toBeGreaterThan(10);
    expect(missingSeededAssets(sb.ctx.store)).toEqual([]);
  });

  it("a room's host seat shows the picture of its owner's profile", () => {
    // Compares only rooms whose owner sits on seat 9 and has a profile picture; the joins and the
    // WHERE drop the others, so the row count is checked before the comparison.
    const rows = sb.ctx.store.all(
      `SELECT s.head_picture AS seat, u.head_picture AS profile FROM room_seats s
         JOIN rooms r ON r.room_id = s.room_id JOIN users u ON u.user_id = r.owner_user_id
       WHERE s.pit_number = 9 AND s.user_id = r.owner_user_id AND u.head_picture != ''`,
    );
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.filter((r) => r.seat !== r.profile)).toEqual([]);
  });

  it.each([
    ["/api/indexNew/hotPartyRoom", { p: "1", page_size: "20" }],
    ["/api/Room/get_room_list", { type: HOME_BULK_TYPE_ID, page: "1", version: "" }],
  ])("the home list %s names only pictures that exist", async (path, form) => {
    const { body } = await callApi(sb, "old", path, { form, token });
    // Searching the whole reply as text finds pictures at any depth, whatever the field is called.
    const paths = assetPathsIn(JSON.stringify(body));
    // An error reply or an empty list names no pictures and would otherwise pass the next check.
    expect(paths.length).toBeGreaterThan(5);
    expect(paths.filter((p) => !existsSync(join(PUBLIC_DIR, p)))).toEqual([]);
  });
});
