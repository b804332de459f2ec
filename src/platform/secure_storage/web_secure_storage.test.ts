import { IDBFactory } from "fake-indexeddb";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogUtil } from "../../common/utils/log_util";
import { StorageUtil } from "../../common/utils/storage_util";
import { WEB_PREFERENCES_PREFIX, WebPreferences } from "../preferences/web_preferences";
import { MemorySecureStorage } from "./memory_secure_storage";
import {
  openWebSecureStorage,
  SECURE_DB_NAME,
  SECURE_STORE_MADE_KEY,
  type SealedItem,
  UnmadeSecureStorage,
  WebSecureStorage,
} from "./web_secure_storage";

const TOKEN = "tok-5f2c9a1e-secret";

/** Every entry of one object store, as stored (what an attacker reading the disk would see). */
async function dump(factory: IDBFactory, store: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(SECURE_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const all = await new Promise<unknown[]>((resolve, reject) => {
    const req = db.transaction(store).objectStore(store).getAll();
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  db.close();
  return all;
}

async function putItem(factory: IDBFactory, name: string, item: SealedItem): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open(SECURE_DB_NAME);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction("items", "readwrite");
    tx.objectStore("items").put(item, name);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe("WebSecureStorage", () => {
  it("stores only ciphertext, under a non-extractable key, and reads it back after a reopen", async () => {
    const factory = new IDBFactory();
    const store = await WebSecureStorage.open(factory);
    await store.set("userToken", TOKEN);

    const [item] = (await dump(factory, "items")) as SealedItem[];
    expect(item).toBeDefined();
    const bytes = new Uint8Array((item as SealedItem).data);
    expect(containsBytes(bytes, new TextEncoder().encode(TOKEN))).toBe(false);
    expect(containsBytes(bytes, new TextEncoder().encode("5f2c9a1e"))).toBe(false);
    const [key] = (await dump(factory, "keys")) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key as CryptoKey)).rejects.toThrow();

    const reopened = await WebSecureStorage.open(factory);
    expect(await reopened.get("userToken")).toBe(TOKEN);
    await reopened.remove("userToken");
    expect(await reopened.get("userToken")).toBeUndefined();
  });

  it("uses a fresh IV per write and binds each ciphertext to its entry name", async () => {
    const factory = new IDBFactory();
    const store = await WebSecureStorage.open(factory);
    await store.set("userToken", TOKEN);
    await store.set("emchat_password", TOKEN);
    const [first, second] = (await dump(factory, "items")) as SealedItem[];
    expect(Buffer.from(first?.iv ?? []).equals(Buffer.from(second?.iv ?? []))).toBe(false);
    // A ciphertext copied under another entry's name does not open there.
    // getAll lists by name: "emchat_password" first, then "userToken".
    await putItem(factory, "emchat_password", second as SealedItem);
    expect(await store.get("emchat_password")).toBeUndefined();
    expect(await store.get("userToken")).toBe(TOKEN);
  });

  it("drops an entry that no longer decrypts", async () => {
    const factory = new IDBFactory();
    const store = await WebSecureStorage.open(factory);
    await store.set("userToken", TOKEN);
    const [item] = (await dump(factory, "items")) as SealedItem[];
    const damaged = new Uint8Array((item as SealedItem).data.slice(0));
    damaged[0] = (damaged[0] ?? 0) ^ 0xff;
    await putItem(factory, "userToken", { iv: (item as SealedItem).iv, data: damaged.buffer });
    expect(await store.get("userToken")).toBeUndefined();
    expect(await dump(factory, "items")).toHaveLength(0);
  });

  it("makes no database until the first credential is stored, then reads it back after a reopen", async () => {
    const factory = new IDBFactory();
    const fresh = await openWebSecureStorage(factory);
    expect(fresh).toBeInstanceOf(UnmadeSecureStorage);
    expect(await fresh.get("userToken")).toBeUndefined();
    await fresh.remove("userToken");
    expect(await factory.databases()).toEqual([]);

    await fresh.set("userToken", TOKEN);
    expect(await fresh.get("userToken")).toBe(TOKEN);
    expect((await factory.databases()).map((db) => db.name)).toEqual([SECURE_DB_NAME]);
    expect(localStorage.getItem(SECURE_STORE_MADE_KEY)).toBe("1");
    const reopened = await openWebSecureStorage(factory);
    expect(reopened).toBeInstanceOf(WebSecureStorage);
    expect(await reopened.get("userToken")).toBe(TOKEN);
  });

  it.each([
    ["a store made before the note was kept", true, WebSecureStorage],
    ["no store, other values in plain storage", false, UnmadeSecureStorage],
  ])("without the note, asks IndexedDB: %s", async (_name, made, kind) => {
    const factory = new IDBFactory();
    if (made) {
      await (await WebSecureStorage.open(factory)).set("userToken", TOKEN);
      localStorage.removeItem(SECURE_STORE_MADE_KEY);
    }
    localStorage.setItem(`${WEB_PREFERENCES_PREFIX}userInfo`, "s{}");
    const store = await openWebSecureStorage(factory);
    expect(store).toBeInstanceOf(kind);
    expect(await store.get("userToken")).toBe(made ? TOKEN : undefined);
  });

  it("falls back to a session-only store without WebCrypto, and says so", async () => {
    vi.stubGlobal("crypto", { getRandomValues: (a: Uint8Array) => a });
    const log = LogUtil.capture();
    const store = await openWebSecureStorage();
    log.stop();
    expect(store).toBeInstanceOf(MemorySecureStorage);
    expect(store.persistent).toBe(false);
    expect(log.lines.join("\n")).toContain("will not survive a reload");
  });
});

describe("StorageUtil over the web ports", () => {
  it("moves a token from localStorage into the encrypted store, leaving no clear copy", async () => {
    localStorage.setItem(`${WEB_PREFERENCES_PREFIX}userToken`, `s${TOKEN}`);
    localStorage.setItem(`${WEB_PREFERENCES_PREFIX}userInfo`, 's{"user_id":"1"}');
    const factory = new IDBFactory();
    const util = new StorageUtil({
      preferences: new WebPreferences(localStorage),
      openSecure: () => WebSecureStorage.open(factory),
    });
    await util.init();
    await util.writeSecure("emchat_password", "im-pass-77");

    const everything = Object.entries(localStorage).join("\n");
    expect(everything).not.toContain(TOKEN);
    expect(everything).not.toContain("im-pass-77");
    expect(util.read("string", "userInfo")).toBe('{"user_id":"1"}');
    expect(await util.readSecure("userToken")).toBe(TOKEN);

    const again = new StorageUtil({
      preferences: new WebPreferences(localStorage),
      openSecure: () => WebSecureStorage.open(factory),
    });
    await again.init();
    expect(await again.readSecure("userToken")).toBe(TOKEN);
    expect(await again.readSecure("emchat_password")).toBe("im-pass-77");
  });
});
