/**
 * Withdrawal to a USDT wallet address: the address, an amount of earnings and, worked out from the
 * wallet's rate and fee fraction, the USDT value, the fee and what arrives (display only; the server
 * reviews every request and decides what is paid).
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { balanceText } from "../../../../common/utils/money_text";
import { UserUtil } from "../../../../common/utils/user_util";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import type { WalletInfoModel } from "../../../../models/mine/wallet_info_model";
import { type UsdtAmounts, usdtAmounts } from "./withdraw_amounts";
import type { WithdrawArguments } from "./withdraw_arguments";
import { WithdrawFormController } from "./withdraw_form_controller";

const TAG = "[WithdrawBlockController] - ";
export const ADDRESS_WITHDRAW_PATH = "/api/UserCenter/walletAddressWithdrawApply";
export const USDT = "USDT";

export interface WithdrawBlockDeps {
  hideKeyboard(): void;
  /** The wallet summary, with the loading indicator. */
  getCoinInfo(): Promise<WalletInfoModel>;
  /** The request, with the loading indicator and the server's message toasted on success. */
  requestWithdraw(address: string, number: string): Promise<void>;
  closePage(): void;
}

export function appWithdrawBlockDeps(closePage: () => void): WithdrawBlockDeps {
  return {
    hideKeyboard: blurActiveField,
    getCoinInfo: () => UserUtil.instance.getCoinInfo({ isShowHud: true }),
    requestWithdraw: async (address, number) => {
      await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(ADDRESS_WITHDRAW_PATH, {
        data: { wallet_address: address, number },
      });
    },
    closePage,
  };
}

export class WithdrawBlockController extends WithdrawFormController {
  readonly currency = USDT;
  walletInfo: WalletInfoModel | undefined = undefined;
  addressText = "";

  constructor(
    args: WithdrawArguments | undefined,
    private readonly deps: WithdrawBlockDeps,
  ) {
    super(args, TAG, deps);
    makeObservable<WithdrawBlockController, "setWalletInfo">(this, {
      walletInfo: observableRef,
      addressText: observable,
      amounts: computed,
      titleVisible: computed,
      doneEnabled: computed,
      setAddressText: action,
      setWalletInfo: action,
    });
  }

  /** Worked out again on every change of the amount and when the wallet arrives. */
  get amounts(): UsdtAmounts {
    return usdtAmounts(this.amountText, this.walletInfo?.usdt_fee, this.walletInfo?.usdt_tax);
  }

  /** "提币地址" over a non-empty address. */
  get titleVisible(): boolean {
    return this.addressText.trim() !== "";
  }

  /** An address and an amount; the amount's size, the rate and the balance play no part. */
  get doneEnabled(): boolean {
    return this.addressText.trim() !== "" && this.amountText.trim() !== "";
  }

  /** The earnings as the tips line shows them (0.0 until the wallet arrives). */
  get earningsText(): string {
    return balanceText(this.walletInfo?.earnings);
  }

  get amountEntered(): boolean {
    return this.amountText.trim() !== "";
  }

  override onReady(): void {
    void this.loadWallet();
  }

  private setWalletInfo(info: WalletInfoModel): void {
    this.walletInfo = info;
  }

  private async loadWallet(): Promise<void> {
    try {
      const info = await this.deps.getCoinInfo();
      if (this.isClosed) return;
      this.setWalletInfo(info);
    } catch (error) {
      LogUtil.d(`${TAG}the wallet did not load: ${String(error)}`);
    }
  }

  setAddressText(text: string): void {
    this.addressText = text;
  }

  protected get withdrawable(): number | string | null | undefined {
    return this.walletInfo?.earnings;
  }

  protected send(amount: string): Promise<void> {
    return this.deps.requestWithdraw(this.addressText.trim(), amount);
  }

  protected async withdrawn(): Promise<void> {
    this.callBack?.();
    this.deps.closePage();
  }
}
