// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert_content";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { isTopWealthLevel, LevelModel, LevelSpeedModel, wealthLevelPercent } from "./level_model";
import { MyCharmLevelModel, MyCharmLevelSpeed } from "./my_charm_level_model";
import {
  heartbeatRankStrip,
  isHeartbeatRankOnList,
  isHeartbeatRankPlaceEmpty,
  UserHeartbeatRankLists,
  UserHeartbeatRankModel,
  UserHeartbeatRankMyNobilityInfo,
} from "./user_heartbeat_rank_model";

/**
 * The handle is kept because the test on unreadable nested records looks through log.lines.
 */
const log = captureLogEachTest();

describe("UserHeartbeatRankModel", () => {
  it("with an empty list and no own row: no rows, no my; written with my as null (never throws)", () => {
    const m = UserHeartbeatRankModel.fromJson(obj('{"lists":[]}'));
    // toEqual treats an undefined member like a missing one, so this line accepts either for my.
    // The check on the written object is stricter: null is not equal to undefined, so the key has
    // to be there.
    expect(m).toEqual({ lists: [], my: undefined });
    expect(UserHeartbeatRankModel.toJson(m)).toEqual({ lists: [], my: null });
  });

  it("reads its rows and own row through the registry", () => {
    const m = UserHeartbeatRankModel.fromJson(
      obj(`{"lists":[{"user_id":10002,"rank":"3","number":120,"rank_info":{"rank_id":"2"},
        "nobility_info":{"id":1,"nickname_color":["#FF0000",null]}}],"my":{"user_id":"10001","rank":-1}}`),
    );
    const row = m.lists[0];
    // Values are converted to the declared kind: user_id 10002 to "10002", rank "3" to 3 and
    // number 120 to "120". The number format was not sent and gets the empty text.
    expect(row).toMatchObject({ userId: "10002", rank: 3, number: "120", numberFormat: "" });
    expect(row?.rankInfo).toMatchObject({ rankId: 2, rankName: "" });
    // A null among the colours is kept at its position, so code that uses nicknameColor must
    // expect null entries.
    expect(row?.nobilityInfo).toMatchObject({ id: "1", nicknameColor: ["#FF0000", null] });
    // Rank -1 stands for not being on the list. If my were undefined, the expression would give
    // undefined and toBe(false) would fail, so the guard cannot hide a missing row.
    expect(m.my && isHeartbeatRankOnList(m.my)).toBe(false);
    expect(row && isHeartbeatRankOnList(row)).toBe(true);
  });

  // A bad row is not skipped: one element that is no object, null included, makes the whole
  // ranking throw. The single own row is treated differently, as the next test shows.
  it.each([
    ['{"lists":{"user_id":"1"}}', "lists not an array"],
    ['{"lists":[3]}', "a row that is no object"],
    ['{"lists":[null]}', "a null row"],
  ])("fails as a whole on %s (%s)", (json) => {
    expect(() => UserHeartbeatRankModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("keeps a nested record that does not read absent, and logs it", () => {
    const m = UserHeartbeatRankModel.fromJson(
      obj('{"my":{"user_id":"1","nobility_info":{"nickname_color":"x"}}}'),
    );
    // Only the smallest unreadable part is lost. The bad colours drop the decoration but keep the
    // row's user id, whereas a my that is a text drops the own row itself.
    expect(m.my).toMatchObject({ userId: "1", nobilityInfo: undefined });
    expect(UserHeartbeatRankModel.fromJson(obj('{"my":"me"}')).my).toBeUndefined();
    // The logged names show that the own row is read as UserHeartbeatRankLists, the same record as
    // the rows of the list.
    expect(log.lines.some((l) => l.startsWith("asT<UserHeartbeatRankListsNobilityInfo>"))).toBe(true);
    expect(log.lines.some((l) => l.startsWith("asT<UserHeartbeatRankLists>"))).toBe(true);
  });
});

describe("UserHeartbeatRankLists", () => {
  // A missing rank and an unreadable one both end as 0, so the two cannot be told apart after
  // reading; -1 is kept as a real value.
  it.each([
    ['{"rank":"3"}', 3],
    ['{"rank":-1}', -1],
    ["{}", 0],
    ['{"rank":"first"}', 0],
  ])("%s holds rank %s", (json, rank) => {
    expect(UserHeartbeatRankLists.fromJson(obj(json)).rank).toBe(rank);
  });

  it("a row without nobility decoration reads and writes it as null", () => {
    const row = UserHeartbeatRankLists.fromJson(obj('{"user_id":"7"}'));
    expect(row.nobilityInfo).toBeUndefined();
    expect(UserHeartbeatRankLists.toJson(row)).toMatchObject({
      nobility_info: null,
      rank_info: null,
      rank: 0,
    });
  });

  it("a row made in code is an empty place; the strip fills up to three", () => {
    const blank = UserHeartbeatRankLists.create();
    expect(blank).toMatchObject({ userId: "", rank: 0, rankInfo: undefined, nobilityInfo: undefined });
    expect(isHeartbeatRankPlaceEmpty(blank)).toBe(true);
    const m = UserHeartbeatRankModel.fromJson(obj('{"lists":[{"user_id":"1"}]}'));
    // One real row is followed by two blank ones, which gives false, true, true. With four rows,
    // the check below expects the first three in reply order and the fourth cut off.
    expect(heartbeatRankStrip(m).map(isHeartbeatRankPlaceEmpty)).toEqual([false, true, true]);
    const full = UserHeartbeatRankModel.fromJson(
      obj('{"lists":[{"user_id":"1"},{"user_id":"2"},{"user_id":"3"},{"user_id":"4"}]}'),
    );
    expect(heartbeatRankStrip(full).map((r) => r.userId)).toEqual(["1", "2", "3"]);
  });

  it("the own-row decoration has dress_picture after head_picture", () => {
    const keys = Object.keys(
      UserHeartbeatRankMyNobilityInfo.toJson(UserHeartbeatRankMyNobilityInfo.create()),
    );
    // Comparing arrays also checks their order, so this fails if dress_picture moves, even when
    // the set of keys stays the same.
    expect(keys.slice(0, 5)).toEqual(["id", "level", "head_picture", "dress_picture", "image"]);
    expect(keys).toHaveLength(15);
  });
});

describe("charm level records", () => {
  it("converts a text percentage; a parts' failure leaves that part absent", () => {
    expect(MyCharmLevelSpeed.fromJson(obj('{"percentage":"45"}')).percentage).toBe(45);
    const m = MyCharmLevelModel.fromJson(
      obj('{"total_exp":"300","my":{"exp":"12","exp_text":7.9},"speed":"fast"}'),
    );
    // exp_text 7.9 is cut to 7, not rounded to 8. The text "fast" is no object, so speed becomes
    // undefined while my and totalExp are still read.
    expect(m).toMatchObject({
      totalExp: 300,
      isMax: 0,
      my: { exp: 12, expText: 7, id: "" },
      speed: undefined,
    });
    // A part that was never sent (pre) and one that could not be read (speed) are both written as
    // null.
    expect(MyCharmLevelModel.toJson(m)).toMatchObject({ pre: null, speed: null });
    // Looks the record up by its name in a string, so renaming the record breaks this call at run
    // time.
    expect(jsonConvert.convert(obj('{"is_max":1}'), "MyCharmLevelModel")).toMatchObject({ isMax: 1 });
  });
});

describe("LevelModel (strict)", () => {
  // pre and current are left out on purpose of the strictness check: an absent member is accepted,
  // and only a wrong kind fails.
  const REPLY = `{"total_exp":5200,"speed":{"current_level":"5","percentage":"62.5","difference":"800"},
    "my":{"id":5,"level":5,"name":"富豪","icon":"l5.png"},"next":{"id":6,"level":6},
    "explain":{"url":"rules.png","width":750,"height":2400}}`;

  it("reads the wealth level and its rules picture", () => {
    const l = LevelModel.fromJson(obj(REPLY));
    expect(l).toMatchObject({
      totalExp: 5200,
      my: { icon: "l5.png" },
      explain: { width: 750, height: 2400 },
    });
    expect(isTopWealthLevel(l)).toBe(false);
    expect(wealthLevelPercent(l)).toBe(62.5);
  });

  it("a next level with id 0 is the top level: a full bar", () => {
    const top = LevelModel.fromJson(obj('{"next":{"id":0},"speed":{"percentage":"10"}}'));
    expect(isTopWealthLevel(top)).toBe(true);
    // The top level is checked before the percentage, so the "10" in the reply is ignored and the
    // bar is full.
    expect(wealthLevelPercent(top)).toBe(100);
  });

  // In the explain case the values present have the right kinds and only height is missing, so the
  // picture record, unlike LevelModel, does not accept an absent size.
  it.each([
    '{"total_exp":"5200"}',
    '{"speed":{"percentage":45}}',
    '{"explain":{"url":"r.png","width":1}}',
    '{"my":{"name":5}}',
  ])("fails on %s", (json) => {
    expect(() => LevelModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("an empty object: everything absent, seven keys written as null", () => {
    const l = LevelModel.fromJson({});
    expect(Object.values(l).every((v) => v === undefined)).toBe(true);
    const written = LevelModel.toJson(l);
    // The keys come in the order in which LevelModel declares its members, so reordering the
    // declaration changes this result.
    expect(Object.keys(written)).toEqual(["total_exp", "speed", "my", "pre", "current", "next", "explain"]);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(() => LevelSpeedModel.fromJson(obj('{"percentage":45}'))).toThrow(JsonReadError);
  });
});
