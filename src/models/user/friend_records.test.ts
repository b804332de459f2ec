// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { BlackListMapModel, blackListItemsOf } from "../settings/black_list_model";
import { ChooseCpFriendModel } from "./choose_cp_friend_model";
import { RecentlyReceivedGiftsList } from "./recently_received_gifts_model";
import { RelationRankModel } from "./relation_rank_model";
import { TopicDetailsModel } from "./topic_details_model";
import { UserFriendModel, UserFriendRankInfo } from "./user_friend_model";
import { UserGiftModel } from "./user_gift_model";
import { UserVisitorModel, userVisitorHasMore } from "./user_visitor_model";

// Called at module level, outside the suites, so that it covers the tests of each describe below;
// the returned handle is dropped because no test here reads the log.
captureLogEachTest();

describe("UserFriendModel (strict)", () => {
  it("an empty object: every member absent, all 23 keys written as null", () => {
    const f = UserFriendModel.fromJson({});
    expect(Object.values(f).every((v) => v === undefined)).toBe(true);
    // every() is also true for an object without members, so the count of 23 is what proves that
    // the writer keeps absent members as null instead of leaving their keys out. Adding a written
    // member to the record means raising this number.
    const written = UserFriendModel.toJson(f);
    expect(Object.keys(written)).toHaveLength(23);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("reads a row with its decorations", () => {
    const f = UserFriendModel.fromJson(
      obj(`{"uid":"10002","nickname":"阿星","tie_type":3.0,"is_followed":1,"age":"22",
        "rank_info":{"rank_id":5},"nobility_info":{"id":2,"nickname_color":["#FFAA00"]}}`),
    );
    expect(f).toMatchObject({ uid: "10002", tieType: 3, isFollowed: 1, age: "22" });
    // The decoration is read more loosely than the row around it: its number id 2 becomes the text
    // "2", and the mount that was not sent becomes the empty text rather than undefined.
    expect(f.nobilityInfo).toMatchObject({ id: "2", nicknameColor: ["#FFAA00"], mount: "" });
  });

  // Each case has one value of the wrong kind. The last one sits a level deeper, which shows that
  // a failure inside a decoration passes up through the strict row instead of leaving the
  // decoration absent.
  it.each([
    ['{"tie_type":"1"}', "a text tie"],
    ['{"age":22}', "a number age"],
    ['{"rank_info":"gold"}', "a text rank decoration"],
    ['{"nobility_info":{"nickname_color":"#FFAA00"}}', "colours that are no array"],
  ])("fails on %s (%s)", (json) => {
    expect(() => UserFriendModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("a reply whose second row has a text is_followed yields no list at all", () => {
    // The first row is valid on its own, so the throw shows that rows already read are not handed
    // out as a partial list. The two valid rows below show that the failure comes from the text
    // is_followed.
    const reply = decodeJson('[{"uid":"1","is_followed":1},{"uid":"2","is_followed":"1"}]');
    expect(() => UserFriendModel.listFromJson(reply)).toThrow(JsonReadError);
    expect(UserFriendModel.listFromJson(decodeJson('[{"uid":"1"},{"uid":"2"}]')).map((f) => f.uid)).toEqual([
      "1",
      "2",
    ]);
  });

  // The first column only labels the test; the second is the value under test. A number, a text
  // and an object must each survive both reading and writing unconverted.
  it.each([
    ["5", 5],
    ["gold", "gold"],
    ["obj", { a: [1] }],
  ])("keeps rank_id %s as it came", (_n, value) => {
    const r = UserFriendRankInfo.fromJson({ rank_id: value });
    expect(r.rankId).toEqual(value);
    expect(UserFriendRankInfo.toJson(r).rank_id).toEqual(value);
  });
});

describe("UserVisitorModel", () => {
  // The last two cases pin down missing page numbers. They fit a missing number counting as 0:
  // with only lastPage 1, 0 is below 1 and there is more, while an empty page compares 0 with 0
  // and ends.
  it.each([
    ['{"currentPage":1,"lastPage":3}', true],
    ['{"currentPage":3,"lastPage":3}', false],
    ['{"lastPage":1}', true],
    ["{}", false],
  ])("%s has a further page: %s", (json, more) => {
    expect(userVisitorHasMore(UserVisitorModel.fromJson(obj(json)))).toBe(more);
  });

  it("reads ids as numbers and fails on a text id", () => {
    const page = UserVisitorModel.fromJson(
      obj('{"list":[{"user_id":10002,"datetime":"10:20","nobility_info":{}}]}'),
    );
    // An empty nobility_info object still yields a decoration, with id as the empty text, so its
    // presence alone does not mean that the user has one.
    expect(page.list?.[0]).toMatchObject({ userId: 10002, datetime: "10:20", nobilityInfo: { id: "" } });
    expect(() => UserVisitorModel.fromJson(obj('{"list":[{"user_id":"10002"}]}'))).toThrow(JsonReadError);
  });
});

describe("blacklist", () => {
  it("lists the items of all groups in reply order; a group without items adds nothing", () => {
    const groups = BlackListMapModel.listFromJson(
      decodeJson(`[{"index":"A","items":[{"id":"1","black_id":"101"},{"id":"2","black_id":"102"}]},
        {"index":"B"},{"index":"C","items":[{"id":"3","black_id":"103"}]}]`),
    );
    expect(blackListItemsOf(groups).map((i) => i.blackId)).toEqual(["101", "102", "103"]);
    // A number black_id inside one item fails the whole group, since nothing converts it to a
    // text.
    expect(() => BlackListMapModel.fromJson(obj('{"items":[{"black_id":103}]}'))).toThrow(JsonReadError);
  });
});

describe("lenient relationship records", () => {
  it("pagesize is a text in the partner candidates and a number in the ranking", () => {
    // The lenient records convert in both directions, by the kind the member declares: 20 becomes
    // "20" and "20" becomes 20. A text that holds no number, such as "twenty", gives the default 0
    // and does not throw.
    expect(ChooseCpFriendModel.fromJson(obj('{"pagesize":20}')).pagesize).toBe("20");
    expect(RelationRankModel.fromJson(obj('{"pagesize":"20"}')).pagesize).toBe(20);
    expect(RelationRankModel.fromJson(obj('{"pagesize":"twenty"}')).pagesize).toBe(0);
  });

  it("RelationRankModel: list must be an array of objects; absent is an empty list", () => {
    // Leniency ends at the shape of a list: an object in place of the array throws, and so does an
    // element that is no object. Only a missing list falls back to the empty one.
    expect(() => RelationRankModel.fromJson(obj('{"list":{"binding_id":1}}'))).toThrow(JsonReadError);
    expect(() => RelationRankModel.fromJson(obj('{"list":[7]}'))).toThrow(JsonReadError);
    const m = RelationRankModel.fromJson({});
    expect(m.list).toEqual([]);
    expect(RelationRankModel.toJson(m).list).toEqual([]);
    // The text "9" is converted for bindingId, while love_name is declared without a kind and so
    // keeps its object untouched.
    const pair = RelationRankModel.fromJson(obj('{"list":[{"binding_id":"9","love_name":{"a":1}}]}')).list[0];
    expect(pair).toMatchObject({ bindingId: 9, loveName: { a: 1 }, tagName: "" });
  });

  it("TopicDetailsModel: a missing text writes the empty text, a missing add_time null", () => {
    // add_time has no default, so it stays undefined after reading and is written as null; the
    // members with defaults write those instead.
    const written = TopicDetailsModel.toJson(TopicDetailsModel.fromJson(obj('{"id":"3"}')));
    expect(written).toMatchObject({ id: 3, background: "", add_time: null, view_num: 0 });
  });

  it("UserGiftModel: a number count reads as its text; absent is the empty text", () => {
    expect(UserGiftModel.fromJson(obj('{"number":3}')).number).toBe("3");
    expect(UserGiftModel.fromJson({}).number).toBe("");
  });
});

describe("RecentlyReceivedGiftsList (strict)", () => {
  it("reads a gift with its giver's decoration and fails on a number count", () => {
    const g = RecentlyReceivedGiftsList.fromJson(
      obj(
        '{"user_id":"10002","number":"3","gift_name":"玫瑰","giveing":"阿星","nobility_info":{"nickname_color":[]}}',
      ),
    );
    expect(g).toMatchObject({ userId: "10002", number: "3", giftName: "玫瑰", giveing: "阿星" });
    // The same count that UserGiftModel turns into "3" is refused here, because this record is
    // strict.
    expect(() => RecentlyReceivedGiftsList.fromJson(obj('{"number":3}'))).toThrow(JsonReadError);
  });
});
