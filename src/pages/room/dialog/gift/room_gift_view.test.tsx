/*
 * Opens the room's gift sheet with a given set of receivers and checks that taps in the receiver
 * row end up in the `selectedUsers` of the controller the sheet registered. The controller is
 * looked up through `Get`, the same registry the sheet puts it in.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GiftController } from "../../../../common/widgets/gift/gift_controller";
import { mountTestNavigator } from "../../../../common/widgets/widget_test_nav";
import { Get } from "../../../../kit";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import { showRoomGiftView } from "./room_gift_view";

describe("RoomGiftView", () => {
  function open(receivers: GiftWaitReceiverModel[]) {
    mountTestNavigator();
    // The sheet registers its controller during its first render, so `act` has to finish that
    // render before `Get.find` can return it.
    act(() => void showRoomGiftView({ roomId: "20031", receivers }));
    return Get.find(GiftController);
  }

  it("registers its own gift controller for the room, and the row's selection is its selectedUsers", () => {
    const c = open([
      { userIds: "10601", pitNumbers: 1, isSelected: false },
      { userIds: "10602", pitNumbers: 2, isSelected: false },
    ]);
    expect(c.roomId).toBe("20031");
    expect(screen.getByTestId("room-gift-view")).toBeTruthy();
    // The number in the test id is the position in the list, counted from 0, so this taps 10602.
    act(() => void fireEvent.click(screen.getByTestId("gift-user-1")));
    expect((c.selectedUsers ?? []).map((u) => u.userIds)).toEqual(["10602"]);
    act(() => void fireEvent.click(screen.getByTestId("gift-user-all")));
    expect((c.selectedUsers ?? []).map((u) => u.userIds)).toEqual(["10601", "10602"]);
  });

  it("with no receivers the row lists nobody and nobody is selected", () => {
    const c = open([]);
    expect(screen.queryByTestId("gift-user-0")).toBeNull();
    expect(c.selectedUsers ?? []).toEqual([]);
  });
});
