/*
 * Pins down how the store keeps an in-memory copy in step with two ports: a plain one for texts
 * and integers, and a protected one for credentials. Plain reads are synchronous and answer from
 * the copy, while writes change the copy at once and reach the port later, in call order. Before
 * init the store reads nothing and ignores changes; init loads the copy and moves a plain-store
 * token into protected storage. The tests hold on to the ports they pass in, so they can compare
 * what the store answers with what was really persisted.
 */
import { describe, expect, it } from "vitest";
import { MemoryPreferences } from "../../platform/preferences/memory_preferences";
import { AppPreferences } from "../../platform/preferences/preferences";
import type { PreferencesPort, StoredValue } from "../../platform/preferences/preferences_port";
import { MemorySecureStorage } from "../../platform/secure_storage/memory_secure_storage";
import { AppSecureStorage } from "../../platform/secure_storage/secure_storage";
import type { SecureStoragePort } from "../../platform/secure_storage/secure_storage_port";
import { LogUtil } from "./log_util";
import { settle } from "./settle_fixture";
import { openMemoryStorage } from "./storage_test_fixture";
import { StorageUtil } from "./storage_util";

/** A preferences port whose writes finish in an order the test chooses. */
class SlowPreferences implements PreferencesPort {
  readonly stored = new Map<string, StoredValue>();
  /**
   * One callback per unfinished write, oldest first; calling it both stores the value and resolves
   * the write's promise.
   */
  private readonly waiting: (() => void)[] = [];
  async load() {
    // Hands out a copy, so a write finished later changes stored without changing the map the
    // store loaded.
    return new Map(this.stored);
  }
  set(key: string, value: StoredValue) {
    return new Promise<boolean>((resolve) =>
      this.waiting.push(() => {
        this.stored.set(key, value);
        resolve(true);
      }),
    );
  }
  async remove(key: string) {
    this.stored.delete(key);
    return true;
  }
  /** Lets the oldest pending write finish. */
  finishOne() {
    // Does nothing when no write is waiting, so a test must first let the store reach the port.
    this.waiting.shift()?.();
  }
  get pending() {
    return this.waiting.length;
  }
}

describe("StorageUtil before init", () => {
  it("reads nothing and refuses writes and removals, changing nothing", async () => {
    const prefs = new MemoryPreferences({ name: "kept" });
    // open: false leaves init to the test, which can then look at the store in its unopened state.
    const store = await openMemoryStorage({ preferences: prefs, open: false });
    expect(store.read("string", "name")).toBeUndefined();
    expect(await store.write("name", "changed")).toBe(false);
    expect(await store.remove("name")).toBe(false);
    // The port keeps each value with its kind, which is how a text is told from an integer when it
    // is read back.
    expect(prefs.stored.get("name")).toEqual({ kind: "string", value: "kept" });
    await store.init();
    expect(store.read("string", "name")).toBe("kept");
  });

  it("loads the in-memory copy once at init: later changes on disk are not seen", async () => {
    const prefs = new MemoryPreferences({ locale: "zh_CN", loginThreeParty: 3 });
    const store = await openMemoryStorage({ preferences: prefs, open: false });
    await store.init();
    // Changes the port behind the store's back. The next read still gives "zh_CN", which shows
    // that reads do not go to the port again.
    prefs.stored.set("locale", { kind: "string", value: "en" });
    expect(store.read("string", "locale")).toBe("zh_CN");
    expect(store.read("int", "loginThreeParty")).toBe(3);
    expect(StorageUtil.instance).toBe(store);
  });

  it("fails init when the plain store cannot be opened, and a later init may succeed", async () => {
    const prefs = new MemoryPreferences({ a: "1" });
    prefs.loadError = new Error("disk gone");
    const store = await openMemoryStorage({ preferences: prefs, open: false });
    await expect(store.init()).rejects.toThrow("disk gone");
    // A failed init leaves the store closed rather than half open, so calling init again starts a
    // real second attempt.
    expect(store.isOpen).toBe(false);
    prefs.loadError = undefined;
    await store.init();
    expect(store.read("string", "a")).toBe("1");
  });
});

describe("StorageUtil kinds", () => {
  // Texts and safe integers are the storable kinds. 2 ** 60 is a whole number but lies above 2 **
  // 53 - 1, the largest safe integer, so it is refused like the float. A refusal touches neither
  // the copy nor the previous value.
  it.each([
    ["a float", 1.5],
    ["a list", ["a"]],
    ["an object", { a: 1 }],
    ["a boolean", true],
    ["null", null],
    ["NaN", Number.NaN],
    ["an unsafe integer", 2 ** 60],
  ])("refuses %s and leaves the key as it was", async (_label, value) => {
    const store = await openMemoryStorage({ values: { k: "before" } });
    expect(await store.write("k", value)).toBe(false);
    expect(store.read("string", "k")).toBe("before");
  });

  it("replaces a text by an integer under the same key; the other kind reads as none", async () => {
    const prefs = new MemoryPreferences({ k: "text" });
    const store = await openMemoryStorage({ preferences: prefs });
    expect(await store.write("k", 42)).toBe(true);
    expect(store.read("string", "k")).toBeUndefined();
    expect(store.read("int", "k")).toBe(42);
    expect(prefs.stored.get("k")).toEqual({ kind: "int", value: 42 });
    // An empty text is a stored value, distinct from an absent key: it replaces the integer 42 and
    // reads back as "".
    expect(await store.write("k", "")).toBe(true);
    expect(store.read("int", "k")).toBeUndefined();
    expect(store.read("string", "k")).toBe("");
  });

  it("takes a bigint within the safe range as an integer", async () => {
    const store = await openMemoryStorage();
    expect(await store.write("n", 7n)).toBe(true);
    // The bigint 7n comes back as the ordinary number 7.
    expect(store.read("int", "n")).toBe(7);
  });
});

describe("StorageUtil writes", () => {
  it("shows an unawaited write to the next read, and persists writes in call order", async () => {
    const prefs = new SlowPreferences();
    const store = await openMemoryStorage({ preferences: prefs, open: false });
    await store.init();
    // Neither write is awaited, so the read below can see "44" only from the in-memory copy; the
    // port has finished nothing yet.
    const first = store.write("areaCode", "1");
    const second = store.write("areaCode", "44");
    expect(store.read("string", "areaCode")).toBe("44");
    await settle();
    expect(prefs.pending).toBe(1); // the second waits for the first
    prefs.finishOne();
    // The second write reaches the port only after the first has resolved. Without this pause
    // finishOne could find an empty queue, and awaiting second would hang.
    await settle();
    prefs.finishOne();
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(prefs.stored.get("areaCode")).toEqual({ kind: "string", value: "44" });
  });

  it("keeps the new value in memory when persisting fails, and answers false", async () => {
    const prefs = new MemoryPreferences();
    prefs.failWrites = true;
    const store = await openMemoryStorage({ preferences: prefs });
    // Here false means "not persisted", unlike the refused kinds, where it also means the value
    // was not taken: the next read does show "v".
    expect(await store.write("k", "v")).toBe(false);
    expect(store.read("string", "k")).toBe("v");
  });

  it("removes a key, and removing an absent key completes without error", async () => {
    const prefs = new MemoryPreferences({ k: "v" });
    const store = await openMemoryStorage({ preferences: prefs });
    // Not awaited, so that the next line shows the key gone from memory before the port has
    // confirmed the removal.
    const removal = store.remove("k");
    expect(store.read("string", "k")).toBeUndefined();
    expect(await removal).toBe(true);
    expect(prefs.stored.has("k")).toBe(false);
    await expect(store.remove("never-there")).resolves.toBe(true);
  });
});

describe("StorageUtil protected credentials", () => {
  it("keeps credentials out of the plain store", async () => {
    const prefs = new MemoryPreferences();
    const secure = new MemorySecureStorage();
    const store = await openMemoryStorage({ preferences: prefs, secureStorage: secure });
    // The credential keys are refused by name, although a text is otherwise a storable kind. They
    // go through writeSecure and readSecure, and the plain read stays undefined even once the
    // token is stored.
    expect(await store.write("userToken", "tok")).toBe(false);
    expect(await store.write("emchat_password", "pw")).toBe(false);
    expect(prefs.stored.size).toBe(0);
    await store.writeSecure("userToken", "tok");
    expect(await store.readSecure("userToken")).toBe("tok");
    expect(store.read("string", "userToken")).toBeUndefined();
    await store.removeSecure("userToken");
    expect(await store.readSecure("userToken")).toBeUndefined();
  });

  it("moves a plain-store token into protected storage at init", async () => {
    const prefs = new MemoryPreferences({ userToken: "old-token", userInfo: "{}" });
    // Both stores hold a token. The plain one wins the move: "old-token" overwrites "older" and
    // then disappears from the plain store.
    const secure = new MemorySecureStorage({ userToken: "older" });
    const store = await openMemoryStorage({ preferences: prefs, secureStorage: secure, open: false });
    await store.init();
    expect(prefs.stored.has("userToken")).toBe(false);
    expect(store.read("string", "userToken")).toBeUndefined();
    expect(await store.readSecure("userToken")).toBe("old-token");
    expect(store.read("string", "userInfo")).toBe("{}");
  });

  it("drops an empty plain token without writing it to protected storage", async () => {
    const prefs = new MemoryPreferences({ userToken: "" });
    // An empty plain token counts as no token. Moving it would overwrite "current" and lose a
    // valid login.
    const secure = new MemorySecureStorage({ userToken: "current" });
    const store = await openMemoryStorage({ preferences: prefs, secureStorage: secure, open: false });
    await store.init();
    expect(prefs.stored.has("userToken")).toBe(false);
    expect(await store.readSecure("userToken")).toBe("current");
  });

  it("takes the plain token off disk even when it cannot be moved, keeping it for this run only", async () => {
    const prefs = new MemoryPreferences({ userToken: "tok" });
    const failing: SecureStoragePort = {
      persistent: true,
      // Answers undefined whatever was stored, so the "tok" read further down can come only from
      // the copy the store keeps in memory for this run.
      get: async () => undefined,
      set: async () => {
        throw new Error("keystore locked");
      },
      remove: async () => {},
    };
    // Capturing starts before init because the warning about the failed move is written while init
    // runs.
    const log = LogUtil.capture();
    const store = await openMemoryStorage({ preferences: prefs, secureStorage: failing, open: false });
    await store.init();
    log.stop();
    expect(prefs.stored.has("userToken")).toBe(false);
    expect(store.read("string", "userToken")).toBeUndefined();
    expect(await store.readSecure("userToken")).toBe("tok");
    expect(log.lines.some((l) => l.includes("could not move"))).toBe(true);
    // A later write or removal replaces this run's copy.
    await store.removeSecure("userToken");
    expect(await store.readSecure("userToken")).toBeUndefined();
  });

  it("waits for a running init before a protected read, and ignores protected calls before init", async () => {
    const prefs = new MemoryPreferences({ userToken: "tok" });
    const store = await openMemoryStorage({ preferences: prefs, open: false });
    expect(await store.readSecure("userToken")).toBeUndefined();
    await store.writeSecure("emchat_password", "pw");
    // init is deliberately left running: the protected read that follows must wait for it, or it
    // would miss the token still being moved out of the plain store.
    const opening = store.init();
    expect(await store.readSecure("userToken")).toBe("tok");
    // The password written before init was dropped, not queued until the store opened.
    expect(await store.readSecure("emchat_password")).toBeUndefined();
    await opening;
  });

  it("applies protected writes in call order", async () => {
    const store = await openMemoryStorage();
    // The three calls start without waiting for each other. Run in call order they end with "c";
    // if the removal finished last, the token would be missing.
    const a = store.writeSecure("userToken", "a");
    const b = store.removeSecure("userToken");
    const c = store.writeSecure("userToken", "c");
    await Promise.all([a, b, c]);
    expect(await store.readSecure("userToken")).toBe("c");
  });
});

describe("StorageUtil.instance", () => {
  it("is made on first use over the platform's stores, and opens from them", async () => {
    const prefs = new MemoryPreferences({ locale: "en_US" });
    const secure = new MemorySecureStorage({ userToken: "tok" });
    // Both ports must be put in place before StorageUtil.instance is first read, since that first
    // read builds the store over them.
    AppPreferences.use(prefs);
    AppSecureStorage.use(secure);
    const store = StorageUtil.instance;
    // Reading the instance creates the store but does not open it; init remains a separate step.
    expect(store.isOpen).toBe(false);
    await store.init();
    expect(StorageUtil.instance).toBe(store);
    expect(store.read("string", "locale")).toBe("en_US");
    expect(await store.readSecure("userToken")).toBe("tok");
    await store.write("areaCode", "852");
    expect(prefs.stored.get("areaCode")).toEqual({ kind: "string", value: "852" });
  });
});
