/**
 * What the room's sheets read on the server's side: `room_gift_gives`, one row for each receiver of a
 * give that a gift line of the public screen links to (its `give_key` is the line's link), and the queue
 * room 20031 "排麦房" (seats by the queue, owned by 10001) with three users of its own: 10601 "排麦甲",
 * 10602 "排麦乙" and 10603 "抱麦丙"; the room 20032 "在线房" (owned by 10001), 22 listeners to fill a page of
 * its online list ("听众1" … "听众22", from 10511 on; a test puts them in the room), and two users
 * of its own, 10604 "在线丁" and 10605 "在线戊". The demo room's history line "demo-give-1" has its give.
 */
import type { Database } from "sql.js";
import { addPlainRoom, DEMO_ROOM, demoAvatar, type PlainRoomSeed } from "./seed_rooms";
import { addUser, type RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE room_gift_gives (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  give_key TEXT NOT NULL,
  room_id INTEGER NOT NULL,
  giver_id INTEGER NOT NULL,
  receiver_nickname TEXT NOT NULL,
  gift_name TEXT NOT NULL,
  gift_picture TEXT NOT NULL,
  gift_num INTEGER NOT NULL,
  charm_cents INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX room_gift_gives_key ON room_gift_gives (give_key);
`;

export const QUEUE_ROOM: PlainRoomSeed = {
  roomId: 20031,
  roomCode: 880031,
  ownerUserId: 10001,
  name: "排麦房",
  password: "",
};

export const QUEUE_ROOM_USERS = [
  { userId: 10601, nickname: "排麦甲" },
  { userId: 10602, nickname: "排麦乙" },
  { userId: 10603, nickname: "抱麦丙" },
] as const;

export const ONLINE_ROOM: PlainRoomSeed = {
  roomId: 20032,
  roomCode: 880032,
  ownerUserId: 10001,
  name: "在线房",
  password: "",
};

export const ONLINE_ROOM_USERS = [
  { userId: 10604, nickname: "在线丁" },
  { userId: 10605, nickname: "在线戊" },
] as const;

/** Listeners for the online room (nobody is in a room until a test puts them there). */
const FIRST_LISTENER = 10511;
export const ONLINE_ROOM_LISTENERS = Array.from({ length: 22 }, (_, i) => ({
  userId: FIRST_LISTENER + i,
  nickname: `听众${i + 1}`,
}));

export interface GiftGiveRow {
  giveKey: string;
  roomId: number;
  giverId: number;
  receiverNickname: string;
  giftName: string;
  giftPicture: string;
  giftNum: number;
  charmCents: number;
  at?: number;
}

/** Keeps one receiver's share of a give behind a gift line. */
export function addGiftGive(db: RowWriter, row: GiftGiveRow): void {
  db.run(
    `INSERT INTO room_gift_gives (give_key, room_id, giver_id, receiver_nickname, gift_name, gift_picture,
       gift_num, charm_cents, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      row.giveKey,
      row.roomId,
      row.giverId,
      row.receiverNickname,
      row.giftName,
      row.giftPicture,
      row.giftNum,
      row.charmCents,
      row.at ?? Date.now(),
    ],
  );
}

/** Called by `seedDatabase` after the rooms, the chat lines and the gifts exist. */
export function seedRoomSheets(db: Database): void {
  db.exec(SCHEMA);
  addGiftGive(db, {
    giveKey: "demo-give-1",
    roomId: DEMO_ROOM.roomId,
    giverId: 10001,
    receiverNickname: "阿星",
    giftName: "玫瑰",
    giftPicture: "/assets/demo/gift_lollipop.png",
    giftNum: 1,
    charmCents: 100,
    at: Date.UTC(2025, 0, 1),
  });
  const named = new Set<number>([...QUEUE_ROOM_USERS, ...ONLINE_ROOM_USERS].map((u) => u.userId));
  for (const u of [...QUEUE_ROOM_USERS, ...ONLINE_ROOM_USERS, ...ONLINE_ROOM_LISTENERS])
    addUser(db, {
      userId: u.userId,
      userCode: String(u.userId + 700000),
      nickname: u.nickname,
      // The listeners show the default picture.
      headPicture: named.has(u.userId) ? demoAvatar(u.userId) : "",
      sex: 1,
      birthday: "2000-01-01",
      emchatPassword: `impw${u.userId}`,
    });
  addPlainRoom(db, QUEUE_ROOM);
  db.run("UPDATE rooms SET wheat = 2, apply_count = 0 WHERE room_id = ?", [QUEUE_ROOM.roomId]);
  addPlainRoom(db, ONLINE_ROOM);
}
