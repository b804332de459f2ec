/**
 * The gift view of a user: its sub-tabs (recent gifts only on the signed-in user's own view, then the
 * gift wall), the recent gifts 20 a page (an empty page ends paging) and the gift wall, loaded once.
 */
import { makeObservable, observableRef, runInAction } from "mobx";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { Controller } from "../../../kit";
import type { RecentlyReceivedGiftsList } from "../../../models/user/recently_received_gifts_model";
import type { UserGiftModel } from "../../../models/user/user_gift_model";
import type { UserHomepageApi } from "../homepage/user_homepage_api";

export enum UserGiftTab {
  recent = "recent",
  wall = "wall",
}

/** The sub-tabs in order: "近期收礼" then "礼物墙" for one's own view, else "礼物墙" alone. */
export function userGiftTabsFor(userId: string, signedInUserId: string | undefined): UserGiftTab[] {
  const own = signedInUserId !== undefined && signedInUserId !== "" && signedInUserId === userId;
  return own ? [UserGiftTab.recent, UserGiftTab.wall] : [UserGiftTab.wall];
}

export class UserGiftRecentlyController extends Controller {
  readonly list: PagedList<RecentlyReceivedGiftsList[], RecentlyReceivedGiftsList>;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly userId: string,
    api: Pick<UserHomepageApi, "recentGifts">,
  ) {
    super();
    this.list = new PagedList<RecentlyReceivedGiftsList[], RecentlyReceivedGiftsList>(
      (page, hud) => api.recentGifts(userId, page, hud),
      { rowsOf: (rows) => rows, hasMore: (_, rows) => rows.length > 0 },
      (row) => row.giveId,
    );
  }

  override onInit(): void {
    this.addDisposer(() => this.list.close());
    this.firstLoad = this.list.reload(true);
  }
}

export class UserGiftWallController extends Controller {
  gifts: UserGiftModel[] = [];
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly userId: string,
    private readonly api: Pick<UserHomepageApi, "giftWall">,
  ) {
    super();
    makeObservable(this, { gifts: observableRef });
  }

  override onInit(): void {
    this.firstLoad = this.request();
  }

  private async request(): Promise<void> {
    try {
      const gifts = await this.api.giftWall(this.userId);
      if (!this.isClosed) runInAction(() => (this.gifts = gifts));
    } catch {
      // the wall stays as it was; the HTTP layer has shown its toast
    }
  }
}
