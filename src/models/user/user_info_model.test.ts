// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { UserInfoModel } from "./user_info_model";
import { UserInfoRankInfo } from "./user_info_rank_info";
import { UserInfoTagsModel } from "./user_info_tags_model";

/**
 * Read once while the module loads, so a missing or malformed fixture fails the whole file before
 * a test runs. The path is resolved against this module, not the working directory.
 */
const reply = decodeJson(
  readFileSync(new URL("./fixtures/user_detail_reply.json", import.meta.url), "utf8"),
) as {
  data: Record<string, unknown>;
};

/**
 * The exact line counts below hold only if each test starts with an empty log.
 */
const log = captureLogEachTest();

describe("UserInfoModel", () => {
  // Members with a default take it, while those without one stay undefined. An empty object is a
  // normal input here, so nothing may be logged.
  it("reads an empty object as texts empty (money 0), integers 0, no photo wall, absent optionals", () => {
    const u = UserInfoModel.fromJson({});
    expect(u.userId).toBe("");
    expect(u.money).toBe("0");
    expect(u.age).toBe(0);
    expect(u.role).toBe(0);
    expect(u.userPhoto).toBeUndefined();
    expect(u.rankInfo).toBeUndefined();
    expect(u.tags).toBeUndefined();
    expect(u.email).toBeUndefined();
    expect(u.service_user_id).toBeUndefined();
    expect(u.own_room_id).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it("reads the detail reply", () => {
    const u = UserInfoModel.fromJson(reply.data);
    expect(u.sex).toBe("2"); // a number on the wire, a text code in the record
    expect(u.age).toBe(27); // a text on the wire
    expect(u.provinceId).toBe("310000");
    expect(u.own_room_id).toBe(20001);
    expect(u.rankInfo?.id).toBe("2");
    expect(u.rankInfo?.nicknameColor).toEqual(["#FF8A00", "#FFD000"]);
    expect(u.tags).toEqual([
      UserInfoTagsModel.create({ id: "4", name: "音乐" }),
      UserInfoTagsModel.create({ id: "9", name: "旅行" }),
    ]);
    expect(log.lines).toEqual([]);
  });

  // The lenient reader converts where it can and otherwise falls back to the default: the text
  // "25" becomes 25, "old" becomes 0, and true for an integer becomes 0, not 1. Numbers read as
  // texts keep their written form, so 12.0 stays "12.0" and an id above 2^53 loses no digit. For
  // `user_photo`, null means absent while [] stays an empty wall.
  it.each([
    ['{"sex":1}', "sex", "1"],
    ['{"age":"25"}', "age", 25],
    ['{"age":"old"}', "age", 0],
    ['{"age":25.9}', "age", 25],
    ['{"money":12.0}', "money", "12.0"],
    ['{"money":null}', "money", "0"],
    ['{"user_id":9007199254740993}', "userId", "9007199254740993"],
    ['{"own_room_id":"88"}', "own_room_id", "88"],
    ['{"user_photo":[1,"a",null]}', "userPhoto", [1, "a", null]],
    ['{"user_photo":null}', "userPhoto", undefined],
    ['{"user_photo":[]}', "userPhoto", []],
    ['{"tags":null}', "tags", undefined],
    ['{"is_password":true}', "isPassword", 0],
  ] as const)("%s gives %s = %j", (json, member, expected) => {
    expect(UserInfoModel.fromJson(obj(json))[member]).toEqual(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, hence the
  // bigint. Smaller ids stay plain numbers even when they arrive as text, so callers can meet both
  // types.
  it("keeps the customer-service user id exact beyond 2^53, also through the stored text", () => {
    const u = UserInfoModel.fromJson(obj('{"service_user_id":9007199254740993}'));
    expect(u.service_user_id).toBe(9007199254740993n);
    expect(UserInfoModel.fromJsonText(UserInfoModel.toJsonText(u)).service_user_id).toBe(9007199254740993n);
    expect(UserInfoModel.fromJson(obj('{"service_user_id":"10086"}')).service_user_id).toBe(10086);
  });

  // Leniency ends at lists: a `user_photo` or `tags` value that is not an array, or one bad tag,
  // rejects the whole user. The expected text is the path to the fault, with the list index and,
  // for a bad member, the strict tag record's own name.
  it.each([
    ['{"user_photo":"a.jpg"}', "UserInfoModel.user_photo"],
    ['{"user_photo":{}}', "UserInfoModel.user_photo"],
    ['{"tags":[{"id":5,"name":"x"}]}', "UserInfoModel.tags[0]: UserInfoTagsModel.id"],
    ['{"tags":[{"id":"5","name":[]}]}', "UserInfoModel.tags[0]: UserInfoTagsModel.name"],
    ['{"tags":["music"]}', "UserInfoModel.tags[0]"],
    ['{"tags":[null]}', "UserInfoModel.tags[0]"],
    ['{"tags":{"id":"1"}}', "UserInfoModel.tags"],
  ])("fails as a whole on %s", (json, where) => {
    expect(() => UserInfoModel.fromJson(obj(json))).toThrow(JsonReadError);
    // A string argument matches part of the message, so this checks the path, while the line above
    // checks the error class.
    expect(() => UserInfoModel.fromJson(obj(json))).toThrow(where);
  });

  // Unlike a bad tag, a bad `rank_info` costs only that member, and the rest of the user still
  // reads. The second case is an object whose `nickname_color` is a text: the set's own reader
  // refuses it, and the user record turns that into an unset member. The log reaches 2 because
  // both reads share one test.
  it("leaves a decoration set that does not read unset, with one log line", () => {
    expect(UserInfoModel.fromJson(obj('{"rank_info":"gold"}')).rankInfo).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<UserInfoRankInfo> /);
    expect(UserInfoModel.fromJson(obj('{"rank_info":{"nickname_color":"#fff"}}')).rankInfo).toBeUndefined();
    expect(log.lines).toHaveLength(2);
  });

  // Key order follows the field table, so inserting a field can break the slices as well as the
  // count. Defaults are written as values ("0" for money), and only members without a default
  // become null.
  it("writes all 83 keys in table order, absent members as null", () => {
    const out = UserInfoModel.toJson(UserInfoModel.fromJson({}));
    const keys = Object.keys(out);
    expect(keys).toHaveLength(83);
    expect(keys.slice(0, 4)).toEqual(["user_id", "mobile", "user_no", "parent_id"]);
    expect(keys.slice(-4)).toEqual(["tags", "height", "education", "income"]);
    expect(keys.indexOf("rank_info")).toBe(keys.indexOf("is_invisible") + 1);
    expect(out.rank_info).toBeNull();
    expect(out.tags).toBeNull();
    expect(out.email).toBeNull();
    expect(out.money).toBe("0");
    expect(out.user_photo).toBeNull();
  });

  it("reads back what it writes, also through the stored text", () => {
    const u = UserInfoModel.fromJson(reply.data);
    expect(UserInfoModel.fromJson(UserInfoModel.toJson(u))).toEqual(u);
    const stored = UserInfoModel.toJsonText(u);
    expect(UserInfoModel.fromJsonText(stored)).toEqual(u);
    // Values that a careless round trip would change: the room id must stay the text "7" and not
    // turn into a number, and the null element must stay in the photo wall.
    const bare = UserInfoModel.fromJson(obj('{"own_room_id":"7","user_photo":[null]}'));
    expect(UserInfoModel.fromJsonText(encodeJson(UserInfoModel.toJson(bare)))).toEqual(bare);
  });
});

describe("UserInfoRankInfo", () => {
  // The 14 keys are the 3 of `DECORATION_HEAD` plus the 11 of `DECORATION_TAIL`. `String(r)` gives
  // JSON only because the record is defined with `textForm: "json"`.
  it("writes its 14 keys and prints as its JSON text", () => {
    const r = UserInfoRankInfo.fromJson(obj('{"id":3,"level":2.0,"nickname_color":["#fff",1]}'));
    expect(r.level).toBe("2.0");
    const out = UserInfoRankInfo.toJson(r);
    expect(Object.keys(out)).toHaveLength(14);
    expect(Object.keys(out).at(-1)).toBe("nickname_color");
    expect(String(r)).toBe(encodeJson(out));
    // A set made in code writes its empty colour list as [], not null, because that field has a
    // default.
    expect(`${UserInfoRankInfo.create()}`).toContain('"nickname_color":[]');
    expect(UserInfoRankInfo.fromJson(out)).toEqual(r);
  });

  // Read directly, the set throws; the logged, unset result for the same input comes from the user
  // record that holds it.
  it("fails on a nickname_color that is not an array", () => {
    expect(() => UserInfoRankInfo.fromJson(obj('{"nickname_color":"#fff"}'))).toThrow(JsonReadError);
  });
});

describe("UserInfoTagsModel", () => {
  // An absent `id` is written as null and still comes first. A numeric `id` is refused here,
  // whereas the lenient decoration set turns 3 into "3".
  it("reads and writes id then name; fails on a non-text", () => {
    expect(UserInfoTagsModel.toJson(UserInfoTagsModel.fromJson(obj('{"name":"x"}')))).toEqual({
      id: null,
      name: "x",
    });
    expect(() => UserInfoTagsModel.fromJson(obj('{"id":1}'))).toThrow(JsonReadError);
  });
});
