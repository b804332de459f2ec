// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryFileTree } from "../app_folders/app_file_tree";
import { SqlJsSqlite } from "./sqljs_sqlite";

const schema = { version: 1, onCreate: [{ sql: 'CREATE TABLE "t" ("id" TEXT PRIMARY KEY, "n" INTEGER)' }] };

describe("SQLite on sql.js", () => {
  it("creates the schema once, writes the file back after each batch and reads it again", async () => {
    const folder = new MemoryFileTree();
    const sqlite = new SqlJsSqlite(() => folder);
    const db = await sqlite.open("a.db", schema);
    expect(db.created).toBe(true);
    expect(folder.files.has("a.db")).toBe(true);
    await db.batch([
      { sql: 'INSERT INTO "t" VALUES (?, ?)', params: ["x'1", 1] },
      { sql: 'INSERT INTO "t" VALUES (?, ?)', params: ["y", null] },
    ]);
    expect(await db.run('UPDATE "t" SET "n" = ? WHERE "id" = ?', [5, "y"])).toBe(1);
    await db.close();
    const again = await sqlite.open("a.db", schema);
    expect(again.created).toBe(false);
    expect(await again.query('SELECT * FROM "t" ORDER BY "id"')).toEqual([
      { id: "x'1", n: 1 },
      { id: "y", n: 5 },
    ]);
    await again.close();
  });

  it("rolls a failed batch back whole and leaves the stored file as it was", async () => {
    const folder = new MemoryFileTree();
    const db = await new SqlJsSqlite(() => folder).open("b.db", schema);
    await db.run('INSERT INTO "t" VALUES (?, ?)', ["a", 1]);
    const before = folder.files.get("b.db");
    await expect(
      db.batch([
        { sql: 'INSERT INTO "t" VALUES (?, ?)', params: ["b", 2] },
        { sql: 'INSERT INTO "t" VALUES (?, ?)', params: ["a", 3] },
      ]),
    ).rejects.toThrow();
    expect(await db.query('SELECT "id" FROM "t"')).toEqual([{ id: "a" }]);
    expect(folder.files.get("b.db")).toBe(before);
    await db.close();
  });

  it("fails to open a file that is not a database", async () => {
    const folder = new MemoryFileTree({ "c.db": "not a database at all, just text" });
    await expect(new SqlJsSqlite(() => folder).open("c.db", schema)).rejects.toThrow();
  });
});
