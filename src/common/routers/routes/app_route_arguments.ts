/**
 * Every route of the app's table with the argument its page takes (none for most), and how the page
 * reads it back. The doors in `../app_navigation.ts` take their types from here: opening a route
 * checks its argument at compile time; the page reads it through the route's reader at run time, where
 * anything of another shape (a hand-typed address, a reload, an old caller) reads as absent.
 *
 * Query parameters are not arguments: they come from links as texts and are parsed where they are read.
 * The pages only sandbox and development builds carry ("/__kit", "/dev/kit") are not here: app code
 * never opens them.
 */

import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { readTaskPageArguments } from "../../../pages/home/task/task_page_arguments";
import { readRelationshipArguments } from "../../../pages/mine/relationship/relationship_type";
import { readReportArguments } from "../../../pages/mine/settings/report/report_arguments";
import { readCoinDetailsArguments } from "../../../pages/mine/wallet/coin_details/coin_details_type";
import {
  readBankAddArguments,
  readWithdrawArguments,
} from "../../../pages/mine/wallet/withdraw/withdraw_arguments";
import { readPublishArguments } from "../../../pages/moments/publish/publish_type";
import {
  readMusicPlayListArguments,
  readMusicSingerProfileArguments,
} from "../../../pages/music_lib/music_route_arguments";
import {
  type RoomRouteArguments,
  readRoomRouteArguments,
} from "../../../pages/room/main/room_entry_arguments";
import { type RoomEditUserType, readRoomEditUserType } from "../../../pages/room/other/edit/room_edit_form";
import { readVideoChatRoomArguments } from "../../../pages/video_chat/videoChat/video_chat_room_arguments";
import { AppAgreementType } from "../../../pages/web/agreement/app_agreement_type";
import {
  type FullImageArguments,
  readFullImageArguments,
} from "../../../pages/web/full_image/full_image_arguments";
import { readWebGetArguments, type WebGetArguments } from "../../../pages/web/web_get/web_get_arguments";
import type { RechargeArguments } from "../../utils/check_router/check_router_recharge";
import { RouterChatArguments, readImProfileArgument } from "../../utils/check_router/router_chat_arguments";
import { readShareMoreFriendArguments } from "../../utils/share_model_reader";

/** How a route's page reads its argument: the typed value, or undefined when absent or of another shape. */
export interface RouteArguments<A> {
  read(value: unknown): A | undefined;
}

/** A route that takes no argument: whatever it is opened with reads as absent. */
const none: RouteArguments<undefined> = { read: () => undefined };

/** A route that must be opened with an argument of type `A`. */
function takes<A>(read: (value: unknown) => A | undefined): RouteArguments<A> {
  return { read };
}

/** A route that may be opened with an argument of type `A`, or without. */
function mayTake<A>(read: (value: unknown) => A | undefined): RouteArguments<A | undefined> {
  return { read };
}

/** A map whose `key` is a text, as `{ [key]: text }`; anything else reads as absent. */
function textMember<K extends string>(key: K): (value: unknown) => Record<K, string> | undefined {
  return (value) =>
    isJsonObject(value) && typeof value[key] === "string"
      ? ({ [key]: value[key] } as Record<K, string>)
      : undefined;
}

function readRecharge(value: unknown): RechargeArguments | undefined {
  if (!isJsonObject(value) || typeof value.buchongPay !== "boolean") return undefined;
  const args: RechargeArguments = { buchongPay: value.buchongPay };
  if (typeof value.taskID === "string") args.taskID = value.taskID;
  return args;
}

/** The relationship-card friend picker: the card's gift id, and what to run once it was given. */
export interface RelationshipCardFriendArguments {
  giftId: string;
  onInvite?: () => void;
}

function readRelationshipCardFriend(value: unknown): RelationshipCardFriendArguments | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const v = value as { giftId?: unknown; onInvite?: unknown };
  if (typeof v.giftId !== "string") return undefined;
  const args: RelationshipCardFriendArguments = { giftId: v.giftId };
  if (typeof v.onInvite === "function") args.onInvite = v.onInvite as () => void;
  return args;
}

/** The route table's names, area by area, each with its argument. */
export const APP_ROUTE_ARGUMENTS = {
  // main
  "/": none,
  // login
  "/login": none,
  /** The address the code went to; a link may give it as the "email" parameter instead. */
  "/login/verificationCode": mayTake(textMember("email")),
  "/login/information": none,
  "/login/areaCode": none,
  // home
  /** The call to show, as its opener hands it over (the server's keys). */
  "/videoChat/videoChatRoomPage": takes(readVideoChatRoomArguments),
  /** The random voice-chat match, opened from the home tab's chat-speed card. */
  "/home/chatMatch": none,
  /** The task modules as tabs and the first tab; without a list the page has no tabs. */
  "/task": mayTake(readTaskPageArguments),
  // moments
  "/publish": takes(readPublishArguments),
  // message
  "/message/system": none,
  "/message/moments/like": none,
  "/message/moments/comment": none,
  "/message/moments/following": none,
  "/message/chat": takes((value) => (value instanceof RouterChatArguments ? value : undefined)),
  "/message/chat/settings": takes(readImProfileArgument),
  "/message/customer": none,
  "/message/world": none,
  // mine
  "/mine/wallet": none,
  /** The ledger; without a known one the diamond ledger shows. */
  "/mine/coinDetails": mayTake(readCoinDetailsArguments),
  "/mine/recharge": takes(readRecharge),
  "/mine/withdraw/bank": mayTake(readWithdrawArguments),
  "/mine/withdraw/block": mayTake(readWithdrawArguments),
  "/mine/bank/add/country": none,
  "/mine/bank/add": mayTake(readBankAddArguments),
  "/mine/shop": none,
  "/mine/backpack": none,
  "/mine/guild/search": none,
  "/mine/guild/mine": none,
  /** The guild's "sociaty_id". */
  "/mine/guild/money": takes(textMember("guildId")),
  /** The guild's "sociaty_id". */
  "/mine/guild/newInWeek": takes(textMember("guildId")),
  "/mine/help": none,
  "/mine/realAuth": none,
  "/mine/realPersonAuth": none,
  "/mine/relationship": mayTake(readRelationshipArguments),
  "/mine/visitor": none,
  "/mine/nobility": none,
  "/mine/realPersonPhone": mayTake(textMember("title")),
  "/mine/realPersonHead": mayTake(textMember("title")),
  "/mine/realPersonLive": mayTake(textMember("title")),
  "/mine/realPersonVideo": mayTake(textMember("title")),
  "/mine/realPersonHost": none,
  // room
  /** The room to join, as the entry checks prepared it; without one the page stays dark. */
  "/room": mayTake<RoomRouteArguments>(readRoomRouteArguments),
  "/room/create": none,
  "/room/begin": none,
  "/room/background": none,
  "/room/edit": none,
  /** Which list the search adds to. */
  "/room/edit/search": takes<RoomEditUserType>(readRoomEditUserType),
  "/room/music/search": none,
  "/room/game/interest": none,
  // web
  "/web/agreement": takes((value) => (value instanceof AppAgreementType ? value : undefined)),
  "/web/get": takes<WebGetArguments>(readWebGetArguments),
  "/web/fullImage": takes<FullImageArguments>(readFullImageArguments),
  // settings
  "/settings": none,
  /** What is reported: a room, a user, a family or a shared item (id and kind). */
  "/settings/report": mayTake(readReportArguments),
  "/settings/feedback": none,
  "/settings/aboutUs": none,
  "/settings/permission": none,
  "/settings/blacklist": none,
  "/settings/language": none,
  "/settings/notification": none,
  "/settings/accountSecurity": none,
  /** The page title, "设置密码" or "重置密码", translated by the opener. */
  "/settings/passwordManager": takes(textMember("title")),
  "/settings/mobileBinding/verify": none,
  "/settings/mobileBinding/set": none,
  "/settings/cancellationWarning": none,
  "/settings/cancellationReading": none,
  "/settings/cancellationVerify": none,
  "/settings/cancellationResult": none,
  // user
  /** The user whose home page it is, by id as text. */
  "/user/homepage": takes(textMember("userId")),
  "/user/homepage/edit": none,
  /** The user whose heartbeat ranking it is. */
  "/user/homepage/heartbeat": mayTake(textMember("userId")),
  "/user/homepage/wealth": none,
  "/user/relationshipCard": none,
  "/user/relationshipCard/friend": takes(readRelationshipCardFriend),
  // music
  "/musicSearch": none,
  "/musicPlayList": none,
  "/playListDetail": mayTake(readMusicPlayListArguments),
  "/recommendDetailPage": mayTake(readMusicPlayListArguments),
  "/singerHomePage": mayTake(textMember("singerId")),
  "/singerProfilePage": mayTake(readMusicSingerProfileArguments),
  // index
  "/search": none,
  "/share/moreFriend": takes(readShareMoreFriendArguments),
} as const satisfies Record<string, RouteArguments<unknown>>;

/** A name of the app's route table. */
export type AppRouteName = keyof typeof APP_ROUTE_ARGUMENTS;

/** The argument each route is opened with (undefined: none, or optional where it includes undefined). */
export type AppRouteArguments = {
  [N in AppRouteName]: (typeof APP_ROUTE_ARGUMENTS)[N] extends RouteArguments<infer A> ? A : never;
};

/** What a route's page closes with, where it is known; the others' results are unknown. */
export interface AppRouteResults {
  /** The chosen dialling prefix ("86"). */
  "/login/areaCode": string;
}

export type AppRouteResult<N extends AppRouteName> = N extends keyof AppRouteResults
  ? AppRouteResults[N]
  : unknown;
