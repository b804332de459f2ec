/**
 * The room's own pages: room 20661 ("阿岚的电台", owner 10661) with an adminer (10662), a compere (10663)
 * and three ordinary users in it (10664, 10665, 10667), one user who is not (10666, "黑名单候选"); the
 * room types room editing offers (`room_edit_types`), the blacklists (`room_blacklist`), the offered
 * backgrounds (`room_backgrounds`), the seats' gift log (`room_pit_gives`: a value a seat received at a
 * time, summed by "/api/userRoom/pitWater"; a give to a seated user adds one) and the opening and line-mic
 * log (`room_open_logs`: a user's seconds of a kind, 1 opening and 2 line mic, on a day of the servers'
 * clock; today's and a week ago's are seeded).
 */
import type { Database } from "sql.js";
import { serverDay } from "../server_clock";
import { setRoomPresence } from "./room_presence";
import { addPlainRoom, demoAvatar, type PlainRoomSeed } from "./seed_rooms";
import type { SandboxStore } from "./store";
import { addUser } from "./users";

export const EDIT_ROOM: PlainRoomSeed = {
  roomId: 20661,
  roomCode: 880661,
  ownerUserId: 10661,
  name: "阿岚的电台",
  password: "",
};

export const EDIT_USERS = {
  owner: 10661,
  adminer: 10662,
  compere: 10663,
  listener: 10664,
  guest: 10665,
  outsider: 10666,
  newcomer: 10667,
} as const;

/** The user whose sign-in reward is the big prize. */
export const BIG_PRIZE_USER = 10665;

export const EDIT_ROOM_TYPES = [
  { id: 31, typeName: "交友" },
  { id: 32, typeName: "情感" },
  { id: 33, typeName: "游戏" },
  { id: 34, typeName: "音乐" },
] as const;
export const EDIT_ROOM_TYPE_NAME = "情感";

export const ROOM_BACKGROUNDS = [
  { id: 1, name: "星空", picture: "/assets/demo/room_bg_stars.svg" },
  { id: 2, name: "海边", picture: "/assets/demo/room_bg_sea.svg" },
  { id: 3, name: "森林", picture: "/assets/demo/room_bg_forest.svg" },
] as const;

const SCHEMA = `
CREATE TABLE room_edit_types (
  id INTEGER PRIMARY KEY,
  type_name TEXT NOT NULL
);
CREATE TABLE room_blacklist (
  room_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (room_id, user_id)
);
CREATE TABLE room_backgrounds (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  picture TEXT NOT NULL
);
CREATE TABLE room_pit_gives (
  room_id INTEGER NOT NULL,
  pit_number INTEGER NOT NULL,
  given_at INTEGER NOT NULL,
  value REAL NOT NULL
);
CREATE TABLE room_open_logs (
  room_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  kind INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  seconds INTEGER NOT NULL
);
`;

const NAMES: Record<number, string> = {
  10661: "阿岚",
  10662: "小管",
  10663: "主持人小北",
  10664: "听众甲",
  10665: "听众乙",
  10666: "黑名单候选",
  10667: "新来的",
};

export function seedRoomEdit(db: Database, now = Date.now()): void {
  db.exec(SCHEMA);
  for (const [id, nickname] of Object.entries(NAMES)) {
    const userId = Number(id);
    addUser(db, {
      userId,
      headPicture: demoAvatar(userId),
      userCode: String(userId + 90000),
      mobile: `1390066${id.slice(-4)}`,
      nickname,
      sex: 1,
    });
  }
  addPlainRoom(db, EDIT_ROOM);
  // The ranking page opens from its app bar; the settings grid offers the greeting, the seat flow and
  // the statistics; the greeting is on.
  const settings = JSON.parse(
    String(
      db.exec("SELECT settings FROM rooms WHERE room_id = ?", [EDIT_ROOM.roomId])[0]?.values[0]?.[0] ?? "{}",
    ),
  ) as { func_switch?: Record<string, unknown>; auto_call?: unknown };
  settings.func_switch = {
    ...settings.func_switch,
    is_open_rank: 1,
    is_open_auto_call: 1,
    is_open_wheat_log: 1,
    is_open_open_hall_duration: 1,
  };
  settings.auto_call = { status: 1, message: "欢迎光临" };
  db.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), EDIT_ROOM.roomId]);
  db.run("UPDATE rooms SET type_id = ?, type_name = ?, playing = ?, greeting = ? WHERE room_id = ?", [
    32,
    EDIT_ROOM_TYPE_NAME,
    "每晚九点唱歌接龙",
    "欢迎来到阿岚的电台",
    EDIT_ROOM.roomId,
  ]);
  for (const t of EDIT_ROOM_TYPES) db.run("INSERT INTO room_edit_types VALUES (?, ?)", [t.id, t.typeName]);
  for (const b of ROOM_BACKGROUNDS)
    db.run("INSERT INTO room_backgrounds VALUES (?, ?, ?)", [b.id, b.name, b.picture]);
  db.run("INSERT INTO room_members (room_id, user_id, role) VALUES (?, ?, 2), (?, ?, 4)", [
    EDIT_ROOM.roomId,
    EDIT_USERS.adminer,
    EDIT_ROOM.roomId,
    EDIT_USERS.compere,
  ]);
  for (const userId of [EDIT_USERS.listener, EDIT_USERS.guest, EDIT_USERS.newcomer, EDIT_USERS.compere])
    setRoomPresence(db, userId, EDIT_ROOM.roomId, now);
  // The opening and line-mic log of today and of a day a week ago, on the servers' clock.
  for (const [daysAgo, userId, kind, seconds] of [
    [0, EDIT_USERS.owner, 1, 7200],
    [0, EDIT_USERS.compere, 1, 1800],
    [0, EDIT_USERS.owner, 2, 900],
    [7, EDIT_USERS.owner, 1, 3600],
    [7, EDIT_USERS.compere, 2, 600],
  ] as const)
    db.run("INSERT INTO room_open_logs (room_id, day, kind, user_id, seconds) VALUES (?, ?, ?, ?, ?)", [
      EDIT_ROOM.roomId,
      serverDay(now - daysAgo * 86_400_000),
      kind,
      userId,
      seconds,
    ]);
}

/** A gift of `value` received by seat `pit` at `at` (ms). */
export function addPitGive(
  store: SandboxStore,
  roomId: number,
  pit: number,
  value: number,
  at: number,
): void {
  store.run("INSERT INTO room_pit_gives (room_id, pit_number, given_at, value) VALUES (?, ?, ?, ?)", [
    roomId,
    pit,
    at,
    value,
  ]);
}

/** `seconds` of a kind (1 opening, 2 line mic) by `userId` in the room on `day` ("yyyy-MM-dd", servers' clock). */
export function addOpenLog(
  store: SandboxStore,
  log: { roomId: number; day: string; kind: 1 | 2; userId: number; seconds: number },
): void {
  store.run("INSERT INTO room_open_logs (room_id, day, kind, user_id, seconds) VALUES (?, ?, ?, ?, ?)", [
    log.roomId,
    log.day,
    log.kind,
    log.userId,
    log.seconds,
  ]);
}

/** Whether the user is on the room's blacklist (the join refuses such a user). */
export function isOnRoomBlacklist(store: SandboxStore, roomId: number, userId: number): boolean {
  return (
    store.get("SELECT 1 AS x FROM room_blacklist WHERE room_id = ? AND user_id = ?", [roomId, userId]) !==
    undefined
  );
}
