/**
 * The live controller's karaoke part: every song-queue update becomes a command of the karaoke player,
 * the player's failures become toasts, and the karaoke window's getters and buttons, with the paid cheer
 * for the singer.
 */
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { RoomKaraokeUtil } from "../../../../common/utils/room/room_karaoke_util";
import { wholeNumberOf } from "../../../../generated/json/base/whole_number";
import {
  RoomKaraokeCallGiftInfoModel,
  RoomKaraokeCallGiftModel,
} from "../../../../models/room/room_karaoke_call_gift_model";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomState } from "../../main/room_state";
import type { RoomLiveDeps } from "./room_live_deps";
import type { RoomLiveRequests } from "./room_live_requests";

const TAG = "[RoomLiveController] - ";

/** What the karaoke part needs of the live controller. */
export interface RoomKaraokeWindowHost {
  readonly state: RoomState | undefined;
  /**
   * Read through the host at each use and not copied, so a dependency replaced later takes effect
   * at the next tap.
   */
  readonly deps: Pick<RoomLiveDeps, "feedback" | "openTipsGift" | "openKaraokeOrder" | "openKaraokeOrdered">;
  readonly requests: Pick<RoomLiveRequests, "requestKaraokeCallGiftInfo">;
  readonly isClosed: boolean;
  /** The guarded cheer request (a second one while one runs is ignored). */
  requestKaraokeCall(giftId: number, number: number, pit: number, userId: string): Promise<unknown>;
  /** Rebuilds the views of `id`. */
  rebuild(id: string): void;
}

interface Subscription {
  cancel(): void;
}

/**
 * The player owns the playing song, the room state owns what the window shows.
 * `karaokeUpdateSongInfo` feeds both, and the cheer reads its singer from the player.
 */
export class RoomLiveControllerKaraokeWindow {
  /**
   * Undefined means not listening, here and in the two fields below; `karaokeCreateListen` relies
   * on it.
   */
  karaokeCreateSubscription: Subscription | undefined;
  karaokeLoadResourceSubscription: Subscription | undefined;
  karaokeStateSubscription: Subscription | undefined;

  constructor(
    private readonly host: RoomKaraokeWindowHost,
    /** Opens the room's user card of a user id. */
    private readonly openUserCard: (userId: string) => unknown,
    private readonly player: () => RoomKaraokeUtil = () => RoomKaraokeUtil.shared,
  ) {}

  /** The queue's news: the window shows it, the player follows it (not awaited). */
  karaokeUpdateSongInfo(info: RoomKaraokeSongInfoModel | undefined): void {
    // The state is filled before the refresh, so the rebuilt views already read the new song.
    // Without a room state the player still gets its command.
    const state = this.host.state;
    if (state) {
      state.nowSongInfo = info?.now_song_info;
      state.nextSongInfo = info?.next_song_info;
      state.songNum = info?.song_num;
    }
    this.refreshWindow();
    const now = info?.now_song_info;
    // No current song means stop. Otherwise the song starts at its schedule, so 65000 joins it at
    // that position.
    const run = now
      ? this.player().start(now.song_schedule, now.song_room_id, now.song_url, now.user_id)
      : this.player().stop();
    void run.catch((error: unknown) => LogUtil.d(`${TAG}karaoke player - ${String(error)}`));
  }

  karaokeCreateListen(): void {
    const util = this.player();
    const toast = (message: string | undefined) => {
      if (message) this.host.deps.feedback.toast(message);
    };
    // `??=` subscribes only while the field is undefined, so repeated calls do not double the
    // toasts.
    this.karaokeCreateSubscription ??= util.onPlayerCreateUpdateStream.listen((r) => {
      if (!r.success) toast(r.message);
    });
    this.karaokeLoadResourceSubscription ??= util.onPlayerLoadResourceUpdateStream.listen((r) => {
      if (r.errorCode !== 0) toast(r.message);
    });
    this.karaokeStateSubscription ??= util.onPlayerStateUpdateStream.listen((r) => {
      if (r.errorCode !== 0) toast(r.message);
    });
  }

  async karaokeDispose(options: { isUpdateUI?: boolean } = {}): Promise<void> {
    try {
      // Stopping comes first, while the listeners can still report a failure. If it throws, the
      // `finally` block still drops them and clears the song, and the error then reaches the
      // caller.
      await this.player().stop();
    } finally {
      this.karaokeCancelListen();
      const state = this.host.state;
      if (state) {
        state.nowSongInfo = undefined;
        state.nextSongInfo = undefined;
        state.songNum = undefined;
      }
      if (options.isUpdateUI ?? true) this.refreshWindow();
    }
  }

  /**
   * Resetting the fields lets `karaokeCreateListen` subscribe again later, and makes a second
   * cancel harmless.
   */
  karaokeCancelListen(): void {
    this.karaokeCreateSubscription?.cancel();
    this.karaokeLoadResourceSubscription?.cancel();
    this.karaokeStateSubscription?.cancel();
    this.karaokeCreateSubscription = undefined;
    this.karaokeLoadResourceSubscription = undefined;
    this.karaokeStateSubscription = undefined;
  }

  get karaokeVisibleEmpty(): boolean {
    // Looks at the song's presence only: a song that failed to load still counts as shown.
    return this.host.state?.nowSongInfo === undefined;
  }

  get karaokeBgPicture(): string | undefined {
    return this.host.state?.roomModel?.room_info?.song_config?.background_picture;
  }

  karaokeOnTapSingerAvatar(): void {
    const singer = this.host.state?.nowSongInfo?.user_id;
    if (singer !== undefined) void this.openUserCard(String(singer));
  }

  karaokeOnTapOrderSong(): void {
    if (!this.host.state?.selfPitInfoModel) {
      this.host.deps.feedback.toast(tr("请先上麦"));
      return;
    }
    this.host.deps.openKaraokeOrder();
  }

  karaokeOnTapOrderedList(): void {
    this.host.deps.openKaraokeOrdered();
  }

  /** The paid cheer for the singer: the gift's prompt, then the gift. */
  async onTapKaraokeCall(): Promise<void> {
    const util = this.player();
    // The singer is fixed at the tap. If the song changes while the prompt is open, the gift still
    // goes to the one it was asked for.
    const singer = util.singerUserId;
    if (!util.hasSongInfo || singer === undefined) {
      this.host.deps.feedback.toast(tr("当前无点唱"));
      return;
    }
    const singerId = String(singer);
    let reply: RoomKaraokeCallGiftModel;
    let gift: RoomKaraokeCallGiftInfoModel | undefined;
    try {
      reply = RoomKaraokeCallGiftModel.fromReply(
        await this.host.requests.requestKaraokeCallGiftInfo(singerId),
        "/api/songRoom/call_gift_info",
      );
      gift = reply.call_gift_info && RoomKaraokeCallGiftInfoModel.fromJson(reply.call_gift_info);
    } catch (error) {
      LogUtil.d(`${TAG}点唱礼物 - ${String(error)}`);
      return;
    }
    // The room may have been closed during the request, and no prompt may open then.
    if (this.host.isClosed) return;
    const dialog = this.host.deps.openTipsGift({
      message: reply.call_desc ?? "",
      giftPicture: gift?.picture ?? "",
      price: gift?.price ?? "",
      // `dialog` is read only when the close callback runs, so `openTipsGift` has to have returned
      // by then.
      onConfirm: () => void this.confirmCall(gift?.gift_id, gift?.number, singerId, () => dialog.close()),
    });
  }

  private async confirmCall(
    giftIdValue: unknown,
    numberValue: unknown,
    singerId: string,
    close: () => void,
  ): Promise<void> {
    // A text such as "101" is not converted but gives undefined, which ends in the toast below
    // without a request.
    const giftId = wholeNumberOf(giftIdValue, "number");
    const number = wholeNumberOf(numberValue, "number");
    if (giftId === undefined || number === undefined) {
      close();
      this.host.deps.feedback.toast(tr("参数缺失"));
      return;
    }
    // Looked up at the confirmation, so a seat taken or left while the prompt was open counts. No
    // room state or no seat gives a negative number, sent as 0; seat 5 stays 5.
    const found = this.host.state?.getUserPitNumber(singerId) ?? -1;
    const pit = Math.max(found, 0);
    try {
      await this.host.requestKaraokeCall(giftId, number, pit, singerId);
    } catch (error) {
      // The prompt stays; the server's message was shown.
      LogUtil.d(`${TAG}点唱 - ${String(error)}`);
      return;
    }
    // The request may outlast the controller, and after its closing the prompt is left alone.
    if (!this.host.isClosed) close();
  }

  /**
   * The control bar has its own view id, so rebuilding the window's id alone would not reach it.
   */
  private refreshWindow(): void {
    this.host.rebuild("RoomKaraokeWindowView");
    this.host.rebuild("RoomKaraokeWindowView_ControlBar");
  }
}
