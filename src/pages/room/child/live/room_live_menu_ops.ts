/**
 * The live controller's menu actions: the settings grid, the notice, the lottery entrance and the
 * landscape live's camera menu and way back. Each opens a dialog, a sheet or a route through the deps,
 * or sends a room request.
 */
import { RoomCameraLiveMenuType } from "../../../../common/enums/room_enums";
import {
  ROOM_LANDSCAPE_TRANSITION_REVERSE,
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
  RoomLandscapeLiveTransitionEvent,
} from "../../../../common/utils/events";
import { LogUtil } from "../../../../common/utils/log_util";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { wholeNumberOf } from "../../../../generated/json/base/whole_number";
import { ROOM_SETTINGS_ROUTES } from "../../dialog/settings/room_settings_routes";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveDeps } from "./room_live_deps";
import { RoomLiveEffectOps } from "./room_live_effect_ops";
import { logFailure } from "./room_live_log";
import type { RoomLiveRequests } from "./room_live_requests";

/**
 * Subclasses supply the deps, the requests, the room state and the room id, while `isClosed` and
 * `rebuild` are inherited. The methods that go on after waiting for a route or a reply check
 * `isClosed` first, because the room may have been closed in the meantime.
 */
export abstract class RoomLiveMenuOps extends RoomLiveEffectOps {
  abstract readonly deps: RoomLiveDeps;
  abstract readonly requests: RoomLiveRequests;
  abstract get state(): RoomState | undefined;
  abstract get roomId(): string;
  protected abstract closeVideoLiveAndExitRoom(): void;

  // ---- settings grid ----

  async onTapSettingsEdit(): Promise<void> {
    // Waits until the edit route's promise settles, then refreshes the app bar so that it can show
    // what was edited. If opening the route fails, the error goes to the caller and nothing is
    // rebuilt.
    await this.deps.openRoute(ROOM_SETTINGS_ROUTES.edit);
    if (!this.isClosed) this.rebuild("RoomLiveAppbar");
  }

  onTapSettingsBackground(): Promise<unknown> {
    return this.deps.openRoute(ROOM_SETTINGS_ROUTES.background);
  }

  onTapSettingsMusic(): void {
    this.deps.openMusic();
  }

  onTapSettingsPassword(): void {
    this.deps.openPassword();
  }

  onTapSettingsOwnerMode(): void {
    this.deps.openOwnerMode();
  }

  onTapSettingsGreet(): void {
    this.deps.openGreet();
  }

  onTapSettingsOpenDuration(): void {
    this.deps.openDuration();
  }

  onTapSettingsSeatHistory(): void {
    this.deps.openSeatHistory();
  }

  changeMicModel(queue: boolean): Promise<void> {
    // The switches here do not share one encoding: this one sends the strings "2" for the queue
    // and "1" without it, the public screen sends "1" or "0", and the heartbeat sends the numbers
    // 1 or 2. Keep each pair as it is.
    return this.requests.requestToggleWheatMode(queue ? "2" : "1");
  }

  onTapPublicScreenOnOrOff(on: boolean): Promise<void> {
    return this.requests.requestToggleOpenPublicScreen(on ? "1" : "0");
  }

  onTapHeartbeatOnOrOff(on: boolean): Promise<void> {
    return this.requests.requestToggleVisibleHeartbeat(on ? 1 : 2);
  }

  onTapRadioMulti(on: boolean): Promise<void> {
    return this.requests.requestToggleRadioMulti(on, this.roomId);
  }

  onTapRegisterNotification(on: boolean): Promise<void> {
    return this.requests.requestToggleRegisterNotification(on, this.roomId);
  }

  async onTapInterestGame(): Promise<void> {
    const data = await this.requests.requestInterestGameRoomInfo();
    if (this.isClosed) return;
    // A null reply, or one without `is_inlet`, reads as undefined and so opens nothing; the route
    // needs a value of exactly 1.
    if (wholeNumberOf((data as Record<string, unknown> | null)?.is_inlet) === 1)
      await this.deps.openRoute(ROOM_SETTINGS_ROUTES.interestGame);
  }

  onTapSettingsFeedback(): Promise<unknown> {
    return this.deps.openRoute(ROOM_SETTINGS_ROUTES.feedback);
  }

  onTapSettingsReport(): Promise<unknown> {
    return this.deps.openRoute(ROOM_SETTINGS_ROUTES.report, { roomId: this.roomId });
  }

  // ---- notice ----

  onTapRoomPlaying(): void {
    const html = this.state?.roomModel?.room_info?.playing ?? "";
    this.deps.openPlaying(html);
  }

  onTapRoomTopic(): void {
    const topic = this.state?.roomModel?.room_topic;
    // The callback writes the new text into the topic object found when the dialog was opened, so
    // opening it again starts from that text. With no topic in the model the dialog starts empty
    // and nothing is stored locally.
    this.deps.openTopic(this.roomId, topic?.edit_topic_content ?? "", (text) => {
      if (topic) topic.edit_topic_content = text;
    });
  }

  onTapGameLottery(index: number): void {
    const banners = this.state?.roomModel?.banner ?? [];
    // With no banners there is nothing to show, so the sheet stays closed. The index is handed on
    // as given and has to refer to this same list.
    if (banners.length === 0) return;
    for (const banner of banners)
      LogUtil.d(`-----${String((banner as { game_type?: unknown }).game_type ?? "")}`);
    this.deps.openLotteryMain(this.roomId, banners, index);
  }

  // ---- landscape live ----

  onTapCameraLiveMenu(type: RoomCameraLiveMenuType): void {
    const zego = ZegoUtil.instance;
    switch (type) {
      case RoomCameraLiveMenuType.beauty:
        // Both toggles ask for the opposite of the current state, so with beauty on this passes
        // false. Neither is awaited, hence the logging.
        void zego.enableEffectBeauty(!zego.isBeautyOn).catch(logFailure);
        break;
      case RoomCameraLiveMenuType.flip: {
        // `bind` keeps `zego` as `this`, which the method would lose when called through a plain
        // variable.
        const flip = zego.useFrontCamera.bind(zego);
        void flip(!zego.isFrontCamera).catch(logFailure);
        break;
      }
      case RoomCameraLiveMenuType.close:
        this.closeVideoLiveAndExitRoom();
        break;
    }
  }

  /** The live stopped: back from landscape when both of its overlays are shown. */
  exitLandscapeLive(): void {
    // With just one of the two overlays shown, no event is fired. The event carries `none` as its
    // next step, which `landscapeCloseNext` lets fall through to its default branch, so nothing
    // further opens after the way back.
    if (
      this.deps.isOverlayShown("RoomLandscapeLiveTransitionView") &&
      this.deps.isOverlayShown("RoomLandscapeLiveContainerView")
    ) {
      this.deps
        .eventBus()
        .fire(
          new RoomLandscapeLiveTransitionEvent(
            ROOM_LANDSCAPE_TRANSITION_REVERSE,
            new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.none),
          ),
        );
    }
  }

  /** The step after the way back from landscape. */
  landscapeCloseNext(event: RoomLandscapeLiveCloseNextEvent): void {
    switch (event.next) {
      case RoomLandscapeLiveCloseNext.recharge:
        this.deps.openRecharge();
        break;
      case RoomLandscapeLiveCloseNext.relationship:
        // A missing gift id is passed as an empty string, and `onInvite` does nothing here. As the
        // switch does not wait for the route, its failure is logged.
        void this.deps
          .openRoute("/user/relationshipCard/friend", { giftId: event.value ?? "", onInvite: () => {} })
          .catch(logFailure);
        break;
      case RoomLandscapeLiveCloseNext.exitRoom:
        this.closeVideoLiveAndExitRoom();
        break;
      default:
        break;
    }
  }
}
