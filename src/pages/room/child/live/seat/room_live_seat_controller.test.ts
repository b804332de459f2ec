/*
 * Drives a seat controller, built by a fixture around one join reply, through the calls that room
 * signals, taps and server refreshes make on it. Checks read back the seat records, the redraw
 * marks and a log in which the fixture's callbacks note what was asked of them. Record identity
 * matters as much as values, because the room state and the controller must share the same seat
 * objects. Count-downs and PK clocks run on fake timers, which have to be installed before the
 * controller starts. Sound levels go through a process-wide stream, so a subscribed controller has
 * to be closed before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { roomJoinData } from "../../../../../../sandbox/db/room_join_data";
import { LINKED_ROOM, LINKED_ROOM_SEATED } from "../../../../../../sandbox/db/seed_room_page";
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { useHttpSandbox } from "../../../../../common/network/http_test_sandbox";
import { ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { MicPkProgressModel, MicPkResultModel } from "../../../../../models/room/mic_pk_result_model";
import { RoomModel } from "../../../../../models/room/room_model";
import { pitUserIdText, type RoomPitInfoModel } from "../../../../../models/room/room_pit_info_model";
import { ROOM_ALL_PIT_LIST_PATH } from "./room_live_seat_controller";
import { RANK_BASE, seatFixture, seatsJson } from "./room_live_seat_fixture";

/**
 * Emits on the singleton's stream, so a listener that is still subscribed from another controller
 * would receive the levels too. Nothing is delivered until createOnRoomSoundLevelListener has run.
 */
const emit = (levels: Record<string, number>) => ZegoUtil.instance.onRoomSoundLevelUpdateStream.emit(levels);

describe("the seat controller's seat records", () => {
  it("holds the join reply's own records: the host seat is the last entry, marked, and the room state finds the same record", () => {
    const { c, state } = seatFixture({
      room: {
        pit_list: seatsJson((pit) => (pit === 3 ? { user_id: "10002", head_picture: "/me.png" } : {})),
      },
    });
    const info = state.roomModel?.room_info;
    // Identity, not equality: adopt keeps the reply's array without copying it, so a write made
    // through the room state is visible here at once.
    expect(c.pitList).toBe(info?.pit_list);
    expect(c.hostPitInfoModel).toBe(c.pitList[8]);
    expect(c.hostPitInfoModel?.is_host_pit).toBe(1);
    expect(c.normalPitList.every((seat, i) => seat === c.pitList[i])).toBe(true);
    expect(c.normalPitList).toHaveLength(8);
    // Seat 3 is found by position (index 2), while the state finds it as the viewer's own seat;
    // both must reach one object or their marks would drift apart.
    expect(state.selfPitInfoModel).toBe(c._getPitInfoModel(3));
    c.close();
  });

  it("takes the last entry as the host seat without looking at its number, and starts with no seats at all", () => {
    // The start step uses list.at(-1), unlike setSeats, which searches for pit 9. With pits 4 and
    // 7 the record numbered 7 becomes host and only 4 stays ordinary.
    const odd = seatFixture({ room: { pit_list: [{ pit_number: 4 }, { pit_number: 7 }] } });
    expect(odd.c.hostPitInfoModel?.pit_number).toBe(7);
    expect(odd.c.normalPitList.map((s) => s.pit_number)).toEqual([4]);
    odd.c.close();
    // A null pit_list falls back to an empty array, whose last entry is undefined, so starting
    // without seats yields no host instead of failing.
    const none = seatFixture({ room: { pit_list: null } });
    expect([none.c.pitList, none.c.normalPitList, none.c.hostPitInfoModel]).toEqual([[], [], undefined]);
    none.c.close();
  });

  // The lookup takes 1 up to the list length and subtracts one for the index. With nine seats, 0
  // and 10 lie just outside either end, and 9 is the last number that resolves.
  it.each([0, -3, 10])("has no seat %i", (pit) => {
    const { c } = seatFixture();
    expect(c._getPitInfoModel(pit)).toBeUndefined();
    expect(c._getPitInfoModel(9)?.pit_number).toBe(9);
    c.close();
  });
});

describe("the seat controller's count-down", () => {
  // The start step creates an interval right away, so the clock must be faked before the fixture
  // is built or advancing it would not move the count-down.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts seat 3 down from 10: 9 after a second, 0 after ten ticks, and the timer stops at the next tick", async () => {
    const { c } = seatFixture();
    await vi.advanceTimersByTimeAsync(1000); // the start step's timer ends: nothing counts
    expect(c.isCountingDown).toBe(false);
    c.countDownOrNotSeat(3, 10);
    const seat3 = c._getPitInfoModel(3);
    // Baseline taken after the count-down was set and before the first tick, so the later
    // difference counts ticks alone.
    const marks = c.countDownMarkOf(seat3);
    await vi.advanceTimersByTimeAsync(1000);
    expect(seat3?.count_down).toBe(9);
    await vi.advanceTimersByTimeAsync(9000);
    expect(seat3?.count_down).toBe(0);
    // The tenth tick still lowered a seat from 1 to 0, so it does not stop the timer. Only a tick
    // that finds no count above zero does, which is the eleventh.
    expect(c.isCountingDown).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isCountingDown).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    // Each tick redrew seat 3 alone.
    expect(c.countDownMarkOf(seat3) - marks).toBe(10);
    // A tick touches just the records it lowered, so a seat without a count-down keeps its mark at
    // 0 and its item is not redrawn.
    expect(c.countDownMarkOf(c._getPitInfoModel(2))).toBe(0);
    c.close();
  });

  it("changes nothing for 0 seconds, and keeps a running count-down", async () => {
    const { c } = seatFixture();
    c.countDownOrNotSeat(3, 5);
    // The revision is compared as well because a zero must return before the bump; otherwise the
    // whole area would redraw for no change.
    const before = c.revision;
    c.countDownOrNotSeat(3, 0);
    expect(c._getPitInfoModel(3)?.count_down).toBe(5);
    expect(c.revision).toBe(before);
    c.close();
  });

  it("counts the opposite line-mic host down on the same timer", async () => {
    // The opposite host is not in the seat list; each tick adds that record from the line-mic
    // info. Here 2 goes to 1, then 0, and the third tick finds nothing left and stops the timer.
    const { c, state } = seatFixture({
      model: {
        lianmai_info: { opposite: { user_info: { pit_number: 9, user_id: "10088", count_down: 2 } } },
      },
    });
    await vi.advanceTimersByTimeAsync(2000);
    expect(state.roomModel?.lianmai_info?.opposite?.user_info?.count_down).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isCountingDown).toBe(false);
    c.close();
  });
});

describe("the seat controller's speaking marks", () => {
  // Seat 2 holds a numeric user id and a voice of 5, seat 4 a picture but an empty id, and the
  // host seat no voice value, which the comparison reads as 0.
  function listening() {
    const f = seatFixture({
      room: {
        pit_list: seatsJson((pit) =>
          pit === 2
            ? { user_id: 678, head_picture: "/a.png", voice: 5 }
            : pit === 4
              ? { user_id: "", head_picture: "/b.png" }
              : pit === 9
                ? { user_id: "10001", head_picture: "/h.png" }
                : {},
        ),
      },
    });
    f.c.createOnRoomSoundLevelListener();
    return f;
  }
  const speaking = (f: ReturnType<typeof listening>) =>
    [2, 4, 9].map((pit) => f.c._getPitInfoModel(pit)?.is_speaking ?? 0);

  // The user id is whatever follows the last underscore, or the whole key if there is none. For
  // seat 2, level 9 > 5 marks it speaking, while 5 > 5 does not: the threshold itself counts as
  // silence.
  it.each([
    ["a room stream of user 678 above the seat's voice", { room_678: 9 }, [1, 0, 0]],
    ["the bare key 678", { "678": 9 }, [1, 0, 0]],
    ["a level equal to the seat's voice", { "20005_678": 5 }, [0, 0, 0]],
    ["a key of no seated user", { "20005_99": 50 }, [0, 0, 0]],
    ["the host above 0 (no voice value)", { "20005_10001": 0.1 }, [0, 0, 1]],
  ])("%s", (_name, levels, expected) => {
    const f = listening();
    emit(levels);
    expect(speaking(f)).toEqual(expected);
    f.c.close();
  });

  it("keeps a seat whose user id is empty silent, and hands every entry to the line mic", () => {
    const f = listening();
    const empty = f.c._getPitInfoModel(4);
    // Marked as speaking by hand, so that the event has something to clear.
    if (empty) empty.is_speaking = 1;
    // The empty key yields an empty user id that would equal seat 4's at level 30. The controller
    // tests for an empty seat id before comparing, so the seat goes silent instead of speaking.
    emit({ "": 30, "20005_99": 2, room_678: 0 });
    expect(empty?.is_speaking).toBe(0);
    // The line mic gets one call per key, in key order, seated user or not. Its flag compares the
    // level with 0, not with a seat's voice, so 30 and 2 give 1 and 0 gives 0.
    expect(f.lineMic).toEqual([
      [1, ""],
      [1, "99"],
      [0, "678"],
    ]);
    f.c.close();
  });
});

describe("the seat controller's PK figures", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Out-of-range values stay at the ends, and a missing or unreadable one gives the middle, 8. The
  // scale is not plain arithmetic: 5% of 16 is 0.8 and must give 0, while 48% is 7.68 and must
  // give 8, so neither rounding down nor rounding to nearest satisfies both rows.
  it.each([
    ["100", 16],
    ["50", 8],
    [undefined, 8],
    ["5", 0],
    ["120", 16],
    ["-6", 0],
    ["x", 8],
    ["48", 8],
  ])("a progress of %s fills %i segments", (progress, step) => {
    const { c } = seatFixture();
    c.updatePkProgress(MicPkProgressModel.fromJson({ progress, pk_left_value: "6", pk_right_value: "3" }));
    expect([c.pkProgressStep, c.pkLeftScoreText, c.pkRightScoreText]).toEqual([step, "6", "3"]);
    c.close();
  });

  // Uses the PK template because updateMicPKInfo returns at once under any other seat type; the
  // count-down text is the part that varies.
  function pkRoom(pkCountdown: string | undefined) {
    return seatFixture({
      seatType: RoomSeatType.radioPKLineMic,
      model: {
        lianmai_info: {
          is_pking: "1",
          pk_countdown: pkCountdown,
          progress: "62",
          pk_left_value: "6200",
          pk_right_value: "3800",
        },
      },
    });
  }

  it("starts the PK clock from 90: 01:29 after a second, 00:00 at the end, stopped a tick later", async () => {
    const { c } = pkRoom("90");
    c.updateMicPKInfo();
    expect([c.pkLeftScoreText, c.pkRightScoreText, c.pkProgressStep]).toEqual(["6200", "3800", 10]);
    // Starting the clock only stores the seconds. The text is written by a tick, so it keeps its
    // initial value until the first one takes 90 to 89.
    expect(c.pkRemainText).toBe("00:00");
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.pkRemainText).toBe("01:29");
    await vi.advanceTimersByTimeAsync(89_000);
    // After 90 ticks the remaining seconds are 0 but the interval still runs; the next tick sees
    // less than 1 and clears it.
    expect([c.pkRemainText, c.isPkTimerRunning]).toEqual(["00:00", true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isPkTimerRunning).toBe(false);
    c.close();
  });

  // Each of these ends up as 0 seconds, and startPKTimeCountDown returns before it creates an
  // interval.
  it.each([["0"], [undefined], ["x"]])(
    "a pk_countdown of %s starts no clock and leaves the time text",
    async (n) => {
      const { c } = pkRoom(n);
      c.updateMicPKInfo();
      await vi.advanceTimersByTimeAsync(2000);
      expect([c.isPkTimerRunning, c.pkRemainText]).toEqual([false, "00:00"]);
      c.close();
    },
  );

  it("leaves the PK figures alone outside the PK template", () => {
    const { c, state } = pkRoom("90");
    // Switched before the call, because the template is read at call time. The score then still
    // shows the field's initial "--".
    state.seatType = RoomSeatType.radioLineMic;
    c.updateMicPKInfo();
    expect([c.pkLeftScoreText, c.isPkTimerRunning]).toEqual(["--", false]);
    c.close();
  });

  // Every result resets the template and stops the clock; only "1" and "3" also open a pop-up, so
  // "2" leaves the log empty.
  it.each([
    ["1", ["pk success"]],
    ["3", ["pk ping"]],
    ["2", []],
  ])("a result %s ends the PK (back to the line-mic card, clock stopped) and shows %j", (result, shown) => {
    const { c, state, log } = pkRoom("90");
    // Starts the clock first, so that finding it stopped afterwards is the result's doing.
    c.updateMicPKInfo();
    c.showMicPkResultDialog(MicPkResultModel.fromJson({ result, user_list: [] }));
    expect([state.seatType, c.isPkTimerRunning]).toEqual([RoomSeatType.radioLineMic, false]);
    expect(log).toEqual(shown);
    c.close();
  });
});

describe("the seat controller's free seats for the user card", () => {
  const ROLE = { owner: 1, adminer: 2, user: 3, compere: 4, official: 5 } as const;
  const free = {};
  const taken = { user_id: 1, head_picture: "/x.png" };
  const locked = { state: 1 };

  // The owner rows show that the host seat decides for that role: free ordinary seats do not help
  // when it is locked, and taken ones do not matter when it is free. An official passes with a
  // free ordinary seat although the host seat is taken.
  it.each([
    ["owner, host seat locked", "owner", RoomSeatType.normal, locked, free, false],
    ["owner, host seat free", "owner", RoomSeatType.normal, free, taken, true],
    ["adminer in a radio-single room", "adminer", RoomSeatType.radioSingle, free, free, false],
    ["user in a normal room with a free seat", "user", RoomSeatType.normal, taken, free, true],
    ["compere, host seat free", "compere", RoomSeatType.normal, free, taken, true],
    ["official, host taken, a seat free", "official", RoomSeatType.normal, taken, free, true],
    ["official, every seat taken", "official", RoomSeatType.normal, taken, taken, false],
  ] as const)("%s", (_name, role, seatType, host, others, expected) => {
    const { c } = seatFixture({
      seatType,
      room: { actual_role: ROLE[role], pit_list: seatsJson((pit) => (pit === 9 ? host : others)) },
    });
    expect(c.hasEmptySeat).toBe(expected);
    c.close();
  });

  it("looks at the first three ordinary seats only in a radio multi-seat room", () => {
    // Builds a room with exactly one free seat, so the answer depends on that seat's position
    // alone: seat 3 is within the first three, seat 4 just past them.
    const seats = (freePit: number) =>
      seatsJson((pit) => (pit === freePit ? free : pit === 9 ? taken : taken));
    for (const [freePit, expected] of [
      [3, true],
      [4, false],
    ] as const) {
      const { c } = seatFixture({
        seatType: RoomSeatType.radioMulti,
        room: { actual_role: ROLE.adminer, pit_list: seats(freePit) },
      });
      expect(c.hasEmptySeat).toBe(expected);
      c.close();
    }
  });
});

describe("the seat controller's taps", () => {
  // Seats the viewer, user 10002, on one pit; the room state then reports that pit as the viewer's
  // own, which the tap rules take into account.
  const mine = (pit: number) => (p: number) =>
    p === pit ? { user_id: "10002", head_picture: "/me.png" } : {};

  // The log tells the outcomes apart: "control" opens the seat control, "up" asks for the seat,
  // and "confirm" and "queued" frame a request in a queue room. Only the ordinary user is asked to
  // confirm there; the adminer goes straight up. With owner mode on, the host seat admits the
  // owner and the compere and toasts the other roles before any queue step.
  it.each([
    ["no pit", undefined, {}, ["toast 参数缺失"]],
    ["a pit without a seat", 12, {}, ["toast 参数缺失"]],
    ["a locked seat, ordinary user", 3, { role: 3, seat: { state: 1 } }, ["toast 该麦位已上锁，无法上麦"]],
    ["a locked seat, adminer", 3, { role: 2, seat: { state: 1 } }, ["control 3"]],
    ["an adminer on the host seat", 3, { role: 2, own: 9 }, ["control 3"]],
    ["an adminer seated on 4, owner mode on", 3, { role: 2, own: 4, ownerMode: 1 }, ["control 3"]],
    ["an adminer seated on 4, owner mode off", 3, { role: 2, own: 4, ownerMode: 2 }, ["up 3"]],
    ["an adminer not seated", 3, { role: 2 }, ["up 3"]],
    ["an adminer in a queue room", 3, { role: 2, wheat: 2 }, ["up 3"]],
    ["an ordinary user, free seating", 3, { role: 3 }, ["up 3"]],
    ["an ordinary user in a queue room", 3, { role: 3, wheat: 2 }, ["confirm", "up 3", "queued"]],
    ["an ordinary user on the host seat", 3, { role: 3, own: 9 }, ["up 3"]],
    [
      "the host seat, owner mode on, ordinary user",
      9,
      { role: 3, wheat: 2, ownerMode: 1 },
      ["toast 您不能上主持麦位"],
    ],
    ["the host seat, owner mode on, adminer", 9, { role: 2, ownerMode: 1 }, ["toast 您不能上主持麦位"]],
    ["the host seat, owner mode on, official", 9, { role: 5, ownerMode: 1 }, ["toast 您不能上主持麦位"]],
    ["the host seat, owner mode on, owner", 9, { role: 1, ownerMode: 1 }, ["up 9"]],
    ["the host seat, owner mode on, compere", 9, { role: 4, ownerMode: 1 }, ["up 9"]],
    ["the host seat, owner mode off, ordinary user", 9, { role: 3, wheat: 2 }, ["confirm", "up 9", "queued"]],
  ] as const)("%s", async (_name, pit, o, expected) => {
    // The rows carry different option sets, so they are widened to one shape in which an absent
    // option reads as undefined and takes the default below.
    const opts = o as { role?: number; seat?: object; own?: number; ownerMode?: number; wheat?: number };
    // The defaults describe an ordinary user with free seating and owner mode off: the controller
    // treats only wheat 2 as a queue room and only is_owner_model 1 as owner mode.
    const { c, log } = seatFixture({
      room: {
        actual_role: opts.role ?? 3,
        wheat: opts.wheat ?? 1,
        is_owner_model: opts.ownerMode ?? 2,
        pit_list: seatsJson((p) => ({
          ...(opts.own !== undefined ? mine(opts.own)(p) : {}),
          ...(p === 3 ? opts.seat : {}),
        })),
      },
    });
    await c.onTapEmptySeat(pit);
    expect(log).toEqual(expected);
    c.close();
  });

  it("asks once for a double tap, and marks the queue only after the request went through", async () => {
    let release: () => void = () => {};
    const { c, log } = seatFixture({
      room: { actual_role: 3, wheat: 2 },
      deps: {
        // Stays pending until the test releases it, which keeps the single flight busy while the
        // second tap arrives.
        goToUpSeat: (pit) =>
          new Promise<void>((resolve) => {
            log.push(`up ${pit}`);
            release = resolve;
          }),
      },
    });
    // Both taps start before either is awaited. The first holds the flight from its confirmation
    // onwards, so the second is dropped without a confirmation of its own.
    const taps = Promise.all([c.onTapEmptySeat(3), c.onTapEmptySeat(3)]);
    // The request follows an awaited confirmation, so it is not logged synchronously. Waiting for
    // it also ensures that release has been replaced by the real resolver before it is called.
    await vi.waitFor(() => expect(log).toEqual(["confirm", "up 3"]));
    expect(c.isRequestingSeat).toBe(true);
    release();
    await taps;
    expect(log).toEqual(["confirm", "up 3", "queued"]);
  });

  // A refusal ends the flight before the seat is requested. A failed request is caught and logged
  // inside the controller, so the tap still resolves and only the queue mark is skipped.
  it.each([
    ["refused", false, async () => {}],
    ["failed", true, async () => Promise.reject(new Error("该麦位已有人"))],
  ])("does not mark the queue when the confirmation is %s or the request fails", async (_n, confirm, up) => {
    const { c, log } = seatFixture({ room: { actual_role: 3, wheat: 2 }, confirm, deps: { goToUpSeat: up } });
    await c.onTapEmptySeat(3);
    expect(log).not.toContain("queued");
    c.close();
  });

  // Seat 5 exists but has no occupant: its empty id text becomes undefined, as does a key with no
  // number. The "seatKey_9-1" key is matched before any parsing and leads to the opposite host
  // rather than the room's own host on seat 9.
  it.each([
    ["seatKey_3", "card 10003"],
    ["seatKey_9", "card 10001"],
    ["seatKey_5", "card none"],
    ["seatKey_x", "card none"],
    ["seatKey_9-1", "card 10088 lineMicOppositeUser"],
  ])("an avatar tap on %s opens %s", (key, expected) => {
    const { c, log } = seatFixture({
      room: {
        pit_list: seatsJson((pit) =>
          pit === 3
            ? { user_id: 10003, head_picture: "/a" }
            : pit === 9
              ? { user_id: "10001", head_picture: "/h" }
              : {},
        ),
      },
      model: { lianmai_info: { opposite: { user_info: { pit_number: 9, user_id: "10088" } } } },
    });
    c.onTapAvatar(key);
    expect(log).toEqual([expected]);
    c.close();
  });

  it("opens the opposite host's card with no user when no line mic runs", () => {
    const { c, log } = seatFixture();
    c.onTapAvatar("seatKey_9-1");
    // The special role is passed even without a user, so the callback can still tell which kind of
    // card was tapped.
    expect(log).toEqual(["card none lineMicOppositeUser"]);
    c.close();
  });

  it("opens a seat's heart ranking page on the ranking address, with the seat and ctype 2", async () => {
    const { c, log } = seatFixture();
    // Without a seat number the handler returns before it asks for the time zone, so no page
    // opens.
    await c.onTapHeartbeat(undefined);
    expect(log).toEqual([]);
    await c.onTapHeartbeat(4);
    const url = new URL(log[0]?.slice("web ".length) ?? "");
    expect(`${url.origin}${url.pathname}`).toBe(RANK_BASE);
    // The seat and ctype are set on the ranking address's existing query, so its own parameters
    // must survive beside them.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      token: "tok-1",
      room_id: "20005",
      language: "zh_CN",
      timezone: "Asia/Shanghai",
      pit_number: "4",
      ctype: "2",
    });
    c.close();
  });
});

describe("the seat controller's refresh from the server", () => {
  const env = useHttpSandbox();
  const ROOM = String(LINKED_ROOM.roomId);
  beforeEach(() => {
    env.signIn(10002);
  });

  // The fixture is left unstarted so the sandbox's join reply can be put into the state first; the
  // start step reads the seat list once and would otherwise hold the wrong records.
  function joined() {
    const data = roomJoinData(env.sb.ctx.store, LINKED_ROOM.roomId, 10002);
    const f = seatFixture({ start: false });
    f.state.roomId = ROOM;
    f.state.roomModel = RoomModel.fromJson(data as Record<string, unknown>);
    f.c.start(() => {});
    f.c.createOnRoomSoundLevelListener();
    return f;
  }

  it("keeps the records of seats whose occupant stayed (with their speaking mark) and takes the new user on seat 3", async () => {
    const f = joined();
    const { c, state, log } = f;
    const seat1 = c._getPitInfoModel(1);
    const host = c.hostPitInfoModel;
    // Marks seat 1 as speaking before the refresh. The server does not supply this mark, so it
    // survives only if the record itself is kept.
    emit({ [`${ROOM}_${LINKED_ROOM_SEATED[0].userId}`]: 50 });
    expect(seat1?.is_speaking).toBe(1);
    const store = env.sb.ctx.store;
    // The occupant stays the same while the heart value and mic ban change, which takes the path
    // that copies the listed members into the held record.
    store.run("UPDATE room_seats SET xin_dong = 77, shutup = 1 WHERE room_id = ? AND pit_number = 1", [
      Number(ROOM),
    ]);
    // A different user id makes the merge put the reply's record in place of the held one.
    store.run(
      `UPDATE room_seats SET user_id = 10003, state = 0, head_picture = '/x.png', nickname = '小林'
         WHERE room_id = ? AND pit_number = 3`,
      [Number(ROOM)],
    );
    await c.refreshSeatData();
    expect(env.requests(ROOM_ALL_PIT_LIST_PATH)[0]?.body).toEqual({ room_id: ROOM });
    expect(c._getPitInfoModel(1)).toBe(seat1);
    expect([seat1?.xin_dong, seat1?.shutup, seat1?.is_speaking]).toEqual([77, 1, 1]);
    expect(c.hostPitInfoModel).toBe(host);
    const seat3 = c._getPitInfoModel(3);
    expect([pitUserIdText(seat3 as RoomPitInfoModel), seat3?.nickname]).toEqual(["10003", "小林"]);
    // The merge has to replace the record at the same index in both lists; otherwise the drawn
    // ordinary seats and the lookup by number would disagree.
    expect(c.normalPitList[2]).toBe(seat3);
    expect(state.roomModel?.room_info?.pit_list).toBe(c.pitList);
    c.onTapAvatar("seatKey_3");
    expect(log).toEqual(["card 10003"]);
    // Sound events walk the current list each time, so the replaced record is found without
    // subscribing again.
    emit({ [`${ROOM}_10003`]: 10 });
    expect(seat3?.is_speaking).toBe(1);
    c.close();
  });

  it("takes the reply whole when no seat is held, and starts the count-downs it carries", async () => {
    // Only intervals are faked, so the count-down stands still while any other timers the request
    // may need keep running. They are faked before the controller starts and creates its interval.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const f = joined();
      // An empty list sends the merge down its first branch, which adopts the reply as it is and
      // takes its last entry as the host seat.
      f.c.setSeats([]);
      await f.c.refreshSeatData();
      expect(f.c.pitList).toHaveLength(9);
      expect(f.c.hostPitInfoModel?.is_host_pit).toBe(1);
      expect(f.c.isCountingDown).toBe(true);
      f.c.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["a seat list that does not read", { code: 200, data: { list: "x" } }],
    ["a refusal", { code: 0, message: "房间不存在" }],
  ])("keeps the seats as they were after %s", async (_name, reply) => {
    const f = joined();
    // A copy is needed because a merge edits the held array in place; the same array would always
    // equal itself.
    const before = [...f.c.pitList];
    await env.queue("new", ROOM_ALL_PIT_LIST_PATH, reply);
    await expect(f.c.refreshSeatData()).rejects.toThrow();
    expect(f.c.pitList).toEqual(before);
    // Equal values are not enough: replaced records would lose their speaking and count-down
    // marks, which are keyed by object.
    expect(f.c.pitList.every((seat, i) => seat === before[i])).toBe(true);
    f.c.close();
  });
});

describe("the seat controller's close hook", () => {
  afterEach(() => vi.useRealTimers());

  it("releases every timer and the sound-level subscription when it closes", () => {
    vi.useFakeTimers();
    const { c } = seatFixture({
      seatType: RoomSeatType.radioPKLineMic,
      model: { lianmai_info: { pk_countdown: "60" } },
    });
    c.createOnRoomSoundLevelListener();
    c.countDownOrNotSeat(2, 30);
    c.updateMicPKInfo();
    // One interval for the seats and one for the PK clock. Setting seat 2's count-down reuses the
    // interval already running since the start and adds no third.
    expect(vi.getTimerCount()).toBe(2);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    // The count belongs to the shared stream, so zero means that no controller is still listening,
    // this one included.
    expect(ZegoUtil.instance.onRoomSoundLevelUpdateStream.listenerCount).toBe(0);
  });
});
