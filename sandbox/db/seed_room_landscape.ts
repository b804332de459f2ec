/**
 * The landscape live's demo rooms: two screen lives of 10001 in landscape orientation, 20043 with every
 * landscape effect switched on and 20044 without the in-room gift banners.
 */
import type { Database } from "sql.js";
import { addScreenLiveRoom } from "./seed_room_effects";
import type { PlainRoomSeed } from "./seed_rooms";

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
  addScreenLiveRoom(db, room, { orientation: 2, ...switches });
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
