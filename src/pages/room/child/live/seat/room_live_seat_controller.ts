/**
 * The seats of the voice room that is open: the host seat (pit 9, the list's last entry) and the
 * ordinary seats, their count-downs, heart values, lock and mic-ban marks and speaking marks, and the
 * cross-room PK figures the PK card shows. The records are the very ones of the join reply's
 * room_info.pit_list, so a lookup through the room state and one through this controller find the same
 * record. The room's signals call the setters; the seat area draws from here.
 *
 * Redraws: `revision` moves on for a change of the whole area (a new seat list, a setter, a template
 * change); a speaking mark or a count-down tick moves on only that mark of the records it changed
 * (`speakingMarkOf`, `countDownMarkOf`), so a sound-level event redraws only the waves whose mark changed.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { RoomRoleType, RoomSeatType, RoomSpecialRoleType } from "../../../../../common/enums/room_enums";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { tr } from "../../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../../common/utils/feedback";
import { LogUtil } from "../../../../../common/utils/log_util";
import { type ZegoSoundLevels, ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { Controller, SingleFlight } from "../../../../../kit";
import type { MicPkProgressModel, MicPkResultModel } from "../../../../../models/room/mic_pk_result_model";
import { RoomAllPitListModel } from "../../../../../models/room/room_all_pit_list_model";
import type { RoomModel } from "../../../../../models/room/room_model";
import {
  pitUserIdText,
  type RoomLineMicInfoModel,
  type RoomPitInfoModel,
} from "../../../../../models/room/room_pit_info_model";
import type { RoomState } from "../../../main/room_state";
import {
  emptySeatTap,
  HOST_PIT,
  hasEmptySeatFor,
  OPPOSITE_SEAT_KEY,
  pitOfSeatKey,
  pkProgressStep,
  pkRemainText,
  wholeNumber,
} from "./room_live_seat_rules";

export const ROOM_ALL_PIT_LIST_PATH = "/api/userRoom/room_all_pit_list";
const TAG = "[RoomLiveSeatController] - ";

/** The members of a held record that a seat refresh copies from the server when the occupant stays. */
const REFRESHED_MEMBERS = [
  "state",
  "shutup",
  "xin_dong",
  "cardiac",
  "count_down",
  "voice",
  "nickname",
  "head_picture",
  "dress_picture",
] as const;

/** The result a PK pop-up shows: a win ("1") or a draw ("3"). */
export type MicPkResultKind = "success" | "ping";

export interface RoomLiveSeatDeps {
  /** The room id of the shell's state. */
  roomId(): string | undefined;
  /** The join reply of the shell's state (its records are changed in place). */
  roomModel?(): RoomModel | undefined;
  /** The shell's state: the template, the viewer's role and seat. */
  state?(): RoomState | undefined;
  /** A seat refresh found no line mic running. */
  onNoLineMic?(): void;
  /** A sound-level entry (1 speaking, 0 quiet) for the line mic's opposite host. */
  radioLineMicSoundLevelUpdate?(speaking: number, userId: string): void;
  /** The user card of a user in the room (none: nothing opens). */
  routerUserCard?(userId: string | undefined, specialRoleType?: RoomSpecialRoleType): void;
  /** Asks for the seat (free seating or the queue); rejects when the server refused. */
  goToUpSeat?(pit: number): Promise<void>;
  showSeatControl?(seat: RoomPitInfoModel): void;
  /** Marks the viewer queued for a seat and rebuilds the bottom bar. */
  markApplyWait?(): void;
  /** The "是否申请上麦" confirmation; resolves true on confirm (the dialog closed itself). */
  confirmApplySeat?(): Promise<boolean>;
  /** The room ranking page's address for a time zone (it carries the session token). */
  rankUrl?(timezone: string): string;
  timezone?(): Promise<string>;
  openWeb?(url: string): void;
  /** What the user is told (`appFeedback` unless given). */
  feedback?: Feedback;
  showMicPkResult?(result: MicPkResultModel, kind: MicPkResultKind): void;
}

export class RoomLiveSeatController extends Controller {
  /** Every seat, host seat last; position = pit number − 1. The same list as room_info.pit_list. */
  pitList: RoomPitInfoModel[] = [];
  hostPitInfoModel: RoomPitInfoModel | undefined = undefined;
  /** Every entry of `pitList` but the host seat: the same records, in order. */
  normalPitList: RoomPitInfoModel[] = [];
  pkRemainText = "00:00";
  pkLeftScoreText = "--";
  pkRightScoreText = "--";
  pkProgressStep = 8;
  /** Moves on with every change of the whole seat area. */
  revision = 0;
  /** Seat changes announced one by one (speaking marks, count-down ticks) since the start. */
  seatChanges = 0;
  private readonly speakingMarks = new WeakMap<RoomPitInfoModel, { value: number }>();
  private readonly countDownMarks = new WeakMap<RoomPitInfoModel, { value: number }>();
  private soundLevelSubscription: { cancel(): void } | undefined;
  private countDownTimer: ReturnType<typeof setInterval> | undefined;
  private pkTimer: ReturnType<typeof setInterval> | undefined;
  private pkSecondsLeft = 0;
  private readonly upSeat = new SingleFlight();

  constructor(private readonly deps: RoomLiveSeatDeps) {
    super();
    makeObservable<RoomLiveSeatController, "adopt" | "bump" | "touch">(this, {
      pitList: observableRef,
      hostPitInfoModel: observableRef,
      normalPitList: observableRef,
      pkRemainText: observable,
      pkLeftScoreText: observable,
      pkRightScoreText: observable,
      pkProgressStep: observable,
      revision: observable,
      adopt: action,
      bump: action,
      touch: action,
      setSeats: action,
      updatePkProgress: action,
      updateMicPKInfo: action,
      showMicPkResultDialog: action,
    });
  }

  private get roomModel(): RoomModel | undefined {
    return this.deps.roomModel?.() ?? this.deps.state?.()?.roomModel;
  }

  private get lineMicInfo(): RoomLineMicInfoModel | undefined {
    return this.roomModel?.lianmai_info;
  }

  /** The seat list (the name the room's signals use). */
  get allPits(): RoomPitInfoModel[] {
    return this.pitList;
  }

  /** The host seat (the name the room's signals use). */
  get hostPit(): RoomPitInfoModel | undefined {
    return this.hostPitInfoModel;
  }

  /** The ordinary seats (the name the room's signals use). */
  get ordinaryPits(): RoomPitInfoModel[] {
    return this.normalPitList;
  }

  get isCountingDown(): boolean {
    return this.countDownTimer !== undefined;
  }

  get isPkTimerRunning(): boolean {
    return this.pkTimer !== undefined;
  }

  isSpeaking(seat: RoomPitInfoModel): boolean {
    return seat.is_speaking === 1;
  }

  /**
   * The speaking mark of one record: read by the part of the seat item that draws the wave, so that part
   * redraws when the record's speaking mark changes.
   */
  speakingMarkOf(seat: RoomPitInfoModel | undefined): number {
    return seat ? this.markBox(this.speakingMarks, seat).value : 0;
  }

  /** The count-down mark of one record: moves on with each tick of its count-down. */
  countDownMarkOf(seat: RoomPitInfoModel | undefined): number {
    return seat ? this.markBox(this.countDownMarks, seat).value : 0;
  }

  private markBox(
    marks: WeakMap<RoomPitInfoModel, { value: number }>,
    seat: RoomPitInfoModel,
  ): { value: number } {
    let box = marks.get(seat);
    if (!box) {
      box = observable({ value: 0 });
      marks.set(seat, box);
    }
    return box;
  }

  private touch(
    marks: WeakMap<RoomPitInfoModel, { value: number }>,
    seats: Iterable<RoomPitInfoModel>,
  ): void {
    for (const seat of seats) {
      this.markBox(marks, seat).value++;
      this.seatChanges++;
    }
  }

  private bump(): void {
    this.revision++;
    this.update(["RoomLiveSeatView"]);
  }

  // ---- lifecycle ----

  override onInit(): void {
    this._setupInit();
  }

  override onReady(): void {
    this.updateMicPKInfo();
  }

  override onClose(): void {
    this.stopCountDown();
    this.stopPkTimer();
    this.removeOnRoomSoundLevelListener();
  }

  /** The start step: the join reply's seats, the last entry taken as the host seat. */
  _setupInit(): void {
    const info = this.roomModel?.room_info;
    const list = info?.pit_list ?? [];
    this.adopt(list, list.at(-1));
    this.startCountDown();
  }

  /** Holds `list` as it is, `host` as the host seat, the others as the ordinary seats. */
  private adopt(list: RoomPitInfoModel[], host: RoomPitInfoModel | undefined): void {
    if (host) host.is_host_pit = 1;
    this.pitList = list;
    this.hostPitInfoModel = host;
    this.normalPitList = list.filter((seat) => seat !== host);
    this.bump();
  }

  /** A new seat list (a seat-change signal, the room's entry): host = the record of pit 9, if any. */
  setSeats(pits: RoomPitInfoModel[]): void {
    this.adopt(
      pits,
      pits.find((seat) => seat.pit_number === HOST_PIT),
    );
  }

  /** The record at position `pitNumber` − 1; none out of range. */
  _getPitInfoModel(pitNumber: number): RoomPitInfoModel | undefined {
    if (pitNumber < 1 || pitNumber > this.pitList.length) return undefined;
    return this.pitList[pitNumber - 1];
  }

  /** Rebuilds the seat area. */
  updateRoomLiveSeatView(): void {
    this.bump();
  }

  // ---- refresh from the server ----

  /**
   * The seats again from the server. A seat whose occupant is unchanged keeps its record (and its
   * speaking mark) and takes the server's values; a seat with a new occupant takes the reply's record.
   * A reply that does not read fails the call and changes nothing.
   */
  async refreshSeatData(): Promise<void> {
    const roomId = this.deps.roomId();
    if (!roomId) return;
    const reply = await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postFormRecord(
      RoomAllPitListModel,
      ROOM_ALL_PIT_LIST_PATH,
      { data: { room_id: roomId } },
    );
    if (this.isClosed) return;
    runInAction(() => this.mergeSeats(reply.list));
    if (!reply.lianmaiInfo) this.deps.onNoLineMic?.();
  }

  private mergeSeats(list: RoomPitInfoModel[]): void {
    const info = this.roomModel?.room_info;
    if (this.pitList.length === 0) {
      // Nothing held yet: the reply is the seat list.
      this.adopt(list, list.at(-1));
      if (info) info.pit_list = this.pitList;
      if (list.some((seat) => (seat.count_down ?? 0) > 0)) this.startCountDown();
      return;
    }
    const last = list.at(-1);
    const hostInReply = last?.pit_number === HOST_PIT ? last : undefined;
    const held = this.hostPitInfoModel;
    if (hostInReply) {
      if (!held || hostInReply.user_id !== held.user_id) {
        hostInReply.is_host_pit = 1;
        if (held) this.pitList[this.pitList.length - 1] = hostInReply;
        else this.pitList.push(hostInReply);
        this.hostPitInfoModel = hostInReply;
      } else {
        copyRefreshed(held, hostInReply);
      }
    }
    const replyNormals = hostInReply ? list.slice(0, -1) : list;
    const walk = Math.min(this.normalPitList.length, replyNormals.length);
    for (let i = 0; i < walk; i++) {
      const mine = this.normalPitList[i];
      const theirs = replyNormals[i];
      if (!mine || !theirs) continue;
      if (mine.user_id !== theirs.user_id) {
        this.normalPitList[i] = theirs;
        this.pitList[i] = theirs;
      } else {
        copyRefreshed(mine, theirs);
      }
    }
    if (info && info.pit_list !== this.pitList) info.pit_list = this.pitList;
    if (this.pitList.some((seat) => (seat.count_down ?? 0) > 0)) this.startCountDown();
    this.bump();
  }

  // ---- count-downs ----

  /** The one 1-second timer of every seat's count-down (the opposite line-mic host's too). */
  startCountDown(): void {
    if (this.countDownTimer !== undefined) return;
    this.countDownTimer = this.setRepeatingTimer(() => this.countDownTick(), 1000);
  }

  private countDownTick(): void {
    const counted: RoomPitInfoModel[] = [];
    const opposite = this.lineMicInfo?.opposite?.user_info;
    for (const seat of opposite ? [...this.pitList, opposite] : this.pitList) {
      const left = seat.count_down ?? 0;
      if (left > 0) {
        seat.count_down = left - 1;
        counted.push(seat);
      }
    }
    if (counted.length === 0) this.stopCountDown();
    this.touch(this.countDownMarks, counted);
  }

  private stopCountDown(): void {
    if (this.countDownTimer !== undefined) clearInterval(this.countDownTimer);
    this.countDownTimer = undefined;
  }

  // ---- speaking marks ----

  /** Follows the RTC sound levels (once, however often it is asked). */
  createOnRoomSoundLevelListener(): void {
    this.removeOnRoomSoundLevelListener();
    const subscription = ZegoUtil.instance.onRoomSoundLevelUpdateStream.listen((levels) =>
      this.onSoundLevels(levels),
    );
    this.soundLevelSubscription = subscription;
    this.addDisposer(() => subscription.cancel());
  }

  removeOnRoomSoundLevelListener(): void {
    this.soundLevelSubscription?.cancel();
    this.soundLevelSubscription = undefined;
  }

  /**
   * One sound-level event (stream id "<room>_<user>", or a bare user id → level): the seat of that user
   * speaks while the level is above its "voice"; a seat without a user is silent; other seats keep
   * their mark. Every entry also goes to the line mic's opposite host.
   */
  private onSoundLevels(levels: ZegoSoundLevels): void {
    const changed = new Set<RoomPitInfoModel>();
    for (const key in levels) {
      const level = levels[key] ?? 0;
      const userId = key.includes("_") ? key.slice(key.lastIndexOf("_") + 1) : key;
      for (const seat of this.pitList) {
        const id = pitUserIdText(seat);
        let speaking: number;
        if (id === "") speaking = 0;
        else if (id === userId) speaking = level > (seat.voice ?? 0) ? 1 : 0;
        else continue;
        if ((seat.is_speaking ?? 0) !== speaking) {
          seat.is_speaking = speaking;
          changed.add(seat);
        }
      }
      this.deps.radioLineMicSoundLevelUpdate?.(level > 0 ? 1 : 0, userId);
    }
    if (changed.size > 0) this.touch(this.speakingMarks, changed);
  }

  // ---- PK ----

  /** The PK figures of the running line mic (PK template only), and its clock. */
  updateMicPKInfo(_info?: RoomLineMicInfoModel): void {
    if (this.deps.state?.()?.seatType !== RoomSeatType.radioPKLineMic) return;
    const info = this.lineMicInfo;
    this.pkLeftScoreText = info?.pk_left_value ?? "";
    this.pkRightScoreText = info?.pk_right_value ?? "";
    this.pkProgressStep = pkProgressStep(info?.progress);
    this.startPKTimeCountDown();
    this.bump();
  }

  /** Starts the PK clock from pk_countdown; none or 0 (or no whole number) leaves a running clock alone. */
  startPKTimeCountDown(): void {
    const seconds = wholeNumber(this.lineMicInfo?.pk_countdown) ?? 0;
    if (seconds <= 0) return;
    this.stopPkTimer();
    this.pkSecondsLeft = seconds;
    this.pkTimer = this.setRepeatingTimer(() => this.pkTick(), 1000);
  }

  private pkTick(): void {
    if (this.pkSecondsLeft < 1) this.stopPkTimer();
    else this.pkSecondsLeft--;
    runInAction(() => {
      this.pkRemainText = pkRemainText(this.pkSecondsLeft);
    });
    this.update(["seat_view_time_down"]);
  }

  private stopPkTimer(): void {
    if (this.pkTimer !== undefined) clearInterval(this.pkTimer);
    this.pkTimer = undefined;
  }

  updatePkProgress(model: MicPkProgressModel): void {
    this.pkLeftScoreText = model.pkLeftValue ?? "";
    this.pkRightScoreText = model.pkRightValue ?? "";
    this.pkProgressStep = pkProgressStep(model.progress);
    this.bump();
  }

  /** The PK ended: back to the line-mic card, the clock stops; a win or a draw shows its pop-up. */
  showMicPkResultDialog(model: MicPkResultModel): void {
    const state = this.deps.state?.();
    if (state) state.seatType = RoomSeatType.radioLineMic;
    this.stopPkTimer();
    this.bump();
    if (model.result === "1") this.deps.showMicPkResult?.(model, "success");
    else if (model.result === "3") this.deps.showMicPkResult?.(model, "ping");
  }

  // ---- setters of the room's signals ----

  /** The owner came into the room. */
  ownerInRoomOrNot(): void {
    const owner = this.roomModel?.owner_info;
    if (owner) owner.status = 1;
    this.bump();
  }

  ownerModeOrNotSeat(value: number): void {
    const info = this.roomModel?.room_info;
    if (info) info.is_owner_model = value;
    this.bump();
  }

  /** A seat's count-down; 0 seconds changes nothing (a running count-down is not cleared). */
  countDownOrNotSeat(pitNumber: number, seconds: number): void {
    if (seconds === 0) return;
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.count_down = seconds;
    this.startCountDown();
    this.bump();
  }

  /** 1 bans, 2 lifts the seat's microphone. */
  shutUpOrNotSeat(value: number, pitNumber: number, options: { isUpdateUI?: boolean } = {}): void {
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.shutup = value;
    if (options.isUpdateUI ?? true) this.bump();
  }

  /** 1 locks, 2 unlocks the seat. */
  lockOrNotSeat(value: number, pitNumber: number, options: { isUpdateUI?: boolean } = {}): void {
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.state = value;
    if (options.isUpdateUI ?? true) this.bump();
  }

  /** Shows (1) or hides (2) the heart values: the room's and every seat's "cardiac". */
  toggleVisibleHeartbeat(value: number): void {
    if (this.pitList.length === 0) return;
    const info = this.roomModel?.room_info;
    if (info) info.cardiac = value;
    for (const seat of this.pitList) seat.cardiac = value;
    this.bump();
  }

  cleanHeartbeat(pitNumber: number): void {
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.xin_dong = 0;
    this.bump();
  }

  cleanAllHeartbeat(): void {
    if (this.pitList.length === 0) return;
    for (const seat of this.pitList) seat.xin_dong = 0;
    this.bump();
  }

  // ---- free seats ----

  /** Whether the user card may offer to put a user on a seat. */
  get hasEmptySeat(): boolean {
    const state = this.deps.state?.();
    if (!state) return false;
    return hasEmptySeatFor(state.roleType, state.seatType, this.hostPitInfoModel, this.normalPitList);
  }

  // ---- taps ----

  /** The heart badge: the seat's heart ranking page (its address carries the token: never logged). */
  async onTapHeartbeat(pitNumber: number | undefined): Promise<void> {
    if (pitNumber === undefined) return;
    const timezone = (await this.deps.timezone?.()) ?? "UTC";
    if (this.isClosed) return;
    const url = this.heartRankingUrl(timezone, pitNumber);
    if (url) this.deps.openWeb?.(url);
  }

  /** The heart ranking page of a seat: the room ranking page's address with the seat and "ctype" 2. */
  heartRankingUrl(timezone: string, pitNumber: number): string | undefined {
    const base = this.deps.rankUrl?.(timezone);
    if (!base) return undefined;
    const url = new URL(base);
    url.searchParams.set("pit_number", String(pitNumber));
    url.searchParams.set("ctype", "2");
    return url.toString();
  }

  /** An occupied seat's avatar: the user card of its occupant (the opposite host's for "seatKey_9-1"). */
  onTapAvatar(seatKey: string): void {
    if (seatKey === OPPOSITE_SEAT_KEY) {
      const host = this.lineMicInfo?.opposite?.user_info;
      this.deps.routerUserCard?.(
        host ? pitUserIdText(host) || undefined : undefined,
        RoomSpecialRoleType.lineMicOppositeUser,
      );
      return;
    }
    const pit = pitOfSeatKey(seatKey);
    const seat = pit === undefined ? undefined : this._getPitInfoModel(pit);
    this.deps.routerUserCard?.(seat ? pitUserIdText(seat) || undefined : undefined);
  }

  /**
   * A free seat's picture: a locked seat toasts or opens the seat control; a manager on the host seat
   * (or seated in owner mode) opens the seat control; otherwise the viewer asks for the seat, an
   * ordinary user of a queue room after a confirmation. One request at a time: a second tap while one
   * runs (or its confirmation is open) is ignored.
   */
  async onTapEmptySeat(pitNumber: number | undefined): Promise<void> {
    const state = this.deps.state?.();
    const seat = pitNumber === undefined ? undefined : this._getPitInfoModel(pitNumber);
    const tap = emptySeatTap({
      pit: pitNumber,
      seat,
      role: state?.roleType ?? RoomRoleType.user,
      ownPit: state?.selfPitInfoModel?.pit_number,
      ownerMode: this.roomModel?.room_info?.is_owner_model === 1,
      queueRoom: this.roomModel?.room_info?.wheat === 2,
    });
    const toast = (text: string) => (this.deps.feedback ?? appFeedback).toast(text);
    switch (tap.kind) {
      case "missing":
        toast(tr("参数缺失"));
        return;
      case "locked":
        toast(tr("该麦位已上锁，无法上麦"));
        return;
      case "hostSeat":
        toast(tr("您不能上主持麦位"));
        return;
      case "control":
        if (seat) this.deps.showSeatControl?.(seat);
        return;
      case "request":
        if (pitNumber !== undefined) await this.requestSeat(pitNumber, tap.confirmFirst);
    }
  }

  private async requestSeat(pit: number, confirmFirst: boolean): Promise<void> {
    await this.upSeat.run(async () => {
      if (confirmFirst) {
        const confirmed = (await this.deps.confirmApplySeat?.()) ?? false;
        if (!confirmed || this.isClosed) return;
      }
      try {
        await this.deps.goToUpSeat?.(pit);
      } catch (error) {
        LogUtil.d(`${TAG}上麦 - ${String(error)}`);
        return;
      }
      if (confirmFirst && !this.isClosed) this.deps.markApplyWait?.();
    });
  }

  /** A seat request is under way. */
  get isRequestingSeat(): boolean {
    return this.upSeat.busy;
  }
}

function copyRefreshed(held: RoomPitInfoModel, from: RoomPitInfoModel): void {
  const target = held as Record<string, unknown>;
  const source = from as Record<string, unknown>;
  for (const member of REFRESHED_MEMBERS) target[member] = source[member];
}
