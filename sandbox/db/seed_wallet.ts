/**
 * The wallet area: the pay methods and recharge products the server lists, recharge orders, the
 * stand-in store's purchases with their one-time receipts, and the three ledgers (diamonds, charm
 * points, coins) with their demo rows. Amounts are whole hundredths (coins whole coins), as in
 * `wallets.ts`; a product's price is the text the server shows.
 */
import type { Database } from "sql.js";
import { DEMO_USERS } from "./seed";
import type { RowWriter } from "./users";

/**
 * An INTEGER column in SQLite still stores a value such as 12.5 as a real number, so the typeof
 * checks are what make an insert with a fractional amount fail. Direction lives in `symbol`, apart
 * from the amount: an integer in `cash_log` and `earnings_log`, but text in `gold_log`.
 */
const SCHEMA = `
CREATE TABLE pay_types (
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  unuid TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  number TEXT NOT NULL,
  cover_url TEXT NOT NULL
);
CREATE TABLE recharge_products (
  id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  diamonds INTEGER NOT NULL CHECK (typeof(diamonds) = 'integer'),
  give_num INTEGER NOT NULL DEFAULT 0,
  price TEXT NOT NULL,
  ioskey TEXT NOT NULL
);
CREATE TABLE recharge_orders (
  order_sn TEXT PRIMARY KEY,
  userrechareid TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  config_id TEXT NOT NULL,
  unuid TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('created', 'paid', 'cancelled', 'failed')),
  prepay_id TEXT,
  created_at INTEGER NOT NULL,
  concluded_at INTEGER
);
CREATE TABLE store_purchases (
  purchase_id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL,
  receipt TEXT NOT NULL UNIQUE,
  used_by TEXT
);
CREATE TABLE cash_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE cash_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  change_type INTEGER NOT NULL,
  change_desc TEXT NOT NULL,
  change_time TEXT NOT NULL,
  symbol INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (typeof(amount_cents) = 'integer')
);
CREATE TABLE earnings_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  change_desc TEXT NOT NULL,
  change_time TEXT NOT NULL,
  symbol INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL CHECK (typeof(amount_cents) = 'integer')
);
CREATE TABLE gold_log (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  change_type TEXT NOT NULL,
  change_desc TEXT NOT NULL,
  change_time TEXT NOT NULL,
  symbol TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer')
);
`;

/** The kinds of diamond movement ("change_type"). */
export const CASH_TYPES = [
  [1, "充值"],
  [2, "送礼"],
  [3, "购买装扮"],
  [4, "兑换"],
  [5, "系统赠送"],
] as const;
/**
 * Must stay equal to the recharge id in `CASH_TYPES`; nothing ties the two together.
 */
export const CASH_TYPE_RECHARGE = 1;

/**
 * Order matters: the index becomes `sort` and the index plus one becomes `number`, so "alipay"
 * gets 0 and "1", "google" 5 and "6".
 */
const PAY_TYPES = [
  ["支付宝", "alipay"],
  ["微信支付", "weixin"],
  ["Stripe", "stripe"],
  ["Antom", "antom_card"],
  ["支付宝扫码", "ym-alipay"],
  ["Google Play", "google"],
] as const;

/** Products: id, diamonds, price as shown, store id. */
const PRODUCTS = [
  ["1", 60, "6", "orna.diamond.60"],
  ["2", 300, "30", "orna.diamond.300"],
  ["3", 980, "98", "orna.diamond.980"],
  ["4", 1980, "198", "orna.diamond.1980"],
  ["5", 3280, "328", "orna.diamond.3280"],
  ["6", 6480, "648", "orna.diamond.6480"],
] as const;

/** "2026-12-01 09:30:00" for the day and minute. */
function stamp(day: number, minute: number): string {
  // A larger `day` goes further back while `minute` goes forward: (1, 30) gives 09:30 on the day
  // before the base. Building and printing in UTC keeps the text the same in every time zone.
  const d = new Date(Date.UTC(2026, 11, 1, 9, 0, 0) - day * 86_400_000 + minute * 60_000);
  return d.toISOString().slice(0, 19).replace("T", " ");
}

/**
 * Writes the ledger row only; the wallet's balance is left as it is. `cents` is the size of the
 * movement, with its direction given by `income`.
 */
export function addCashLog(
  db: RowWriter,
  row: { userId: number; changeType: number; desc: string; time: string; income: boolean; cents: number },
): void {
  db.run(
    "INSERT INTO cash_log (user_id, change_type, change_desc, change_time, symbol, amount_cents) VALUES (?, ?, ?, ?, ?, ?)",
    [row.userId, row.changeType, row.desc, row.time, row.income ? 1 : 2, row.cents],
  );
}

export function seedWallet(db: Database): void {
  // These are plain CREATE TABLE statements, so they must run before the inserts below, and a
  // second call on the same database throws.
  db.exec(SCHEMA);
  PAY_TYPES.forEach(([name, unuid], i) => {
    // No column list here, so the values must follow the table's column order. In the icon path
    // "ym-alipay" becomes "pay_ym_alipay.svg".
    db.run("INSERT INTO pay_types VALUES (?, ?, ?, ?, ?, ?)", [
      i,
      name,
      unuid,
      "1",
      String(i + 1),
      `/assets/images/mine/wallet/pay_${unuid.replace(/[^a-z]/g, "_")}.svg`,
    ]);
  });
  PRODUCTS.forEach(([id, diamonds, price, ioskey], i) => {
    // `give_num` is left out and takes its default of 0.
    db.run("INSERT INTO recharge_products (id, sort, diamonds, price, ioskey) VALUES (?, ?, ?, ?, ?)", [
      id,
      i,
      diamonds,
      price,
      ioskey,
    ]);
  });
  for (const [id, name] of CASH_TYPES) db.run("INSERT INTO cash_types VALUES (?, ?)", [id, name]);
  const main = DEMO_USERS.main.userId;
  // 23 diamond movements: three pages of ten, the last one short.
  for (let i = 0; i < 23; i++) {
    // The remainder runs from 0 to 4, so the kinds repeat every five rows and the fallback only
    // satisfies the type checker.
    const [changeType, desc] = CASH_TYPES[i % CASH_TYPES.length] ?? CASH_TYPES[0];
    // Row 0 is the newest, so ids rise as times fall. Amounts run from 1000 to 4300 hundredths.
    addCashLog(db, {
      userId: main,
      changeType,
      desc,
      time: stamp(i, 0),
      income: changeType === 1 || changeType === 5,
      cents: 1000 + i * 150,
    });
  }
  for (let i = 0; i < 12; i++) {
    // Rows 2, 5, 8 and 11 are withdrawals with symbol 2; text and symbol repeat the same test and
    // must change together.
    db.run(
      "INSERT INTO earnings_log (user_id, change_desc, change_time, symbol, amount_cents) VALUES (?, ?, ?, ?, ?)",
      [main, i % 3 === 2 ? "提现" : "收到礼物", stamp(i, 30), i % 3 === 2 ? 2 : 1, 250 + i * 10],
    );
  }
  for (let i = 0; i < 12; i++) {
    db.run(
      "INSERT INTO gold_log (user_id, change_type, change_desc, change_time, symbol, amount) VALUES (?, ?, ?, ?, ?, ?)",
      [main, "1", i % 2 === 0 ? "签到奖励" : "任务奖励", stamp(i, 45), "1", 10 + i],
    );
  }
}
