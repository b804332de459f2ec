/**
 * The cancellation's risk warning ("注销风险提示"): six notices, and "已清楚风险，确定继续", which asks the
 * server for the cancellation's state: status 1 leads to the result page, anything else to the notice.
 */
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { type CancelInfoModel, cancellationNextRoute } from "../../../../models/settings/cancel_info_model";
import { type CancellationPage, openCancellationPage } from "./cancellation_doors";
import { CancellationService } from "./cancellation_service";

const TAG = "[CancellationWarningView] - ";

export const CANCELLATION_WARNINGS: readonly string[] = [
  "1、您将无法登录、使用该账号，您的应用好友可能无法与您在软件内进行互动",
  "2、除法律法规或本协议另有规定外，您该账号下的个人信息将会被删除或匿名化处理，包括但不限于头像、昵称、动态、充值和消费记录等。",
  "3、若账号曾因违规被处理，与违规行为有关的数据可能会保留六个月，仅用于维护合法权益。",
  "4、账号下的相关收益将会被删除，包括会员权益、等级、尚未使用的虚拟道具等。注销前请妥善处理相关收益，如有资产请及时提现。注销时刻起，所有权益视为自愿放弃。",
  "5、软件账号一旦注销，将无法恢复，即使重新注册，也视为新用户账号。",
  "6、您与我们签署的有关软件的服务协议终止，但注销前使用软件的行为仍需承担相应责任。",
];

export interface CancellationWarningDeps {
  status(): Promise<CancelInfoModel>;
  open(page: CancellationPage): void;
}

export function appCancellationWarningDeps(): CancellationWarningDeps {
  const service = new CancellationService();
  return { status: () => service.status(), open: openCancellationPage };
}

export class CancellationWarningController extends Controller {
  private asking = false;

  constructor(private readonly deps: CancellationWarningDeps = appCancellationWarningDeps()) {
    super();
  }

  /** The notices in the language in use. */
  get list(): string[] {
    return CANCELLATION_WARNINGS.map((text) => tr(text));
  }

  /** "已清楚风险，确定继续": taps while the request runs are ignored. */
  async getCancelStatus(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    let info: CancelInfoModel;
    try {
      info = await this.deps.status();
    } catch (error) {
      LogUtil.d(`${TAG}the state was not read: ${String(error)}`);
      return;
    } finally {
      this.asking = false;
    }
    if (this.isClosed) return;
    this.deps.open(cancellationNextRoute(info));
  }
}
