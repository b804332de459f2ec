/**
 * A user's first own room and the interest game's demo: users 10003 and 10922 own no room (the create-room page
 * offers the types below); room 20008 of user 10921 runs a picture-guessing game over the deck below.
 * Rooms created at run time take ids from `CREATED_ROOM_FIRST_ID` up, clear of every seeded room.
 */
import type { Database } from "sql.js";
import { addPlainRoom, demoAvatar } from "./seed_rooms";
import { addUser } from "./users";

export const ROOMLESS_USER = { userId: 10003, userCode: "100003", nickname: "小林" } as const;
/** Owns no room either; the browser test creates one while another room runs behind the ball. */
export const ROOMLESS_USER_2 = { userId: 10922, userCode: "109220", nickname: "小周" } as const;
export const INTEREST_HOST = { userId: 10921, userCode: "109210", nickname: "猜猜" } as const;

/** The first id of a room created through "/api/room/createRoom". */
export const CREATED_ROOM_FIRST_ID = 21000;

/** What "/api/userRoom/RoomTypeListNew" offers besides the list: the choice is shown. */
export const ROOM_TYPE_CHOICE = { is_show: 1, default_type_id: "1" } as const;

/** The types offered when a room is created; `type` is the new room's "room_type" (0: an ordinary room). */
export const ROOM_CREATE_TYPES = [
  { id: "1", room_type_name: "聊天", type: "0", sort: "1" },
  { id: "2", room_type_name: "交友", type: "0", sort: "2" },
  { id: "3", room_type_name: "电台", type: "46", sort: "3" },
] as const;

/** The question cards the interest game steps through (previous and next wrap around). */
export const INTEREST_DECK = [305, 306, 307].map((id) => ({
  interest_play_id: id,
  playing_img: "/assets/demo/interest_card_305.svg",
  answer_img: "/assets/demo/interest_answer_305.svg",
}));

export const INTEREST_ROOM = {
  roomId: 20008,
  roomCode: 880008,
  ownerUserId: INTEREST_HOST.userId,
  name: "猜猜的趣味房",
  password: "",
};

const INTEREST_GAME = {
  ...INTEREST_DECK[0],
  play_status: 1,
  button_list: [
    { id: 1, name: "换游戏" },
    { id: 2, name: "上一张" },
    { id: 3, name: "下一张" },
    { id: 4, name: "预览答案" },
    { id: 5, name: "公布答案" },
  ],
};

const TYPES_SCHEMA = `
CREATE TABLE room_create_types (
  id TEXT PRIMARY KEY,
  room_type_name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '0',
  sort TEXT NOT NULL DEFAULT '0',
  status TEXT NOT NULL DEFAULT '1',
  sys_type_tag_icon TEXT NOT NULL DEFAULT '',
  sys_type_background TEXT NOT NULL DEFAULT ''
);
`;

/** Called by `seedDatabase` after the rooms exist. */
export function seedRoomCreate(db: Database): void {
  db.exec(TYPES_SCHEMA);
  for (const t of ROOM_CREATE_TYPES)
    db.run("INSERT INTO room_create_types (id, room_type_name, type, sort) VALUES (?, ?, ?, ?)", [
      t.id,
      t.room_type_name,
      t.type,
      t.sort,
    ]);
  for (const u of [ROOMLESS_USER, ROOMLESS_USER_2, INTEREST_HOST])
    addUser(db, {
      ...u,
      headPicture: demoAvatar(u.userId),
      sex: 1,
      birthday: "2000-01-01",
    });
  addPlainRoom(db, INTEREST_ROOM);
  const rows = db.exec("SELECT settings FROM rooms WHERE room_id = ?", [INTEREST_ROOM.roomId]);
  const settings = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  settings.interest_play_info = INTEREST_GAME;
  settings.func_switch = { ...(settings.func_switch as object), interest_play: 1 };
  db.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), INTEREST_ROOM.roomId]);
  db.run(
    "UPDATE room_seats SET nickname = ?, head_picture = ?, user_code = ? WHERE room_id = ? AND pit_number = 9",
    [INTEREST_HOST.nickname, demoAvatar(INTEREST_HOST.userId), INTEREST_HOST.userCode, INTEREST_ROOM.roomId],
  );
}
