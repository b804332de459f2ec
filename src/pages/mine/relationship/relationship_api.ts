/**
 * The requests of the follow lists and the visitor list. Each completes with its typed rows, or fails
 * after the HTTP layer's toast.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { UserFriendModel } from "../../../models/user/user_friend_model";
import { UserVisitorModel } from "../../../models/user/user_visitor_model";

export const RELATIONSHIP_PATHS = {
  search: "/api/user/searchInteractList",
  interactList: "/api/user/myInteractList",
  followList: "/api/user/myFollowList",
  fansList: "/api/user/myFansList",
  follow: "/api/user/userFollow",
  visitors: "/api/dynamic/homeviewlist",
} as const;

/** Rows a page of the follow lists; the server takes the size as a text. */
export const RELATIONSHIP_PAGE_SIZE = "20";
export const VISITOR_PAGE_SIZE = 20;

export type RelationshipListPath =
  | typeof RELATIONSHIP_PATHS.interactList
  | typeof RELATIONSHIP_PATHS.followList
  | typeof RELATIONSHIP_PATHS.fansList;

export class RelationshipApi {
  /** The signed-in user's contacts whose nickname holds `keyword` (with the loading indicator). */
  search(keyword: string): Promise<UserFriendModel[]> {
    return new HttpUtil({ isShowHud: true }).postFormRecord(
      UserFriendModel.listIn("list"),
      RELATIONSHIP_PATHS.search,
      { data: { keyword } },
    );
  }

  /** A page of a follow list (with the loading indicator); the interaction list wraps its rows in "list". */
  list(path: RelationshipListPath, page: number): Promise<UserFriendModel[]> {
    const rows = path === RELATIONSHIP_PATHS.interactList ? "list" : undefined;
    return new HttpUtil({ isShowHud: true }).postFormRecord(UserFriendModel.listIn(rows), path, {
      data: { p: page, page_size: RELATIONSHIP_PAGE_SIZE },
    });
  }

  /** 1 follows, 2 unfollows `userId` (a decimal id), with the loading indicator and no toast on success. */
  async follow(type: 1 | 2, userId: string): Promise<void> {
    await new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint, isShowHud: true }).postForm(
      RELATIONSHIP_PATHS.follow,
      { data: { type, user_id: userId } },
    );
  }

  visitors(page: number, showHud: boolean): Promise<UserVisitorModel> {
    return new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: showHud,
    }).postFormRecord(UserVisitorModel, RELATIONSHIP_PATHS.visitors, {
      data: { page, pagenum: VISITOR_PAGE_SIZE },
    });
  }
}
