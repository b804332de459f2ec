/**
 * The requests of the mine tab and its drawer. A plain class the tab's controllers reach through their
 * deps; each call completes with the typed record, or fails after the HTTP layer's toast.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../common/network/http_util";
import { MinePageMenuModel } from "../../../models/mine/mine_page_menu_model";
import { MomentsListModel } from "../../../models/moments/moments_list_model";
import { UserHomeInfoModel } from "../../../models/user/user_home_info_model";
import { GUILD_DETAIL_PATH } from "../guild/guild_mine_info_provider";

export const MINE_PATHS = {
  homepage: "/api/user/homepage",
  pageMenu: "/api/config/my_page_menu",
  dynamicList: "/api/dynamic/dynamic_list",
  guildDetail: GUILD_DETAIL_PATH,
} as const;

/** Moments a page of the mine tab's moments list. */
export const MINE_DYNAMIC_PAGE_SIZE = 10;

export class MineApi {
  homepage(userId: string, showHud: boolean): Promise<UserHomeInfoModel> {
    return new HttpUtil({ isShowHud: showHud }).postFormRecord(UserHomeInfoModel, MINE_PATHS.homepage, {
      data: { user_id: userId },
    });
  }

  pageMenu(): Promise<MinePageMenuModel> {
    return new HttpUtil().postFormRecord(MinePageMenuModel, MINE_PATHS.pageMenu);
  }

  dynamicList(userId: string, page: number, showHud: boolean): Promise<MomentsListModel> {
    return new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: showHud,
    }).postFormRecord(MomentsListModel, MINE_PATHS.dynamicList, {
      data: { page, page_size: MINE_DYNAMIC_PAGE_SIZE, user_id: userId },
    });
  }
}
