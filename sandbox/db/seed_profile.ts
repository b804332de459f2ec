/**
 * Home-page profiles: the facts and tags a user tells about themselves, the photo wall, the header
 * background, the room a demo user sits in, home-page visits, heartbeat rankings and received gifts.
 *
 * Demo users of the home page (beside 10001 and 10002, who have profiles too):
 * - 10371 "星河": in the open room 20005, three photos, facts and tags, a heartbeat list of one;
 * - 10372 "月影": in the room 20003 locked with a password, one photo;
 * - 10373 "木木": in no room, no photos (the header background shows); tests give them 31 moments
 *   (`addTimelineMoments`).
 */
import type { Database } from "sql.js";
import { demoAvatar, LOCKED_ROOM, PLAIN_ROOM } from "./seed_rooms";
import { addDemoUser, type RowWriter } from "./users";

// The profile facts, photos and tags are the profile editor's (`user_profiles.ts`): one profile per user.
const SCHEMA = `
CREATE TABLE profile_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  viewer_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  visited_at INTEGER NOT NULL
);
CREATE TABLE heartbeat_ranks (
  user_id INTEGER NOT NULL,
  fan_id INTEGER NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (user_id, fan_id)
);
CREATE TABLE gifts_received (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  giver_id INTEGER NOT NULL,
  gift_id TEXT NOT NULL,
  number INTEGER NOT NULL,
  given_at INTEGER NOT NULL
);
`;

export const PROFILE_DEMO_USERS = {
  openRoom: 10371,
  lockedRoom: 10372,
  noRoom: 10373,
} as const;

export interface NewProfile {
  userId: number;
  signature?: string;
  constellation?: string;
  height?: string;
  education?: string;
  profession?: string;
  income?: string;
  dtbackground?: string;
  /** Tags of the editor's catalogue, by name (a name not in the catalogue is left out). */
  tags?: readonly string[];
  /** The room the user sits in (the demo world's stand-in for room presence). */
  partyRoomId?: number;
}

const COLUMNS = {
  signature: "signature",
  constellation: "constellation",
  height: "height",
  education: "education",
  profession: "profession",
  income: "income",
  dtbackground: "dtbackground",
  partyRoomId: "party_room_id",
} as const;

/** Writes the given facts of a user's profile (the others stay as they are) and, when given, the tags. */
export function addProfile(db: RowWriter, p: NewProfile): void {
  db.run("INSERT OR IGNORE INTO user_profiles (user_id) VALUES (?)", [p.userId]);
  for (const [key, column] of Object.entries(COLUMNS) as [keyof typeof COLUMNS, string][]) {
    const value = p[key];
    if (value !== undefined)
      db.run(`UPDATE user_profiles SET ${column} = ? WHERE user_id = ?`, [value, p.userId]);
  }
  if (!p.tags) return;
  db.run("DELETE FROM user_tags WHERE user_id = ?", [p.userId]);
  p.tags.forEach((name, i) => {
    db.run(
      "INSERT OR IGNORE INTO user_tags (user_id, tag_id, sort) SELECT ?, tag_id, ? FROM tags WHERE name = ?",
      [p.userId, i, name],
    );
  });
}

/** Adds a photo at the end of the user's photo wall. */
export function addPhoto(db: RowWriter, userId: number, url: string): void {
  db.run("INSERT OR IGNORE INTO user_profiles (user_id) VALUES (?)", [userId]);
  db.run("UPDATE user_profiles SET photos = json_insert(photos, '$[#]', ?) WHERE user_id = ?", [url, userId]);
}

/** `fanId` gave `userId` heartbeat worth `value`. */
export function addHeartbeat(db: RowWriter, userId: number, fanId: number, value: number): void {
  db.run("INSERT OR REPLACE INTO heartbeat_ranks (user_id, fan_id, value) VALUES (?, ?, ?)", [
    userId,
    fanId,
    value,
  ]);
}

export function addReceivedGift(
  db: RowWriter,
  g: { userId: number; giverId: number; giftId: string; number: number; givenAt: number },
): void {
  db.run("INSERT INTO gifts_received (user_id, giver_id, gift_id, number, given_at) VALUES (?, ?, ?, ?, ?)", [
    g.userId,
    g.giverId,
    g.giftId,
    g.number,
    g.givenAt,
  ]);
}

const T0 = Date.UTC(2026, 11, 10, 8, 0, 0);

/** The first id of the moments `addTimelineMoments` writes. */
export const PROFILE_MOMENT_FIRST_ID = 40001;

/**
 * Gives `userId` `count` text moments numbered from `firstId` (below the feeds' demo moments, so the
 * feeds' first pages stay as they are), the oldest first. Tests and the home page's browser test use it
 * for 木木's 31 moments; the demo world starts without them, as the feeds show every user's moments.
 */
export function addTimelineMoments(
  db: RowWriter,
  userId: number,
  count: number,
  firstId = PROFILE_MOMENT_FIRST_ID,
): void {
  for (let i = 0; i < count; i++) {
    db.run(
      "INSERT INTO moments (dynamic_id, user_id, type, content, media, created_at) VALUES (?, ?, 1, ?, '[]', ?)",
      [firstId + i, userId, `第${i + 1}条动态`, T0 + i * 3_600_000],
    );
  }
}

export function seedProfile(db: Database): void {
  db.exec(SCHEMA);
  const demo: [number, string, number][] = [
    [PROFILE_DEMO_USERS.openRoom, "星河", 2],
    [PROFILE_DEMO_USERS.lockedRoom, "月影", 2],
    [PROFILE_DEMO_USERS.noRoom, "木木", 1],
  ];
  for (const [userId, nickname, sex] of demo) {
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10003 + (userId % 3)),
      sex: sex,
      birthday: "1999-08-08",
    });
  }
  const tags = ["旅行", "电影", "唱歌"];
  // 10001's signature, profession, photos and tags are the editor's demo profile (`user_profiles.ts`).
  addProfile(db, { userId: 10001, constellation: "摩羯座" });
  addProfile(db, { userId: 10002, signature: "你好", constellation: "双子座" });
  addProfile(db, {
    userId: PROFILE_DEMO_USERS.openRoom,
    signature: "喜欢在夜里听歌",
    constellation: "天秤座",
    height: "165",
    education: "硕士",
    profession: "插画师",
    income: "20-30万",
    tags,
    partyRoomId: PLAIN_ROOM.roomId,
  });
  addProfile(db, {
    userId: PROFILE_DEMO_USERS.lockedRoom,
    signature: "安静",
    constellation: "巨蟹座",
    partyRoomId: LOCKED_ROOM.roomId,
  });
  addProfile(db, {
    userId: PROFILE_DEMO_USERS.noRoom,
    dtbackground: "/assets/demo/room_bg_20001.svg",
  });
  for (const n of [1, 2, 3]) addPhoto(db, PROFILE_DEMO_USERS.openRoom, `/assets/demo/gallery_${n}.svg`);
  addPhoto(db, PROFILE_DEMO_USERS.lockedRoom, "/assets/demo/gallery_2.svg");
  addPhoto(db, 10002, "/assets/demo/gallery_1.svg");
  addPhoto(db, 10002, "/assets/demo/gallery_3.svg");
  addHeartbeat(db, PROFILE_DEMO_USERS.openRoom, 10001, 520);
  addHeartbeat(db, 10002, 10001, 1314);
  addHeartbeat(db, 10002, PROFILE_DEMO_USERS.openRoom, 99);
  const gifts: [number, string, number][] = [
    [10002, "101", 3],
    [PROFILE_DEMO_USERS.openRoom, "102", 1],
    [10002, "103", 2],
  ];
  gifts.forEach(([giverId, giftId, number], i) => {
    addReceivedGift(db, { userId: 10001, giverId, giftId, number, givenAt: T0 + i * 60_000 });
  });
  addReceivedGift(db, { userId: 10002, giverId: 10001, giftId: "101", number: 5, givenAt: T0 });
}
