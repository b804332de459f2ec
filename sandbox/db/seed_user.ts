/** The users' wallets and online reports, and the demo users' wallets (the user rows are in `seed.ts`). */
import type { Database } from "sql.js";
import { DEMO_USERS } from "./seed";
import { addWallet, WALLET_SCHEMA } from "./wallets";

const SCHEMA = `
${WALLET_SCHEMA}
CREATE TABLE user_online (
  user_id INTEGER PRIMARY KEY,
  reports INTEGER NOT NULL,
  last_at INTEGER NOT NULL
);
`;

export function seedUserWallets(db: Database): void {
  db.exec(SCHEMA);
  addWallet(db, DEMO_USERS.main.userId, { moneyCents: 128050, earningsCents: 3650, gold: 520 });
  addWallet(db, DEMO_USERS.second.userId);
}
