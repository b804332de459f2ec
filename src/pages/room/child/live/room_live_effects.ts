/**
 * The queues and slots of the live room's floating effects: the two gift float screens, the SVGA layer
 * (gift effects and mounts), the seat-flying gifts, the whole-site broadcast banner, the three line-mic
 * invitation banners, the entrance float screen, the PK report banner and the red-envelope icon. The
 * overlay views show what the slots hold and call back when an overlay ends; `refresh(id)` rebuilds a
 * view group. The float-screen timer is the one timer here; `dispose` cancels it.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LogUtil } from "../../../../common/utils/log_util";
import { JsonReadError } from "../../../../generated/json/base/json_record";
import { wholeNumberOf } from "../../../../generated/json/base/whole_number";
import { RedRainModel } from "../../../../models/room/red_rain_model";
import type {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";
import {
  type RoomRedEnvelopeInfoModel,
  roomRedEnvelopeCountdown,
} from "../../../../models/room/room_red_envelope_info_model";
import type { RoomSignalMessage } from "./room_live_operations";

/**
 * How long a pair of gifts stays on the float screens before the next pair, or the clearing, takes
 * its turn.
 */
export const FLOAT_SCREEN_PERIOD_MS = 2000;
/**
 * Slot numbers double as keys of `floatingInviteLineMicMap` and as the suffix of the refresh ids
 * `RoomFloatingInviteLineMic0` to `RoomFloatingInviteLineMic2`, so the views have to use the same
 * numbers.
 */
export const INVITE_SLOTS = [0, 1, 2] as const;

/**
 * What the effects need from their surroundings. Clock and timer are passed in too, which lets
 * tests control time.
 */
export interface RoomLiveEffectsDeps {
  refresh(id: string): void;
  /**
   * Compared as text with the user ids of a rain result; undefined is treated as an empty id.
   */
  selfUserId(): string | undefined;
  isOwner(): boolean;
  /**
   * Epoch milliseconds: invitation times, which come in seconds, are multiplied by 1000 and
   * subtracted from it.
   */
  now(): number;
  /**
   * The handle must not be undefined, because an undefined `floatTimer` means that no timer runs.
   */
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  /** May I grab in the rain? Rejects when the server refused (its message was shown). */
  isRobRed(redRainId: number): Promise<unknown>;
  showRedPacketResult(amount: number): void;
}

/**
 * Turns milliseconds into a microsecond text used as a view key, so 5 becomes "5000". Two calls
 * within the same clock reading give the same key.
 */
const microsText = (ms: number) => String(Math.round(ms * 1000));

/**
 * Waiting items sit in plain arrays, and what is on show sits in observable fields. The arrays are
 * not registered with mobx, so pushing to one notifies no observer; a view changes when an item
 * moves into a slot or when `refresh` is called.
 */
export class RoomLiveEffects {
  isEffectOpen = true;
  floating = false;
  floatingKey = "";
  floatingOneGift: RoomReceiverGiftListItemModel | undefined = undefined;
  floatingTwoGift: RoomReceiverGiftListItemModel | undefined = undefined;
  /**
   * Gifts still waiting for a float screen. The pair on show has already been taken out.
   */
  readonly floatingGiftList: RoomReceiverGiftListItemModel[] = [];
  svgaShow = false;
  svgaKey = "";
  svgaUrl = "";
  /**
   * Unlike the other queues, this one keeps the playing effect as its head until
   * `completeSvgaAnimation` removes it.
   */
  readonly svgaList: string[] = [];
  smallGiftList: RoomReceiverGiftListItemModel[] = [];
  isSmallGift = false;
  /** Moves on with every batch that flies to the seats: the key that starts its flight afresh. */
  smallGiftBatch = 0;
  readonly allRoomBroadcastList: RoomSignalMessage[] = [];
  currentAllRoomBroadcast: RoomSignalMessage | undefined = undefined;
  /** Moves on with every broadcast shown: the key that starts its banner afresh. */
  allRoomBroadcastArrival = 0;
  readonly inviteLineMicList: Record<string, unknown>[] = [];
  /**
   * Slot number to the invitation shown there. A missing key means the slot is free.
   */
  readonly floatingInviteLineMicMap = new Map<number, Record<string, unknown>>();
  floatScreenJoinModel: RoomFloatScreenJoinModel | undefined = undefined;
  /** Moves on with every entrance: the key that starts its banner afresh. */
  floatScreenJoinArrival = 0;
  visiblePKLineMicReport = false;
  /** Moves on with every PK report prompt: the key that starts its banner afresh. */
  pkLineMicReportArrival = 0;
  pkLineMicReportDesc = "";
  pkLineMicReportLianmaiId = "";
  visibleRedPacket = false;
  redPacketCount = 0;
  redPacketTime = 0;
  /** Moves on with every red-envelope state shown: the key that starts its count-down afresh. */
  redPacketArrival = 0;
  isRedEnvelopeRain = false;
  /**
   * Undefined while no interval runs; `stopFloatTimer` restores that state.
   */
  private floatTimer: unknown;

  constructor(private readonly deps: RoomLiveEffectsDeps) {
    // Methods marked as actions batch their changes, so observers react once the outermost one
    // ends and see the final state, not the steps between.
    makeObservable(this, {
      isEffectOpen: observable,
      floating: observable,
      floatingKey: observable,
      floatingOneGift: observableRef,
      floatingTwoGift: observableRef,
      svgaShow: observable,
      svgaKey: observable,
      svgaUrl: observable,
      smallGiftList: observableRef,
      isSmallGift: observable,
      smallGiftBatch: observable,
      currentAllRoomBroadcast: observableRef,
      allRoomBroadcastArrival: observable,
      floatingInviteLineMicMap: observable,
      floatScreenJoinModel: observableRef,
      floatScreenJoinArrival: observable,
      visiblePKLineMicReport: observable,
      pkLineMicReportArrival: observable,
      pkLineMicReportDesc: observable,
      pkLineMicReportLianmaiId: observable,
      visibleRedPacket: observable,
      redPacketCount: observable,
      redPacketTime: observable,
      redPacketArrival: observable,
      isRedEnvelopeRain: observable,
      roomReceivedGift: action,
      startPlayerFloating: action,
      startSVGA: action,
      completeSvgaAnimation: action,
      addMountAnimation: action,
      completeSmallGift: action,
      startAllRoomBroadcastFloating: action,
      addToInviteLineMicList: action,
      floatingInviteLineMicOnComplete: action,
      floatScreenJoin: action,
      showMicPkReportView: action,
      floatingPKLineMicReportComplete: action,
      setRedEnvelopeList: action,
      updateRedEnvelopeInfo: action,
      redEnvelopeDownTimeComplete: action,
      showRedEnvelopeRainResult: action,
      setEffectOpen: action,
      floatTick: action,
    } as never);
  }

  get hasFloatTimer(): boolean {
    return this.floatTimer !== undefined;
  }

  setEffectOpen(on: boolean): void {
    // Switching off stops new gifts and mounts from being accepted. It neither empties the queues
    // nor ends what is already on show.
    this.isEffectOpen = on;
  }

  // ---- gifts, float screens, SVGA ----

  roomReceivedGift(gifts: readonly RoomReceiverGiftListItemModel[]): void {
    // With effects off the batch is dropped whole and is not kept for later.
    if (!this.isEffectOpen) return;
    // The previous batch's seat-flying gifts and the two screens are cleared first. If a pair was
    // on show, its interval keeps running and the new gifts come up at its next tick.
    this.smallGiftList = [];
    this.floatingOneGift = undefined;
    this.floatingTwoGift = undefined;
    const small: RoomReceiverGiftListItemModel[] = [];
    for (const gift of gifts) {
      this.floatingGiftList.push(gift);
      // A `special` that is not a string counts as empty, which sorts the gift with the small
      // ones.
      const special = typeof gift.special === "string" ? gift.special : "";
      // The ending decides the kind: "a.svga" is queued for the SVGA layer, "b.mp4" gets a float
      // screen and nothing more, and anything else, "" included, also flies to the seats.
      if (special.endsWith("svga")) {
        this.svgaList.push(special);
        LogUtil.d(`svga礼物==${special}`);
      } else if (!special.endsWith("mp4")) {
        small.push(gift);
        LogUtil.d(`麦位礼物==${special}`);
      }
    }
    // Assigned as a new array instead of being filled in place, so observers of the field notice
    // the change.
    this.smallGiftList = small;
    LogUtil.d(`floating==${this.floating}`);
    // While a pair is on show, the running interval picks up the queued gifts. Starting again here
    // would cut that pair's time short.
    if (!this.floating) this.startPlayerFloating();
    LogUtil.d(`svgaShow==${this.svgaShow}`);
    // While an effect is showing, new ones just wait in `svgaList`.
    if (!this.svgaShow && this.svgaList.length > 0) this.startSVGA();
    if (small.length > 0) {
      this.isSmallGift = true;
      this.smallGiftBatch++;
      this.deps.refresh("RoomLivePage");
    }
  }

  private refreshFloats(): void {
    this.deps.refresh("FloatingOneScreen");
    this.deps.refresh("FloatingTowScreen");
  }

  /**
   * Takes up to two gifts from the queue. With an odd number the last pair has an undefined second
   * gift, which leaves that screen empty. Callers check first that the queue is not empty.
   */
  private takeFloatPair(): void {
    this.floating = true;
    this.floatingKey = microsText(this.deps.now());
    this.floatingOneGift = this.floatingGiftList.shift();
    this.floatingTwoGift = this.floatingGiftList.shift();
  }

  startPlayerFloating(): void {
    // Reached when a batch without gifts arrives while nothing floats.
    if (this.floatingGiftList.length === 0) {
      this.floating = false;
      this.floatingKey = "";
      this.refreshFloats();
      return;
    }
    LogUtil.d("开始飘屏");
    this.takeFloatPair();
    this.refreshFloats();
    // Any earlier interval is cancelled before its handle is overwritten; otherwise it would go on
    // ticking with nothing left to stop it.
    this.stopFloatTimer();
    this.floatTimer = this.deps.setInterval(() => this.floatTick(), FLOAT_SCREEN_PERIOD_MS);
  }

  /**
   * Runs once per period. Three queued gifts show as a pair at once, a single gift after 2 s, and
   * the screens clear at 4 s.
   */
  floatTick(): void {
    LogUtil.d("start开始飘屏");
    if (this.floatingGiftList.length > 0) {
      this.takeFloatPair();
    } else {
      this.stopFloatTimer();
      this.floating = false;
      this.floatingKey = "";
      this.svgaShow = false;
    }
    this.refreshFloats();
  }

  /**
   * Does nothing when no timer runs, so callers need not check first.
   */
  private stopFloatTimer(): void {
    if (this.floatTimer === undefined) return;
    this.deps.clearInterval(this.floatTimer);
    this.floatTimer = undefined;
  }

  startSVGA(): void {
    LogUtil.d("开始svga 动画");
    LogUtil.d(`svgaList== ${this.svgaList.join(",")}`);
    // An empty URL could never play, and as the head it would hold back every later effect: drop it.
    while (this.svgaList.length > 0 && this.svgaList[0] === "") this.svgaList.shift();
    // Read without removing it; the entry leaves the list when its playback completes.
    const head = this.svgaList[0];
    if (head !== undefined) {
      this.svgaShow = true;
      // The same URL may play twice in a row, and then the key is what differs between the two.
      this.svgaKey = microsText(this.deps.now());
      this.svgaUrl = head;
    } else {
      this.svgaShow = false;
      this.svgaKey = "";
      this.svgaUrl = "";
    }
    this.deps.refresh("SvgAnimationView");
  }

  /** The layer has played its effect (or could not play it). */
  completeSvgaAnimation(): void {
    LogUtil.d("完成svga动画");
    this.svgaShow = false;
    // The finished head has to go before `startSVGA` looks at the list, or the same effect would
    // play again. From ["a.svga", "m.svga"] this leaves "m.svga" to start; an empty list hides the
    // layer.
    this.svgaList.shift();
    this.startSVGA();
  }

  addMountAnimation(url: string | undefined): void {
    if (!this.isEffectOpen) return;
    // A mount signal without its URL adds nothing.
    if (url === undefined || url === "") return;
    LogUtil.d("收到坐骑动画推送");
    this.svgaList.push(url);
    // Mounts share the queue with gift effects and wait their turn behind them.
    if (!this.svgaShow) this.startSVGA();
  }

  /** The app bar's exit lets the layer go. */
  hideSvga(): void {
    this.svgaShow = false;
  }

  completeSmallGift(): void {
    this.isSmallGift = false;
    this.deps.refresh("RoomLivePage");
  }

  // ---- whole-site broadcasts ----

  allRoomBroadcast(message: RoomSignalMessage): void {
    const list = message.list;
    // A message whose `list` is absent, not an array or empty is ignored.
    if (!Array.isArray(list) || list.length === 0) return;
    for (const item of list) {
      if (item === null || typeof item !== "object") continue;
      this.allRoomBroadcastList.push(item as RoomSignalMessage);
      // Starts the banner just for an item that finds it idle. For two items the first is shown at
      // once and the second waits for `startAllRoomBroadcastFloating`.
      if (this.allRoomBroadcastList.length === 1 && this.currentAllRoomBroadcast === undefined)
        this.startAllRoomBroadcastFloating();
    }
  }

  /**
   * Also the call for the end of a banner: it moves the next broadcast into the slot, or leaves
   * the slot undefined when none waits. The arrival counter moves only when there is something to
   * show.
   */
  startAllRoomBroadcastFloating(): void {
    this.currentAllRoomBroadcast = this.allRoomBroadcastList.shift();
    if (this.currentAllRoomBroadcast !== undefined) this.allRoomBroadcastArrival++;
    this.deps.refresh("RoomFloatingAllRoomBroadcast");
  }

  // ---- line-mic invitations ----

  addToInviteLineMicList(message: RoomSignalMessage): void {
    // Invitations are for the owner of the room.
    if (!this.deps.isOwner()) return;
    // Both numbers are needed to tell how much time is left, so an invitation lacking either one
    // is dropped.
    const applied = wholeNumberOf(message.apply_timestamp, "cut");
    const countDown = wholeNumberOf(message.invite_count_down, "cut");
    if (applied === undefined || countDown === undefined) return;
    // `apply_timestamp` is in seconds and `now()` in milliseconds. An invitation of 120 s sent 100
    // s ago has 20 left. A sender's clock running ahead would give a negative age, which is raised
    // to 0 so the count-down cannot exceed its full length.
    const elapsed = Math.max(0, Math.trunc((this.deps.now() - applied * 1000) / 1000));
    // Exactly 0 seconds left still passes; one second more and the invitation is dropped.
    if (elapsed > countDown) return;
    // A copy is stored, so the signal's own message object does not gain the extra field.
    const invitation: Record<string, unknown> = { ...message, real_invite_count_down: countDown - elapsed };
    this.inviteLineMicList.push(invitation);
    // The lowest free slot wins. With all three taken, the invitation stays in the queue until one
    // completes.
    const free = INVITE_SLOTS.find((n) => !this.floatingInviteLineMicMap.has(n));
    if (free === undefined) return;
    this.inviteLineMicList.splice(this.inviteLineMicList.indexOf(invitation), 1);
    this.floatingInviteLineMicMap.set(free, invitation);
    this.deps.refresh(`RoomFloatingInviteLineMic${free}`);
    LogUtil.d(`连麦飘屏通道 - ${free}开启`);
  }

  floatingInviteLineMicOnComplete(slot: number): void {
    this.floatingInviteLineMicMap.delete(slot);
    this.deps.refresh(`RoomFloatingInviteLineMic${slot}`);
    LogUtil.d(`连麦飘屏通道 - ${slot}关闭 - ${[...this.floatingInviteLineMicMap.keys()].join(",")}`);
    // The longest waiting invitation goes into the slot just freed, so the other banners keep
    // their places.
    const next = this.inviteLineMicList.shift();
    if (next === undefined) return;
    this.floatingInviteLineMicMap.set(slot, next);
    this.deps.refresh(`RoomFloatingInviteLineMic${slot}`);
    LogUtil.d(`连麦飘屏通道 - ${slot}开启 - ${[...this.floatingInviteLineMicMap.keys()].join(",")}`);
  }

  // ---- entrance, PK report ----

  floatScreenJoin(model: RoomFloatScreenJoinModel): void {
    // There is no queue for entrances: a newer one replaces the one on show at once.
    this.floatScreenJoinModel = model;
    this.floatScreenJoinArrival++;
    this.deps.refresh("RoomLivePage");
  }

  showMicPkReportView(desc: string | undefined, lianmaiId: string | undefined): void {
    this.visiblePKLineMicReport = true;
    // A second prompt while the banner is visible leaves the visible flag unchanged, so this
    // counter is what marks it as new.
    this.pkLineMicReportArrival++;
    this.pkLineMicReportDesc = desc ?? "";
    this.pkLineMicReportLianmaiId = lianmaiId ?? "";
    this.deps.refresh("FloatingPKLineMicReport");
  }

  floatingPKLineMicReportComplete(): void {
    this.visiblePKLineMicReport = false;
    this.deps.refresh("FloatingPKLineMicReport");
  }

  // ---- red envelopes ----

  private setRedPacket(visible: boolean, count: number, time: number): void {
    this.visibleRedPacket = visible;
    this.redPacketCount = count;
    this.redPacketTime = time;
    if (visible) this.redPacketArrival++;
  }

  /** The room's list, read at ready. */
  setRedEnvelopeList(info: RoomRedEnvelopeInfoModel): void {
    // A missing count is taken as 0 and hides the icon.
    const count = Number(info.count ?? 0);
    if (count < 1) this.setRedPacket(false, 0, 0);
    else this.setRedPacket(true, count, roomRedEnvelopeCountdown(info));
    this.deps.refresh("RedPacketWidget");
  }

  updateRedEnvelopeInfo(message: RoomSignalMessage): void {
    // Hides the icon and refreshes before the new state is set, so the view group is told twice:
    // once for the old icon going, once for the result.
    this.visibleRedPacket = false;
    this.deps.refresh("RedPacketWidget");
    const count = wholeNumberOf(message.count, "cut") ?? 0;
    // A count that cannot be read is 0 and hides the icon; a time that cannot be read leaves it
    // visible with a count-down of 0.
    if (count > 0) this.setRedPacket(true, count, wholeNumberOf(message.time, "cut") ?? 0);
    else this.setRedPacket(false, 0, 0);
    this.deps.refresh("RedPacketWidget");
  }

  redEnvelopeDownTimeComplete(): void {
    this.setRedPacket(false, 0, 0);
    this.deps.refresh("RedPacketWidget");
  }

  async startRedEnvelopeRain(message: RoomSignalMessage): Promise<void> {
    let rain: RedRainModel;
    try {
      rain = RedRainModel.fromJson(message);
    } catch (error) {
      // A message that cannot be read is logged and dropped. Other errors are passed on to the
      // caller.
      if (!(error instanceof JsonReadError)) throw error;
      LogUtil.d(`红包雨 - ${error.message}`);
      return;
    }
    // A missing id is sent as 0. A rejection is not caught here, so it rejects this method's
    // promise and the rain layer is not refreshed.
    const data = await this.deps.isRobRed(Number(rain.redRainId ?? 0));
    // An empty answer counts as not being allowed to grab.
    if (data === undefined || data === null || data === "") {
      LogUtil.d("红包权限验证失败");
      return;
    }
    this.deps.refresh("RedEnvelopeRainWidget");
  }

  showRedEnvelopeRainResult(message: RoomSignalMessage): void {
    // Done before the message is read, so the layer is told to end even when the result turns out
    // to be unreadable.
    this.isRedEnvelopeRain = false;
    this.deps.refresh("RedEnvelopeRainWidget");
    let rain: RedRainModel;
    try {
      rain = RedRainModel.fromJson(message);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      LogUtil.d(`红包雨结果 - ${error.message}`);
      return;
    }
    const golds = rain.userGolds;
    // Without a list no result is shown, whereas a list that lacks my id goes on and shows 0.
    if (golds === undefined) return;
    const me = this.deps.selfUserId() ?? "";
    let amount = 0;
    // Ids are compared as text, so 10002 in the message matches "10002". If my id occurs more than
    // once, the last entry counts; amounts lose any fraction.
    for (const entry of golds)
      if (String(entry.userId) === me) amount = Math.trunc(Number(entry.goldNum ?? 0));
    this.deps.showRedPacketResult(amount);
  }

  dispose(): void {
    // Queues and slots keep their contents. Calling it again does no harm, because the handle is
    // already undefined.
    this.stopFloatTimer();
  }
}
