/*
 * Checks the rows the seat-control sheet shows for a seat's state and what a tap on each does.
 * Each case mounts a test navigator, opens the sheet through the room's sheet opener and finds
 * rows by their visible text. A tap is then judged by the route stack that is left and by the
 * calls traced on the live controller, and for the hold-up row by the seat numbers collected from
 * its callback.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import { RoomLiveController } from "../../child/live/room_live_controller";
import { traceRoomLive } from "../../child/live/room_live_trace_fixture";
import { showRoomSheet } from "../room_sheet_frame";
import { RoomSeatControlView } from "./room_seat_control_view";

/**
 * The trace is attached to the controller itself: `Object.assign` returns the same instance, so
 * the object given to the sheet is the one whose `trace.calls` the cases read.
 */
function liveController() {
  const live = new RoomLiveController(() => ({ minimizeRoom: () => {}, exitRoom: async () => {} }));
  return Object.assign(live, { trace: traceRoomLive(live) });
}

/**
 * The case's fields are spread last, so they could replace the number 3; the cases pass only
 * `state` and `shutup`.
 */
const seat = (json: Record<string, unknown>) => RoomPitInfoModel.fromJson({ pit_number: 3, ...json });

function open(json: Record<string, unknown>, ownerMode = false) {
  const nav = mountTestNavigator();
  const live = liveController();
  const holdUps: (number | undefined)[] = [];
  // The callback returns nothing, so `act` stays synchronous and the sheet is rendered before
  // `open` goes on; the sheet's promise is not awaited.
  act(
    () =>
      void showRoomSheet(() => (
        <RoomSeatControlView
          seat={seat(json)}
          live={live}
          ownerMode={ownerMode}
          openHoldUp={(pit) => void holdUps.push(pit)}
        />
      )),
  );
  // The title has a test id of its own and is put first, which gives the order on screen.
  const titles = () =>
    [screen.getByTestId("room-seat-control-title"), ...screen.getAllByTestId("room-seat-control-row")].map(
      (b) => b.textContent,
    );
  const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));
  return { nav, live, holdUps, titles, tap };
}

describe("RoomSeatControlView", () => {
  it.each([
    ["an open seat", {}, false, ["3麦", "上麦", "抱麦", "锁麦", "闭麦", "清空心动值"]],
    [
      "a locked, muted seat",
      { state: 1, shutup: 1 },
      false,
      ["3麦", "上麦", "抱麦", "解锁麦", "解闭麦", "清空心动值"],
    ],
    ["a seat in owner mode", { state: 0, shutup: 0 }, true, ["3麦", "抱麦", "锁麦", "闭麦", "清空心动值"]],
  ])("%s shows its rows", (_n, json, ownerMode, rows) => {
    const h = open(json, ownerMode);
    expect(h.titles()).toEqual(rows);
    expect((screen.getByTestId("room-seat-control-title") as HTMLButtonElement).disabled).toBe(true);
  });

  // The labels follow the seat's state and so does the number sent: with `state` 1 the row reads
  // "解锁麦" and sends type 2, otherwise it reads "锁麦" and sends 1.
  it.each([
    ["上麦", {}, "goToUpSeat(3)"],
    ["锁麦", { state: 0 }, "requestToggleLockSeat(3, 1)"],
    ["解锁麦", { state: 1 }, "requestToggleLockSeat(3, 2)"],
    ["闭麦", {}, "requestToggleShutUp(3, 1)"],
    ["解闭麦", { shutup: 1 }, "requestToggleShutUp(3, 2)"],
    ["清空心动值", {}, "requestCleanHeartbeat(3)"],
  ])("%s closes the sheet, then calls the live controller once", (text, json, call) => {
    const h = open(json);
    h.tap(text);
    expect(stackOf(h.nav)).toEqual(["/"]);
    // Comparing the whole list also proves that no second call was made.
    expect(h.live.trace.calls).toEqual([call]);
  });

  it("抱麦 closes the sheet and opens the hold-up sheet for the seat; 取消 only closes", () => {
    const h = open({});
    h.tap("抱麦");
    expect(stackOf(h.nav)).toEqual(["/"]);
    expect(h.holdUps).toEqual([3]);
    const g = open({});
    g.tap("取消");
    expect(stackOf(g.nav)).toEqual(["/"]);
    expect(g.live.trace.calls).toEqual([]);
  });

  // "抱麦" is not in this list, since it passes even an absent number on to the hold-up sheet.
  it.each(["上麦", "锁麦", "闭麦", "清空心动值"])(
    "%s of a seat record without a number closes the sheet and does nothing more",
    (text) => {
      // `open` is not used here because its seat always gets the number 3.
      const nav = mountTestNavigator();
      const live = liveController();
      act(
        () =>
          void showRoomSheet(() => (
            <RoomSeatControlView seat={RoomPitInfoModel.fromJson({})} live={live} ownerMode={false} />
          )),
      );
      act(() => void fireEvent.click(screen.getByText(text)));
      expect(stackOf(nav)).toEqual(["/"]);
      expect(live.trace.calls).toEqual([]);
    },
  );
});
