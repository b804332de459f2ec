/**
 * The "好友" module: the user's own rooms (asked for once) and the friends who are in a room now, ten a
 * page. Both first requests run at once. The friends list never ends: a load after the last page appends
 * nothing and the footer goes on offering more. A page that does not come (or does not read) leaves the
 * lists as they are, ends its indicator as failed and sets the page number back. The rooms' passwords
 * are never read.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import {
  type HomeFriendChatListItemModel,
  HomeFriendChatListModel,
} from "../../../models/home/home_friend_chat_list_model";
import {
  type HomeFriendRoomListItemModel,
  HomeFriendRoomListModel,
} from "../../../models/home/home_friend_room_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";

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

export class HomeFriendListController extends Controller {
  page = 1;
  readonly pageSize = 10;
  rooms: HomeFriendRoom[] = [];
  friends: HomeFriendChatListItemModel[] = [];
  readonly refresh = new EasyRefreshController();
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomeFriendListDeps = appHomeFriendListDeps) {
    super();
    makeObservable<HomeFriendListController, "applyFriends" | "applyRooms">(this, {
      rooms: observableRef,
      friends: observableRef,
      applyFriends: action,
      applyRooms: action,
    });
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    LogUtil.d("HomeFriendListView---initState");
    this.addDisposer(() => LogUtil.d("HomeFriendListView---dispose"));
    void this.getMyRoomList();
    if (this.refresh.startRefresh()) void this.getFriendHotChatList(1, 1);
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

  onRefresh(): Promise<void> {
    const previous = this.page;
    this.page = 1;
    return this.getFriendHotChatList(1, previous);
  }

  onLoad(): Promise<void> {
    const previous = this.page;
    this.page = previous + 1;
    return this.getFriendHotChatList(this.page, previous);
  }

  private async getFriendHotChatList(page: number, previous: number): Promise<void> {
    let reply: HomeFriendChatListModel;
    try {
      reply = await this.deps.http().postFormRecord(HomeFriendChatListModel, HOME_FRIEND_ROOM_PATH, {
        data: { p: page, page_size: this.pageSize },
      });
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.d(`${TAG}friends page ${page} failed - ${String(error)}`);
      this.page = previous;
      if (page === 1) this.refresh.finishRefresh(IndicatorResult.fail);
      else this.refresh.finishLoad(IndicatorResult.fail);
      return;
    }
    if (this.isClosed) return;
    this.applyFriends(page, reply.list ?? []);
  }

  private applyRooms(list: HomeFriendRoomListItemModel[]): void {
    this.rooms = list.map(({ password: _password, ...room }) => room);
  }

  private applyFriends(page: number, list: HomeFriendChatListItemModel[]): void {
    if (page === 1) {
      this.friends = [...list];
      this.refresh.finishRefresh();
      return;
    }
    this.friends = [...this.friends, ...list];
    // Never "no more": an empty page ends as it stands, so the footer still offers the next page
    // without the list asking for it by itself at its end.
    this.refresh.finishLoad(list.length > 0 ? IndicatorResult.success : IndicatorResult.none);
  }

  /** "回家" and "去找Ta": the room, when the record names one. */
  onEnterRoom(record: { roomId?: string; locked?: string }): void {
    const door = friendRoomDoor(record);
    if (!door) return;
    this.door.run(() => this.deps.enterRoom(door.checkRole, door.roomId));
  }
}
