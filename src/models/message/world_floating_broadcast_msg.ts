import { isJsonObject } from "../../generated/json/base/json_decoder";
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The payload of a public-channel broadcast (MQTT 305123, its "msg"). */
export const WorldFloatingBroadcastMsg = unregisteredRecord("WorldFloatingBroadcastMsg", "lenient", {
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  nickname: t.text({ default: "" }),
  nicknameColor: t.list("any", "nickname_color"),
  nobilityIcon: t.text("nobility_icon"),
  charmIcon: t.text("charm_icon"),
  rankIcon: t.text("rank_icon"),
  content: t.text(),
  chatColor: t.text("chat_color"),
});
export type WorldFloatingBroadcastMsg = RecordOf<typeof WorldFloatingBroadcastMsg>;

/**
 * The broadcast of a payload, or undefined when it has no text "content" (such a broadcast is dropped,
 * so the queue never waits on a bar that cannot be drawn). Nickname colours keep their texts only.
 */
export function readWorldFloatingBroadcast(msg: unknown): WorldFloatingBroadcastMsg | undefined {
  if (!isJsonObject(msg) || typeof msg.content !== "string") return undefined;
  let m: WorldFloatingBroadcastMsg;
  try {
    m = WorldFloatingBroadcastMsg.fromJson(msg);
  } catch {
    return undefined;
  }
  if (typeof m.content !== "string") return undefined;
  const colours = (m.nicknameColor ?? []).filter((c): c is string => typeof c === "string");
  return { ...m, nicknameColor: colours };
}
