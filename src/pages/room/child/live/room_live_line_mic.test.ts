/*
 * Takes a radio room's line mic from the begin signal to its end, with an in-memory RTC engine
 * recording the stream calls and fake timers driving the 30 s report. `lineMic` builds the
 * signal's payload and `radio` a controller whose report and close requests are replaced by
 * recorders. Tests call the signal handlers directly, and the user id given to `radio` decides the
 * role: 10002 is a host of the line mic, 10001 only listens. The engine must be installed before
 * `radio` is used, which beforeEach takes care of.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomSeatType } from "../../../../common/enums/room_enums";
import { RoomLineMicInfoModel } from "../../../../models/room/room_pit_info_model";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../../platform/rtc/memory_rtc_fixture";
import { liveFixture } from "./room_live_fixture";
import { LINE_MIC_REPORT_MS } from "./room_live_line_mic";

/**
 * `extra` is spread last, so a test can override any of the default user values.
 */
const side = (roomId: number, userId: string, extra: Record<string, unknown> = {}) => ({
  user_info: { user_id: userId, pit_number: 9, xin_dong: 100, count_down: 0, ...extra },
  room_info: { room_id: roomId, cardiac: 1 },
});

/**
 * The `my` side matches the default room and user of `radio`, which is what makes that user a side
 * host. For `opposite: false` the key is left out, as in a signal that lacks the other side.
 */
function lineMic(options: { pking?: string; opposite?: boolean } = {}) {
  return RoomLineMicInfoModel.fromJson({
    lianmai_id: 7001,
    is_pking: options.pking ?? "0",
    my: side(20006, "10002"),
    ...(options.opposite === false ? {} : { opposite: side(20002, "10088") }),
  });
}

let rtc: MemoryRtcFixture;

/**
 * Room type 46 passes the controller's radio check and 7 does not. The requests are spied on after
 * construction, which works because the controller looks each method up when it calls it.
 */
function radio(me = "10002", roomType = 46) {
  const f = liveFixture({
    me,
    roomId: "20006",
    room: { room_info: { room_id: 20006, room_type: roomType } },
  });
  const reports: string[] = [];
  vi.spyOn(f.live.requests, "requestReportLineMicStatus").mockImplementation(
    async (voice, id, room, user) => {
      reports.push(`${voice} ${id} ${room} ${user}`);
    },
  );
  const closes: string[] = [];
  vi.spyOn(f.live.requests, "requestCloseLineMic").mockImplementation(
    async (id) => void closes.push(`end ${id}`),
  );
  vi.spyOn(f.live.requests, "requestClosePKLineMic").mockImplementation(
    async (id) => void closes.push(`end_new ${id}`),
  );
  // Reads `rtc` at call time, so it sees the engine of the current test; the first argument of
  // each recorded call is the stream id.
  const played = () => rtc.callArgs.filter(([n]) => n === "startPlayingStream").map(([, a]) => a[0]);
  const stopped = () => rtc.callArgs.filter(([n]) => n === "stopPlayingStream").map(([, a]) => a[0]);
  return { ...f, reports, closes, played, stopped };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh engine for each test keeps the mute state and the recorded calls from carrying over.
  rtc = installMemoryRtc();
});
afterEach(() => vi.useRealTimers());

describe("the line mic", () => {
  it("does nothing outside a radio room", () => {
    const f = radio("10002", 7);
    // The handler returns before it stores anything, so the seat type, the model, the engine and
    // the timer all stay untouched.
    f.live.radioHandleBeginLineMicResult(lineMic());
    expect(f.state.seatType).toBe(RoomSeatType.normal);
    expect(f.state.roomModel?.lianmai_info).toBeUndefined();
    expect(f.played()).toEqual([]);
    expect(f.live.lineMicReportTimer).toBeUndefined();
  });

  it("links a side host: plays the other host, reports every 30 s from the begin, and a second begin keeps the one timer", async () => {
    const f = radio();
    f.live.radioHandleBeginLineMicResult(lineMic());
    expect(f.state.seatType).toBe(RoomSeatType.radioLineMic);
    expect(f.played()).toEqual(["20002_10088"]);
    const timer = f.live.lineMicReportTimer;
    expect(timer).toBeDefined();
    expect(f.live.radioVisibleCloseLineMicButton).toBe(true);

    await vi.advanceTimersByTimeAsync(10_000);
    // A begin during a running line mic replaces the stored info and the seat type, but the timer
    // guard returns early and leaves the interval as it was.
    f.live.radioHandleBeginLineMicResult(lineMic({ pking: "1" }));
    expect(f.state.seatType).toBe(RoomSeatType.radioPKLineMic);
    expect(f.live.lineMicReportTimer).toBe(timer);
    // 10,000 + 19,999 ms is 1 ms short of 30 s from the first begin. Had the second begin
    // restarted the timer, the report would come only at 40 s.
    await vi.advanceTimersByTimeAsync(LINE_MIC_REPORT_MS - 10_001);
    expect(f.reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The microphone starts unmuted on a fresh engine.
    expect(f.reports).toEqual(["1 7001 20006 10002"]);
    await vi.advanceTimersByTimeAsync(LINE_MIC_REPORT_MS);
    expect(f.reports).toHaveLength(2);
  });

  it("lets a viewer hear the other host, without reports, timer or close button", async () => {
    const f = radio("10001");
    f.live.radioHandleBeginLineMicResult(lineMic());
    // Playing comes before the check for a side host, so listeners hear the other host too.
    expect(f.played()).toEqual(["20002_10088"]);
    expect(f.live.lineMicReportTimer).toBeUndefined();
    expect(f.live.radioVisibleCloseLineMicButton).toBe(false);
    // Called directly to show that the report and the close each check the role themselves and do
    // not rely on the hidden button or the missing timer.
    await f.live.radioReportLineMicStatus();
    await f.live.radioCloseLineMic();
    await vi.advanceTimersByTimeAsync(3 * LINE_MIC_REPORT_MS);
    expect(f.reports).toEqual([]);
    expect(f.closes).toEqual([]);
  });

  it("ends with one last report, stops the other host and shows the single seats even after multiple seats", async () => {
    const f = radio();
    // Starts from multiple seats to show that the end does not restore the earlier layout.
    f.state.seatType = RoomSeatType.radioMulti;
    f.live.radioHandleBeginLineMicResult(lineMic());
    // The last report needs the running line mic's id, so it is awaited before the info is cleared
    // from the model.
    await f.live.radioHandleCloseLineMicResult();
    expect(f.reports).toEqual(["1 7001 20006 10002"]);
    expect(f.stopped()).toEqual(["20002_10088"]);
    expect(f.state.seatType).toBe(RoomSeatType.radioSingle);
    expect(f.state.roomModel?.lianmai_info).toBeUndefined();
    expect(f.live.lineMicReportTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3 * LINE_MIC_REPORT_MS);
    expect(f.reports).toHaveLength(1);
  });

  it("without the other side: wrong and missing parameter, no timer, and the end still returns to single seats", async () => {
    const f = radio();
    f.live.radioHandleBeginLineMicResult(lineMic({ opposite: false }));
    // The first toast comes from the playing step, which cannot form a stream id; the second comes
    // from the side-host branch, which then skips the timer.
    expect(f.toasts).toEqual(["参数错误", "参数缺失"]);
    expect(f.played()).toEqual([]);
    expect(f.live.lineMicReportTimer).toBeUndefined();
    await f.live.radioHandleCloseLineMicResult();
    // The end repeats the pair: one toast for the stream it cannot stop, one in place of the last
    // report.
    expect(f.toasts).toEqual(["参数错误", "参数缺失", "参数错误", "参数缺失"]);
    expect(f.reports).toEqual([]);
    expect(f.state.seatType).toBe(RoomSeatType.radioSingle);
  });

  it("keeps the other host's values current; a missing or malformed key changes nothing", () => {
    const f = radio();
    f.live.radioHandleBeginLineMicResult(lineMic());
    const host = () => f.state.roomModel?.lianmai_info?.opposite?.user_info;
    f.live.radioRefreshLineMicHeartbeatValue({});
    // The heart value is accepted only as a string of digits, so an absent key and "many" both
    // leave 100 in place. The count-down and cardiac messages below carry plain numbers.
    f.live.radioRefreshLineMicHeartbeatValue({ rough_number: "many" });
    expect(host()?.xin_dong).toBe(100);
    f.live.radioRefreshLineMicHeartbeatValue({ rough_number: "1200" });
    expect(host()?.xin_dong).toBe(1200);
    f.live.radioRefreshLineMicCountDown({ seconds: 45 });
    expect(host()?.count_down).toBe(45);
    f.live.radioRefreshLineMicCardiac({ action: 2 });
    expect(f.state.roomModel?.lianmai_info?.opposite?.room_info?.cardiac).toBe(2);
    // A level of a user other than the opposite host is ignored, so the mark stays unset.
    f.live.radioLineMicSoundLevelUpdate(1, "10001");
    expect(host()?.is_speaking).toBeUndefined();
    f.live.radioLineMicSoundLevelUpdate(1, "10088");
    expect(host()?.is_speaking).toBe(1);
  });

  it("asks the server to end (PK or not) and leaves the line mic to the signal", async () => {
    const f = radio();
    f.live.radioHandleBeginLineMicResult(lineMic());
    await f.live.radioCloseLineMic();
    // The caller's option picks the request, not the stored is_pking: this line mic is not a PK,
    // yet end_new is sent.
    await f.live.radioCloseLineMic({ isPKing: true });
    expect(f.closes).toEqual(["end 7001", "end_new 7001"]);
    expect(f.state.seatType).toBe(RoomSeatType.radioLineMic);
    f.live.radioOnTapBottomLineMicButton();
    expect(f.toasts).toEqual(["正在连麦中"]);
  });

  it("confirms the close; a cancelled dialog sends nothing", async () => {
    const f = radio();
    const asked: string[] = [];
    let answer = false;
    // Replaces the inert default, whose confirm resolves false and would never let a close
    // through.
    f.live.lineMicUi = {
      openLineMicPanel: (id) => void asked.push(`panel ${id}`),
      confirm: async (tips) => {
        asked.push(`${tips.message} ${tips.width}x${tips.height}`);
        return answer;
      },
      // The dialog is 80 narrower than the screen and keeps a 300 to 180 shape: 380 - 80 = 300
      // wide, 300 / 300 * 180 = 180 high.
      screenWidth: () => 380,
    };
    f.live.radioOnTapBottomLineMicButton();
    f.live.radioHandleBeginLineMicResult(lineMic());
    await f.live.radioOnTapCloseLineMicButton();
    answer = true;
    await f.live.radioOnTapCloseLineMicButton();
    expect(asked).toEqual([
      "panel 20006",
      "当前正在连麦中，是否结束 300x180",
      "当前正在连麦中，是否结束 300x180",
    ]);
    expect(f.closes).toEqual(["end 7001"]);
  });

  it("releases its timer when the controller closes", async () => {
    const f = radio();
    f.live.start(() => {});
    f.live.radioHandleBeginLineMicResult(lineMic());
    f.live.close();
    // The close is not awaited, so this advance lets its last report settle; three full periods
    // also show that no interval is left.
    await vi.advanceTimersByTimeAsync(3 * LINE_MIC_REPORT_MS);
    // The close ends the line mic locally with its last report (the set-up muted the microphone).
    expect(f.reports).toEqual(["0 7001 20006 10002"]);
    expect(f.state.seatType).toBe(RoomSeatType.radioSingle);
    expect(f.live.lineMicReportTimer).toBeUndefined();
  });

  it("ends at the close even after the room shell has gone; without a line mic it asks nothing of the shell", async () => {
    const gone = (live: unknown) => {
      (live as { shell: () => unknown }).shell = () => {
        throw new Error("the room shell is gone");
      };
    };
    const f = radio();
    f.live.radioHandleBeginLineMicResult(lineMic());
    // Done after the begin, which needs the live state. From here the end has to work with the
    // room remembered at the begin.
    gone(f.live);
    await f.live.radioHandleCloseLineMicResult();
    expect(f.state.seatType).toBe(RoomSeatType.radioSingle);
    expect(f.reports).toEqual(["1 7001 20006 10002"]);
    const plain = radio();
    gone(plain.live);
    // Without a begin no room is remembered, so the handler returns before it would reach the
    // throwing shell.
    await expect(plain.live.radioHandleCloseLineMicResult()).resolves.toBeUndefined();
  });
});
