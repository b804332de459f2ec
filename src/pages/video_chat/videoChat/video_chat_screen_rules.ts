/**
 * What the call screen shows, by the signed-in user's sex ("1" male), the side (`launch` calls,
 * `receive` is called) and the call's state: its layers, the action row and the two video areas.
 */
import type { VideoChatConnectStatus, VideoChatType } from "./video_chat_room_arguments";

export const VIDEO_CHAT_ICONS = {
  beautyOn: "assets/images/videoChat/beauty_on.png",
  beautyOff: "assets/images/videoChat/beauty_off.png",
  answer: "assets/images/videoChat/video_answer.png",
  hangUp: "assets/images/videoChat/video_hungup.png",
  gift: "assets/images/videoChat/gift.png",
} as const;

/** The layers that come and go (the videos, the swap target and the action row always show). */
export interface VideoChatLayers {
  /** The other side's pill with the follow button, during the call. */
  header: boolean;
  /** The other side's profile, while it rings. */
  ringing: boolean;
  /** The price notice: a called male user while it rings. */
  priceNotice: boolean;
  /** The text lines: a user who is not male, during the call. */
  txtArea: boolean;
  /** The low-balance warning: a male user once the server asked for it. */
  recharge: boolean;
}

export interface VideoChatScreenState {
  selfSex: string;
  type: VideoChatType;
  status: VideoChatConnectStatus;
  /** The server asked for the low-balance warning. */
  isShowRecharge: boolean;
}

export function videoChatLayers(s: VideoChatScreenState): VideoChatLayers {
  const male = s.selfSex === "1";
  const connecting = s.status === "connecting";
  return {
    header: connecting,
    ringing: !connecting,
    priceNotice: male && s.type === "receive" && !connecting,
    txtArea: !male && connecting,
    recharge: male && s.isShowRecharge,
  };
}

/** A button of the call's action row, or an empty slot. */
export type VideoChatAction = "hangUp" | "beauty" | "answer" | "gift" | "empty";

/** The action row, left to right: the gift button during the call for a male user, else its slot empty. */
export function videoChatActionRow(
  type: VideoChatType,
  status: VideoChatConnectStatus,
  selfSex: string,
): VideoChatAction[] {
  if (status === "connecting") return ["beauty", "hangUp", selfSex === "1" ? "gift" : "empty"];
  return type === "receive" ? ["hangUp", "beauty", "answer"] : ["hangUp", "beauty", "empty"];
}

/** The beauty button's picture, by side only (not by whether beauty is on). */
export function getRiseStatusIconPath(isReceive: boolean): string {
  return isReceive ? VIDEO_CHAT_ICONS.beautyOn : VIDEO_CHAT_ICONS.beautyOff;
}

/** What the big area and the small window show: the own camera ("preview"), the other side ("play") or nothing. */
export function videoChatAreas(
  status: VideoChatConnectStatus,
  isOtherSideBig: boolean,
): { big: "preview" | "play"; small: "preview" | "play" | undefined } {
  if (status === "awaiting") return { big: "preview", small: undefined };
  return isOtherSideBig ? { big: "play", small: "preview" } : { big: "preview", small: "play" };
}
