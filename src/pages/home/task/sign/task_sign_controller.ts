/**
 * The 21-day sign-in tab: the head figures, the days, today's sign-in and the make-up queue of missed
 * days. Each tap on "补签" takes the earliest missed day off the queue at once and makes it up; a failed
 * make-up leaves the day missed and out of the queue until the next load.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { appFeedback, type Feedback, type HudHold } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { Controller, SingleFlight } from "../../../../kit";
import { TaskSignInfoModel, taskHeaderFromReply } from "../../../../models/task/task_info_model";
import { markTaskSignDay, TaskSignListItemModel } from "../../../../models/task/task_sign_list_item_model";
import { TaskManager, TaskSignType } from "../common/task_manager";

export const SIGN_HEAD_INFO_PATH = "/api/twenty_one_sign/head_info";
export const SIGN_LIST_INFO_PATH = "/api/twenty_one_sign/list_info";

export const SIGN_SUCCESS_TITLE = "签到成功";
export const REPAIR_SUCCESS_TITLE = "补签成功";
export const DAY_REWARD_TITLE = "当日奖励";

export interface TaskSignDeps {
  fetchHeader(): Promise<TaskSignInfoModel | undefined>;
  /** The days; an empty list when the reply holds none. */
  fetchDays(): Promise<TaskSignListItemModel[]>;
  sign(signDate: string, type: TaskSignType): Promise<void>;
  feedback: Feedback;
  /** Opens the reward dialog of a day. */
  showTips(day: TaskSignListItemModel, title: string): void;
}

const post = (path: string) =>
  new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(path);

export function appTaskSignDeps(showTips: TaskSignDeps["showTips"]): TaskSignDeps {
  return {
    fetchHeader: async () => taskHeaderFromReply(TaskSignInfoModel, await post(SIGN_HEAD_INFO_PATH)),
    fetchDays: async () => {
      const data = await post(SIGN_LIST_INFO_PATH);
      return isJsonObject(data) ? TaskSignListItemModel.listFromReply(data, "list", SIGN_LIST_INFO_PATH) : [];
    },
    sign: (signDate, type) => TaskManager.instance.getSignTaskReward(signDate, type),
    feedback: appFeedback,
    showTips,
  };
}

/**
 * The days' rows: four cells a row, the last day in a double cell that takes the room of two; when the
 * row before it has no room for two, the double cell opens a row of its own.
 */
export function signGridRows<T>(days: readonly T[]): T[][] {
  const rows: T[][] = [];
  let row: T[] = [];
  let used = 0;
  days.forEach((day, i) => {
    const room = i === days.length - 1 ? 2 : 1;
    if (used + room > 4) {
      rows.push(row);
      row = [];
      used = 0;
    }
    row.push(day);
    used += room;
  });
  if (row.length > 0) rows.push(row);
  return rows;
}

/** Whether a tap on a day opens its reward: not yet signed ("0") or missed ("2"). */
export function signDayShowsReward(day: TaskSignListItemModel): boolean {
  return day.status === "0" || day.status === "2";
}

export class TaskSignController extends Controller {
  header: TaskSignInfoModel | undefined = undefined;
  list: TaskSignListItemModel[] = [];
  today: TaskSignListItemModel | undefined = undefined;
  repairSignList: TaskSignListItemModel[] = [];
  isFetching = false;
  revision = 0;
  readonly refreshController = new EasyRefreshController();
  /** One sign-in of today at a time: a second tap while it runs sends nothing. */
  readonly signFlight = new SingleFlight();

  constructor(private readonly deps: TaskSignDeps) {
    super();
    makeObservable<TaskSignController, "apply" | "setFetching" | "takeRepairDay">(this, {
      header: observableRef,
      list: observableRef,
      today: observableRef,
      repairSignList: observableRef,
      isFetching: observable,
      revision: observable,
      apply: action,
      setFetching: action,
      takeRepairDay: action,
      markDay: action,
    });
  }

  override onInit(): void {
    void this.requestData(true);
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  onRefresh = (): Promise<void> => this.requestData(false);

  get showRepairButton(): boolean {
    return this.repairSignList.length > 0;
  }

  /** Today's button: enabled "签到打卡" while today is unsigned, else the disabled "今日已签到". */
  get todaySignEnabled(): boolean {
    return this.today?.status === "0";
  }

  private setFetching(fetching: boolean): void {
    this.isFetching = fetching;
  }

  private apply(header: TaskSignInfoModel | undefined, days: TaskSignListItemModel[]): void {
    this.header = header;
    if (days.length === 0) return;
    this.list = days;
    const today = days.find((d) => d.isNow === "1");
    if (today) this.today = today;
    this.repairSignList = days.filter((d) => d.status === "2");
  }

  /** Head and days together; a load while one runs is dropped; a failure changes nothing shown. */
  async requestData(isShowHud = false): Promise<void> {
    if (this.isFetching) return;
    this.setFetching(true);
    const hold = isShowHud ? this.deps.feedback.hold() : undefined;
    let header: TaskSignInfoModel | undefined;
    let days: TaskSignListItemModel[];
    try {
      [header, days] = await Promise.all([this.deps.fetchHeader(), this.deps.fetchDays()]);
    } catch (e) {
      LogUtil.d(`[TaskSignController] - load failed: ${String(e)}`);
      this.endLoad(hold);
      return;
    }
    if (!this.isClosed) this.apply(header, days);
    this.endLoad(hold);
  }

  private endLoad(hold: HudHold | undefined): void {
    hold?.release();
    if (this.isClosed) return;
    this.setFetching(false);
    this.refreshController.finishRefresh();
  }

  markDay(day: TaskSignListItemModel, madeUp: boolean): void {
    markTaskSignDay(day, madeUp);
    this.revision += 1;
  }

  /** Signs in today, one flight at a time; on success the day is stamped and "签到成功" opens. */
  async onSignTap(): Promise<void> {
    await this.signFlight.run(async () => {
      const today = this.today;
      const date = today?.signDate;
      if (!today || date === undefined || date === "" || today.status !== "0") return;
      if (!(await this.send(date, TaskSignType.today))) return;
      this.markDay(today, false);
      this.deps.showTips(today, SIGN_SUCCESS_TITLE);
    });
  }

  private takeRepairDay(): TaskSignListItemModel | undefined {
    const [first, ...rest] = this.repairSignList;
    this.repairSignList = rest;
    return first;
  }

  /** Makes up the earliest missed day of the queue; on success it is stamped and "补签成功" opens. */
  onRepairSignTap(): void {
    const day = this.takeRepairDay();
    if (!day) return;
    void this.repair(day);
  }

  private async repair(day: TaskSignListItemModel): Promise<void> {
    const date = day.signDate;
    if (date === undefined || date === "") return;
    if (!(await this.send(date, TaskSignType.makeUp))) return;
    this.markDay(day, true);
    this.deps.showTips(day, REPAIR_SUCCESS_TITLE);
  }

  private async send(date: string, type: TaskSignType): Promise<boolean> {
    try {
      await this.deps.sign(date, type);
    } catch (e) {
      LogUtil.d(`[TaskSignController] - sign-in ${type} of ${date} failed: ${String(e)}`);
      return false;
    }
    return !this.isClosed;
  }

  /** A tap on a day: its reward when not yet signed or missed. */
  onDayTap(day: TaskSignListItemModel): void {
    if (signDayShowsReward(day)) this.deps.showTips(day, DAY_REWARD_TITLE);
  }
}
