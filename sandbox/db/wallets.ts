/**
 * Wallets: the diamond balance ("money") and the charm points ("earnings") are kept as whole hundredths
 * (1280.50 diamonds is 128050), coins ("gold") as whole coins, so a balance after any number of charges is
 * exact. Replies write the hundredths back as the decimal numbers the app reads (128050 → 1280.5).
 */
import type { SandboxStore } from "./store";
import type { RowWriter } from "./users";

export const WALLET_SCHEMA = `
CREATE TABLE user_wallets (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  money_cents INTEGER NOT NULL DEFAULT 0 CHECK (typeof(money_cents) = 'integer'),
  earnings_cents INTEGER NOT NULL DEFAULT 0 CHECK (typeof(earnings_cents) = 'integer'),
  gold INTEGER NOT NULL DEFAULT 0 CHECK (typeof(gold) = 'integer')
);
`;

/** Amounts of a wallet, in hundredths of a diamond or charm point and in whole coins. */
export interface WalletAmounts {
  moneyCents?: number;
  earningsCents?: number;
  gold?: number;
}

export interface Wallet {
  moneyCents: number;
  earningsCents: number;
  gold: number;
}

/** Hundredths as the decimal number a reply carries. */
export function centsAmount(cents: number): number {
  return cents / 100;
}

function whole(name: string, value: number | undefined): number {
  const n = value ?? 0;
  if (!Number.isSafeInteger(n) || n < 0) throw new Error(`${name} must be a whole number from 0: ${n}`);
  return n;
}

export function addWallet(db: RowWriter, userId: number, amounts: WalletAmounts = {}): void {
  db.run("INSERT INTO user_wallets (user_id, money_cents, earnings_cents, gold) VALUES (?, ?, ?, ?)", [
    userId,
    whole("moneyCents", amounts.moneyCents),
    whole("earningsCents", amounts.earningsCents),
    whole("gold", amounts.gold),
  ]);
}

/** The user's wallet; an empty one when the user has none. */
export function walletOf(store: SandboxStore, userId: number): Wallet {
  const row = store.get("SELECT * FROM user_wallets WHERE user_id = ?", [userId]);
  return {
    moneyCents: Number(row?.money_cents ?? 0),
    earningsCents: Number(row?.earnings_cents ?? 0),
    gold: Number(row?.gold ?? 0),
  };
}

/** Takes the amounts from the wallet; false (and nothing taken) when any balance is short. */
export function chargeWallet(store: SandboxStore, userId: number, charge: WalletAmounts): boolean {
  const money = whole("moneyCents", charge.moneyCents);
  const earnings = whole("earningsCents", charge.earningsCents);
  const gold = whole("gold", charge.gold);
  store.db.run(
    `UPDATE user_wallets SET money_cents = money_cents - ?, earnings_cents = earnings_cents - ?, gold = gold - ?
     WHERE user_id = ? AND money_cents >= ? AND earnings_cents >= ? AND gold >= ?`,
    [money, earnings, gold, userId, money, earnings, gold],
  );
  return store.db.getRowsModified() === 1;
}

/** Adds the amounts to the wallet (a recharge, a gift's charm points); false when the user has none. */
export function creditWallet(store: SandboxStore, userId: number, credit: WalletAmounts): boolean {
  store.db.run(
    `UPDATE user_wallets SET money_cents = money_cents + ?, earnings_cents = earnings_cents + ?, gold = gold + ?
     WHERE user_id = ?`,
    [
      whole("moneyCents", credit.moneyCents),
      whole("earningsCents", credit.earningsCents),
      whole("gold", credit.gold),
      userId,
    ],
  );
  return store.db.getRowsModified() === 1;
}
