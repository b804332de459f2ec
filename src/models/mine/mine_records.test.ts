// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { ReportTypeModel } from "./report_type_model";
import { UserBalanceInfoModel } from "./user_balance_info_model";
import { WalletBankCardInfoModel } from "./wallet_bank_card_info_model";
import { WalletDealListItemModel, WalletDealListModel } from "./wallet_deal_list_model";
import { WalletInfoModel } from "./wallet_info_model";

/**
 * The registry test expects exactly one captured line, so a line carried over from another test
 * would make its count wrong.
 */
const log = captureLogEachTest();

describe("UserBalanceInfoModel", () => {
  it.each([
    ['{"sum":12.5,"gold_fee":"3"}', { sum: "12.5", gold_fee: 3 }],
    ['{"sum":"7","gold_fee":"x"}', { sum: "7", gold_fee: 0 }],
    ["{}", { sum: undefined, money: undefined, earnings: undefined, wages: undefined, gold_fee: 0 }],
  ])("%s", (json, expected) => {
    expect(UserBalanceInfoModel.fromJson(obj(json))).toMatchObject(expected);
  });

  it("writes its five keys in order", () => {
    // The record is created without values, so this also proves that `toJson` writes a key for a
    // field that has none.
    expect(Object.keys(UserBalanceInfoModel.toJson(UserBalanceInfoModel.create()))).toEqual([
      "sum",
      "money",
      "earnings",
      "wages",
      "gold_fee",
    ]);
  });
});

describe("ReportTypeModel", () => {
  it("reads the id given as a text and builds one record per element of the reply's array", () => {
    expect(ReportTypeModel.fromJson(obj('{"id":"7","name":"广告"}'))).toEqual({ id: 7, name: "广告" });
    const list = ReportTypeModel.listFromJson(
      decodeJson('[{"id":1,"name":"色情"},{"id":2.0,"name":"辱骂"}]'),
    );
    expect(list.map((r) => r.id)).toEqual([1, 2]);
    // A lone object is not taken as a list of one; it throws.
    expect(() => ReportTypeModel.listFromJson(decodeJson('{"id":1}'))).toThrow(JsonReadError);
  });
});

// The list is required, so a missing, null or non-array value fails, while an empty array is a
// valid empty page. One bad item fails the whole page: `change_time` must be a text and `doType` a
// number, whose fraction is cut off (2.7 gives 2).
describe("WalletDealListModel", () => {
  it.each([
    ["{}", "fails"],
    ['{"list":null}', "fails"],
    ['{"list":{}}', "fails"],
    ['{"list":[]}', []],
    ['{"list":[{"change_time":1700000000}]}', "fails"],
    ['{"list":[{"doType":"1"}]}', "fails"],
    ['{"list":[3]}', "fails"],
    [
      '{"list":[{"user_money":"5","doType":2.7}]}',
      [WalletDealListItemModel.create({ user_money: "5", doType: 2 })],
    ],
  ])("%s", (json, expected) => {
    // `expected` is either the word "fails" or the items the page should hold.
    if (expected === "fails") expect(() => WalletDealListModel.fromJson(obj(json))).toThrow(JsonReadError);
    else expect(WalletDealListModel.fromJson(obj(json)).list).toEqual(expected);
  });

  it("is reached through the registry, where a failure is a log line and no record", () => {
    expect(jsonConvert.convert(obj('{"list":[]}'), "WalletDealListModel")).toEqual({ list: [] });
    expect(jsonConvert.convert(obj("{}"), "WalletDealListModel")).toBeUndefined();
    // A count of one also shows that the successful conversion above logged nothing.
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<WalletDealListModel> JsonReadError: WalletDealListModel\.list/);
  });

  it("writes its items' keys in order and reads them back", () => {
    const page = WalletDealListModel.fromJson(obj('{"list":[{"doType":1,"change_desc":"礼物"}]}'));
    const out = WalletDealListModel.toJson(page);
    // The item was read with two keys only, yet all five come out, absent ones included.
    expect(Object.keys((out.list as object[])[0] as object)).toEqual([
      "user_money",
      "change_time",
      "change_type",
      "change_desc",
      "doType",
    ]);
    // The strict reader must therefore accept whatever `toJson` writes for an absent field.
    expect(WalletDealListModel.fromJson(out)).toEqual(page);
  });
});

describe("WalletBankCardInfoModel", () => {
  it("reads texts only and writes its 20 keys", () => {
    const card = WalletBankCardInfoModel.fromJson(
      obj('{"id":"3","bank_name":"工商银行","bank_num_obscure":"**** 1234"}'),
    );
    expect(card.bank_name).toBe("工商银行");
    const out = WalletBankCardInfoModel.toJson(card);
    // Three fields were given, so the other 17 keys belong to absent values.
    expect(Object.keys(out)).toHaveLength(20);
    expect(Object.keys(out).slice(-2)).toEqual(["add_time", "update_time"]);
    expect(WalletBankCardInfoModel.fromJson(out)).toEqual(card);
    // A numeric id is rejected here, unlike `sum` of the balance record, which turns a number into
    // its text.
    expect(() => WalletBankCardInfoModel.fromJson(obj('{"id":3}'))).toThrow(JsonReadError);
  });
});

describe("WalletInfoModel", () => {
  it("reads balances as reals, coins as an integer and switches as texts", () => {
    const w = WalletInfoModel.fromJson(
      obj('{"money":120,"earnings":35.5,"gold":88.0,"usdt_fee":0.07,"gold_tax":"0.1","show_balance":"1"}'),
    );
    expect(w).toMatchObject({
      money: 120,
      earnings: 35.5,
      gold: 88,
      usdt_fee: 0.07,
      gold_tax: "0.1",
      show_balance: "1",
    });
    expect(WalletInfoModel.fromJson(WalletInfoModel.toJson(w))).toEqual(w);
    // Neither direction is converted: a balance sent as text fails, and so does a switch sent as a
    // number.
    expect(() => WalletInfoModel.fromJson(obj('{"money":"120"}'))).toThrow(JsonReadError);
    expect(() => WalletInfoModel.fromJson(obj('{"show_balance":1}'))).toThrow(JsonReadError);
  });
});
