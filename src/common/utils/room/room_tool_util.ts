/** The topic filter every room-side listener of the app-wide MQTT stream uses. */
import { jsonTextOf } from "../../../generated/json/base/json_convert";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { MqttTopics } from "../mqtt/mqtt_topics";
import { UserUtil } from "../user_util";

/** The prefix of `MqttTopics.oneRoom`. */
const ONE_ROOM_PREFIX = "room_";

/** Whole-site broadcasts: they name a room of their own and still concern every room. */
const SITE_WIDE_TYPES: ReadonlySet<number> = new Set([5019, 5104, 10001, 10002, 10003]);

export const RoomToolUtil = {
  /**
   * Whether `message` concerns the room `roomId`: its topic is "room", "room_<roomId>" or the signed-in
   * user's own "user_<me>". On "room" and "user_<me>" a message whose "msg"."room_id" names another room
   * is refused, but for the whole-site broadcasts.
   */
  checkMqtt(
    message: MqttModel,
    roomId: string | undefined,
    selfUserId: string | undefined = UserUtil.instance.userInfo?.userId,
  ): boolean {
    if (!roomId) return false;
    const topic = message.topic;
    // "room_<roomId>", compared in place: every signal of the stream passes here.
    const oneRoom = ONE_ROOM_PREFIX.length + roomId.length;
    if (topic.length === oneRoom && topic.startsWith(ONE_ROOM_PREFIX) && topic.endsWith(roomId)) return true;
    const own = selfUserId ? MqttTopics.global(selfUserId) : undefined;
    if (topic !== MqttTopics.allRoom && topic !== own) return false;
    const type = message.type;
    if (type !== undefined && SITE_WIDE_TYPES.has(type)) return true;
    const named = message.msg?.room_id;
    if (named === undefined || named === null || named === "") return true;
    const text = typeof named === "string" ? named : jsonTextOf(named);
    return text === undefined || text === roomId;
  },
};
