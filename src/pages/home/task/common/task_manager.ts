/**
 * The task centre's gold balance and its reward requests. The balance is a text, "0" until the first
 * answer; every registered balance pill hears each change in its own zero-delay task, in registration
 * order, never while the request is still completing. A sign-out (`UserLogout`) puts it back to "0".
 *
 * The new-endpoint claims read the envelope's code: -856 and -857 are the server's refusals, shown as
 * its message; the claim then fails to its caller, so no tier or day changes and no dialog opens.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { UserLogout } from "../../../../common/utils/events";
import { appFeedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../../kit/singleton_resets";
import type { WalletInfoModel } from "../../../../models/mine/wallet_info_model";

export const TASK_REWARD_PATH = "/api/task/daily_tasks/receive_everyday_reward";
export const TASK_SIGN_PATH = "/api/twenty_one_sign/go_sign";
export const WEEK_GIFT_REWARD_PATH = "/api/activity/prize_receive";

/** Envelope codes with which the new endpoint refuses a claim. */
const REFUSAL_CODES: readonly number[] = [-856, -857];

/** Sign-in types of `getSignTaskReward`. */
export const TaskSignType = { today: "1", makeUp: "2" } as const;
export type TaskSignType = (typeof TaskSignType)[keyof typeof TaskSignType];

export interface TaskObserver {
  onCoinBalanceUpdate(balance: string): void;
}

/** The server refused a claim (-856 / -857); its message has been shown. */
export class TaskClaimRefused extends Error {
  constructor(
    readonly code: number,
    message: string | undefined,
  ) {
    super(message ?? `claim refused (${code})`);
    this.name = "TaskClaimRefused";
  }
}

/** The registered observers, in registration order; the list does not own them. */
export class TaskObserverWrapper {
  readonly observers: TaskObserver[] = [];

  addListeners(): void {
    LogUtil.d("[TaskObserverWrapper] - addListeners");
  }

  addObserver(observer: TaskObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: TaskObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** One zero-delay task per observer registered now; each asks `value` when it runs. */
  protected notifyObservers(value: () => string): void {
    for (const observer of [...this.observers]) {
      setTimeout(() => observer.onCoinBalanceUpdate(value()), 0);
    }
  }
}

/** The "gold" text of a claim reply, none when the reply holds none. */
function replyGold(data: unknown): string | undefined {
  if (!isJsonObject(data)) return undefined;
  const gold = data.gold;
  return typeof gold === "string" ? gold : undefined;
}

export class TaskManager extends TaskObserverWrapper {
  static _singleton: TaskManager | undefined;

  static get instance(): TaskManager {
    TaskManager._singleton ??= TaskManager._internal();
    return TaskManager._singleton;
  }

  static {
    registerSingletonReset(() => {
      TaskManager._singleton?.stopLogoutListener();
      TaskManager._singleton = undefined;
    });
  }

  private static _internal(): TaskManager {
    return new TaskManager();
  }

  /** The gold balance as a text. */
  balance = "0";
  private readonly logoutSubscription: { cancel(): void };

  private constructor() {
    super();
    this.addListeners();
    this.logoutSubscription = EventBusUtil.eventBus.on(UserLogout, () => this.setBalance("0"));
  }

  private stopLogoutListener(): void {
    this.logoutSubscription.cancel();
  }

  private setBalance(balance: string): void {
    this.balance = balance;
    this.notifyObservers(() => this.balance);
  }

  /** The wallet summary; its gold (absent = 0) becomes the balance. */
  async getCoinBalance(): Promise<WalletInfoModel> {
    const wallet = await UserUtil.instance.getCoinInfo();
    this.setBalance(String(wallet.gold ?? 0));
    return wallet;
  }

  /** Claims a daily or recharge task's reward. */
  async getTaskReward(taskId: string): Promise<void> {
    await this.claimNew(TASK_REWARD_PATH, { task_id: taskId });
  }

  /** Signs in today ("1") or makes up a missed day ("2"). */
  async getSignTaskReward(signDate: string, signType: TaskSignType): Promise<void> {
    await this.claimNew(TASK_SIGN_PATH, { sign_date: signDate, type: signType });
  }

  /** Claims a weekly gift pack (old endpoint, the API client's own rule). */
  async getWeekGiftTaskReward(activityId: string, activityType: string): Promise<void> {
    const data = await new HttpUtil().postForm(WEEK_GIFT_REWARD_PATH, {
      data: { activity_type: activityType, activity_id: activityId },
    });
    this.applyClaimReply(data);
  }

  private async claimNew(path: string, data: Record<string, string>): Promise<void> {
    const reply = await new HttpUtil({
      endpointType: HttpUtilEndpointType.newEndpoint,
      isShowHud: true,
    }).postFormWithCode(path, { data });
    if (REFUSAL_CODES.includes(reply.code)) {
      appFeedback.toast(reply.message ?? "");
      throw new TaskClaimRefused(reply.code, reply.message);
    }
    this.applyClaimReply(reply.data);
  }

  private applyClaimReply(data: unknown): void {
    const gold = replyGold(data);
    if (gold === undefined) return;
    this.balance = gold;
    this.notifyObservers(() => gold);
  }
}
