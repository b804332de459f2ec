/**
 * "财富等级": the signed-in user's wealth level and the rules picture's height at the page's width.
 * Reloaded (with the loading indicator) on every `RoomSendGiftSuccess` while open, coalesced: one request
 * under way and one more behind it. A failed load keeps what is shown.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { CoalescedReload } from "../../../common/utils/coalesced_reload";
import type { EventBus } from "../../../common/utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../../common/utils/events";
import { Controller } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { LevelModel } from "../../../models/user/level_model";

export const WEALTH_LEVEL_PATH = "/api/user/userRichListNew";
/** The rules picture's width: the screen less 15 on each side. */
export const EXPLAIN_IMAGE_WIDTH = DESIGN_WIDTH - 30;

export interface UserWealthDeps {
  requestLevelInfo(): Promise<LevelModel>;
  eventBus(): EventBus;
}

export const requestLevelInfo: UserWealthDeps["requestLevelInfo"] = () =>
  new HttpUtil({ isShowHud: true }).postFormRecord(LevelModel, WEALTH_LEVEL_PATH, { data: { level_id: "" } });

/** The rules picture's height at `width`; none while its width is 0 or a size is unusable. */
export function explainHeightAt(level: LevelModel, width: number): number | undefined {
  const explain = level.explain;
  if (!explain || explain.width === 0) return undefined;
  const height = (width / explain.width) * explain.height;
  return Number.isFinite(height) && height > 0 ? height : undefined;
}

export class UserWealthController extends Controller {
  level: LevelModel | undefined = undefined;
  explainHeight = 0;
  firstLoad: Promise<void> = Promise.resolve();
  private readonly reload = new CoalescedReload(() => this.getLevelInfo());

  constructor(private readonly deps: UserWealthDeps) {
    super();
    makeObservable<UserWealthController, "apply">(this, {
      level: observableRef,
      explainHeight: observable,
      apply: action,
    });
  }

  override onInit(): void {
    this.firstLoad = this.reload.request();
    this.autoDispose(this.deps.eventBus().on(RoomSendGiftSuccess, () => void this.reload.request()));
    this.addDisposer(() => this.reload.close());
  }

  private async getLevelInfo(): Promise<void> {
    let level: LevelModel;
    try {
      level = await this.deps.requestLevelInfo();
    } catch {
      return;
    }
    if (!this.isClosed) this.apply(level);
  }

  private apply(level: LevelModel): void {
    const height = explainHeightAt(level, EXPLAIN_IMAGE_WIDTH);
    if (height !== undefined) this.explainHeight = height;
    this.level = level;
  }
}
