/*
 * Sends hand-made sound-level maps through the shared ZegoUtil stream and checks which seats a
 * seat controller marks as speaking. `listening` builds a controller with seats 1, 2 and 9 and
 * subscribes it, `emit` pushes one map of stream keys to levels, and `marks` reads the result in
 * seat order. The stream belongs to a singleton, so a test closes its controller at the end; a
 * listener left behind would be counted by the listener test.
 */
import { describe, expect, it } from "vitest";
import { ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { RoomPitInfoModel } from "../../../../../models/room/room_pit_info_model";
import { RoomLiveSeatController } from "./room_live_seat_controller";

const seat = (pit: number, fields: Record<string, unknown> = {}) =>
  RoomPitInfoModel.fromJson({ pit_number: pit, ...fields });

function listening(lineMic: [number, string][] = []): RoomLiveSeatController {
  const c = new RoomLiveSeatController({
    roomId: () => "20005",
    radioLineMicSoundLevelUpdate: (speaking, userId) => lineMic.push([speaking, userId]),
  });
  c.start(() => {});
  // Seat 1 holds its user id as a number and seat 9 as a string, so matching against the text keys
  // of a level map has to work for both. Only seat 1 has a voice to exceed.
  c.setSeats([seat(1, { user_id: 10003, voice: 5 }), seat(2), seat(9, { user_id: "10001" })]);
  c.createOnRoomSoundLevelListener();
  return c;
}

const emit = (levels: Record<string, number>) => ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit(levels);
const marks = (c: RoomLiveSeatController) => c.allPits.map((p) => c.isSpeaking(p));

describe("the seats' sound-level listener", () => {
  it.each([
    ["a room stream above the seat's voice", { "20005_10003": 6 }, [true, false, false]],
    ["a room stream at the seat's voice", { "20005_10003": 5 }, [false, false, false]],
    ["the host's stream above 0 (no voice)", { "20005_10001": 0.5 }, [false, false, true]],
    ["a bare user id (the own microphone)", { "10001": 3 }, [false, false, true]],
    ["a key whose user id follows the last underscore", { room_a_b_10003: 9 }, [true, false, false]],
    ["a user without a seat", { "20005_77": 90 }, [false, false, false]],
  ])("marks %s", (_name, levels, expected) => {
    const c = listening();
    emit(levels);
    expect(marks(c)).toEqual(expected);
    c.close();
  });

  it("tells the line mic 1 or 0 for every entry, and redraws only the seats whose mark changed", () => {
    const lineMic: [number, string][] = [];
    const c = listening(lineMic);
    const before = c.revision;
    const marksBefore = c.allPits.map((p) => c.speakingMarkOf(p));
    emit({ "20005_10003": 6, "20005_88": 0, "10001": 0.2 });
    expect(lineMic).toEqual([
      [1, "10001"], // a key of digits only comes first in a map's order
      [1, "10003"],
      [0, "88"],
    ]);
    // Seats 1 and 9 began to speak; seat 2 (no user) stays silent and is not redrawn.
    expect(c.allPits.map((p, i) => c.speakingMarkOf(p) - (marksBefore[i] ?? 0))).toEqual([1, 0, 1]);
    // Level 7 is still above voice 5, and seat 9 is absent from this map and from the empty one.
    // The counters stand still, so an absent entry does not end a speaking mark.
    emit({ "20005_10003": 7 });
    emit({});
    expect(c.allPits.map((p, i) => c.speakingMarkOf(p) - (marksBefore[i] ?? 0))).toEqual([1, 0, 1]);
    expect(c.revision).toBe(before);
    c.close();
  });

  it("follows seats that change, replaced or in place", () => {
    const c = listening();
    emit({ "20005_10003": 9 });
    c.setSeats([seat(1), seat(2, { user_id: 10003 }), seat(9, { user_id: "10001" })]);
    emit({ "20005_10003": 9 });
    expect(marks(c)).toEqual([false, true, false]);
    // The record is edited without a new `setSeats`, so the next event must read the user id
    // afresh. Seat 2 keeps its earlier mark because this map does not name user 10003.
    const first = c.allPits[0];
    if (first) first.user_id = 10004;
    emit({ "20005_10004": 9 });
    expect(marks(c)).toEqual([true, true, false]);
    c.close();
  });

  it("listens once however often it is set up, and not after it closed", () => {
    const c = listening();
    c.createOnRoomSoundLevelListener();
    expect(ZegoUtil.instance.onRoomSoundLevelUpdateStream.listenerCount).toBe(1);
    c.close();
    expect(ZegoUtil.instance.onRoomSoundLevelUpdateStream.listenerCount).toBe(0);
  });
});
