/**
 * The IM port over the local sandbox: a stand-in until the sandbox's IM hub exists.
 *
 * - `init` checks its options and remembers them; with `autoLogin` the login of an earlier run comes back,
 *   as a phone SDK keeps it across restarts (here in the browser's `localStorage`).
 * - `loginWithPassword` checks the pair with the sandbox (`POST /__im/login` on the new API host, JSON
 *   `{username, password}`, answered `{ok: true}` or an HTTP 401 with `{code, description}`).
 * - The stand-in holds no conversations; `deleteAllMessageAndConversation` and `updateUserInfo` only record
 *   what they were asked (`deletedConversationCount`, `ownInfo`).
 */
import { AppConfig } from "../../common/config/app_config";
import type { ImError, ImInitOptions, ImOwnUserInfo, ImPort } from "./im_port";

/** Where the stand-in keeps its login between runs. */
export const SANDBOX_IM_LOGIN_KEY = "orna.sandbox_im.login";

export interface SandboxImOptions {
  /** Base URL of the host that checks the pair (default: the new API endpoint). */
  baseUrl?: () => string;
  fetch?: typeof fetch;
  /** Where the login is kept between runs (default: `localStorage`, none where it is missing). */
  storage?: Pick<Storage, "getItem" | "setItem" | "removeItem"> | null;
}

function defaultStorage(): SandboxImOptions["storage"] {
  try {
    return typeof window !== "undefined" ? window.localStorage : null;
  } catch {
    return null;
  }
}

function imError(code: number, description: string): ImError {
  return { code, description };
}

export class SandboxIm implements ImPort {
  options: ImInitOptions | undefined;
  /** The last profile stored by `updateUserInfo`. */
  ownInfo: ImOwnUserInfo | undefined;
  /** How many times the local conversations were deleted. */
  deletedConversationCount = 0;
  private user: string | null = null;
  private readonly baseUrl: () => string;
  private readonly fetchImpl: typeof fetch;
  private readonly storage: SandboxImOptions["storage"];

  constructor(options: SandboxImOptions = {}) {
    this.baseUrl = options.baseUrl ?? (() => AppConfig.apiNewBaseUrl);
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.storage = options.storage === undefined ? defaultStorage() : options.storage;
  }

  get isInitialized(): boolean {
    return this.options !== undefined;
  }

  get currentUserId(): string | null {
    return this.user;
  }

  async init(options: ImInitOptions): Promise<void> {
    if (!options.appKey) throw new Error("IM app key is empty");
    this.options = { ...options };
    this.user = options.autoLogin ? this.storedLogin() : null;
  }

  async loginWithPassword(username: string, password: string): Promise<void> {
    if (!this.isInitialized) throw imError(1, "IM SDK is not initialised");
    if (!username || !password) throw imError(101, "user name or password is empty");
    let response: Response;
    try {
      response = await this.fetchImpl(`${this.baseUrl()}/__im/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ username, password }),
      });
    } catch (error) {
      throw imError(300, `server unreachable: ${String(error)}`);
    }
    if (!response.ok) {
      let description = `login refused (HTTP ${response.status})`;
      try {
        const body = (await response.json()) as { description?: unknown };
        if (typeof body.description === "string") description = body.description;
      } catch {
        // keep the status text
      }
      throw imError(204, description);
    }
    this.user = username;
    this.storage?.setItem(SANDBOX_IM_LOGIN_KEY, username);
  }

  async logout(): Promise<void> {
    this.user = null;
    this.storage?.removeItem(SANDBOX_IM_LOGIN_KEY);
  }

  async isLoginBefore(): Promise<boolean> {
    return this.user !== null;
  }

  async deleteAllMessageAndConversation(): Promise<void> {
    if (this.user === null) throw imError(201, "not logged in");
    this.deletedConversationCount++;
  }

  async updateUserInfo(info: ImOwnUserInfo): Promise<void> {
    if (this.user === null) throw imError(201, "not logged in");
    this.ownInfo = { ...info };
  }

  private storedLogin(): string | null {
    try {
      const value = this.storage?.getItem(SANDBOX_IM_LOGIN_KEY);
      return value ? value : null;
    } catch {
      return null;
    }
  }
}
