// @vitest-environment node
import { describe, expect, it } from "vitest";
import { LogUtil } from "../../common/utils/log_util";
import { decodeJson, JsonReal } from "../../generated/json/base/json_decoder";
import { giftDescriptionLines, ImCardPayload } from "./im_card_payload_model";

/**
 * Feeds the chat card readers wrong kinds, mixed lists and well-formed payloads, and checks what
 * is left of each. A wrong member reads as absent while its neighbours are kept, and a payload
 * that is no object gives an empty record. The gift and customerQuestion readers also filter a
 * list down to its object entries, so their list exists even when nothing was sent.
 */
const hostile: [string, unknown][] = [
  ["undefined", undefined],
  ["null", null],
  ["a text", "gift"],
  ["a number", 12],
  ["a list", [1, 2]],
  ["a whole real", new JsonReal(3)],
];

describe("the card payload readers", () => {
  it.each(hostile)("read %s as an empty payload, never throwing", (_name, value) => {
    const quiet = LogUtil.capture();
    // toEqual ignores members that are undefined, so {} matches a record in which nothing was
    // read.
    expect(ImCardPayload.emoji(value)).toEqual({});
    expect(ImCardPayload.shareRoom(value)).toEqual({});
    expect(ImCardPayload.shareDynamic(value)).toEqual({});
    expect(ImCardPayload.line(value)).toEqual({});
    expect(ImCardPayload.sendCoin(value)).toEqual({});
    expect(ImCardPayload.gift(value)).toEqual({ giftList: [] });
    expect(ImCardPayload.relationshipRequest(value)).toEqual({});
    expect(ImCardPayload.customerQuestion(value)).toEqual({ list: [] });
    quiet.stop();
  });

  // Numbers turn into their decimal text, but an object or a list must read as absent rather than
  // as some stringified form of itself.
  it.each<[string, unknown, string | undefined]>([
    ["a text", "88", "88"],
    ["an integer", 88, "88"],
    ["a real", 8.5, "8.5"],
    ["an object", { n: 1 }, undefined],
    ["a list", [88], undefined],
    ["absent", undefined, undefined],
  ])("reads the coin amount from %s", (_name, coin, shown) => {
    const quiet = LogUtil.capture();
    expect(ImCardPayload.sendCoin({ coin }).coin).toBe(shown);
    quiet.stop();
  });

  it("reads a gift card from the server's attributes, keeping only object entries", () => {
    // Four backslashes in this source are two in the JSON text and one after decoding, so the
    // description holds a backslash followed by "n", not a line break. giftDescriptionLines splits
    // on exactly that pair.
    const attributes = decodeJson(
      '{"gift_list":[{"picture":"p1.png","number":3},"junk",{"picture":7,"number":"2"},null,{"number":{}}],' +
        '"gift_desc":"送你\\\\n一束花","total_price":520}',
    );
    const quiet = LogUtil.capture();
    const gift = ImCardPayload.gift(attributes);
    quiet.stop();
    // Five entries give three items: "junk" and null are dropped as non-objects, while
    // {"number":{}} stays as an empty item because only its member is of the wrong kind.
    expect(gift).toEqual({
      giftList: [{ picture: "p1.png", number: "3" }, { picture: "7", number: "2" }, {}],
      giftDesc: "送你\\n一束花",
      totalPrice: "520",
    });
    expect(giftDescriptionLines(gift.giftDesc)).toEqual(["送你", "一束花"]);
  });

  // The text "[]" is not parsed as JSON; whatever is not already an array gives an empty grid.
  it.each<[string, unknown, unknown[]]>([
    ["absent", undefined, []],
    ["an object", { picture: "x" }, []],
    ["a text", "[]", []],
  ])("reads a gift list that is %s as an empty grid", (_name, list, read) => {
    expect(ImCardPayload.gift({ gift_list: list }).giftList).toEqual(read);
  });

  it.each<[string, unknown, number | undefined]>([
    ["2 (expired)", 2, 2],
    ["4 (rejected)", 4, 4],
    ["the text 2", "2", 2],
    ["a word", "expired", undefined],
    ["an object", { s: 2 }, undefined],
    ["absent", undefined, undefined],
  ])("reads a relationship status of %s", (_name, status, read) => {
    const quiet = LogUtil.capture();
    const card = ImCardPayload.relationshipRequest({
      title: "挚友",
      img: "card.png",
      friend_binding_id: "77",
      relationship_binding_status: status,
    });
    quiet.stop();
    expect(card.relationshipBindingStatus).toBe(read);
    // An unreadable status must not cost the card its other members; the id sent as the text "77"
    // arrives as the number 77.
    expect(card).toMatchObject({ title: "挚友", img: "card.png", friendBindingId: 77 });
  });

  it("reads a 64-bit binding id exactly", () => {
    // decodeJson has to supply the value here: JSON.parse would round it to 9007199254740992
    // before the reader saw it.
    const card = ImCardPayload.relationshipRequest(decodeJson('{"friend_binding_id": 9007199254740993}'));
    expect(card.friendBindingId).toBe(9007199254740993n);
  });

  it("reads the share and line params a client wrote", () => {
    expect(
      ImCardPayload.shareRoom({
        room_id: "20001",
        room_name: "夜谈",
        cover_picture: "c.png",
        ispassword: "1",
        owner_avatar: "o.png",
        owner_nickname: "小鹿",
      }),
    ).toEqual({
      roomId: "20001",
      roomName: "夜谈",
      coverPicture: "c.png",
      ispassword: "1",
      ownerAvatar: "o.png",
      ownerNickname: "小鹿",
    });
    expect(
      ImCardPayload.shareDynamic({ infoid: "50031", img: "m.png", content: "hi", user_id: "10002" }),
    ).toEqual({
      infoid: "50031",
      img: "m.png",
      content: "hi",
      userId: "10002",
    });
    expect(ImCardPayload.emoji({ content: "e.png", name: "笑" })).toEqual({ content: "e.png", name: "笑" });
    expect(ImCardPayload.line({ content: "对方已同意" })).toEqual({ content: "对方已同意" });
  });

  it("keeps each suggested question's map whole and drops entries that are not maps", () => {
    const q = { id: 1, questions: "怎么充值？", answers: "…", is_artificial: 0 };
    // The question keeps its own keys and value kinds, since the list entries are filtered but not
    // read through a record.
    expect(ImCardPayload.customerQuestion({ questions: "猜你想问", list: [q, "x", 3] })).toEqual({
      questions: "猜你想问",
      list: [q],
    });
  });
});
