/**
 * The hot party rooms of the home tab, 20 a page: the stored page 1 at once, then page 1 from the server
 * (stored as received before it is shown), pull-to-refresh and load-more up to the reply's "total_page".
 *
 * A page that does not come (a failed request, or a reply that does not read) leaves the rooms and the
 * page number as they are and ends its indicator as failed, so the next load asks for that page again.
 */
import { HttpUtil } from "../../../common/network/http_util";
import { loadCachedReply, storeCachedReply } from "../../../common/utils/cached_reply";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { PagedListController } from "../../../common/utils/refresh/paged_list_controller";
import {
  HOME_PARTY_LIST_CACHE_KEY,
  HomePartyListModel,
  type HomePartyListRoomModel,
} from "../../../models/home/home_party_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";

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

export class HomePartyListController extends PagedListController<PartyPage, HomePartyListRoomModel> {
  readonly pages: PagedList<PartyPage, HomePartyListRoomModel>;
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomePartyListDeps = appHomePartyListDeps) {
    super();
    this.pages = new PagedList<PartyPage, HomePartyListRoomModel>(
      async (page, _hud, pageSize) => {
        const reply = await this.deps.http().postFormRecord(partyPageReader, HOME_PARTY_LIST_PATH, {
          data: { p: page, page_size: pageSize },
        });
        if (page > 1 && (reply.page.totalPage === undefined || reply.page.list === undefined))
          throw new Error("a later page without its list or page count");
        return reply;
      },
      {
        rowsOf: (reply) => reply.page.list ?? [],
        hasMore: (reply, _rows, page) => page < (reply.page.totalPage ?? 0),
      },
      (room) => room.roomId,
      {
        pageSize: HOME_PARTY_PAGE_SIZE,
        stored: {
          load: () => {
            const page = loadCachedReply(HomePartyListModel, HOME_PARTY_LIST_CACHE_KEY);
            return page && { page, data: undefined };
          },
          store: (reply) => storeCachedReply(HOME_PARTY_LIST_CACHE_KEY, reply.data),
        },
      },
    );
  }

  get rooms(): HomePartyListRoomModel[] {
    return this.pages.rows;
  }

  /** A card's tap: its room, with the role check for a locked one; a card without a room does nothing. */
  onTapRoom(room: HomePartyListRoomModel): void {
    if (room.roomId === undefined || room.roomId === "") return;
    const roomId = room.roomId;
    this.door.run(() => this.deps.enterRoom(room.locked === "1", roomId));
  }
}
