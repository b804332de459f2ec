/**
 * The messages tab: the counters of the system messages and of the moments notifications (from three
 * requests at start and from the signals on the user's message-centre topic), the friends who are in
 * rooms now, and the conversation list. Built once with the shell and kept alive.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { CheckRouterChat } from "../../../common/utils/check_router/check_router_chat";
import {
  appImConversationListDeps,
  ImConversationListController,
} from "../../../common/utils/im/conversation/im_conversation_list_controller";
import { ImUtil } from "../../../common/utils/im/im_util";
import { MqttTopics } from "../../../common/utils/mqtt/mqtt_topics";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { UserUtil } from "../../../common/utils/user_util";
import { wholeNumberOf } from "../../../generated/json/base/whole_number";
import { Controller } from "../../../kit";
import { AllMessageUnreadModel, systemNewsBadge } from "../../../models/message/all_message_unread_model";
import {
  type FriendPlayingListItemModel,
  FriendPlayingListModel,
} from "../../../models/message/friend_playing_list_model";
import { MomentsMessageUnreadModel } from "../../../models/message/moments_message_unread_model";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import { RoomDoor } from "../../application/room_door";

export const MESSAGE_INDEX_PATH = "/api/message/index";
export const FRIEND_PLAY_PATH = "/api/MessageSystem/friend_play";
export const MOMENTS_UNREAD_PATH = "/api/MessageSystem/like_comment_follow_message_unread";

export type MomentsEntry = "like" | "comment" | "following";

/** The user-message signals that carry a counter: which one, and the field it stands in. */
const MQTT_COUNTERS: ReadonlyMap<number, { which: "system" | MomentsEntry; key: string }> = new Map([
  [5107, { which: "system", key: "message_not_read" }],
  [305124, { which: "like", key: "count" }],
  [305125, { which: "comment", key: "count" }],
  [305126, { which: "following", key: "count" }],
]);

export interface MessageConversationDeps {
  requestMessageIndex(): Promise<AllMessageUnreadModel>;
  requestFriendPlaying(): Promise<FriendPlayingListModel>;
  requestMomentsMessageUnread(): Promise<MomentsMessageUnreadModel>;
  listenMqtt(listener: (m: MqttModel) => void): { cancel(): void };
  userId(): string | undefined;
  serviceImName(): string;
  markAllConversationsAsRead(): Promise<void>;
  /** Opens a route; resolves when it closes. */
  open(route: "/message/system" | "/message/customer" | `/message/moments/${MomentsEntry}`): Promise<unknown>;
  openChat(emchatUsername: string): void;
  joinRoom(roomId: string): void;
  newConversationList(): ImConversationListController;
}

export const appMessageConversationDeps = (): MessageConversationDeps => ({
  requestMessageIndex: () =>
    new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).getRecord(
      AllMessageUnreadModel,
      MESSAGE_INDEX_PATH,
    ),
  requestFriendPlaying: () => new HttpUtil().postFormRecord(FriendPlayingListModel, FRIEND_PLAY_PATH),
  requestMomentsMessageUnread: () =>
    new HttpUtil().postFormRecord(MomentsMessageUnreadModel, MOMENTS_UNREAD_PATH),
  listenMqtt: (listener) => MqttUtil.instance.updates.listen(listener),
  userId: () => UserUtil.instance.userInfo?.userId || undefined,
  serviceImName: () => UserUtil.instance.userInfo?.service_emchat_username ?? "",
  markAllConversationsAsRead: () => ImUtil.instance.markAllConversationsAsRead(),
  open: (route) => AppNavigation.toNamed(route),
  openChat: (name) => void CheckRouterChat.router(name),
  joinRoom: (roomId) => void RoomDoor.enter(false, roomId),
  newConversationList: () => new ImConversationListController(appImConversationListDeps()),
});

/** A counter's value from a signal's body: a non-negative whole number (digits count), else undefined. */
function countOf(value: unknown): number | undefined {
  const n = wholeNumberOf(value);
  return n !== undefined && n >= 0 ? n : undefined;
}

export class MessageConversationController extends Controller {
  systemUnreadCount = 0;
  likeUnreadCount = 0;
  commentUnreadCount = 0;
  followingUnreadCount = 0;
  friendPlaying: readonly FriendPlayingListItemModel[] | undefined = undefined;
  readonly conversationListController: ImConversationListController;
  readonly refreshController = new EasyRefreshController();

  constructor(private readonly deps: MessageConversationDeps = appMessageConversationDeps()) {
    super();
    makeObservable<MessageConversationController, "applyMoments">(this, {
      systemUnreadCount: observable,
      likeUnreadCount: observable,
      commentUnreadCount: observable,
      followingUnreadCount: observable,
      friendPlaying: observableRef,
      setCounter: action,
      setFriends: action,
      applyMoments: action,
    });
    this.conversationListController = deps.newConversationList();
  }

  override onInit(): void {
    this.autoDispose(this.deps.listenMqtt((m) => this.onMqtt(m)));
    void this.requestMessageIndex();
    void this.requestFriendPlaying().catch(() => {});
    void this.requestMomentsMessageUnread().catch(() => {});
    this.addDisposer(() => {
      this.refreshController.dispose();
      this.conversationListController.dispose();
    });
  }

  setCounter(which: "system" | MomentsEntry, value: number): void {
    if (which === "system") this.systemUnreadCount = value;
    else if (which === "like") this.likeUnreadCount = value;
    else if (which === "comment") this.commentUnreadCount = value;
    else this.followingUnreadCount = value;
  }

  setFriends(list: readonly FriendPlayingListItemModel[]): void {
    this.friendPlaying = list;
  }

  private applyMoments(m: MomentsMessageUnreadModel): void {
    if (m.likeCount !== this.likeUnreadCount) this.likeUnreadCount = m.likeCount ?? 0;
    if (m.commentCount !== this.commentUnreadCount) this.commentUnreadCount = m.commentCount ?? 0;
    if (m.followCount !== this.followingUnreadCount) this.followingUnreadCount = m.followCount ?? 0;
  }

  async requestMessageIndex(): Promise<void> {
    try {
      const index = await this.deps.requestMessageIndex();
      if (!this.isClosed) this.setCounter("system", systemNewsBadge(index));
    } catch {
      // The HTTP layer showed its toast; the counter stays.
    }
  }

  async requestFriendPlaying(): Promise<void> {
    const reply = await this.deps.requestFriendPlaying();
    if (!this.isClosed) this.setFriends(reply.list ?? []);
  }

  async requestMomentsMessageUnread(): Promise<void> {
    const reply = await this.deps.requestMomentsMessageUnread();
    if (!this.isClosed) this.applyMoments(reply);
  }

  onMqtt(m: MqttModel): void {
    const user = this.deps.userId();
    if (!user || m.topic !== MqttTopics.userMessage(user)) return;
    const counter = m.type === undefined ? undefined : MQTT_COUNTERS.get(m.type);
    if (!counter) return;
    const n = countOf(m.msg?.[counter.key]);
    if (n !== undefined) this.setCounter(counter.which, n);
  }

  /** Pull to refresh: friends, moments counters and the rows; the system counter is not asked again. */
  onRefresh = async (): Promise<void> => {
    try {
      await Promise.all([
        this.requestFriendPlaying(),
        this.requestMomentsMessageUnread(),
        this.conversationListController.fetchConversationList(),
      ]);
    } catch {
      // The HTTP layer showed its toast; what failed keeps its value.
    } finally {
      this.refreshController.finishRefresh();
    }
  };

  readAll(): void {
    void this.deps.markAllConversationsAsRead().catch(() => {});
  }

  async routerToSystemMessage(): Promise<void> {
    await this.deps.open("/message/system");
    if (!this.isClosed) this.setCounter("system", 0);
  }

  openMoments(entry: MomentsEntry): void {
    this.setCounter(entry, 0);
    void this.deps.open(`/message/moments/${entry}`);
  }

  onFriendPlayingAvatarTap(roomId: string | undefined): void {
    if (roomId) this.deps.joinRoom(roomId);
  }

  onConversationTap = (name: string): void => {
    const service = this.deps.serviceImName();
    if (service !== "" && name === service) void this.deps.open("/message/customer");
    else this.deps.openChat(name);
  };
}
