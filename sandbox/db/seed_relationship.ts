/**
 * Relationship cards and wealth levels: the cards bound between two users (with their look), each user's
 * wealth value and the ladder of wealth levels.
 *
 * Demo users of the relationship pages:
 * - 10381 "阿青" and 10382 "小蓝": friends; 阿青 holds 1000 diamonds and no card, 小蓝 none;
 * - 10383 "空空": a friend of 小蓝 without diamonds (a card order is refused as balance short);
 * - 10384 "卡卡": four cards (the big one, card 456, with 10385; small ones with 10386, 10385 and 10381:
 *   one with an eight-digit text colour, one without a look, one without a level) and a heartbeat list
 *   of fourteen, 10385 "甜甜" twelfth; 10386 "豆豆" is not on it and is at the top wealth level.
 */
import type { Database } from "sql.js";
import { addHeartbeat } from "./seed_profile";
import { demoAvatar } from "./seed_rooms";
import { addFriendship } from "./seed_share";
import { addDemoUser, type RowWriter } from "./users";
import { addWallet } from "./wallets";

const SCHEMA = `
CREATE TABLE relationship_cards (
  binding_id INTEGER PRIMARY KEY AUTOINCREMENT,
  card_id INTEGER NOT NULL,
  left_user_id INTEGER NOT NULL,
  right_user_id INTEGER NOT NULL,
  relation TEXT NOT NULL,
  level INTEGER,
  exp INTEGER NOT NULL DEFAULT 0,
  bound_at INTEGER NOT NULL,
  wall_bg TEXT,
  wall_sm_bg TEXT,
  font_color TEXT
);
CREATE TABLE relationship_offers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  from_user_id INTEGER NOT NULL,
  to_user_id INTEGER NOT NULL,
  product_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE wealth_levels (
  id INTEGER PRIMARY KEY,
  level INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  min_exp INTEGER NOT NULL
);
CREATE TABLE user_wealth (
  user_id INTEGER PRIMARY KEY,
  total_exp INTEGER NOT NULL CHECK (typeof(total_exp) = 'integer' AND total_exp >= 0)
);
`;

export const RELATIONSHIP_USERS = {
  buyer: 10381,
  friend: 10382,
  poor: 10383,
  holder: 10384,
  partner: 10385,
  other: 10386,
} as const;

/** The big card's id: the one a profile shows across the whole width. */
export const BIG_CARD_ID = 456;

export interface NewRelationshipCard {
  cardId: number;
  leftUserId: number;
  rightUserId: number;
  relation: string;
  level?: number;
  exp?: number;
  boundAt?: number;
  /** The look; absent: a card without `card_config`. */
  look?: { wallBg: string; wallSmBg: string; fontColor: string };
}

export function addRelationshipCard(db: RowWriter, c: NewRelationshipCard): void {
  db.run(
    `INSERT INTO relationship_cards (card_id, left_user_id, right_user_id, relation, level, exp, bound_at,
       wall_bg, wall_sm_bg, font_color) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      c.cardId,
      c.leftUserId,
      c.rightUserId,
      c.relation,
      c.level ?? null,
      c.exp ?? 0,
      c.boundAt ?? Date.now(),
      c.look?.wallBg ?? null,
      c.look?.wallSmBg ?? null,
      c.look?.fontColor ?? null,
    ],
  );
}

export function setWealth(db: RowWriter, userId: number, totalExp: number): void {
  db.run("INSERT OR REPLACE INTO user_wealth (user_id, total_exp) VALUES (?, ?)", [userId, totalExp]);
}

/** The wealth ladder: [id, level, name, lowest value]. */
export const WEALTH_LEVELS: [number, number, string, number][] = [
  [1, 1, "富一代", 0],
  [2, 2, "富二代", 1000],
  [3, 3, "大富翁", 10000],
  [4, 4, "富甲一方", 100000],
];

const DAY_MS = 86_400_000;

export function seedRelationship(db: Database): void {
  db.exec(SCHEMA);
  const users: [number, string][] = [
    [RELATIONSHIP_USERS.buyer, "阿青"],
    [RELATIONSHIP_USERS.friend, "小蓝"],
    [RELATIONSHIP_USERS.poor, "空空"],
    [RELATIONSHIP_USERS.holder, "卡卡"],
    [RELATIONSHIP_USERS.partner, "甜甜"],
    [RELATIONSHIP_USERS.other, "豆豆"],
  ];
  for (const [userId, nickname] of users) {
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10001 + (userId % 4)),
      sex: 1 + (userId % 2),
      birthday: "2000-05-20",
    });
  }
  addWallet(db, RELATIONSHIP_USERS.buyer, { moneyCents: 100_000 });
  addWallet(db, RELATIONSHIP_USERS.friend, {});
  addWallet(db, RELATIONSHIP_USERS.poor, {});
  addFriendship(db, RELATIONSHIP_USERS.buyer, RELATIONSHIP_USERS.friend);
  addFriendship(db, RELATIONSHIP_USERS.poor, RELATIONSHIP_USERS.friend);
  const now = Date.now();
  const look = (n: number, fontColor: string) => ({
    wallBg: `/assets/demo/relation_wall_${n}.svg`,
    wallSmBg: "/assets/demo/relation_name_bg.svg",
    fontColor,
  });
  const holder = RELATIONSHIP_USERS.holder;
  addRelationshipCard(db, {
    cardId: BIG_CARD_ID,
    leftUserId: holder,
    rightUserId: RELATIONSHIP_USERS.partner,
    relation: "挚友",
    level: 3,
    exp: 5200,
    boundAt: now - 99 * DAY_MS,
    look: look(1, "#FFFFFF"),
  });
  addRelationshipCard(db, {
    cardId: 457,
    leftUserId: holder,
    rightUserId: RELATIONSHIP_USERS.other,
    relation: "闺蜜",
    level: 2,
    exp: 1314,
    boundAt: now - 9 * DAY_MS,
    look: look(2, "#CC5A2D82"),
  });
  addRelationshipCard(db, {
    cardId: 458,
    leftUserId: RELATIONSHIP_USERS.partner,
    rightUserId: holder,
    relation: "知己",
    level: 1,
    exp: 88,
    boundAt: now - 2 * DAY_MS,
  });
  addRelationshipCard(db, {
    cardId: 459,
    leftUserId: holder,
    rightUserId: RELATIONSHIP_USERS.buyer,
    relation: "兄弟",
    exp: 10,
    boundAt: now,
    look: look(3, "3A3A3A"),
  });
  // Fourteen on 卡卡's heartbeat list, 甜甜 twelfth.
  for (let i = 0; i < 11; i++) addHeartbeat(db, holder, 10301 + i, 1000 - i * 10);
  addHeartbeat(db, holder, RELATIONSHIP_USERS.partner, 880);
  addHeartbeat(db, holder, 10312, 870);
  addHeartbeat(db, holder, 10313, 860);
  for (const [id, level, name, min] of WEALTH_LEVELS) {
    db.run("INSERT INTO wealth_levels VALUES (?, ?, ?, ?, ?)", [
      id,
      level,
      name,
      `/assets/demo/nobility_level_${level}.svg`,
      min,
    ]);
  }
  setWealth(db, 10001, 2500);
  setWealth(db, RELATIONSHIP_USERS.buyer, 500);
  setWealth(db, RELATIONSHIP_USERS.other, 250_000);
}
