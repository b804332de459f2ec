// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RoomSeatType, SwipeDirection } from "../../../../common/enums/room_enums";
import { ROOM_EFFECT_ROWS } from "./room_signal_effect_rows";
import { runSignalCase, type SignalCase, useSignalHarness } from "./room_signal_fixture";
import { ROOM_MODE_ROWS } from "./room_signal_mode_rows";

/** The room's modes, its effects, the line mic and PK. */
const CASES: SignalCase[] = [
  {
    type: 5003,
    name: "mount",
    msg: { ride_url: "/ride.svga" },
    calls: ["addMountAnimation(/ride.svga)"],
  },
  {
    type: 5019,
    name: "whole-site gift",
    msg: { room_id: "20001", list: [] },
    calls: ["giftAllRoomBroadcast"],
  },
  {
    type: 5037,
    name: "entrance float screen",
    msg: { user_id: 10003, nickname: "阿星", role: "2" },
    calls: ["floatScreenJoin(10003)"],
  },
  {
    type: 5083,
    name: "interest game starts",
    msg: { status: 1, interest_play_info: { play_status: 1, playing_img: "/game.png" } },
    calls: ["refresh(RoomGameInterestWindowView)", "refresh(RoomLivePage)", "refresh(RoomLiveSeatView)"],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.gameInterest);
      expect(h.info().interest_play_info?.playing_img).toBe("/game.png");
    },
  },
  {
    type: 5083,
    name: "interest game whose information does not read",
    msg: { status: 1, interest_play_info: { play_status: 1, button_list: { id: 1 } } },
    // The kept picture makes the outcome visible: button_list as an object makes the record fail
    // to read, and /kept.png must survive. The cast lets a partial record stand in for the full
    // model.
    before: (h) => {
      h.room.state.seatType = RoomSeatType.gameInterest;
      h.info().interest_play_info = { play_status: 1, playing_img: "/kept.png" } as never;
    },
    calls: [],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.gameInterest);
      expect(h.info().interest_play_info?.playing_img).toBe("/kept.png");
    },
  },
  {
    type: 5083,
    name: "interest game ends",
    msg: { status: 2 },
    // The fixture's room has room_type 0, so the reset after the game is expected to give normal
    // seats.
    before: (h) => {
      h.room.state.seatType = RoomSeatType.gameInterest;
      h.info().interest_play_info = { play_status: 1 } as never;
    },
    calls: ["refresh(RoomLivePage)", "refresh(RoomLiveSeatView)"],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.normal);
      expect(h.info().interest_play_info).toBeUndefined();
    },
  },
  {
    type: 5085,
    name: "karaoke song information",
    msg: { now_song_info: { song_title: "月亮" }, song_num: 2 },
    // The fixture is a plain room, so the karaoke template is set by hand; without it the row
    // would return before reading the song.
    before: (h) => {
      h.room.state.seatType = RoomSeatType.karaoke;
    },
    calls: ["karaokeUpdateSongInfo"],
    after: (h) => expect(h.info().song_info?.now_song_info?.song_title).toBe("月亮"),
  },
  {
    type: 5085,
    name: "karaoke song information outside karaoke",
    msg: { song_num: 2 },
    calls: [],
    // The fixture starts with song_num 1, so still finding 1 after a message that carries 2 shows
    // that the signal was ignored.
    after: (h) => expect(h.info().song_info?.song_num).toBe(1),
  },
  {
    type: 5086,
    name: "karaoke queue with the next song",
    msg: { song_num: "3", be_going_to_song: 2, next_song_info: { song_title: "下一首" } },
    before: (h) => {
      h.room.state.seatType = RoomSeatType.karaoke;
    },
    calls: ["refresh(RoomKaraokeWindowView_ControlBar)"],
    // The count arrives as the text "3" and must be stored as the number 3, both on the state and
    // in the joined room's song_info.
    after: (h) => {
      expect(h.room.state.songNum).toBe(3);
      expect(h.room.state.nextSongInfo?.song_title).toBe("下一首");
      expect(h.info().song_info?.song_num).toBe(3);
      expect(h.info().song_info?.next_song_info?.song_title).toBe("下一首");
    },
  },
  {
    type: 5087,
    name: "radio room with several seats",
    msg: { is_radio_multi: 1 },
    calls: ["refresh(RoomLiveSeatView)"],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.radioMulti);
      expect(h.info().is_radio_multi).toBe(1);
      // The page rebuild belongs to the room shell and is not among the live controller's recorded
      // calls, so it is checked through the revision.
      expect(h.room.revision).toBe(1);
    },
  },
  {
    type: 5089,
    name: "line-mic invitation",
    msg: { lianmai_id: 7 },
    calls: ["addToInviteLineMicList"],
  },
  {
    type: 5090,
    name: "line mic begun",
    msg: { lianmai_id: 7, is_pking: "0" },
    calls: ["radioHandleBeginLineMicResult(info)"],
    // Outside the PK template (a plain room here) the seats keep their PK figures.
    after: (h) => expect([h.seats.pkLeftScoreText, h.seats.isPkTimerRunning]).toEqual(["--", false]),
  },
  {
    type: 5093,
    name: "line mic ended",
    msg: { message: "连麦已结束" },
    calls: ["radioHandleCloseLineMicResult"],
    // The toasts are emptied just before the signal is sent, so this list holds only what the
    // signal itself showed.
    after: (h) => expect(h.toasts).toEqual(["连麦已结束"]),
  },
  { type: 5095, name: "opposite seats", msg: { action: 3 }, calls: ["radioRefreshLineMicCardiac"] },
  {
    type: 5096,
    name: "opposite heart value",
    msg: { rough_number: "3" },
    calls: ["radioRefreshLineMicHeartbeatValue"],
  },
  { type: 5097, name: "line-mic count-down", msg: { seconds: 9 }, calls: ["radioRefreshLineMicCountDown"] },
  { type: 5104, name: "whole-site lottery", msg: { list: [] }, calls: ["lotteryAllRoomBroadcast"] },
  { type: 10001, name: "red envelopes announced", msg: { count: 1 }, calls: ["updateRedEnvelopeInfo"] },
  { type: 10002, name: "red-envelope rain", msg: { red_rain_id: 1 }, calls: ["startRedEnvelopeRain"] },
  { type: 10003, name: "red-envelope result", msg: {}, calls: ["showRedEnvelopeRainResult"] },
  {
    type: 305113,
    name: "a landscape screen live starts",
    msg: { function_type: 1, room_live_type: 2, orientation: 2, is_front_camera: 2, is_enable_beauty: 2 },
    // Starting from 0 makes sure that the 1 checked below was written by the row. The fixture has
    // live type 1 and orientation 1, so this message changes both, yet the page refreshes once.
    before: (h) => {
      h.live.liveCleanScreenAnimationController.value = 0;
    },
    calls: ["refresh(RoomLivePage)"],
    after: (h) => {
      const live = h.info().live_info;
      expect([live?.function_type, live?.room_live_type, live?.live_status]).toEqual([1, 2, 1]);
      expect(live?.live_config).toMatchObject({ orientation: 2, is_front_camera: 2, is_enable_beauty: 2 });
      expect(h.live.liveCleanScreenAnimationController.value).toBe(1);
    },
  },
  {
    type: 305114,
    name: "the live stops",
    msg: {},
    // The fixture's live is already at -1, so it is first set running; otherwise the check would
    // pass even if the row did nothing. The drag values are set for the same reason.
    before: (h) => {
      const info = h.info().live_info;
      if (info) info.live_status = 1;
      h.live.cleanScreenDragStartX = 120;
      h.live.cleanScreenSwipeDirection = SwipeDirection.left;
    },
    calls: ["exitLandscapeLive"],
    after: (h) => {
      expect(h.info().live_info?.live_status).toBe(-1);
      expect([h.live.cleanScreenDragStartX, h.live.cleanScreenSwipeDirection]).toEqual([0, undefined]);
    },
  },
  {
    type: 305119,
    name: "PK report prompt",
    msg: { desc: "PK结束", lianmai_id: 77 },
    calls: ["showMicPkReportView(PK结束, 77)"],
  },
  {
    type: 305120,
    name: "PK result",
    msg: { user_id: "10002", result: "1", user_list: [] },
    // The result is shown by the seat controller, so no live call is expected. The visible effect
    // is the template going from radioPKLineMic to radioLineMic, which needs the PK template to be
    // set first.
    before: (h) => {
      h.room.state.seatType = RoomSeatType.radioPKLineMic;
    },
    calls: [],
    after: (h) => expect(h.room.state.seatType).toBe(RoomSeatType.radioLineMic),
  },
  {
    type: 305121,
    name: "PK progress",
    msg: { progress: "60", pk_left_value: "6" },
    calls: [],
    // Progress "60" leaves the step at 10. The left score is taken from the message, while the
    // right one, which the message lacks, becomes empty text.
    after: (h) =>
      expect([h.seats.pkProgressStep, h.seats.pkLeftScoreText, h.seats.pkRightScoreText]).toEqual([
        10,
        "6",
        "",
      ]),
  },
];

describe("the room's signal table: modes, effects and the line mic", () => {
  // This registers the sign-in before each test and the closing of the harness after it, so it has
  // to be called while the describe body runs, not inside a test.
  const room = useSignalHarness();

  it("covers every mode and effect type (5101 below)", () => {
    const types = Object.keys({ ...ROOM_MODE_ROWS, ...ROOM_EFFECT_ROWS }).map(Number);
    // Sets are compared, so the repeated 5083 and 5085 cases count once. The check works in both
    // directions: a row without a case fails it, and so does a case whose type has no row. A new
    // mode or effect row therefore needs a case here.
    expect(new Set([...CASES.map((c) => c.type), 5101])).toEqual(new Set(types));
  });

  // Each case gets a fresh room. Calls made by its before step are cleared ahead of the signal and
  // do not count. Since no case here is of type 5020, each one also checks that no gift event is
  // fired.
  it.each(CASES)("$type $name", (c) => runSignalCase(() => room.start(), c));

  it("rebuilds the page once for two equal live starts", async () => {
    // This test and those below send signals without clearing first, so their call lists also rely
    // on the start of the harness recording nothing.
    const h = await room.start();
    const start = { function_type: 1, room_live_type: 2, orientation: 1 };
    h.send(305113, start);
    h.send(305113, start);
    // The first start moves the live type from 1 to 2 and refreshes. The second finds the same
    // type and orientation already held and adds no call.
    expect(h.calls()).toEqual(["refresh(RoomLivePage)"]);
    h.send(305113, { ...start, orientation: 2 });
    expect(h.calls()).toEqual(["refresh(RoomLivePage)", "refresh(RoomLivePage)"]);
  });

  it("changes nothing for a live start in a room without live information", async () => {
    // The given fields are spread last in the fixture, so null replaces its live_info and reads as
    // undefined. The row must not create a record of its own.
    const h = await room.start({ live_info: null });
    h.send(305113, { function_type: 1, room_live_type: 2, orientation: 2 });
    expect(h.info().live_info).toBeUndefined();
  });

  describe("5101: the room type switched", () => {
    // The room type and the user id are left untyped so that the tests can send them as numbers or
    // as text. The extra fields go beside action, where the row looks for ext.
    const switched = (info: unknown, userId: unknown, extra: Record<string, unknown> = {}) => ({
      action: { info, user_id: userId, msg: "房主切换了房间模式" },
      ...extra,
    });

    it("by me to lovers: no toast, and everyone but the owner leaves the seats", async () => {
      const h = await room.start({ interest_play_info: { play_status: 1 } });
      h.send(5101, switched(48, "10002"));
      expect(h.toasts).toEqual([]);
      expect(h.room.state.seatType).toBe(RoomSeatType.lovers);
      expect(h.info().room_type).toBe(48);
      expect(h.info().interest_play_info).toBeUndefined();
      // The request is recorded ahead of the refresh because later starts the operation at once
      // and the row goes on without waiting for it.
      expect(h.calls()).toEqual(["requestDownAllSeatExceptOwner", "refresh(RoomLivePage)"]);
    });

    it("by another user to lovers: their message, and the seats stay", async () => {
      const h = await room.start();
      // Here the type is text and the user id a number, the reverse of the test above, and both
      // must still be understood. As 10001 is not the signed-in user, the toast appears and no
      // seat request is made.
      h.send(5101, switched("48", 10001));
      expect(h.toasts).toEqual(["房主切换了房间模式"]);
      expect(h.calls()).toEqual(["refresh(RoomLivePage)"]);
    });

    it("away from karaoke: the player is released first, the song settings dropped", async () => {
      const h = await room.start({
        room_type: 49,
        song_info: { song_num: 2 },
        song_config: { background_picture: "/k.png" },
      });
      // The harness puts the room model in place without a join, so the template does not yet
      // follow room_type 49. Without this reset the seats would already be normal and the last
      // check would prove nothing.
      h.room.resetSeatType();
      h.send(5101, switched(0, "10002"));
      // The row passes no argument to karaokeDispose, and the call is recorded as true. It must
      // come before the refresh, so that the page is not rebuilt while the old player is still
      // held.
      expect(h.calls()).toEqual(["karaokeDispose(true)", "refresh(RoomLivePage)"]);
      expect(h.info().song_info).toBeUndefined();
      expect(h.info().song_config).toBeUndefined();
      expect(h.room.state.seatType).toBe(RoomSeatType.normal);
    });

    it("to karaoke: the song settings from the extension, the karaoke listeners, no song yet", async () => {
      const h = await room.start();
      h.send(5101, switched(49, "10002", { ext: { song_config: { background_picture: "/k.png" } } }));
      expect(h.room.state.seatType).toBe(RoomSeatType.karaoke);
      expect(h.info().song_config?.background_picture).toBe("/k.png");
      // The old room type is 0, so no karaokeDispose appears. The listeners are created before the
      // empty song information is handed over.
      expect(h.calls()).toEqual(["refresh(RoomLivePage)", "karaokeCreateListen", "karaokeUpdateSongInfo"]);
    });

    it('without "info": "参数缺失" and nothing else', async () => {
      const h = await room.start();
      // The sender is another user and has a text, which would normally be shown. Only the
      // missing-parameter toast may appear, because the row stops before reading either of them.
      h.send(5101, { action: { user_id: "10001", msg: "x" } });
      expect(h.toasts).toEqual(["参数缺失"]);
      expect(h.info().room_type).toBe(0);
      expect(h.calls()).toEqual([]);
    });
  });
});
