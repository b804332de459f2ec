// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { MicPkProgressModel, MicPkResultModel, micPkResultShowSeconds } from "./mic_pk_result_model";
import { RedEnvelopeSquareListModel } from "./red_envelope_square_list_model";
import { RedRainModel } from "./red_rain_model";
import { RoomAllPitListModel } from "./room_all_pit_list_model";
import { RoomChatAttributesModel, roomChatRole } from "./room_chat_attributes_model";
import { RoomLineMicListModel } from "./room_line_mic_list_model";
import { RoomLinkMicStatusModel } from "./room_link_mic_status_model";
import {
  RoomLiveStatusIdleModel,
  RoomLiveStatusLoadingModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
  roomLiveStatusSame,
} from "./room_live_status_model";
import { RoomSignInResultModel } from "./room_sign_in_result_model";

/**
 * The registry test below counts the lines collected here to see that a failed read is logged.
 */
const log = captureLogEachTest();

describe("RoomChatAttributesModel", () => {
  it("keeps user_id as sent, a number or a text", () => {
    // `toBe` tells 123 from "123", so neither form may be converted on the way in. Code that
    // compares this id has to bring both forms to one kind first.
    expect(RoomChatAttributesModel.fromJson(obj('{"user_id":123}')).userId).toBe(123);
    expect(RoomChatAttributesModel.fromJson(obj('{"user_id":"123"}')).userId).toBe("123");
  });

  it("reads a real type and role: 6012.0 is the text kind, role 2.7 is 2", () => {
    // Integer members accept reals and drop the fraction: 6012.0 becomes 6012 and 2.7 becomes 2,
    // not 3. The wire key "can_copy" is reached as `canCopy`.
    const a = RoomChatAttributesModel.fromJson(obj('{"type":6012.0,"role":2.7,"prefix":{"can_copy":1}}'));
    expect(a.type).toBe(6012);
    expect(a.role).toBe(2);
    expect(a.prefix?.canCopy).toBe(1);
  });

  it.each([
    ['{"number":"3"}', "number"],
    ['{"prefix":"1"}', "prefix"],
    ['{"nickname":5}', "nickname"],
    ['{"type":"6012"}', "type"],
    ['{"prefix":{"role_icon":"1"}}', "role_icon"],
  ])("%s fails the read", (json, key) => {
    // The error message must contain the offending wire key, also when it lies inside the nested
    // prefix, as with "role_icon". That is what makes a rejected message traceable.
    expect(() => RoomChatAttributesModel.fromJson(obj(json))).toThrow(new RegExp(key));
  });

  it("has no prefix flags without a prefix", () => {
    expect(RoomChatAttributesModel.fromJson(obj('{"type":6001}')).prefix).toBeUndefined();
  });

  // Codes 1 and 5 are kept, while 0, 9 and a missing role all count as 3. The fallback belongs to
  // `roomChatRole`; the record itself keeps the code it was given.
  it.each([
    [1, 1],
    [5, 5],
    [0, 3],
    [9, 3],
    [undefined, 3],
  ])("role %s counts as %s", (role, expected) => {
    expect(roomChatRole(RoomChatAttributesModel.create({ role }))).toBe(expected);
  });

  it("is built through the registry, where a failed read gives nothing", () => {
    expect(jsonConvert.convert(obj('{"type":6010}'), "RoomChatAttributesModel")).toMatchObject({
      type: 6010,
    });
    // The same bad input that throws from `fromJson` gives undefined here, with one line logged.
    // Callers that go through the registry must check for undefined instead of catching an error.
    expect(jsonConvert.convert(obj('{"number":"x"}'), "RoomChatAttributesModel")).toBeUndefined();
    expect(log.lines).toHaveLength(1);
  });
});

describe("RoomAllPitListModel", () => {
  it("needs its list; without lianmai_info there is no line mic", () => {
    // "list" is required, so both a missing key and a null fail; the line mic is optional and
    // reads as undefined.
    expect(() => RoomAllPitListModel.fromJson(obj("{}"))).toThrow(JsonReadError);
    expect(() => RoomAllPitListModel.fromJson(obj('{"list":null}'))).toThrow(JsonReadError);
    const r = RoomAllPitListModel.fromJson(obj('{"list":[{"pit_number":1},{"pit_number":9}]}'));
    expect(r.list.map((p) => p.pit_number)).toEqual([1, 9]);
    expect(r.lianmaiInfo).toBeUndefined();
  });

  it("reads the running line mic with its own reader", () => {
    // The nested record keeps its own naming: the outer key becomes `lianmaiInfo`, but its member
    // is still `lianmai_id`. An empty list is enough to satisfy the required member.
    const r = RoomAllPitListModel.fromJson(obj('{"list":[],"lianmai_info":{"lianmai_id":7001.0}}'));
    expect(r.lianmaiInfo?.lianmai_id).toBe(7001);
  });
});

describe("red-envelope rain and square", () => {
  it("reads a rain result with each user's catch", () => {
    const rain = RedRainModel.fromJson(
      obj('{"room_id":5,"red_rain_id":9,"user_golds":[{"user_id":10001,"gold_num":30}]}'),
    );
    expect(rain.userGolds?.[0]).toEqual({ userId: 10001, goldNum: 30 });
    expect(() => RedRainModel.fromJson(obj('{"room_id":"5"}'))).toThrow(JsonReadError);
    // Each entry of the catch list has to be an object; a bare number fails the whole result and
    // is not skipped.
    expect(() => RedRainModel.fromJson(obj('{"user_golds":[3]}'))).toThrow(JsonReadError);
  });

  // Each of the first three pages lacks exactly one key: "count", "time" and "world_red_rain" in
  // turn. All three are therefore required. The count of 0 in the second and third pages is a
  // present value and not the cause of the failure.
  it.each([
    ['{"world_red_rain":[],"time":1}', false],
    ['{"world_red_rain":[],"count":0}', false],
    ['{"count":0,"time":1}', false],
    ['{"world_red_rain":[{"room_id":3,"room_name":"厅"}],"count":1,"time":2}', true],
  ])("square page %s reads: %s", (json, reads) => {
    const read = () => RedEnvelopeSquareListModel.fromJson(obj(json));
    if (reads) expect(read().worldRedRain[0]?.roomName).toBe("厅");
    else expect(read).toThrow(JsonReadError);
  });
});

describe("line-mic PK", () => {
  it('needs texts in the result: show_time_sceond 5 fails, "5" reads', () => {
    // The key is matched in exactly this spelling, and the message must name it. Respelling it in
    // the model would leave the member unread.
    expect(() => MicPkResultModel.fromJson(obj('{"show_time_sceond":5}'))).toThrow(/show_time_sceond/);
    const r = MicPkResultModel.fromJson(
      obj('{"show_time_sceond":"5","result":"1","user_list":[{"nickname":"甲","head_picture":"/a.png"}]}'),
    );
    expect(micPkResultShowSeconds(r)).toBe(5);
    expect(r.userList?.[0]?.headPicture).toBe("/a.png");
  });

  // Only a whole number in the text is used, as "5" gives 5 above. A missing, empty or non-numeric
  // text falls back to 3, and so does "2.5", which is not cut to 2.
  it.each([undefined, "", "abc", "2.5"])("keeps the dialog open 3 s for show_time_sceond %s", (text) => {
    expect(micPkResultShowSeconds(MicPkResultModel.create({ showTimeSceond: text }))).toBe(3);
  });

  it("reads the running score as texts only", () => {
    // A score that was not sent stays undefined and does not become "0", so a partial update can
    // be told from a real zero.
    expect(MicPkProgressModel.fromJson(obj('{"progress":"60","pk_left_value":"10"}'))).toMatchObject({
      progress: "60",
      pkLeftValue: "10",
      pkRightValue: undefined,
    });
    expect(() => MicPkProgressModel.fromJson(obj('{"progress":60}'))).toThrow(JsonReadError);
  });
});

describe("line-mic queue and list", () => {
  it("reads the queue status as texts", () => {
    expect(RoomLinkMicStatusModel.fromJson(obj('{"status":"3","wait_lianmai_time":"12"}'))).toMatchObject({
      status: "3",
      waitLianmaiTime: "12",
    });
    // The status code is a text, so code that tests it must compare with "3" and not with 3.
    expect(() => RoomLinkMicStatusModel.fromJson(obj('{"status":3}'))).toThrow(JsonReadError);
  });

  it("reads room_id of a list entry as an integer only", () => {
    // A whole real such as 12.0 still counts as an integer, but the text "12" is not parsed into
    // one.
    expect(RoomLineMicListModel.fromJson(obj('{"id":4,"room_id":12.0,"room_name":"甲"}')).roomId).toBe(12);
    expect(() => RoomLineMicListModel.fromJson(obj('{"room_id":"12"}'))).toThrow(/room_id/);
  });
});

describe("RoomSignInResultModel", () => {
  it("reads its gift with the gift reader", () => {
    const r = RoomSignInResultModel.fromJson(obj('{"is_big_prize":1,"gift_info":{"id":"8","type":5.0}}'));
    expect(r.giftInfo).toMatchObject({ id: "8", type: 5 });
    // The message gives the path to the fault: the outer key first, then the nested record and its
    // member. The gift id must be a text, so 8 fails although "8" reads, and the failure takes the
    // whole sign-in result with it.
    expect(() => RoomSignInResultModel.fromJson(obj('{"gift_info":{"id":8}}'))).toThrow(
      /gift_info: GiftModel\.id/,
    );
  });
});

describe("live status sameness", () => {
  // Sameness goes by kind and content, not by object identity: two separate tips with "a~" are the
  // same, and tips with different texts are not. Kinds without a text, such as two idle states,
  // are the same as soon as the kind agrees.
  it.each([
    [new RoomLiveStatusTipsModel("a~"), new RoomLiveStatusTipsModel("a~"), true],
    [new RoomLiveStatusTipsModel("a~"), new RoomLiveStatusTipsModel("b~"), false],
    [new RoomLiveStatusTipsModel("a~"), new RoomLiveStatusLoadingModel(), false],
    [new RoomLiveStatusIdleModel(), new RoomLiveStatusIdleModel(), true],
    [new RoomLiveStatusPlayingModel(), new RoomLiveStatusLoadingModel(), false],
  ])("%o and %o: %s", (a, b, same) => {
    expect(roomLiveStatusSame(a, b)).toBe(same);
    // The comparison is also made with the arguments swapped, because the answer must not depend
    // on which status is the old one and which the new.
    expect(roomLiveStatusSame(b, a)).toBe(same);
  });
});
