// @vitest-environment node
import { expect, it } from "vitest";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { JSON_CONVERT_CLASS_NAMES, jsonConvertClassCollection } from "./json_convert_content";

it("lists 143 distinct type names and registers none beyond them", () => {
  expect(JSON_CONVERT_CLASS_NAMES).toHaveLength(143);
  // The length alone would still pass with one name listed twice and another dropped; the set's
  // size rules that out.
  expect(new Set(JSON_CONVERT_CLASS_NAMES).size).toBe(143);
  // Names starting with RecordTest are left out of the comparison, which runs one way only: a
  // listed name without a reader still passes here.
  const registered = jsonConvertClassCollection.typeNames.filter((n) => !n.startsWith("RecordTest"));
  expect(registered.filter((n) => !JSON_CONVERT_CLASS_NAMES.includes(n))).toEqual([]);
});

it.each([
  "UserInfoModel",
  "UserInfoRankInfo",
  "UserHomeInfoModel",
  "UserBalanceInfoModel",
  "WalletBankCardInfoModel",
  "WalletDealListModel",
  "WalletDealListItemModel",
  "ReportTypeModel",
  "AppAndroidUpgradeInfoModel",
  "WalletInfoModel",
])("registers %s with its own reader", (name) => {
  expect(jsonConvertClassCollection.containsKey(name)).toBe(true);
});

it("maps a name to the record's real reader", () => {
  // toBe compares identity, so get must hand back the very same function, not a wrapper.
  expect(jsonConvertClassCollection.get("UserInfoModel")).toBe(UserInfoModel.fromJson);
  expect(jsonConvertClassCollection.containsKey("UserInfoTagsModel")).toBe(false);
});
