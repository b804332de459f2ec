/*
 * Checks that the lenient in-room record turns numbers into text, 20001 into "20001", where a
 * strict record would throw.
 */
import { describe, expect, it } from "vitest";
import { ChatInRoomModel } from "./chat_in_room_model";

describe("the in-room check's record", () => {
  it.each([
    [{ emchat_room_id: "20001", my_room_id: "0" }, "20001", "0"],
    [{ emchat_room_id: 20001, my_room_id: 0 }, "20001", "0"],
    [{}, undefined, undefined],
  ])("%j reads as %s / %s", (data, peer, mine) => {
    const r = ChatInRoomModel.fromReply(data, "/api/Room/judge_user_join_room");
    // Folding null into undefined lets an absent id pass in either form.
    expect([r.emchatRoomId ?? undefined, r.myRoomId ?? undefined]).toEqual([peer, mine]);
  });
});
