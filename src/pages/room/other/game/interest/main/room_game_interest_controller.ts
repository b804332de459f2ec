/**
 * The interest game's picker ("/room/game/interest"): the server's game types as the top tabs, the
 * selected type's difficulties and play options as two more bars (each led by "全部", the id 0), and
 * the question cards of that selection page by page. A tap on a card asks "是否开始游戏"; "是" sends
 * the start, and the page closes once the server agreed (the room shows the game when its signal comes).
 *
 * The tab bars follow one rule: while a tapped switch still animates the cards are emptied; once it
 * settled they load; a swipe of the pages has settled already and loads at once. A bar's controller is
 * made anew for each type and the one it replaces is released.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../../../common/network/http_util";
import { LogUtil } from "../../../../../../common/utils/log_util";
import { PagedList } from "../../../../../../common/utils/refresh/paged_list";
import { Controller, SingleFlight } from "../../../../../../kit";
import {
  type RoomGameInterestListList,
  RoomGameInterestListModel,
  type RoomGameInterestTypeList,
  RoomGameInterestTypeModel,
} from "../../../../../../models/room/room_game_interest_info_model";
import type { InterestTabController } from "../common/interest_tab_controller";

const TAG = "[RoomGameInterestController] - ";
const NEW = HttpUtilEndpointType.newEndpoint;
export const INTEREST_TYPE_LIST_PATH = "/api/interest_play/type_list";
export const INTEREST_INFO_LIST_PATH = "/api/interest_play/info_list";
export const INTEREST_START_CLOSE_PATH = "/api/interest_play/start_close_game";
/** The leading entry of the second-row bars; shown as written, like the server's own entries. */
export const INTEREST_ALL_NAME = "全部";

/** An entry of a second-row bar. */
export interface InterestChoice {
  id?: number;
  name?: string;
}

/** What the card request filters by. */
export interface InterestSelection {
  typeId?: number;
  isPlay?: number;
  difficulty?: number;
}

/** The fields of "/api/interest_play/info_list", in this order; a field without a value is not sent. */
export function interestCardFields(
  page: number,
  roomId: string,
  selection: InterestSelection,
): Record<string, unknown> {
  const fields: Record<string, unknown> = { page, room_id: roomId };
  if (selection.typeId !== undefined) fields.type_id = selection.typeId;
  if (selection.isPlay !== undefined) fields.is_play = selection.isPlay;
  if (selection.difficulty !== undefined) fields.difficulty = selection.difficulty;
  return fields;
}

/** The app bar's lower part: the tip's margins and the part's height with neither bar and as shown. */
export function interestAppBarLayout(
  showDifficulties: boolean,
  showPlayOptions: boolean,
): { tipsTop: number; tipsBottom: number; initHeight: number; height: number } {
  const tipsTop = showDifficulties || showPlayOptions ? 16 : 0;
  const tipsBottom = 8;
  const initHeight = 32 + tipsTop + tipsBottom;
  const height = initHeight + (showDifficulties ? 30 : 0) + (showPlayOptions ? 30 : 0);
  return { tipsTop, tipsBottom, initHeight, height };
}

/** Whether a page follows the card page `reply`: its "currentPage" is below its "total_page". */
export function interestHasMore(reply: RoomGameInterestListModel): boolean {
  return (reply.currentPage ?? 0) < (reply.total_page ?? 0);
}

export interface RoomGameInterestDeps {
  roomId(): string | undefined;
  /** The start confirmation; `onConfirm` runs once it closed on "是". Completes when it closed. */
  openStartConfirm(onConfirm: () => void): Promise<unknown>;
  /** The customer-service view; completes when it closed. */
  openService(): Promise<unknown>;
  /** Closes the picker's own route. */
  closePage(): void;
  /** A bar's selection of `length` tabs. */
  newTabs(length: number): InterestTabController;
}

/** A bar's controller with its listener's remover. */
interface Bar {
  tabs: InterestTabController;
  release(): void;
}

export class RoomGameInterestController extends Controller {
  types: RoomGameInterestTypeList[] = [];
  difficulties: InterestChoice[] = [];
  playOptions: InterestChoice[] = [];
  showDifficulties = false;
  showPlayOptions = false;
  typeBar: Bar | undefined = undefined;
  difficultyBar: Bar | undefined = undefined;
  playBar: Bar | undefined = undefined;
  readonly list: PagedList<RoomGameInterestListModel, RoomGameInterestListList>;
  private readonly starting = new SingleFlight();
  /** The confirmation or the customer-service view, one at a time. */
  private readonly opening = new SingleFlight();

  constructor(private readonly deps: RoomGameInterestDeps) {
    super();
    this.list = new PagedList<RoomGameInterestListModel, RoomGameInterestListList>(
      (page, showHud) =>
        new HttpUtil({ endpointType: NEW, isShowHud: showHud }).postFormRecord(
          RoomGameInterestListModel,
          INTEREST_INFO_LIST_PATH,
          { data: interestCardFields(page, this.deps.roomId() ?? "", this.selection) },
        ),
      {
        rowsOf: (reply) => reply.list ?? [],
        pageOf: (reply) => reply.currentPage ?? 1,
        firstPageMore: (reply) => interestHasMore(reply),
        hasMore: (reply) => interestHasMore(reply),
      },
      (card) => (card.interest_play_id === undefined ? undefined : String(card.interest_play_id)),
    );
    makeObservable<RoomGameInterestController, "setTypes" | "changeGameType">(this, {
      types: observableRef,
      difficulties: observableRef,
      playOptions: observableRef,
      showDifficulties: observable,
      showPlayOptions: observable,
      typeBar: observableRef,
      difficultyBar: observableRef,
      playBar: observableRef,
      setTypes: action,
      changeGameType: action,
    });
    this.addDisposer(() => {
      this.list.close();
      for (const bar of [this.typeBar, this.difficultyBar, this.playBar]) bar?.release();
    });
  }

  get cards(): readonly RoomGameInterestListList[] {
    return this.list.rows;
  }

  get layout() {
    return interestAppBarLayout(this.showDifficulties, this.showPlayOptions);
  }

  get isStarting(): boolean {
    return this.starting.busy;
  }

  /** The type, difficulty and play option the bars select now. */
  get selection(): InterestSelection {
    const selection: InterestSelection = {};
    if (this.typeBar && this.types.length > 0)
      selection.typeId = this.types[this.typeBar.tabs.index]?.type_id;
    if (this.playOptions.length > 0 && this.playBar)
      selection.isPlay = this.playOptions[this.playBar.tabs.index]?.id;
    if (this.difficulties.length > 0 && this.difficultyBar)
      selection.difficulty = this.difficulties[this.difficultyBar.tabs.index]?.id;
    return selection;
  }

  override onReady(): void {
    void this.requestGameType();
  }

  /** The types, with the loading indicator; none (or a failure) leaves the page without tabs. */
  async requestGameType(): Promise<void> {
    let model: RoomGameInterestTypeModel;
    try {
      model = await new HttpUtil({ endpointType: NEW, isShowHud: true }).postFormRecord(
        RoomGameInterestTypeModel,
        INTEREST_TYPE_LIST_PATH,
      );
    } catch (error) {
      LogUtil.d(`${TAG}游戏类型 - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    const types = model.list ?? [];
    if (types.length === 0) return;
    this.setTypes(types);
    await this.changeGameType();
  }

  private setTypes(types: RoomGameInterestTypeList[]): void {
    this.types = types;
    this.typeBar?.release();
    this.typeBar = this.newBar(types.length, (tabs) => this.onTab(tabs, () => void this.changeGameType()));
  }

  /** The second-row bars of the selected type, from "全部", and its cards from page 1 (completes once they came). */
  changeGameType(): Promise<void> {
    if (this.types.length === 0) {
      this.showDifficulties = false;
      return Promise.resolve();
    }
    this.difficulties = [];
    this.showDifficulties = false;
    this.playOptions = [];
    this.showPlayOptions = false;
    const type = this.types[this.typeBar?.tabs.index ?? 0];
    const all = { id: 0, name: INTEREST_ALL_NAME };
    if (type?.difficulty_arr && type.difficulty_arr.length > 0) {
      this.difficulties = [all, ...type.difficulty_arr];
      this.showDifficulties = true;
    }
    if (type?.play_slelct_arr && type.play_slelct_arr.length > 0) {
      this.playOptions = [all, ...type.play_slelct_arr];
      this.showPlayOptions = true;
    }
    this.resetDifficultyTypeTabController();
    this.resetPlayingTypeTabController();
    return this.requestGameList(true, true);
  }

  resetDifficultyTypeTabController(): void {
    this.difficultyBar = this.renewFilterBar(
      this.difficultyBar,
      this.showDifficulties,
      this.difficulties.length,
    );
  }

  resetPlayingTypeTabController(): void {
    this.playBar = this.renewFilterBar(this.playBar, this.showPlayOptions, this.playOptions.length);
  }

  /** A filter row's bar made again (`length` tabs; none when not `shown`); a tap reloads the list. */
  private renewFilterBar(previous: Bar | undefined, shown: boolean, length: number): Bar | undefined {
    previous?.release();
    return shown
      ? this.newBar(length, (tabs) => this.onTab(tabs, () => void this.requestGameList(true, true)))
      : undefined;
  }

  private newBar(length: number, listener: (tabs: InterestTabController) => void): Bar {
    const tabs = this.deps.newTabs(length);
    const remove = tabs.addListener(() => listener(tabs));
    return {
      tabs,
      release: () => {
        remove();
        tabs.dispose();
      },
    };
  }

  /** While a switch animates the cards go; once it settled, `settled` loads. */
  private onTab(tabs: InterestTabController | undefined, settled: () => void): void {
    if (this.isClosed) return;
    if (!tabs || tabs.indexIsChanging) {
      this.list.clear();
      return;
    }
    settled();
  }

  /** A page of cards: page 1 on a refresh, the next on a load-more. */
  requestGameList(refresh: boolean, showHud: boolean): Promise<void> {
    return refresh ? this.list.reload(showHud) : this.list.loadMore(showHud);
  }

  onRefresh(): Promise<void> {
    return this.requestGameList(true, false);
  }

  onLoad(): Promise<void> {
    return this.requestGameList(false, false);
  }

  /** "是否开始游戏": "是" starts the card (the dialog closes first), "否" only closes. */
  async onTapGame(card: RoomGameInterestListList): Promise<void> {
    if (this.starting.busy) return;
    await this.opening.run(() =>
      this.deps.openStartConfirm(() => void this.requestGameBegin(card.interest_play_id)),
    );
  }

  /** The start request, one at a time; the page closes only once it went through. */
  async requestGameBegin(interestPlayId: RoomGameInterestListList["interest_play_id"]): Promise<void> {
    await this.starting.run(async () => {
      try {
        await new HttpUtil({ endpointType: NEW, isShowHud: true }).postForm(INTEREST_START_CLOSE_PATH, {
          data: { room_id: this.deps.roomId() ?? "", interest_play_id: interestPlayId ?? "", status: 1 },
        });
      } catch (error) {
        LogUtil.d(`${TAG}开始游戏 - ${String(error)}`);
        return;
      }
      if (!this.isClosed) this.deps.closePage();
    });
  }

  async onTapService(): Promise<void> {
    await this.opening.run(() => this.deps.openService());
  }
}
