// @vitest-environment node
import { describe, expect, it } from "vitest";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { NewUserGiftAllModel, newUserGiftRewardsToShow } from "./new_user_gift_all_model";
import { UserEditConfigModel, userEditPickerTexts } from "./user_edit_config_model";
import { UserEditSignModel, userEditSignCategories } from "./user_edit_sign_model";
import { UserInfoModel } from "./user_info_model";
import { UserInfoRankInfo } from "./user_info_rank_info";
import {
  isUserRelationshipCardEmpty,
  relationshipCardFontColor,
  UserRelationshipCardEmptyInfoModel,
  UserRelationshipCardInfoModel,
} from "./user_relationship_card_info_model";

/**
 * Kept as JSON text because a JavaScript literal cannot tell 3.0 from 3, and the real `level` is
 * part of the test. `exp` and `day` are numbers in quotes, since the card reads both as text.
 */
const CARD = `{"card_id":3,"binding_id":88,"exp":"1200","day":"15","level":3.0,"relation":"挚友",
  "left_user_info":{"user_id":"10001","nickname":"小鹿","head_picture":"a.png","dress_picture":"f.png"},
  "right_user_info":{"user_id":"10002","nickname":"阿星","head_picture":"b.png","dress_picture":null},
  "card_config":{"relation_wall_bg":"bg.png","relation_wall_sm_bg":"sm.png","font_color":"#FF3366"}}`;

describe("UserRelationshipCardInfoModel", () => {
  it("reads a card, truncating a real level, with the remove flag off", () => {
    const card = UserRelationshipCardInfoModel.fromJson(obj(CARD));
    expect(card).toMatchObject({
      bindingId: 88,
      level: 3,
      relation: "挚友",
      showRemove: false,
      emptyPlace: false,
    });
    // The fixture's null `dress_picture` must come out as undefined. toEqual treats an undefined
    // property like an absent one, but would fail if null were passed through.
    expect(card.rightUserInfo).toEqual({
      userId: "10002",
      nickname: "阿星",
      headPicture: "b.png",
      dressPicture: undefined,
    });
    expect(relationshipCardFontColor(card)).toBe("#FF3366");
  });

  // Each row holds just the one wrong value and leaves the other keys out. Absent keys are
  // allowed, as the card with only a `binding_id` below shows, so the error can come only from the
  // wrong type. The last row shows that a fault inside a nested user fails the whole card.
  it.each([
    ['{"level":"3"}', "a text level"],
    ['{"exp":1200}', "a number for exp"],
    ['{"card_config":[]}', "an array for the card's look"],
    ['{"left_user_info":{"user_id":10001}}', "a number id inside a user"],
  ])("fails on %s (%s)", (json) => {
    expect(() => UserRelationshipCardInfoModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("writes the nine keys, never the client's flags", () => {
    const card = UserRelationshipCardInfoModel.fromJson(obj(CARD));
    // Set on purpose to a value other than its default, so that a writer letting the flag through
    // would show up in the key list.
    card.showRemove = true;
    const written = UserRelationshipCardInfoModel.toJson(card);
    // Compared as an array, so the order counts too: the keys follow the order in which the record
    // declares its fields.
    expect(Object.keys(written)).toEqual([
      "card_id",
      "binding_id",
      "exp",
      "day",
      "level",
      "relation",
      "left_user_info",
      "right_user_info",
      "card_config",
    ]);
    // The round trip loses just `showRemove`, which falls back to false. `emptyPlace` needs no
    // override because it was false already.
    expect(UserRelationshipCardInfoModel.fromJson(written)).toEqual({ ...card, showRemove: false });
  });

  it("draws a card without a look in white; a free place is an empty card marked as such", () => {
    const plain = UserRelationshipCardInfoModel.fromJson(obj('{"binding_id":1}'));
    expect(plain.cardConfig).toBeUndefined();
    // `cardConfig` is undefined here, so the optional chain gives undefined and the function falls
    // back to white instead of throwing.
    expect(relationshipCardFontColor(plain)).toBe("#FFFFFFFF");
    const free = UserRelationshipCardEmptyInfoModel.create();
    expect(isUserRelationshipCardEmpty(free)).toBe(true);
    expect(isUserRelationshipCardEmpty(plain)).toBe(false);
    expect(free.showRemove).toBe(false);
    // `emptyPlace` is not written either, so a free place cannot be told from a blank card after a
    // trip through JSON. The mark lives on the client object only.
    expect(Object.values(UserRelationshipCardInfoModel.toJson(free)).every((v) => v === null)).toBe(true);
  });
});

describe("UserEditConfigModel", () => {
  // The income list is empty on purpose: an empty list must give an empty picker, which differs
  // from a missing list, whose picker is left out.
  const FULL =
    '{"education_list":[{"key":"1","value":"本科"}],"annual_income_list":[],"career_list":[{"key":"2","value":"教师"}],"height_list":[{"key":"170","value":"170cm"}]}';

  it("fills the four pickers with the options' values in order", () => {
    expect(userEditPickerTexts(UserEditConfigModel.fromJson(obj(FULL)))).toEqual({
      education: ["本科"],
      annualIncome: [],
      career: ["教师"],
      height: ["170cm"],
    });
  });

  it("keeps each list on its own: a missing one, or one with an option lacking its value, is left out", () => {
    expect(userEditPickerTexts(UserEditConfigModel.fromJson(obj('{"education_list":[]}')))).toEqual({
      education: [],
    });
    // Only the career option loses its value. The whole career picker goes, while the other three
    // keep their options, including the empty income list.
    const noValue = FULL.replace('{"key":"2","value":"教师"}', '{"key":"2"}');
    expect(userEditPickerTexts(UserEditConfigModel.fromJson(obj(noValue)))).toEqual({
      education: ["本科"],
      annualIncome: [],
      height: ["170cm"],
    });
    expect(userEditPickerTexts(UserEditConfigModel.fromJson({}))).toEqual({});
    // An object in place of a list already fails while reading. The milder cases above read
    // without error and only drop a picker.
    expect(() => UserEditConfigModel.fromJson(obj('{"career_list":{"key":"2"}}'))).toThrow(JsonReadError);
  });
});

describe("UserEditSignModel", () => {
  it("gives an empty catalogue without a list", () => {
    // The function turns the missing list into an empty array, so callers can loop over the result
    // without checking for undefined.
    expect(userEditSignCategories(UserEditSignModel.fromJson({}))).toEqual([]);
    const m = UserEditSignModel.fromJson(
      obj(
        '{"list":[{"category_id":"1","category_name":"运动","children":[{"id":"9","name":"跑步","is_checked":"1"}]}]}',
      ),
    );
    // `is_checked` stays the text "1". The next check sends the number 1 two lists deep and
    // expects the error to come up through both.
    expect(userEditSignCategories(m)[0]?.children?.[0]).toEqual({ id: "9", name: "跑步", isChecked: "1" });
    expect(() => UserEditSignModel.fromJson(obj('{"list":[{"children":[{"is_checked":1}]}]}'))).toThrow(
      JsonReadError,
    );
  });
});

describe("NewUserGiftAllModel", () => {
  // The second column is the length of the returned list, where undefined and 0 differ: undefined
  // means no pop-up, while 0 means it opens without rewards. So `is_show` 1 with no list gives 0,
  // `is_show` 0 gives undefined even with a reward present, and the real 1.0 counts as 1.
  it.each([
    [
      '{"service_opening_rewards":{"is_show":1.0,"rewards_list":[{"picture":"p.png","name":"头像框","type":"1"}]}}',
      1,
    ],
    ['{"service_opening_rewards":{"is_show":1}}', 0],
    ['{"service_opening_rewards":{"is_show":0,"rewards_list":[{"name":"x"}]}}', undefined],
    ['{"service_opening_rewards":{}}', undefined],
    ["{}", undefined],
  ])("%s opens the pop-up with %s rewards", (json, rewards) => {
    // The optional chain turns "nothing to show" into undefined, which toBe keeps apart from 0.
    expect(newUserGiftRewardsToShow(NewUserGiftAllModel.fromJson(obj(json)))?.length).toBe(rewards);
  });

  it("fails on a text is_show", () => {
    expect(() => NewUserGiftAllModel.fromJson(obj('{"service_opening_rewards":{"is_show":"1"}}'))).toThrow(
      JsonReadError,
    );
  });
});

describe("pieces of the user record", () => {
  it("writes a decoration set's text form as its writer's JSON text", () => {
    const rank = UserInfoRankInfo.fromJson(obj('{"id":5,"nickname_color":["#FF0000","#00FF00"]}'));
    // Parsed before comparing, so spacing in the text form does not matter, only its content.
    expect(JSON.parse(String(rank))).toEqual(UserInfoRankInfo.toJson(rank));
    // The id came in as the number 5 and is written as the text "5".
    expect(String(rank)).toContain('"id":"5"');
  });

  it("reads the counters as 0 while the reply does not set them", () => {
    // An empty object sets none of the fields, so the zeros below come from the record itself. An
    // undefined field would fail the comparison.
    const u = UserInfoModel.fromJson({});
    expect([
      u.viewNum,
      u.fensiNum,
      u.guanzhuNum,
      u.friendNum,
      u.role,
      u.age,
      u.isSeal,
      u.secondPassword,
    ]).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });
});
