/**
 * The weekly gift-pack tab: the week's recharge packs (activity 5), each to recharge for, to claim, or
 * claimed, as the server says. The list loads on start, after a successful claim and after every return
 * from the recharge door, paid or not. A pack ignores a second tap while its claim is in flight.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { GoldTaskModel, type GoldTaskPlazaItemModel } from "../../../../models/task/gold_task_model";
import { TaskManager } from "../common/task_manager";

export const ACTIVITY_PRIZE_LIST_PATH = "/api/activity/get_activity_prize_list";
export const WEEK_GIFT_ACTIVITY_ID = 5;

/** What a pack's action does, by its "receive_status". */
export type WeekGiftAction = "recharge" | "claim" | "claimed";

export function weekGiftAction(pack: GoldTaskPlazaItemModel): WeekGiftAction {
  const status = pack.receiveStatus === undefined ? "" : String(pack.receiveStatus);
  if (status === "-1") return "recharge";
  if (status === "1") return "claim";
  return "claimed";
}

/** The title of a pack's action. */
export function weekGiftActionTitle(action: WeekGiftAction): string {
  if (action === "recharge") return "去充值";
  if (action === "claim") return "领取";
  return "已领取";
}

export interface TaskWeekGiftDeps {
  /** The prize list of an activity (loading indicator on). */
  fetchActivity(activityId: number): Promise<GoldTaskModel>;
  /** Claims a pack; fails when the claim failed. */
  claim(activityId: string, activityType: string): Promise<void>;
  /** Opens the recharge door; `callback` runs once its page has closed. */
  openRecharge(callback: () => void): Promise<void>;
}

export async function fetchActivity(activityId: number): Promise<GoldTaskModel> {
  const data = await new HttpUtil({ isShowHud: true }).postForm(ACTIVITY_PRIZE_LIST_PATH, {
    data: { activity_id: activityId },
  });
  return GoldTaskModel.fromReply(data, ACTIVITY_PRIZE_LIST_PATH);
}

export const appTaskWeekGiftDeps: TaskWeekGiftDeps = {
  fetchActivity,
  claim: (activityId, activityType) => TaskManager.instance.getWeekGiftTaskReward(activityId, activityType),
  openRecharge: (callback) => CheckRouterRecharge.router({ isBuChongPay: false, callback }),
};

function decimal(value: number | bigint | undefined): string {
  return value === undefined ? "" : String(value);
}

export class TaskWeekGiftController extends Controller {
  list: GoldTaskPlazaItemModel[] = [];
  /** The packs whose claim is in flight. */
  readonly claiming = observable.set<GoldTaskPlazaItemModel>([], { deep: false });

  constructor(private readonly deps: TaskWeekGiftDeps = appTaskWeekGiftDeps) {
    super();
    makeObservable<TaskWeekGiftController, "setList">(this, { list: observableRef, setList: action });
  }

  override onInit(): void {
    void this.getTaskList();
  }

  private setList(list: GoldTaskPlazaItemModel[]): void {
    this.list = list;
  }

  /** Loads the packs; a failure keeps the list (the API client toasted it). */
  async getTaskList(): Promise<void> {
    let model: GoldTaskModel;
    try {
      model = await this.deps.fetchActivity(WEEK_GIFT_ACTIVITY_ID);
    } catch (e) {
      LogUtil.d(`[TaskWeekGiftController] - list failed: ${String(e)}`);
      return;
    }
    if (this.isClosed) return;
    this.setList([...(model.list ?? [])]);
  }

  /** The tap on a pack's action. */
  onActionTap(pack: GoldTaskPlazaItemModel): Promise<void> {
    const kind = weekGiftAction(pack);
    if (kind === "recharge") return this.goToRecharge();
    if (kind === "claim") return this.receiveTaskGift(pack);
    return Promise.resolve();
  }

  async receiveTaskGift(pack: GoldTaskPlazaItemModel): Promise<void> {
    if (this.claiming.has(pack) || this.isClosed) return;
    action(() => this.claiming.add(pack))();
    try {
      try {
        await this.deps.claim(decimal(pack.activityId), decimal(pack.activityType));
      } catch (e) {
        LogUtil.d(`[TaskWeekGiftController] - claim failed: ${String(e)}`);
        return;
      }
      if (this.isClosed) return;
      await this.getTaskList();
    } finally {
      action(() => this.claiming.delete(pack))();
    }
  }

  async goToRecharge(): Promise<void> {
    try {
      await this.deps.openRecharge(() => {
        if (!this.isClosed) void this.getTaskList();
      });
    } catch (e) {
      LogUtil.d(`[TaskWeekGiftController] - recharge door failed: ${String(e)}`);
    }
  }
}
