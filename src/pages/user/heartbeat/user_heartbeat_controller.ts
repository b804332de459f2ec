/**
 * "心动榜": one user's heartbeat ranking in one reply, refreshed by a pull, and the viewer's own row when
 * the ranking is somebody else's. A failed or incomplete reply (without `lists` or `my`) keeps what is shown.
 */
import { action, computed, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { isJsonObject } from "../../../generated/json/base/json_decoder";
import { Controller } from "../../../kit";
import {
  type UserHeartbeatRankLists,
  UserHeartbeatRankModel,
} from "../../../models/user/user_heartbeat_rank_model";
import { USER_HOMEPAGE_PATHS } from "../homepage/user_homepage_api";

export interface UserHeartbeatDeps {
  /** The ranking; fails after the HTTP layer's toast, or when the reply lacks `lists` or `my`. */
  requestHeartbeatRank(userId: string, showHud: boolean): Promise<UserHeartbeatRankModel>;
  isSelf(userId: string): boolean;
}

export const requestHeartbeatRank: UserHeartbeatDeps["requestHeartbeatRank"] = async (userId, showHud) => {
  const data = await new HttpUtil({ isShowHud: showHud }).postForm(USER_HOMEPAGE_PATHS.heartbeatRank, {
    data: { room_id: 0, type: 5, user_id: userId },
  });
  if (!isJsonObject(data) || !Array.isArray(data.lists) || !isJsonObject(data.my))
    throw new Error("the heartbeat ranking lacks its rows or the viewer's row");
  return UserHeartbeatRankModel.fromReply(data, USER_HOMEPAGE_PATHS.heartbeatRank);
};

/** The place cell of a row: "未上榜", a badge for places 1 to 3, else the number. */
export type HeartbeatPlace =
  { kind: "off" } | { kind: "badge"; picture: string } | { kind: "number"; text: string };

export function heartbeatPlace(rank: number): HeartbeatPlace {
  if (rank === -1) return { kind: "off" };
  if (rank >= 1 && rank <= 3)
    return { kind: "badge", picture: `assets/images/mine/heartbeat/rank${rank}.png` };
  return { kind: "number", text: String(rank) };
}

/** The viewer's place: "暂未上榜" (translated) off the list, else 第N名 as written. */
export function heartbeatMinePlace(rank: number, offText: string): string {
  return rank === -1 ? offText : `第${rank}名`;
}

export class UserHeartbeatController extends Controller {
  rows: UserHeartbeatRankLists[] = [];
  mine: UserHeartbeatRankLists | undefined = undefined;
  readonly refresh = new EasyRefreshController();
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly userId: string,
    private readonly deps: UserHeartbeatDeps,
  ) {
    super();
    makeObservable<UserHeartbeatController, "apply">(this, {
      rows: observableRef,
      mine: observableRef,
      showMine: computed,
      apply: action,
    });
    this.addDisposer(() => this.refresh.dispose());
  }

  override onInit(): void {
    this.firstLoad = this.request(true);
  }

  /** The viewer's row shows on somebody else's ranking once a reply brought it. */
  get showMine(): boolean {
    return this.mine !== undefined && !this.deps.isSelf(this.userId);
  }

  onRefresh = (): Promise<void> => this.request(false);

  async request(showHud: boolean): Promise<void> {
    let model: UserHeartbeatRankModel;
    try {
      model = await this.deps.requestHeartbeatRank(this.userId, showHud);
    } catch {
      if (!this.isClosed) this.refresh.endIndicators();
      return;
    }
    if (this.isClosed) return;
    this.refresh.finishRefresh();
    this.apply(model);
  }

  private apply(model: UserHeartbeatRankModel): void {
    this.mine = model.my;
    this.rows = [...model.lists];
  }
}
