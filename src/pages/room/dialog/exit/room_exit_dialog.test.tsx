/*
 * Opens the exit dialog over a test navigator, clicks inside and around it, and checks the route
 * stack, the events on a recording bus and whether the callback ran. The callback notes, at the
 * moment it runs, how many routes and fired events there are, so a single string proves the order
 * of closing, firing and calling back.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordingEventBus } from "../../../../common/utils/event_bus_fixture";
import { CloseRoomBallLogout } from "../../../../common/utils/events";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { showRoomExitDialog } from "./room_exit_dialog";

describe("RoomExitDialog", () => {
  function openExit() {
    const nav = mountTestNavigator();
    const bus = new RecordingEventBus();
    const order: string[] = [];
    act(
      () =>
        void showRoomExitDialog(
          () => order.push(`callback, ${stackOf(nav).length} routes, ${bus.fired.length} fired`),
          bus,
        ),
    );
    expect(screen.getByText("是否退出当前房间")).toBeTruthy();
    return { nav, bus, order };
  }

  it("确定 closes, then fires CloseRoomBallLogout, then calls back", () => {
    const { nav, bus, order } = openExit();
    act(() => fireEvent.click(screen.getByTestId("room-exit-confirm")));
    // One route means the dialog had already gone, and one fired means the event was already out.
    // Calling back first would read 2 routes and 0 fired.
    expect(order).toEqual(["callback, 1 routes, 1 fired"]);
    expect(bus.fired.map((e) => e.constructor)).toEqual([CloseRoomBallLogout]);
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it.each([
    ["取消", "room-exit-cancel"],
    ["an outside tap", "app-dialog"],
  ])("%s closes it, fires nothing and enters nothing", (_name, testId) => {
    const { nav, bus, order } = openExit();
    act(() => fireEvent.click(screen.getByTestId(testId)));
    expect(order).toEqual([]);
    expect(bus.fired).toEqual([]);
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("a tap inside the box closes nothing", () => {
    const { nav } = openExit();
    act(() => fireEvent.click(screen.getByTestId("room-exit-dialog")));
    // The two routes are "/" and the dialog's own, so the dialog is still up.
    expect(stackOf(nav)).toHaveLength(2);
  });
});
