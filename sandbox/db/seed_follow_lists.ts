/**
 * The follow lists' demo world (the follow edges live in `follows`, the visits in `profile_visits`):
 * - 10864 "林夏" has 45 fans (10866 to 10887 and the home tab's online users 16001 to 16023), follows
 *   10866 to 10873 back (mutual) and 10001 (one way); 25 users visited her (10866 to 10887, 10889, 16001
 *   and 16002, one visit each, 16002 last) and she visited 10888: 10888 and 10889 are interactions
 *   without a follow. Her profile has facts, tags and a heartbeat list of two.
 * - 10865 "阿远" has no edge with 10864 (the browser test's visitor and fan).
 * The interaction list of a user is everyone with a follow edge or a visit either way. (10861 to 10863
 * are left to the tests that make users of their own.)
 */
import type { Database } from "sql.js";
import { addHeartbeat, addProfile } from "./seed_profile";
import { demoAvatar } from "./seed_rooms";
import { addFollow } from "./seed_social";
import type { SandboxStore } from "./store";
import { addUser, type RowWriter } from "./users";

export const FOLLOW_LIST_USERS = {
  /** 45 fans, 25 visitors, 9 followed users, interactions with and without a follow. */
  popular: 10864,
  /** No edge with `popular`. */
  stranger: 10865,
  firstFan: 10866,
  lastFan: 10887,
  /** Visited `popular`; no follow either way. */
  visitorOnly: 10889,
  /** Visited by `popular`; no follow either way. */
  visitedOnly: 10888,
} as const;

/** The home tab's online users, 23 of whom are fans of `popular` too. */
const ONLINE_FAN_BASE = 16001;
const ONLINE_FANS = 23;
const T0 = Date.UTC(2026, 11, 12, 9, 0, 0);
const NICKNAMES = ["清风", "晚星", "小舟", "青柠", "南栀", "北屿", "鹿鸣", "云朵", "橘子"];

/** The first id of the fans `addBulkFans` makes (at most 10,000 of them); far from every seeded user. */
export const BULK_FAN_BASE = 10_861_000;
const BULK_FAN_END = BULK_FAN_BASE + 10_000;

/** `viewer` visited `userId`'s home page at `at`. */
export function addVisit(db: RowWriter, viewer: number, userId: number, at: number): void {
  db.run("INSERT INTO profile_visits (viewer_id, user_id, visited_at) VALUES (?, ?, ?)", [
    viewer,
    userId,
    at,
  ]);
}

/**
 * Makes `count` new users who follow `userId` (ids from `BULK_FAN_BASE` on, after any made before),
 * newest last; answers the ids.
 */
export function addBulkFans(store: SandboxStore, userId: number, count: number): number[] {
  const db = store;
  const top = db.get("SELECT MAX(user_id) AS n FROM users WHERE user_id >= ? AND user_id < ?", [
    BULK_FAN_BASE,
    BULK_FAN_END,
  ])?.n;
  const first = typeof top === "number" ? top + 1 : BULK_FAN_BASE;
  if (first + count > BULK_FAN_END) throw new Error("no room for more bulk fans");
  const ids: number[] = [];
  const now = Date.now();
  for (let i = 0; i < count; i++) {
    const id = first + i;
    addUser(db, {
      userId: id,
      userCode: String(id),
      nickname: `粉丝${id - BULK_FAN_BASE + 1}`,
      headPicture: demoAvatar(10001 + (i % 6)),
      sex: 1 + (i % 2),
      birthday: "2000-01-01",
    });
    addFollow(db, id, userId, now + i);
    ids.push(id);
  }
  return ids;
}

export function seedFollowLists(db: Database): void {
  const { popular, stranger, firstFan, lastFan, visitorOnly, visitedOnly } = FOLLOW_LIST_USERS;
  const people: [number, string][] = [
    [popular, "林夏"],
    [stranger, "阿远"],
  ];
  for (let id = firstFan; id <= visitorOnly; id++)
    people.push([id, `${NICKNAMES[(id - firstFan) % NICKNAMES.length]}${id - firstFan + 1}`]);
  for (const [userId, nickname] of people) {
    addUser(db, {
      userId,
      userCode: String(userId + 80000),
      nickname,
      headPicture: demoAvatar(10001 + (userId % 6)),
      sex: userId % 2 === 0 ? 1 : 2,
      birthday: "1998-05-20",
      emchatPassword: `impw${userId}`,
    });
  }
  for (let id = firstFan; id <= visitorOnly; id++) {
    addProfile(db, { userId: id, signature: `我是${id - firstFan + 1}号` });
  }
  // Fans, oldest first: the online users, then 10866 … 10887.
  let at = T0;
  const tick = () => {
    at += 60_000;
    return at;
  };
  for (let i = 0; i < ONLINE_FANS; i++) addFollow(db, ONLINE_FAN_BASE + i, popular, tick());
  for (let id = firstFan; id <= lastFan; id++) addFollow(db, id, popular, tick());
  for (let id = firstFan; id <= firstFan + 7; id++) addFollow(db, popular, id, tick());
  addFollow(db, popular, 10001, tick());
  for (let id = firstFan; id <= lastFan; id++) addVisit(db, id, popular, tick());
  addVisit(db, visitorOnly, popular, tick());
  addVisit(db, popular, visitedOnly, tick());
  addVisit(db, ONLINE_FAN_BASE, popular, tick());
  addVisit(db, ONLINE_FAN_BASE + 1, popular, tick());
  addProfile(db, {
    userId: popular,
    signature: "把日子过成诗",
    constellation: "双鱼座",
    height: "168",
    education: "本科",
    profession: "声音设计师",
    income: "10-20万",
    tags: ["旅行", "电影", "唱歌"],
  });
  addHeartbeat(db, popular, firstFan, 880);
  addHeartbeat(db, popular, firstFan + 1, 320);
}
