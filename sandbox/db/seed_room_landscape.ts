/**
 * The landscape live's demo rooms: two screen lives of 10001 in landscape orientation, 20043 with every
 * landscape effect switched on and 20044 without the in-room gift banners.
 */
import type { Database } from "sql.js";
import { VIDEO_LIVE_CONFIG } from "./seed_line_mic";
import { addPlainRoom, type PlainRoomSeed } from "./seed_rooms";

export const LANDSCAPE_LIVE_ALL: PlainRoomSeed = {
  roomId: 20043,
  roomCode: 880043,
  ownerUserId: 10001,
  name: "小鹿的横屏特效",
  password: "",
};
export const LANDSCAPE_LIVE_NO_FLOATING: PlainRoomSeed = {
  roomId: 20044,
  roomCode: 880044,
  ownerUserId: 10001,
  name: "小鹿的横屏无横幅",
  password: "",
};

function landscapeLive(db: Database, room: PlainRoomSeed, switches: Record<string, number>): void {
  addPlainRoom(db, room);
  db.run(
    `UPDATE room_seats SET nickname = (SELECT nickname FROM users WHERE user_id = ?),
       head_picture = (SELECT head_picture FROM users WHERE user_id = ?) WHERE room_id = ? AND pit_number = 9`,
    [room.ownerUserId, room.ownerUserId, room.roomId],
  );
  const rows = db.exec("SELECT settings FROM rooms WHERE room_id = ?", [room.roomId]);
  const settings = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
  settings.live_info = {
    function_type: 1,
    room_live_type: 2,
    live_status: -1,
    anchor_live_user_id: String(room.ownerUserId),
    live_config: { ...VIDEO_LIVE_CONFIG, orientation: 2, ...switches },
  };
  db.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), room.roomId]);
}

export function seedRoomLandscape(db: Database): void {
  const all = {
    is_enable_landscape_svg: 1,
    is_enable_landscape_floating: 1,
    is_enable_landscape_floating_broadcast: 1,
  };
  landscapeLive(db, LANDSCAPE_LIVE_ALL, all);
  landscapeLive(db, LANDSCAPE_LIVE_NO_FLOATING, { ...all, is_enable_landscape_floating: 0 });
}
