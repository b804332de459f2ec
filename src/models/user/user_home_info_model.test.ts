// @vitest-environment node
import { describe, expect, it } from "vitest";
import { obj } from "../../generated/json/base/json_object_fixture";
import { JsonReadError } from "../../generated/json/base/json_record";
import { UserHomeInfoModel, UserHomeInfoPhotoListModel } from "./user_home_info_model";

/**
 * The `user_id` and the tag's `id` are quoted because strict records refuse a number for a text.
 * `nobility_info.id` is a bare 2 because its own record is lenient, and `room_id_current` accepts
 * either form.
 */
const HOME = `{
  "user_id": "100234", "user_code": "8812345", "nickname": "晚风", "age": 27, "fans_count": 131,
  "friends_count": 18, "follow": 1, "is_black": 0, "room_id_current": 20001,
  "user_photo": {"vedio": null, "avatar": "a.jpg", "list": [{"id": "1", "url": "p1.jpg"}, {"id": "2", "url": "p2.jpg"}]},
  "room_info": {"room_name": "夜谈", "cover_picture": "c.jpg", "password": ""},
  "nobility_info": {"id": 2, "level": "2", "nickname_color": ["#FF8A00"]},
  "tags": [{"id": "4", "name": "音乐"}]
}`;

describe("UserHomeInfoModel", () => {
  it("reads an empty object with every member absent", () => {
    const h = UserHomeInfoModel.fromJson({});
    expect(Object.values(h).every((v) => v === undefined)).toBe(true);
    // Absent members are still written, so the count equals the size of the field table. Adding or
    // removing a field changes 52.
    expect(Object.keys(UserHomeInfoModel.toJson(h))).toHaveLength(52);
  });

  it("reads a home page with its photo wall, current room, decoration set and tags", () => {
    const h = UserHomeInfoModel.fromJson(obj(HOME));
    expect(h.user_photo?.list?.map((p) => p.url)).toEqual(["p1.jpg", "p2.jpg"]);
    expect(h.user_photo?.vedio).toBeUndefined();
    expect(h.room_info?.room_name).toBe("夜谈");
    expect(h.nobility_info?.id).toBe("2"); // lenient inside: a number becomes its text
    expect(h.tags?.[0]?.name).toBe("音乐");
    // The second read meets null for absent members and the text "2" for the decoration id, so
    // equality shows that null reads back as absent.
    expect(UserHomeInfoModel.fromJson(UserHomeInfoModel.toJson(h))).toEqual(h);
  });

  // Values that read without being refused: 3.9 is cut to 3, not rounded to 4. A room id keeps the
  // type it came with, and an empty photo wall becomes a record with its members absent instead of
  // an absent wall.
  it.each([
    ['{"fans_count":3.9}', "fans_count", 3],
    ['{"room_id_current":"20001"}', "room_id_current", "20001"],
    ['{"room_id_current":20001}', "room_id_current", 20001],
    ['{"user_photo":{}}', "user_photo", UserHomeInfoPhotoListModel.create()],
  ] as const)("%s gives %s = %j", (json, member, expected) => {
    expect(UserHomeInfoModel.fromJson(obj(json))[member]).toEqual(expected);
  });

  // One wrong type at any depth rejects the whole home page, including a single tag with a numeric
  // id. The `nobility_info` cases throw too, although that record is lenient inside: a strict
  // owner does not drop an unreadable child.
  it.each([
    '{"user_id":100234}',
    '{"nickname":true}',
    '{"fans_count":"131"}',
    '{"user_photo":"a.jpg"}',
    '{"user_photo":{"list":{}}}',
    '{"user_photo":{"list":["p1.jpg"]}}',
    '{"room_info":[]}',
    '{"nobility_info":"gold"}',
    '{"nobility_info":{"nickname_color":"#fff"}}',
    '{"tags":{}}',
    '{"tags":[{"id":4}]}',
  ])("fails as a whole on %s", (json) => {
    expect(() => UserHomeInfoModel.fromJson(obj(json))).toThrow(JsonReadError);
  });

  it("writes the inner records' keys in their order", () => {
    const h = UserHomeInfoModel.fromJson(obj(HOME));
    const out = UserHomeInfoModel.toJson(h);
    // `vedio_cover` is listed although HOME has no such key: the order comes from the field table,
    // not from the input.
    expect(Object.keys(out.user_photo as object)).toEqual(["vedio", "vedio_cover", "avatar", "list"]);
    expect(Object.keys(out.room_info as object)).toEqual(["room_name", "cover_picture", "password"]);
    expect((out.user_photo as { list: unknown[] }).list[0]).toEqual({ id: "1", url: "p1.jpg" });
  });
});
