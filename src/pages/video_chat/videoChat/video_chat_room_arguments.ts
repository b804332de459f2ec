/**
 * The video call page's argument: one map with the server's keys, as the call's opener hands it over,
 * and how the page reads its fields. The room id and the two stream ids must be non-empty texts, the
 * other side's picture, nickname and country texts; the rest may be missing. A map that is not of this
 * shape reads as absent (the page then goes back to the shell and touches nothing).
 */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

/** The two sides of a call: the one who placed it and the one being called. */
export type VideoChatType = "launch" | "receive";

/** The connection of a call: ringing, then answered and running (it never goes back). */
export type VideoChatConnectStatus = "awaiting" | "connecting";

export interface VideoChatRoomArguments {
  /** The call's room id: the server's id, the RTC room and the MQTT topic's suffix. */
  videoChatRoomId: string;
  /** The stream this side publishes. */
  video_chat_request_id: string;
  otherSideStreamId: string;
  otherSideUserId?: string | number;
  otherSideHeadPicture: string;
  otherSideNickName: string;
  /** Read and required; not shown. */
  otherSideCountryName: string;
  /** "1" is male. */
  otherSideSex?: string | number;
  otherSideAge?: string | number;
  /** The number 1: this side placed the call; anything else: it is called. */
  videoChatType?: number | string;
  /** The price notice a called user is shown. */
  VideoChatPriceDes?: string;
}

/** What the page takes from its argument. */
export interface VideoChatCall {
  videoChatRoomId: string;
  ownStreamId: string;
  otherSideStreamId: string;
  otherSideUserId: string;
  otherSideHeadPicture: string;
  otherSideNickName: string;
  otherSideSex: string;
  otherSideAge: string;
  videoChatType: VideoChatType;
  priceText: string;
}

const REQUIRED_IDS = ["videoChatRoomId", "video_chat_request_id", "otherSideStreamId"] as const;
const REQUIRED_TEXTS = ["otherSideHeadPicture", "otherSideNickName", "otherSideCountryName"] as const;

/** A value's text form: a text as it is, an integer in decimal, anything else empty. */
function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "bigint" || (typeof value === "number" && Number.isSafeInteger(value)))
    return String(value);
  return "";
}

/** The route's reader: the map when its required members are there and texts, else undefined. */
export function readVideoChatRoomArguments(value: unknown): VideoChatRoomArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  for (const key of REQUIRED_IDS) if (typeof value[key] !== "string" || value[key] === "") return undefined;
  for (const key of REQUIRED_TEXTS) if (typeof value[key] !== "string") return undefined;
  if (value.VideoChatPriceDes !== undefined && typeof value.VideoChatPriceDes !== "string") return undefined;
  return value as unknown as VideoChatRoomArguments;
}

/** The page's fields of a read argument. */
export function videoChatCallOf(args: VideoChatRoomArguments): VideoChatCall {
  return {
    videoChatRoomId: args.videoChatRoomId,
    ownStreamId: args.video_chat_request_id,
    otherSideStreamId: args.otherSideStreamId,
    otherSideUserId: textForm(args.otherSideUserId),
    otherSideHeadPicture: args.otherSideHeadPicture,
    otherSideNickName: args.otherSideNickName,
    otherSideSex: textForm(args.otherSideSex),
    otherSideAge: textForm(args.otherSideAge),
    // Only the number 1 places the call; the text "1" does not.
    videoChatType: args.videoChatType === 1 ? "launch" : "receive",
    priceText: args.VideoChatPriceDes ?? "",
  };
}
