/** The wallet home's cards: their records (no JSON form) and how they are built from the wallet summary. */
import { balanceText } from "../../../../common/utils/money_text";
import type { WalletInfoModel } from "../../../../models/mine/wallet_info_model";

/** The base of the card records; no fields, no JSON form. */
export type WalletItemModel = object;

/** A card with a value, an optional button and a details link. */
export interface WalletBalanceItemModel extends WalletItemModel {
  title: string;
  backgroundPicture: string;
  icon: string;
  /** Put into the details link ("%s明细"). */
  detailsWord: string;
  buttonLabel: string;
  buttonShown: boolean;
  valueText: string;
  buttonAction: () => void;
  detailsAction: () => void;
}

/** The turnover card. */
export interface WalletFlowItemModel extends WalletItemModel {
  backgroundPicture: string;
  thisWeek: string | undefined;
  lastWeek: string | undefined;
}

export const WALLET_PICTURES = {
  diamondBg: "assets/images/mine/wallet/diamond_bg.png",
  diamond: "assets/images/common/diamond.png",
  goldBg: "assets/images/mine/wallet/wallet_gold_bg.png",
  goldIcon: "assets/images/mine/wallet/wallet_gold_icon.png",
  charmBg: "assets/images/mine/wallet/charm_bg.png",
  star: "assets/images/common/star.png",
  flowBg: "assets/images/mine/wallet/week_flow_bg.png",
  rule: "assets/images/mine/wallet/rule.png",
} as const;

/** "1" shows; anything else hides. */
export const isShown = (flag: string | undefined): boolean => flag === "1";

export function diamondCard(
  info: WalletInfoModel,
  actions: { recharge: () => void; details: () => void },
): WalletBalanceItemModel {
  return {
    title: "钻石",
    backgroundPicture: WALLET_PICTURES.diamondBg,
    icon: WALLET_PICTURES.diamond,
    detailsWord: "钻石",
    buttonLabel: "充值",
    buttonShown: isShown(info.show_recharge),
    valueText: balanceText(info.money),
    buttonAction: actions.recharge,
    detailsAction: actions.details,
  };
}

export function charmCard(
  info: WalletInfoModel,
  actions: { withdraw: () => void; details: () => void },
): WalletBalanceItemModel {
  return {
    title: "魅力值",
    backgroundPicture: WALLET_PICTURES.charmBg,
    icon: WALLET_PICTURES.star,
    detailsWord: "魅力值",
    buttonLabel: "提现",
    buttonShown: isShown(info.show_withdraw),
    valueText: balanceText(info.earnings),
    buttonAction: actions.withdraw,
    detailsAction: actions.details,
  };
}

export function flowCard(info: WalletInfoModel): WalletFlowItemModel {
  return {
    backgroundPicture: WALLET_PICTURES.flowBg,
    thisWeek: info.total_week_income,
    lastWeek: info.total_last_week_income,
  };
}
