/**
 * The rooms of one room type of the party module: page 1 on start and on every pull, the next page on
 * load-more with the list version of the reply before it.
 *
 * The hot tab ("-100") is read from its own path without paging fields; it has one page, so its list
 * ends as "no more" and a load-more asks for nothing. Other types page by the reply's "page" and
 * "total_page": the load ends with "no more" only once the reply's page exceeds its page count.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpFailure, HttpFailureKind } from "../../../common/network/http_failure";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { JsonReadError } from "../../../generated/json/base/json_record";
import { Controller } from "../../../kit";
import {
  ROOM_LIST_HOT_TYPE_ID,
  type RoomListItemModel,
  RoomListModel,
} from "../../../models/room/room_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "../../home/main/home_list_deps";

const TAG = "[PartyListController] - ";

export const PARTY_ROOM_LIST_PATH = "/api/Room/get_room_list";
export const PARTY_HOT_ROOM_PATH = "/api/index/hotRoomV2";

/** A page field read as a whole number: absent is 1, anything but a decimal integer fails. */
export function partyPageNumber(text: string | undefined): number {
  if (text === undefined) return 1;
  if (!/^\s*-?\d+\s*$/.test(text)) throw new Error(`not a page number: ${text.length} chars`);
  return Number.parseInt(text, 10);
}

export interface PartyListDeps extends Pick<HomeListDeps, "enterRoom"> {
  http(): HttpUtil;
}

export const appPartyListDeps: PartyListDeps = {
  enterRoom: appHomeListDeps.enterRoom,
  http: () => new HttpUtil(),
};

export class PartyListController extends Controller {
  readonly firstPage = 1;
  currentPage = 1;
  version = "";
  rooms: RoomListItemModel[] = [];
  readonly refresh = new EasyRefreshController();
  private readonly door = new DoorGuard();

  constructor(
    readonly typeId: string,
    private readonly deps: PartyListDeps = appPartyListDeps,
  ) {
    super();
    makeObservable<PartyListController, "applyPage">(this, {
      rooms: observableRef,
      currentPage: observable,
      applyPage: action,
    });
  }

  get isHot(): boolean {
    return this.typeId === ROOM_LIST_HOT_TYPE_ID;
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    if (this.refresh.startRefresh()) void this.requestRoomList(true);
  }

  onRefresh(): Promise<void> {
    return this.requestRoomList(true);
  }

  onLoad(): Promise<void> {
    return this.requestRoomList(false);
  }

  /** Asks for page 1 (refresh) or the next page (load-more) and applies the reply. */
  async requestRoomList(isRefresh: boolean): Promise<void> {
    if (!isRefresh && this.isHot) {
      // The hot list has no further page.
      this.refresh.finishLoad(IndicatorResult.noMore);
      return;
    }
    let reply: RoomListModel;
    try {
      reply = this.isHot
        ? await this.deps.http().postFormRecord(RoomListModel, PARTY_HOT_ROOM_PATH)
        : await this.deps.http().postFormRecord(RoomListModel, PARTY_ROOM_LIST_PATH, {
            data: {
              type: this.typeId,
              page: isRefresh ? this.firstPage : this.currentPage + 1,
              version: isRefresh ? "" : this.version,
            },
          });
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.d(`${TAG}page of type ${this.typeId} failed - ${String(error)}`);
      const unreadable = error instanceof HttpFailure && error.cause instanceof JsonReadError;
      this.endFailed(isRefresh, unreadable && error.kind === HttpFailureKind.badResponse);
      return;
    }
    if (this.isClosed) return;
    this.applyPage(isRefresh, reply);
  }

  private applyPage(isRefresh: boolean, reply: RoomListModel): void {
    this.version = reply.version ?? "";
    let page: number;
    let totalPage: number;
    try {
      page = partyPageNumber(reply.page);
      totalPage = partyPageNumber(reply.totalPage);
    } catch (error) {
      LogUtil.d(`${TAG}page of type ${this.typeId} unreadable - ${String(error)}`);
      this.endFailed(isRefresh, false);
      return;
    }
    this.currentPage = page;
    if (isRefresh) {
      this.rooms = [...reply.list];
      this.refresh.finishRefresh();
      this.refresh.resetFooter();
      if (this.isHot) this.refresh.finishLoad(IndicatorResult.noMore);
      return;
    }
    this.rooms = [...this.rooms, ...reply.list];
    this.refresh.finishLoad(totalPage < page ? IndicatorResult.noMore : IndicatorResult.success);
  }

  /**
   * A page that did not come: the rooms, page and version stay. The indicator ends as it stands, or as
   * failed for a reply that did not read.
   */
  private endFailed(isRefresh: boolean, unreadable: boolean): void {
    const result = unreadable ? IndicatorResult.fail : IndicatorResult.success;
    if (isRefresh) this.refresh.finishRefresh(result);
    else this.refresh.finishLoad(result);
  }

  /** A card's tap: its room, with the role check for a locked one; a card without a room does nothing. */
  onTapRoom(room: RoomListItemModel): void {
    if (room.roomId === undefined || room.roomId === "") return;
    const roomId = room.roomId;
    this.door.run(() => this.deps.enterRoom(room.locked === "1", roomId));
  }
}
