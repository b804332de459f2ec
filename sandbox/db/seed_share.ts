/**
 * Friends and moments of the sandbox's share sheets: more demo users with IM accounts, the friendships
 * that give the demo users two pages of friends, and two moments of the demo user 10001 (a picture moment
 * and a video moment, whose download is the demo video), kept in the moments' own table (seed_moments.ts, seeded
 * first) and published before the moments' demo rows, so they come last in the feeds.
 */
import type { Database } from "sql.js";
import { demoAvatar } from "./seed_rooms";
import { addUser, type RowWriter } from "./users";

const SHARE_SCHEMA = `
CREATE TABLE friendships (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  friend_id INTEGER NOT NULL REFERENCES users(user_id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, friend_id)
);
CREATE TABLE moment_shields (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  dynamic_id INTEGER NOT NULL,
  info_type TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, dynamic_id)
);
`;

/** The demo users' friends beyond each other: 24 users, 10301 to 10324. */
export const FRIEND_USER_IDS: readonly number[] = Array.from({ length: 24 }, (_, i) => 10301 + i);

const FRIEND_NAMES = [
  "晴天",
  "橙子",
  "木木",
  "阿杰",
  "小雨",
  "柚子",
  "大白",
  "北北",
  "若溪",
  "七七",
  "南风",
  "小满",
  "年糕",
  "阿宁",
  "豆豆",
  "星河",
  "一一",
  "栗子",
  "知夏",
  "白桃",
  "小野",
  "初一",
  "米粒",
  "月半",
];

/** The demo video's address on the new API host, and its file under public/. */
export const DEMO_VIDEO_PATH = "/assets/demo/share_video.mp4";

export const DEMO_MOMENTS = {
  picture: { dynamicId: 30001, userId: 10001, content: "今天的晚霞", contenttype: 1 },
  video: { dynamicId: 30002, userId: 10001, content: "海边散步", contenttype: 2 },
} as const;

/** A friendship both ways. */
export function addFriendship(db: RowWriter, a: number, b: number, at = Date.now()): void {
  db.run("INSERT OR IGNORE INTO friendships (user_id, friend_id, added_at) VALUES (?, ?, ?)", [a, b, at]);
  db.run("INSERT OR IGNORE INTO friendships (user_id, friend_id, added_at) VALUES (?, ?, ?)", [b, a, at]);
}

export function seedShare(db: Database): void {
  db.exec(SHARE_SCHEMA);
  FRIEND_USER_IDS.forEach((userId, i) => {
    addUser(db, {
      userId,
      userCode: String(100000 + userId - 10000 + 200),
      nickname: FRIEND_NAMES[i] ?? `好友${i + 1}`,
      headPicture: demoAvatar(10001 + (i % 6)),
      sex: (i % 2) + 1,
      birthday: "2001-05-01",
      emchatPassword: `impw${userId}`,
    });
  });
  // 10002 is the demo user's first friend; the others follow in id order (older rows first).
  const base = 1_700_000_000_000;
  addFriendship(db, 10001, 10002, base);
  FRIEND_USER_IDS.forEach((id, i) => {
    addFriendship(db, 10001, id, base + (i + 1) * 1000);
    if (i < 3) addFriendship(db, 10002, id, base + (i + 1) * 1000);
  });
  const publishedAt = Date.UTC(2026, 11, 1, 10, 0, 0);
  const insert = `INSERT INTO moments (dynamic_id, user_id, type, content, media, cover_url, video_duration, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;
  db.run(insert, [
    DEMO_MOMENTS.picture.dynamicId,
    DEMO_MOMENTS.picture.userId,
    DEMO_MOMENTS.picture.contenttype,
    DEMO_MOMENTS.picture.content,
    JSON.stringify([{ url: "/assets/demo/gallery_1.svg", width: "600", height: "600" }]),
    "",
    0,
    publishedAt,
  ]);
  db.run(insert, [
    DEMO_MOMENTS.video.dynamicId,
    DEMO_MOMENTS.video.userId,
    DEMO_MOMENTS.video.contenttype,
    DEMO_MOMENTS.video.content,
    JSON.stringify([{ url: DEMO_VIDEO_PATH, width: 360, height: 640 }]),
    "/assets/demo/gallery_2.svg",
    3,
    publishedAt + 60_000,
  ]);
}
