/*
 * Runs one set of expectations against the in-memory tree and the IndexedDB tree, so both must
 * agree on path cleaning, implied folders, ownership of bytes and remote addresses. A second suite
 * takes the IndexedDB tree alone and checks that its database comes into being with the first
 * write. The IndexedDB trees are gathered in a shared list and closed after each test.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it } from "vitest";
import { type AppFileTreePort, MemoryFileTree } from "./app_file_tree";
import { IndexedDbFileTree } from "./indexeddb_file_tree";

const bytes = (text: string) => new TextEncoder().encode(text);
const text = (data: Uint8Array | null) => (data ? new TextDecoder().decode(data) : null);

const opened: IndexedDbFileTree[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the trees, so none is closed again after a later
  // test.
  for (const tree of opened.splice(0)) await tree.close();
});

const trees: [string, () => AppFileTreePort][] = [
  ["memory", () => new MemoryFileTree()],
  [
    "IndexedDB",
    () => {
      // A new factory holds no databases, so the fixed name "t" carries no files from one test to
      // the next.
      const factory = new IDBFactory();
      const tree = new IndexedDbFileTree("t", () => factory);
      opened.push(tree);
      return tree;
    },
  ],
];

describe.each(trees)("a writable folder in %s", (_name, make) => {
  it("writes, reads, lists and deletes files and the folders their paths imply", async () => {
    const tree = make();
    await tree.write("emoji/cat1.json", bytes("[1]"));
    // The empty parts are dropped, so this is stored as "emoji/cat2.json" and found under that
    // path below.
    await tree.write("/emoji//cat2.json", bytes("[22]"));
    await tree.write("voice.aac", bytes("abc"));
    expect(text(await tree.read("emoji/cat1.json"))).toBe("[1]");
    expect(text(await tree.read("emoji/cat2.json"))).toBe("[22]");
    expect(await tree.read("emoji/none.json")).toBeNull();
    // The memory tree lists in insertion order and IndexedDB in key order, hence the sorting.
    expect((await tree.list("")).sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: "emoji", kind: "folder" },
      { name: "voice.aac", kind: "file", size: 3 },
    ]);
    expect((await tree.list("emoji")).map((e) => e.name).sort()).toEqual(["cat1.json", "cat2.json"]);
    await tree.delete("emoji");
    expect(await tree.exists("emoji/cat1.json")).toBe(false);
    expect(await tree.exists("voice.aac")).toBe(true);
    await tree.delete("");
    expect(await tree.list("")).toEqual([]);
  });

  it("replaces a file that is written again, and keeps its own copy of the bytes", async () => {
    const tree = make();
    const data = bytes("one");
    await tree.write("a", data);
    // Had the tree kept the caller's array, the read below would start with a zero byte instead of
    // "o".
    data[0] = 0;
    expect(text(await tree.read("a"))).toBe("one");
    await tree.write("a", bytes("two"));
    expect(text(await tree.read("a"))).toBe("two");
  });

  it.each([
    "https://cdn.example/p.png",
    "http://127.0.0.1/a.jpg",
    "blob:http://x/1",
    "data:image/png;base64,AA",
  ])("counts the remote address %s as an existing file shown at itself", async (address) => {
    const tree = make();
    expect(await tree.exists(address)).toBe(true);
    expect(await tree.urlOf(address)).toBe(address);
    await expect(tree.write(address, bytes("x"))).rejects.toThrow();
  });

  it("gives an address for a stored file and none for a missing one", async () => {
    const tree = make();
    await tree.write("pic.png", bytes("png"));
    const url = await tree.urlOf("pic.png");
    expect(typeof url).toBe("string");
    // IndexedDB must return its remembered object URL here, while the memory tree derives the same
    // text from the path again.
    expect(await tree.urlOf("pic.png")).toBe(url);
    expect(await tree.urlOf("none.png")).toBeNull();
  });
});

describe("a writable folder in IndexedDB never written", () => {
  it("creates no database by reading, listing or deleting", async () => {
    const factory = new IDBFactory();
    const tree = new IndexedDbFileTree("empty", () => factory);
    opened.push(tree);
    expect(await tree.list("")).toEqual([]);
    expect(await tree.read("a")).toBeNull();
    expect(await tree.exists("a")).toBe(false);
    await tree.delete("");
    expect(await factory.databases()).toEqual([]);
    await tree.write("a", bytes("x"));
    expect((await factory.databases()).map((d) => d.name)).toEqual(["orna-folder-empty"]);
  });
});
