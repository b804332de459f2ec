/**
 * The room's sign-in count-down (a gift to claim when it reaches 0) and the periodic reports while I sit
 * on a seat, while my microphone is open and, for the owner of a video room, while the live runs. The
 * reports run in the room's stay (`RoomSession`), one timer of each kind for the stay as a whole.
 */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import type { RoomSession } from "../../../../common/utils/room/room_session";
import { SingleFlight } from "../../../../kit/single_flight";
import type { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveRequests } from "./room_live_requests";

/**
 * Fallback for `resetTimer` when the room's data carries no `count_down_duration`: 600 seconds, so
 * ten minutes until the next claim.
 */
export const SIGN_IN_DEFAULT_DURATION_S = 600;

export interface RoomLiveSignInDeps {
  state(): RoomState | undefined;
  selfUserId(): string;
  session(): RoomSession | undefined;
  requests: RoomLiveRequests;
  openSignIn(result: RoomSignInResultModel, onClose: () => void): void;
  toast(text: string): void;
  setRepeatingTimer(callback: () => void, ms: number): ReturnType<typeof setInterval>;
}

export class RoomLiveSignIn {
  /** Seconds before the reward can be claimed; undefined: no entrance. */
  countDown: number | undefined = undefined;
  /** The claim: a second tap while one runs is ignored (the gift is handed out once). */
  readonly claimFlight = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: RoomLiveSignInDeps) {
    makeObservable<RoomLiveSignIn, "tick">(this, { countDown: observable, tick: action, resetTimer: action });
  }

  private get model() {
    return this.deps.state()?.roomModel?.room_info?.sign_in;
  }

  /**
   * A count of 0 still shows the entrance, since that is when the gift can be claimed; a missing
   * or null count hides it.
   */
  get visibleEntrance(): boolean {
    return this.model?.count_down !== undefined && this.model.count_down !== null;
  }

  get hasTimer(): boolean {
    return this.timer !== undefined;
  }

  initStatus(): void {
    if (!this.visibleEntrance) return;
    if (this.model?.count_down === 0) this.setCountDown(0);
    else this.createTimer();
  }

  /**
   * Wrapped in an action because `initStatus` is not one itself, while `tick` and `resetTimer` are
   * actions and write the observable directly.
   */
  private setCountDown(value: number): void {
    action(() => {
      this.countDown = value;
    })();
  }

  createTimer(): void {
    // A running timer is kept, so `initStatus` and `resetTimer` can both call this without the
    // count falling by two each second.
    if (this.timer !== undefined) return;
    this.timer = this.deps.setRepeatingTimer(() => this.tick(), 1000);
  }

  removeTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Counts down in the room's model and copies the result to `countDown`. From 2, the ticks give
   * 1, then 0, and the third tick finds 0 and stops the timer. While the model or its count is
   * missing the tick does nothing but the timer stays, so counting goes on once a value is there.
   */
  private tick(): void {
    const sign = this.model;
    const left = sign?.count_down;
    if (!sign || left === undefined || left === null) return;
    if (left > 0) {
      sign.count_down = left - 1;
      this.countDown = left - 1;
      return;
    }
    sign.count_down = 0;
    this.countDown = 0;
    this.removeTimer();
  }

  resetTimer(): void {
    const sign = this.model;
    const seconds = sign?.count_down_duration ?? SIGN_IN_DEFAULT_DURATION_S;
    // The model must be set along with `countDown`: `tick` counts from the model, so the old
    // number would come back a second later.
    if (sign) sign.count_down = seconds;
    this.countDown = seconds;
    this.createTimer();
  }

  /** The entrance's tap: a toast while seconds are left, else the claim. */
  async onTapEntrance(isClosed: () => boolean): Promise<void> {
    if ((this.countDown ?? 0) > 0) {
      this.deps.toast(tr("倒计时结束后领取"));
      return;
    }
    await this.onTapRoomSignIn(isClosed);
  }

  async onTapRoomSignIn(isClosed: () => boolean): Promise<void> {
    await this.claimFlight.run(() => this.claim(isClosed));
  }

  /**
   * A failed request is only logged and leaves the count as it was, so the user can tap again.
   * After a success the count restarts when the opened sheet closes, not when the reply arrives.
   * The room may close during either wait, hence the two `isClosed` checks.
   */
  private async claim(isClosed: () => boolean): Promise<void> {
    const roomId = this.deps.state()?.roomId ?? "";
    let result: RoomSignInResultModel;
    try {
      result = await this.deps.requests.requestRoomSignIn(roomId);
    } catch (error) {
      LogUtil.d(`[RoomLiveSignIn] - 签到 - ${String(error)}`);
      return;
    }
    if (isClosed()) return;
    this.deps.openSignIn(result, () => {
      if (!isClosed()) this.resetTimer();
    });
  }

  /** Reports the seconds left when the room is left (not awaited). */
  reportCountDown(): void {
    const left = this.model?.count_down;
    if (!this.visibleEntrance || left === undefined || left === null) return;
    const roomId = this.deps.state()?.roomId ?? "";
    // Nobody awaits this request, so the catch keeps a failure from becoming an unhandled
    // rejection.
    void this.deps.requests
      .requestRoomSignInReportCountDown(roomId, left, this.deps.selfUserId())
      .catch((e: unknown) => LogUtil.d(`[RoomLiveSignIn] - ${String(e)}`));
  }

  // ---- reports ----

  beginOrEndReport(
    kind: "onSeat" | "openMic",
    on: boolean,
    pit: number,
    roomId: string,
    userId: string,
  ): void {
    const session = this.deps.session();
    if (!session) return;
    if (!on) {
      session.endReport(kind);
      return;
    }
    const config = this.deps.state()?.roomModel?.report_config;
    const period = kind === "onSeat" ? config?.upper_pit_poll_time : config?.open_poll_time;
    const requests = this.deps.requests;
    // The seat, room and user are fixed in the closure here; a change of seat needs a new call to
    // be reported.
    const send =
      kind === "onSeat"
        ? () => requests.requestReportOnSeat(pit, roomId, userId)
        : () => requests.requestReportOpenMic(pit, roomId, userId);
    void session.beginReport(kind, period ?? undefined, send, { sendNow: true, sendAtEnd: true });
  }

  beginOrEndLiveReport(on: boolean): void {
    const session = this.deps.session();
    if (!session) return;
    // Ending comes before the room's state is read, so a report can be ended even when the room's
    // data is gone.
    if (!on) {
      session.endReport("live");
      return;
    }
    const state = this.deps.state();
    const roomId = state?.roomId;
    const owner = state?.roomModel?.owner_info?.user_id;
    // Without a room id or an owner there is nothing to report under, so no report begins.
    if (!roomId || owner === undefined || owner === null) return;
    const ownerId = String(owner);
    const period = state?.roomModel?.report_config?.live_poll_time ?? undefined;
    void session.beginReport(
      "live",
      period,
      () => this.deps.requests.requestRoomLiveReport(roomId, ownerId),
      {
        sendNow: false,
        sendAtEnd: false,
      },
    );
  }

  /**
   * Clears the sign-in timer only; the reports belong to the session and end through the two
   * methods above.
   */
  dispose(): void {
    this.removeTimer();
  }
}
