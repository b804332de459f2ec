/**
 * The line-mic and video rooms: radio room 20002 of 10088 "夜猫" (the far side of the demo PK, now a room
 * of its own) and radio room 20006 of 10002, which the test control links; video room 20004 of 10002, a
 * camera live. Each owner sits on the host seat 9.
 */
import type { Database } from "sql.js";
import { addPlainRoom, OPPOSITE_SIDE, type PlainRoomSeed } from "./seed_rooms";
import { addUser } from "./users";

/**
 * Adds one user and three rooms to tables that have to exist already, since nothing here creates
 * any. seedLineMic inserts the user first, then lets addPlainRoom create each room and adjusts the
 * result with direct UPDATEs. Those match on room_id and change nothing, without an error, when
 * the row is absent, so the order user, room, patch matters. User 10002, who owns two of the
 * rooms, is not added here and must be in users beforehand.
 */
export const LINE_MIC_USER = 10088;
export const RADIO_ROOM_A: PlainRoomSeed = {
  roomId: 20006,
  roomCode: 880006,
  ownerUserId: 10002,
  name: "阿星的电台",
  password: "",
};
export const RADIO_ROOM_B: PlainRoomSeed = {
  roomId: OPPOSITE_SIDE.room_info.room_id,
  roomCode: OPPOSITE_SIDE.room_info.room_code,
  ownerUserId: LINE_MIC_USER,
  name: OPPOSITE_SIDE.room_info.room_name,
  password: "",
};
export const VIDEO_ROOM: PlainRoomSeed = {
  roomId: 20004,
  roomCode: 880004,
  ownerUserId: 10002,
  name: "阿星的直播间",
  password: "",
};

export const VIDEO_LIVE_CONFIG = {
  is_enable_beauty: 1,
  is_front_camera: 1,
  orientation: 1,
  is_enable_landscape_svg: 0,
  is_enable_landscape_floating: 0,
  is_enable_landscape_floating_broadcast: 0,
  is_enable_clean_screen: 1,
  playing_view_mode: 1,
};

/**
 * Merges at the top level only: a key in the patch replaces the stored value whole, nested objects
 * included. Settings {"a":1,"b":{"x":1}} patched with {"b":{"y":2}} become {"a":1,"b":{"y":2}}, so
 * x is lost.
 */
function patchSettings(db: Database, roomId: number, patch: object): void {
  const rows = db.exec("SELECT settings FROM rooms WHERE room_id = ?", [roomId]);
  // sql.js returns an empty array when no row matches; that case and a NULL column both start from
  // an empty object.
  const current = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  db.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [
    JSON.stringify({ ...current, ...patch }),
    roomId,
  ]);
}

/** The host seat shows its owner's own name and picture. */
function hostSeatOfOwner(db: Database, roomId: number, ownerUserId: number): void {
  // Copies the values as they are now, so a later change in users does not reach the seat. An
  // owner missing from users makes both subqueries yield NULL.
  db.run(
    `UPDATE room_seats SET nickname = (SELECT nickname FROM users WHERE user_id = ?),
       head_picture = (SELECT head_picture FROM users WHERE user_id = ?) WHERE room_id = ? AND pit_number = 9`,
    [ownerUserId, ownerUserId, roomId],
  );
}

export function seedLineMic(db: Database): void {
  const host = OPPOSITE_SIDE.user_info;
  // Has to precede the loop: hostSeatOfOwner reads this user's nickname and picture for
  // RADIO_ROOM_B.
  addUser(db, {
    userId: LINE_MIC_USER,
    userCode: host.user_code,
    nickname: host.nickname,
    headPicture: host.head_picture,
    sex: host.sex,
    birthday: "1998-08-08",
  });
  for (const room of [RADIO_ROOM_A, RADIO_ROOM_B]) {
    addPlainRoom(db, room);
    // The cover is chosen by object identity, so the loop must go over the constants themselves
    // and not copies of them.
    db.run("UPDATE rooms SET room_type = 46, cover_picture = ? WHERE room_id = ?", [
      room === RADIO_ROOM_B ? OPPOSITE_SIDE.room_info.cover_picture : "/assets/demo/room_cover_20001.svg",
      room.roomId,
    ]);
    patchSettings(db, room.roomId, { func_switch: { is_open_rank: 0, is_lianmai: 1, interest_play: 0 } });
    hostSeatOfOwner(db, room.roomId, room.ownerUserId);
  }
  addPlainRoom(db, VIDEO_ROOM);
  hostSeatOfOwner(db, VIDEO_ROOM.roomId, VIDEO_ROOM.ownerUserId);
  // VIDEO_ROOM skips the room_type update above and keeps the type addPlainRoom gave it. The
  // owner's id is stored as the string "10002", not as a number.
  patchSettings(db, VIDEO_ROOM.roomId, {
    live_info: {
      function_type: 1,
      room_live_type: 1,
      live_status: -1,
      anchor_live_user_id: String(VIDEO_ROOM.ownerUserId),
      live_config: VIDEO_LIVE_CONFIG,
    },
  });
}
