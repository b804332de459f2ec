// @vitest-environment node
import { describe, expect, it } from "vitest";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { RoomCreateJudgeModel, roomCreateJudgeHasRoom } from "./room_create_judge_model";
import {
  RoomListItemModel,
  RoomListModel,
  RoomListTypeModel,
  roomListPopularityText,
} from "./room_list_model";
import {
  RoomLotteryConfigInfoLotteryModel,
  RoomLotteryConfigInfoModel,
  roomLotteryAutoInterval,
} from "./room_lottery_config_info_model";
import { RoomLotteryHistoryModel, roomLotteryHistoryText } from "./room_lottery_history_model";
import { RoomLotteryResultModel, roomLotteryHasBigPrize } from "./room_lottery_result_model";
import { RoomShareInfoModel, RoomShareInfoRoomModel, roomShareCardParams } from "./room_share_info_model";

describe("party room list", () => {
  it("needs its list; an empty list is a page without rooms", () => {
    // The list is the one required member here, and the error names its path; an empty array
    // satisfies the requirement.
    expect(() => RoomListModel.fromJson(obj('{"page":"1"}'))).toThrow(/RoomListModel\.list/);
    expect(RoomListModel.fromJson(obj('{"page":"1","total_page":"3","list":[]}'))).toMatchObject({
      page: "1",
      totalPage: "3",
      list: [],
    });
    // The list is given so that only `page` can fail: the strict reader does not turn the number 1
    // into "1".
    expect(() => RoomListModel.fromJson(obj('{"page":1,"list":[]}'))).toThrow(/page/);
  });

  it("needs texts in head_picture_arr; without it there are no avatars", () => {
    // A single bad element fails the whole record, and the error gives its zero-based position:
    // the 3 is element 1.
    expect(() => RoomListItemModel.fromJson(obj('{"head_picture_arr":["/a.png",3]}'))).toThrow(
      /head_picture_arr\[1\]/,
    );
    expect(RoomListItemModel.fromJson(obj('{"head_picture_arr":["/a.png"]}')).headPictureArr).toEqual([
      "/a.png",
    ]);
    // An absent list stays undefined and does not become an empty array, so users of the card must
    // handle both.
    expect(RoomListItemModel.fromJson(obj("{}")).headPictureArr).toBeUndefined();
  });

  it.each([
    ['{"popularity":12}', "12"],
    ['{"popularity":"12"}', "12"],
    ["{}", ""],
  ])("shows popularity of %s as %s", (json, shown) => {
    expect(roomListPopularityText(RoomListItemModel.fromJson(obj(json)))).toBe(shown);
  });

  it("reads the recommended user and the tabs", () => {
    const item = RoomListItemModel.fromJson(obj('{"recommend_user_info":{"user_id":"7","nickname":"乙"}}'));
    expect(item.recommendUserInfo).toMatchObject({ userId: "7", nickname: "乙" });
    const tabs = RoomListTypeModel.listFromJson(decodeJson('[{"id":"-100","name":"热门"},{"id":"3"}]'));
    expect(tabs.map((t) => t.id)).toEqual(["-100", "3"]);
    // The numeric id 3 is refused where the text "3" was accepted just above; tab ids are compared
    // as texts, "-100" included.
    expect(() => RoomListTypeModel.listFromJson(decodeJson('[{"id":3}]'))).toThrow(JsonReadError);
  });
});

describe("room share reply", () => {
  // Leaves out the cover picture, the state and the owner's members on purpose: they are what the
  // card has to fill with empty texts below.
  const entry =
    '{"event":"shareRoom","avatar":"/me.png","nickname":"我","to":{"conversationId":"u2"},' +
    '"room_info":{"room_id":"5","room_name":"厅","ispassword":1}}';

  it("reads an entry per friend and gives the card its text parameters", () => {
    const reply = RoomShareInfoModel.fromJson(obj(`{"info":[${entry}]}`));
    const item = reply.info[0];
    expect(item?.to.conversationId).toBe("u2");
    // `toEqual` fixes the full set of keys. Every value is a text: the number 1 of `ispassword`
    // becomes "1", and members absent from the entry become "" instead of being left out.
    expect(item && roomShareCardParams(item)).toEqual({
      avatar: "/me.png",
      nickname: "我",
      room_id: "5",
      room_name: "厅",
      cover_picture: "",
      ispassword: "1",
      state: "",
      owner_avatar: "",
      owner_nickname: "",
    });
  });

  // Each row spoils one required part, and the pattern checks that the error names that part. A
  // `to` that is null fails just as a missing one does, while an empty `room_info` is allowed, its
  // own members being optional.
  it.each([
    ['{"event":"shareRoom","to":null,"room_info":{}}', /to/],
    ['{"event":"shareRoom","to":{"conversationId":"u2"}}', /room_info/],
    ['{"to":{"conversationId":"u2"},"room_info":{}}', /event/],
    ['{"event":"shareRoom","to":{},"room_info":{}}', /conversationId/],
  ])("an entry %s fails", (json, key) => {
    // The entry is read inside a reply, so one bad entry fails the reply as a whole.
    expect(() => RoomShareInfoModel.fromJson(obj(`{"info":[${json}]}`))).toThrow(key);
  });

  it("reads ispassword as a number only", () => {
    expect(RoomShareInfoRoomModel.fromJson(obj('{"ispassword":1}')).ispassword).toBe(1);
    // The card parameters carry this flag as a text, but on the wire only the number form is read.
    expect(() => RoomShareInfoRoomModel.fromJson(obj('{"ispassword":"1"}'))).toThrow(JsonReadError);
    expect(() => RoomShareInfoModel.fromJson(obj("{}"))).toThrow(/info/);
  });
});

describe("own-room check", () => {
  it.each([
    ['{"room_id":0}', false],
    ["{}", false],
    ['{"room_id":-1}', false],
    ['{"room_id":12,"locked":"0"}', true],
  ])("%s: has a room %s", (json, has) => {
    // Only an id above 0 counts as a room: 0, -1 and a missing id all mean none, and 12 means one.
    expect(roomCreateJudgeHasRoom(RoomCreateJudgeModel.fromJson(obj(json)))).toBe(has);
  });
});

describe("lottery", () => {
  it("holds 0 and the empty text only in a configuration made in code", () => {
    expect(RoomLotteryConfigInfoModel.create()).toMatchObject({ waterdropNumber: 0, waterdropPrice: "" });
    // The same members are undefined after reading an empty object, because `createDefault`
    // applies to `create()` and not to a read. Code can thus tell a value that was not sent from a
    // real 0.
    expect(RoomLotteryConfigInfoModel.fromJson(obj("{}"))).toMatchObject({
      waterdropNumber: undefined,
      waterdropPrice: undefined,
    });
    expect(RoomLotteryConfigInfoLotteryModel.create()).toEqual({ num: 0, cost: 0 });
    expect(RoomLotteryConfigInfoLotteryModel.fromJson(obj('{"num":10}'))).toEqual({
      num: 10,
      cost: undefined,
    });
  });

  it.each([
    ['{"auto_internal":0}', 8],
    ["{}", 8],
    ['{"auto_internal":-2}', 8],
    ['{"auto_internal":3}', 3],
  ])("configuration %s leaves the interval at %s", (json, interval) => {
    // 8 stands for the interval already in use. It stays for 0, -2 and a missing value, and only
    // 3, being above 0, replaces it.
    expect(roomLotteryAutoInterval(RoomLotteryConfigInfoModel.fromJson(obj(json)), 8)).toBe(interval);
  });

  it("plays the big-prize sound when any prize is a big one", () => {
    // Reading happens inside the helper, so the last check has to wrap the call in a function to
    // catch its error.
    const draw = (list: string) => RoomLotteryResultModel.fromJson(obj(`{"number":10,"gift_list":${list}}`));
    expect(roomLotteryHasBigPrize(draw('[{"isDj":0},{"isDj":1}]'))).toBe(true);
    // A prize without `isDj` counts as an ordinary one, and a reply without a gift list, as below,
    // has no big prize and does not throw.
    expect(roomLotteryHasBigPrize(draw('[{"isDj":0},{}]'))).toBe(false);
    expect(roomLotteryHasBigPrize(RoomLotteryResultModel.fromJson(obj("{}")))).toBe(false);
    expect(() => draw('[{"price":5}]')).toThrow(/price/);
  });

  it("reads history lines as texts and words them", () => {
    const line = RoomLotteryHistoryModel.fromJson(
      obj('{"title":"许愿树","gift_name":"玫瑰","gift_number":"3"}'),
    );
    // The nickname is not part of this text; whoever shows the line puts it in front.
    expect(roomLotteryHistoryText(line)).toBe("在许愿树获得玫瑰 x3");
    expect(() => RoomLotteryHistoryModel.fromJson(obj('{"gift_number":3}'))).toThrow(JsonReadError);
  });
});
