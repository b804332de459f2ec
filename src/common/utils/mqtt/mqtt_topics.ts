/** Topic names of the server's signals, and the rules for the connection the wrapper makes. */
import { serviceAddressProblem } from "../../config/service_address";

/** An id as callers hold it; none and "" mean no id. */
export type MqttTopicId = string | number | bigint | null | undefined;

function idText(id: MqttTopicId): string {
  return id === null || id === undefined ? "" : String(id);
}

function topic(prefix: string, id: MqttTopicId): string | undefined {
  const text = idText(id);
  return text === "" ? undefined : prefix + text;
}

/** Each builder gives undefined for an empty id: the operation then does nothing. */
export const MqttTopics = {
  /** Personal signals (the room listeners accept them too). */
  global: (userId: MqttTopicId) => topic("user_", userId),
  /** Message-centre notices. */
  userMessage: (userId: MqttTopicId) => topic("ms_chat_kesh_user_", userId),
  /** Moments unread counts. */
  dynamicUserMessage: (userId: MqttTopicId) => topic("dynamic_user_", userId),
  /** Voice-match results. */
  suPeiUserMessage: (userId: MqttTopicId) => topic("supei_user_", userId),
  allRoom: "room",
  oneRoom: (roomId: MqttTopicId) => topic("room_", roomId),
  chatRoom: (chatRoomId: MqttTopicId) => topic("chat_room_", chatRoomId),
  videoChat: (callId: MqttTopicId) => topic("video_chat_", callId),
} as const;

/** "ios-", the user id, "-", then a random integer from 0 to 999999. */
export function mqttClientId(userId: MqttTopicId, random: () => number = Math.random): string {
  const n = Math.min(999999, Math.floor(random() * 1000000));
  return `ios-${idText(userId)}-${n}`;
}

/**
 * Checks the broker address: wss:// anywhere, ws:// only on this machine (a plain connection would carry
 * every signal and the broker credentials in clear). Returns the reason when refused.
 */
export function mqttUrlProblem(url: string): string | undefined {
  const problem = serviceAddressProblem(url, "ws");
  return problem === "not an address" ? "not a broker address" : problem;
}
