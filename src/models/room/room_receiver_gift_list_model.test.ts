// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  RoomChatGiftAttributesModel,
  RoomFloatScreenJoinModel,
  RoomGiftDetailListModel,
  RoomReceiverGiftListItemModel,
  RoomReceiverGiftListModel,
} from "./room_receiver_gift_list_model";

/**
 * Checks how the room's gift records turn JSON texts into typed values, and which inputs make the
 * read throw. The strict records reject a member of the wrong JSON type, while the lenient
 * entrance banner converts between numbers and texts. The two constants are valid rows that the
 * signal tests splice into larger messages, so a failure there comes from the message around the
 * row and not from the row itself.
 */
const GIFT =
  '{"nickname_from": "小鹿", "nickname_to": "阿星", "gift_name": "玫瑰", "number": 3, "pit_number": "1"}';
const CARDIAC = '{"rough_number": "25", "room_id": "20001", "pit_number": "1"}';
const signal = (json: string) => RoomReceiverGiftListModel.fromJsonText(json);

describe("gift signal 5020", () => {
  it("requires both lists", () => {
    // A missing list and an explicit null fail alike, and one valid list does not make up for the
    // other.
    expect(() => signal(`{"gift_list": [${GIFT}]}`)).toThrow(JsonReadError);
    expect(() => signal(`{"gift_list": [${GIFT}], "cardiac_list": null}`)).toThrow(JsonReadError);
    expect(() => signal(`{"cardiac_list": [${CARDIAC}]}`)).toThrow(JsonReadError);
    // An empty list satisfies the requirement, so a signal may carry heart values without any
    // gift.
    const read = signal(`{"room_id": "20001", "gift_list": [], "cardiac_list": [${CARDIAC}]}`);
    expect(read.gift_list).toEqual([]);
    expect(read.cardiac_list).toHaveLength(1);
  });

  it("takes heart values as texts: a number fails the whole message", () => {
    // The wrong member sits in a nested row, yet no partly filled list comes back: the error
    // leaves the outer read.
    expect(() => signal('{"gift_list": [], "cardiac_list": [{"rough_number": 25}]}')).toThrow(JsonReadError);
    expect(
      signal('{"gift_list": [], "cardiac_list": [{"rough_number": "25"}]}').cardiac_list[0]?.rough_number,
    ).toBe("25");
  });

  it.each([
    ["3", 3],
    ["2.5", 2.5],
  ])('keeps "number" %s as the number %s', (json, value) => {
    // The fraction must survive: a t.int() field would cut 2.5 to 2.
    expect(RoomReceiverGiftListItemModel.fromJsonText(`{"number": ${json}}`).number).toBe(value);
  });

  it('fails "number" given as a text', () => {
    expect(() => RoomReceiverGiftListItemModel.fromJsonText('{"number": "3"}')).toThrow(JsonReadError);
  });
});

describe("entrance banner 5037 (lenient)", () => {
  it("takes the text form of a number id and a role given as text", () => {
    const join = RoomFloatScreenJoinModel.fromJsonText('{"user_id": 1024, "role": "2", "room_id": 20001}');
    expect(join.user_id).toBe("1024");
    expect(join.room_id).toBe("20001");
    expect(join.role).toBe(2);
  });
});

describe("gift details and chat gift attributes", () => {
  it('requires the details\' "list"', () => {
    expect(() => RoomGiftDetailListModel.fromJsonText("{}")).toThrow(JsonReadError);
    expect(RoomGiftDetailListModel.fromJsonText('{"list": []}').list).toEqual([]);
    // The same key has two types in these records: "gift_num" is a text in a details row, so 3
    // fails, but a number in the chat attributes, where 1.5 passes.
    expect(() => RoomGiftDetailListModel.fromJsonText('{"list": [{"gift_num": 3}]}')).toThrow(JsonReadError);
  });

  it('keeps the sender\'s "user_id" as it came, and leaves the receivers absent', () => {
    const asNumber = RoomChatGiftAttributesModel.fromJsonText(
      '{"user_id": 10001, "type": 20, "gift_num": 1.5}',
    );
    const asText = RoomChatGiftAttributesModel.fromJsonText('{"user_id": "10001"}');
    expect(asNumber.user_id).toBe(10001);
    expect(asNumber.gift_num).toBe(1.5);
    expect(asText.user_id).toBe("10001");
    expect(asText.receivedUserInfo).toBeUndefined();
    // An absent member is undefined in the record but null in the written JSON.
    expect(RoomChatGiftAttributesModel.toJson(asText).receivedUserInfo).toBeNull();
    // Only the sender's id may be a number or a text; a receiver's "to_user_id" must be a text.
    expect(() =>
      RoomChatGiftAttributesModel.fromJsonText('{"receivedUserInfo": [{"to_user_id": 1}]}'),
    ).toThrow(JsonReadError);
  });
});
