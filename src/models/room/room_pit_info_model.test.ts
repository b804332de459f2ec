// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  RoomBannerModel,
  RoomDynamicItemModel,
  RoomFmModel,
  RoomSignInModel,
  RoomTopicModel,
} from "./room_func_switch_model";
import {
  isLineMicOfUser,
  isPitEmpty,
  isPitOfUser,
  pitUserIdText,
  RoomLineMicInfoModel,
  RoomLiveInfoModel,
  RoomPitInfoModel,
} from "./room_pit_info_model";

const seat = (json: string) => RoomPitInfoModel.fromJsonText(json);

describe("RoomPitInfoModel", () => {
  it('reads "user_id" as a number or a text, and both match the user whose id is the text 1024', () => {
    // The two seats differ only in the JSON kind of their ids. Each keeps its own kind after the
    // read, so the helpers below have to level the difference.
    const asNumber = seat('{"user_id": 1024, "user_code": 100024, "head_picture": "/a.svg"}');
    const asText = seat('{"user_id": "1024", "user_code": "100024", "head_picture": "/a.svg"}');
    expect(asNumber.user_id).toBe(1024);
    expect(asText.user_id).toBe("1024");
    for (const s of [asNumber, asText]) {
      expect(pitUserIdText(s)).toBe("1024");
      expect(isPitOfUser(s, "1024")).toBe(true);
      expect(isPitOfUser(s, 1024)).toBe(true);
      // "10240" begins with "1024", so this shows that whole ids are compared and not prefixes.
      expect(isPitOfUser(s, "10240")).toBe(false);
    }
    // Writing restores the kind that was read: the levelling happens in the comparison only and
    // never changes the seat.
    expect(RoomPitInfoModel.toJson(asNumber).user_code).toBe(100024);
    expect(RoomPitInfoModel.toJson(asText).user_code).toBe("100024");
  });

  it("matches nobody on a seat without a user id", () => {
    // Both sides turn into "" here and would be equal. `isPitOfUser` rejects an empty id first;
    // without that check a user with no id would own every seat that has none.
    expect(isPitOfUser(seat("{}"), "")).toBe(false);
    expect(isPitOfUser(seat('{"user_id": ""}'), "")).toBe(false);
    // An object passes the strict read because "user_id" takes any value; `pitIdText` then gives
    // "" for whatever is neither text nor number.
    expect(pitUserIdText(seat('{"user_id": {"id": 1}}'))).toBe("");
  });

  it("counts a seat with an empty avatar as empty even when it names a user", () => {
    // The avatar alone decides. A seat can therefore be empty for `isPitEmpty` and still match
    // user 1024 in `isPitOfUser`, so the two answers are not interchangeable.
    expect(isPitEmpty(seat('{"user_id": 1024, "head_picture": ""}'))).toBe(true);
    expect(isPitEmpty(seat('{"user_id": 1024}'))).toBe(true);
    expect(isPitEmpty(seat('{"user_id": 1024, "head_picture": "/a.svg"}'))).toBe(false);
  });

  it.each(["pit_number", "state", "shutup", "voice", "xin_dong", "count_down"])(
    'fails when "%s" is a text',
    (key) => {
      expect(() => seat(`{"${key}": "1"}`)).toThrow(JsonReadError);
      // The cast only lets a plain string index the record; each key listed is an integer member,
      // as "state" is. 5.9 is cut to 5.
      expect(seat(`{"${key}": 5.9}`)[key as "state"]).toBe(5);
    },
  );

  it("never writes the two seat-view members", () => {
    const s = seat('{"pit_number": 9}');
    // These two are local members: they can be set on the record, but they take no part in JSON in
    // either direction.
    s.is_host_pit = 1;
    s.is_speaking = 1;
    const written = RoomPitInfoModel.toJson(s);
    // The table has 22 members, and the two local ones are left out, which gives 20.
    expect(Object.keys(written)).toHaveLength(20);
    expect(written).not.toHaveProperty("is_host_pit");
    expect(written).not.toHaveProperty("is_speaking");
    // A value sent under a local member's key is ignored, so a reply cannot preset what the seat
    // view sets.
    expect(seat('{"is_host_pit": 1}').is_host_pit).toBeUndefined();
  });
});

describe("RoomLineMicInfoModel", () => {
  it.each(["is_pking", "pk_countdown", "progress", "pk_left_value", "pk_right_value"])(
    'takes "%s" as a text only',
    (key) => {
      expect(() => RoomLineMicInfoModel.fromJsonText(`{"${key}": 1}`)).toThrow(JsonReadError);
      expect(RoomLineMicInfoModel.fromJsonText(`{"${key}": "1"}`)[key as "progress"]).toBe("1");
    },
  );

  it("finds the user on either side's host seat, by the text of its id", () => {
    // The ids come in different kinds, 10001 as a number and "10088" as a text, and each is looked
    // up below with the opposite kind, so only a comparison by text finds both.
    const info = RoomLineMicInfoModel.fromJsonText(
      '{"my": {"user_info": {"user_id": 10001}}, "opposite": {"user_info": {"user_id": "10088"}, "room_info": {"room_id": 20002}}}',
    );
    expect(isLineMicOfUser(info, "10001")).toBe(true);
    expect(isLineMicOfUser(info, 10088)).toBe(true);
    expect(isLineMicOfUser(info, "10002")).toBe(false);
    // With neither side present there is no seat to compare, and the answer is false, not an
    // error.
    expect(isLineMicOfUser(RoomLineMicInfoModel.fromJsonText("{}"), "10001")).toBe(false);
    // Only user ids may be of either kind; the room id of a side is strictly a number and fails
    // the whole line mic when sent as a text.
    expect(() =>
      RoomLineMicInfoModel.fromJsonText('{"opposite": {"room_info": {"room_id": "20002"}}}'),
    ).toThrow(JsonReadError);
  });
});

describe("room configuration records", () => {
  it("keeps the live anchor id as it came", () => {
    // The anchor id is not normalised on reading, so comparing it directly with a user id depends
    // on the kind that was sent.
    expect(RoomLiveInfoModel.fromJsonText('{"anchor_live_user_id": 10001}').anchor_live_user_id).toBe(10001);
    expect(RoomLiveInfoModel.fromJsonText('{"anchor_live_user_id": "10001"}').anchor_live_user_id).toBe(
      "10001",
    );
    expect(() => RoomLiveInfoModel.fromJsonText('{"live_status": "1"}')).toThrow(JsonReadError);
  });

  it("reads the topic flags as texts", () => {
    expect(() => RoomTopicModel.fromJsonText('{"show_windows_room_topic": 1}')).toThrow(JsonReadError);
    expect(() => RoomTopicModel.fromJsonText('{"dynamic_info": {"dynamic_id": 50031}}')).toThrow(
      JsonReadError,
    );
  });

  it("writes the owner's post with all five keys, absent ones as null", () => {
    expect(RoomDynamicItemModel.toJson(RoomDynamicItemModel.create({ content: "今晚见" }))).toEqual({
      dynamic_id: null,
      dynamic_type: null,
      content: "今晚见",
      media_url: null,
      user_id: null,
    });
  });

  it("uses the camel-case keys of the FM flags and the banner's text progress flag", () => {
    // Both spellings are sent with different values to show which one counts: "isProtect" gives 1,
    // and the 2 under "is_protect" is ignored.
    expect(RoomFmModel.fromJsonText('{"isProtect": 1, "is_protect": 2}').isProtect).toBe(1);
    expect(() => RoomBannerModel.fromJsonText('{"is_show_progress": 1}')).toThrow(JsonReadError);
    // A countdown of 0 is a real value and must not be lost as if absent. `toEqual` treats an
    // undefined member like a missing one, so the second line only rules out a made-up default.
    expect(RoomSignInModel.fromJsonText('{"count_down": 0}')).toEqual({
      count_down: 0,
      count_down_duration: undefined,
    });
  });
});
