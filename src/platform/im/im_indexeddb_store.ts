/**
 * The IM client's local store in IndexedDB (database "orna-im"), so history survives a reload.
 * Each message is one row `{user, localId, conversationId, json}` (the JSON text read back through the
 * project's decoder); conversations without messages are rows `{user, id, json}`. A row that does not
 * read back as a message is skipped.
 */

import { decodeJson, encodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import { done, promised } from "../indexeddb/indexeddb_requests";
import type { ImLocalStore, StoredConversation } from "./im_local_store";
import { messageFromStored, messageToStored } from "./im_message_codec";
import type { ImChatType, ImMessage } from "./im_types";

const DB_NAME = "orna-im";
const DB_VERSION = 1;
const MESSAGES = "messages";
const CONVERSATIONS = "conversations";

export class IndexedDbImStore implements ImLocalStore {
  /**
   * Holds the promise, not the database, so that calls made while it is still opening share one
   * connection.
   */
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, DB_VERSION);
      // Runs when the database is new or `DB_VERSION` has gone up. `createObjectStore` throws for
      // a name that exists, so a higher version needs steps that allow for the stores already
      // there.
      request.onupgradeneeded = () => {
        const db = request.result;
        // The user is part of the key, so two users may hold the same local id, and putting a
        // message again replaces its row.
        const messages = db.createObjectStore(MESSAGES, { keyPath: ["user", "localId"] });
        messages.createIndex("user", "user");
        // Lets `deleteConversation` find one conversation's messages without reading the user's
        // other rows.
        messages.createIndex("conversation", ["user", "conversationId"]);
        const conversations = db.createObjectStore(CONVERSATIONS, { keyPath: ["user", "id"] });
        conversations.createIndex("user", "user");
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.db;
  }

  /** Closes the database connection (tests, and the client's close). */
  async close(): Promise<void> {
    const db = this.db;
    // Forgotten before the wait, so a call that comes meanwhile opens a new connection instead of
    // using the one being closed.
    this.db = undefined;
    if (db) (await db).close();
  }

  async load(user: string): Promise<{ messages: ImMessage[]; conversations: StoredConversation[] }> {
    const db = await this.open();
    // One transaction covers both reads, so no write can fall between them. It ends by itself once
    // no request is pending, so wait only for its own requests while it is in use.
    const tx = db.transaction([MESSAGES, CONVERSATIONS], "readonly");
    const rows = await promised(tx.objectStore(MESSAGES).index("user").getAll(IDBKeyRange.only(user)));
    const convRows = await promised(
      tx.objectStore(CONVERSATIONS).index("user").getAll(IDBKeyRange.only(user)),
    );
    const messages: ImMessage[] = [];
    // Only `json` is read back; the row's other fields serve the keys and indexes. Rows come in
    // key order, not by time, so sorting is left to the caller.
    for (const row of rows as { json?: unknown }[]) {
      const m = typeof row.json === "string" ? messageFromStored(row.json) : null;
      if (m) messages.push(m);
    }
    const conversations: StoredConversation[] = [];
    for (const row of convRows as { json?: unknown }[]) {
      const c = typeof row.json === "string" ? readConversation(row.json) : null;
      if (c) conversations.push(c);
    }
    return { messages, conversations };
  }

  async putMessages(user: string, messages: readonly ImMessage[]): Promise<void> {
    // Nothing to write, so the database is not even opened.
    if (messages.length === 0) return;
    const db = await this.open();
    const tx = db.transaction(MESSAGES, "readwrite");
    const store = tx.objectStore(MESSAGES);
    // All puts share one transaction, so an abort undoes the whole batch. Should a local id occur
    // twice, the later message stays.
    for (const m of messages)
      store.put({ user, localId: m.localId, conversationId: m.conversationId, json: messageToStored(m) });
    await done(tx);
  }

  async deleteMessages(user: string, localIds: readonly string[]): Promise<void> {
    if (localIds.length === 0) return;
    const db = await this.open();
    const tx = db.transaction(MESSAGES, "readwrite");
    for (const id of localIds) tx.objectStore(MESSAGES).delete([user, id]);
    await done(tx);
  }

  async putConversation(user: string, c: StoredConversation): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(CONVERSATIONS, "readwrite");
    tx.objectStore(CONVERSATIONS).put({ user, id: c.id, json: encodeJson(c) });
    await done(tx);
  }

  async deleteConversation(user: string, id: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([MESSAGES, CONVERSATIONS], "readwrite");
    // Deleting a key that has no row does nothing, so a conversation known only by its messages
    // passes here too.
    tx.objectStore(CONVERSATIONS).delete([user, id]);
    // `getAllKeys` on an index gives the primary keys, not the index's own: for user "u" and
    // conversation "c" holding message "m", it gives ["u", "m"], which `delete` takes as it is.
    const keys = await promised(
      tx
        .objectStore(MESSAGES)
        .index("conversation")
        .getAllKeys(IDBKeyRange.only([user, id])),
    );
    for (const key of keys) tx.objectStore(MESSAGES).delete(key);
    await done(tx);
  }

  async clear(user: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([MESSAGES, CONVERSATIONS], "readwrite");
    // Goes by the user's keys rather than emptying the stores, which hold other users' rows as
    // well. Both stores share the transaction, so messages and conversations go together.
    for (const name of [MESSAGES, CONVERSATIONS]) {
      const keys = await promised(tx.objectStore(name).index("user").getAllKeys(IDBKeyRange.only(user)));
      for (const key of keys) tx.objectStore(name).delete(key);
    }
    await done(tx);
  }
}

/**
 * Gives null for text that does not decode, a missing id or an unknown type, so one bad row is
 * left out and the rest still load.
 */
function readConversation(text: string): StoredConversation | null {
  try {
    const v = decodeJson(text);
    if (!isJsonObject(v) || typeof v.id !== "string") return null;
    const type = v.type;
    if (type !== "chat" && type !== "groupChat" && type !== "chatRoom") return null;
    // Entries that are not strings are dropped: {"a": "1", "b": 2} gives {"a": "1"}, while {"b":
    // 2} leaves nothing and the result then has no `ext` at all.
    const ext: Record<string, string> = {};
    if (isJsonObject(v.ext))
      for (const [k, e] of Object.entries(v.ext)) if (typeof e === "string") ext[k] = e;
    return { id: v.id, type: type as ImChatType, ...(Object.keys(ext).length > 0 ? { ext } : {}) };
  } catch {
    return null;
  }
}
