/** The result page ("申请注销账号结果"): why the server does not cancel the account, read when it opens. */
import { action, makeObservable, observableRef } from "mobx";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import type { CancelReasonListItemModel } from "../../../../models/settings/cancel_reason_list_model";
import type { CancellationCommonDescItemModel } from "./cancellation_doors";
import { CancellationService } from "./cancellation_service";

const TAG = "[CancellationResultView] - ";

export interface CancellationResultDeps {
  refusals(): Promise<CancelReasonListItemModel[]>;
}

export function appCancellationResultDeps(): CancellationResultDeps {
  const service = new CancellationService();
  return { refusals: () => service.refusals() };
}

export class CancellationResultController extends Controller {
  /**
   * Held by reference: only a new array redraws the page, not a push into this one. Empty stands
   * for still loading, a failed read and no reasons alike.
   */
  refuseReasonList: readonly CancellationCommonDescItemModel[] = [];

  constructor(private readonly deps: CancellationResultDeps = appCancellationResultDeps()) {
    super();
    // The second type argument lets the private setList be named as a key.
    makeObservable<CancellationResultController, "setList">(this, {
      refuseReasonList: observableRef,
      setList: action,
    });
  }

  /**
   * Not awaited, so the page shows before the reasons arrive; a failed read is caught inside.
   */
  override onInit(): void {
    void this.requestRefuseReason();
  }

  async requestRefuseReason(): Promise<void> {
    let list: CancelReasonListItemModel[];
    try {
      list = await this.deps.refusals();
    } catch (error) {
      LogUtil.d(`${TAG}the reasons were not read: ${String(error)}`);
      return;
    }
    // The page may have closed during the request; its reply is then dropped.
    if (this.isClosed) return;
    this.setList(list.map((r) => ({ title: r.title, content: r.msg })));
  }

  /**
   * An action of its own because the assignment comes after an await, where an action around the
   * caller would no longer cover it.
   */
  private setList(list: CancellationCommonDescItemModel[]): void {
    this.refuseReasonList = list;
  }
}
