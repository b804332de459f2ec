/**
 * The seat controller (a plain stand-in until the live view lands): the seats in server order (the host
 * seat, pit 9, last), the seat operations the room's signals call, the sound-level listener and the seat
 * refresh from the server.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { Controller } from "../../../../kit";
import type { MicPkProgressModel, MicPkResultModel } from "../../../../models/room/mic_pk_result_model";
import { RoomAllPitListModel } from "../../../../models/room/room_all_pit_list_model";
import type { RoomModel } from "../../../../models/room/room_model";
import {
  isPitOfUser,
  pitUserIdText,
  type RoomLineMicInfoModel,
  type RoomPitInfoModel,
} from "../../../../models/room/room_pit_info_model";

export const ROOM_ALL_PIT_LIST_PATH = "/api/userRoom/room_all_pit_list";
const HOST_PIT = 9;

export interface RoomLiveSeatDeps {
  /** The room id of the shell's state. */
  roomId(): string | undefined;
  /** The join reply of the shell's state (its records are changed in place). */
  roomModel?(): RoomModel | undefined;
  /** A seat refresh found no line mic running. */
  onNoLineMic?(): void;
  /** A sound-level entry (1 speaking, 0 quiet) for the line mic's opposite host. */
  radioLineMicSoundLevelUpdate?(speaking: number, userId: string): void;
}

export class RoomLiveSeatController extends Controller {
  /** Every seat in server order. */
  allPits: RoomPitInfoModel[] = [];
  /** Ids of the users speaking now. */
  speaking: ReadonlySet<string> = new Set();
  /** Moves on with every change of the seats (the views follow it). */
  revision = 0;
  private soundLevels: { cancel(): void } | undefined;
  private seatIndex: { pits: readonly RoomPitInfoModel[]; byUser: Map<string, RoomPitInfoModel> } | undefined;
  private countDown: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: RoomLiveSeatDeps) {
    super();
    makeObservable<RoomLiveSeatController, "bump" | "applySoundLevels">(this, {
      allPits: observableRef,
      speaking: observableRef,
      revision: observable,
      setSeats: action,
      bump: action,
      applySoundLevels: action,
    });
  }

  get hostPit(): RoomPitInfoModel | undefined {
    return this.allPits.find((p) => p.pit_number === HOST_PIT);
  }

  get ordinaryPits(): RoomPitInfoModel[] {
    return this.allPits.filter((p) => p.pit_number !== HOST_PIT);
  }

  setSeats(pits: readonly RoomPitInfoModel[]): void {
    this.allPits = pits.map((p) => ({ ...p }));
    this.revision++;
  }

  private bump(): void {
    this.revision++;
  }

  /**
   * Marks seats speaking from the RTC sound levels (stream id "<room>_<user>", or a bare user id for the
   * own microphone → level): a seat whose user has an entry speaks when the level is above its "voice";
   * seats without an entry keep their mark. One refresh per event.
   */
  createOnRoomSoundLevelListener(): void {
    this.soundLevels?.cancel();
    this.soundLevels = this.autoDispose(
      ZegoUtil.instance.onRoomSoundLevelUpdateStream.listen((levels) => this.onSoundLevels(levels)),
    );
  }

  private onSoundLevels(levels: Readonly<Record<string, number>>): void {
    let speaking: Set<string> | undefined;
    for (const key in levels) {
      const level = levels[key] ?? 0;
      const userId = key.slice(key.lastIndexOf("_") + 1);
      const seat = this.seatOf(userId);
      if (seat) {
        const on = level > (seat.voice ?? 0);
        if (on !== (speaking ?? this.speaking).has(userId)) {
          speaking ??= new Set(this.speaking);
          if (on) speaking.add(userId);
          else speaking.delete(userId);
        }
      }
      this.deps.radioLineMicSoundLevelUpdate?.(level > 0 ? 1 : 0, userId);
    }
    this.applySoundLevels(speaking);
  }

  /** The seat of a user: from an index of the seat list (made again when the list or a seat changed). */
  private seatOf(userId: string): RoomPitInfoModel | undefined {
    let index = this.seatIndex;
    if (index?.pits !== this.allPits) {
      index = { pits: this.allPits, byUser: new Map() };
      for (const seat of this.allPits) {
        const id = pitUserIdText(seat);
        if (id !== "" && !index.byUser.has(id)) index.byUser.set(id, seat);
      }
      this.seatIndex = index;
    }
    const seat = index.byUser.get(userId);
    if (seat && isPitOfUser(seat, userId)) return seat;
    // A seat changed in place: look it up the long way and index afresh next time.
    const found = this.allPits.find((p) => isPitOfUser(p, userId));
    if (found || seat) this.seatIndex = undefined;
    return found;
  }

  private applySoundLevels(speaking: Set<string> | undefined): void {
    if (speaking) this.speaking = speaking;
    this.revision++;
  }

  isSpeaking(seat: RoomPitInfoModel): boolean {
    return this.speaking.has(pitUserIdText(seat));
  }

  /** The seats again from the server. */
  async refreshSeatData(): Promise<void> {
    const roomId = this.deps.roomId();
    if (!roomId) return;
    const reply = await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postFormRecord(
      RoomAllPitListModel,
      ROOM_ALL_PIT_LIST_PATH,
      { data: { room_id: roomId } },
    );
    if (this.isClosed) return;
    this.setSeats(reply.list);
    if (!reply.lianmaiInfo) this.deps.onNoLineMic?.();
  }

  /** 1 locks, 2 unlocks the seat. */
  lockOrNotSeat(value: number, pitNumber: number, options: { isUpdateUI?: boolean } = {}): void {
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.state = value;
    if (options.isUpdateUI ?? true) this.bump();
  }

  /** 1 bans, 2 lifts the seat's microphone. */
  shutUpOrNotSeat(value: number, pitNumber: number, options: { isUpdateUI?: boolean } = {}): void {
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.shutup = value;
    if (options.isUpdateUI ?? true) this.bump();
  }

  countDownOrNotSeat(pitNumber: number, seconds: number): void {
    if (seconds === 0) return;
    const seat = this._getPitInfoModel(pitNumber);
    if (!seat) return;
    seat.count_down = seconds;
    this.startCountDown();
    this.bump();
  }

  /** The seats' 1-second count-down; it stops when no seat counts any more. */
  startCountDown(): void {
    if (this.countDown !== undefined) return;
    const timer = this.setRepeatingTimer(() => {
      let counting = false;
      for (const seat of this.allPits) {
        if ((seat.count_down ?? 0) > 0) {
          seat.count_down = (seat.count_down ?? 0) - 1;
          counting = true;
        }
      }
      if (!counting) {
        clearInterval(timer);
        this.countDown = undefined;
      }
      this.bump();
    }, 1000);
    this.countDown = timer;
  }

  get isCountingDown(): boolean {
    return this.countDown !== undefined;
  }

  cleanHeartbeat(pitNumber: number): void {
    const seat = this._getPitInfoModel(pitNumber);
    if (seat) seat.xin_dong = 0;
    this.bump();
  }

  cleanAllHeartbeat(): void {
    for (const seat of this.allPits) seat.xin_dong = 0;
    this.bump();
  }

  /** Shows or hides the heartbeat values: the room's and every seat's "cardiac". */
  toggleVisibleHeartbeat(value: number): void {
    const info = this.deps.roomModel?.()?.room_info;
    if (info) info.cardiac = value;
    for (const seat of this.allPits) seat.cardiac = value;
    this.bump();
  }

  ownerModeOrNotSeat(value: number): void {
    const info = this.deps.roomModel?.()?.room_info;
    if (info) info.is_owner_model = value;
    this.bump();
  }

  /** The owner came into the room. */
  ownerInRoomOrNot(): void {
    const owner = this.deps.roomModel?.()?.owner_info;
    if (owner) owner.status = 1;
    this.bump();
  }

  /** The seat at position `pitNumber` − 1 of the full list. */
  _getPitInfoModel(pitNumber: number): RoomPitInfoModel | undefined {
    return pitNumber >= 1 ? this.allPits[pitNumber - 1] : undefined;
  }

  // The radio room's PK bar and result dialog, kept until the live view draws them.
  micPkInfo: RoomLineMicInfoModel | undefined = undefined;
  micPkResult: MicPkResultModel | undefined = undefined;
  micPkProgress: MicPkProgressModel | undefined = undefined;

  updateMicPKInfo(info: RoomLineMicInfoModel | undefined): void {
    this.micPkInfo = info;
    this.bump();
  }

  showMicPkResultDialog(result: MicPkResultModel): void {
    this.micPkResult = result;
    this.bump();
  }

  updatePkProgress(progress: MicPkProgressModel): void {
    this.micPkProgress = progress;
    this.bump();
  }

  /** Rebuilds the seat area. */
  updateRoomLiveSeatView(): void {
    this.bump();
  }

  override onClose(): void {
    if (this.countDown !== undefined) clearInterval(this.countDown);
    this.countDown = undefined;
  }
}
