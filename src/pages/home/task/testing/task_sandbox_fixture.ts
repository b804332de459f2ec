import type { HttpTestEnv } from "../../../../common/network/http_test_sandbox";
import { signInWalletUser } from "../../../../common/network/sandbox_user_fixture";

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
