/**
 * The heartbeat strip of a user: the ranking is fetched once when the strip is made and kept while it
 * lives; until it arrives (or when it failed) the strip is empty.
 */
import { computed, makeObservable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../../kit";
import {
  heartbeatRankStrip,
  type UserHeartbeatRankLists,
  type UserHeartbeatRankModel,
} from "../../../../models/user/user_heartbeat_rank_model";
import type { UserHomepageApi } from "../user_homepage_api";

/** The frame over a ranked avatar: rank 1, rank 2, any other rank. */
export function heartbeatFrameOf(rank: number): string {
  if (rank === 1) return "assets/images/user/main/about/heartbeat1.png";
  if (rank === 2) return "assets/images/user/main/about/heartbeat2.png";
  return "assets/images/user/main/about/heartbeat3.png";
}

export class UserHomepageHeartbeatController extends Controller {
  rank: UserHeartbeatRankModel | undefined = undefined;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly userId: string,
    private readonly api: Pick<UserHomepageApi, "heartbeatRank">,
  ) {
    super();
    makeObservable(this, { rank: observableRef, slots: computed });
  }

  override onInit(): void {
    this.firstLoad = this.request();
  }

  /** Three slots once the ranking is held (made up with empty places), none before. */
  get slots(): UserHeartbeatRankLists[] {
    return this.rank ? heartbeatRankStrip(this.rank, 3) : [];
  }

  private async request(): Promise<void> {
    try {
      const rank = await this.api.heartbeatRank(this.userId);
      if (!this.isClosed) runInAction(() => (this.rank = rank));
    } catch {
      // the strip stays empty; the HTTP layer has shown its toast
    }
  }
}
