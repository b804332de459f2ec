/**
 * The live controller's picture-guessing window: what the window shows (the question, then the answer),
 * who steers it (everyone but a plain user) and what its close button and menu entries do. Nothing here
 * changes the room: the window and the seat template follow the server's signal 5083.
 */
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { SingleFlight } from "../../../../kit";
import type {
  RoomGameInterestInfoButtonList,
  RoomGameInterestInfoModel,
} from "../../../../models/room/room_game_interest_info_model";
import type { RoomState } from "../../main/room_state";
import { logFailure } from "./room_live_log";
import type { RoomLiveRequests } from "./room_live_requests";

export const GAME_INTEREST_PICKER_ROUTE = "/room/game/interest";

/** The interest game's dialogs (the app's load on first use). */
export interface GameInterestDialogs {
  /** The publish confirmation; `onConfirm` runs after it closed on "确定". */
  openPublishConfirm(message: string, onConfirm: () => void): void;
  /** The answer picture, for the tapping user only. */
  openAnswerPreview(url: string): void;
}

/** What the window needs of the live controller. */
export interface GameInterestHost {
  readonly state: RoomState | undefined;
  readonly roomId: string;
  readonly requests: RoomLiveRequests;
  readonly isClosed: boolean;
  readonly deps: {
    feedback: Pick<Feedback, "toast">;
    openRoute(name: string, args?: unknown): Promise<unknown>;
  };
}

const dialogs = () => import("../../other/game/interest/common/interest_dialogs");

const appGameInterestDialogs: GameInterestDialogs = {
  openPublishConfirm: (message, onConfirm) =>
    void dialogs()
      .then((m) =>
        m.showInterestDialog({
          content: message,
          cancelText: tr("取消"),
          confirmText: tr("确定"),
          onConfirm,
        }),
      )
      .catch(logFailure),
  openAnswerPreview: (url) =>
    void dialogs()
      .then((m) => m.showInterestAnswerDialog(url))
      .catch(logFailure),
};

export class RoomLiveControllerGameInterestWindow {
  /** A request that steers the game (switch, publish, end), one at a time. */
  private readonly steering = new SingleFlight();

  constructor(
    private readonly host: GameInterestHost,
    private readonly dialogs: GameInterestDialogs = appGameInterestDialogs,
  ) {}

  /** The room's running game, or none. */
  get gameInterestInfoModel(): RoomGameInterestInfoModel | undefined {
    return this.host.state?.roomModel?.room_info?.interest_play_info;
  }

  /** No game, an empty answer picture or a published answer; an absent answer picture is not empty. */
  get canEndGame(): boolean {
    const game = this.gameInterestInfoModel;
    if (!game) return true;
    return game.answer_img === "" || game.play_status === 2;
  }

  /** Everyone but a plain user sees the close button and the menu. */
  get isShowMenu(): boolean {
    const state = this.host.state;
    return state !== undefined && state.roleType !== RoomRoleType.user;
  }

  get windowPicture(): string {
    const game = this.gameInterestInfoModel;
    return (game?.play_status === 1 ? game.playing_img : game?.answer_img) ?? "";
  }

  get gameInterestMenuList(): readonly RoomGameInterestInfoButtonList[] {
    return this.gameInterestInfoModel?.button_list ?? [];
  }

  private get gameId(): string {
    return String(this.gameInterestInfoModel?.interest_play_id ?? "");
  }

  async gameInterestOnTapMenu(entry: RoomGameInterestInfoButtonList): Promise<void> {
    const id = entry.id;
    if (id === 1 || id === 2 || id === 3) {
      if (!this.canEndGame) {
        this.host.deps.feedback.toast(tr("您当前还有未完成的游戏"));
        return;
      }
      if (id === 1) await this.host.deps.openRoute(GAME_INTEREST_PICKER_ROUTE);
      else
        await this.steering.run(() =>
          this.host.requests.requestSwitchGameInterest(this.gameId, id, this.host.roomId),
        );
      return;
    }
    if (id === 4) {
      this.gameInterestOnTapPreviewAnswer(this.gameInterestInfoModel?.answer_img ?? "");
      return;
    }
    if (id === 5) {
      if (this.gameInterestInfoModel?.play_status === 2) this.host.deps.feedback.toast(tr("答案已公布"));
      else this.gameInterestOnTapPublishAnswer();
    }
  }

  async gameInterestOnTapClose(): Promise<void> {
    if (!this.canEndGame) {
      this.host.deps.feedback.toast(tr("您当前还有未完成的游戏"));
      return;
    }
    await this.steering.run(() => this.host.requests.requestGameInterestEnd(this.gameId, this.host.roomId));
  }

  gameInterestOnTapPublishAnswer(): void {
    this.dialogs.openPublishConfirm(tr("确定要公布答案，结束本轮游戏么"), () => {
      if (this.host.isClosed) return;
      void this.steering
        .run(() => this.host.requests.requestPublishGameInterestAnswer(this.gameId, this.host.roomId))
        .catch(logFailure);
    });
  }

  gameInterestOnTapPreviewAnswer(url: string): void {
    this.dialogs.openAnswerPreview(url);
  }
}
