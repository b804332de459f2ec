// @vitest-environment node
/**
 * Every room-push, room-list, search, music, video-call, home, task, message-centre, moments and gift
 * record through its writer and reader: a JSON text with every key filled reads into a record whose writer
 * gives the same text back (key order included); an empty record writes every key as null (or its
 * default); the registry holds exactly the records declared registered.
 */
import { describe, expect, it } from "vitest";
import { jsonConvertClassCollection } from "../generated/json/base/json_convert_content";
import { encodeJson } from "../generated/json/base/json_decoder";
import type { AnyField, AnyRecordDef } from "../generated/json/base/json_record";
import * as giftBlindBox from "./gift/gift_blind_box_model";
import * as giftCount from "./gift/gift_count_model";
import * as gift from "./gift/gift_model";
import * as giftPack from "./gift/gift_pack_model";
import * as giftRed from "./gift/gift_red_list_model";
import * as homeConfig from "./home/home_config_model";
import * as homeFriendChat from "./home/home_friend_chat_list_model";
import * as homeFriendRoom from "./home/home_friend_room_list_model";
import * as homeJoinMatch from "./home/home_join_match_model";
import * as homeOnline from "./home/home_online_friend_list_model";
import * as homeParty from "./home/home_party_list_model";
import * as homeTask from "./home/home_task_item_model";
import * as topic from "./home/topic_list_model";
import * as allUnread from "./message/all_message_unread_model";
import * as chatShare from "./message/chat_share_info_model";
import * as chatUser from "./message/chat_user_info_model";
import * as followMessage from "./message/follow_message_model";
import * as friendPlaying from "./message/friend_playing_list_model";
import * as momentsMessage from "./message/moments_message_model";
import * as momentsUnread from "./message/moments_message_unread_model";
import * as systemMessage from "./message/system_message_list_model";
import * as comments from "./moments/comment_list_model";
import * as likes from "./moments/dynamic_like_list_model";
import * as momentsItem from "./moments/moments_item_model";
import * as momentsList from "./moments/moments_list_model";
import * as musicPlay from "./music/music_play_list_model";
import * as musicSongs from "./music/music_songs_list_item_model";
import * as micPk from "./room/mic_pk_result_model";
import * as redEnvelope from "./room/red_envelope_square_list_model";
import * as redRain from "./room/red_rain_model";
import * as allPit from "./room/room_all_pit_list_model";
import * as chatAttributes from "./room/room_chat_attributes_model";
import * as createJudge from "./room/room_create_judge_model";
import * as lineMic from "./room/room_line_mic_list_model";
import * as linkMic from "./room/room_link_mic_status_model";
import * as roomList from "./room/room_list_model";
import * as lotteryConfig from "./room/room_lottery_config_info_model";
import * as lotteryHistory from "./room/room_lottery_history_model";
import * as lotteryResult from "./room/room_lottery_result_model";
import * as roomShare from "./room/room_share_info_model";
import * as signIn from "./room/room_sign_in_result_model";
import * as searchHistory from "./search/search_history_key_model";
import * as searchRoom from "./search/search_room_model";
import * as searchUser from "./search/search_user_list_model";
import * as goldTask from "./task/gold_task_model";
import * as taskInfo from "./task/task_info_model";
import * as taskList from "./task/task_list_item_model";
import * as taskSign from "./task/task_sign_list_item_model";
import { recordDefsOf, recordSample, writtenKeys } from "./testing/record_samples";
import * as beauty from "./video_chat/beauty_manager_model";
import * as vcGift from "./video_chat/vc_gift_show_item_model";
import * as vcReport from "./video_chat/vc_report_status_model";

/**
 * The records under test, gathered from the modules' exports and grouped only to name the test
 * blocks. A record module has to be listed here to be covered by the checks below. `friendPlaying`
 * stands in two groups, so its records run twice in the round trips.
 */
const GROUPS: Record<string, AnyRecordDef[]> = {
  "room chat attributes and in-room pushes": recordDefsOf(
    chatAttributes,
    allPit,
    redRain,
    redEnvelope,
    micPk,
    linkMic,
    lineMic,
    signIn,
  ),
  "room list, share and lottery": recordDefsOf(
    roomList,
    roomShare,
    createJudge,
    lotteryConfig,
    lotteryResult,
    lotteryHistory,
  ),
  "video chat, music, party and search": recordDefsOf(
    topic,
    vcGift,
    vcReport,
    beauty,
    musicPlay,
    musicSongs,
    friendPlaying,
    searchUser,
    searchRoom,
    searchHistory,
  ),
  "home and task": recordDefsOf(
    homeConfig,
    homeTask,
    homeFriendChat,
    homeFriendRoom,
    homeOnline,
    homeParty,
    homeJoinMatch,
    goldTask,
    taskList,
    taskInfo,
    taskSign,
  ),
  "message centre": recordDefsOf(
    allUnread,
    momentsUnread,
    momentsMessage,
    followMessage,
    systemMessage,
    chatUser,
    chatShare,
    friendPlaying,
  ),
  moments: recordDefsOf(momentsList, momentsItem, likes, comments),
  "gift panel": recordDefsOf(gift, giftCount, giftBlindBox, giftPack, giftRed),
};

/**
 * The type names expected in the converter registry. A covered record that becomes registered, or
 * stops being so, must be added or removed here; the order is free because both sides are sorted
 * before they are compared.
 */
const REGISTERED = [
  "RoomChatAttributesModel",
  "RoomChatAttributesPrefixModel",
  "RoomAllPitListModel",
  "RedRainModel",
  "RedRainUserGoldModel",
  "RedEnvelopeSquareListModel",
  "RedEnvelopeSquareListItemModel",
  "SearchUserListModel",
  "SearchUserListList",
  "SearchRoomModel",
  "SearchHistoryKeyModel",
  "SearchHistoryKeyList",
  "ChatUserInfoModel",
  "ChatShareInfoModel",
  "ShareReceiveUserInfo",
  "ShareAuthorUserInfo",
  "CommentListModel",
  "CommentListList",
  "CommentListListReplyCommentsList",
  "CommentListListReplyCommentsListRepliedCommentNickname",
  "GiftRedListModel",
  "GiftRedListItemModel",
  "GiftBlindBoxModel",
];

describe.each(Object.entries(GROUPS))("%s records", (_group, defs) => {
  // Each definition is paired with its type name so that `%s` in the title prints the name; the
  // definition itself arrives as the second argument.
  it.each(defs.map((d) => [d.typeName, d] as const))("%s: writer and reader agree", (_n, def) => {
    // The sample fills every key, so a field whose reader and writer disagree on key, kind or
    // position changes the text.
    const text = encodeJson(recordSample(def));
    const record = def.fromJsonText(text);
    // Comparing texts rather than objects makes key order count, which `toEqual` would ignore.
    expect(def.toJsonText(record)).toBe(text);
    // The same trip once more through the object form, since the text methods alone would not
    // exercise a direct `toJson` and `fromJson` call.
    expect(def.fromJson(def.toJson(record))).toEqual(record);
  });

  it.each(defs.map((d) => [d.typeName, d] as const))("%s: an empty record writes every key", (_n, def) => {
    // `create()` without arguments gives a record with no values set, so whatever is written comes
    // from the writer or from the field defaults.
    const written = def.toJson(def.create());
    // Both sides are arrays, so this checks the order of the keys as well as their presence.
    expect(Object.keys(written)).toEqual(writtenKeys(def));
    for (const [member, f] of Object.entries(def.fields as Record<string, AnyField>)) {
      // A local field has no written counterpart to compare.
      if (f.kind === "local") continue;
      // The expected value is the field's `default` if it has one, then its `createDefault`, and
      // null when neither is set. `??` keeps defaults such as 0, false or an empty text, which
      // `||` would skip.
      const d = f.options.default ?? f.options.createDefault ?? null;
      // A field declared without a key is written under its member name. `toEqual` compares by
      // content, so a default that is a list or an object need not be the same instance.
      expect(written[f.key ?? member], member).toEqual(d);
    }
  });
});

it("registers exactly the records that the converter must know", () => {
  // The Set drops definitions that appear in more than one group; without it a registered one
  // would be counted twice and the comparison with the expected names would fail.
  const all = [...new Set(Object.values(GROUPS).flat())];
  const registered = all.filter((d) => d.registered).map((d) => d.typeName);
  // `sort` changes an array in place, so the shared constant is copied first; `registered` is
  // already a fresh array from `filter` and `map`.
  expect(registered.sort()).toEqual([...REGISTERED].sort());
  for (const def of all) {
    // A registered name must lead to this very definition's reader, which `toBe` checks by
    // identity, so an entry held by another record of the same name would fail. An unregistered
    // name must be absent from the registry altogether.
    if (def.registered) expect(jsonConvertClassCollection.get(def.typeName), def.typeName).toBe(def.fromJson);
    else expect(jsonConvertClassCollection.containsKey(def.typeName), def.typeName).toBe(false);
  }
});
