// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../generated/json/base/json_record";
import { RoomInfoModel, RoomModel, RoomRoleType, RoomUserInfoModel, roomRoleTypeOf } from "./room_model";

/**
 * Input is given as JSON text, not as an object literal, because a literal could not carry the
 * distinctions tested here: 1008.0 would already be 1008 and a 64-bit id would already be rounded.
 */
const read = (text: string) => RoomModel.fromJsonText(text);
/**
 * The read runs inside a closure so that `expect` catches the throw, and the class is checked so
 * that some unrelated error does not pass for a rejected reply.
 */
const fails = (text: string) => expect(() => read(text)).toThrow(JsonReadError);

describe("RoomModel wire kinds", () => {
  it("takes the room id as a number only: a text fails the whole reply, a whole real is truncated", () => {
    fails('{"room_info": {"room_id": "1008"}}');
    expect(read('{"room_info": {"room_id": 1008}}').room_info?.room_id).toBe(1008);
    expect(read('{"room_info": {"room_id": 1008.0}}').room_info?.room_id).toBe(1008);
    // The fraction is dropped, not rounded: 1008.9 gives 1008, not 1009.
    expect(read('{"room_info": {"room_id": 1008.9}}').room_info?.room_id).toBe(1008);
  });

  it("keeps a 64-bit room id beyond 2^53 exact", () => {
    const room = read('{"room_info": {"room_id": 9223372036854775807}}');
    // 9223372036854775807 is 2^63 - 1. A plain number would round it to 9223372036854775808, so an
    // id this large comes back as a bigint, while 1008 above comes back as a number.
    expect(room.room_info?.room_id).toBe(9223372036854775807n);
    // The written text is checked because the digits must stand there unquoted: a quoted id would
    // fail the next read of "room_id".
    expect(RoomModel.toJsonText(room)).toContain('"room_id":9223372036854775807');
  });

  it("takes the user's id as a text and the owner's as a number", () => {
    // The same person's id thus has two forms within one reply, and a direct === between user and
    // owner cannot match: "52" is not 52.
    fails('{"user_info": {"user_id": 52}}');
    expect(read('{"user_info": {"user_id": "52"}}').user_info?.user_id).toBe("52");
    fails('{"owner_info": {"user_id": "52"}}');
    expect(read('{"owner_info": {"user_id": 52}}').owner_info?.user_id).toBe(52);
  });

  it("reads the seat list: [] empty, null absent, a null element fails, a wrong kind in a seat fails all", () => {
    expect(read('{"room_info": {"pit_list": []}}').room_info?.pit_list).toEqual([]);
    // Null is tolerated for the list itself but not for a seat in it, so code that walks a list
    // that was read never meets a null seat.
    expect(read('{"room_info": {"pit_list": null}}').room_info?.pit_list).toBeUndefined();
    fails('{"room_info": {"pit_list": [null]}}');
    // The first seat is good and the second has a text for its number. No shortened list is
    // returned; the whole room read throws.
    fails('{"room_info": {"pit_list": [{"pit_number": 1}, {"pit_number": "2"}]}}');
  });

  it('needs "relationship_links" as an object: {} reads as an empty map, [] fails', () => {
    expect(read('{"room_info": {"relationship_links": {}}}').room_info?.relationship_links).toEqual({});
    fails('{"room_info": {"relationship_links": []}}');
    fails('{"room_info": {"relationship_links": "1-2"}}');
  });

  it.each([
    ["a number", "7", 7],
    ["a text", '"hall"', "hall"],
    ["an object", '{"reverb": 30, "eq": [1, "pop"]}', { reverb: 30, eq: [1, "pop"] }],
  ])('takes "mixer" as %s and writes it back unchanged', (_kind, json, value) => {
    const user = RoomUserInfoModel.fromJsonText(`{"mixer": ${json}}`);
    expect(user.mixer).toEqual(value);
    expect(RoomUserInfoModel.toJson(user).mixer).toEqual(value);
  });

  it('passes "mixer" through a read and a write unchanged, whole reals included', () => {
    // Parsed into plain numbers, 30.0 and 1.0 would be written back as 30 and 1. The expected text
    // keeps the ".0", and also keeps 2 without one.
    const text = '{"mixer":{"reverb":30.0,"eq":"pop","gains":[1.0,0.5,2],"on":true}}';
    const written = RoomUserInfoModel.toJsonText(RoomUserInfoModel.fromJsonText(text));
    expect(written).toContain('"mixer":{"reverb":30.0,"eq":"pop","gains":[1.0,0.5,2],"on":true}');
    const bare = RoomUserInfoModel.toJsonText(RoomUserInfoModel.fromJsonText('{"mixer":12.0}'));
    expect(bare).toContain('"mixer":12.0');
  });

  it("fails a nested record of the wrong kind, and a flag text given as a number", () => {
    fails('{"room_info": {"func_switch": []}}');
    fails('{"room_topic": {"room_topic_button": 1}}');
    expect(read('{"room_topic": {"room_topic_button": "1"}}').room_topic?.room_topic_button).toBe("1");
  });

  it("writes every key in table order, absent ones as null", () => {
    // Only the seventh member is set, so the list below shows that the order comes from the
    // record's table and not from the values given. `toEqual` on arrays compares order too.
    const written = RoomModel.toJson(RoomModel.create({ is_show_self: 1 }));
    expect(Object.keys(written)).toEqual([
      "room_info",
      "owner_info",
      "user_info",
      "banner",
      "fm",
      "lianmai_info",
      "is_show_self",
      "report_config",
      "room_topic",
    ]);
    expect(written.lianmai_info).toBeNull();
    // 48 is the number of members in the table of `RoomInfoModel`; adding or removing one there
    // changes this figure.
    expect(Object.keys(RoomInfoModel.toJson(RoomInfoModel.create()))).toHaveLength(48);
  });
});

describe("room role codes", () => {
  // Codes 0, 6 and -1 have no entry in the role table and fall back to user, the same result that
  // code 3 gets by its entry.
  it.each([
    [1, RoomRoleType.owner],
    [2, RoomRoleType.adminer],
    [3, RoomRoleType.user],
    [4, RoomRoleType.compere],
    [5, RoomRoleType.official],
    [0, RoomRoleType.user],
    [6, RoomRoleType.user],
    [-1, RoomRoleType.user],
    [undefined, RoomRoleType.user],
  ])("code %s is %s", (code, role) => {
    expect(roomRoleTypeOf(code)).toBe(role);
  });

  it("reads the role of the room record", () => {
    expect(roomRoleTypeOf(read('{"room_info": {"actual_role": 4}}').room_info?.actual_role)).toBe(
      RoomRoleType.compere,
    );
    expect(roomRoleTypeOf(read('{"room_info": {"actual_role": 6}}').room_info?.actual_role)).toBe(
      RoomRoleType.user,
    );
    expect(roomRoleTypeOf(read('{"room_info": {}}').room_info?.actual_role)).toBe(RoomRoleType.user);
  });
});
