/** Topic names of the server's signals, and the rules for the connection the wrapper makes. */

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

function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, "").toLowerCase();
  return host === "localhost" || host === "::1" || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Checks the broker address: wss:// anywhere, ws:// only on this machine (a plain connection would carry
 * every signal and the broker credentials in clear). Returns the reason when refused.
 */
export function mqttUrlProblem(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "not a broker address";
  }
  if (parsed.protocol === "wss:") return undefined;
  if (parsed.protocol === "ws:")
    return isLoopbackHost(parsed.hostname) ? undefined : "ws:// outside loopback";
  return `unsupported scheme ${parsed.protocol}`;
}
