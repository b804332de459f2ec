/**
 * The handles browser tests reach through `window.__ornaTest`, all registered here and nowhere else.
 *
 * Only sandbox builds (`VITE_TEST_HOOKS`) load this module: the entry point imports it on demand behind
 * an inline test of the setting, so other builds fold the branch away and bundle none of it. The product
 * modules know nothing of it; it reads them through their public members only. The browser tests import
 * `OrnaTestHooks` as a type.
 */
import { HttpFailure, HttpUtil, HttpUtilEndpointType } from "./common/network/http_util";
import { contactProfile, RouterChatArguments } from "./common/utils/check_router/router_chat_arguments";
import { EventBusUtil } from "./common/utils/event_bus_util";
import {
  CloseRoomBallLogout,
  RechargeSucceeded,
  RemoveRoomBallOnly,
  RoomLogout,
  UserLogout,
} from "./common/utils/events";
import { type ImProfile, imProfileRequest } from "./common/utils/im/common/im_profile";
import { ImProfileProvider } from "./common/utils/im/common/im_profile_provider";
import { ImProfileStore } from "./common/utils/im/common/im_profile_store";
import type { ImChatObserver, ImConnectObserver } from "./common/utils/im/im_observers";
import { ImUtil } from "./common/utils/im/im_util";
import { LocaleUtil } from "./common/utils/locale_util";
import { LoginUtil } from "./common/utils/login/login_util";
import { MqttUtil } from "./common/utils/mqtt/mqtt_util";
import type { OssTransferLimits } from "./common/utils/oss/oss_put";
import type { OSSResultObject } from "./common/utils/oss/oss_util";
import { RoomHeartBeatSingleManager } from "./common/utils/room/room_heart_beat_single_manager";
import { RoomSessions } from "./common/utils/room/room_session";
import { ZegoUtil } from "./common/utils/room/zego_util";
import { StorageUtil } from "./common/utils/storage_util";
import { CheckUpgradeUtil } from "./common/utils/upgrade/check_upgrade_util";
import { UserUtil } from "./common/utils/user_util";
import { encodeJson } from "./generated/json/base/json_decoder";
import { Get } from "./kit";
import { type HudStore, hudStore } from "./kit/overlay/hud_store";
import { type ToastStore, toastStore } from "./kit/overlay/toast_store";
import { seatItemRenders } from "./pages/room/child/live/seat/room_live_seat_content_view";
import { RoomLiveSeatController } from "./pages/room/child/live/seat/room_live_seat_controller";
import { AppAgreementType } from "./pages/web/agreement/app_agreement_type";
import type { ImMessage } from "./platform/im/im_types";
import { sandboxStoreSwitches } from "./platform/pay/sandbox_billing_store";
import { sandboxWechatSwitches } from "./platform/pay/sandbox_wechat";
import { HubRtc } from "./platform/rtc/hub_rtc";
import { LazyRtcPort } from "./platform/rtc/lazy_rtc";
import { AppRtc } from "./platform/rtc/rtc";
import type { RtcMediaPlayer } from "./platform/rtc/rtc_port";
import { AppWakeLock } from "./platform/wake_lock/wake_lock";

/** What the IM facade's observers heard since the hooks were installed. */
export interface ImTestHook {
  /** Received messages as "from: text" (the body's type for other than text). */
  readonly received: string[];
  /** Received messages whole, so a test reads a custom message's event and params. */
  readonly messages: ImMessage[];
  /** Connection events by name ("onUserLogin failed" for a failed login). */
  readonly connection: string[];
  readonly currentUserId: string | null;
  unread(): Promise<number>;
  /** Sends a text message to an IM user as the signed-in user does. */
  sendText(to: string, text: string): Promise<void>;
}

/** Signing in and out as the login pages do, and the session's token. */
export interface SessionTestHook {
  login(token: string, imPassword?: string, imUsername?: string, kind?: number): Promise<boolean>;
  logout(): Promise<void>;
  /** The token requests carry; setting it leaves the stored session alone (no sign-in). */
  token: string | undefined;
  readonly userId: string | undefined;
}

/** Switches of the sandbox's pay stand-ins. */
export interface PayTestHook {
  setWechatInstalled(installed: boolean): void;
  setStoreAvailable(available: boolean): void;
  /** Product ids the store claims not to know. */
  setStoreMissingIds(ids: string[]): void;
}

/** The voice room's state as the browser tests read it. */
export interface RoomTestHook {
  /** The room the heartbeat runs for; none while stopped. */
  readonly heartbeatRoomId: string | undefined;
  /** The stay in progress (also minimised), by its room id. */
  readonly sessionRoomId: string | undefined;
  /** "currentMiniRoomId" as stored. */
  readonly currentMiniRoomId: string | undefined;
  readonly wakeLockHolders: number;
  /** Hands the room's seats a sound-level event, as the RTC engine would. */
  emitSoundLevels(levels: Record<string, number>): void;
  /** Seat items drawn since the app started. */
  readonly seatItemRenders: number;
  /** Seat changes the open room's seat controller announced one by one (marks, count-down ticks). */
  readonly seatChanges: number | undefined;
}

/** A profile as the browser tests read it (plain JSON). */
export interface ImProfileTestRow {
  emchatUsername: string;
  type: number;
  showName?: string;
  avatar?: string;
  ext?: Record<string, unknown>;
}

/** The IM profile cache and the signed-in user's profile store. */
export interface ImProfilesTestHook {
  /** Asks the cache for a contact (fetching what is missing) and waits up to `timeoutMs` for a complete one. */
  request(emchatUsername: string, timeoutMs?: number): Promise<ImProfileTestRow>;
  /** The cached profile, without a fetch. */
  cached(emchatUsername: string): ImProfileTestRow | null;
  /** The store's rows in table order (null without a database or rows). */
  storedRows(): Promise<ImProfileTestRow[] | null>;
}

/** The app's events a browser test may fire, by name, and the bus's listener count. */
export interface EventBusTestHook {
  fire(name: "CloseRoomBallLogout" | "RemoveRoomBallOnly" | "RoomLogout" | "UserLogout"): void;
  /** Fires a completed recharge as the recharge page does (for the recharge task `taskID`, when given). */
  fireRechargeSucceeded(taskID?: string): void;
  listenerCount(): number;
}

/** Every handle on `window.__ornaTest`. */
export interface OrnaTestHooks {
  /** The start-up steps that finished, in their order. */
  readonly startUpLog: readonly string[];
  readonly Get: typeof Get;
  readonly http: {
    HttpUtil: typeof HttpUtil;
    HttpUtilEndpointType: typeof HttpUtilEndpointType;
    HttpFailure: typeof HttpFailure;
  };
  readonly mqtt: MqttUtil;
  readonly im: ImTestHook;
  readonly session: SessionTestHook;
  readonly locale: typeof LocaleUtil;
  readonly toastStore: ToastStore;
  readonly hudStore: HudStore;
  readonly imagePicker: { pickImageToOSS(): Promise<OSSResultObject> };
  /**
   * Uploads `bytes` bytes (a JPEG by its first byte) to object storage over the app's transfer with
   * these time-outs; answers "stored" or the failure's name (and a time-out's phase).
   */
  readonly objectStorage: { upload(bytes: number, limits: OssTransferLimits): Promise<string> };
  readonly tools: {
    CheckUpgradeUtil: typeof CheckUpgradeUtil;
    AppAgreementType: typeof AppAgreementType;
    /** The chat route's argument, made as the chat door makes it. */
    RouterChatArguments: typeof RouterChatArguments;
    contactProfile: typeof contactProfile;
  };
  readonly pay: PayTestHook;
  readonly room: RoomTestHook;
  readonly eventBus: EventBusTestHook;
  readonly imProfiles: ImProfilesTestHook;
  /** Shows a picture message from im10001 full-screen as a chat does; resolves when it closes. */
  readonly openImShowImage: (body: {
    localPath?: string;
    thumbnailLocalPath?: string;
    thumbnailRemotePath?: string;
    remotePath?: string;
  }) => Promise<unknown>;
  /** Opens the customer-service dialog; resolves when it closes. */
  readonly openServiceView: () => Promise<unknown>;
  /** Pushes the video-call matching page with a matching id ("" for a fresh start); resolves once it is pushed. */
  readonly openVideoChatMatchPage: (matchingId: string) => Promise<void>;
  readonly rtc: RtcTestHook;
}

/** The RTC engine as the browser tests drive and read it. */
export interface RtcTestHook {
  /** Publishes the own microphone under the stream id (the room's microphone button comes later). */
  publish(streamId: string): Promise<void>;
  stopPublishing(): Promise<void>;
  /** Streams played now, with their states. */
  playing(): Promise<Record<string, string>>;
  /** The level each played stream's received track reads now (its analyser; absent: no track). */
  trackLevels(): Promise<Record<string, number | undefined>>;
  /** The last level of each key the room's sound-level stream carried. */
  readonly lastLevels: Readonly<Record<string, number>>;
  muteMicrophone(mute: boolean): Promise<void>;
  /** Loads and starts a media player on `url`, mixed into the published stream when `aux`; its load code. */
  playMedia(url: string, aux: boolean): Promise<number>;
  /** Stops and destroys that player. */
  stopMedia(): Promise<void>;
}

/** The name of the global the hooks are put on. */
export const TEST_HOOKS_GLOBAL = "__ornaTest";

/** Starts recording what the IM facade's observers hear. */
function imTestHook(util: ImUtil): ImTestHook {
  const received: string[] = [];
  const messages: ImMessage[] = [];
  const connection: string[] = [];
  const observer: ImChatObserver & ImConnectObserver = {
    onMessagesReceived: (incoming) => {
      for (const m of incoming) {
        received.push(`${m.from}: ${m.body.type === "txt" ? m.body.content : m.body.type}`);
        messages.push(m);
      }
    },
    onUserDidLoginFromOtherDevice: () => connection.push("onUserDidLoginFromOtherDevice"),
    onUserDidLoginTooManyDevice: () => connection.push("onUserDidLoginTooManyDevice"),
    onUserKickedByOtherDevice: () => connection.push("onUserKickedByOtherDevice"),
    onUserLogin: (error) => connection.push(error === undefined ? "onUserLogin" : "onUserLogin failed"),
  };
  util.addObserver(observer);
  return {
    received,
    messages,
    connection,
    get currentUserId() {
      return util.port.currentUserId;
    },
    unread: () => util.getUnreadMessageCount(),
    sendText: async (to, text) => {
      await util.sendMessage(util.port.createTxtSendMessage(to, text, "chat"));
    },
  };
}

const plainProfile = (p: ImProfile): ImProfileTestRow => JSON.parse(encodeJson(p)) as ImProfileTestRow;

const imProfiles: ImProfilesTestHook = {
  // Asks once the fetcher is installed (the log-in's profile set-up installs it), then waits for the cache.
  request: async (emchatUsername, timeoutMs = 5000) => {
    const provider = ImProfileProvider.instance;
    const complete = (p: ImProfile | undefined): p is ImProfile =>
      p !== undefined && !!p.showName && !!p.avatar && p.ext !== undefined;
    const end = Date.now() + timeoutMs;
    let asked = provider.hasFetchHandler;
    let answer = provider.getProfile(imProfileRequest(emchatUsername));
    while (!complete(answer) && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      const cached = provider.cache.get(emchatUsername);
      if (complete(cached)) answer = cached;
      else if (!asked) {
        asked = provider.hasFetchHandler;
        answer = provider.getProfile(imProfileRequest(emchatUsername));
      }
    }
    return plainProfile(answer);
  },
  cached: (emchatUsername) => {
    const p = ImProfileProvider.instance.cache.get(emchatUsername);
    return p ? plainProfile(p) : null;
  },
  storedRows: async () => (await ImProfileStore.instance.getAllUserData())?.map(plainProfile) ?? null,
};

const session: SessionTestHook = {
  login: (token, imPassword, imUsername, kind) =>
    LoginUtil.instance.login(token, imPassword, imUsername, kind),
  logout: () => LoginUtil.instance.logout(),
  get token() {
    return UserUtil.instance.token;
  },
  set token(value) {
    UserUtil.instance.token = value;
  },
  get userId() {
    return UserUtil.instance.userInfo?.userId;
  },
};

/**
 * Builds every handle and puts them on `window.__ornaTest` (called once, before start-up; the IM hook
 * observes the facade from then on). `startUpLog` is the entry point's record of finished steps.
 */
export function installTestHooks(startUpLog: readonly string[]): OrnaTestHooks {
  const hooks: OrnaTestHooks = {
    startUpLog,
    Get,
    http: { HttpUtil, HttpUtilEndpointType, HttpFailure },
    get mqtt() {
      return MqttUtil.instance;
    },
    im: imTestHook(ImUtil.instance),
    session,
    locale: LocaleUtil,
    get toastStore() {
      return toastStore;
    },
    get hudStore() {
      return hudStore;
    },
    // The picture picker comes with the pages that pick; until one has loaded it, the hook loads it.
    imagePicker: {
      pickImageToOSS: () =>
        import("./common/utils/image_picker_util").then((m) => m.ImagePickerUtil.instance.pickImageToOSS()),
    },
    objectStorage: {
      upload: async (bytes, limits) => {
        const m = await import("./common/utils/oss/oss_util");
        const body = new Uint8Array(bytes);
        body[0] = 0xff;
        const oss = new m.OSSUtil({ put: m.ossPutWith(limits) });
        try {
          await oss.uploadFile({
            name: await m.OSSUtilTool.getFilename("jpeg", "image", oss.deps),
            bytes: body,
          });
          return "stored";
        } catch (error) {
          const phase = (error as { phase?: unknown }).phase;
          return `${(error as Error).name}${typeof phase === "string" ? `:${phase}` : ""}`;
        }
      },
    },
    tools: { CheckUpgradeUtil, AppAgreementType, RouterChatArguments, contactProfile },
    pay: {
      setWechatInstalled: (installed) => {
        sandboxWechatSwitches.installed = installed;
      },
      setStoreAvailable: (available) => {
        sandboxStoreSwitches.available = available;
      },
      setStoreMissingIds: (ids) => {
        sandboxStoreSwitches.missingIds = [...ids];
      },
    },
    room: {
      get heartbeatRoomId() {
        return RoomHeartBeatSingleManager.instance.roomId;
      },
      get sessionRoomId() {
        return RoomSessions.current?.roomId;
      },
      get currentMiniRoomId() {
        return StorageUtil.instance.read("string", "currentMiniRoomId");
      },
      get wakeLockHolders() {
        return AppWakeLock.port.holders;
      },
      emitSoundLevels: (levels) => ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit(levels),
      get seatItemRenders() {
        return seatItemRenders.count;
      },
      get seatChanges() {
        return Get.tryFind(RoomLiveSeatController)?.seatChanges;
      },
    },
    eventBus: {
      fire: (name) => {
        const kinds = { CloseRoomBallLogout, RemoveRoomBallOnly, RoomLogout, UserLogout };
        EventBusUtil.eventBus.fire(new kinds[name]());
      },
      fireRechargeSucceeded: (taskID) => EventBusUtil.eventBus.fire(new RechargeSucceeded(taskID)),
      listenerCount: () => EventBusUtil.eventBus.listenerCount(),
    },
    imProfiles,
    // No chat page opens pictures yet; tests open the full-screen picture here.
    openImShowImage: (body) =>
      import("./common/utils/im/common/im_show_image_widget").then((m) => {
        const port = ImUtil.instance.port;
        const now = Date.now();
        return m.showImShowImage(
          port.createReceiveMessage({
            from: "im10001",
            to: port.currentUserId ?? "",
            chatType: "chat",
            body: { type: "image", localPath: "", ...body },
            localTime: now,
            serverTime: now,
          }),
        );
      }),
    // Nothing in the app opens the customer-service dialog yet; tests open it here.
    openServiceView: () => import("./pages/mine/service/service_view").then((m) => m.showServiceView()),
    // No product screen opens a fresh matching page (the shell's ball only reopens one); tests open it here.
    openVideoChatMatchPage: (matchingId) =>
      import("./pages/video_chat/female/video_chat_match_page").then((m) => {
        void m.openVideoChatMatchPage(matchingId);
      }),
    rtc: rtcTestHook(),
  };
  (window as unknown as Record<typeof TEST_HOOKS_GLOBAL, OrnaTestHooks>)[TEST_HOOKS_GLOBAL] = hooks;
  return hooks;
}

function rtcTestHook(): RtcTestHook {
  const lastLevels: Record<string, number> = {};
  let watched: ZegoUtil | undefined;
  let player: RtcMediaPlayer | undefined;
  const watch = () => {
    const zego = ZegoUtil.instance;
    if (watched === zego) return;
    watched = zego;
    zego.onRoomSoundLevelUpdateStream.listen((levels) => Object.assign(lastLevels, levels));
  };
  const hub = async () => {
    const port = AppRtc.port;
    const engine = port instanceof LazyRtcPort ? await port.ready() : port;
    return engine instanceof HubRtc ? engine : undefined;
  };
  return {
    publish: async (streamId) => {
      watch();
      await ZegoUtil.instance.startPublishingStream(streamId);
    },
    stopPublishing: () => ZegoUtil.instance.stopPublishingStream(),
    playing: async () => (await hub())?.playing ?? {},
    trackLevels: async () => (await hub())?.trackLevels() ?? {},
    get lastLevels() {
      watch();
      return { ...lastLevels };
    },
    muteMicrophone: async (mute) => void (await ZegoUtil.instance.enableMicrophone(!mute)),
    playMedia: async (url, aux) => {
      player ??= (await AppRtc.port.createMediaPlayer()) ?? undefined;
      if (!player) return -1;
      await player.enableAux(aux);
      const { errorCode } = await player.loadResource(url);
      if (errorCode === 0) await player.start();
      return errorCode;
    },
    stopMedia: async () => {
      const own = player;
      player = undefined;
      if (own) await AppRtc.port.destroyMediaPlayer(own);
    },
  };
}
