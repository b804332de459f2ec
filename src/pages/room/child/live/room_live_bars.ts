/**
 * The live controller's app bar and bottom bar: share, the lottery history, the ranking page, the exit
 * (a voice room is minimised, a video room closed), the gift, settings, messages (with the unread dot),
 * queue, chat and emoji buttons.
 */
import { action, makeObservable, observable } from "mobx";
import { RoomContentType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import type { RoomSession } from "../../../../common/utils/room/room_session";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveController } from "./room_live_controller";
import type { RoomLiveEffects } from "./room_live_effects";
import { RoomLiveSeats } from "./room_live_seats";

/** What the controller needs of the room shell. */
export interface RoomLiveShell {
  minimizeRoom(): void;
  exitRoom(): Promise<void>;
  readonly state?: RoomState;
  /** The stay the page shows: the reports run in it. */
  readonly session?: RoomSession;
  routerUserCard?(userId: string): Promise<void>;
}

export abstract class RoomLiveBars extends RoomLiveSeats {
  protected abstract readonly shell: () => RoomLiveShell;
  abstract readonly effects: RoomLiveEffects;
  hasUnreadMessage = false;

  constructor() {
    super();
    makeObservable<RoomLiveBars, "setUnread">(this, {
      hasUnreadMessage: observable,
      setUnread: action,
      onTapMessage: action,
    });
  }

  protected setUnread(value: boolean): void {
    this.hasUnreadMessage = value;
    this.rebuild("RoomLiveBottomBar");
  }

  // ---- app bar ----

  onTapShare(): void {
    this.deps.openShare(this.roomId);
  }

  onTapLotteryHistory(): void {
    if (this.roomId !== "") this.deps.openLotteryHistory(this.roomId);
  }

  async onTapRank(): Promise<void> {
    await this.whenOpen(this.deps.timezone(), (timezone) => this.deps.openWeb(this.rankUrl(timezone)));
  }

  /** The ranking page's address; it carries the session token, so it is never logged. */
  rankUrl(timezone: string): string {
    const host = this.deps.webHost();
    const base = host === "self" ? (globalThis.location?.origin ?? "https://localhost") : `https://${host}`;
    const url = new URL("/keshRanking/index.html", base);
    url.searchParams.set("token", this.deps.token() ?? "");
    url.searchParams.set("room_id", this.roomId);
    url.searchParams.set("language", this.deps.languageCode());
    url.searchParams.set("timezone", timezone);
    return url.toString();
  }

  /** The app bar's exit: a voice room is minimised, a video room closed. */
  onTapExit(): void {
    if (this.state?.roomContentType === RoomContentType.video) {
      this.closeVideoLiveAndExitRoom();
      return;
    }
    this.effects.hideSvga();
    this.shell().minimizeRoom();
  }

  protected closeVideoLiveAndExitRoom(): void {
    if (this.state?.isAnchor) this.deps.openCloseLive(() => void this.shell().exitRoom());
    else void this.shell().exitRoom();
  }

  // ---- bottom bar ----

  onTapGift(receivers?: GiftWaitReceiverModel[]): void {
    const list = receivers ?? this.state?.getRoomWaitReceiveGiftUsersFromPits() ?? [];
    this.deps.openGiftSheet(this.roomId, list);
  }

  onTapSettings(this: RoomLiveController): void {
    this.deps.openSettings(this);
  }

  onTapMessage(): void {
    this.setUnread(false);
    this.deps.openMessages();
  }

  onTapOrderMic(): void {
    this.deps.openOrderMic();
  }

  private get chatBanned(): boolean {
    return this.state?.roomModel?.user_info?.banned === 1;
  }

  onTapChat(): void {
    if (this.chatBanned) this.deps.feedback.toast(tr("您已经被禁言"));
    else this.deps.openChatInput();
  }

  onTapEmoji(): void {
    if (this.chatBanned) this.deps.feedback.toast(tr("您已经被禁言"));
    else this.deps.openEmoji();
  }
}
