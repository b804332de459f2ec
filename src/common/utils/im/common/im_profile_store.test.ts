// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MemoryFileTree } from "../../../../platform/app_folders/app_file_tree";
import { SqlJsSqlite } from "../../../../platform/sqlite/sqljs_sqlite";
import { LogUtil } from "../../log_util";
import { type ImProfile, ImProfileType } from "./im_profile";
import { profileDatabaseFileName, profileTableName } from "./im_profile_store";
import { sqlStore } from "./im_profile_test_fixture";

// Checks how the profile store names its table and file, then how it behaves on sql.js: round
// trips, replacement, separation of users, damaged rows and a database that will not open. The
// stores work over an in-memory file tree, which a test can share between two stores, fill with a
// prepared file or make fail. Since an empty table reads as null, the tests use null to show that
// no rows are there.
describe("the profile store's names", () => {
  // The id becomes part of a table name, which SQL cannot take as a bound parameter. Ids with
  // quotes, spaces or semicolons therefore fall back to the plain name, as does a missing id.
  it.each<[string | undefined, string]>([
    ["10001", "user_10001"],
    ["abc123", "user_abc123"],
    ["1; DROP TABLE x", "user"],
    ['10"01', "user"],
    ["", "user"],
    [undefined, "user"],
  ])("names the table of user id %j %s", (id, table) => {
    expect(profileTableName(id)).toBe(table);
  });

  it("names the file after the application key with its # as _", () => {
    expect(profileDatabaseFileName("1100210101#orna", "user_10001")).toBe("1100210101_orna_user_10001.db");
  });
});

describe("ImProfileStore on sql.js", () => {
  const quiet = () => LogUtil.capture();

  it("stores an id with a quote, a profile without name or avatar, and reads both back as saved", async () => {
    const folder = new MemoryFileTree();
    const store = sqlStore(folder);
    await store.openDB();
    // The name holds both kinds of quote and a statement that would drop this very table if it
    // were pasted into the SQL text; it has to come back unchanged as data.
    const quoted: ImProfile = {
      emchatUsername: `im'1"; DROP TABLE user_10001;--`,
      type: ImProfileType.group,
      showName: "O'Brien",
      avatar: "a.png",
      updateTime: 0,
      ext: { nested: { k: [1, "x"] } },
    };
    const bare: ImProfile = { emchatUsername: "room1", type: ImProfileType.chatRoom, updateTime: 0 };
    await store.saveUserDataList([quoted, bare]);
    const read = await store.getAllUserData();
    expect(read).toEqual([quoted, bare]);
    // toEqual treats an undefined property like an absent one, so the absence of the keys needs
    // its own check.
    expect(read?.[1]).not.toHaveProperty("showName");
    expect(read?.[1]).not.toHaveProperty("avatar");
  });

  it("replaces a row saved again and empties the table with clearDB, answering the count", async () => {
    const store = sqlStore();
    await store.openDB();
    const p = (name: string, showName: string): ImProfile => ({
      emchatUsername: name,
      type: ImProfileType.contact,
      showName,
      updateTime: 0,
    });
    await store.saveUserData(p("im1", "a"));
    await store.saveUserData(p("im1", "b"));
    await store.saveUserData(p("im2", "c"));
    // The second save of im1 replaced the first, so three saves leave two rows, and clearDB then
    // answers 2.
    expect((await store.getAllUserData())?.map((x) => x.showName)).toEqual(["b", "c"]);
    expect(await store.clearDB()).toBe(2);
    const log = quiet();
    expect(await store.getAllUserData()).toBeNull();
    log.stop();
  });

  it("keeps each user's table apart, in the user's own file", async () => {
    const folder = new MemoryFileTree();
    const a = sqlStore(folder, "10001");
    await a.openDB();
    await a.saveUserData({ emchatUsername: "im9", type: ImProfileType.contact, updateTime: 0 });
    // Both stores share one folder and differ in the user id alone, so the separation has to come
    // from the derived names.
    const b = sqlStore(folder, "10002");
    await b.openDB();
    const log = quiet();
    expect(await b.getAllUserData()).toBeNull();
    log.stop();
    expect([...folder.files.keys()].sort()).toEqual([
      "sandbox_orna_user_10001.db",
      "sandbox_orna_user_10002.db",
    ]);
  });

  it("reads a stored ext text that is not a JSON object as none and an unknown type as a contact", async () => {
    const folder = new MemoryFileTree();
    // Builds the user's file by hand, with the table and columns the store reads, because damaged
    // rows are needed before the store opens it.
    const raw = await new SqlJsSqlite(() => folder).open("sandbox_orna_user_10001.db", {
      version: 1,
      onCreate: [
        {
          sql: 'CREATE TABLE "user_10001" ("id" TEXT NOT NULL PRIMARY KEY, "showName" TEXT NULL, "avatar" TEXT NULL, "type" INTEGER, "ext" TEXT NULL)',
        },
      ],
    });
    // Type 7 is no ImProfileType and reads as a contact. The first ext does not parse, while the
    // second is valid JSON but a string, not an object.
    await raw.batch([
      { sql: 'INSERT INTO "user_10001" VALUES (?, ?, ?, ?, ?)', params: ["im1", null, null, 7, "{broken"] },
      { sql: 'INSERT INTO "user_10001" VALUES (?, ?, ?, ?, ?)', params: ["im2", "x", null, 0, '"text"'] },
    ]);
    await raw.close();
    const store = sqlStore(folder);
    await store.openDB();
    const log = quiet();
    expect(await store.getAllUserData()).toEqual([
      { emchatUsername: "im1", type: ImProfileType.contact, updateTime: 0 },
      { emchatUsername: "im2", type: ImProfileType.contact, showName: "x", updateTime: 0 },
    ]);
    log.stop();
  });

  it("does nothing without a database: saves are dropped, clearDB answers 0", async () => {
    const folder = new MemoryFileTree();
    // Makes the folder fail for this user's file, so the store ends up without a database.
    folder.failing.add("sandbox_orna_user_10001.db");
    const store = sqlStore(folder);
    const log = quiet();
    // Resolves although the database cannot be opened. The handler's init awaits this call outside
    // its try block, so a rejection here would end the whole log-in step.
    await store.openDB();
    expect(store.isOpen).toBe(false);
    await store.saveUserData({ emchatUsername: "im1", type: ImProfileType.contact, updateTime: 0 });
    expect(await store.getAllUserData()).toBeNull();
    expect(await store.clearDB()).toBe(0);
    log.stop();
    expect(log.lines.some((l) => l.includes("数据库打开错误"))).toBe(true);
  });
});
