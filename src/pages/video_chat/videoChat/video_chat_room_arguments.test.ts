// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readVideoChatRoomArguments, videoChatCallOf } from "./video_chat_room_arguments";

/**
 * The tests run the two steps that turn the route's argument into the page's fields: the reader,
 * which hands a well-formed map through or gives undefined, and the mapper, which renames the keys
 * and fills the gaps. `FULL` is a map the reader accepts, and the cases spread it and change one
 * key, so a failure points at that key. Its country is empty yet still passes, because the texts
 * only have to be strings while the ids must also be non-empty.
 */
const FULL = {
  videoChatRoomId: "700001",
  video_chat_request_id: "700001_10932",
  otherSideStreamId: "700001_10931",
  otherSideUserId: 10931,
  otherSideHeadPicture: "/a.svg",
  otherSideNickName: "小麦",
  otherSideCountryName: "",
  otherSideSex: 1,
  otherSideAge: "26",
  videoChatType: 2,
  VideoChatPriceDes: "20钻石/分钟",
};

describe("the call page's argument", () => {
  it.each<[string, unknown]>([
    ["no map", "700001"],
    ["an empty room id", { ...FULL, videoChatRoomId: "" }],
    ["a room id that is a number", { ...FULL, videoChatRoomId: 700001 }],
    ["no own stream id", { ...FULL, video_chat_request_id: undefined }],
    ["no other stream id", { ...FULL, otherSideStreamId: undefined }],
    ["a picture that is no text", { ...FULL, otherSideHeadPicture: null }],
    ["no nickname", { ...FULL, otherSideNickName: undefined }],
    ["no country", { ...FULL, otherSideCountryName: undefined }],
    ["a price notice that is no text", { ...FULL, VideoChatPriceDes: 20 }],
  ])("reads as absent with %s", (_, value) => {
    expect(readVideoChatRoomArguments(value)).toBeUndefined();
  });

  // The country is in the map but not in the result: the reader demands it and the mapper leaves
  // it out. `toEqual` would fail if it were carried over.
  it("gives the page its fields, the ids, sex and age in their text form", () => {
    const args = readVideoChatRoomArguments(FULL);
    expect(args && videoChatCallOf(args)).toEqual({
      videoChatRoomId: "700001",
      ownStreamId: "700001_10932",
      otherSideStreamId: "700001_10931",
      otherSideUserId: "10931",
      otherSideHeadPicture: "/a.svg",
      otherSideNickName: "小麦",
      otherSideSex: "1",
      otherSideAge: "26",
      videoChatType: "receive",
      priceText: "20钻石/分钟",
    });
  });

  // The reader does not check this member, so all four rows reach the mapper, whose strict
  // comparison sends the text "1" to the called side.
  it.each<[unknown, string]>([
    [1, "launch"],
    [2, "receive"],
    ["1", "receive"],
    [undefined, "receive"],
  ])("videoChatType %j is the %s side", (type, side) => {
    const args = readVideoChatRoomArguments({ ...FULL, videoChatType: type });
    expect(args && videoChatCallOf(args).videoChatType).toBe(side);
  });

  it("leaves the optional members empty when missing", () => {
    // The rest pattern leaves the four optional keys out altogether.
    const { otherSideUserId, otherSideSex, otherSideAge, VideoChatPriceDes, ...required } = FULL;
    const args = readVideoChatRoomArguments(required);
    expect(args && videoChatCallOf(args)).toMatchObject({
      otherSideUserId: "",
      otherSideSex: "",
      otherSideAge: "",
      priceText: "",
    });
  });
});
