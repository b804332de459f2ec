/** Test fixture (Node tests only): a sandbox user of the test's own, with a wallet, signed in. */
import { addUser, type NewUser } from "../../../sandbox/db/users";
import { addWallet, type WalletAmounts } from "../../../sandbox/db/wallets";
import type { HttpTestEnv } from "./http_test_sandbox";

/**
 * Adds `userId` (its user code ten times the id unless `user` says otherwise) with a wallet holding
 * `amounts`, and signs the app in as that user; answers the session's token.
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
