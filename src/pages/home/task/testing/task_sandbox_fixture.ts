/** Test helper: a fresh sandbox user with a wallet, signed in, so each case claims from its own tasks. */
import { type HttpTestEnv, signInWalletUser } from "../../../../common/network/http_test_sandbox";

let nextUserId = 30100;

/** Adds a user with `gold` coins and signs the app in as that user; answers the user id. */
export async function signInTaskUser(env: HttpTestEnv, gold = 100): Promise<number> {
  nextUserId += 1;
  const userId = nextUserId;
  signInWalletUser(env, userId, { gold });
  return userId;
}

/** Lets every zero-delay task scheduled so far run. */
export const flushTimers = () => new Promise<void>((resolve) => setTimeout(resolve, 5));
