/**
 * The "好友" module: the user's own rooms (asked for once) and the friends who are in a room now, ten a
 * page. Both first requests run at once. The friends list never ends: a load after the last page appends
 * nothing and the footer goes on offering more, without the list asking for it by itself at its end. A
 * page that does not come (or does not read) leaves the lists and the page number as they are and ends
 * its indicator as failed. The rooms' passwords are never read.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import type { PagedList } from "../../../common/utils/refresh/paged_list";
import { PagedListController } from "../../../common/utils/refresh/paged_list_controller";
import {
  type HomeFriendChatListItemModel,
  HomeFriendChatListModel,
} from "../../../models/home/home_friend_chat_list_model";
import {
  type HomeFriendRoomListItemModel,
  HomeFriendRoomListModel,
} from "../../../models/home/home_friend_room_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";
import { homeUserPages } from "./home_user_pages";

const TAG = "[HomeFriendListView] - ";

export const HOME_MY_ROOM_PATH = "/api/indexNew/myRoomList";
export const HOME_FRIEND_ROOM_PATH = "/api/indexNew/get_my_friend_by_in_room_list";

export interface HomeFriendListDeps extends Pick<HomeListDeps, "enterRoom"> {
  http(): HttpUtil;
}

export const appHomeFriendListDeps: HomeFriendListDeps = {
  enterRoom: appHomeListDeps.enterRoom,
  http: () => new HttpUtil(),
};

/** The room a "回家" or "去找Ta" enters: with the role check exactly when "locked" is "1". */
export function friendRoomDoor(record: {
  roomId?: string;
  locked?: string;
}): { checkRole: boolean; roomId: string } | undefined {
  if (record.roomId === undefined || record.roomId === "") return undefined;
  return { checkRole: record.locked === "1", roomId: record.roomId };
}

/** One of the user's own rooms as the module keeps it: without its password. */
export type HomeFriendRoom = Omit<HomeFriendRoomListItemModel, "password">;

export class HomeFriendListController extends PagedListController<
  HomeFriendChatListModel,
  HomeFriendChatListItemModel
> {
  readonly pages: PagedList<HomeFriendChatListModel, HomeFriendChatListItemModel>;
  rooms: HomeFriendRoom[] = [];
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomeFriendListDeps = appHomeFriendListDeps) {
    super();
    this.pages = homeUserPages(() => this.deps.http(), HomeFriendChatListModel, HOME_FRIEND_ROOM_PATH);
    makeObservable<HomeFriendListController, "applyRooms">(this, {
      rooms: observableRef,
      applyRooms: action,
    });
  }

  get friends(): HomeFriendChatListItemModel[] {
    return this.pages.rows;
  }

  override onInit(): void {
    LogUtil.d("HomeFriendListView---initState");
    this.addDisposer(() => LogUtil.d("HomeFriendListView---dispose"));
    void this.getMyRoomList();
    super.onInit();
  }

  async getMyRoomList(): Promise<void> {
    let reply: HomeFriendRoomListModel;
    try {
      reply = await this.deps.http().postFormRecord(HomeFriendRoomListModel, HOME_MY_ROOM_PATH, { data: {} });
    } catch (error) {
      if (!this.isClosed) LogUtil.d(`${TAG}my rooms failed - ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.applyRooms(reply.list ?? []);
  }

  private applyRooms(list: HomeFriendRoomListItemModel[]): void {
    this.rooms = list.map(({ password: _password, ...room }) => room);
  }

  /** "回家" and "去找Ta": the room, when the record names one. */
  onEnterRoom(record: { roomId?: string; locked?: string }): void {
    const door = friendRoomDoor(record);
    if (!door) return;
    this.door.run(() => this.deps.enterRoom(door.checkRole, door.roomId));
  }
}
