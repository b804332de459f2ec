// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../generated/json/base/json_record";
import { RoomRoleType, roomRoleTypeOf } from "./room_model";
import {
  RoomCardUserModel,
  RoomMicSeatListModel,
  RoomOnlineModel,
  RoomOnlineUserModel,
  RoomQueueMicUserModel,
} from "./room_online_model";

describe("RoomOnlineModel", () => {
  it("reads the total beside an empty or missing list", () => {
    // The total is independent of the rows carried: 12 stands beside an empty list. An empty list
    // and a missing one stay distinguishable, as [] and undefined.
    const page = RoomOnlineModel.fromJsonText('{"total": 12, "list": []}');
    expect(page.total).toBe(12);
    expect(page.list).toEqual([]);
    expect(RoomOnlineModel.fromJsonText('{"total": 12}').list).toBeUndefined();
  });

  it("takes ids as texts: one row with a number id fails the whole page", () => {
    const ok = RoomOnlineModel.fromJsonText(
      '{"list": [{"user_id": "77", "user_code": "100077", "role": 2}]}',
    );
    expect(ok.list?.[0]?.user_id).toBe("77");
    // The row with "76" is valid, yet it is lost with the page, because the strict read throws at
    // the second row's number instead of skipping that row.
    expect(() => RoomOnlineModel.fromJsonText('{"list": [{"user_id": "76"}, {"user_id": 77}]}')).toThrow(
      JsonReadError,
    );
    expect(() => RoomOnlineUserModel.fromJsonText('{"user_code": 100077}')).toThrow(JsonReadError);
  });

  it("reads the decoration set leniently inside the strict row, and fails it when it is no object", () => {
    // The row is strict but the record in "nobility_info" converts: the number 5 becomes the text
    // "5", and the colour list keeps its stray 3 beside the text. The wire key "nickname_color" is
    // reached as `nicknameColor`.
    const row = RoomOnlineUserModel.fromJsonText(
      '{"nobility_info": {"id": 5, "nickname_color": ["#FF0000", 3]}}',
    );
    expect(row.nobility_info?.id).toBe("5");
    expect(row.nobility_info?.nicknameColor).toEqual(["#FF0000", 3]);
    // Leniency covers the members of the decoration set, not its shape. A text in place of the
    // object is a wrong kind for the row itself.
    expect(() => RoomOnlineUserModel.fromJsonText('{"nobility_info": "vip"}')).toThrow(JsonReadError);
  });

  // Rows go through the same role function as the room record, so an unlisted code such as 7 or 0
  // counts as an ordinary user here too.
  it.each([
    [1, RoomRoleType.owner],
    [2, RoomRoleType.adminer],
    [5, RoomRoleType.official],
    [7, RoomRoleType.user],
    [0, RoomRoleType.user],
  ])("counts a row's role %s as %s", (code, role) => {
    expect(roomRoleTypeOf(RoomOnlineUserModel.fromJsonText(`{"role": ${code}}`).role)).toBe(role);
  });
});

describe("RoomCardUserModel", () => {
  it("takes ids as numbers: a text id fails the card", () => {
    // This is the reverse of the online list, where "77" is the accepted form and 77 fails. An id
    // taken from a row must be converted before it is compared with a card's id.
    expect(() => RoomCardUserModel.fromJsonText('{"user_id": "77"}')).toThrow(JsonReadError);
    const card = RoomCardUserModel.fromJsonText('{"user_id": 77, "user_code": 100077}');
    expect(card.user_id).toBe(77);
    // A missing seat number stays undefined and is not turned into 0, so callers have to handle
    // its absence.
    expect(card.pit_number).toBeUndefined();
  });

  it('takes "charm_exp" as a text and shows it unchanged', () => {
    expect(() => RoomCardUserModel.fromJsonText('{"charm_exp": 1200}')).toThrow(JsonReadError);
    expect(RoomCardUserModel.fromJsonText('{"charm_exp": "1200"}').charm_exp).toBe("1200");
  });

  it("writes all 26 keys in table order, absent ones as null", () => {
    // Only one member is set; the other 25 keys must still appear, in the order of the record's
    // table. Reordering the table breaks this list even if no key changes.
    const written = RoomCardUserModel.toJson(RoomCardUserModel.create({ user_id: 77 }));
    expect(Object.keys(written)).toEqual([
      "user_id",
      "user_code",
      "head_picture",
      "dress_picture",
      "room_personal_card_background",
      "nickname",
      "emchat_username",
      "sex",
      "age",
      "signature",
      "rank_icon",
      "nobility_icon",
      "charm_icon",
      "guild_name",
      "hall_name",
      "role",
      "banned",
      "shutup",
      "pit_number",
      "charm_exp",
      "follow",
      "fans_num",
      "like_num",
      "red_bag_is_show",
      "good_number",
      "nobility_info",
    ]);
    expect(written.user_id).toBe(77);
    // `toBeNull` does not accept undefined, so this pins an explicit null in the output and not
    // merely a missing value.
    expect(written.nobility_info).toBeNull();
  });
});

describe("seat queue and seat list", () => {
  it("takes the queue row's seat number as a text: a number fails the row and its page", () => {
    expect(RoomQueueMicUserModel.fromJsonText('{"id": "31", "pit_number": "3"}').pit_number).toBe("3");
    // `listFromJson` takes values already parsed, and the bad second row fails the list, just as
    // it does inside a page. On the user card the same key is an integer, so the two cannot be
    // exchanged.
    expect(() => RoomQueueMicUserModel.listFromJson([{ pit_number: "2" }, { pit_number: 3 }])).toThrow(
      JsonReadError,
    );
  });

  it('requires "data" and a boolean "selected"', () => {
    // "data" is declared as required, so a missing key and a null both throw, unlike the optional
    // list of the online page, which reads as undefined. An empty array still counts as present.
    expect(() => RoomMicSeatListModel.fromJsonText("{}")).toThrow(JsonReadError);
    expect(() => RoomMicSeatListModel.fromJsonText('{"data": null}')).toThrow(JsonReadError);
    expect(() => RoomMicSeatListModel.fromJsonText('{"data": {}}')).toThrow(JsonReadError);
    expect(RoomMicSeatListModel.fromJsonText('{"data": []}').data).toEqual([]);
    // Flags elsewhere arrive as 1 or "1", but this one is a JSON boolean and nothing is converted
    // to it.
    expect(() => RoomMicSeatListModel.fromJsonText('{"data": [{"selected": "1"}]}')).toThrow(JsonReadError);
    expect(RoomMicSeatListModel.fromJsonText('{"data": [{"selected": true}]}').data[0]?.selected).toBe(true);
  });
});
