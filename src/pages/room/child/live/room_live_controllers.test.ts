/*
 * Checks the seat controller and a room stay's periodic reports from the outside, through seat
 * fields, a revision counter, running timers and listener counts. The seat cases follow one path:
 * start the controller, hand it seats built from JSON, act on a seat or emit sound levels, read
 * the result, close. Closing matters because the sound-level stream belongs to a shared instance,
 * and a listener left behind would spoil the later check that none remain. Cases that depend on
 * time switch to fake timers before anything is started, so that the intervals are created on the
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RoomSession } from "../../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../../common/utils/room/zego_util";
import { RoomModel } from "../../../../models/room/room_model";
import { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import { MemoryWakeLock } from "../../../../platform/wake_lock/memory_wake_lock";
import { AppWakeLock } from "../../../../platform/wake_lock/wake_lock";
import { RoomLiveSeatController } from "./seat/room_live_seat_controller";

/**
 * Seat numbers start at 1 while the list starts at 0, so `seats(3)` gives seats 1, 2, 3 at indexes
 * 0, 1, 2. `extra` receives the seat number, not the index.
 */
const seats = (n: number, extra: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => RoomPitInfoModel.fromJson({ pit_number: i + 1, ...extra(i + 1) }));

describe("the seat controller", () => {
  // Runs after a failed case too, so a fake clock never leaks into the next one.
  afterEach(() => vi.useRealTimers());

  function started(): RoomLiveSeatController {
    const c = new RoomLiveSeatController({ roomId: () => "20005" });
    c.start(() => {});
    return c;
  }

  it("marks a seat speaking when its user's level is above the seat's voice", () => {
    const c = started();
    c.setSeats(
      seats(3, (i) => (i === 1 ? { user_id: "10002", voice: 10 } : i === 2 ? { user_id: 10003 } : {})),
    );
    c.createOnRoomSoundLevelListener();
    // Keys are the room id and the user id joined by an underscore. Seat 1 has level 10 against
    // voice 10, which is not above it; seat 2 has level 1 and no voice set, which is enough; user
    // 99 sits nowhere and is ignored. Seat 2's id is a number in the JSON and still matches.
    ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit({
      "20005_10002": 10,
      "20005_10003": 1,
      "20005_99": 50,
    });
    expect(c.allPits.map((p) => c.isSpeaking(p))).toEqual([false, true, false]);
    ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit({ "20005_10002": 11 });
    // A seat without an entry in the event keeps its mark (the own level arrives in events of its own).
    expect(c.allPits.map((p) => c.isSpeaking(p))).toEqual([true, true, false]);
    // A key of the bare user id is matched as well. Level 0 clears seat 2, and seat 1, absent from
    // this event, stays marked.
    ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit({ "10003": 0 });
    expect(c.allPits.map((p) => c.isSpeaking(p))).toEqual([true, false, false]);
    c.close();
  });

  it.each([
    ["lock", (c: RoomLiveSeatController) => c.lockOrNotSeat(1, 2), "state", 1],
    ["unlock", (c: RoomLiveSeatController) => c.lockOrNotSeat(2, 2), "state", 2],
    ["ban", (c: RoomLiveSeatController) => c.shutUpOrNotSeat(1, 2), "shutup", 1],
    ["clean heartbeat", (c: RoomLiveSeatController) => c.cleanHeartbeat(2), "xin_dong", 0],
  ] as const)("%s changes seat 2 only", (_name, run, member, value) => {
    // In the table's lock and ban calls the first argument is the new value and the second the
    // seat number, so seat 2 is read at index 1 below.
    const c = started();
    c.setSeats(seats(3, () => ({ xin_dong: 5 })));
    const before = c.revision;
    run(c);
    expect(c.allPits[1]?.[member]).toBe(value);
    // The neighbour must be untouched: for the heartbeat row seat 1 still has its 5, so it must
    // not be 0.
    expect(c.allPits[0]?.[member]).not.toBe(member === "xin_dong" ? 0 : value);
    expect(c.revision).toBe(before + 1);
    c.close();
  });

  it("does nothing for a seat out of range, and refreshes nothing when told not to", () => {
    const c = started();
    c.setSeats(seats(2));
    const before = c.revision;
    c.lockOrNotSeat(1, 9);
    c.lockOrNotSeat(1, 0);
    // A valid seat this time: the ban is written, as the check on `shutup` shows, but the revision
    // stays put.
    c.shutUpOrNotSeat(1, 1, { isUpdateUI: false });
    expect(c.revision).toBe(before);
    expect(c.allPits[0]?.shutup).toBe(1);
    c.close();
  });

  it("writes the heartbeat switch, the owner mode and the owner's presence into the room in place", () => {
    const room = RoomModel.fromJson({
      room_info: { cardiac: 1, is_owner_model: 2 },
      owner_info: { status: 0 },
    });
    const c = new RoomLiveSeatController({ roomId: () => "20005", roomModel: () => room });
    c.start(() => {});
    c.setSeats(seats(2, () => ({ cardiac: 1 })));
    c.toggleVisibleHeartbeat(2);
    c.ownerModeOrNotSeat(1);
    c.ownerInRoomOrNot();
    // Read from the very object handed in through `roomModel`, so a controller that changed a copy
    // would fail here.
    expect([room.room_info?.cardiac, room.room_info?.is_owner_model, room.owner_info?.status]).toEqual([
      2, 1, 1,
    ]);
    // The heartbeat switch reaches each seat as well as the room: both go from 1 to 2.
    expect(c.allPits.map((p) => p.cardiac)).toEqual([2, 2]);
    c.close();
  });

  it("counts the seats down every second and stops when none counts", async () => {
    vi.useFakeTimers();
    const c = started();
    c.setSeats(seats(2));
    // The start step's count-down stops at its first tick: nothing counts.
    expect(c.isCountingDown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // A count of 0 starts no timer.
    c.countDownOrNotSeat(1, 0);
    expect(c.isCountingDown).toBe(false);
    c.countDownOrNotSeat(1, 2);
    c.countDownOrNotSeat(2, 1);
    // Two seats are counting, yet they share one timer.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.allPits.map((p) => p.count_down)).toEqual([1, 0]);
    // Seat 1 goes from 1 to 0, and seat 2, already at 0, does not drop below it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.allPits.map((p) => p.count_down)).toEqual([0, 0]);
    expect(c.isCountingDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    c.close();
  });

  it("releases its count-down and its sound-level listener when it closes", () => {
    vi.useFakeTimers();
    const c = started();
    c.setSeats(seats(1));
    c.createOnRoomSoundLevelListener();
    // Thirty seconds keep the count-down running at the close, so only `close` can have removed
    // its timer.
    c.countDownOrNotSeat(1, 30);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(ZegoUtil.instance.onRoomSoundLevelUpdateStream.listenerCount).toBe(0);
  });
});

describe("a stay in a room", () => {
  afterEach(() => vi.useRealTimers());

  it("runs one report of each kind, none for a period of 0, and ends them with its wake lock", async () => {
    vi.useFakeTimers();
    const lock = new MemoryWakeLock();
    AppWakeLock.use(lock);
    const s = new RoomSession("20005");
    await s.holdWakeLock();
    // Held twice on purpose: the changes checked at the end show a single "on".
    await s.holdWakeLock();
    const ticks: string[] = [];
    s.startReport("onSeat", 30, () => ticks.push("onSeat"));
    // The same kind again replaces the first report instead of adding to it, so one period later
    // only the second callback has run.
    s.startReport("onSeat", 30, () => ticks.push("onSeat again"));
    s.startReport("live", 0, () => ticks.push("live"));
    s.startReport("openMic", undefined, () => ticks.push("openMic"));
    expect(s.runningReports).toEqual(["onSeat"]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ticks).toEqual(["onSeat again"]);
    await s.end();
    expect(vi.getTimerCount()).toBe(0);
    expect(lock.changes).toEqual(["on", "off"]);
    // A stay that has ended accepts no new report, so a late caller cannot bring its timers back.
    s.startReport("onSeat", 30, () => ticks.push("after"));
    expect(s.runningReports).toEqual([]);
  });
});
