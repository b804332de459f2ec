/**
 * The search requests: the server-kept history (new endpoint), the room search (old endpoint), the user
 * search and the follow (new endpoint). Each completes with its typed record, or fails after the HTTP
 * layer's toast.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../common/network/http_util";
import {
  type SearchHistoryKeyList,
  SearchHistoryKeyModel,
} from "../../models/search/search_history_key_model";
import { SearchRoomModel } from "../../models/search/search_room_model";
import { type SearchUserListList, SearchUserListModel } from "../../models/search/search_user_list_model";

export const SEARCH_PATHS = {
  history: "/api/dynamic/sou_history_list",
  cleanHistory: "/api/dynamic/del_history_all",
  rooms: "/api/index/roomSearch",
  users: "/api/dynamic/soutuser_list",
  follow: "/api/user/userFollow",
} as const;

const http = (endpointType: HttpUtilEndpointType, isShowHud = false) =>
  new HttpUtil({ endpointType, isShowHud });

export class SearchApi {
  async history(): Promise<SearchHistoryKeyList[]> {
    const reply = await http(HttpUtilEndpointType.newEndpoint).postFormRecord(
      SearchHistoryKeyModel,
      SEARCH_PATHS.history,
    );
    return reply.list ?? [];
  }

  async cleanHistory(): Promise<void> {
    await http(HttpUtilEndpointType.newEndpoint, true).postForm(SEARCH_PATHS.cleanHistory);
  }

  /** Rooms by the field `keyword`; the reply's data is the array itself. */
  searchRooms(keyword: string): Promise<SearchRoomModel[]> {
    return http(HttpUtilEndpointType.oldEndpoint, true).postFormRecord(
      SearchRoomModel.listIn(),
      SEARCH_PATHS.rooms,
      {
        data: { keyword },
      },
    );
  }

  /** Users by the field `keywords`: the first page of 50, never another. */
  async searchUsers(keyword: string): Promise<SearchUserListList[]> {
    const reply = await http(HttpUtilEndpointType.newEndpoint, true).postFormRecord(
      SearchUserListModel,
      SEARCH_PATHS.users,
      { data: { keywords: keyword, page: 1, pagenum: 50 } },
    );
    return reply.list ?? [];
  }

  async follow(userId: number | bigint): Promise<void> {
    await http(HttpUtilEndpointType.newEndpoint, true).postForm(SEARCH_PATHS.follow, {
      data: { type: 1, user_id: String(userId) },
    });
  }
}
