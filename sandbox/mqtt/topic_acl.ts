/**
 * Which topics a client of the sandbox's broker may hear, as the product's broker would allow them with
 * the shared credentials the app connects with. The user is the one the client id names (the app's form,
 * "ios-<user id>-<random>"): its own per-user topics ("user_", "ms_chat_kesh_user_", "dynamic_user_",
 * "supei_user_"), a voice room's "room_<id>" while the user is in that room (a topic of no room carries
 * nothing and stays open), a video call's "video_chat_<id>" for the call's two sides only, and the public ones ("room", the public channel's "chat_room_<id>"). Nothing
 * else, no wildcard, and no publishing: every signal is the server's (the sandbox publishes in process).
 */
import { presentRoomOf } from "../db/room_presence";
import { roomRow } from "../db/seats";
import { WORLD_CHANNEL_ROOM } from "../db/seed_message_world";
import { isCallSide } from "../db/seed_video_chat";
import type { SandboxStore } from "../db/store";

export interface BrokerAcl {
  /** Whether the client may subscribe to `topic` (never a wildcard). */
  maySubscribe(clientId: string, topic: string): boolean;
  /** Whether a message on `topic` still reaches the client (checked at each delivery). */
  mayReceive(clientId: string, topic: string): boolean;
}

const PER_USER_PREFIXES = ["user_", "ms_chat_kesh_user_", "dynamic_user_", "supei_user_"] as const;
const PUBLIC_TOPICS = new Set(["room", `chat_room_${WORLD_CHANNEL_ROOM}`]);

/** The user a client id of the app's form names ("ios-10001-42" → 10001), or undefined. */
export function userOfClientId(clientId: string): number | undefined {
  const m = /^ios-([1-9]\d{0,15})-\d{1,6}$/.exec(clientId);
  if (!m?.[1]) return undefined;
  const id = Number(m[1]);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The room of a "room_<id>" topic, or undefined. */
function roomOfTopic(topic: string): number | undefined {
  const m = /^room_([1-9]\d{0,15})$/.exec(topic);
  return m?.[1] ? Number(m[1]) : undefined;
}

/** The call room of a "video_chat_<id>" topic, or undefined. */
function callOfTopic(topic: string): number | undefined {
  const m = /^video_chat_([1-9]\d{0,15})$/.exec(topic);
  return m?.[1] ? Number(m[1]) : undefined;
}

export function sandboxTopicAcl(store: SandboxStore): BrokerAcl {
  const roomAllows = (user: number | undefined, roomId: number) =>
    !roomRow(store, roomId) || (user !== undefined && presentRoomOf(store, user) === roomId);
  const callAllows = (user: number | undefined, callId: number) => isCallSide(store, callId, user) === true;
  return {
    maySubscribe(clientId, topic) {
      if (PUBLIC_TOPICS.has(topic)) return true;
      const user = userOfClientId(clientId);
      const roomId = roomOfTopic(topic);
      if (roomId !== undefined) return roomAllows(user, roomId);
      const callId = callOfTopic(topic);
      if (callId !== undefined) return callAllows(user, callId);
      return user !== undefined && PER_USER_PREFIXES.some((prefix) => topic === `${prefix}${user}`);
    },
    mayReceive(clientId, topic) {
      const user = userOfClientId(clientId);
      const roomId = roomOfTopic(topic);
      if (roomId !== undefined) return roomAllows(user, roomId);
      const callId = callOfTopic(topic);
      return callId === undefined || callAllows(user, callId);
    },
  };
}
