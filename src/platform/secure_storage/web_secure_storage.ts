/**
 * Protected credential storage in the browser. Each value is encrypted with AES-GCM (256-bit key, a
 * fresh 12-byte IV per write, the entry's name as additional data) and the ciphertext kept in IndexedDB.
 * The key is generated in the browser as non-extractable and kept in the same database: script can use
 * it, never read it out, so the stored bytes alone do not give the credentials away.
 *
 * Without WebCrypto (pages over plain http other than loopback) or IndexedDB, `openWebSecureStorage`
 * falls back to a session-only memory store and logs that the credentials will not survive a reload.
 */

import { LogUtil } from "../../common/utils/log_util";
import { done, promised } from "../indexeddb/indexeddb_requests";
import { MemorySecureStorage } from "./memory_secure_storage";
import type { SecureStoragePort } from "./secure_storage_port";

export const SECURE_DB_NAME = "orna-secure";
const DB_VERSION = 1;
const KEY_STORE = "keys";
const ITEM_STORE = "items";
const MASTER_KEY = "master";
const TAG = "[SecureStorage] - ";

/** What one entry of the item store holds. */
export interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, DB_VERSION);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
      if (!db.objectStoreNames.contains(ITEM_STORE)) db.createObjectStore(ITEM_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB open failed"));
    req.onblocked = () => reject(new Error("IndexedDB open blocked"));
  });
}

export class WebSecureStorage implements SecureStoragePort {
  readonly persistent = true;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
    private readonly subtle: SubtleCrypto,
    private readonly random: Crypto,
  ) {}

  /** Opens the database and loads (or makes, on first use) the non-extractable key. */
  static async open(
    factory: IDBFactory = indexedDB,
    cryptoImpl: Crypto = crypto,
    name = SECURE_DB_NAME,
  ): Promise<WebSecureStorage> {
    const subtle = cryptoImpl.subtle;
    const db = await openDb(factory, name);
    let key = (await promised(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY))) as
      | CryptoKey
      | undefined;
    if (!key) {
      const made = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      const tx = db.transaction(KEY_STORE, "readwrite");
      // Another tab may have made one meanwhile: keep the first one stored.
      const store = tx.objectStore(KEY_STORE);
      const existing = (await promised(store.get(MASTER_KEY))) as CryptoKey | undefined;
      if (!existing) store.put(made, MASTER_KEY);
      await done(tx);
      key = existing ?? made;
    }
    if (name === SECURE_DB_NAME) noteStoreMade();
    return new WebSecureStorage(db, key, subtle, cryptoImpl);
  }

  async get(name: string): Promise<string | undefined> {
    const tx = this.db.transaction(ITEM_STORE);
    const item = (await promised(tx.objectStore(ITEM_STORE).get(name))) as SealedItem | undefined;
    if (!item) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        {
          name: "AES-GCM",
          iv: item.iv as Uint8Array<ArrayBuffer>,
          additionalData: this.encoder.encode(name),
        },
        this.key,
        item.data,
      );
      return this.decoder.decode(plain);
    } catch {
      // Sealed with a key that is gone, or damaged: it can never be read again.
      LogUtil.d(`${TAG}stored "${name}" cannot be decrypted; dropping it`);
      await this.remove(name);
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = this.random.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.encoder.encode(name) },
      this.key,
      this.encoder.encode(value),
    );
    const tx = this.db.transaction(ITEM_STORE, "readwrite");
    tx.objectStore(ITEM_STORE).put({ iv, data } satisfies SealedItem, name);
    await done(tx);
  }

  async remove(name: string): Promise<void> {
    const tx = this.db.transaction(ITEM_STORE, "readwrite");
    tx.objectStore(ITEM_STORE).delete(name);
    await done(tx);
  }
}

/**
 * The plain-storage note that this browser holds the encrypted store. Asking IndexedDB itself costs a
 * fresh browser a noticeable part of its first start (it sets up its storage to answer), so the note
 * tells, without touching IndexedDB, that nothing was stored yet. It holds no secret.
 */
export const SECURE_STORE_MADE_KEY = `${SECURE_DB_NAME}:made`;

function plainStorage(): Storage | undefined {
  try {
    return typeof localStorage !== "undefined" ? localStorage : undefined;
  } catch {
    return undefined;
  }
}

function noteStoreMade(): void {
  try {
    plainStorage()?.setItem(SECURE_STORE_MADE_KEY, "1");
  } catch {
    // Without the note the next start looks in IndexedDB as before: nothing is lost.
  }
}

/**
 * Whether this browser surely holds no encrypted store yet: no note, and either nothing in plain storage
 * or no database listed by IndexedDB (a store made before the note was kept is still found).
 */
async function storeAbsent(factory: IDBFactory): Promise<boolean> {
  const storage = plainStorage();
  if (storage?.getItem(SECURE_STORE_MADE_KEY) === "1") return false;
  // Nothing at all in plain storage: the app never ran in this browser, or its data was cleared.
  if (storage && storage.length === 0) return true;
  if (typeof factory.databases !== "function") return false;
  try {
    return !(await factory.databases()).some((db) => db.name === SECURE_DB_NAME);
  } catch {
    return false;
  }
}

/**
 * The protected store of a browser that holds none yet (nothing signed in on it): there is nothing to
 * read, so the database and its key are made with the first value written, not on every first start.
 */
export class UnmadeSecureStorage implements SecureStoragePort {
  private store: Promise<SecureStoragePort> | undefined;
  private made: SecureStoragePort | undefined;

  constructor(private readonly make: () => Promise<SecureStoragePort>) {}

  get persistent(): boolean {
    return this.made?.persistent ?? true;
  }

  async get(name: string): Promise<string | undefined> {
    return this.store ? (await this.store).get(name) : undefined;
  }

  async set(name: string, value: string): Promise<void> {
    this.store ??= this.make().then((made) => {
      this.made = made;
      return made;
    });
    await (await this.store).set(name, value);
  }

  async remove(name: string): Promise<void> {
    if (this.store) await (await this.store).remove(name);
  }
}

/** The encrypted store, else the session-only memory store (logged). */
async function openEncryptedOrSessionOnly(factory: IDBFactory | undefined): Promise<SecureStoragePort> {
  const hasCrypto = typeof crypto !== "undefined" && typeof crypto.subtle !== "undefined";
  if (hasCrypto && factory) {
    try {
      return await WebSecureStorage.open(factory);
    } catch (error) {
      LogUtil.d(`${TAG}encrypted store unavailable - ${String(error)}`);
    }
  }
  LogUtil.d(
    `${TAG}no encrypted storage in this context (${hasCrypto ? "IndexedDB failed" : "no WebCrypto: not a secure context"}); credentials are kept for this session only and will not survive a reload`,
  );
  return new MemorySecureStorage({}, false);
}

/**
 * The web build's protected store: encrypted in IndexedDB where the browser allows it, else a session-only
 * memory store (logged). Where no database was made yet, it is made with the first credential stored.
 */
export async function openWebSecureStorage(
  factory: IDBFactory | undefined = typeof indexedDB !== "undefined" ? indexedDB : undefined,
): Promise<SecureStoragePort> {
  const hasCrypto = typeof crypto !== "undefined" && typeof crypto.subtle !== "undefined";
  if (hasCrypto && factory && (await storeAbsent(factory)))
    return new UnmadeSecureStorage(() => openEncryptedOrSessionOnly(factory));
  return openEncryptedOrSessionOnly(factory);
}
