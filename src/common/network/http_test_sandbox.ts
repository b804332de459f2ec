/**
 * Test fixture (Node tests only): a real sandbox with the app's API addresses pointed at it, an open store
 * per test (the rest of the app's state is fresh anyway, see src/test_setup.ts), and helpers to queue
 * replies and read the request log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, vi } from "vitest";
import type { LoggedRequest, ReplyOverride } from "../../../sandbox/context";
import { addSession as addSessionRow, addUser, type NewUser } from "../../../sandbox/db/users";
import { addWallet, type WalletAmounts } from "../../../sandbox/db/wallets";
import { type Sandbox, startSandbox } from "../../../sandbox/server";
import { toastStore } from "../../kit/overlay/toast_store";
import { AppConfig } from "../config/app_config";
import { LocaleUtil } from "../utils/locale_util";
import { LogUtil } from "../utils/log_util";
import { SessionToken } from "../utils/session_token";
import { settle } from "../utils/settle_fixture";
import { openMemoryStorage } from "../utils/storage_test_fixture";
import { HttpFailure } from "./http_util";

export interface HttpTestEnv {
  sb: Sandbox;
  /** Queues the next reply of a path on one host, through the test controls. */
  queue(host: "old" | "new", path: string, reply: ReplyOverride): Promise<void>;
  /** The request log entries of a path. */
  requests(path: string): LoggedRequest[];
  /** Texts of the toasts shown since the test began. */
  toasts(): string[];
  /**
   * Signs `userId` (10001 unless told) in: a session row on the sandbox for a token of its own (or `token`,
   * for a test that looks at it), held as the client's token (in memory, where the HTTP layer reads it).
   * Returns the token.
   */
  signIn(userId?: number, token?: string): string;
  /** Waits `ms` (0 unless told) on the timers, so replies in flight and the work they start can land. */
  settle(ms?: number): Promise<void>;
}

export function useHttpSandbox(): HttpTestEnv {
  const env = {} as HttpTestEnv;
  beforeAll(async () => {
    env.sb = await startSandbox({ distDir: "/nonexistent" });
    AppConfig.apiOldBaseUrl = env.sb.urls.apiOld;
    AppConfig.apiNewBaseUrl = env.sb.urls.apiNew;
    AppConfig.httpLog = true;
    env.queue = async (host, path, reply) => {
      const res = await fetch(`${env.sb.urls.app}/__sandbox/reply`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ host, path, ...reply }),
      });
      if (!res.ok) throw new Error(`queueing failed: ${res.status}`);
    };
    env.requests = (path) => env.sb.ctx.requestLog.filter((r) => r.path === path);
    env.toasts = () => toastStore.texts;
    env.signIn = (userId = 10001, token?: string) => {
      const held = addSessionRow(env.sb.ctx.store, { userId, token });
      SessionToken.value = held;
      return held;
    };
    env.settle = settle;
  });
  afterAll(async () => {
    await env.sb?.close();
  });
  let quiet: { stop(): void } | undefined;
  beforeEach(async () => {
    quiet = LogUtil.capture(); // the request log runs in every call, out of the test output
    await openMemoryStorage();
    vi.spyOn(LocaleUtil, "getLanguageCode").mockReturnValue("zh_CN");
    env.sb.ctx.requestLog.length = 0;
    env.sb.ctx.overrides.clear();
  });
  afterEach(() => {
    quiet?.stop();
    // The token `signIn` held ends with the test, whether or not the test loaded the session.
    SessionToken.value = undefined;
  });
  return env;
}

/** A session row for `token`, as the sandbox's login makes one: for tests of the login itself. */
export function addSession(sb: Sandbox, token: string, userId = 10001): void {
  addSessionRow(sb.ctx.store, { userId, token });
}

/** The header value of a logged request (names without regard to case). */
export function loggedHeader(entry: LoggedRequest | undefined, name: string): string | undefined {
  return entry?.headers.find(([n]) => n.toLowerCase() === name.toLowerCase())?.[1];
}

/** The `HttpFailure` a call ends with; any other outcome fails the test. */
export async function failureOf(call: Promise<unknown>): Promise<HttpFailure> {
  try {
    await call;
  } catch (error) {
    if (error instanceof HttpFailure) return error;
    throw error;
  }
  throw new Error("the call succeeded");
}

/**
 * A sandbox user of the test's own: adds `userId` (its user code ten times the id unless `user` says
 * otherwise) with a wallet holding `amounts`, and signs the app in as that user; answers the token.
 */
export function signInWalletUser(
  env: HttpTestEnv,
  userId: number,
  amounts: WalletAmounts = {},
  user: Partial<Omit<NewUser, "userId">> = {},
): string {
  addUser(env.sb.ctx.store, { userId, userCode: String(userId * 10), ...user });
  addWallet(env.sb.ctx.store, userId, amounts);
  return env.signIn(userId);
}
