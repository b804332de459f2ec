/**
 * The cancellation notice ("注销账号须知"): the bound number (masked when it has 11 characters), six
 * conditions and the agreement tick, ticked when the page opens. "申请注销" asks the server whether the
 * user may go on: 1 leads to the identity check, 0 to the result page, anything else shows its text.
 */
import { action, makeObservable, observable } from "mobx";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { ToolUtil } from "../../../../common/utils/tool_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Controller } from "../../../../kit";
import type { CancelAllowModel } from "../../../../models/settings/cancel_apply_model";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import { type CancellationPage, openCancellationPage } from "./cancellation_doors";
import { CancellationService } from "./cancellation_service";

const TAG = "[CancellationReadingView] - ";

export const CANCELLATION_CONDITIONS: readonly string[] = [
  "1、该账号为您本人合法拥有并登录使用，符合相关协议和规则。",
  "2、账号处于安全状态，未处于违规处理期间，没有被盗、被封等风险。",
  "3、账号中的相关收益或权益已结清或得到妥善处理，无未完成状态订单，无任何纠纷。",
  "4、完成注销操作视为您同意本注销协议全部内容，且已确认满足注销条件。",
  "5、我们有权验证您是否满足注销条件，进行身份验证。如不符合条件或验证失败，注销可能会失败。",
  "6、我们将在 3个工作日内完成您的注销申请核查和处理。若您在处理期间使用该账号登录，则视为撤销注销申请。",
];

export interface CancellationReadingDeps {
  feedback: Feedback;
  userInfo(): UserInfoModel | undefined;
  allow(): Promise<CancelAllowModel>;
  open(page: CancellationPage): void;
  openAgreement(): void;
}

export function appCancellationReadingDeps(): CancellationReadingDeps {
  const service = new CancellationService();
  return {
    feedback: appFeedback,
    userInfo: () => UserUtil.instance.userInfo,
    allow: () => service.allow(),
    open: openCancellationPage,
    openAgreement: () =>
      void AppNavigation.toNamed("/web/agreement", { arguments: AppAgreementType.cancellation }),
  };
}

export class CancellationReadingController extends Controller {
  isAgreeProtocol = true;
  /** The bound number as the notice shows it; empty without one. */
  readonly maskedMobile: string;
  private asking = false;

  constructor(private readonly deps: CancellationReadingDeps = appCancellationReadingDeps()) {
    super();
    this.maskedMobile = ToolUtil.securityMobile(deps.userInfo()?.mobile ?? "");
    makeObservable(this, { isAgreeProtocol: observable, toggleAgreeProtocol: action });
  }

  /** The conditions in the language in use. */
  get descItemList(): string[] {
    return CANCELLATION_CONDITIONS.map((text) => tr(text));
  }

  toggleAgreeProtocol(): void {
    this.isAgreeProtocol = !this.isAgreeProtocol;
  }

  onTapProtocol(): void {
    this.deps.openAgreement();
  }

  /** "申请注销": only with the tick; taps while the request runs are ignored. */
  async requestApplyCancel(): Promise<void> {
    if (this.asking) return;
    if (!this.isAgreeProtocol) return this.deps.feedback.toast(tr("请先同意《账号注销须知》"));
    this.asking = true;
    let reply: CancelAllowModel;
    try {
      reply = await this.deps.allow();
    } catch (error) {
      LogUtil.d(`${TAG}the check failed: ${String(error)}`);
      return;
    } finally {
      this.asking = false;
    }
    if (this.isClosed) return;
    if (reply.status === 1) this.deps.open("/settings/cancellationVerify");
    else if (reply.status === 0) this.deps.open("/settings/cancellationResult");
    else this.deps.feedback.toast(reply.data ?? "");
  }
}
