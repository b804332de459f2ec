// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert_content";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { BankAddConfigModel, bankAddConfigLimitKeys, bankInfoFormValue } from "./bank_add_config_model";
import {
  BankCurrencyListModel,
  bankCurrencyChoice,
  DockingBankInfoListModel,
  dockingBankChoice,
} from "./bank_add_selection_model";
import { BankInfoModel, bankInfoListText } from "./bank_info_model";
import { PayTopUpModel } from "./pay_top_up_model";
import { QebCoinDetailsFilterFlagModel } from "./qeb_coin_details_filter_flag_model";
import { UserRechargeModel } from "./user_recharge_model";
import { isGoldCoinIncome, WalletGoldCoinLogModel } from "./wallet_gold_coin_log_model";
import { WithdrawTypeModel, withdrawTypeRoute } from "./withdraw_type_model";

// Called at module level so that it covers the tests of all the blocks below; the registry
// conversion of a bad row further down reports its failure as a log line.
captureLogEachTest();

describe("WalletGoldCoinLogModel", () => {
  it("reads text paging keys; no list is an empty page", () => {
    const page = WalletGoldCoinLogModel.fromJson(obj('{"page":"2","pageSize":"20"}'));
    // The list has no default in this strict record, so a missing one reads as undefined and
    // callers need `?.` before using the rows.
    expect(page).toMatchObject({ page: "2", pageSize: "20", list: undefined });
    const entries = WalletGoldCoinLogModel.fromJson(
      obj('{"list":[{"user_money":"10","symbol":"1","doType":"add"},{"user_money":"5","symbol":"2"}]}'),
    ).list;
    // Only the exact text "1" is income; "2", like a missing symbol, counts as an expense.
    expect(entries?.map(isGoldCoinIncome)).toEqual([true, false]);
    expect(entries?.[0]?.doType).toBe("add");
  });

  // The third text hides its wrong kind inside a row, which shows that one bad row fails the whole
  // page.
  it.each(['{"page":2}', '{"total_page":3}', '{"list":[{"symbol":1}]}'])("fails on %s", (json) => {
    expect(() => WalletGoldCoinLogModel.fromJson(obj(json))).toThrow(JsonReadError);
  });
});

describe("UserRechargeModel (lenient, every member with a default)", () => {
  it("from an empty object: empty list, empty texts, maxPage 0; writes all four keys", () => {
    const m = UserRechargeModel.fromJson({});
    // Thanks to the defaults, readers of this record need no undefined checks, unlike those of the
    // strict coin log page above.
    expect(m).toEqual({ list: [], limit: "", count: "", maxPage: 0 });
    expect(UserRechargeModel.toJson(m)).toEqual({ list: [], limit: "", count: "", maxPage: 0 });
  });

  it("reads a whole-number text maxPage, converts rows through the registry, and fails on a null row", () => {
    // Lenient reading converts in both directions: the text "4" becomes the number 4 for
    // `maxPage`, and the numbers 12 and 1 become texts for `count` and the row's `id`.
    const m = UserRechargeModel.fromJson(obj('{"maxPage":"4","count":12,"list":[{"id":1,"money":"6.00"}]}'));
    expect(m).toMatchObject({ maxPage: 4, count: "12" });
    expect(m.list[0]).toEqual({ id: "1", money: "6.00", gold: "", addTime: "", status: "", type: "" });
    // Leniency covers single values, not rows: a null row is neither dropped nor filled with
    // defaults. The direct reader throws, while the registry turns the same failure into
    // undefined.
    expect(() => UserRechargeModel.fromJson(obj('{"list":[null]}'))).toThrow(JsonReadError);
    expect(jsonConvert.convert(obj('{"list":[null]}'), "UserRechargeModel")).toBeUndefined();
  });
});

describe("strict wallet rows", () => {
  // Each row holds a definition, a text it must read and a text with one value of the wrong kind.
  // `%#` in the title prints the row's index.
  it.each([
    [PayTopUpModel, '{"id":"1","money":"6","gold_num":"60"}', '{"id":1}'],
    [QebCoinDetailsFilterFlagModel, '{"id":2.0,"name":"充值"}', '{"id":"2"}'],
    [WithdrawTypeModel, '{"type_id":"5","type_name":"银行卡"}', '{"type_id":5}'],
    [BankInfoModel, '{"id":"3","bank_name":"招商银行","cardNumber":"6225"}', '{"cardNumber":6225}'],
    [
      DockingBankInfoListModel,
      '{"docking_bank_id":"11","docking_bank_name":"中国银行"}',
      '{"docking_bank_id":11}',
    ],
    [BankCurrencyListModel, '{"id":1,"currency":"USD"}', '{"currency":1}'],
  ] as const)("%#: reads its kinds and fails on another", (def, good, bad) => {
    // The rows have different record types, so the cast gives their readers one common signature
    // that can be called in a loop.
    const record = (def.fromJson as (j: Record<string, unknown>) => Record<string, unknown>)(obj(good));
    // The decoder represents a real such as `2.0` as an object, so the expected values are brought
    // to plain numbers first: the id is compared as 2. `toMatchObject` tolerates further keys
    // written for members the text did not set.
    expect((def.toJson as (r: unknown) => Record<string, unknown>)(record)).toMatchObject(
      Object.fromEntries(
        Object.entries(obj(good)).map(([k, v]) => [k, typeof v === "object" ? Number(v) : v]),
      ),
    );
    expect(() => def.fromJson(obj(bad))).toThrow(JsonReadError);
  });

  it("routes the withdrawal methods and shows a card with its masked number", () => {
    const route = (id: string) => withdrawTypeRoute(WithdrawTypeModel.create({ typeId: id }));
    // Any id other than "5" and "15" has no route, so a caller must handle undefined.
    expect(["5", "15", "7"].map(route)).toEqual(["/mine/withdraw/bank", "/mine/withdraw/block", undefined]);
    // The text in brackets is the masked `hideBankNum`, set in full-width brackets after the
    // bank's name.
    expect(bankInfoListText(BankInfoModel.create({ bankName: "招商银行", hideBankNum: "**** 1234" }))).toBe(
      "招商银行（**** 1234）",
    );
  });

  it("a chosen bank hands back its name and both ids; a currency its code alone", () => {
    const bank = DockingBankInfoListModel.fromJson(
      obj('{"docking_bank_location_id":"L1","docking_bank_id":"11","docking_bank_name":"中国银行"}'),
    );
    // The name serves as both the shown text and the value; the two ids travel in `extra` under
    // the server's key names.
    expect(dockingBankChoice(bank)).toEqual({
      text: "中国银行",
      value: "中国银行",
      extra: { docking_bank_id: "11", docking_bank_location_id: "L1" },
    });
    expect(bankCurrencyChoice(BankCurrencyListModel.create({ currency: "USD" }))).toEqual({
      text: "USD",
      value: "USD",
    });
  });
});

describe("BankAddConfigModel", () => {
  // The `limit` text has a space after one comma and a trailing comma, which the key list at the
  // end of the first test must cope with.
  const ROW = `{"title":"证件照片","desc":"","placeholder":"请上传","type":5,"key":"id_card","value":"",
    "extra":{"docking_bank_id":"11"},"limit":"country_code, bank_name,",
    "identity_image_list":[{"title":"正面","placeholder_image":"f.png","placeholder_text":"上传正面","key":"front","value":"u.png"}]}`;

  it("writes a row back with its extra object and slots, never the form's own members", () => {
    const row = BankAddConfigModel.fromJson(obj(ROW));
    expect(row).toMatchObject({ oldValue: undefined, textController: undefined });
    // Both form members are filled before writing; if they were left undefined, their absence from
    // the output would prove little.
    row.oldValue = "old";
    row.textController = { text: "typed" };
    const written = BankAddConfigModel.toJson(row);
    // Comparing the key array checks the order as well as the set of keys, so moving a member in
    // the record breaks this.
    expect(Object.keys(written)).toEqual([
      "title",
      "desc",
      "placeholder",
      "type",
      "key",
      "value",
      "extra",
      "limit",
      "identity_image_list",
    ]);
    expect(written.extra).toEqual({ docking_bank_id: "11" });
    // The form value is the JSON text of an array of written rows, so for one row it is that row's
    // text in square brackets.
    expect(bankInfoFormValue([row])).toBe(`[${JSON.stringify(written)}]`);
    // Pieces are trimmed and the empty one after the last comma is dropped, leaving two keys.
    expect(bankAddConfigLimitKeys(row)).toEqual(["country_code", "bank_name"]);
  });

  // `extra` must be an object, so an array is refused just like a text.
  it.each(['{"extra":"x"}', '{"extra":[]}', '{"type":"1"}', '{"identity_image_list":[{"value":1}]}'])(
    "fails on %s",
    (json) => {
      expect(() => BankAddConfigModel.fromJson(obj(json))).toThrow(JsonReadError);
    },
  );
});
