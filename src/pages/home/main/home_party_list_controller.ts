/**
 * The hot party rooms of the home tab, 20 a page: the stored page 1 at once, then page 1 from the server
 * (stored as received before it is shown), pull-to-refresh and load-more up to the reply's "total_page".
 *
 * A page that does not come (a failed request, or a reply that does not read) leaves the rooms as they
 * are, ends its indicator as failed and sets the page number back, so the next load asks for that page
 * again.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { loadCachedReply, storeCachedReply } from "../../../common/utils/cached_reply";
import { LogUtil } from "../../../common/utils/log_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import {
  HOME_PARTY_LIST_CACHE_KEY,
  HomePartyListModel,
  type HomePartyListRoomModel,
} from "../../../models/home/home_party_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";

const TAG = "[HomePartyListController] - ";

export const HOME_PARTY_LIST_PATH = "/api/indexNew/hotPartyRoom";
export const HOME_PARTY_PAGE_SIZE = 20;

/** A page as read, and its data as received (page 1 is stored so). */
interface PartyPage {
  page: HomePartyListModel;
  data: unknown;
}

const partyPageReader = {
  fromReply: (data: unknown, source?: string): PartyPage => ({
    page: HomePartyListModel.fromReply(data, source),
    data,
  }),
};

export interface HomePartyListDeps extends Pick<HomeListDeps, "enterRoom"> {
  http(): HttpUtil;
}

export const appHomePartyListDeps: HomePartyListDeps = {
  enterRoom: appHomeListDeps.enterRoom,
  http: () => new HttpUtil(),
};

export class HomePartyListController extends Controller {
  /** The page last asked for. */
  page = 1;
  readonly pageSize = HOME_PARTY_PAGE_SIZE;
  rooms: HomePartyListRoomModel[] = [];
  readonly refresh = new EasyRefreshController();
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomePartyListDeps = appHomePartyListDeps) {
    super();
    makeObservable<HomePartyListController, "applyPage">(this, { rooms: observableRef, applyPage: action });
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    const stored = loadCachedReply(HomePartyListModel, HOME_PARTY_LIST_CACHE_KEY);
    if (stored) this.rooms = [...(stored.list ?? [])];
    if (this.refresh.startRefresh()) void this.requestRoomList(1, this.page);
  }

  onRefresh(): Promise<void> {
    const previous = this.page;
    this.page = 1;
    return this.requestRoomList(1, previous);
  }

  onLoad(): Promise<void> {
    const previous = this.page;
    this.page = previous + 1;
    return this.requestRoomList(this.page, previous);
  }

  private async requestRoomList(page: number, previous: number): Promise<void> {
    let reply: PartyPage;
    try {
      reply = await this.deps.http().postFormRecord(partyPageReader, HOME_PARTY_LIST_PATH, {
        data: { p: page, page_size: this.pageSize },
      });
      if (page > 1 && (reply.page.totalPage === undefined || reply.page.list === undefined))
        throw new Error("a later page without its list or page count");
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.d(`${TAG}page ${page} failed - ${String(error)}`);
      this.page = previous;
      if (page === 1) this.refresh.finishRefresh(IndicatorResult.fail);
      else this.refresh.finishLoad(IndicatorResult.fail);
      return;
    }
    if (page === 1) await storeCachedReply(HOME_PARTY_LIST_CACHE_KEY, reply.data);
    if (this.isClosed) return;
    this.applyPage(page, reply.page);
  }

  private applyPage(page: number, reply: HomePartyListModel): void {
    if (page === 1) {
      this.rooms = [...(reply.list ?? [])];
      this.refresh.finishRefresh();
      return;
    }
    this.rooms = [...this.rooms, ...(reply.list ?? [])];
    const more = page < (reply.totalPage ?? 0);
    this.refresh.finishLoad(more ? IndicatorResult.success : IndicatorResult.noMore);
  }

  /** A card's tap: its room, with the role check for a locked one; a card without a room does nothing. */
  onTapRoom(room: HomePartyListRoomModel): void {
    if (room.roomId === undefined || room.roomId === "") return;
    const roomId = room.roomId;
    this.door.run(() => this.deps.enterRoom(room.locked === "1", roomId));
  }
}
