/**
 * The requests of a user's home page and its tabs, all form POSTs. A plain class the home page's
 * controllers reach through their deps; each call completes with the typed record, or fails after the
 * HTTP layer's toast.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { MomentsListModel } from "../../../models/moments/moments_list_model";
import { RecentlyReceivedGiftsList } from "../../../models/user/recently_received_gifts_model";
import { UserGiftModel } from "../../../models/user/user_gift_model";
import { UserHeartbeatRankModel } from "../../../models/user/user_heartbeat_rank_model";
import { UserHomeInfoModel } from "../../../models/user/user_home_info_model";
import { UserRelationshipCardInfoModel } from "../../../models/user/user_relationship_card_info_model";

/**
 * `as const` keeps each path a literal type. The tests filter the sandbox's request log by these
 * same constants, so a path changed here changes there as well.
 */
export const USER_HOMEPAGE_PATHS = {
  homepage: "/api/user/homepage",
  reviewCount: "/api/dynamic/inchomeviewnum",
  follow: "/api/user/userFollow",
  black: "/api/UserCenter/userBlack",
  relationshipCards: "/api/user/list_best_friend",
  deleteRelationship: "/api/user/relieve_best_friend_binding",
  dynamicList: "/api/dynamic/dynamic_list",
  heartbeatRank: "/api/rank/charmRank",
  recentGifts: "/api/room/room_give_gift_list",
  giftWall: "/api/user/userGiftWall",
} as const;

/** Moments a page of the home page's moments tab; recent gifts a page. */
export const DYNAMIC_PAGE_SIZE = 30;
/**
 * Recent gifts arrive as a bare array without a has-more flag, so a caller can tell a last page
 * only by comparing the row count with this size.
 */
export const RECENT_GIFT_PAGE_SIZE = 20;

/**
 * Builds a new HttpUtil for each request, so the indicator and toast settings of one call do not
 * carry over to the next. Both are off unless asked for, and the endpoint type is left at
 * HttpUtil's default.
 */
const old = (isShowHud = false, isShowToastWhenSuccess = false) =>
  new HttpUtil({ isShowHud, isShowToastWhenSuccess });
/**
 * The same for the new endpoint, without a way to ask for a success toast. Which of the two
 * helpers a method uses decides the endpoint its path is sent to, so they are not interchangeable.
 */
const fresh = (isShowHud = false) =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud });

export class UserHomepageApi {
  homepage(userId: string, showHud: boolean): Promise<UserHomeInfoModel> {
    return old(showHud).postFormRecord(UserHomeInfoModel, USER_HOMEPAGE_PATHS.homepage, {
      data: { user_id: userId },
    });
  }

  /**
   * Sent without the loading indicator, and the reply's body is dropped; awaiting it tells only
   * success or failure.
   */
  async reviewCount(userId: string): Promise<void> {
    await fresh().postForm(USER_HOMEPAGE_PATHS.reviewCount, { data: { user_id: userId } });
  }

  /** 1 follows, 2 unfollows. */
  async toggleFollow(type: 1 | 2, userId: string): Promise<void> {
    await fresh(true).postForm(USER_HOMEPAGE_PATHS.follow, { data: { type, user_id: userId } });
  }

  /** Blocks; the server's message shows as a toast. */
  async block(userId: string): Promise<void> {
    // The body names the target `black_id` rather than `user_id`, and `type` is fixed at 1, so
    // this method cannot lift a block.
    await old(true, true).postForm(USER_HOMEPAGE_PATHS.black, { data: { black_id: userId, type: 1 } });
  }

  relationshipCards(userId: string): Promise<UserRelationshipCardInfoModel[]> {
    return old().postFormRecord(
      UserRelationshipCardInfoModel.listIn("list"),
      USER_HOMEPAGE_PATHS.relationshipCards,
      { data: { user_id: userId } },
    );
  }

  /**
   * Takes the id of the binding, not of either user.
   */
  async deleteRelationship(bindingId: number): Promise<void> {
    await old(true, true).postForm(USER_HOMEPAGE_PATHS.deleteRelationship, {
      data: { binding_id: bindingId },
    });
  }

  /**
   * The page size goes out with each request, so pages line up only while it stays the same from
   * one page to the next.
   */
  dynamicList(userId: string, page: number, showHud: boolean): Promise<MomentsListModel> {
    return fresh(showHud).postFormRecord(MomentsListModel, USER_HOMEPAGE_PATHS.dynamicList, {
      data: { page, page_size: DYNAMIC_PAGE_SIZE, user_id: userId },
    });
  }

  heartbeatRank(userId: string): Promise<UserHeartbeatRankModel> {
    return old().postFormRecord(UserHeartbeatRankModel, USER_HOMEPAGE_PATHS.heartbeatRank, {
      data: { room_id: 0, type: 5, user_id: userId },
    });
  }

  recentGifts(userId: string, page: number, showHud: boolean): Promise<RecentlyReceivedGiftsList[]> {
    return old(showHud).postFormRecord(
      RecentlyReceivedGiftsList.listIn("list"),
      USER_HOMEPAGE_PATHS.recentGifts,
      {
        data: { room_id: 0, user_id: userId, page, page_size: RECENT_GIFT_PAGE_SIZE },
      },
    );
  }

  giftWall(userId: string): Promise<UserGiftModel[]> {
    return old(true).postFormRecord(UserGiftModel.listIn(undefined), USER_HOMEPAGE_PATHS.giftWall, {
      data: { user_id: userId },
    });
  }
}
