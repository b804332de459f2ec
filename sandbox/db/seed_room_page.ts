/**
 * The room page's demo rooms, each owned by 10001 (on the host seat 9): the normal room 20009 with
 * relationship pictures and locked, muted and counting seats and heart values shown, and the plain rooms
 * 20011 with one activity banner and 20012 with three. Three seat users sit in 20009: 10971 "晴天",
 * 10972 "小雨", 10973 "阿木". (The karaoke room is 20010, seed_room_karaoke.ts.)
 */
import type { Database } from "sql.js";
import { addPlainRoom, demoAvatar, type PlainRoomSeed } from "./seed_rooms";
import { addUser } from "./users";

export const LINKED_ROOM: PlainRoomSeed = {
  roomId: 20009,
  roomCode: 880009,
  ownerUserId: 10001,
  name: "小鹿的客厅",
  password: "",
};
export const ONE_BANNER_ROOM: PlainRoomSeed = {
  roomId: 20011,
  roomCode: 880011,
  ownerUserId: 10001,
  name: "小鹿的活动房",
  password: "",
};
export const THREE_BANNER_ROOM: PlainRoomSeed = {
  roomId: 20012,
  roomCode: 880012,
  ownerUserId: 10001,
  name: "小鹿的派对房",
  password: "",
};

/** The seat users of 20009, with the seat each sits on. */
export const LINKED_ROOM_SEATED = [
  { userId: 10971, userCode: "100971", nickname: "晴天", pit: 1 },
  { userId: 10972, userCode: "100972", nickname: "小雨", pit: 2 },
  { userId: 10973, userCode: "100973", nickname: "阿木", pit: 5 },
] as const;

/** 20009's seats: 1 counts down 30 s, 3 is locked, 4 (free) and 5 (阿木) are mic-banned. */
export const LINKED_ROOM_MARKS = { countingPit: 1, countDown: 30, lockedPit: 3, mutedPits: [4, 5] } as const;

export const LINKED_ROOM_LINKS = {
  "1-2": "/assets/demo/link_heart.svg",
  "5-6": "/assets/demo/link_star.svg",
};

const BANNERS = [
  {
    name: "幸运转盘",
    picture: "/assets/demo/banner_wheel.svg",
    picture_svga: "",
    type: 1,
    url: "",
    game_type: 2,
  },
  {
    name: "周榜活动",
    picture: "/assets/demo/banner_weekly.svg",
    picture_svga: "/assets/demo/banner_weekly.svga",
    type: 2,
    url: "/h5/activity/weekly",
    game_type: 0,
  },
  {
    name: "点歌派对",
    picture: "/assets/demo/karaoke_order.svg",
    picture_svga: "",
    type: 1,
    url: "",
    game_type: 1,
  },
];

function patchJson(db: Database, roomId: number, column: "settings" | "reply_extras", patch: object): void {
  const rows = db.exec(`SELECT ${column} FROM rooms WHERE room_id = ?`, [roomId]);
  const current = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  db.run(`UPDATE rooms SET ${column} = ? WHERE room_id = ?`, [
    JSON.stringify({ ...current, ...patch }),
    roomId,
  ]);
}

/** Called by `seedDatabase` after the rooms exist. */
export function seedRoomPage(db: Database): void {
  for (const u of LINKED_ROOM_SEATED) {
    addUser(db, {
      userId: u.userId,
      userCode: u.userCode,
      nickname: u.nickname,
      headPicture: demoAvatar(u.userId),
      sex: 1,
      birthday: "2000-01-01",
    });
  }
  addPlainRoom(db, LINKED_ROOM);
  const id = LINKED_ROOM.roomId;
  db.run("UPDATE rooms SET cardiac = 1, relationship_links = ? WHERE room_id = ?", [
    JSON.stringify(LINKED_ROOM_LINKS),
    id,
  ]);
  db.run("UPDATE room_seats SET cardiac = 1, xin_dong = 0 WHERE room_id = ?", [id]);
  db.run("UPDATE room_seats SET xin_dong = 1314 WHERE room_id = ? AND pit_number = 9", [id]);
  for (const u of LINKED_ROOM_SEATED) {
    db.run(
      `UPDATE room_seats SET user_id = ?, user_code = ?, head_picture = ?, nickname = ?, emchat_username = ?,
         xin_dong = ?, voice = 5 WHERE room_id = ? AND pit_number = ?`,
      [u.userId, u.userCode, demoAvatar(u.userId), u.nickname, `im${u.userId}`, 10 * u.pit, id, u.pit],
    );
  }
  const marks = LINKED_ROOM_MARKS;
  db.run("UPDATE room_seats SET count_down = ? WHERE room_id = ? AND pit_number = ?", [
    marks.countDown,
    id,
    marks.countingPit,
  ]);
  db.run("UPDATE room_seats SET state = 1 WHERE room_id = ? AND pit_number = ?", [id, marks.lockedPit]);
  for (const pit of marks.mutedPits)
    db.run("UPDATE room_seats SET shutup = 1 WHERE room_id = ? AND pit_number = ?", [id, pit]);

  addPlainRoom(db, ONE_BANNER_ROOM);
  patchJson(db, ONE_BANNER_ROOM.roomId, "reply_extras", { banner: BANNERS.slice(0, 1) });
  addPlainRoom(db, THREE_BANNER_ROOM);
  patchJson(db, THREE_BANNER_ROOM.roomId, "reply_extras", { banner: BANNERS });
}
