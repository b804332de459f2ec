/*
 * Runs the greeting dialog through its real field and dialog shell, where the controller's focus
 * flag and the document's focus have to move together. No dependencies are passed, so the view
 * builds the app's own, and the phrase starts empty here.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { showRoomGreetView } from "./room_greet_view";

describe("RoomGreetView", () => {
  it("takes the focus when empty; an outside tap first closes the keyboard, the next one the dialog", () => {
    const nav = mountTestNavigator();
    act(() => void showRoomGreetView());
    const field = screen.getByTestId("room-greet-field");
    expect(document.activeElement).toBe(field);
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    expect(stackOf(nav)).toHaveLength(2);
    expect(document.activeElement).not.toBe(field);
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("drops what it does not take as it is typed, and counts out of 30", () => {
    mountTestNavigator();
    act(() => void showRoomGreetView());
    // The comma, the exclamation mark and both spaces are dropped, which leaves four characters
    // and a counter of 4/30.
    act(() => fireEvent.change(screen.getByTestId("room-greet-field"), { target: { value: "ab, 中! 1" } }));
    expect((screen.getByTestId("room-greet-field") as HTMLTextAreaElement).value).toBe("ab中1");
    expect(screen.getByTestId("room-greet-counter").textContent).toBe("4/30");
  });
});
