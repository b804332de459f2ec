/** Test fixture of the karaoke sheets: the sandbox's karaoke room, its queue, and the room's deps by hand. */
import { addKaraokeSong, clearKaraokeQueue } from "../../../../../sandbox/db/karaoke_queue";
import { KARAOKE_ROOM } from "../../../../../sandbox/db/seed_room_karaoke";
import type { SandboxStore } from "../../../../../sandbox/db/store";
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import type { KaraokeRoomDeps } from "./karaoke_room_deps";

export const KARAOKE_ROOM_ID = String(KARAOKE_ROOM.roomId);

export interface KaraokeRoomFixture {
  deps: KaraokeRoomDeps;
  updates: MqttUpdates<MqttModel>;
  role: { value: RoomRoleType };
  cards: string[];
  /** Delivers a signal as the MQTT wrapper would (on "room_20010" unless told). */
  send(type: number, msg: unknown, topic?: string): void;
}

export function karaokeRoomFixture(me = "10002"): KaraokeRoomFixture {
  const updates = new MqttUpdates<MqttModel>((e) => {
    throw e;
  });
  const role = { value: RoomRoleType.user };
  const cards: string[] = [];
  return {
    updates,
    role,
    cards,
    deps: {
      roomId: () => KARAOKE_ROOM_ID,
      roleType: () => role.value,
      selfUserId: () => me,
      openUserCard: (userId) => void cards.push(userId),
      mqttUpdates: () => updates,
    },
    send(type, msg, topic = `room_${KARAOKE_ROOM_ID}`) {
      const model = MqttModel.read(topic, msg === undefined ? { type } : { type, msg });
      if (model) updates.add(model);
    },
  };
}

/** Empties the karaoke room's queue, then orders `singers.length` songs, the first being sung. */
export function seedKaraokeQueue(store: SandboxStore, singers: number[]): void {
  clearKaraokeQueue(store, KARAOKE_ROOM.roomId);
  singers.forEach((userId, i) => {
    addKaraokeSong(
      store,
      {
        roomId: KARAOKE_ROOM.roomId,
        userId,
        title: `歌${i + 1}`,
        author: i % 2 === 0 ? "小鹿" : "",
        url: "/assets/demo/song_9001.mp3",
        lrc: "[00:00.00]一\n[00:01.00]二",
        duration: 200,
      },
      Date.now() - 5000,
    );
  });
}

/** Seats `userId` on seat `pit` of the karaoke room (or leaves it free with `userId` null). */
export function seatInKaraokeRoom(store: SandboxStore, pit: number, userId: number | null): void {
  store.run("UPDATE room_seats SET user_id = ? WHERE room_id = ? AND pit_number = ?", [
    userId,
    KARAOKE_ROOM.roomId,
    pit,
  ]);
}
