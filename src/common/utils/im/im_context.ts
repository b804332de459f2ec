/**
 * The IM layer's per-account context: the current IM user and two flag maps (stored flags, kept in the
 * key-value store as a JSON object under the IM user name, and volatile flags such as "currentChatId").
 * Only what the session needs is here; the flags' readers and writers come with the IM layer.
 */
import { decodeJson, isJsonObject } from "../../../generated/json/base/json_decoder";
import { LogUtil } from "../log_util";
import { StorageUtil } from "../storage_util";

const TAG = "[ImContext] - ";

export class ImContext {
  private static _instance: ImContext | undefined;

  static get instance(): ImContext {
    ImContext._instance ??= new ImContext();
    return ImContext._instance;
  }

  /** A fresh context (tests). */
  static resetForTests(): ImContext {
    ImContext._instance = new ImContext();
    return ImContext._instance;
  }

  /** The IM user name of the account whose flags are loaded, or none. */
  currentUserId: string | undefined;
  /** The account's stored flags. */
  readonly flags = new Map<string, unknown>();
  /** Flags that live for this run only ("currentChatId"). */
  readonly volatileFlags = new Map<string, unknown>();

  /** The IM user name of the partner whose chat page is open now. */
  get currentChatId(): string | undefined {
    const v = this.volatileFlags.get("currentChatId");
    return typeof v === "string" ? v : undefined;
  }

  /**
   * Makes `userId` the current IM user: nothing when it already is; otherwise empties the flags and loads
   * the account's stored flags, or (for none or an empty name) removes the stored flags of the account
   * that was current.
   */
  async setCurrentUserId(userId: string | null | undefined): Promise<void> {
    const next = userId ?? undefined;
    if (next === this.currentUserId) return;
    this.flags.clear();
    if (next) {
      const text = StorageUtil.instance.read("string", next);
      if (text) {
        try {
          const value = decodeJson(text);
          if (isJsonObject(value)) for (const [k, v] of Object.entries(value)) this.flags.set(k, v);
        } catch (error) {
          LogUtil.d(`${TAG}ignoring unreadable flags of ${next} - ${String(error)}`);
        }
      }
    } else if (this.currentUserId) {
      await StorageUtil.instance.remove(this.currentUserId);
    }
    this.currentUserId = next === "" ? undefined : next;
  }

  /** Empties both flag maps, then makes no account current. */
  async clean(): Promise<void> {
    this.flags.clear();
    this.volatileFlags.clear();
    await this.setCurrentUserId(undefined);
  }
}
