/**
 * Nobility levels and the decoration shop: the levels with their rights and prices, who holds which level
 * until when; the shop's categories, products and price options, and each user's owned decorations with
 * the one in use per category. Prices are whole hundredths of a diamond, like the wallets; times are
 * milliseconds since the epoch, so "held" and "lapsed" are read against the clock of the request.
 */
import type { Database } from "sql.js";
import { DEMO_USERS } from "./seed";
import type { SandboxStore } from "./store";
import type { RowWriter } from "./users";

export const DAY_MS = 86_400_000;

export const SHOP_SCHEMA = `
CREATE TABLE nobility_levels (
  nobility_id TEXT PRIMARY KEY,
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  nobility_icon TEXT NOT NULL,
  name_icon TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (typeof(price_cents) = 'integer' AND price_cents >= 0),
  give_cents INTEGER NOT NULL CHECK (typeof(give_cents) = 'integer' AND give_cents >= 0),
  days INTEGER NOT NULL,
  auth_ids TEXT NOT NULL
);
CREATE TABLE nobility_rights (
  auth_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL,
  auth_icon TEXT NOT NULL,
  detail TEXT NOT NULL,
  corner TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE user_nobility (
  user_id INTEGER NOT NULL,
  nobility_id TEXT NOT NULL REFERENCES nobility_levels(nobility_id),
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, nobility_id)
);
CREATE TABLE mall_categories (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  title_en TEXT NOT NULL,
  listed INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE mall_products (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES mall_categories(id),
  title TEXT NOT NULL,
  title_en TEXT NOT NULL,
  picture TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE mall_prices (
  id TEXT PRIMARY KEY,
  product_id TEXT NOT NULL REFERENCES mall_products(id),
  day INTEGER NOT NULL,
  price_cents INTEGER NOT NULL CHECK (typeof(price_cents) = 'integer' AND price_cents >= 0),
  sort INTEGER NOT NULL
);
CREATE TABLE user_mall_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  product_id TEXT NOT NULL REFERENCES mall_products(id),
  expires_at INTEGER NOT NULL,
  in_use INTEGER NOT NULL DEFAULT 0 CHECK (in_use IN (0, 1))
);
`;

/** The demo levels: [id, name, English name, price, diamonds given, rights]. */
const LEVELS: [string, string, string, number, number, string][] = [
  ["1", "骑士", "Knight", 30000, 3000, "1,2"],
  ["2", "男爵", "Baron", 80000, 8000, "1,2,3"],
  ["3", "子爵", "Viscount", 150000, 15000, "1,2,3,4"],
  ["4", "伯爵", "Earl", 300000, 30000, "1,2,3,4,5"],
  ["5", "公爵", "Duke", 600000, 60000, "1,2,3,4,5,6"],
];

const RIGHTS: [string, string, string][] = [
  ["1", "专属勋章", "Badge"],
  ["2", "头像框", "Avatar frame"],
  ["3", "进场特效", "Entrance effect"],
  ["4", "专属座驾", "Mount"],
  ["5", "防踢", "No kicking"],
  ["6", "隐身", "Invisible"],
];

/** The shop's categories: [id, title, English title, listed in the shop]. "6": the relationship cards. */
const CATEGORIES: [string, string, string, number][] = [
  ["1", "头像框", "Avatar frames", 1],
  ["2", "座驾", "Mounts", 1],
  ["3", "聊天气泡", "Chat bubbles", 1],
  ["6", "关系卡", "Relationship cards", 0],
];

/** [id, category, title, English title, picture, [price id, days, price]…]. */
const PRODUCTS: [string, string, string, string, string, [string, number, number][]][] = [
  [
    "101",
    "1",
    "金色年华",
    "Golden years",
    "/assets/demo/shop_frame_gold.svg",
    [
      ["1011", 7, 5000],
      ["1012", 30, 18000],
    ],
  ],
  ["102", "1", "粉色泡泡", "Pink bubbles", "/assets/demo/shop_frame_pink.svg", [["1021", 7, 8800]]],
  ["103", "1", "星河", "Galaxy", "/assets/demo/shop_frame_star.svg", [["1031", 15, 12000]]],
  ["201", "2", "跑车", "Sports car", "/assets/demo/shop_mount_car.svg", [["2011", 7, 20000]]],
  ["202", "2", "飞毯", "Flying carpet", "/assets/demo/shop_mount_carpet.svg", []],
  ["601", "6", "挚友", "Best friend", "/assets/demo/shop_card_friend.svg", [["6011", 0, 52000]]],
  ["602", "6", "闺蜜", "Bestie", "/assets/demo/shop_card_friend.svg", []],
  ["603", "6", "兄弟", "Buddy", "/assets/demo/shop_card_friend.svg", [["6031", 0, 1314]]],
];

export function seedShop(db: Database): void {
  db.exec(SHOP_SCHEMA);
  for (const [id, name, nameEn, price, give, auths] of LEVELS) {
    db.run("INSERT INTO nobility_levels VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)", [
      id,
      Number(id),
      name,
      nameEn,
      `/assets/demo/nobility_level_${id}.svg`,
      `/assets/demo/nobility_name_${id}.svg`,
      price,
      give,
      30,
      auths,
    ]);
  }
  RIGHTS.forEach(([id, name, nameEn], i) => {
    db.run("INSERT INTO nobility_rights VALUES (?, ?, ?, ?, ?, ?, ?)", [
      id,
      name,
      nameEn,
      `/assets/demo/nobility_right_${id}.svg`,
      // The last right has no explanation picture: its cell does not open one.
      id === "6" ? "" : `/assets/demo/nobility_right_${id}.svg`,
      "/assets/demo/nobility_corner.svg",
      i,
    ]);
  });
  CATEGORIES.forEach(([id, title, titleEn, listed], i) => {
    db.run("INSERT INTO mall_categories VALUES (?, ?, ?, ?, ?)", [id, title, titleEn, listed, i]);
  });
  PRODUCTS.forEach(([id, category, title, titleEn, picture, prices], i) => {
    db.run("INSERT INTO mall_products VALUES (?, ?, ?, ?, ?, ?)", [id, category, title, titleEn, picture, i]);
    prices.forEach(([priceId, day, cents], j) => {
      db.run("INSERT INTO mall_prices VALUES (?, ?, ?, ?, ?)", [priceId, id, day, cents, j]);
    });
  });
  const now = Date.now();
  // The main demo user holds the Baron and once held the Knight; owns a frame in use and one lapsed.
  addUserNobility(db, DEMO_USERS.main.userId, "2", now + 20 * DAY_MS);
  addUserNobility(db, DEMO_USERS.main.userId, "1", now - 3 * DAY_MS);
  addMallItem(db, {
    userId: DEMO_USERS.main.userId,
    productId: "101",
    expiresAt: now + 5 * DAY_MS,
    inUse: true,
  });
  addMallItem(db, { userId: DEMO_USERS.main.userId, productId: "102", expiresAt: now - DAY_MS });
  addMallItem(db, { userId: DEMO_USERS.main.userId, productId: "201", expiresAt: now + 2 * DAY_MS });
}

export function addUserNobility(db: RowWriter, userId: number, nobilityId: string, expiresAt: number): void {
  db.run("INSERT OR REPLACE INTO user_nobility (user_id, nobility_id, expires_at) VALUES (?, ?, ?)", [
    userId,
    nobilityId,
    expiresAt,
  ]);
}

export function addMallItem(
  db: RowWriter,
  item: { userId: number; productId: string; expiresAt: number; inUse?: boolean },
): void {
  db.run("INSERT INTO user_mall_items (user_id, product_id, expires_at, in_use) VALUES (?, ?, ?, ?)", [
    item.userId,
    item.productId,
    item.expiresAt,
    item.inUse ? 1 : 0,
  ]);
}

/** The picture of the avatar frame the user has on (category "1", in use and not lapsed); "" for none. */
export function dressPictureOf(store: SandboxStore, userId: number, now = Date.now()): string {
  const row = store.get(
    `SELECT p.picture FROM user_mall_items i JOIN mall_products p ON p.id = i.product_id
     WHERE i.user_id = ? AND p.category_id = '1' AND i.in_use = 1 AND i.expires_at > ?`,
    [userId, now],
  );
  return row ? String(row.picture) : "";
}
