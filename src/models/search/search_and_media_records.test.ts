// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { jsonConvert } from "../../generated/json/base/json_convert";
import { decodeJson } from "../../generated/json/base/json_decoder";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { TopicListModel, topicListTotalPage } from "../home/topic_list_model";
import { FriendPlayingListModel } from "../message/friend_playing_list_model";
import { MusicPlayListModel } from "../music/music_play_list_model";
import { MusicSearchSongModel } from "../music/music_songs_list_item_model";
import { BeautyManagerModel, defaultBeautyManagers } from "../video_chat/beauty_manager_model";
import { VCGiftShowItemModel, vcGiftShowKind } from "../video_chat/vc_gift_show_item_model";
import { VCReportStatusModel, vcReportShowsRechargeTip } from "../video_chat/vc_report_status_model";
import {
  SearchHistoryKeyList,
  SearchHistoryKeyModel,
  searchHistoryPutFirst,
} from "./search_history_key_model";
import { function_type_str, SearchRoomModel } from "./search_room_model";
import { SearchUserListList, SearchUserListModel } from "./search_user_list_model";

// Checks the records behind the topic grid, video call, music, friends and search pages, together
// with the small functions that work on them. Most tests turn a JSON text into an object, read it
// through a record's fromJson and then look at the members, the thrown error or the keys written
// back. The functions for effects, switches, labels and search history are checked on plain
// values. The log capture is set up once at the top level, outside the groups, so it is not tied
// to one of them.
captureLogEachTest();

describe("topic grid", () => {
  it("counts a page without total_page as one page and one without list as no cards", () => {
    const page = TopicListModel.fromJson(obj('{"count":"0"}'));
    // The reply has a count but no "total_page", and the page total still comes out as 1, not 0 or
    // undefined.
    expect(topicListTotalPage(page)).toBe(1);
    expect(page.list ?? []).toEqual([]);
    // "total_page" travels as a text and the function returns a number: "4" gives 4.
    expect(topicListTotalPage(TopicListModel.fromJson(obj('{"total_page":"4","list":[]}')))).toBe(4);
  });

  it("needs texts in the cards' avatars", () => {
    // The wrong element lies two lists deep, inside one card's avatars, and still fails the whole
    // page.
    expect(() => TopicListModel.fromJson(obj('{"list":[{"head_picture_arr":[1]}]}'))).toThrow(JsonReadError);
    expect(() => TopicListModel.fromJson(obj('{"total_page":2}'))).toThrow(JsonReadError);
  });
});

describe("video call", () => {
  // The file ending decides the kind: svga is an animation, jpeg, png and jpg are banners, and
  // another ending such as gif, or no address, shows nothing.
  it.each([
    ["/gift/rose.svga", "animation"],
    ["/gift/rose.jpeg", "banner"],
    ["/gift/rose.png", "banner"],
    ["/gift/rose.jpg", "banner"],
    ["/gift/rose.gif", "none"],
    [undefined, "none"],
  ])("shows the effect %s as %s", (showUrl, kind) => {
    expect(vcGiftShowKind(VCGiftShowItemModel.create({ showUrl }))).toBe(kind);
  });

  // An absent flag counts as 0, so an empty report shows no tip.
  it.each([
    ['{"is_popup_windows":1}', true],
    ['{"is_popup_windows":0}', false],
    ["{}", false],
  ])("time report %s shows the recharge tip: %s", (json, shows) => {
    expect(vcReportShowsRechargeTip(VCReportStatusModel.fromJson(obj(json)))).toBe(shows);
  });

  it("builds the four beauty switches off, and writes them with four keys", () => {
    const list = defaultBeautyManagers();
    // The order is part of the check, and the next assertion relies on it by taking index 1 as 磨皮.
    expect(list.map((b) => b.title)).toEqual(["美白", "磨皮", "锐化", "红润"]);
    expect(list.every((b) => b.selected === false)).toBe(true);
    expect(BeautyManagerModel.toJson(list[1] as BeautyManagerModel)).toEqual({
      selectImg: "assets/images/videoChat/beauty_buff_open.png",
      selectedImg: "assets/images/videoChat/beauty_buff_off.png",
      title: "磨皮",
      selected: false,
    });
  });
});

describe("music and friends in rooms", () => {
  it("reads playlists with their songs, and songs as texts only", () => {
    // Three levels are read in one call: the playlists, each playlist's songs and each song's id.
    // The JSON keys use underscores while the members are in camel case.
    const lists = MusicPlayListModel.fromJson(
      obj('{"list":[{"user_playlist_id":"3","songs_count":"2","songs_list":[{"songs_id":"9"}]}]}'),
    );
    expect(lists.list?.[0]?.songsList?.[0]?.songsId).toBe("9");
    // The id 9 fails as a number, although the text "9" was accepted above.
    expect(() => MusicSearchSongModel.fromJson(obj('{"list":[{"songs_id":9}]}'))).toThrow(JsonReadError);
    expect(Object.keys(MusicPlayListModel.toJson(lists))).toEqual(["list"]);
  });

  it("writes the friends strip with its list only", () => {
    const strip = FriendPlayingListModel.fromJson(obj('{"list":[{"room_id":"5","nickname":"丙"}]}'));
    expect(strip.list?.[0]?.roomId).toBe("5");
    expect(Object.keys(FriendPlayingListModel.toJson(strip))).toEqual(["list"]);
  });
});

describe("search", () => {
  it("needs an integer user_id in a found user; the real 12.0 is 12", () => {
    // The pattern makes sure that the error message names the member at fault, not merely that
    // something was thrown.
    expect(() => SearchUserListList.fromJson(obj('{"user_id":"12"}'))).toThrow(/user_id/);
    const user = SearchUserListList.fromJson(
      obj('{"user_id":12.0,"is_concern":1,"nobility_info":{"nickname_color":["#fff"],"level":3}}'),
    );
    expect(user.userId).toBe(12);
    // The nested nobility record converts the number 3 to the text "3", even though the user
    // around it refuses a text for its own id.
    expect(user.nobilityInfo?.level).toBe("3");
  });

  it("reads the found users' decoration set leniently, but its colour list must be a list", () => {
    // Leniency does not wrap a single text into a list. No error class is given, so whatever error
    // is thrown passes.
    expect(() => SearchUserListList.fromJson(obj('{"nobility_info":{"nickname_color":"#fff"}}'))).toThrow();
  });

  // Only 1 has a label of its own; an unknown code such as 7 and an absent one get the same label
  // as 2.
  it.each([
    [1, "直播"],
    [2, "语聊"],
    [7, "语聊"],
    [undefined, "语聊"],
  ])("function_type %s is %s", (functionType, text) => {
    expect(function_type_str(SearchRoomModel.create({ functionType }))).toBe(text);
  });

  it("reads the found rooms from the reply's array", () => {
    // The reply is a bare array, not an object with a "list" key, so it goes through decodeJson
    // and listFromJson.
    const rooms = SearchRoomModel.listFromJson(decodeJson('[{"room_id":"5","function_type":1}]'));
    expect(rooms[0]?.roomId).toBe("5");
    // One room with a numeric popularity fails the whole array; the bad row is not skipped.
    expect(() => SearchRoomModel.listFromJson(decodeJson('[{"popularity":12}]'))).toThrow(JsonReadError);
  });

  it("moves a searched keyword to the front instead of adding it twice", () => {
    const history = SearchHistoryKeyModel.fromJson(
      obj('{"list":[{"id":1,"keywords":"甲"},{"id":2,"keywords":"乙"},{"id":3,"keywords":"丙"}]}'),
    ).list as SearchHistoryKeyList[];
    // The entry found by its keyword keeps its id: 3 moves ahead of 1 and 2, which stay in their
    // order.
    const moved = searchHistoryPutFirst(history, "丙");
    expect(moved.map((e) => e.id)).toEqual([3, 1, 2]);
    // The list passed in stays as it was, so a caller has to keep the returned one.
    expect(history.map((e) => e.id)).toEqual([1, 2, 3]);
    // 丁 is not in the history, so a new entry goes in front and the list grows from three to four.
    const added = searchHistoryPutFirst(moved, "丁");
    expect(added.map((e) => e.keywords)).toEqual(["丁", "丙", "甲", "乙"]);
    // A new entry carries just the keyword; it gets no id here.
    expect(added[0]).toEqual(SearchHistoryKeyList.create({ keywords: "丁" }));
    expect(searchHistoryPutFirst([], "甲").map((e) => e.keywords)).toEqual(["甲"]);
  });

  it("gives the user page and the history one writer shape, and both through the registry", () => {
    // Both records must write these four keys in this order, even when they are empty.
    const keys = ["list", "total", "lastPage", "currentPage"];
    expect(Object.keys(SearchUserListModel.toJson(SearchUserListModel.create()))).toEqual(keys);
    expect(Object.keys(SearchHistoryKeyModel.toJson(SearchHistoryKeyModel.create()))).toEqual(keys);
    expect(jsonConvert.convert(obj('{"total":3}'), "SearchHistoryKeyModel")).toMatchObject({ total: 3 });
    // Through the registry a failed read gives undefined, whereas a record's own fromJson throws.
    // Here the text "3" is refused for the numeric total.
    expect(jsonConvert.convert(obj('{"total":"3"}'), "SearchUserListModel")).toBeUndefined();
  });
});
