/**
 * The rooms of one room type of the party module: page 1 on start and on every pull, the next page on
 * load-more with the list version of the reply before it.
 *
 * The hot tab ("-100") is read from its own path without paging fields; it has one page, so its list
 * ends as "no more" and a load-more asks for nothing. Other types page by the reply's "page" and
 * "total_page": the list stands at the reply's page, and the load ends with "no more" only once that
 * page exceeds its page count. A page that did not come keeps the rooms, page and version; its
 * indicator ends as it stands, or as failed for a reply that did not read.
 */
import { HttpFailure, HttpFailureKind } from "../../../common/network/http_failure";
import { HttpUtil } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { PagedListController } from "../../../common/utils/refresh/paged_list_controller";
import { JsonReadError } from "../../../generated/json/base/json_record";
import { wholeNumberOf } from "../../../generated/json/base/whole_number";
import {
  ROOM_LIST_HOT_TYPE_ID,
  type RoomListItemModel,
  RoomListModel,
} from "../../../models/room/room_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "../../home/main/home_list_deps";

export const PARTY_ROOM_LIST_PATH = "/api/Room/get_room_list";
export const PARTY_HOT_ROOM_PATH = "/api/index/hotRoomV2";

/** A page field read as a whole number (the "digits" rule): absent is 1, anything else fails. */
export function partyPageNumber(text: string | undefined): number {
  if (text === undefined) return 1;
  const n = wholeNumberOf(text);
  if (n === undefined) throw new Error(`not a page number: ${text.length} chars`);
  return n;
}

export interface PartyListDeps extends Pick<HomeListDeps, "enterRoom"> {
  http(): HttpUtil;
}

export const appPartyListDeps: PartyListDeps = {
  enterRoom: appHomeListDeps.enterRoom,
  http: () => new HttpUtil(),
};

/** A page that did not come ends as it stands; one whose reply did not read, as failed. */
function partyPageFailure(error: unknown): IndicatorResult {
  const unreadable = error instanceof HttpFailure && error.cause instanceof JsonReadError;
  return unreadable && error.kind === HttpFailureKind.badResponse
    ? IndicatorResult.fail
    : IndicatorResult.success;
}

export class PartyListController extends PagedListController<RoomListModel, RoomListItemModel> {
  readonly firstPage = 1;
  /** The list version of the last reply, sent with the next load. */
  version = "";
  readonly pages: PagedList<RoomListModel, RoomListItemModel>;
  private readonly door = new DoorGuard();

  constructor(
    readonly typeId: string,
    private readonly deps: PartyListDeps = appPartyListDeps,
  ) {
    super();
    const hot = this.isHot;
    this.pages = new PagedList<RoomListModel, RoomListItemModel>(
      (page) =>
        hot
          ? this.deps.http().postFormRecord(RoomListModel, PARTY_HOT_ROOM_PATH)
          : this.deps.http().postFormRecord(RoomListModel, PARTY_ROOM_LIST_PATH, {
              data: { type: this.typeId, page, version: page === this.firstPage ? "" : this.version },
            }),
      {
        rowsOf: (reply) => reply.list,
        applied: (reply) => {
          this.version = reply.version ?? "";
        },
        pageOf: (reply) => {
          partyPageNumber(reply.totalPage);
          return partyPageNumber(reply.page);
        },
        hasMore: (reply, _rows, page) => partyPageNumber(reply.totalPage) >= page,
        // The hot list has no further page.
        ...(hot ? { firstPageMore: () => false } : {}),
      },
      (room) => room.roomId,
      { failedAs: partyPageFailure },
    );
  }

  get isHot(): boolean {
    return this.typeId === ROOM_LIST_HOT_TYPE_ID;
  }

  /** The page the last reply stood for. */
  get currentPage(): number {
    return this.pages.currentPage;
  }

  get rooms(): RoomListItemModel[] {
    return this.pages.rows;
  }

  override onLoad(): Promise<void> {
    if (this.isHot) {
      // The hot list has no further page.
      this.refresh.finishLoad(IndicatorResult.noMore);
      return Promise.resolve();
    }
    return super.onLoad();
  }

  /** A card's tap: its room, with the role check for a locked one; a card without a room does nothing. */
  onTapRoom(room: RoomListItemModel): void {
    if (room.roomId === undefined || room.roomId === "") return;
    const roomId = room.roomId;
    this.door.run(() => this.deps.enterRoom(room.locked === "1", roomId));
  }
}
