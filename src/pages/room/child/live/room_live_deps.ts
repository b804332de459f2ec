/** The dialogs, sheets and platform facilities of `RoomLiveController`; the binding gives the app's. */

import { type EventBus, EventBusUtil } from "../../../../common/utils/event_bus_util";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import type { RoomSession } from "../../../../common/utils/room/room_session";
import { UserUtil } from "../../../../common/utils/user_util";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import type { RoomBannerModel } from "../../../../models/room/room_func_switch_model";
import type { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import type { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import { AppPermissions } from "../../../../platform/permission/app_permission";
import type { PermissionPort } from "../../../../platform/permission/permission_port";
import type { RoomLiveController } from "./room_live_controller";

export interface RoomLiveDeps {
  eventBus(): EventBus;
  permission(): PermissionPort;
  selfUserId(): string | undefined;
  /** The stay the reports run in, when the room shell names none. */
  session(): RoomSession | undefined;
  feedback: Feedback;
  /** The microphone's permission dialog (`dismissible`: a tap outside closes it). */
  showMicrophonePermission(dismissible: boolean): void;
  /** The background music playing now, if any. */
  currentMusicUrl(): string | undefined;
  screenHeight(): number;
  statusBarHeight(): number;
  bottomBarHeight(): number;
  openGiftSheet(roomId: string, receivers: GiftWaitReceiverModel[]): void;
  openSettings(live: RoomLiveController): void;
  openMessages(): void;
  openOrderMic(): void;
  openChatInput(): void;
  openEmoji(): void;
  openSignIn(result: RoomSignInResultModel, onClose: () => void): void;
  openRedPacketResult(amount: number): void;
  openTopic(roomId: string, topic: string, onSaved: (text: string) => void): void;
  openPlaying(text: string): void;
  openCloseLive(onConfirm: () => void): void;
  /** The lovers-room gift prompt; gives a way to close it. */
  openTipsGift(props: { message: string; giftPicture: string; price: string; onConfirm: () => void }): {
    close(): void;
  };
  openWeb(url: string): void;
  openShare(roomId: string): void;
  openSeatControl(seat: RoomPitInfoModel, live: RoomLiveController): void;
  /** The seat count-down picker; resolves with the chosen seconds, or none. */
  openCountDown(): Promise<number | undefined>;
  openLotteryHistory(roomId: string): void;
  openLotteryMain(roomId: string, banners: readonly RoomBannerModel[], index: number): void;
  openMusic(): void;
  /** The karaoke song-ordering sheet and the ordered-songs sheet. */
  openKaraokeOrder(): void;
  openKaraokeOrdered(): void;
  openPassword(): void;
  openOwnerMode(): void;
  openGreet(): void;
  openDuration(): void;
  openSeatHistory(): void;
  openRecharge(): void;
  /** Whether the overlay of `name` is shown. */
  isOverlayShown(name: string): boolean;
  openRoute(name: string, args?: unknown): Promise<unknown>;
  timezone(): Promise<string>;
  languageCode(): string;
  token(): string | undefined;
  /** The ranking page's host ("self": the app's own origin). */
  webHost(): string;
}

const noop = () => {};

/** Deps without any dialog: the default of tests that only read the controller. */
export function inertRoomLiveDeps(): RoomLiveDeps {
  return {
    eventBus: () => EventBusUtil.eventBus,
    permission: () => AppPermissions.port,
    selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
    session: () => undefined,
    feedback: appFeedback,
    showMicrophonePermission: noop,
    currentMusicUrl: () => undefined,
    screenHeight: () => 829,
    statusBarHeight: () => 24,
    bottomBarHeight: () => 60,
    openGiftSheet: noop,
    openSettings: noop,
    openMessages: noop,
    openOrderMic: noop,
    openChatInput: noop,
    openEmoji: noop,
    openSignIn: noop,
    openRedPacketResult: noop,
    openTopic: noop,
    openPlaying: noop,
    openCloseLive: noop,
    openTipsGift: () => ({ close: noop }),
    openWeb: noop,
    openShare: noop,
    openSeatControl: noop,
    openCountDown: async () => undefined,
    openLotteryHistory: noop,
    openLotteryMain: noop,
    openMusic: noop,
    openKaraokeOrder: noop,
    openKaraokeOrdered: noop,
    openPassword: noop,
    openOwnerMode: noop,
    openGreet: noop,
    openDuration: noop,
    openSeatHistory: noop,
    openRecharge: noop,
    isOverlayShown: () => false,
    openRoute: async () => undefined,
    timezone: async () => "UTC",
    languageCode: () => LocaleUtil.getLanguageCode(),
    token: () => UserUtil.instance.token || undefined,
    webHost: () => "self",
  };
}
