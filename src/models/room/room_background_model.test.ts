// @vitest-environment node
import { describe, expect, it } from "vitest";
import { captureLogEachTest } from "../../common/utils/log_capture_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import {
  RoomAutoCallModel,
  RoomBackgroundModel,
  RoomEditUserModel,
  RoomOpenDurationDetailModel,
  RoomOpenDurationModel,
  RoomSeatHistoryModel,
} from "./room_background_model";

/**
 * The counts below are per case, so a line left over from an earlier test would break them.
 */
const log = captureLogEachTest();

describe("room administration records (lenient)", () => {
  // The field's declared kind decides the conversion, in both directions: the number 10086 becomes
  // "10086" for a text, while "2" becomes 2 for an integer.
  it("takes the text form of a number id and a role given as text", () => {
    const user = RoomEditUserModel.fromJsonText('{"user_id": 10086, "role": "2", "value": 1}');
    expect(user.user_id).toBe("10086");
    expect(user.role).toBe(2);
    expect(user.value).toBe("1");
  });

  // The first column is raw JSON, so its inner quotes make a text value. Text that is no number
  // costs only that field, which reads as undefined with one logged line, and the read still
  // succeeds.
  it.each([
    ['"12.5"', 12.5, 0],
    ["12", 12, 0],
    ['"abc"', undefined, 1],
  ])('reads the seat flow "total" %s as %s', (json, total, lines) => {
    expect(RoomSeatHistoryModel.fromJsonText(`{"pit_name": "1麦", "total": ${json}}`).total).toBe(total);
    expect(log.lines).toHaveLength(lines);
  });

  // Leniency stops at booleans: true is not taken as 1.
  it.each([
    ['"1"', 1],
    ["1", 1],
    ["true", undefined],
  ])('reads the greeting "status" %s as %s', (json, status) => {
    expect(RoomAutoCallModel.fromJsonText(`{"status": ${json}, "message": "hi"}`).status).toBe(status);
  });

  // Leniency covers scalars, not structure: an object in place of the list, or the number 1 as an
  // element, throws.
  it("fails a statistics reply whose list is no list, and reads an empty one", () => {
    expect(() => RoomOpenDurationModel.fromJsonText('{"list": {}}')).toThrow(JsonReadError);
    expect(() => RoomOpenDurationDetailModel.fromJsonText('{"list": [1]}')).toThrow(JsonReadError);
    const ok = RoomOpenDurationModel.fromJsonText('{"total_time": 36, "list": []}');
    expect(ok.list).toEqual([]);
    expect(ok.total_time).toBe("36");
  });

  // The unknown key is dropped, absent fields are written as null, and 7 comes back as the text
  // "7".
  it("writes a background with exactly its three keys", () => {
    expect(RoomBackgroundModel.toJson(RoomBackgroundModel.fromJsonText('{"id": 7, "extra": 1}'))).toEqual({
      id: "7",
      name: null,
      picture: null,
    });
  });
});
