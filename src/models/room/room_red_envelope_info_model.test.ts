// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  RoomPrizePoolModel,
  RoomRedEnvelopeInfoModel,
  RoomShareFriendListModel,
  RoomShareFriendModel,
  RoomWinHistoryModel,
  roomRedEnvelopeCountdown,
} from "./room_red_envelope_info_model";

/**
 * Reads short JSON texts into the red-envelope, lottery and share records and checks the values,
 * the failures and the written form. The envelope tests go through this helper, and the countdown
 * tests pass its result on to roomRedEnvelopeCountdown. The lottery records are lenient and
 * convert between numbers and texts, whereas the envelope and friend records are strict.
 */
const envelope = (json: string) => RoomRedEnvelopeInfoModel.fromJsonText(json);

describe("RoomRedEnvelopeInfoModel", () => {
  it('requires "count" and "time" as numbers', () => {
    // Zero is a valid value; only an absent or null member breaks the requirement.
    expect(envelope('{"count": 0, "time": 0}')).toMatchObject({ count: 0, time: 0 });
    expect(() => envelope('{"count": 1}')).toThrow(JsonReadError);
    expect(() => envelope('{"count": 1, "time": null}')).toThrow(JsonReadError);
    // A real number is cut, not rounded, so 2.9 gives 2.
    expect(envelope('{"count": 2.9, "time": 1}').count).toBe(2);
    expect(() => envelope('{"count": "2", "time": 1}')).toThrow(JsonReadError);
  });

  it("counts down from the first announced rain when there is one", () => {
    // The rain's own text "120" is parsed and wins over the reply's 300.
    expect(
      roomRedEnvelopeCountdown(envelope('{"count": 1, "time": 300, "world_red_rain": [{"time": "120"}]}')),
    ).toBe(120);
    expect(roomRedEnvelopeCountdown(envelope('{"count": 1, "time": 300, "world_red_rain": []}'))).toBe(300);
    expect(roomRedEnvelopeCountdown(envelope('{"count": 1, "time": 300}'))).toBe(300);
    // A first rain without a time leaves nothing to parse, so the reply's 300 is used, as with an
    // empty or absent list.
    expect(roomRedEnvelopeCountdown(envelope('{"count": 1, "time": 300, "world_red_rain": [{}]}'))).toBe(300);
    // The numeric time fails while the reply is being read, before any countdown is worked out.
    expect(() => envelope('{"count": 1, "time": 300, "world_red_rain": [{"time": 120}]}')).toThrow(
      JsonReadError,
    );
  });
});

describe("lottery and share records", () => {
  it("reads a prize's price given as a number as its text, and leaves a missing member unset", () => {
    const prize = RoomPrizePoolModel.fromJsonText('{"gift_id": 31, "name": "跑车", "price": 88}');
    expect(prize).toEqual({ giftId: "31", name: "跑车", picture: undefined, price: "88" });
    expect(RoomPrizePoolModel.toJson(prize)).toEqual({
      gift_id: "31",
      name: "跑车",
      picture: null,
      price: "88",
    });
  });

  it("reads a win's user id given as a text", () => {
    // Conversion runs both ways in one record: the text "10001" becomes a number and the number 2
    // becomes a text.
    expect(RoomWinHistoryModel.fromJsonText('{"user_id": "10001", "gift_number": 2}')).toMatchObject({
      user_id: 10001,
      gift_number: "2",
    });
  });

  it('requires the friends\' "data" and writes a friend in its order', () => {
    expect(() => RoomShareFriendListModel.fromJsonText("{}")).toThrow(JsonReadError);
    const list = RoomShareFriendListModel.fromJsonText(
      '{"data": [{"friend_id": "10002", "nickname": "阿星"}]}',
    );
    // The input has "friend_id" first and no picture; the writer follows the order of the
    // definition and still writes the absent key.
    expect(Object.keys(RoomShareFriendModel.toJson(list.data[0] as RoomShareFriendModel))).toEqual([
      "head_picture",
      "nickname",
      "friend_id",
    ]);
    expect(() => RoomShareFriendListModel.fromJsonText('{"data": [{"friend_id": 10002}]}')).toThrow(
      JsonReadError,
    );
  });
});
