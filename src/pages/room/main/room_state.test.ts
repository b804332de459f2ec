/*
 * Checks what RoomState derives from a join reply: role, live kind, the owner's stream id, the
 * user's own seat and the gift receivers. Each check builds its own state from plain JSON parsed
 * by RoomModel.fromJson, so the parse and the getters are tested together and no state passes
 * between tests.
 */
import { describe, expect, it } from "vitest";
import { RoomContentType, RoomLiveType, RoomRoleType } from "../../../common/enums/room_enums";
import { RoomModel } from "../../../models/room/room_model";
import { RoomState } from "./room_state";

function stateOf(json: Record<string, unknown> | undefined, me = "10002"): RoomState {
  const s = new RoomState(() => me);
  s.roomId = "20005";
  // Without json the model stays undefined, which is the state before a join; an empty object is a
  // reply that names nothing.
  if (json) s.roomModel = RoomModel.fromJson(json);
  return s;
}

describe("room state getters", () => {
  it.each([
    [1, RoomRoleType.owner, true, true],
    [2, RoomRoleType.adminer, false, true],
    [3, RoomRoleType.user, false, false],
    [4, RoomRoleType.compere, false, true],
    [5, RoomRoleType.official, false, true],
    [9, RoomRoleType.user, false, false],
    [undefined, RoomRoleType.user, false, false],
  ])("actual_role %s is %s (anchor %s, admin %s)", (role, type, anchor, admin) => {
    // The undefined row leaves the key out altogether. It ends as a plain user, just as the
    // unknown role 9 does.
    const s = stateOf({ room_info: role === undefined ? {} : { actual_role: role } });
    expect([s.roleType, s.isAnchor, s.hasAdminAuth]).toEqual([type, anchor, admin]);
  });

  it.each([
    [undefined, RoomContentType.voice, RoomLiveType.camera],
    [{}, RoomContentType.voice, RoomLiveType.camera],
    [{ function_type: 1, room_live_type: 2 }, RoomContentType.video, RoomLiveType.screen],
    [{ function_type: 2, room_live_type: 1 }, RoomContentType.voice, RoomLiveType.camera],
    [{ function_type: 7, room_live_type: 7 }, RoomContentType.voice, RoomLiveType.camera],
  ])("live_info %j reads as %s content and %s live", (live, content, liveType) => {
    // Leaving live_info out, giving it empty and giving the unknown value 7 all fall back to voice
    // and camera, because only function_type 1 and room_live_type 2 are matched.
    const s = stateOf({ room_info: live === undefined ? {} : { live_info: live } });
    expect([s.roomContentType, s.roomLiveType]).toEqual([content, liveType]);
  });

  it("gives the owner's stream id only once the join reply names the owner", () => {
    expect(stateOf(undefined).anchorStreamID).toBeUndefined();
    expect(stateOf({ owner_info: {} }).anchorStreamID).toBeUndefined();
    expect(stateOf({ owner_info: { user_id: 10001 } }).anchorStreamID).toBe("20005_10001");
  });

  it("finds the signed-in user's seat by the text of its id, the first of several, none without a list", () => {
    const pits = [
      { pit_number: 1, user_id: 0 },
      { pit_number: 2, user_id: "10002" },
      { pit_number: 3, user_id: 10002 },
    ];
    const s = stateOf({ room_info: { pit_list: pits } });
    expect(s.selfPitInfoModel?.pit_number).toBe(2);
    // Seats 2 and 3 both hold 10002, once as text and once as a number. The getter stops at the
    // first and gives 2, while this loop keeps overwriting its result and gives 3.
    expect(s.getUserPitNumber("10002")).toBe(3);
    expect(s.getUserPitNumber("424242")).toBe(-1);
    expect(stateOf({ room_info: {} }).selfPitInfoModel).toBeUndefined();
    // An empty user id ends the getter before any seat is compared.
    expect(stateOf({ room_info: { pit_list: pits } }, "").selfPitInfoModel).toBeUndefined();
  });

  it("takes the gift receivers from the seats: no empty ids, no seat number for pit 0", () => {
    const s = stateOf({
      room_info: {
        pit_list: [
          { pit_number: 1, user_id: 0, head_picture: "" },
          { pit_number: 2, user_id: "0" },
          { pit_number: 3, user_id: "" },
          { pit_number: 4 },
          { pit_number: 5, user_id: 10002, head_picture: "/a.svg" },
          { pit_number: 0, user_id: "10003", head_picture: "/b.svg" },
        ],
      },
    });
    // Seats 1 to 4 drop out because their id text is "" or "0". The pit 0 seat stays a receiver
    // and only loses its pitNumbers.
    expect(s.getRoomWaitReceiveGiftUsersFromPits()).toEqual([
      { userIds: "10002", avatar: "/a.svg", pitNumbers: 5, isSelected: false },
      { userIds: "10003", avatar: "/b.svg", isSelected: false },
    ]);
    expect(stateOf(undefined).getRoomWaitReceiveGiftUsersFromPits()).toEqual([]);
  });
});
