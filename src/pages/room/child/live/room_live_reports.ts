/**
 * The live controller's sign-in entrance and periodic reports, as the page, the room shell and the
 * signals call them: the claim, the seconds left reported when the room is left, the on-seat, open-mic
 * and live reports of the stay, and the end of the owner's live.
 */
import { RoomLiveBars } from "./room_live_bars";
import type { RoomLiveSignIn } from "./room_live_sign_in";

export abstract class RoomLiveReports extends RoomLiveBars {
  abstract readonly signIn: RoomLiveSignIn;

  onTapRoomSignIn(): Promise<void> {
    return this.signIn.onTapRoomSignIn(() => this.isClosed);
  }

  roomSignInReportCountDown(): void {
    this.signIn.reportCountDown();
  }

  /** The on-seat report of the stay (off: stops it and sends the last). */
  beginOrEndReportOnSeatTask(on: boolean, pitNumber: number, roomId?: string, userId?: string): void {
    this.signIn.beginOrEndReport(
      "onSeat",
      on,
      pitNumber,
      roomId ?? this.roomId,
      userId ?? this.deps.selfUserId() ?? "",
    );
  }

  beginOrEndReportOpenMicTask(on: boolean, pitNumber: number, roomId?: string, userId?: string): void {
    this.signIn.beginOrEndReport(
      "openMic",
      on,
      pitNumber,
      roomId ?? this.roomId,
      userId ?? this.deps.selfUserId() ?? "",
    );
  }

  beginOrEndReportLiveTask(on: boolean): void {
    this.signIn.beginOrEndLiveReport(on);
  }

  async requestRoomLiveStop(status: number): Promise<void> {
    await this.requests.requestRoomLiveStop(status);
  }
}
