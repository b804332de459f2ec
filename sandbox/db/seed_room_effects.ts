/**
 * The room effects' demo data: the users' entrance pictures and colours (`user_entrances`: 10002 a
 * picture with a gold text, 10088 a picture without a colour; anyone else the plain pill), and two screen
 * lives of 10001: 20041 in portrait and 20042 in landscape orientation.
 */
import type { Database } from "sql.js";
import { VIDEO_LIVE_CONFIG } from "./seed_line_mic";
import { addPlainRoom, type PlainRoomSeed } from "./seed_rooms";

export const ENTRANCE_PICTURE = "/assets/demo/entrance_gold.svg";
export const BROADCAST_GROUND = "/assets/demo/broadcast_ground.svg";

const ENTRANCE_SCHEMA = `
CREATE TABLE user_entrances (
  user_id INTEGER PRIMARY KEY,
  background TEXT NOT NULL,
  color TEXT NOT NULL
);
`;

export const SCREEN_LIVE_PORTRAIT: PlainRoomSeed = {
  roomId: 20041,
  roomCode: 880041,
  ownerUserId: 10001,
  name: "小鹿的录屏直播",
  password: "",
};
export const SCREEN_LIVE_LANDSCAPE: PlainRoomSeed = {
  roomId: 20042,
  roomCode: 880042,
  ownerUserId: 10001,
  name: "小鹿的横屏录屏",
  password: "",
};

/** A room whose owner streams video on the host seat, with `liveConfig` over the usual live settings. */
export function addScreenLiveRoom(
  db: Database,
  room: PlainRoomSeed,
  liveConfig: Record<string, unknown>,
): void {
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
    live_config: { ...VIDEO_LIVE_CONFIG, ...liveConfig },
  };
  db.run("UPDATE rooms SET settings = ? WHERE room_id = ?", [JSON.stringify(settings), room.roomId]);
}

export function seedRoomEffects(db: Database): void {
  db.exec(ENTRANCE_SCHEMA);
  db.run("INSERT INTO user_entrances (user_id, background, color) VALUES (?, ?, ?), (?, ?, ?)", [
    10002,
    ENTRANCE_PICTURE,
    "#FFE27A",
    10088,
    ENTRANCE_PICTURE,
    "",
  ]);
  addScreenLiveRoom(db, SCREEN_LIVE_PORTRAIT, { orientation: 1 });
  addScreenLiveRoom(db, SCREEN_LIVE_LANDSCAPE, { orientation: 2 });
}
