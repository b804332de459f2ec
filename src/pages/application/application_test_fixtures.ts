/** Test doubles of the shell's services (tests only). */
import { vi } from "vitest";
import { EventBus } from "../../common/utils/event_bus_util";
import type { ImBaseObserver, ImMessage } from "../../common/utils/im/im_observers";
import { MqttUpdates } from "../../common/utils/mqtt/mqtt_updates";
import { receivedImMessage } from "../../common/widgets/im/im_message_fixture";
import type { HomeMatchUserModel } from "../../models/home/home_match_user_model";
import { MqttModel } from "../../models/mqtt/mqtt_model";
import { UserInfoModel } from "../../models/user/user_info_model";
import type { ApplicationBalls } from "./application_balls";
import { ApplicationController, type ApplicationDeps } from "./application_controller";

export const SELF_ID = "10002";
export const SELF_IM = "im10002";

export function userRecord(fields: Record<string, unknown> = {}): UserInfoModel {
  return UserInfoModel.fromJson({
    user_id: SELF_ID,
    emchat_username: SELF_IM,
    config_news_notification_bar: "1",
    config_news_voice: "1",
    ...fields,
  });
}

let nextId = 1;

/** A received message from `from`; one-to-one unless told. */
export function imMessage(from: string, chatType: ImMessage["chatType"] = "chat", text = "hi"): ImMessage {
  const id = String(nextId++);
  return receivedImMessage({
    msgId: `m${id}`,
    localId: `l${id}`,
    conversationId: chatType === "chat" ? from : "group1",
    from,
    to: chatType === "chat" ? SELF_IM : "group1",
    hasRead: false,
    chatType,
    body: { type: "txt", content: text },
  });
}

export function mqtt(topic: string, json: Record<string, unknown>): MqttModel {
  const model = MqttModel.read(topic, json);
  if (!model) throw new Error("not a model");
  return model;
}

export interface ShellWorld {
  deps: ApplicationDeps;
  observers: ImBaseObserver[];
  bus: EventBus;
  updates: MqttUpdates<MqttModel>;
  storage: Map<string, string>;
  unread: { value: number | Error };
  route: { path: string };
  chatId: { value: string | undefined };
  user: { value: UserInfoModel | undefined };
  logout: ReturnType<typeof vi.fn<() => Promise<void>>>;
  tips: string[];
  /** Banners handed to the banner facility. */
  banners: number;
  /** When set, each banner stays on screen until `releaseBanner`. */
  holdBanners: boolean;
  /** Takes the banner on screen away (with `holdBanners`). */
  releaseBanner(): void;
  sounds: number;
  matches: HomeMatchUserModel[];
  upgradeChecks: number;
  darkBars: number;
  balls: { [K in keyof ApplicationBalls]: ReturnType<typeof vi.fn> };
  controller(): ApplicationController;
}

export function shellWorld(): ShellWorld {
  const observers: ImBaseObserver[] = [];
  const bannersShown: (() => void)[] = [];
  const balls = {
    onRoomLogoutMini: vi.fn(),
    onRoomLogout: vi.fn(),
    onCloseRoomBallLogout: vi.fn(),
    onRemoveRoomBallOnly: vi.fn(),
    onVideoChatMatchMinimize: vi.fn(),
    onVideoChatMatchEnd: vi.fn(),
    onUserLogout: vi.fn(),
    dispose: vi.fn(),
  };
  const world: ShellWorld = {
    observers,
    bus: new EventBus(),
    updates: new MqttUpdates<MqttModel>((e) => {
      throw e;
    }),
    storage: new Map(),
    unread: { value: 0 },
    route: { path: "/" },
    chatId: { value: undefined },
    user: { value: userRecord() },
    logout: vi.fn(async () => {}),
    tips: [],
    banners: 0,
    holdBanners: false,
    releaseBanner: () => bannersShown.shift()?.(),
    sounds: 0,
    matches: [],
    upgradeChecks: 0,
    darkBars: 0,
    balls,
    deps: undefined as unknown as ApplicationDeps,
    controller: () => new ApplicationController(world.deps),
  };
  world.deps = {
    im: () => ({
      addObserver: (o) => observers.push(o),
      removeObserver: (o) => {
        const i = observers.indexOf(o);
        if (i >= 0) observers.splice(i, 1);
      },
    }),
    unreadMessageCount: async () => {
      const v = world.unread.value;
      if (v instanceof Error) throw v;
      return v;
    },
    currentChatId: () => world.chatId.value,
    currentRoute: () => world.route.path,
    userInfo: () => world.user.value,
    mqttUpdates: () => world.updates,
    eventBus: () => world.bus,
    writeStorage: async (key, value) => {
      world.storage.set(key, value);
      return true;
    },
    logout: world.logout,
    showLogoutTips: (m) => world.tips.push(m),
    playNewMsgSound: () => {
      world.sounds++;
    },
    showNewMessageBanner: () => {
      world.banners++;
      if (!world.holdBanners) return Promise.resolve();
      return new Promise<void>((gone) => bannersShown.push(gone));
    },
    showPartnerMatch: (u) => world.matches.push(u),
    checkAppVersion: async () => {
      world.upgradeChecks++;
    },
    clearImageCache: () => {},
    setDarkStatusBar: () => {
      world.darkBars++;
    },
    balls: () => balls,
  };
  return world;
}

/** Lets queued microtasks and resolved promises run (event-bus delivery, the unread reload). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
