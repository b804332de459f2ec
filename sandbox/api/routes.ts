/** Every area's route file registers its paths here; each area keeps its routes in one file. */
import type { FastifyInstance } from "fastify";
import type { SandboxContext } from "../context";
import type { HostKind } from "./envelope";
import { registerAccountRoutes } from "./routes/account";
import { registerAuthRoutes } from "./routes/auth";
import { registerChatRoutes } from "./routes/chat";
import { registerConfigRoutes } from "./routes/config";
import { registerFollowListRoutes } from "./routes/follow_lists";
import { registerGiftRoutes } from "./routes/gift";
import { registerGuildRoutes } from "./routes/guild";
import { registerHomeRoutes } from "./routes/home";
import { registerLoginRoutes } from "./routes/login";
import { registerMessageRoutes } from "./routes/message";
import { registerMessageCentreRoutes } from "./routes/message_centre";
import { registerMessageWorldRoutes } from "./routes/message_world";
import { registerMomentsRoutes } from "./routes/moments";
import { registerMusicRoutes } from "./routes/music";
import { registerPayRoutes } from "./routes/pay";
import { registerProfileRoutes } from "./routes/profile";
import { registerProfileEditRoutes } from "./routes/profile_edit";
import { registerReportRoutes } from "./routes/reports";
import { registerRoomRoutes } from "./routes/room";
import { registerRoomChatRoutes } from "./routes/room_chat";
import { registerRoomCreateRoutes } from "./routes/room_create";
import { registerRoomEditRoutes } from "./routes/room_edit";
import { registerRoomInterestRoutes } from "./routes/room_interest";
import { registerRoomKaraokeRoutes } from "./routes/room_karaoke";
import { registerLineMicInviteRoutes, registerRoomLineMicRoutes } from "./routes/room_line_mic";
import { registerRoomLineMicMatchRoutes } from "./routes/room_line_mic_match";
import { registerRoomLiveRoutes } from "./routes/room_live";
import { registerRoomLotteryRoutes } from "./routes/room_lottery";
import { registerRoomModerationRoutes } from "./routes/room_moderation";
import { registerRoomSettingsRoutes } from "./routes/room_settings";
import { registerRoomSheetRoutes } from "./routes/room_sheets";
import { registerSearchRoutes } from "./routes/search";
import { registerSettingsRoutes } from "./routes/settings";
import { registerShareRoutes } from "./routes/share";
import { registerShopRoutes } from "./routes/shop";
import { registerSocialRoutes } from "./routes/social";
import { registerSystemRoutes } from "./routes/system";
import { registerTaskRoutes } from "./routes/task";
import { registerTaskActivityRoutes } from "./routes/task_activity";
import { registerUserRoutes } from "./routes/user";
import { registerVideoChatRoutes } from "./routes/video_chat";
import { registerWalletRoutes } from "./routes/wallet";
import { registerWithdrawRoutes } from "./routes/withdraw";

/**
 * The shape `registerRoutes` calls. It returns nothing and is not awaited, so an area must add its
 * routes synchronously. An area that serves one host only returns early for the other, as
 * `registerAccountRoutes` does unless the host is "old". Route files import this type with `import
 * type`, which is erased, so they cause no import cycle at run time.
 */
export type AreaRoutes = (host: HostKind, app: FastifyInstance, ctx: SandboxContext) => void;

/**
 * Importing an area is not enough: one that is missing here registers nothing, and its paths fall
 * to the host's not-found reply. Fastify throws when the same method and path are added twice to
 * one instance, so two areas must not claim the same route on the same host. One file may supply
 * several entries, as `room_line_mic` does with its room routes and its invite routes, which stand
 * apart in this list.
 */
const AREAS: AreaRoutes[] = [
  registerSystemRoutes,
  registerUserRoutes,
  registerLoginRoutes,
  registerConfigRoutes,
  registerSettingsRoutes,
  registerGiftRoutes,
  registerWalletRoutes,
  registerPayRoutes,
  registerRoomRoutes,
  registerShareRoutes,
  registerMomentsRoutes,
  registerTaskRoutes,
  registerTaskActivityRoutes,
  registerReportRoutes,
  registerSocialRoutes,
  registerWithdrawRoutes,
  registerAccountRoutes,
  registerMessageRoutes,
  registerShopRoutes,
  registerProfileRoutes,
  registerChatRoutes,
  registerProfileEditRoutes,
  registerHomeRoutes,
  registerAuthRoutes,
  registerSearchRoutes,
  registerMusicRoutes,
  registerGuildRoutes,
  registerRoomLiveRoutes,
  registerRoomChatRoutes,
  registerRoomModerationRoutes,
  registerRoomKaraokeRoutes,
  registerRoomCreateRoutes,
  registerRoomInterestRoutes,
  registerRoomLineMicRoutes,
  registerRoomLotteryRoutes,
  registerFollowListRoutes,
  registerMessageWorldRoutes,
  registerMessageCentreRoutes,
  registerVideoChatRoutes,
  registerRoomSettingsRoutes,
  registerRoomLineMicMatchRoutes,
  registerRoomSheetRoutes,
  registerRoomEditRoutes,
  registerLineMicInviteRoutes,
];

/**
 * `createApiHost` calls this once for each host it builds, after the body parsers and the checking
 * hook are set up.
 */
export function registerRoutes(host: HostKind, app: FastifyInstance, ctx: SandboxContext): void {
  // Areas run in list order and all receive the same `app` and `ctx`, so what one area's handlers
  // write to the store is visible to the others. An error thrown by one area stops the loop and
  // makes `createApiHost` reject, so a host never starts with part of its routes.
  for (const area of AREAS) area(host, app, ctx);
}
