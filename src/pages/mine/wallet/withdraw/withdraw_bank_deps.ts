/** What the bank-card withdrawal page drives, with the app's defaults. */
import { HttpUtil } from "../../../../common/network/http_util";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { BankInfoModel } from "../../../../models/mine/bank_info_model";
import { AppAgreementType } from "../../../web/agreement/app_agreement_type";
import type { BankAddArguments } from "./withdraw_arguments";

export const BANK_LIST_PATH = "/api/userCenter/getUserBankNew";
export const WITHDRAW_APPLY_PATH = "/api/userCenter/withdrawApply";

export interface BankListReply {
  list: BankInfoModel[];
  money: string | undefined;
  unit: string | undefined;
  minWithdraw: string | undefined;
}

const textOrNone = (v: unknown): string | undefined =>
  typeof v === "string" ? v : typeof v === "number" || typeof v === "bigint" ? String(v) : undefined;

/** The cards and the balance of a "getUserBankNew" reply. */
export function readBankListReply(data: unknown): BankListReply {
  const map = isJsonObject(data) ? data : {};
  return {
    list: BankInfoModel.listFromReply(map, "list"),
    money: textOrNone(map.money),
    unit: textOrNone(map.unit),
    minWithdraw: textOrNone(map.min_withdraw),
  };
}

export interface WithdrawBankDeps {
  hideKeyboard(): void;
  requestBankList(): Promise<BankListReply>;
  requestWithdraw(bankId: string | undefined, number: string): Promise<void>;
  /**
   * The success dialog; `onClose` runs when it closes through its button. Resolves once the dialog has
   * gone; fails when its code cannot load (nothing is shown then).
   */
  showSuccess(onClose: () => void): Promise<unknown>;
  openRule(): void;
  /** The country picker; resolves once it is gone (a card may have been added). */
  openAddBank(): Promise<unknown>;
  openEditBank(args: BankAddArguments): void;
  showMoreList(list: BankInfoModel[], index: number, onSelect: (index: number) => void): void;
  feedback: Feedback;
  /** Closes the withdrawal page. */
  closePage(): void;
}

export function appWithdrawBankDeps(closePage: () => void): WithdrawBankDeps {
  return {
    hideKeyboard: blurActiveField,
    requestBankList: async () =>
      readBankListReply(await new HttpUtil({ isShowHud: true }).postForm(BANK_LIST_PATH, { data: { p: 1 } })),
    requestWithdraw: async (bankId, number) => {
      await new HttpUtil({ isShowHud: true }).postForm(WITHDRAW_APPLY_PATH, {
        data: { bank_id: bankId, number },
      });
    },
    showSuccess: async (onClose) =>
      (await import("./withdraw_bank_apply_success_view")).showWithdrawBankApplySuccess(onClose),
    openRule: () => void AppNavigation.toNamed("/web/agreement", { arguments: AppAgreementType.withdraw }),
    openAddBank: () => AppNavigation.toNamed("/mine/bank/add/country"),
    openEditBank: (args) => void AppNavigation.toNamed("/mine/bank/add", { arguments: args }),
    showMoreList: (list, index, onSelect) =>
      void import("./bank_more_list_view")
        .then((m) => m.showBankMoreList(list, index, onSelect))
        .catch((error: unknown) =>
          LogUtil.d(`[WithdrawBankDeps] - the card sheet did not load: ${String(error)}`),
        ),
    feedback: appFeedback,
    closePage,
  };
}
