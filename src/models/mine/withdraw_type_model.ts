import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One withdrawal method ("/api/UserCenter/withdraw_type", each of "list"). */
export const WithdrawTypeModel = unregisteredRecord("WithdrawTypeModel", "strict", {
  /** "5" the bank-card page, "15" the USDT page. */
  typeId: t.text("type_id"),
  typeName: t.text("type_name"),
});
export type WithdrawTypeModel = RecordOf<typeof WithdrawTypeModel>;

/** The route a withdrawal method opens: "5" the bank card, "15" USDT; undefined for any other. */
export function withdrawTypeRoute(type: WithdrawTypeModel): string | undefined {
  if (type.typeId === "5") return "/mine/withdraw/bank";
  if (type.typeId === "15") return "/mine/withdraw/block";
  return undefined;
}
