/**
 * The public channel ("公共频道"): finds out which IM chat room is the channel, joins it and its MQTT
 * topic, checks with the server before each message is sent, publishes paid notices and feeds the
 * broadcasts of the channel's topic (305123) into the page's queue. Leaving undoes what was acquired,
 * also while the join is still under way.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../common/utils/check_router/check_router_recharge";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { type ImProfile, ImProfileType } from "../../../common/utils/im/common/im_profile";
import { ImUtil } from "../../../common/utils/im/im_util";
import { MqttTopics } from "../../../common/utils/mqtt/mqtt_topics";
import type { MqttUpdatesSubscription } from "../../../common/utils/mqtt/mqtt_updates";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../common/utils/user_util";
import { ImMessageListViewController } from "../../../common/widgets/im/im_message_list_view_controller";
import type { MessageViewUIAction } from "../../../common/widgets/im/im_message_view";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Controller } from "../../../kit";
import { ChatUserInfoModel } from "../../../models/message/chat_user_info_model";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import {
  type WorldFloatingBroadcastModel,
  type WorldFloatingBroadcastObserver,
  WorldFloatingBroadcastUtil,
} from "./world_floating_broadcast_util";

export const WORLD_PATHS = {
  userInfo: "/api/user/userInfo",
  judge: "/api/user/world_room_judge_status",
  notice: "/api/user/world_notice",
} as const;

/** The MQTT type of a public-channel broadcast. */
export const WORLD_BROADCAST_TYPE = 305123;
/** The data "code" of a notice the balance cannot pay. */
export const WORLD_NOTICE_NO_BALANCE = -856;
export const WORLD_CHANNEL_TITLE = "公共频道";

export interface WorldDeps {
  userId(): string | undefined;
  requestChatRoomInfo(userId: string): Promise<ChatUserInfoModel>;
  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;
  subscribe(roomId: string): Promise<void>;
  unsubscribe(roomId: string): Promise<void>;
  listen(listener: (m: MqttModel) => void): MqttUpdatesSubscription;
  /** True when the server lets the message go; a refusal has been toasted by the HTTP layer. */
  judgeCanSend(): Promise<boolean>;
  /** The data "code" of the notice's reply; fails after the HTTP layer's toast. */
  publishNotice(content: string): Promise<number | undefined>;
  feedback: Feedback;
  back(): void;
  /** The recharge alert ("余额不足，请前往充值"). */
  showNeedRecharge(): void;
  makeListController(profile: ImProfile, willSend: () => Promise<boolean>): ImMessageListViewController;
}

export const appWorldDeps = (back: () => void, showNeedRecharge: () => void): WorldDeps => ({
  userId: () => {
    const id = UserUtil.instance.userInfo?.userId;
    return id === undefined || id === "" ? undefined : id;
  },
  requestChatRoomInfo: async (userId) => {
    const data = await new HttpUtil().postForm(WORLD_PATHS.userInfo, { data: { user_id: userId } });
    return ChatUserInfoModel.fromReply(data, WORLD_PATHS.userInfo);
  },
  joinChatRoom: (roomId) => ImUtil.instance.joinChatRoom(roomId),
  leaveChatRoom: (roomId) => ImUtil.instance.leaveChatRoom(roomId),
  subscribe: (roomId) => MqttUtil.instance.subscribeChatRoomId(roomId),
  unsubscribe: (roomId) => MqttUtil.instance.unsubscribeChatRoomId(roomId),
  listen: (listener) => MqttUtil.instance.updates.listen(listener),
  judgeCanSend: async () => {
    try {
      await new HttpUtil().postForm(WORLD_PATHS.judge);
      return true;
    } catch {
      return false;
    }
  },
  publishNotice: async (content) => {
    const data = await new HttpUtil().postForm(WORLD_PATHS.notice, { data: { content } });
    return isJsonObject(data) && typeof data.code === "number" ? data.code : undefined;
  },
  feedback: appFeedback,
  back,
  showNeedRecharge,
  makeListController: (profile, willSend) =>
    new ImMessageListViewController(profile, { willSendMessage: willSend }),
});

/** Opens the recharge entrance as the notice's alert asks (not the top-up-again flow). */
export const openRecharge = () => void CheckRouterRecharge.router({ isBuChongPay: false }).catch(() => {});

export class WorldController extends Controller implements WorldFloatingBroadcastObserver {
  profile: ImProfile | undefined = undefined;
  broadcast: WorldFloatingBroadcastModel | undefined = undefined;
  info: ChatUserInfoModel | undefined = undefined;
  listController: ImMessageListViewController | undefined = undefined;
  readonly broadcasts: WorldFloatingBroadcastUtil;
  private uiAction: MessageViewUIAction | undefined;
  private mqtt: MqttUpdatesSubscription | undefined;
  private joinedRoom: string | undefined;
  private subscribedRoom: string | undefined;
  /** Settles when the join sequence has ended (tests wait on it). */
  joining: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: WorldDeps,
    broadcasts?: WorldFloatingBroadcastUtil,
  ) {
    super();
    this.broadcasts = broadcasts ?? new WorldFloatingBroadcastUtil();
    makeObservable<WorldController, "setJoined" | "setInfo">(this, {
      profile: observableRef,
      broadcast: observableRef,
      info: observableRef,
      onFloatingBroadcastBegin: action,
      onFloatingBroadcastFinish: action,
      setJoined: action,
      setInfo: action,
    });
  }

  override onInit(): void {
    this.broadcasts.addObserver(this);
    this.joining = this.initChatRoomInfo();
  }

  override onClose(): void {
    this.mqtt?.cancel();
    this.mqtt = undefined;
    if (this.subscribedRoom !== undefined) void this.deps.unsubscribe(this.subscribedRoom).catch(() => {});
    this.broadcasts.removeObserver(this);
    this.broadcasts.dispose();
    this.broadcast = undefined;
    if (this.joinedRoom !== undefined) void this.deps.leaveChatRoom(this.joinedRoom).catch(() => {});
    this.listController?.close();
  }

  /** The notice button's price; none: the button only closes the panels. */
  get noticePrice(): string | undefined {
    const p = this.info?.worldChannelNoticePrice;
    return p === undefined || p === "" ? undefined : p;
  }

  private async initChatRoomInfo(): Promise<void> {
    const userId = this.deps.userId();
    if (userId === undefined) return;
    const hold = this.deps.feedback.hold(tr("正在加入公共频道..."));
    try {
      const info = await this.deps.requestChatRoomInfo(userId);
      if (this.isClosed) return;
      this.setInfo(info);
      const roomId = info.worldChannelRoom;
      if (roomId === undefined || roomId === "") return;
      await this.deps.joinChatRoom(roomId);
      if (this.isClosed) {
        // The page went while the join ran: give the room back.
        void this.deps.leaveChatRoom(roomId).catch(() => {});
        return;
      }
      this.joinedRoom = roomId;
      await this.subscribeMqtt(roomId);
      if (this.isClosed) return;
      this.setJoined(roomId);
    } catch {
      if (!this.isClosed) this.deps.back();
    } finally {
      hold.release();
    }
  }

  private setInfo(info: ChatUserInfoModel): void {
    this.info = info;
  }

  private setJoined(roomId: string): void {
    const profile: ImProfile = {
      emchatUsername: roomId,
      type: ImProfileType.chatRoom,
      showName: WORLD_CHANNEL_TITLE,
      updateTime: 0,
    };
    this.listController = this.deps.makeListController(profile, () => this.willSendMessage());
    this.profile = profile;
  }

  private async subscribeMqtt(roomId: string): Promise<void> {
    this.subscribedRoom = roomId;
    await this.deps.subscribe(roomId);
    if (this.isClosed) {
      // Closing unsubscribed already, but before this subscription had landed: undo it once more.
      this.subscribedRoom = undefined;
      void this.deps.unsubscribe(roomId).catch(() => {});
      return;
    }
    if (this.mqtt) return;
    const topic = MqttTopics.chatRoom(roomId);
    this.mqtt = this.deps.listen((m) => {
      if (m.topic !== topic || m.type !== WORLD_BROADCAST_TYPE) return;
      const msg = m.msg;
      if (msg) this.broadcasts.addTask(msg);
    });
  }

  willSendMessage(): Promise<boolean> {
    return this.deps.judgeCanSend();
  }

  onUIActionCreated(action: MessageViewUIAction): void {
    this.uiAction = action;
  }

  /** The notice button: closes the panels; true when the notice editor should open. */
  onNoticeTap(): boolean {
    this.uiAction?.clearAllType();
    return this.noticePrice !== undefined;
  }

  async publishNotice(content: string): Promise<void> {
    let code: number | undefined;
    try {
      code = await this.deps.publishNotice(content);
    } catch {
      return;
    }
    if (this.isClosed) return;
    if (code === WORLD_NOTICE_NO_BALANCE) this.deps.showNeedRecharge();
    else this.deps.feedback.toast(tr("发布成功！"));
  }

  onFloatingBroadcastBegin(model: WorldFloatingBroadcastModel): void {
    this.broadcast = model;
  }

  onFloatingBroadcastFinish(): void {
    this.broadcast = undefined;
  }
}
