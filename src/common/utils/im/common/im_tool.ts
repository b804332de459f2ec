/**
 * Small stateless helpers of the IM screens: the one-line summary of a message for a conversation row,
 * the shown time of a message, and the difference of two maps.
 */
import type { ImMessage } from "../../../../platform/im/im_types";
import { tr } from "../../../transitions/tr";
import { classifyMessage, type ImMessageKind } from "./im_message_format";

/** The summary of each kind that is a fixed text (voice and text are built from the message). */
const FIXED_ABSTRACTS: Partial<Record<ImMessageKind, string>> = {
  upgrade: "[暂不支持的消息类型，请升级至新版本查看]",
  image: "[图片]",
  video: "[视频]",
  location: "[位置]",
  emoji: "[表情]",
  relationshipRequest: "[关系卡]",
  relationshipResponse: "[关系卡]",
  sendCoin: "[红包]",
  shareRoom: "[房间]",
  shareDynamic: "[动态]",
  customerQuestion: "[客服消息]",
  customerAnswer: "[客服消息]",
  gift: "[礼物]",
  makeFriends: "[扩列成功]",
};

const UNSUPPORTED = "[暂不支持的消息类型]";

/** One change of `mapDiff`. */
export type MapChange<V> =
  { type: "added"; new: V } | { type: "removed"; old: V } | { type: "modified"; old: V; new: V };

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

export const ImTool = {
  /** The one-line summary of a message (the conversation row's last message). */
  getConversationAbstract(message: Pick<ImMessage, "body" | "attributes">): string {
    const kind = classifyMessage(message);
    const body = message.body;
    if (kind === "text" && body.type === "txt") return body.content;
    if (kind === "voice" && body.type === "voice") return `${tr("[语音]")} ${body.duration}`;
    return tr(FIXED_ABSTRACTS[kind] ?? UNSUPPORTED);
  },

  /**
   * The shown time of a message (milliseconds since the epoch) in local time, against the local date
   * now: "hh:mm" the same day, "昨天 hh:mm" / "前天 hh:mm" one or two days earlier in the same month,
   * "M月D日 hh:mm" otherwise in the same year, "Y年M月D日 hh:mm" in another year.
   */
  getTimeStr(ms: number, now: number = Date.now()): string {
    const at = new Date(ms);
    const today = new Date(now);
    const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}`;
    const year = String(at.getFullYear());
    const month = String(at.getMonth() + 1);
    const day = String(at.getDate());
    if (at.getFullYear() !== today.getFullYear()) return tr("年月日时间", [year, month, day, time]);
    if (at.getMonth() === today.getMonth()) {
      const days = today.getDate() - at.getDate();
      if (days === 0) return time;
      if (days === 1) return `${tr("昨天")} ${time}`;
      if (days === 2) return `${tr("前天")} ${time}`;
    }
    return tr("月日时间", [month, day, time]);
  },

  /**
   * What changed from `old` to `next`, key by key: first the keys of `old` in their order, then those
   * only in `next`. Equal values report nothing, so an empty answer means no change.
   */
  mapDiff<K, V>(old: ReadonlyMap<K, V>, next: ReadonlyMap<K, V>): Map<K, MapChange<V>> {
    const out = new Map<K, MapChange<V>>();
    for (const [key, was] of old) {
      if (!next.has(key)) out.set(key, { type: "removed", old: was });
      else {
        const now = next.get(key) as V;
        if (!Object.is(was, now)) out.set(key, { type: "modified", old: was, new: now });
      }
    }
    for (const [key, now] of next) if (!old.has(key)) out.set(key, { type: "added", new: now });
    return out;
  },
};
