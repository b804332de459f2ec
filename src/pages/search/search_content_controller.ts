/**
 * The results view: follows a found user from a row, enters a found room through the room door, opens a
 * user's home page, and keeps the rows' follow buttons in step with `FollowUserChange` while it is shown.
 */

import { tr } from "../../common/transitions/tr";
import { EventBusUtil } from "../../common/utils/event_bus_util";
import { FollowUserChange } from "../../common/utils/events";
import type { Feedback } from "../../common/utils/feedback";
import { Controller } from "../../kit";
import type { SearchRoomModel } from "../../models/search/search_room_model";
import type { SearchUserListList } from "../../models/search/search_user_list_model";
import type { SearchApi } from "./search_api";
import type { SearchResults } from "./search_controller";

export interface SearchContentDeps {
  api: SearchApi;
  feedback: Feedback;
  openUserHomepage(userId: number | bigint): void;
  joinRoom(checkRole: boolean, roomId: string): void;
}

export class SearchContentController extends Controller {
  /** User ids whose follow request runs: a second tap meanwhile is ignored. */
  private readonly following = new Set<string>();

  constructor(
    private readonly results: SearchResults,
    private readonly deps: SearchContentDeps,
  ) {
    super();
  }

  override onInit(): void {
    this.autoDispose(EventBusUtil.eventBus.on(FollowUserChange, (e) => this.onFollowUserChange(e)));
  }

  onFollowUserChange(event: FollowUserChange): void {
    const users = this.results.userList;
    if (users.length === 0) return;
    const index = users.findIndex((u) => u.userId !== undefined && String(u.userId) === event.userId);
    if (index >= 0) this.results.setConcernAt(index, event.type);
  }

  async requestFollowUser(user: SearchUserListList): Promise<void> {
    const id = user.userId;
    if (id === undefined) return;
    const key = String(id);
    if (this.following.has(key)) return;
    this.following.add(key);
    try {
      await this.deps.api.follow(id);
      this.deps.feedback.toast(tr("关注成功"));
      if (this.isClosed) return;
      const index = this.results.userList.findIndex(
        (u) => u.userId !== undefined && String(u.userId) === key,
      );
      if (index >= 0) this.results.setConcernAt(index, 1);
    } catch {
      // The HTTP layer showed its toast; the row keeps its button.
    } finally {
      this.following.delete(key);
    }
  }

  routerToRoom(room: SearchRoomModel): void {
    const roomId = room.roomId;
    if (roomId === undefined || roomId === "") return;
    this.deps.joinRoom(room.isPassword === "1", roomId);
  }

  routerToUserHomepage(userId: number | bigint | undefined): void {
    if (userId === undefined) return;
    this.deps.openUserHomepage(userId);
  }
}
