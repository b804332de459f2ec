/**
 * The application shell's state and its app-wide listeners while a signed-in user sees it: the tab shown,
 * the two unread counts (IM messages; follow-feed moments), the side drawer; the IM observer roles (unread
 * reloads, new-message banners and sound, the takeover notices), the partner-match and follow-feed MQTT
 * signals, the logout and drawer events, `ChangeHomeType`, and the floating balls' events (handed on).
 * Everything it sets up is released when it closes.
 */
import { action, makeObservable, observable } from "mobx";
import { CHAT_ROUTE } from "../../common/utils/check_router/check_router_chat";
import type { EventBus } from "../../common/utils/event_bus_util";
import {
  ChangeHomeType,
  CloseRoomBallLogout,
  EndDrawerStatus,
  RemoveRoomBallOnly,
  RoomLogout,
  RoomLogoutMini,
  UserLogout,
  VideoChatMatchEnd,
  VideoChatMatchMinimize,
} from "../../common/utils/events";
import type {
  ImBaseObserver,
  ImChatObserver,
  ImConnectObserver,
  ImMessage,
} from "../../common/utils/im/im_observers";
import { LogUtil } from "../../common/utils/log_util";
import { CURRENT_MINI_ROOM_ID_KEY, OTHER_DEVICE_TIPS } from "../../common/utils/login/login_util";
import { MqttTopics } from "../../common/utils/mqtt/mqtt_topics";
import { wholeNumberOf } from "../../generated/json/base/whole_number";
import { Controller } from "../../kit";
import { HomeMatchUserModel } from "../../models/home/home_match_user_model";
import type { MqttModel } from "../../models/mqtt/mqtt_model";
import type { UserInfoModel } from "../../models/user/user_info_model";
import type { ApplicationBalls } from "./application_balls";
import { messagesToAnnounce } from "./new_message_filter";

const TAG = "[ApplicationPage] - ";

export const TOO_MANY_DEVICES_TIPS = "你登录了太多设备了，请先退出其他设备";
export { OTHER_DEVICE_TIPS };
/** Time between the start of the logout and the notice of a takeover. */
export const TAKEOVER_NOTICE_DELAY_MS = 300;
/** MQTT type of a partner match (a card that leads to a chat). */
export const MQTT_PARTNER_MATCH = 905090;
/** MQTT type of the follow-feed unread count. */
export const MQTT_FOLLOW_UNREAD = 905091;

/** The tabs, in bar order. */
export enum ApplicationTab {
  home = 0,
  square = 1,
  messages = 2,
  mine = 3,
}

/** The square tab's first feed. */
export enum PlazaFeed {
  follow = 1,
  recommend = 2,
}

export interface MqttListenable {
  listen(listener: (message: MqttModel) => void): { cancel(): void };
}

/** Everything the shell drives or reads; `appApplicationDeps()` gives the app's services. */
export interface ApplicationDeps {
  im(): { addObserver(observer: ImBaseObserver): void; removeObserver(observer: ImBaseObserver): void };
  /** The total unread IM message count; fails when the IM service fails. */
  unreadMessageCount(): Promise<number>;
  /** The IM account of the partner whose chat page was last opened (the IM context's flag). */
  currentChatId(): string | undefined;
  /** The path of the topmost page route. */
  currentRoute(): string;
  userInfo(): UserInfoModel | undefined;
  mqttUpdates(): MqttListenable;
  eventBus(): EventBus;
  writeStorage(key: string, value: string): Promise<unknown>;
  logout(): Promise<void>;
  showLogoutTips(message: string): void;
  playNewMsgSound(): void;
  /** Queues one new-message banner behind those already waiting; resolves when it has gone. */
  showNewMessageBanner(): Promise<void>;
  showPartnerMatch(user: HomeMatchUserModel): void;
  /** The app-update check (it never fails to its caller). */
  checkAppVersion(): Promise<void>;
  /** Empties the cache of downloaded network pictures. */
  clearImageCache(): void;
  /** Dark status-bar icons (where the platform has a status bar). */
  setDarkStatusBar(): void;
  balls(): ApplicationBalls;
}

export class ApplicationController extends Controller implements ImChatObserver, ImConnectObserver {
  /** The tab shown. */
  tabIndex: ApplicationTab = ApplicationTab.home;
  /** The last value of `ChangeHomeType`. */
  homePageType = 1;
  /** Total unread IM messages: the messages tab's badge. */
  emMessageUnreadCount = 0;
  /** Unread follow-feed moments: the square tab's badge and the choice of its first feed. */
  messageUnDynamicCount = 0;
  isEndDrawerOpen = false;

  private readonly balls: ApplicationBalls;
  /** Takeover notices waiting for their delay: the notice and the end of the logout it follows. */
  private readonly noticeTimers = new Map<
    ReturnType<typeof setTimeout>,
    { message: string; loggedOut: Promise<void> }
  >();
  /** New-message banners still to be handed to the banner facility, one after another. */
  private bannersOwed = 0;
  private bannerRunning = false;
  private readonly onChangeHomeType = (value: number): void => {
    if (Number.isSafeInteger(value) && value !== this.homePageType) this.changeHomePageType(value);
  };

  constructor(private readonly deps: ApplicationDeps) {
    super();
    this.balls = deps.balls();
    makeObservable<ApplicationController, "setUnreadCount" | "setFollowUnread" | "setDrawerOpen">(this, {
      tabIndex: observable,
      homePageType: observable,
      emMessageUnreadCount: observable,
      messageUnDynamicCount: observable,
      isEndDrawerOpen: observable,
      changedPage: action,
      changeHomePageType: action,
      closeEndDrawer: action,
      setUnreadCount: action,
      setFollowUnread: action,
      setDrawerOpen: action,
    });
  }

  /** The square tab's first feed: the follow feed while there are unread follow-feed moments. */
  get plazaFirstFeed(): PlazaFeed {
    return this.messageUnDynamicCount >= 1 ? PlazaFeed.follow : PlazaFeed.recommend;
  }

  override onInit(): void {
    const { deps } = this;
    const im = deps.im();
    im.addObserver(this);
    this.addDisposer(() => im.removeObserver(this));
    deps.clearImageCache();
    this.addListenAppEvent();
    this.addListenBallEvents();
    // No room is minimised when the shell starts.
    void deps.writeStorage(CURRENT_MINI_ROOM_ID_KEY, "");
    // The time-zone rules come with the browser (Intl): nothing to load.
    void deps.checkAppVersion().catch((e: unknown) => LogUtil.d(`${TAG}检查更新失败 - ${String(e)}`));
    const bus = deps.eventBus();
    this.autoDispose(bus.on(EndDrawerStatus, (e) => this.setDrawerOpen(e.open)));
    this.addMqttSubscribeListen();
  }

  override onClose(): void {
    // The logout a takeover starts removes the shell, possibly before the notice's delay has passed: the
    // notice is shown as soon as that logout has finished rather than lost.
    for (const [timer, notice] of this.noticeTimers) {
      clearTimeout(timer);
      this.showNoticeAfter(notice.loggedOut, notice.message);
    }
    this.noticeTimers.clear();
    // The banners of a session that has ended are not shown on the screens that follow it.
    this.bannersOwed = 0;
    this.balls.dispose();
    LogUtil.d("app-ApplicationPage-dispose");
  }

  /** Shows tab `index` (0 to 3); tapping the tab shown does the same. */
  changedPage(index: ApplicationTab): void {
    this.tabIndex = index;
  }

  changeHomePageType(value: number): void {
    LogUtil.d(`首页顶部切换==${value}`);
    this.homePageType = value;
    this.deps.setDarkStatusBar();
  }

  /** The side drawer was closed by the user (a tap on its barrier). */
  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }

  // ---- IM observer roles ----

  onMessagesReceived(messages: readonly ImMessage[]): void {
    void this.reloadEMMessageUnreadCount();
    const user = this.deps.userInfo();
    const route = this.deps.currentRoute();
    const kept = messagesToAnnounce(messages, {
      ownImAccount: user?.emchatUsername || undefined,
      openChatPartner: route === CHAT_ROUTE ? this.deps.currentChatId() : undefined,
    });
    if (kept.length === 0 || !user) return;
    if (user.configNewsNotificationBar === "1") this.queueBanners(kept.length);
    if (user.configNewsVoice === "1") this.deps.playNewMsgSound();
  }

  onConversationAsRead(): void {
    void this.reloadEMMessageUnreadCount();
  }

  onAllConversationsAsRead(): void {
    void this.reloadEMMessageUnreadCount();
  }

  onUserLogin(error?: unknown): void {
    if (error === undefined || error === null) void this.reloadEMMessageUnreadCount();
  }

  onUserDidLoginFromOtherDevice(): void {
    this.takeover(OTHER_DEVICE_TIPS);
  }

  onUserDidLoginTooManyDevice(): void {
    this.takeover(TOO_MANY_DEVICES_TIPS);
  }

  /** Reloads the messages tab's count; a failure only logs and the badge keeps its value. */
  async reloadEMMessageUnreadCount(): Promise<void> {
    try {
      const count = await this.deps.unreadMessageCount();
      if (this.isClosed) return;
      this.setUnreadCount(count);
      LogUtil.d(`${TAG}刷新环信未读消息数成功 - ${count}`);
    } catch (error) {
      LogUtil.d(`${TAG}刷新环信未读消息数错误 - ${String(error)}`);
    }
  }

  // ---- listeners ----

  private addListenAppEvent(): void {
    void this.reloadEMMessageUnreadCount();
    this.autoDispose(this.deps.eventBus().on(ChangeHomeType, (e) => this.onChangeHomeType(e.type)));
    this.autoDispose(
      this.deps.eventBus().on(UserLogout, () => {
        LogUtil.d("被踢下线");
        void this.deps.logout();
        this.balls.onUserLogout();
      }),
    );
  }

  private addListenBallEvents(): void {
    const bus = this.deps.eventBus();
    const balls = this.balls;
    this.autoDispose(bus.on(RoomLogoutMini, (e) => balls.onRoomLogoutMini(e)));
    this.autoDispose(bus.on(RoomLogout, () => balls.onRoomLogout()));
    this.autoDispose(bus.on(CloseRoomBallLogout, () => balls.onCloseRoomBallLogout()));
    this.autoDispose(bus.on(RemoveRoomBallOnly, () => balls.onRemoveRoomBallOnly()));
    this.autoDispose(bus.on(VideoChatMatchMinimize, (e) => balls.onVideoChatMatchMinimize(e)));
    this.autoDispose(bus.on(VideoChatMatchEnd, () => balls.onVideoChatMatchEnd()));
  }

  private addMqttSubscribeListen(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((m) => this.onMqttMessage(m)));
  }

  private onMqttMessage(message: MqttModel): void {
    const type = message.type;
    const msg = message.msg;
    if (type === undefined || msg === undefined) return;
    if (type !== MQTT_PARTNER_MATCH && type !== MQTT_FOLLOW_UNREAD) return;
    // Only the signed-in user's own topics speak for the user (a room topic could carry anyone's signal).
    if (!this.isOwnTopic(message.topic)) return;
    if (type === MQTT_PARTNER_MATCH) {
      let user: HomeMatchUserModel;
      try {
        user = HomeMatchUserModel.fromJson(msg);
      } catch (error) {
        LogUtil.d(`${TAG}心动配对数据无法读取 - ${String(error)}`);
        return;
      }
      this.deps.showPartnerMatch(user);
      return;
    }
    const count = wholeNumberOf(msg.dynamic_follow_unread, "text");
    if (count !== undefined) this.setFollowUnread(count);
  }

  private isOwnTopic(topic: string): boolean {
    const userId = this.deps.userInfo()?.userId;
    if (!userId) return false;
    return [
      MqttTopics.global(userId),
      MqttTopics.userMessage(userId),
      MqttTopics.dynamicUserMessage(userId),
      MqttTopics.suPeiUserMessage(userId),
    ].includes(topic);
  }

  private takeover(message: string): void {
    const loggedOut = this.deps.logout().catch(() => undefined);
    const timer = setTimeout(() => {
      this.noticeTimers.delete(timer);
      this.showNoticeAfter(loggedOut, message);
    }, TAKEOVER_NOTICE_DELAY_MS);
    this.noticeTimers.set(timer, { message, loggedOut });
  }

  /**
   * The logout ends by replacing every route, dialogs included, with "/login": a notice shown while it
   * still runs would be swept away with the shell, so it waits for the logout's end.
   */
  private showNoticeAfter(loggedOut: Promise<void>, message: string): void {
    void loggedOut.then(() => this.deps.showLogoutTips(message));
  }

  /**
   * Queues `count` banners. They go to the banner facility one at a time, each when the one before it
   * has gone, so that those still owed when the shell closes are never shown.
   */
  private queueBanners(count: number): void {
    this.bannersOwed += count;
    if (!this.bannerRunning) void this.runBanners();
  }

  private async runBanners(): Promise<void> {
    this.bannerRunning = true;
    try {
      while (this.bannersOwed > 0 && !this.isClosed) {
        this.bannersOwed--;
        await this.deps
          .showNewMessageBanner()
          .catch((e: unknown) => LogUtil.d(`${TAG}新消息横幅失败 - ${String(e)}`));
      }
    } finally {
      this.bannerRunning = false;
    }
  }

  private setUnreadCount(count: number): void {
    this.emMessageUnreadCount = count;
  }

  private setFollowUnread(count: number): void {
    this.messageUnDynamicCount = count;
  }

  private setDrawerOpen(open: boolean): void {
    this.isEndDrawerOpen = open;
  }
}
