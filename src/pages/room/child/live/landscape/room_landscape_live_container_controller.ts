/**
 * The landscape container's state: the control layer (a tap shows it, it hides itself 4 s after it has
 * appeared), the gift panel sliding in from the right, the three effect queues, and the room's MQTT
 * signals 5019 and 5020 that feed them. Every way out ends in `onClose` with a follow-up, or `onExit`.
 */
import { action, makeObservable, observable } from "mobx";
import {
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
} from "../../../../../common/utils/events";
import { LogUtil } from "../../../../../common/utils/log_util";
import type { MqttUpdates } from "../../../../../common/utils/mqtt/mqtt_updates";
import { MqttUtil } from "../../../../../common/utils/mqtt/mqtt_util";
import { RoomToolUtil } from "../../../../../common/utils/room/room_tool_util";
import { UserUtil } from "../../../../../common/utils/user_util";
import { isJsonObject } from "../../../../../generated/json/base/json_decoder";
import { Controller } from "../../../../../kit/controller";
import type { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import { RoomReceiverGiftListModel } from "../../../../../models/room/room_receiver_gift_list_model";
import {
  type LandscapeEffectGateSource,
  RoomLandscapeFloatingBroadcastUtil,
  RoomLandscapeFloatingGiftUtil,
  RoomLandscapeGiftSvgUtil,
} from "./landscape_effect_queues";
import { easeIn, easeOut, LandscapeTween } from "./landscape_motion";
import type { RoomLandscapeLiveContainerProps } from "./room_landscape_live_reactions";

/**
 * Length of one fade or slide in milliseconds, shared by the two tweens, so the layer and the
 * panel move at the same pace.
 */
export const LANDSCAPE_LAYER_MS = 150;

/**
 * What the controller needs from outside, passed as functions so that a value is looked up when it
 * is wanted: the gates once in the constructor, the updates in `onInit`, the user id at each
 * message.
 */
export interface RoomLandscapeLiveContainerDeps {
  mqttUpdates(): MqttUpdates<MqttModel>;
  selfUserId(): string | undefined;
  /** The room live controller, for the effect queues' gates. */
  gateSource(): LandscapeEffectGateSource;
}

/**
 * A layer has a flag, which decides whether the view mounts it, and a tween, which says how far it
 * has come in. The flag goes up before the tween runs to 1 and down after it has run to 0, so the
 * content is there during both animations.
 */
export class RoomLandscapeLiveContainerController extends Controller {
  showControlLayer = false;
  readonly controlLayerTween = new LandscapeTween(LANDSCAPE_LAYER_MS, easeIn);
  showTrailingView = false;
  /** The gift panel's progress: 0 hidden, 1 shown. */
  readonly trailingTween = new LandscapeTween(LANDSCAPE_LAYER_MS, easeOut);
  readonly giftSvgUtil: RoomLandscapeGiftSvgUtil;
  readonly giftFloatingUtil: RoomLandscapeFloatingGiftUtil;
  readonly floatingBroadcastUtil: RoomLandscapeFloatingBroadcastUtil;
  /**
   * The pending auto-hide, or `undefined` when none is pending; `createAutoHideTimer` relies on
   * that to keep to a single timer.
   */
  private autoHideTimer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(
    readonly props: RoomLandscapeLiveContainerProps,
    private readonly deps: RoomLandscapeLiveContainerDeps,
  ) {
    super();
    // One gate object serves the three queues, so they decide from the same source.
    const gate = deps.gateSource();
    this.giftSvgUtil = new RoomLandscapeGiftSvgUtil(gate);
    this.giftFloatingUtil = new RoomLandscapeFloatingGiftUtil(gate);
    this.floatingBroadcastUtil = new RoomLandscapeFloatingBroadcastUtil(gate);
    // The type argument names the two private setters, which the typings of `makeObservable` would
    // otherwise refuse as keys.
    makeObservable<RoomLandscapeLiveContainerController, "setControlLayer" | "setTrailingView">(this, {
      showControlLayer: observable,
      showTrailingView: observable,
      setControlLayer: action,
      setTrailingView: action,
    });
  }

  /**
   * Read from the room model at each use. A missing id becomes "", while a numeric 20001 becomes
   * "20001".
   */
  get roomId(): string {
    const id = this.props.roomModel.room_info?.room_id;
    return id === undefined || id === null ? "" : String(id);
  }

  get hasAutoHideTimer(): boolean {
    return this.autoHideTimer !== undefined;
  }

  override onInit(): void {
    this.autoDispose(this.deps.mqttUpdates().listen((m) => this.onMqtt(m)));
  }

  /**
   * The controller's own end, not the `onClose` in `props`. Methods still waiting on a tween check
   * `isClosed` when they resume, so they call no callback after this.
   */
  override onClose(): void {
    this.floatingBroadcastUtil.dispose();
    this.giftFloatingUtil.dispose();
    this.giftSvgUtil.dispose();
    this.cancelAutoHide();
    this.controlLayerTween.stop();
    this.trailingTween.stop();
  }

  // ---- taps ----

  onTapLive(): void {
    // While the panel's flag is up a tap just closes the panel and leaves the control layer alone;
    // otherwise it toggles the layer.
    if (this.showTrailingView) void this.showGiftView(false);
    else void this.showControlLayerTo(!this.showControlLayer);
  }

  async onBack(): Promise<void> {
    if (this.showTrailingView) await this.showGiftView(false);
    // The controller may have been closed while the panel slid out, and then the page must not be
    // told to close again.
    if (this.isClosed) return;
    this.props.onClose(new RoomLandscapeLiveCloseNextEvent(RoomLandscapeLiveCloseNext.none));
  }

  async onExit(): Promise<void> {
    if (this.showTrailingView) await this.showGiftView(false);
    if (this.isClosed) return;
    this.props.onExit();
  }

  async onGift(): Promise<void> {
    if (this.showControlLayer) await this.showControlLayerTo(false);
    if (this.isClosed) return;
    // The flag is read after the control layer has faded, so the toggle follows the panel's state
    // at that moment and not at the tap.
    await this.showGiftView(!this.showTrailingView);
  }

  /** The gift panel's close: it goes, and anything but `none` leaves landscape with that follow-up. */
  async onGiftPanelClose(next: RoomLandscapeLiveCloseNextEvent): Promise<void> {
    await this.showGiftView(false);
    if (this.isClosed) return;
    if (next.next !== RoomLandscapeLiveCloseNext.none) this.props.onClose(next);
  }

  // ---- the two layers ----

  async showControlLayerTo(show: boolean): Promise<void> {
    // Cancelled first in both directions, so an earlier countdown cannot hide the layer in the
    // middle of a new change.
    this.cancelAutoHide();
    if (show) {
      if (this.showControlLayer) return;
      this.setControlLayer(true);
      await this.controlLayerTween.animateTo(1);
      // A tap during the fade-in may have hidden the layer again; a countdown is started just for
      // a layer that is still shown.
      if (this.isClosed || !this.showControlLayer) return;
      // The countdown starts after the fade: with a duration of 4000 ms the hide begins about 4150
      // ms after the tap.
      this.createAutoHideTimer();
      return;
    }
    if (!this.showControlLayer) return;
    await this.controlLayerTween.animateTo(0);
    if (this.isClosed) return;
    this.setControlLayer(false);
  }

  createAutoHideTimer(): void {
    if (this.autoHideTimer !== undefined) return;
    // The timer repeats, yet it fires once in practice, because `showControlLayerTo(false)`
    // cancels it before doing anything else.
    this.autoHideTimer = this.setRepeatingTimer(
      () => void this.showControlLayerTo(false),
      this.props.uiConfig.controlLayerAutoHideDurationMs,
    );
  }

  async showGiftView(show: boolean): Promise<void> {
    if (show === this.showTrailingView) return;
    if (show) {
      this.setTrailingView(true);
      await this.trailingTween.animateTo(1);
      return;
    }
    // The flag stays up until the slide has ended; lowering it earlier would empty the panel while
    // it is still on screen.
    await this.trailingTween.animateTo(0);
    if (this.isClosed) return;
    this.setTrailingView(false);
  }

  private cancelAutoHide(): void {
    if (this.autoHideTimer !== undefined) clearInterval(this.autoHideTimer);
    this.autoHideTimer = undefined;
  }

  // ---- the room's signals ----

  onMqtt(message: MqttModel): void {
    if (!RoomToolUtil.checkMqtt(message, this.roomId, this.deps.selfUserId())) return;
    const { type, msg } = message;
    // Both fields are needed: the type picks the handler and `msg` is its input.
    if (type === undefined || msg === undefined) return;
    if (type === 5020) this.onGifts(msg);
    else if (type === 5019) this.onBroadcast(msg);
  }

  /**
   * A payload that fails to parse is logged and dropped, so the error does not reach the
   * subscription that called `onMqtt`.
   */
  private onGifts(msg: Readonly<Record<string, unknown>>): void {
    let gifts: RoomReceiverGiftListModel;
    try {
      gifts = RoomReceiverGiftListModel.fromJson(msg);
    } catch (error) {
      LogUtil.d(`[RoomLandscapeLiveContainer] - 5020 - ${String(error)}`);
      return;
    }
    const list = gifts.gift_list ?? [];
    if (list.length === 0) return;
    // The banners take the whole list in one call, whereas the animations below are queued gift by
    // gift.
    this.giftFloatingUtil.play(list);
    for (const item of list) {
      const special = item.special;
      // A gift with `special` "car.svga" queues an animation; "car.png", "" or a missing value
      // leaves it with the banner call alone.
      if (typeof special === "string" && special !== "" && special.endsWith("svga"))
        this.giftSvgUtil.play(special);
    }
  }

  private onBroadcast(msg: Readonly<Record<string, unknown>>): void {
    const list = msg.list;
    if (!Array.isArray(list)) return;
    // Entries that are not JSON objects are skipped and the rest keep their order.
    for (const item of list) if (isJsonObject(item)) this.floatingBroadcastUtil.play(item);
  }

  /**
   * A separate action because the callers change the flag after an `await`, where MobX no longer
   * counts the code as part of an action.
   */
  private setControlLayer(on: boolean): void {
    this.showControlLayer = on;
  }

  private setTrailingView(on: boolean): void {
    this.showTrailingView = on;
  }
}

export const appRoomLandscapeLiveContainerDeps = (
  gateSource: () => LandscapeEffectGateSource,
): RoomLandscapeLiveContainerDeps => ({
  mqttUpdates: () => MqttUtil.instance.updates,
  // An empty user id is turned into `undefined`, so "no user" has one form.
  selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
  gateSource,
});
