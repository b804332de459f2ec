/*
 * Exercises the duration picker and the two room notices, from the plain row tables up to sheets
 * mounted on a test navigator. The row and selection cases need no DOM; the others mount the
 * navigator first, open the sheet or dialog inside act, drive it by test ids and read the route
 * stack to tell whether it has closed. Confirm callbacks look at the stack while they run, so the
 * order of closing and reporting is checked, not just that both happen. The kick-out case goes
 * through a real RoomController with a handful of dependencies.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RoomCountDownType } from "../../../../common/enums/room_enums";
import { AppTransitions } from "../../../../common/transitions/app_transitions";
import { Translations } from "../../../../common/transitions/translations";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import type { RoomCountDownModel } from "../../../../models/room/room_count_down_model";
import { RoomController, type RoomControllerDeps } from "../../main/room_controller";
import { RoomCountDownSelection, roomCountDownRows, wholeMinutesOf } from "./room_count_down_controller";
import { showRoomCountDownView } from "./room_count_down_view";
import { showRoomCloseLiveView, showRoomKickOutView } from "./room_notice_views";

/**
 * The click runs inside act, so the renders it causes are flushed before the next assertion.
 * getByTestId throws on no match and on several, so a tap also proves that exactly one such
 * element is mounted.
 */
function tap(testId: string): void {
  act(() => fireEvent.click(screen.getByTestId(testId)));
}

describe("the duration picker", () => {
  it.each([
    [RoomCountDownType.normal, ["1分钟", "3分钟", "5分钟", "10分钟", "15分钟"], [60, 180, 300, 600, 900]],
    [RoomCountDownType.kickOut, ["1分钟", "3分钟", "5分钟", "10分钟", "15分钟"], [60, 180, 300, 600, 900]],
    [
      RoomCountDownType.banned,
      ["0.5小时", "1小时", "2小时", "3小时", "12小时"],
      [1800, 3600, 7200, 10800, 43200],
    ],
  ])("offers %s rows: %j", (type, labels, seconds) => {
    // Seat count-down and kick-out share the minute table, while a ban uses hours: 0.5 hours times
    // 3600 gives the 1800 seconds of its first row.
    const rows = roomCountDownRows(type);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.map((r) => r.seconds)).toEqual(seconds);
  });

  it.each([
    [RoomCountDownType.kickOut, [1, 3, 5, 10, 15]],
    [RoomCountDownType.banned, [30, 60, 120, 180, 720]],
  ])("a %s is sent in whole minutes: %j", (type, minutes) => {
    // The ban's first row goes from 0.5 hours to 1800 seconds, and 1800 / 60 gives the 30 minutes
    // expected here.
    expect(roomCountDownRows(type).map(wholeMinutesOf)).toEqual(minutes);
  });

  it("starts on the first row; tapping the chosen row again changes nothing", () => {
    const s = new RoomCountDownSelection(RoomCountDownType.normal);
    expect(s.selected?.label).toBe("1分钟");
    // Index 0 is already selected, so select returns before it assigns anything.
    s.select(0);
    expect(s.selectedIndex).toBe(0);
    s.select(3);
    s.select(3);
    expect(s.selected?.seconds).toBe(600);
    // Index 9 lies past the five rows and is ignored rather than clamped, so row 3 with its 600
    // seconds stays chosen.
    s.select(9);
    expect(s.selectedIndex).toBe(3);
  });

  it.each([
    [RoomCountDownType.banned, undefined, "0.5小时"],
    [RoomCountDownType.kickOut, 4, "15分钟"],
    [RoomCountDownType.normal, 4, "15分钟"],
  ])("confirming a %s closes the sheet first, then reports the row chosen (%s)", async (type, row, label) => {
    const nav = mountTestNavigator();
    const reported: string[] = [];
    let chosen: Promise<RoomCountDownModel | undefined> | undefined;
    act(() => {
      // The stack length is taken at the moment of the report. A length of 1 leaves only the root
      // route, so the sheet had gone before the callback ran.
      chosen = showRoomCountDownView(type, (m) => reported.push(`${m.label} ${nav.stack.length}`));
    });
    expect(screen.getByText("倒计时")).toBeTruthy();
    expect(screen.getByTestId("room-count-down-0").getAttribute("aria-selected")).toBe("true");
    // An undefined row means no tap at all, which shows that confirming straight away reports the
    // preselected first row.
    if (row !== undefined) tap(`room-count-down-${row}`);
    tap("room-count-down-confirm");
    expect(stackOf(nav)).toEqual(["/"]);
    expect(reported).toEqual([`${label} 1`]);
    // The promise carries the same row as the callback, so a caller may rely on either.
    expect((await chosen)?.label).toBe(label);
  });

  it("is a white sheet 2/5 of the screen high; dismissed by its barrier it reports nothing", async () => {
    const nav = mountTestNavigator();
    const onSelect = vi.fn();
    let chosen: Promise<RoomCountDownModel | undefined> | undefined;
    act(() => {
      chosen = showRoomCountDownView(RoomCountDownType.kickOut, onSelect);
    });
    const sheet = screen.getByTestId("room-count-down");
    // The expected height is computed from a test screen 829 high: 829 * 2 / 5 = 331.6 pixels.
    expect(sheet.style.height).toBe(`${(829 * 2) / 5}px`);
    expect(sheet.style.background).toBe("rgb(255, 255, 255)");
    expect(screen.queryByTestId("room-count-down-cancel")).toBeNull();
    // The barrier closes the route without passing through the confirm handler, so the promise
    // settles with undefined and onSelect stays untouched.
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(stackOf(nav)).toEqual(["/"]);
    expect(await chosen).toBeUndefined();
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe("the room notices", () => {
  it("closing the live asks first: cancel calls nothing; confirm closes, then calls back", () => {
    const nav = mountTestNavigator();
    const zh = { languageCode: "zh", countryCode: "CN" };
    // The view looks up its text by a key without the closing question mark; the registered table
    // supplies the wording asserted below, which has one.
    Translations.register({ locale: zh, fallbackLocale: zh, translations: new AppTransitions() });
    // The expectation sits inside the mock, so the stack is checked when the callback runs and not
    // after everything has settled.
    const onConfirm = vi.fn(() => expect(stackOf(nav)).toEqual(["/"]));
    act(() => void showRoomCloseLiveView(onConfirm));
    expect(screen.getByTestId("room-close-live-content").textContent).toBe("是否关闭当前直播？");
    expect(screen.getByTestId("room-close-live-content").style.textAlign).toBe("left");
    tap("room-close-live-cancel");
    expect(onConfirm).not.toHaveBeenCalled();
    // Cancel has closed the first dialog, so the confirm path needs a fresh one.
    act(() => void showRoomCloseLiveView(onConfirm));
    tap("room-close-live-confirm");
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  /** A room shell that shows the real notice and records its way out. */
  function kickedRoom() {
    const log: string[] = [];
    // The cast through Partial still type-checks the members given here but lets the others be
    // absent. Those are undefined at run time, so a test that reaches further into the controller
    // has to add what it calls.
    const deps = {
      selfUserId: () => "10002",
      eventBus: () => new EventBus(),
      feedback: new RecordedFeedback(),
      // The real notice is opened instead of a stub, so its promise settles only when the dialog
      // closes, and that is what holds back the way out.
      showKickOut: () => showRoomKickOutView(),
      popToShell: () => log.push("popToShell"),
      liveController: () => undefined,
      seatController: () => undefined,
    } as Partial<RoomControllerDeps> as RoomControllerDeps;
    return { room: new RoomController(deps), log };
  }

  it.each([
    ["its button", () => tap("room-kick-out-confirm")],
    ["a tap outside it", () => act(() => fireEvent.click(screen.getByTestId("app-dialog")))],
  ])(
    "the kicked notice leaves the room once it is closed by %s, a second kick meanwhile ignored",
    async (_name, close) => {
      const nav = mountTestNavigator();
      const { room, log } = kickedRoom();
      let first: Promise<void> | undefined;
      act(() => {
        first = room.showKickedView();
        // The second kick arrives while the first notice is still open. Its promise is dropped on
        // purpose; the single notice and the single log entry below show that it had no effect.
        void room.showKickedView();
      });
      expect(screen.getAllByTestId("room-kick-out")).toHaveLength(1);
      expect(screen.getByTestId("room-kick-out-content").textContent).toBe("你已被踢出房间！");
      expect(screen.getByTestId("room-kick-out-confirm").textContent).toBe("我知道了");
      expect(log).toEqual([]);
      close();
      // Leaving the room happens after the notice's promise resolves, so the log can be read only
      // once the first call has finished.
      await first;
      expect(stackOf(nav)).toEqual(["/"]);
      expect(log).toEqual(["popToShell"]);
    },
  );
});
