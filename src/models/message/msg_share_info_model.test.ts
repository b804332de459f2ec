// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../generated/json/base/json_record";
import { emojiFilePath } from "./emoji_cache_names";
import {
  ChatServerEmojiModel,
  ConversationUsersInRoomModel,
  EmojiCategoryModel,
  MsgShareInfoItemModel,
  MsgShareInfoModel,
} from "./msg_share_info_model";

/**
 * Checks the share and emoji records by reading JSON text directly, with `item` as shorthand for a
 * single share message. They refuse a wrong kind by throwing, but accept a real where an integer
 * is expected and cut it. The emoji id is the exception: it is kept as it came and only becomes
 * text when emojiFilePath builds a path from it.
 */
const item = (json: string) => MsgShareInfoItemModel.fromJsonText(json);

describe("share records", () => {
  it('reads "infoid" as a number only, truncating a whole real', () => {
    expect(item('{"infoid": 12.0}').infoid).toBe(12);
    expect(() => item('{"infoid": "12"}')).toThrow(JsonReadError);
  });

  // Null counts as not sent, whereas a value of another kind is an error.
  it('leaves a null "to" absent and fails a text one', () => {
    expect(item('{"to": null}').to).toBeUndefined();
    expect(() => item('{"to": "10002"}')).toThrow(JsonReadError);
    expect(item('{"to": {"user_id": "10002", "conversationId": "im10002"}}').to?.conversationId).toBe(
      "im10002",
    );
  });

  // An empty list is a valid answer, but a missing one is not. One bad item fails the whole reply,
  // so no shortened list is returned.
  it('requires "info": [] reads as no message, a missing list or a bad item fails the reply', () => {
    expect(MsgShareInfoModel.fromJsonText('{"info": []}').info).toEqual([]);
    expect(() => MsgShareInfoModel.fromJsonText("{}")).toThrow(JsonReadError);
    expect(() => MsgShareInfoModel.fromJsonText('{"info": [{"event": 5}]}')).toThrow(JsonReadError);
  });
});

describe("emoji records", () => {
  it('keeps the emoji "id" as it came and names its cache file from it', () => {
    const asNumber = ChatServerEmojiModel.fromJsonText('{"id": 5, "picture": "/e5.png"}');
    const asText = ChatServerEmojiModel.fromJsonText('{"id": "5"}');
    expect(asNumber.id).toBe(5);
    expect(asText.id).toBe("5");
    expect(emojiFilePath("12", asNumber.id)).toBe("emoji/12/5.json");
    expect(emojiFilePath("12", asText.id)).toBe("emoji/12/5.json");
    const hostile = ChatServerEmojiModel.fromJsonText('{"id": "../../secrets"}');
    // The record passes the id through unchanged; it is the path builder that encodes the dots and
    // slashes and keeps the file inside "emoji/12".
    expect(emojiFilePath("12", hostile.id)).toBe("emoji/12/%2E%2E%2F%2E%2E%2Fsecrets.json");
  });

  // The fraction is dropped, so 1.5 gives 1.
  it('truncates "auth" given as a real and fails it as a text', () => {
    expect(ChatServerEmojiModel.fromJsonText('{"auth": 1.5}').auth).toBe(1);
    expect(() => ChatServerEmojiModel.fromJsonText('{"auth": "1"}')).toThrow(JsonReadError);
  });

  it("writes a category with exactly its three keys, never the local icon file", () => {
    const category = EmojiCategoryModel.fromJsonText(
      '{"id": "3", "name": "萌宠", "ico": "/ico3.png", "icoFile": "x"}',
    );
    // icoFile exists only in memory: an "icoFile" in the JSON is not read, and a value set later
    // is not written.
    expect(category.icoFile).toBeUndefined();
    category.icoFile = "blob:ico3";
    expect(EmojiCategoryModel.toJson(category)).toEqual({ id: "3", name: "萌宠", ico: "/ico3.png" });
    // toEqual would overlook a key whose value is undefined, so the key list is checked as well.
    expect(Object.keys(EmojiCategoryModel.toJson(category))).toEqual(["id", "name", "ico"]);
  });

  it("takes the users-in-room ids as texts", () => {
    expect(
      ConversationUsersInRoomModel.fromJsonText('{"user_id": "10002", "room_id": "20001"}').room_id,
    ).toBe("20001");
    expect(() => ConversationUsersInRoomModel.fromJsonText('{"room_id": 20001}')).toThrow(JsonReadError);
  });
});
