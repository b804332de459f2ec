/*
 * Checks which buttons the seat queue sheet offers to each role and which of them closes it.
 * `open` mounts a test navigator and shows the sheet with fixed callbacks, and the tests then read
 * the screen and the navigator's stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { RoomRoleType } from "../../../../models/room/room_model";
import { showRoomOrderMicView } from "./room_order_mic_view";

function open(role: RoomRoleType) {
  const nav = mountTestNavigator();
  act(
    () =>
      void showRoomOrderMicView((close) => ({
        roomId: "20031",
        role,
        selfUserId: () => "10601",
        live: () => undefined,
        closeSheet: () => close(),
      })),
  );
  return nav;
}

describe("RoomOrderMicView", () => {
  it.each([RoomRoleType.owner, RoomRoleType.adminer, RoomRoleType.compere, RoomRoleType.official])(
    "a %s gets 一键拒绝 and 一键上麦; 一键拒绝 closes the sheet, 一键上麦 leaves it open",
    (role) => {
      const nav = open(role);
      // The title is read right after opening, before a list reply has set the total, so it shows
      // 0.
      expect(screen.getByTestId("room-order-mic-title").textContent).toBe("等待连麦人数（0）");
      expect(screen.queryByTestId("room-order-mic-leave")).toBeNull();
      act(() => void fireEvent.click(screen.getByText("一键上麦")));
      // Two entries are the root page and the sheet; after 一键拒绝 only "/" is left.
      expect(stackOf(nav)).toHaveLength(2);
      act(() => void fireEvent.click(screen.getByText("一键拒绝")));
      expect(stackOf(nav)).toEqual(["/"]);
    },
  );

  it("an ordinary user gets 取消排麦 alone", () => {
    open(RoomRoleType.user);
    expect(screen.getByTestId("room-order-mic-leave").textContent).toBe("取消排麦");
    expect(screen.queryByText("一键上麦")).toBeNull();
    expect(screen.queryByText("一键拒绝")).toBeNull();
  });
});
