/** What the wallet home drives, with the app's defaults. */
import { HttpUtil } from "../../../../common/network/http_util";
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { ToolUtil } from "../../../../common/utils/tool_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { Get } from "../../../../kit";
import type { WalletInfoModel } from "../../../../models/mine/wallet_info_model";
import { WithdrawTypeModel } from "../../../../models/mine/withdraw_type_model";
import type { CoinDetailsType } from "../coin_details/coin_details_type";
import { WalletGoldDetailPage } from "../coin_details/wallet_gold_detail_page";
import type { WithdrawArguments } from "../withdraw/withdraw_arguments";

export const WITHDRAW_TYPE_PATH = "/api/UserCenter/withdraw_type";
export const EARNINGS_SPECS_PATH = "/api/userAccount/earnings_specs";

/**
 * The two pages a withdrawal method can lead to. The controller casts the result of
 * `withdrawTypeRoute` to this type, so the compiler will not notice if the two drift apart.
 */
export type WithdrawRoute = "/mine/withdraw/bank" | "/mine/withdraw/block";

/**
 * Everything the controller does outside its own state passes through here, which lets tests
 * replace single members and keep the rest.
 */
export interface WalletDeps {
  /**
   * Held during the first load and released whether it succeeds or fails.
   */
  feedback: Feedback;
  /**
   * Used for the first load and again by each refresh, which takes one amount from the reply.
   */
  getCoinInfo(): Promise<WalletInfoModel>;
  /** The methods of the reply's "list"; undefined when the reply has none. */
  requestWithdrawTypes(): Promise<WithdrawTypeModel[] | undefined>;
  /** The rules text ("info"), with the loading indicator. */
  requestRules(): Promise<string>;
  showRules(lines: string[]): void;
  /** Opens the method sheet; `onSelect` runs after the sheet closed itself. Resolves when it is gone. */
  showWithdrawTypes(
    types: WithdrawTypeModel[],
    onSelect: (type: WithdrawTypeModel) => void,
  ): Promise<unknown>;
  /** Recharge; `onClosed` runs once the opened page has closed. */
  openRecharge(onClosed: () => void): Promise<void>;
  openDetails(type: CoinDetailsType): void;
  openGoldDetails(): void;
  openWithdraw(route: WithdrawRoute, args: WithdrawArguments): void;
}

/** The rules text of an "earnings_specs" reply ("" without one). */
export function rulesTextOf(data: unknown): string {
  // {info: "a"} gives "a"; null, an array of lines or a numeric "info" gives "".
  return isJsonObject(data) && typeof data.info === "string" ? data.info : "";
}

export const appWalletDeps: WalletDeps = {
  feedback: appFeedback,
  // No indicator of its own: the first load already takes a hold on `feedback`, and the refreshes
  // after recharge or withdrawal run without one.
  getCoinInfo: () => UserUtil.instance.getCoinInfo({ isShowHud: false }),
  requestWithdrawTypes: async () => {
    const data = await new HttpUtil().postForm(WITHDRAW_TYPE_PATH);
    // Keeps a missing list apart from an empty one. The controller opens no sheet for either.
    if (!isJsonObject(data) || !Array.isArray(data.list)) return undefined;
    return WithdrawTypeModel.listFromReply(data, "list");
  },
  requestRules: async () => {
    // The version is awaited before the request goes out; if either step fails, the promise
    // rejects and the controller logs it.
    const vension = await ToolUtil.getVersion();
    const data = await new HttpUtil({ isShowHud: true }).postForm(EARNINGS_SPECS_PATH, {
      data: { type: "android", vension },
    });
    return rulesTextOf(data);
  },
  // The dialog's module is loaded on first use. Nothing waits for it, so `requestWalletRule` can
  // finish before the dialog is visible.
  showRules: (lines) => {
    void import("./wallet_rule_dialog").then((m) => m.showWalletRuleDialog(lines));
  },
  // The promise covers loading the module as well as the open sheet, so the controller ignores
  // further taps during both.
  showWithdrawTypes: (types, onSelect) =>
    import("./wallet_withdraw_type_sheet_view").then((m) => m.showWalletWithdrawTypeSheet(types, onSelect)),
  openRecharge: (onClosed) => CheckRouterRecharge.router({ isBuChongPay: false, callback: onClosed }),
  // The key must stay `type`, as `readCoinDetailsArguments` looks for exactly that.
  openDetails: (type) => void AppNavigation.toNamed("/mine/coinDetails", { arguments: { type } }),
  // Pushes the component itself because that page has no route name.
  openGoldDetails: () => void Get.to(WalletGoldDetailPage),
  openWithdraw: (route, args) => void AppNavigation.toNamed(route, { arguments: args }),
};
