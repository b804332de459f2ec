// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { GoodsCategoryModel } from "./goods_category_model";
import { changeGoodsSum, GoodsInfoModel, goodsBackpackState, goodsShownPrice } from "./goods_info_model";
import { heldNobilityIndex, NobilityCategoryModel, nobilityGradeState } from "./nobility_category_model";
import {
  applyNobilityDetail,
  NobilityInfoModel,
  nobilityBuyTexts,
  nobilityRightsCount,
} from "./nobility_info_model";
import { SignHistoryModel } from "./sign_history_model";
import { SignTaskItemModel, SignTaskModel } from "./sign_task_model";

describe("GoodsInfoModel", () => {
  it("reads a real count as a whole number and fails on a number state", () => {
    // A real written as `2.0` has no fraction, so `sum` takes it as the whole number 2.
    expect(GoodsInfoModel.fromJson(obj('{"sum":2.0}')).sum).toBe(2);
    // `state` is a text in a strict record, so the number 1 is refused rather than turned into
    // "1".
    expect(() => GoodsInfoModel.fromJson(obj('{"state":1}'))).toThrow(JsonReadError);
    // A wrong kind deep inside a list fails the whole goods record; the bad price row is not
    // skipped.
    expect(() => GoodsInfoModel.fromJson(obj('{"prices":[{"price":60}]}'))).toThrow(JsonReadError);
  });

  it("without prices reads and shows the price 0", () => {
    const g = GoodsInfoModel.fromJson(obj('{"id":"7","title":"星空头像框"}'));
    // A missing list stays undefined instead of becoming empty, so `goodsShownPrice` has to cope
    // with there being no list at all.
    expect(g.prices).toBeUndefined();
    expect(goodsShownPrice(g)).toBe("0");
    const priced = GoodsInfoModel.fromJson(
      obj('{"prices":[{"id":"1","price":"60","day":"7"},{"price":"100"}]}'),
    );
    // The first price wins: "60" is shown and the second row's "100" is ignored. That second row
    // also lacks `id` and `day`, which a strict record accepts, since only keys that are present
    // are checked for their kind.
    expect(goodsShownPrice(priced)).toBe("60");
  });

  // A missing state falls in with "2", so goods without a state count as expired, not as owned.
  it.each([
    ["0", "owned"],
    ["1", "inUse"],
    ["2", "expired"],
    [undefined, "expired"],
  ] as const)("backpack state %s is %s", (state, shown) => {
    expect(goodsBackpackState(GoodsInfoModel.create({ state }))).toBe(shown);
  });

  it("counts relationship cards up and down, emptying the count at 0", () => {
    const card = GoodsInfoModel.create();
    // `changeGoodsSum` changes the card in place, so the three calls build on each other: no count
    // becomes 1, 1 becomes no count, and a further decrease leaves no count instead of reaching
    // -1.
    changeGoodsSum(card, 1);
    expect(card.sum).toBe(1);
    changeGoodsSum(card, -1);
    expect(card.sum).toBeUndefined();
    changeGoodsSum(card, -1);
    expect(card.sum).toBeUndefined();
  });

  it("a category needs texts", () => {
    expect(GoodsCategoryModel.listFromJson(decodeJson('[{"id":"1","title":"头像框"}]'))[0]).toMatchObject({
      id: "1",
    });
    expect(() => GoodsCategoryModel.fromJson(obj('{"id":1}'))).toThrow(JsonReadError);
  });
});

describe("nobility records", () => {
  // Types 1 and 2 share one pair of texts and only 3 renews. With 0 the label is empty and there
  // is no button text, while a missing type gives no texts object at all.
  it.each([
    [3, { label: "续费", button: "续费权益" }],
    [2, { label: "开通", button: "开通权益" }],
    [1, { label: "开通", button: "开通权益" }],
    [0, { label: "" }],
    [undefined, undefined],
  ])("buy_type %s shows %j", (buyType, texts) => {
    // The undefined row must leave the key out, because putting it into the template would give
    // `{"buy_type":undefined}`, which is not JSON.
    const json = buyType === undefined ? "{}" : `{"buy_type":${buyType}}`;
    expect(nobilityBuyTexts(NobilityInfoModel.fromJson(obj(json)))).toEqual(texts);
  });

  it("counts the granted rights over all rights and fails on a text active", () => {
    const info = NobilityInfoModel.fromJson(
      obj(
        '{"auth_ids":"1,3,","auth_list":[{"name":"专属头像框","active":1},{"name":"进场特效","active":0},{"name":"x"}]}',
      ),
    );
    // Only one right has `active` 1, so the 2 granted come from `auth_ids`: "1,3," holds two ids,
    // and the empty piece after the last comma is not counted. The total is the length of
    // `auth_list`.
    expect(nobilityRightsCount(info)).toEqual({ granted: 2, total: 3 });
    expect(nobilityRightsCount(NobilityInfoModel.fromJson({}))).toEqual({ granted: 0, total: 0 });
    expect(() => NobilityInfoModel.fromJson(obj('{"auth_list":[{"active":"1"}]}'))).toThrow(JsonReadError);
  });

  it("tells held, expired and never-opened grades apart; the first held one is marked", () => {
    const grades = NobilityCategoryModel.listFromJson(
      decodeJson(`[{"nobility_id":"1"},{"nobility_id":"2","expiration_time":"2026-01-01"},
        {"nobility_id":"3","time_remaining":"12天"},{"nobility_id":"4","time_remaining":"3天"}]`),
    );
    expect(grades.map(nobilityGradeState)).toEqual([
      "notOpened",
      { expired: "2026-01-01" },
      { held: "12天" },
      { held: "3天" },
    ]);
    // Grades 3 and 4 are both held; the result is the zero-based position of the first, 2, not its
    // `nobility_id`.
    expect(heldNobilityIndex(grades)).toBe(2);
    expect(() => NobilityCategoryModel.fromJson(obj('{"nobility_name_colors":[1]}'))).toThrow(JsonReadError);
  });
});

describe("a grade's detail", () => {
  it("takes the requested id and copies its remaining time into the listed grade", () => {
    const grades = NobilityCategoryModel.listFromJson(
      decodeJson('[{"nobility_id":"1"},{"nobility_id":"2","expiration_time":"2026-01-01"}]'),
    );
    const info = NobilityInfoModel.fromJson(
      decodeJson('{"time_remaining":"30天"}') as Record<string, unknown>,
    );
    // The detail reply carries no id of its own, so the caller passes the one it asked for. Both
    // `info` and the matching entry of `grades` are changed in place.
    applyNobilityDetail(grades, info, "2");
    expect(info.nobilityId).toBe("2");
    // Grade 2 was expired before the call and now reads as held for "30天", while grade 1 is
    // untouched.
    expect(grades.map(nobilityGradeState)).toEqual(["notOpened", { held: "30天" }]);
  });
});

describe("sign-in records", () => {
  it("reads the reward's name from the misspelt key, writes it back there and ignores the right spelling", () => {
    const task = SignTaskItemModel.fromJson(obj('{"id":1,"reward_nmae":"金币x10","reward_name":"ignored"}'));
    expect(task.rewardNmae).toBe("金币x10");
    const written = SignTaskItemModel.toJson(task);
    expect(written.reward_nmae).toBe("金币x10");
    // Only declared keys are written, so an unknown key that came in does not survive a read and
    // write.
    expect("reward_name" in written).toBe(false);
    expect(SignTaskModel.fromJson(obj('{"carnum":[{"id":2,"status":1}]}')).carnum?.[0]?.status).toBe(1);
  });

  it("reads the calendar days and fails on a text day", () => {
    const h = SignHistoryModel.fromJson(
      obj('{"today":3,"list":[{"day":1,"sign":1,"is_buqian":0,"sign_date":"12-01"}]}'),
    );
    expect(h.list?.[0]).toMatchObject({ day: 1, sign: 1, isBuqian: 0, signDate: "12-01" });
    // Strict integers do not parse texts: "1" fails here, although a lenient record would convert
    // it.
    expect(() => SignHistoryModel.fromJson(obj('{"list":[{"day":"1"}]}'))).toThrow(JsonReadError);
  });
});
