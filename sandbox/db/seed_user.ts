/** The demo users' wallets (the user rows themselves are in `seed.ts`). */
import type { Database } from "sql.js";
import { DEMO_USERS } from "./seed";

const SCHEMA = `
CREATE TABLE user_wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  money REAL NOT NULL DEFAULT 0,
  earnings REAL NOT NULL DEFAULT 0,
  gold INTEGER NOT NULL DEFAULT 0
);
`;

export function seedUserWallets(db: Database): void {
  db.exec(SCHEMA);
  db.run("INSERT INTO user_wallets (user_id, money, earnings, gold) VALUES (?, ?, ?, ?)", [
    DEMO_USERS.main.userId,
    1280.5,
    36.5,
    520,
  ]);
  db.run("INSERT INTO user_wallets (user_id, money, earnings, gold) VALUES (?, ?, ?, ?)", [
    DEMO_USERS.second.userId,
    0,
    0,
    0,
  ]);
}
