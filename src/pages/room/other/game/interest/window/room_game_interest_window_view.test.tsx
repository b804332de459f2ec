/*
 * Renders the interest game's window on a live-room fixture and opens its two dialogs on a test
 * navigator, checking what each role sees and what taps do. The window tests seed a role and a
 * game through windowFor, then read the DOM by test id or change the room model and ask for an
 * update. The dialog tests must mount the navigator first, because its stack is their proof: just
 * "/" means closed, two entries mean open.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../../../common/widgets/widget_test_nav";
import { liveFixture } from "../../../../child/live/room_live_fixture";
import { showInterestAnswerDialog, showInterestDialog } from "../common/interest_dialogs";
import { interestGameInPlay } from "../common/interest_game_fixture";
import { RoomGameInterestWindowView } from "./room_game_interest_window_view";

/**
 * The ids 1 and 5 are deliberately apart from the positions 0 and 1: a menu button's test id
 * carries the entry's id, so the second button ends in 5.
 */
const MENU = [
  { id: 1, name: "换游戏" },
  { id: 5, name: "公布答案" },
];
/**
 * A game in play with the menu above; extra sets single fields, and passing undefined for one
 * stands for a field the server left out.
 */
const game = (extra: Record<string, unknown> = {}) => interestGameInPlay(MENU, extra);

/**
 * In these tests role 1 is the host, 2 an administrator and 3 a plain user. The fixture is
 * returned so that a test can change the room afterwards or read its toasts.
 */
function windowFor(role: number, interest: Record<string, unknown> | undefined) {
  const f = liveFixture({
    room: { room_info: { wheat: 1, actual_role: role, interest_play_info: interest } },
  });
  render(<RoomGameInterestWindowView live={f.live} />);
  return f;
}

/**
 * A function, so that each use finds the element in the current DOM rather than one kept from an
 * earlier render.
 */
const picture = () => screen.getByTestId("room-game-interest-picture");

describe("the interest game window", () => {
  it("a host sees the picture, the close button and the server's menu in its order", () => {
    windowFor(1, game());
    expect(picture().dataset.url).toBe("/q.svg");
    expect(picture().querySelector("img")?.getAttribute("src")).toBe("/q.svg");
    expect(screen.getByTestId("room-game-interest-close").getAttribute("aria-label")).toBe("结束游戏");
    expect([...screen.getByTestId("room-game-interest-menu").children].map((b) => b.textContent)).toEqual([
      "换游戏",
      "公布答案",
    ]);
  });

  it("a member with the role user sees the picture only, the answer once it is out", () => {
    // Play status 2 is what switches the picture from /q.svg to /a.svg, for a plain user as well.
    windowFor(3, game({ play_status: 2 }));
    expect(picture().dataset.url).toBe("/a.svg");
    expect(screen.queryByTestId("room-game-interest-close")).toBeNull();
    expect(screen.queryByTestId("room-game-interest-menu")).toBeNull();
  });

  it.each([
    ["no menu", game({ button_list: undefined })],
    ["an empty menu", game({ button_list: [] })],
  ])("%s: the close button without a menu", (_name, interest) => {
    // Role 2 may see a menu, so its absence here comes from the missing or empty button list and
    // not from the role.
    windowFor(2, interest);
    expect(screen.getByTestId("room-game-interest-close")).toBeTruthy();
    expect(screen.queryByTestId("room-game-interest-menu")).toBeNull();
  });

  it("a missing picture shows the placeholder", () => {
    windowFor(1, game({ playing_img: undefined }));
    expect(picture().querySelector('[data-image="placeholder"]')).toBeTruthy();
  });

  it("a member made administrator gets the close button and the menu without leaving", () => {
    const f = windowFor(3, game());
    expect(screen.queryByTestId("room-game-interest-menu")).toBeNull();
    // The role is changed in place on the room model and the update call follows it. Both run
    // inside act, so React has finished rendering before the menu is looked for.
    act(() => {
      const info = f.state.roomModel?.room_info;
      if (info) info.actual_role = 2;
      f.live.updateRoomGameInterestWindowView();
    });
    expect(screen.getByTestId("room-game-interest-menu")).toBeTruthy();
  });

  it("entry 5 once the answer is out says so and opens nothing", () => {
    const f = windowFor(1, game({ play_status: 2 }));
    // A detail of 1 marks the click as the first of a series, as a real single tap would.
    fireEvent.click(screen.getByTestId("room-game-interest-menu-5"), { detail: 1 });
    expect(f.toasts).toEqual(["答案已公布"]);
  });
});

describe("the interest game's dialogs", () => {
  it("the confirmation shows the caller's texts; each half closes it first, then runs its action", async () => {
    const nav = mountTestNavigator();
    const done: string[] = [];
    // Opening is wrapped in act so that the dialog is rendered before the next lookup. The
    // returned promise is not awaited.
    const open = () =>
      act(() => {
        void showInterestDialog({
          content: "是否开始游戏",
          cancelText: "否",
          confirmText: "是",
          // Recording the stack's length shows the order: 1 means the dialog had already gone when
          // the action ran, whereas an action run before closing would record 2.
          onCancel: () => done.push(`cancel ${stackOf(nav).length}`),
          onConfirm: () => done.push(`confirm ${stackOf(nav).length}`),
        });
      });
    open();
    expect(screen.getByTestId("interest-dialog-content").textContent).toBe("是否开始游戏");
    expect(screen.getByTestId("interest-dialog-cancel").textContent).toBe("否");
    fireEvent.click(screen.getByTestId("interest-dialog-cancel"), { detail: 1 });
    open();
    fireEvent.click(screen.getByTestId("interest-dialog-confirm"), { detail: 1 });
    expect(done).toEqual(["cancel 1", "confirm 1"]);
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("a tap on the box does not close it; the barrier's first tap does, the second tap of a double tap never", () => {
    const nav = mountTestNavigator();
    act(() => {
      void showInterestDialog({ content: "x", cancelText: "取消", confirmText: "确定", onConfirm: () => {} });
    });
    // Neither this click on the box nor the barrier click with detail 2 may close the dialog; the
    // length of 2, "/" and the dialog, checks both at once. The same barrier then closes it with
    // detail 1, so the count alone made the difference.
    fireEvent.click(screen.getByTestId("interest-dialog"), { detail: 1 });
    fireEvent.click(screen.getByTestId("interest-dialog-barrier"), { detail: 2 });
    expect(stackOf(nav)).toHaveLength(2);
    act(() => {
      fireEvent.click(screen.getByTestId("interest-dialog-barrier"), { detail: 1 });
    });
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("the answer closes on a tap on its picture", () => {
    const nav = mountTestNavigator();
    act(() => {
      void showInterestAnswerDialog("/a.svg");
    });
    // Checked before the tap, so that the closed stack at the end can't come from a dialog that
    // never opened.
    expect(screen.getByTestId("interest-answer-picture").dataset.url).toBe("/a.svg");
    act(() => {
      fireEvent.click(screen.getByTestId("interest-answer-picture"), { detail: 1 });
    });
    expect(stackOf(nav)).toEqual(["/"]);
  });
});
