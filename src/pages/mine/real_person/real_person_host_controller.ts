/**
 * The gold-host page: the requirements, the state and the server's message, and one button that asks
 * for the certification. The button stays disabled until the first information reply says what it
 * may do; a certification that goes through toasts "认证成功！" and loads the information again.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { appFeedback, type Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import {
  type GoldHostInfoItemModel,
  GoldHostInfoModel,
  goldHostButton,
} from "../../../models/settings/gold_host_info_model";

const TAG = "[RealPersonHostPage] - ";
export const GOLD_INFO_PATH = "/api/user/get_gold_certification_info";
export const GOLD_CERTIFY_PATH = "/api/user/go_gold_certification";

export interface RealPersonHostDeps {
  feedback: Feedback;
  info(): Promise<GoldHostInfoModel>;
  certify(): Promise<void>;
}

export const appRealPersonHostDeps: RealPersonHostDeps = {
  feedback: appFeedback,
  info: () => new HttpUtil({ isShowHud: true }).postFormRecord(GoldHostInfoModel, GOLD_INFO_PATH),
  certify: async () => {
    await new HttpUtil({ isShowHud: true }).postForm(GOLD_CERTIFY_PATH);
  },
};

/** The height of the requirement grid: one cell width for up to three, two for more. */
export function goldHostGridHeight(count: number, screenWidth: number): number {
  const cell = (screenWidth - 30) / 3;
  return count > 3 ? cell * 2 : cell;
}

export class RealPersonHostController extends Controller {
  requirements: readonly GoldHostInfoItemModel[] = [];
  message = "";
  buttonTitle = "";
  buttonEnabled = false;
  private certifying = false;

  constructor(private readonly deps: RealPersonHostDeps = appRealPersonHostDeps) {
    super();
    makeObservable<RealPersonHostController, "apply">(this, {
      requirements: observableRef,
      message: observable,
      buttonTitle: observable,
      buttonEnabled: observable,
      apply: action,
    });
  }

  override onInit(): void {
    void this.getInfoData();
  }

  async getInfoData(): Promise<void> {
    let info: GoldHostInfoModel;
    try {
      info = await this.deps.info();
    } catch (error) {
      LogUtil.d(`${TAG}the information did not come: ${String(error)}`);
      return;
    }
    if (!this.isClosed) this.apply(info);
  }

  private apply(info: GoldHostInfoModel): void {
    this.requirements = info.authList ?? [];
    this.message = info.goldMedalMsg ?? "";
    const button = goldHostButton(info);
    if (button) {
      this.buttonTitle = button.text;
      this.buttonEnabled = button.active;
    }
  }

  /** A tap of the enabled button; a second tap while it runs is ignored. */
  async goAuthGoldCertification(): Promise<void> {
    if (!this.buttonEnabled || this.certifying) return;
    this.certifying = true;
    try {
      await this.deps.certify();
    } catch (error) {
      LogUtil.d(`${TAG}the certification was refused: ${String(error)}`);
      return;
    } finally {
      this.certifying = false;
    }
    if (this.isClosed) return;
    this.deps.feedback.toast("认证成功！"); // shown as written
    await this.getInfoData();
  }
}
