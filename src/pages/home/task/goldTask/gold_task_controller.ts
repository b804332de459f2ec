/**
 * The gold-host activity (activity 4): its text, the user's standing with the rules, and four tiers of
 * tasks and prizes, each claimable. A reload with fewer tiers clears the tiers beyond it, so a stale tier
 * never keeps a live claim button. A tier ignores a second tap while its claim is in flight; whether a
 * tier can be claimed is the server's answer ("receive_status" 2 still sends its claim).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import type { GoldTaskModel, GoldTaskPlazaItemModel } from "../../../../models/task/gold_task_model";
import { fetchActivity } from "../weekGift/task_week_gift_controller";

export const GOLD_TASK_ACTIVITY_ID = 4;
export const GOLD_TASK_RECEIVE_PATH = "/api/activity/prize_receive";
export const GOLD_TASK_TIER_COUNT = 4;

export const GOLD_TASK_ACTION_ACTIVE = "assets/images/home/task_action_active.png";
export const GOLD_TASK_ACTION_ACTIVED = "assets/images/home/task_action_actived.png";
export const GOLD_TASK_STATUS_BANNERS = {
  first: "assets/images/home/task_status_first_bg.png",
  second: "assets/images/home/task_status_second_bg.png",
  third: "assets/images/home/task_status_third_bg.png",
} as const;

/** The status banner's picture by the standing's code: "2" and "3" their own, anything else the first. */
export function goldTaskStatusBanner(code: string): string {
  if (code === "2") return GOLD_TASK_STATUS_BANNERS.second;
  if (code === "3") return GOLD_TASK_STATUS_BANNERS.third;
  return GOLD_TASK_STATUS_BANNERS.first;
}

/** A tier's claim button picture: the claimed one for "receive_status" 2. */
export function goldTaskActionPicture(tier: GoldTaskPlazaItemModel): string {
  return tier.receiveStatus === 2 ? GOLD_TASK_ACTION_ACTIVED : GOLD_TASK_ACTION_ACTIVE;
}

export interface GoldTaskDeps {
  /** The activity's prize list (loading indicator on). */
  fetchActivity(activityId: number): Promise<GoldTaskModel>;
  /** Claims a tier (no loading indicator); fails when the claim failed (the API client toasted it). */
  receive(activityId: string, activityType: string): Promise<void>;
  feedback: Feedback;
}

export const appGoldTaskDeps: GoldTaskDeps = {
  fetchActivity,
  receive: async (activityId, activityType) => {
    await new HttpUtil().postForm(GOLD_TASK_RECEIVE_PATH, {
      data: { activity_type: activityType, activity_id: activityId },
    });
  },
  feedback: appFeedback,
};

export class GoldTaskController extends Controller {
  activityDescribe = "";
  statusText = "";
  statusMessage = "";
  statusCode = "";
  rules: string[] = [];
  /** Tiers 1 to 4; none where the last reply did not reach. */
  tiers: (GoldTaskPlazaItemModel | undefined)[] = [undefined, undefined, undefined, undefined];
  /** The tiers whose claim is in flight. */
  readonly claiming = observable.set<GoldTaskPlazaItemModel>([], { deep: false });

  constructor(private readonly deps: GoldTaskDeps = appGoldTaskDeps) {
    super();
    makeObservable<GoldTaskController, "apply">(this, {
      activityDescribe: observable,
      statusText: observable,
      statusMessage: observable,
      statusCode: observable,
      rules: observableRef,
      tiers: observableRef,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getTaskPlazaList();
  }

  get statusBanner(): string {
    return goldTaskStatusBanner(this.statusCode);
  }

  /** Loads the activity; a failure, or a reply without "list", leaves the page as it was. */
  async getTaskPlazaList(): Promise<void> {
    let model: GoldTaskModel;
    try {
      model = await this.deps.fetchActivity(GOLD_TASK_ACTIVITY_ID);
      if (model.list === undefined) throw new Error('gold task: the reply has no "list"');
    } catch (e) {
      LogUtil.d(`[GoldTaskController] - load failed: ${String(e)}`);
      return;
    }
    if (this.isClosed) return;
    this.apply(model, model.list);
  }

  private apply(model: GoldTaskModel, list: readonly GoldTaskPlazaItemModel[]): void {
    const status = model.goldMedalStatusInfo;
    this.activityDescribe = model.activityDescribe ?? "";
    this.statusText = status?.status ?? "";
    this.statusMessage = status?.msg ?? "";
    this.statusCode = status?.code ?? "";
    this.rules = [...(status?.rule ?? [])];
    this.tiers = Array.from({ length: GOLD_TASK_TIER_COUNT }, (_, i) => list[i]);
  }

  /** The tap on a tier's claim button. */
  async onClaimTap(tier: GoldTaskPlazaItemModel): Promise<void> {
    if (tier.receiveStatus === -1) {
      const message = tier.receiveStatusMsg ?? "";
      if (message !== "") this.deps.feedback.toast(message);
      return;
    }
    await this.receiveTaskGift(
      tier.activityId === undefined ? "" : String(tier.activityId),
      tier.activityType === undefined ? "" : String(tier.activityType),
      tier,
    );
  }

  /** Claims a tier's prizes, then reloads; a failed claim reloads nothing. */
  async receiveTaskGift(
    activityId: string,
    activityType: string,
    tier?: GoldTaskPlazaItemModel,
  ): Promise<void> {
    if (this.isClosed || (tier && this.claiming.has(tier))) return;
    if (tier) action(() => this.claiming.add(tier))();
    try {
      try {
        await this.deps.receive(activityId, activityType);
      } catch (e) {
        LogUtil.d(`[GoldTaskController] - claim failed: ${String(e)}`);
        return;
      }
      if (this.isClosed) return;
      await this.getTaskPlazaList();
    } finally {
      if (tier) action(() => this.claiming.delete(tier))();
    }
  }
}
