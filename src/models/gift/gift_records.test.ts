// @vitest-environment node
import { describe, expect, it } from "vitest";
import { jsonConvert } from "../../generated/json/base/json_convert";
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { GiftBlindBoxModel } from "./gift_blind_box_model";
import { GiftCountModel } from "./gift_count_model";
import { GiftModel, isBlindBoxGift } from "./gift_model";
import { GiftPackModel } from "./gift_pack_model";
import { GiftRedListModel, giftRedListFromReply } from "./gift_red_list_model";

describe("gift panel records", () => {
  // `isBlindBoxGift` looks the type up in [4, 5, 13], so 5.0 has to come out as plain 5 for the
  // gift to count as a blind box.
  it("reads a gift type 5.0 as the blind box 5; an id sent as a number fails", () => {
    const gift = GiftModel.fromJson(obj('{"id":"3","type":5.0,"price":"10"}'));
    expect(gift.type).toBe(5);
    expect(isBlindBoxGift(gift)).toBe(true);
    expect(isBlindBoxGift(GiftModel.create({ type: 1 }))).toBe(false);
    // The pattern pins the record and field name in the error, so a failed read can be traced to
    // its key.
    expect(() => GiftModel.fromJson(obj('{"id":3}'))).toThrow(/GiftModel\.id/);
  });

  it("reads the count preset 0 as the entry for a count of one's own", () => {
    expect(GiftCountModel.fromJson(obj('{"number":0,"text":"自定义"}'))).toEqual({
      number: 0,
      text: "自定义",
    });
    // A missing number must stay undefined and not default to 0, because 0 is the entry that asks
    // for the user's own count.
    expect(GiftCountModel.fromJson(obj('{"text":"x"}')).number).toBeUndefined();
  });

  it("reads backpack items and blind-box rules", () => {
    const item = GiftPackModel.fromJson(obj('{"gift_id":"9","gift_source":"3","number":2}'));
    expect(item).toMatchObject({ giftId: "9", giftSource: "3", number: 2 });
    // The source codes are the texts "2" and "3"; a number 3 fails the read instead of passing on
    // and matching neither constant.
    expect(() => GiftPackModel.fromJson(obj('{"gift_source":3}'))).toThrow(JsonReadError);
    expect(GiftBlindBoxModel.fromJson(obj('{"content":"<p>规则</p>","status":1}')).status).toBe(1);
  });

  it("keeps a red-envelope amount of 6.66 a real and writes it back as 6.66", () => {
    // The whole amount 10 stays 10 beside 6.66.
    const list = giftRedListFromReply(decodeJson('[{"id":1,"money":6.66},{"id":2,"money":10}]'));
    expect(list.data.map((e) => e.money)).toEqual([6.66, 10]);
    expect(encodeJson(GiftRedListModel.toJson(list))).toContain('"money":6.66');
  });

  // Each reply ends up as the value of the required `data` list, so null fails just as an object
  // or a number does.
  it.each(['{"id":1}', "3", "null"])("fails on a red-envelope reply %s that is not a list", (json) => {
    expect(() => giftRedListFromReply(decodeJson(json))).toThrow(JsonReadError);
  });

  it("reaches the registered gift records by name", () => {
    expect(jsonConvert.convert(obj('{"data":[]}'), "GiftRedListModel")).toEqual({ data: [] });
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // record carries a `content` key.
    expect(jsonConvert.convert(obj('{"status":1}'), "GiftBlindBoxModel")).toEqual({
      content: undefined,
      status: 1,
    });
  });
});
