// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { TaskType, taskTypeFromRaw } from "../../common/enums/task_type";
import { TASK_MODULE_KEYS } from "../../common/enums/task_type_fixture";
import { loadCachedReply, readCachedRecord, storeCachedReply } from "../../common/utils/cached_reply";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { openMemoryStorage } from "../../common/utils/storage_test_fixture";
import { StorageUtil } from "../../common/utils/storage_util";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { GoldTaskGoldMedalStatusModel, GoldTaskModel, goldTaskBannerStyle } from "../task/gold_task_model";
import {
  TaskAccumulatedAmountInfoModel,
  TaskOnlineDurationInfoModel,
  TaskSignInfoModel,
  taskHeaderFromReply,
} from "../task/task_info_model";
import {
  actionButtonEnable,
  actionButtonTitle,
  TaskListItemModel,
  taskListFromReply,
} from "../task/task_list_item_model";
import {
  markTaskSignDay,
  TaskSignListItemModel,
  taskSignRewardLine,
} from "../task/task_sign_list_item_model";
import { HOME_CONFIG_CACHE_KEY, HomeConfigModel } from "./home_config_model";
import { HomeFriendChatListModel } from "./home_friend_chat_list_model";
import { HomeFriendRoomListItemModel } from "./home_friend_room_list_model";
import { HomeJoinMatchModel } from "./home_join_match_model";
import { HomeOnlineFriendListModel } from "./home_online_friend_list_model";
import {
  HOME_PARTY_LIST_CACHE_KEY,
  HomePartyListModel,
  homePartyListIsLastPage,
} from "./home_party_list_model";
import { HomeTaskItemModel, homeTaskItemType } from "./home_task_item_model";

/**
 * Captured log output of the running test; the dropped-page cases search it for the line naming
 * the record that was thrown away.
 */
const log = captureLogEachTest();

describe("home records", () => {
  // toEqual treats an undefined member and a missing one alike, so this holds that nothing gets a
  // default such as an empty list, not that the five members exist as properties.
  it("reads an empty header configuration with every member empty", () => {
    expect(HomeConfigModel.fromJson({})).toEqual({
      bannerList: undefined,
      publicChannel: undefined,
      lianmaiChannel: undefined,
      chatSpeed: undefined,
      taskModuleList: undefined,
    });
  });

  it("reads the header's cards, banners and task modules", () => {
    const config = HomeConfigModel.fromJson(
      obj(
        '{"banner_list":[{"type":"3","link_url":"/x"}],"public_channel":{"title":"公共频道","is_open":true},' +
          '"lianmai_channel":{"is_lianmai_description_pop":false},' +
          '"task_module_list":[{"module_key":"21day_signin","unclaimed":"2"},{"module_key":"other"}]}',
      ),
    );
    expect(config.bannerList?.[0]?.linkUrl).toBe("/x");
    expect(config.publicChannel).toMatchObject({ title: "公共频道", isOpen: true });
    expect(config.lianmaiChannel?.isLianmaiDescriptionPop).toBe(false);
    // A module with an unknown key stays in the list and only its type is undefined, so code that
    // builds something per module has to handle that case itself.
    expect(config.taskModuleList?.map(homeTaskItemType)).toEqual([TaskType.sign, undefined]);
    // The number 1 is not taken as true. The pattern also holds that the error names the JSON key
    // is_open, not the member isOpen.
    expect(() => HomeConfigModel.fromJson(obj('{"public_channel":{"is_open":1}}'))).toThrow(/is_open/);
    expect(() => HomeConfigModel.fromJson(obj('{"banner_list":{}}'))).toThrow(JsonReadError);
  });

  // The extra row "weekly" covers a key of no type. The record is created with nothing but
  // moduleKey, so the lookup may not depend on any other member.
  it.each([...TASK_MODULE_KEYS, ["weekly", undefined]])("module key %s is the task type %s", (raw, type) => {
    expect(taskTypeFromRaw(raw)).toBe(type);
    expect(homeTaskItemType(HomeTaskItemModel.create({ moduleKey: raw }))).toBe(type);
  });

  // A t.num field keeps 12.5 while a t.int field cuts it to 12. Changing one kind to the other in
  // a model therefore alters values without any error. Being numeric does not make a field
  // tolerant: the text "12" still throws.
  it("keeps the online list's numbers unchanged but cuts the friend and party pages' integers", () => {
    expect(HomeOnlineFriendListModel.fromJson(obj('{"total":12.5}')).total).toBe(12.5);
    expect(HomeFriendChatListModel.fromJson(obj('{"total":12.5}')).total).toBe(12);
    expect(HomePartyListModel.fromJson(obj('{"total_page":12.5}')).totalPage).toBe(12);
    expect(() => HomeOnlineFriendListModel.fromJson(obj('{"total":"12"}'))).toThrow(JsonReadError);
  });

  it("reads the online users' photos and strict tags", () => {
    const page = HomeOnlineFriendListModel.fromJson(
      obj('{"list":[{"user_photo":["/p.png"],"tags":[{"id":"1","name":"阳光"}]}]}'),
    );
    expect(page.list?.[0]?.tags?.[0]?.name).toBe("阳光");
    // Strictness reaches through nested lists: one numeric id in one tag of one user fails the
    // whole page, not just that tag.
    expect(() => HomeOnlineFriendListModel.fromJson(obj('{"list":[{"tags":[{"id":1}]}]}'))).toThrow(/id/);
  });

  // A field declared without a key uses its member name in the JSON, so joinNum is read from
  // "joinNum", while roomId is read from "room_id". Giving joinNum a snake-case key here would
  // leave it undefined without failing.
  it("keeps joinNum and joinNumInfo in camel case beside the snake keys; own rooms use join_num", () => {
    const party = HomePartyListModel.fromJson(
      obj('{"list":[{"joinNum":"8","joinNumInfo":"8人","room_id":"3"}]}'),
    );
    expect(party.list?.[0]).toMatchObject({ joinNum: "8", joinNumInfo: "8人", roomId: "3" });
    const written = HomePartyListModel.toJson(party).list as Record<string, unknown>[];
    // The check is for containment because the writer puts out the keys of absent members too.
    expect(Object.keys(written[0] ?? {})).toEqual(
      expect.arrayContaining(["joinNum", "joinNumInfo", "room_id"]),
    );
    expect(HomeFriendRoomListItemModel.fromJson(obj('{"join_num":"4"}')).joinNum).toBe("4");
  });

  // With total_page 3, page 2 gives 2 >= 3, false, and page 3 gives 3 >= 3, true. An absent total
  // counts as 0, which makes page 1 the last.
  it("tells the last party page", () => {
    const page = HomePartyListModel.fromJson(obj('{"total_page":3,"list":[]}'));
    expect(homePartyListIsLastPage(page, 2)).toBe(false);
    expect(homePartyListIsLastPage(page, 3)).toBe(true);
  });

  // The countdown stays the text "30" after reading, so whoever compares it with a counter has to
  // convert it first.
  it("reads the match join reply as texts only", () => {
    expect(HomeJoinMatchModel.fromJson(obj('{"countdown":"30","is_accelerated":"1"}')).countdown).toBe("30");
    expect(() => HomeJoinMatchModel.fromJson(obj('{"countdown":30}'))).toThrow(JsonReadError);
  });
});

describe("cached home replies", () => {
  // The cases below share one storage key, and the one that expects nothing stored depends on
  // starting without an entry from an earlier case.
  beforeEach(async () => {
    await openMemoryStorage();
  });

  // What is stored is the raw reply with its snake-case keys, not the record. Loading runs it
  // through the model's reader again, so a cached reply meets the same strict checks as a fresh
  // one.
  it("reads a stored header back with the same reader", async () => {
    await storeCachedReply(HOME_CONFIG_CACHE_KEY, obj('{"public_channel":{"title":"频道"}}'));
    expect(loadCachedReply(HomeConfigModel, HOME_CONFIG_CACHE_KEY)?.publicChannel?.title).toBe("频道");
  });

  // Three different failures must end alike: valid JSON with a text where total_page needs a
  // number, text that does not parse, and valid JSON that is an array instead of an object.
  it.each([
    ['{"total_page":"3"}', "no longer this record"],
    ["{not json", "no JSON"],
    ["[]", "no object"],
  ])("drops a stored party page %s (%s) instead of failing", (text, _why) => {
    const storage = StorageUtil.instance;
    // The write is not awaited, and the whole test is synchronous, so the text has to be readable
    // as soon as write returns. Otherwise the load would find nothing and no drop would be logged.
    void storage.write(HOME_PARTY_LIST_CACHE_KEY, text);
    expect(loadCachedReply(HomePartyListModel, HOME_PARTY_LIST_CACHE_KEY)).toBeUndefined();
    // The bad entry is removed as well as ignored, so the next load finds nothing instead of
    // failing on the same text again.
    expect(storage.read("string", HOME_PARTY_LIST_CACHE_KEY)).toBeUndefined();
    expect(log.lines.some((l) => l.startsWith("cached HomePartyListModel dropped"))).toBe(true);
  });

  it("gives none for nothing stored and keeps a good page", async () => {
    expect(loadCachedReply(HomePartyListModel, HOME_PARTY_LIST_CACHE_KEY)).toBeUndefined();
    expect(readCachedRecord(HomePartyListModel, "")).toBeUndefined();
    await storeCachedReply(HOME_PARTY_LIST_CACHE_KEY, obj('{"total_page":2,"page":1,"list":[]}'));
    expect(loadCachedReply(HomePartyListModel, HOME_PARTY_LIST_CACHE_KEY)?.totalPage).toBe(2);
    // Loading does not use the entry up: a page that reads well stays stored, unlike the dropped
    // ones above.
    expect(StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY)).toBeDefined();
  });
});

describe("task records", () => {
  // Builds a task from the members the button depends on. Left-out arguments stay undefined, so
  // task("1") is a task without a tab type.
  const task = (status: string, taskType?: TaskType, degree?: string, target?: string) =>
    TaskListItemModel.create({ status, taskType, taskDegree: degree, targetLimit: target });

  // Status is decided first: in these rows "1" gives a claim button and "2" a disabled claimed
  // one, with or without a type. Under "0" the type decides: daily shows progress, degree "3" and
  // target "5" giving "3/5", the two accumulated types lead to recharging and stay enabled, and
  // sign or no type has no title.
  it.each([
    [task("1", TaskType.daily), "领取", true],
    [task("1", TaskType.onlineDuration), "领取", true],
    [task("1"), "领取", true],
    [task("2", TaskType.accumulatedAmount), "已领取", false],
    [task("2"), "已领取", false],
    [task("0", TaskType.daily, "3", "5"), "3/5", false],
    [task("0", TaskType.accumulatedAmount), "去充值", true],
    [task("0", TaskType.accumulatedDays), "去充值", true],
    [task("0", TaskType.onlineDuration), "未完成", false],
    [task("0", TaskType.sign), undefined, false],
    [task("0"), undefined, false],
  ])("%o: title %s, enabled %s", (item, title, enabled) => {
    expect(actionButtonTitle(item)).toBe(title);
    expect(actionButtonEnable(item)).toBe(enabled);
  });

  // The type comes from the caller's argument, not from the reply, and the button title needs it:
  // without it this "0" task would have no title instead of "2/4".
  it("sets the tab's type on every task read, and writes the ten keys without it", () => {
    const tasks = taskListFromReply(
      decodeJson('[{"id":"1","status":"0","task_degree":"2","target_limit":"4"}]'),
      TaskType.daily,
    );
    expect(tasks[0]?.taskType).toBe(TaskType.daily);
    expect(actionButtonTitle(tasks[0] as TaskListItemModel)).toBe("2/4");
    // Comparing the key arrays fixes their order too, so moving a field in the model fails here.
    // Members missing from the reply, such as name, are still written.
    expect(Object.keys(TaskListItemModel.toJson(tasks[0] as TaskListItemModel))).toEqual([
      "id",
      "name",
      "reward_type",
      "reward_desc",
      "reward_number",
      "reward_cover",
      "target_limit",
      "task_degree",
      "status",
      "predicted_finishing_time",
    ]);
    // A taskType key in the JSON is ignored, so a reply cannot set the type itself.
    expect(TaskListItemModel.fromJson(obj('{"taskType":"daily"}')).taskType).toBeUndefined();
    expect(() => taskListFromReply(decodeJson('[{"status":1}]'), TaskType.daily)).toThrow(JsonReadError);
  });

  // The header sits under "info". A reply that is an array, or has no "info", gives undefined, but
  // a wrong kind inside "info" throws. Callers have to expect both outcomes.
  it("reads the three headers with the same keys, and none from a reply that is no object", () => {
    const reply = obj('{"info":{"total_recharge":"12","task_reward_description":"再充"}}');
    expect(taskHeaderFromReply(TaskSignInfoModel, reply)?.totalRecharge).toBe("12");
    expect(taskHeaderFromReply(TaskAccumulatedAmountInfoModel, reply)?.taskRewardDescription).toBe("再充");
    expect(taskHeaderFromReply(TaskSignInfoModel, decodeJson("[]"))).toBeUndefined();
    expect(taskHeaderFromReply(TaskSignInfoModel, obj("{}"))).toBeUndefined();
    expect(() => taskHeaderFromReply(TaskSignInfoModel, obj('{"info":{"total_recharge":12}}'))).toThrow(
      JsonReadError,
    );
    // 59.9 is cut to 59, not rounded to 60.
    expect(
      taskHeaderFromReply(TaskOnlineDurationInfoModel, obj('{"info":{"remainder":59.9}}'))?.remainder,
    ).toBe(59);
  });

  // The line joins name, "*", count and unit: "金币", "5" and "个" give "金币*5个". Marking changes the
  // record passed in, which is why the same day is checked after each call, and the second call
  // overwrites the status and text set by the first.
  it("marks sign-in days and words the reward", () => {
    const day = TaskSignListItemModel.fromJson(
      obj('{"status":"2","reward_name":"金币","reward_count":"5","reward_unit":"个"}'),
    );
    expect(taskSignRewardLine(day)).toBe("金币*5个");
    markTaskSignDay(day, true);
    expect(day).toMatchObject({ status: "3", statusDesc: "已补签" });
    markTaskSignDay(day, false);
    expect(day).toMatchObject({ status: "1", statusDesc: "已签到" });
  });

  // The style follows the medal code: "3" gives 3, "2" gives 2, and the unlisted "5" falls back to
  // 1. A receive_status written as -1.0 reads as plain -1, and a number inside the rule texts
  // fails the whole activity.
  it("reads the activity tiers and picks the banner style", () => {
    const activity = GoldTaskModel.fromJson(
      obj(
        '{"gold_medal_status_info":{"code":"3","rule":["一","二"]},"list":[{"receive_status":-1.0,' +
          '"task_info":[{"task_desc":"充值"}],"prize_list":[{"gift_title":"头像框"}]}]}',
      ),
    );
    expect(activity.list?.[0]?.receiveStatus).toBe(-1);
    expect(activity.goldMedalStatusInfo?.rule).toEqual(["一", "二"]);
    expect(goldTaskBannerStyle(GoldTaskGoldMedalStatusModel.create(activity.goldMedalStatusInfo))).toBe(3);
    expect(goldTaskBannerStyle(GoldTaskGoldMedalStatusModel.create({ code: "5" }))).toBe(1);
    expect(goldTaskBannerStyle(GoldTaskGoldMedalStatusModel.create({ code: "2" }))).toBe(2);
    expect(() => GoldTaskModel.fromJson(obj('{"gold_medal_status_info":{"rule":[1]}}'))).toThrow(
      JsonReadError,
    );
  });
});
