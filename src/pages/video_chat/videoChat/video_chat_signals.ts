/**
 * Which MQTT messages concern a video call, and what each says. Every message of the app-wide stream
 * passes here; the call page acts on what comes back:
 *
 * - 5105, the call's status: only when msg.video_chat_room_id is this call's room id as a text (a number
 *   never is), from any topic;
 * - 5108, a gift shown: only on the call's topic "video_chat_<id>"; its show_url picks an animation
 *   ("…svga") or a floating banner ("…png", "…jpg", "…jpeg"), case-sensitive; anything else is dropped;
 * - 5109, the call ended by the server, and 305111, a text line: only on the call's topic, or on the own
 *   "user_<id>" when the message names no call or names this one; a text line only for a user whose sex
 *   is not "1", and only a non-empty text.
 */
import { LogUtil } from "../../../common/utils/log_util";
import { wholeNumberOf } from "../../../generated/json/base/whole_number";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { VCGiftShowItemModel, vcGiftShowKind } from "../../../models/video_chat/vc_gift_show_item_model";

export const VC_CALL_STATUS = 5105;
export const VC_GIFT_SHOW = 5108;
export const VC_CALL_ENDED = 5109;
export const VC_TEXT_LINE = 305111;

export type VideoChatSignal =
  /** `status` is undefined unless an integer; `notice` the server's desc_msg when it is a text. */
  | { kind: "status"; status: number | undefined; notice: string | undefined }
  | { kind: "gift"; show: "animation" | "banner"; item: VCGiftShowItemModel }
  | { kind: "ended"; notice: string | undefined }
  | { kind: "txt"; txt: string };

export interface VideoChatSignalScope {
  videoChatRoomId: string;
  selfUserId: string;
  selfSex: string;
}

const TAG = "[VideoChatSignals] - ";

function noticeOf(msg: Readonly<Record<string, unknown>>): string | undefined {
  return typeof msg.desc_msg === "string" ? msg.desc_msg : undefined;
}

export function videoChatSignalOf(m: MqttModel, scope: VideoChatSignalScope): VideoChatSignal | undefined {
  const msg = m.msg;
  if (!msg) return undefined;
  const callTopic = `video_chat_${scope.videoChatRoomId}`;
  /** The call's own topic, or the user's own when the message names no other call. */
  const forThisCall = () =>
    m.topic === callTopic ||
    (m.topic === `user_${scope.selfUserId}` &&
      (msg.video_chat_room_id === undefined || msg.video_chat_room_id === scope.videoChatRoomId));
  switch (m.type) {
    case VC_CALL_STATUS: {
      if (msg.video_chat_room_id !== scope.videoChatRoomId) return undefined;
      LogUtil.d(`VideoChatRoom---${JSON.stringify(msg)}`);
      // Only a number: the text "3" is not the status 3.
      return { kind: "status", status: wholeNumberOf(msg.status, "number"), notice: noticeOf(msg) };
    }
    case VC_GIFT_SHOW: {
      if (m.topic !== callTopic) return undefined;
      LogUtil.d(`5108==${JSON.stringify(msg)}`);
      LogUtil.d(`topic==${m.topic}`);
      let item: VCGiftShowItemModel;
      try {
        item = VCGiftShowItemModel.fromJson(msg);
      } catch (error) {
        LogUtil.d(`${TAG}${m.topic}, 礼物消息无法读取 - ${String(error)}`);
        return undefined;
      }
      if (item.showUrl === undefined) {
        LogUtil.d(`${m.topic}, 礼物动画链接为空`);
        return undefined;
      }
      const show = vcGiftShowKind(item);
      return show === "none" ? undefined : { kind: "gift", show, item };
    }
    case VC_CALL_ENDED:
      if (!forThisCall()) return undefined;
      LogUtil.d(`5109==${JSON.stringify(msg)}`);
      return { kind: "ended", notice: noticeOf(msg) };
    case VC_TEXT_LINE: {
      if (!forThisCall() || scope.selfSex === "1") return undefined;
      const txt = msg.txt;
      return typeof txt === "string" && txt !== "" ? { kind: "txt", txt } : undefined;
    }
    default:
      return undefined;
  }
}
