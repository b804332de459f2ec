/**
 * Small per-account facts about the IM data, and values that matter only while the app runs.
 *
 * - Stored flags (whether the server's conversation list, and each chat's server history, were paged to
 *   their end) are kept per IM user in the key-value store as a JSON object under "imContext.flags." +
 *   the IM user name. A value kept under the bare IM user name by an earlier version is moved there
 *   once (only when it reads as a JSON object; any other value under that name is not ours).
 * - Stored flags survive logout and `clean`: they describe the account's local IM store, and are
 *   dropped together with it (`forgetStoredFlags`, when the local conversations are deleted).
 * - Volatile flags ("currentChatId": the peer whose chat is on screen) live for this run only.
 */
import { decodeJson, encodeJson, isJsonObject } from "../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { LogUtil } from "../log_util";
import { StorageUtil } from "../storage_util";

const TAG = "[ImContext] - ";

/** The key-value store key of an IM user's stored flags. */
export function imFlagsKey(imUser: string): string {
  return `imContext.flags.${imUser}`;
}

const CONVERSATION_LIST_FINISHED = "conversationLoadFromServerFinished";
const CURRENT_CHAT_ID = "currentChatId";

export class ImContext {
  private static _instance: ImContext | undefined;

  static get instance(): ImContext {
    ImContext._instance ??= new ImContext();
    return ImContext._instance;
  }

  static {
    registerSingletonReset(() => {
      ImContext._instance = undefined;
    });
  }

  /** The IM user name of the account whose flags are loaded, or none. */
  currentUserId: string | undefined;
  /** The account's stored flags (in-memory copy). */
  readonly flags = new Map<string, unknown>();
  /** Flags that live for this run only ("currentChatId"). */
  readonly volatileFlags = new Map<string, unknown>();

  /**
   * Makes `userId` the current IM user: nothing when it already is; otherwise empties the flags and, for
   * a non-empty name, loads that account's stored flags (moving a value kept under the bare name).
   */
  async setCurrentUserId(userId: string | null | undefined): Promise<void> {
    const next = userId ? userId : undefined;
    if (next === this.currentUserId) return;
    this.flags.clear();
    this.currentUserId = next;
    if (!next) return;
    const storage = StorageUtil.instance;
    let stored = readFlags(storage.read("string", imFlagsKey(next)), next);
    if (stored === undefined) {
      const legacy = readFlags(storage.read("string", next), next);
      if (legacy !== undefined) {
        stored = legacy;
        await storage.write(imFlagsKey(next), encodeJson(legacy));
        await storage.remove(next);
        LogUtil.d(`${TAG}moved the flags of ${next} to their own key`);
      }
    }
    if (this.currentUserId !== next) return;
    for (const [k, v] of Object.entries(stored ?? {})) this.flags.set(k, v);
  }

  /** Empties both maps and makes no account current; the stored flags stay. */
  async clean(): Promise<void> {
    this.flags.clear();
    this.volatileFlags.clear();
    await this.setCurrentUserId(undefined);
  }

  /** Drops an account's stored flags (its local IM store was deleted, so the server is paged again). */
  async forgetStoredFlags(imUser: string): Promise<void> {
    if (!imUser) return;
    if (this.currentUserId === imUser) this.flags.clear();
    await StorageUtil.instance.remove(imFlagsKey(imUser));
  }

  /** Writes the current account's stored flags (last write wins). */
  async _update(): Promise<void> {
    const user = this.currentUserId;
    if (!user) return;
    await StorageUtil.instance.write(imFlagsKey(user), encodeJson(Object.fromEntries(this.flags)));
  }

  // ---- conversation list ----

  get conversationListLoadFromServerFinished(): boolean {
    return this.readFlag(CONVERSATION_LIST_FINISHED);
  }

  async setConversationListLoadFromServerFinished(): Promise<void> {
    this.flags.set(CONVERSATION_LIST_FINISHED, true);
    await this._update();
  }

  // ---- chat history ----

  private chatKey(conversationId: string): string {
    return `chatLoadFromServerFinished_${this.currentUserId ?? ""}!_${conversationId}`;
  }

  chatLoadFromServerFinished(conversationId: string): boolean {
    if (!this.currentUserId) return false;
    return this.readFlag(this.chatKey(conversationId));
  }

  async setChatLoadFromServerFinished(conversationId: string): Promise<void> {
    if (!this.currentUserId) return;
    this.flags.set(this.chatKey(conversationId), true);
    await this._update();
  }

  async removeChatLoadFromServerFinished(conversationId: string): Promise<void> {
    if (!this.currentUserId) return;
    const key = this.chatKey(conversationId);
    if (!this.flags.has(key)) return;
    this.flags.delete(key);
    await this._update();
  }

  // ---- the chat on screen ----

  /** The IM user name of the partner whose chat page is open now. */
  get currentChatId(): string | undefined {
    const v = this.volatileFlags.get(CURRENT_CHAT_ID);
    return typeof v === "string" ? v : undefined;
  }

  setCurrentChatId(id: string | null | undefined): void {
    if (id === null || id === undefined) this.volatileFlags.delete(CURRENT_CHAT_ID);
    else this.volatileFlags.set(CURRENT_CHAT_ID, id);
  }

  /** An absent key reads false (and is put as false in memory only). */
  private readFlag(key: string): boolean {
    if (!this.flags.has(key)) {
      this.flags.set(key, false);
      return false;
    }
    return this.flags.get(key) === true;
  }
}

function readFlags(text: string | undefined, user: string): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value = decodeJson(text);
    return isJsonObject(value) ? value : undefined;
  } catch (error) {
    LogUtil.d(`${TAG}ignoring unreadable flags of ${user} - ${String(error)}`);
    return undefined;
  }
}
