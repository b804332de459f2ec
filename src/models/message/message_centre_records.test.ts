// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { CommonListModelOf } from "../common/common_list_model";
import {
  AllMessageUnreadModel,
  MsgAllStrangerNewsInfoModel,
  MsgAllSystemNewsInfoModel,
  systemNewsBadge,
} from "./all_message_unread_model";
import { chatIMEmoji } from "./chat_im_emoji_model";
import { ChatShareInfoModel, ShareAuthorUserInfo, ShareReceiveUserInfo } from "./chat_share_info_model";
import { ChatUserInfoModel } from "./chat_user_info_model";
import { FollowMessageModel, followMessageButtonText } from "./follow_message_model";
import { MomentsMessageModel, momentsMessageCommentExists } from "./moments_message_model";
import { MomentsMessageUnreadModel } from "./moments_message_unread_model";
import {
  SystemMessageListModel,
  SystemMessageModel,
  systemMessageListFromReply,
} from "./system_message_list_model";

/**
 * Runs the message centre's records against small JSON texts and checks the values, labels and
 * badge derived from them. Most of these records are strict: a member of the wrong kind makes
 * fromJson throw, and the whole record is lost. Records reached by name through jsonConvert behave
 * differently, as a failed read there returns undefined and leaves a log line. The shared `log`
 * captures those lines so that the converter test can count them.
 */
const log = captureLogEachTest();

describe("message index", () => {
  it("reads an empty index with every member empty and a 0 badge", () => {
    const index = AllMessageUnreadModel.fromJson(obj("{}"));
    // toEqual treats an undefined member and a missing one alike, so this proves that no empty
    // sub-record is made up, not that the four keys exist.
    expect(index).toEqual({
      messageNotRead: undefined,
      systemNews: undefined,
      dynamicNews: undefined,
      strangerNews: undefined,
    });
    expect(systemNewsBadge(index)).toBe(0);
  });

  it("shows the system count as the badge", () => {
    const index = AllMessageUnreadModel.fromJson(
      obj(
        '{"system_news":{"count":4,"info":{"add_time":"昨天","content":"欢迎"}},"stranger_news":{"count":1}}',
      ),
    );
    // The stranger count of 1 is left out: the badge is 4, not 5.
    expect(systemNewsBadge(index)).toBe(4);
    expect(index.systemNews?.info?.content).toBe("欢迎");
  });

  // Strict does not mean that a real is refused for an integer: 3.0 reads as 3, while the text "3"
  // throws. The patterns also require the error to name the offending key.
  it("reads a stranger's user_id as an integer and add_time of a system item as a text", () => {
    expect(() => MsgAllStrangerNewsInfoModel.fromJson(obj('{"user_id":"3"}'))).toThrow(/user_id/);
    expect(MsgAllStrangerNewsInfoModel.fromJson(obj('{"user_id":3.0}')).userId).toBe(3);
    expect(() => MsgAllSystemNewsInfoModel.fromJson(obj('{"add_time":1700000000}'))).toThrow(/add_time/);
    // The error must carry the path through the nested records, outer key first, so that a failure
    // deep in the index can be located.
    expect(() => AllMessageUnreadModel.fromJson(obj('{"dynamic_news":{"info":{"content":3}}}'))).toThrow(
      /dynamic_news: MsgAllDynamicNewsModel\.info/,
    );
  });

  it("shares the system message writer with the latest items", () => {
    // create() sets no values, yet both keys are written, so an empty record is enough to compare
    // the writers. Comparing arrays also fixes the key order.
    const keys = Object.keys(SystemMessageModel.toJson(SystemMessageModel.create()));
    expect(keys).toEqual(["add_time", "content"]);
    expect(Object.keys(MsgAllSystemNewsInfoModel.toJson(MsgAllSystemNewsInfoModel.create()))).toEqual(keys);
  });
});

describe("moments notifications", () => {
  // A count of 0 stays 0 and is kept apart from an absent count, which is undefined.
  it("reads the three unread counts", () => {
    expect(MomentsMessageUnreadModel.fromJson(obj('{"like_count":2,"comment_count":0}'))).toEqual({
      likeCount: 2,
      commentCount: 0,
      followCount: undefined,
    });
  });

  // The two keys differ only by an underscore but hold different kinds. Swapping the kinds makes
  // both reads throw, so a mix-up of the keys cannot pass unnoticed.
  it("holds dynamictype and dynamic_type apart", () => {
    const m = MomentsMessageModel.fromJson(obj('{"dynamictype":2,"dynamic_type":"1"}'));
    expect(m.dynamictype).toBe(2);
    expect(m.dynamicType).toBe("1");
    expect(() => MomentsMessageModel.fromJson(obj('{"dynamictype":"2"}'))).toThrow(JsonReadError);
    expect(() => MomentsMessageModel.fromJson(obj('{"dynamic_type":1}'))).toThrow(JsonReadError);
  });

  // The "11" row shows that the whole text is compared; a test for a leading or contained "1"
  // would wrongly offer the actions.
  it.each([
    ['{"is_del_comment":"1"}', true],
    ["{}", false],
    ['{"is_del_comment":"0"}', false],
    ['{"is_del_comment":"11"}', false],
  ])("%s offers the comment's actions: %s", (json, offers) => {
    expect(momentsMessageCommentExists(MomentsMessageModel.fromJson(obj(json)))).toBe(offers);
  });

  it("reads a page of notifications through the generic page record", () => {
    const page = CommonListModelOf(MomentsMessageModel).fromJson(
      obj('{"currentPage":1,"lastPage":2,"list":[{"id":5,"dynamic_id":9,"nickname":"丁"}]}'),
    );
    expect(page.list?.[0]).toMatchObject({ id: 5, dynamicId: 9, nickname: "丁" });
  });

  it.each([
    [1, "发私信"],
    [-1, "回关"],
  ])("follow notification is_followed %s shows %s", (isFollowed, text) => {
    expect(followMessageButtonText(FollowMessageModel.fromJson({ is_followed: isFollowed }))).toBe(text);
  });

  // The label is computed from isFollowed on each call, so setting that one member on the row's
  // record is enough to switch the button.
  it("holds 1 after a successful follow back", () => {
    const follower = FollowMessageModel.fromJson(obj('{"user_id":"8","is_followed":-1}'));
    follower.isFollowed = 1;
    expect(followMessageButtonText(follower)).toBe("发私信");
    expect(() => FollowMessageModel.fromJson(obj('{"user_id":8}'))).toThrow(JsonReadError);
  });
});

describe("system messages", () => {
  // The reply is a bare array, which the helper places under `data`. The record itself accepts an
  // object without `data`, but the helper throws for the object in the last check.
  it("wraps the reply's array as data; an object without data has no messages", () => {
    const page = systemMessageListFromReply(decodeJson('[{"add_time":"今天","content":"通知"}]'));
    expect(page.data?.[0]?.content).toBe("通知");
    expect(SystemMessageListModel.fromJson(obj("{}")).data).toBeUndefined();
    expect(() => systemMessageListFromReply(obj('{"content":"x"}'))).toThrow(JsonReadError);
  });
});

describe("chat user and share card", () => {
  // nobility_info is declared at index 14 but written last, at index 17. The three members
  // declared after it each move up one place, which puts label_list at 16 instead of 17.
  it("writes the chat profile's 18 keys with nobility_info last", () => {
    const keys = Object.keys(ChatUserInfoModel.toJson(ChatUserInfoModel.create()));
    expect(keys).toHaveLength(18);
    expect(keys.at(-1)).toBe("nobility_info");
    expect(keys.indexOf("label_list")).toBe(16);
  });

  it("reads the public channel's room and lists of texts", () => {
    const me = ChatUserInfoModel.fromJson(
      obj('{"world_channel_room":"w1","photo_wall":["/a.png"],"nobility_info":{"level":2}}'),
    );
    expect(me).toMatchObject({ worldChannelRoom: "w1", photoWall: ["/a.png"] });
    // The nested record follows its own reading rules: its level 2 becomes the text "2", while a
    // number inside the profile's own label_list fails the read.
    expect(me.nobilityInfo?.level).toBe("2");
    expect(() => ChatUserInfoModel.fromJson(obj('{"label_list":[1]}'))).toThrow(JsonReadError);
  });

  // This member must keep its fraction; a reader that truncates to an integer would give 7.
  it("keeps a share card's infoid 7.5 as 7.5", () => {
    const card = ChatShareInfoModel.fromJson(
      obj('{"infoid":7.5,"to":{"user_id":"2"},"infoUser":{"nickname":"戊"}}'),
    );
    expect(card.infoid).toBe(7.5);
    expect(card.to?.userId).toBe("2");
    expect(card.infoUser?.nickname).toBe("戊");
  });

  it("reaches the four registered records through the converter, where a failure gives nothing", () => {
    expect(jsonConvert.convert(obj('{"user_id":"2"}'), "ShareReceiveUserInfo")).toEqual({
      userId: "2",
      nickname: undefined,
      avatar: undefined,
    });
    expect(jsonConvert.convert(obj('{"user_id":2}'), "ShareAuthorUserInfo")).toBeUndefined();
    expect(jsonConvert.convert(obj('{"is_black":"1"}'), "ChatUserInfoModel")).toBeUndefined();
    expect(jsonConvert.convert(obj('{"type":1}'), "ChatShareInfoModel")).toMatchObject({ type: 1 });
    // The two lines belong to the two failed conversions above: a number for the text user_id and
    // a text for the integer is_black. The two successful ones add none.
    expect(log.lines).toHaveLength(2);
    expect(Object.keys(ShareAuthorUserInfo.toJson(ShareAuthorUserInfo.create()))).toEqual(
      Object.keys(ShareReceiveUserInfo.toJson(ShareReceiveUserInfo.create())),
    );
  });
});

describe("emoji table entries", () => {
  // This emoji is one code point but two UTF-16 units, so naming the file from its first unit
  // would give D83D instead of 1F600.
  it("names the picture after the upper-case code point", () => {
    expect(chatIMEmoji("😀")).toEqual({ emoji: "😀", imageAsset: "assets/images/message/emojis/1F600.png" });
  });
});
