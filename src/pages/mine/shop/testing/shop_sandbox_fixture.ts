/** Test helper: a fresh sandbox user with a wallet, signed in, so each case buys with its own balance. */
import { vi } from "vitest";
import { type HttpTestEnv, signInWalletUser } from "../../../../common/network/http_test_sandbox";

let nextUserId = 34100;

/** Adds a user with `moneyCents` hundredths of a diamond and signs the app in as that user. */
export async function signInShopUser(env: HttpTestEnv, moneyCents = 0): Promise<number> {
  nextUserId += 1;
  const userId = nextUserId;
  signInWalletUser(env, userId, { moneyCents });
  return userId;
}

/** Waits for `check` to pass, long enough for a sandbox on a busy machine. */
export const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000, interval: 10 });
