/**
 * The live controller's seats, queue and gifts: taking and leaving a seat, the seat-control and
 * count-down sheets, the moderators' seat requests, and the gifts that spend coins. A request that
 * changes the server's state from a tap runs one flight at a time: a second tap while it runs is ignored.
 */
import { action, makeObservable, observable } from "mobx";
import { SingleFlight } from "../../../../kit/single_flight";
import type { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import type { RoomLiveController } from "./room_live_controller";
import { handleLoverSeatReply, type SeatGiftArgs } from "./room_live_lover_seat";
import { RoomLiveMicrophone } from "./room_live_microphone";

/** The seat controller's operations the seat requests end in. */
export interface RoomLiveSeatTarget {
  shutUpOrNotSeat(type: number, pit: number, o?: { isUpdateUI?: boolean }): void;
  lockOrNotSeat(type: number, pit: number, o?: { isUpdateUI?: boolean }): void;
}

export abstract class RoomLiveSeats extends RoomLiveMicrophone {
  /** The signed-in user waits in the seat queue. */
  isApplyWait = false;
  readonly seatKeyList = Array.from({ length: 9 }, (_, i) => `seatKey_${i + 1}`);
  readonly seatGlobalKeyMap = new Map<string, object>();
  /** Taking a seat (any seat: one can sit on one only). */
  readonly upSeatFlight = new SingleFlight();
  readonly downSeatFlight = new SingleFlight();
  private readonly giftFlight = new SingleFlight();
  private readonly karaokeCallFlight = new SingleFlight();

  /** The seat controller of the page, when there is one. */
  seatController: () => RoomLiveSeatTarget | undefined = () => undefined;

  constructor() {
    super();
    makeObservable(this, { isApplyWait: observable, setApplyWait: action });
  }

  setApplyWait(value: boolean): void {
    this.isApplyWait = value;
  }

  /** The seat sheet's take-seat item and the empty-seat tap. */
  async goToUpSeat(pitNumber: number): Promise<void> {
    await this.upSeatFlight.run(() => this.requestUpSeat(pitNumber));
  }

  async requestUpSeat(pitNumber: number): Promise<void> {
    await this.whenOpen(this.requests.requestUpSeat(pitNumber), (data) => this.handleUpSeatResponse(data));
  }

  /** A lovers-room seat is taken by giving a gift first: the prompt, then the gift. */
  handleUpSeatResponse(data: unknown): void {
    handleLoverSeatReply(data, {
      openTipsGift: (props) => this.deps.openTipsGift(props),
      toast: (text) => this.deps.feedback.toast(text),
      sendGift: (number, giftId, giftType, myPit, pit, userId) =>
        this.requestSendGift(number, giftId, giftType, myPit, pit, userId),
    });
  }

  async requestDownSeat(): Promise<void> {
    await this.downSeatFlight.run(() => this.requests.requestDownSeat());
  }

  requestDownAllSeatExceptOwner(): Promise<unknown> {
    return this.requests.requestDownAllSeatExceptOwner();
  }

  /** Type 1 bans the seat's microphone, 2 lifts the ban; the seat changes once the server agreed. */
  async requestToggleShutUp(pitNumber: number, type: number): Promise<void> {
    await this.whenOpen(this.requests.requestToggleShutUp(pitNumber, type), () =>
      this.seatController()?.shutUpOrNotSeat(type, pitNumber, { isUpdateUI: false }),
    );
  }

  /** Type 1 locks the seat, 2 unlocks it; the seat changes once the server agreed. */
  async requestToggleLockSeat(pitNumber: number, type: number): Promise<void> {
    await this.whenOpen(this.requests.requestToggleLockSeat(pitNumber, type), () =>
      this.seatController()?.lockOrNotSeat(type, pitNumber, { isUpdateUI: false }),
    );
  }

  async requestCountDownSeat(pitNumber: number, seconds: number): Promise<void> {
    await this.requests.requestCountDownSeat(pitNumber, seconds);
  }

  async requestCleanHeartbeat(pitNumber: number): Promise<void> {
    await this.requests.requestCleanHeartbeat(pitNumber);
  }

  async requestCleanAllHeartbeat(): Promise<void> {
    await this.requests.requestCleanAllHeartbeat();
  }

  async requestToggleBan(type: number, userId: string, minutes?: number): Promise<void> {
    await this.requests.requestToggleBan(type, userId, minutes);
  }

  /** Coins are spent: a second call while one runs is ignored. */
  requestSendGift(...gift: SeatGiftArgs): Promise<unknown> {
    return this.giftFlight.run(() => this.requests.requestSendGift(...gift));
  }

  /** Coins are spent: a second call while one runs is ignored. */
  requestKaraokeCall(giftId: number, number: number, pit: number, userId: string): Promise<unknown> {
    return this.karaokeCallFlight.run(() => this.requests.requestKaraokeCall(giftId, number, pit, userId));
  }

  /** The seat-control sheet of `seat`. */
  showSeatControl(this: RoomLiveController, seat: RoomPitInfoModel): void {
    this.deps.openSeatControl(seat, this);
  }

  /** The user card's count-down: the chosen whole seconds go to the seat. */
  async showCountDown(pitNumber: number): Promise<void> {
    const seconds = await this.deps.openCountDown();
    if (seconds === undefined || this.isClosed) return;
    await this.requestCountDownSeat(pitNumber, Math.trunc(seconds));
  }
}
