import { tr } from "../../../../common/transitions/tr";

/** The ledgers "/mine/coinDetails" shows. */
export enum CoinDetailsType {
  diamond = "diamond",
  star = "star",
  recharge = "recharge",
}

const WORDS: Record<CoinDetailsType, string> = {
  [CoinDetailsType.diamond]: "钻石",
  [CoinDetailsType.star]: "魅力值",
  [CoinDetailsType.recharge]: "充值",
};

/** The page title: "参数明细" with the ledger's word ("钻石明细"). */
export function coinDetailsTitle(type: CoinDetailsType): string {
  return tr("参数明细", [tr(WORDS[type])]);
}

export interface CoinDetailsArguments {
  type: CoinDetailsType;
}

/** The argument of "/mine/coinDetails"; anything without a known "type" reads as absent. */
export function readCoinDetailsArguments(value: unknown): CoinDetailsArguments | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const type = (value as Record<string, unknown>).type;
  return Object.values(CoinDetailsType).includes(type as CoinDetailsType)
    ? { type: type as CoinDetailsType }
    : undefined;
}
