/**
 * The private chat page's state: the peer's profile as the cache reports it, the in-room check's reply
 * and whether the overview card shows; the taps particular to a private chat (shared rooms and moments,
 * the home page, the settings).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import {
  type RouterChatArguments,
  RouterChatSource,
} from "../../../common/utils/check_router/router_chat_arguments";
import type { ImProfile } from "../../../common/utils/im/common/im_profile";
import {
  ImProfileProvider,
  type ImProfileProviderObserver,
} from "../../../common/utils/im/common/im_profile_provider";
import { Controller } from "../../../kit";
import { ChatInRoomModel } from "../../../models/message/chat_in_room_model";
import type { ImMessage } from "../../../platform/im/im_types";
import { RoomDoor } from "../../application/room_door";
import { openDynamicDetail } from "../../moments/dynamic_detail/open_dynamic_detail";

export const JUDGE_USER_JOIN_ROOM_PATH = "/api/Room/judge_user_join_room";
export const CHAT_ARGUMENT_ERROR = "arguments必须是ChatProfile";

export interface ChatInRoomReply {
  emchatRoomId?: string;
  myRoomId?: string;
}

export interface ChatViewDeps {
  profiles: Pick<ImProfileProvider, "getProfile" | "addObserver" | "removeObserver">;
  judgeUserInRoom(emchatUsername: string): Promise<ChatInRoomReply>;
  openHomepage(userId: string): void;
  openSettings(profile: ImProfile): void;
  joinRoom(checkRole: boolean, roomId: string): void;
  openMoment(infoId: string): void;
}

const text = (v: unknown): string | undefined =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : undefined;

export const appChatViewDeps = (): ChatViewDeps => ({
  profiles: ImProfileProvider.instance,
  judgeUserInRoom: async (name) => {
    const r = await new HttpUtil().postFormRecord(ChatInRoomModel, JUDGE_USER_JOIN_ROOM_PATH, {
      data: { emchat_username: name },
    });
    return { emchatRoomId: r.emchatRoomId ?? undefined, myRoomId: r.myRoomId ?? undefined };
  },
  openHomepage: (id) => void CheckRouterUserHomepage.router(id),
  openSettings: (profile) => void AppNavigation.toNamed("/message/chat/settings", { arguments: profile }),
  joinRoom: (checkRole, roomId) => void RoomDoor.enter(checkRole, roomId),
  openMoment: (infoId) => void openDynamicDetail({ dynamicId: infoId }),
});

/**
 * Whether the "Ta正在聊天中" strip shows: the peer is in a room, unless the chat was opened from inside
 * that same room.
 */
export function showsInRoomStrip(reply: ChatInRoomReply | undefined, source: RouterChatSource): boolean {
  const room = reply?.emchatRoomId;
  if (!room || room === "0") return false;
  const mine = reply?.myRoomId;
  if (mine && mine !== "0" && mine === room && source === RouterChatSource.room) return false;
  return true;
}

/** The "代充" tag shows for the integer 1 only. */
export function isAgentRecharge(ext: ImProfile["ext"]): boolean {
  return ext?.is_agent_recharge === 1;
}

/** The ext "user_id" as text, or undefined when missing or empty. */
export function userIdOf(source: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const id = text(source?.user_id);
  return id === undefined || id === "" ? undefined : id;
}

export class ChatViewController extends Controller implements ImProfileProviderObserver {
  readonly id: string;
  readonly routerSource: RouterChatSource;
  profile: ImProfile;
  userInRoom: ChatInRoomReply | undefined = undefined;
  showOverviewCard = false;

  /** `args`: the route's argument as its reader gives it (undefined when absent or of another kind). */
  constructor(
    args: RouterChatArguments | undefined,
    private readonly deps: ChatViewDeps = appChatViewDeps(),
  ) {
    super();
    if (!args) throw new Error(CHAT_ARGUMENT_ERROR);
    this.id = args.profile.emchatUsername;
    this.routerSource = args.routerSource;
    this.profile = args.profile;
    makeObservable(this, {
      profile: observableRef,
      userInRoom: observableRef,
      showOverviewCard: observable,
      onProfilesUpdate: action,
      firstFetchComplete: action,
    });
    const bare = args.profile;
    deps.profiles.addObserver(this);
    this.addDisposer(() => deps.profiles.removeObserver(this));
    this.profile = deps.profiles.getProfile(bare);
    void this.requestJudgeUserInRoom();
    deps.profiles.getProfile(bare, { force: true });
  }

  get showsStrip(): boolean {
    return showsInRoomStrip(this.userInRoom, this.routerSource);
  }

  private async requestJudgeUserInRoom(): Promise<void> {
    try {
      const reply = await this.deps.judgeUserInRoom(this.id);
      if (!this.isClosed) this.setUserInRoom(reply);
    } catch {
      // The HTTP layer showed the server's message; no strip.
    }
  }

  private setUserInRoom = action((reply: ChatInRoomReply) => {
    this.userInRoom = reply;
  });

  onProfilesUpdate(updated: ReadonlyMap<string, ImProfile>): void {
    const p = updated.get(this.id);
    if (p) this.profile = p;
  }

  firstFetchComplete(): void {
    this.showOverviewCard = true;
  }

  routerToUserHomepage(userId: string | undefined): void {
    if (userId) this.deps.openHomepage(userId);
  }

  routerToChatSetting(): void {
    this.deps.openSettings(this.profile);
  }

  routerToRoom(): void {
    const room = this.userInRoom?.emchatRoomId;
    if (room) this.deps.joinRoom(false, room);
  }

  onCustomMessageTap(message: ImMessage): void {
    const body = message.body;
    if (body.type !== "custom") return;
    const params = body.params ?? {};
    if (body.event === "shareRoom") {
      if (params.room_id) this.deps.joinRoom(params.ispassword === "1", params.room_id);
    } else if (body.event === "shareDynamic") {
      if (params.infoid) this.deps.openMoment(params.infoid);
    }
  }
}
