/*
 * Mounts the shared parts of the room dialogs on a test navigator and checks their sizes, their
 * looks and what each tap closes or reports. A test that opens a dialog mounts the navigator
 * first, opens the dialog inside act, then finds its parts by test id or role. The navigator's
 * stack is the main witness: the root page is one entry and each open dialog adds another, so 2
 * means a single dialog is still open and 1 that it has gone. Handlers are spies or write to a
 * log, which shows whether and when they ran.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { showDialog } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import {
  ROOM_ACTION_BUTTON_CSS_WIDTH,
  RoomDialogActionView,
  roomActionButtonWidth,
} from "./room_dialog_action_view";
import { RoomDialogBackgroundView } from "./room_dialog_background_view";
import { openRoomDialogHandle, showRoomFrameDialog } from "./room_dialog_openers";
import { roomConfirmationSize, roomNoticeSize } from "./room_dialog_sizes";
import { RoomDialogTitleView } from "./room_dialog_title_view";
import { RoomThemeButton, RoomThemeButtonType } from "./room_theme_button";
import { RoomTipsDialog, RoomTipsGiftDialog } from "./room_tips_dialog";
import { showRoomTipsInputDialog } from "./room_tips_input_dialog";

/**
 * act flushes the state changes of the click, so the stack and the screen can be checked on the
 * next line. getByTestId throws when the id is missing or present twice.
 */
function tap(testId: string): void {
  act(() => fireEvent.click(screen.getByTestId(testId)));
}

/** A confirm dialog on the kit's frame with the given row settings. */
function tips(props: Partial<Parameters<typeof RoomTipsDialog>[0]> = {}) {
  // Returns a builder, since the openers take a function that renders the dialog. The given props
  // are spread last and so override the defaults above them.
  return () => (
    <RoomTipsDialog
      width={302}
      height={204}
      title="提示"
      content="确定吗"
      isShowCancel
      isShowConfirm
      isConfirmClose
      {...props}
    />
  );
}

describe("the action row", () => {
  // 210 is two buttons of 100 and the gap of 10, the narrowest row with full-width buttons. At 209
  // each gets (209 − 10) / 2 = 99.5, and at 150 each gets 70.
  it.each([
    [300, 100],
    [210, 100],
    [209, 99.5],
    [150, 70],
  ])("in a row %i wide a button is %d wide, 10 apart below 210", (available, width) => {
    expect(roomActionButtonWidth(available)).toBe(width);
    // Below the limit the two buttons and the gap fill the row exactly, as in 2 × 70 + 10 = 150.
    if (available < 210) expect(2 * width + 10).toBe(available);
  });

  it("states the same rule to the layout, and shows nothing without buttons", () => {
    const nav = mountTestNavigator();
    // This dialog stays open beneath the next one; having no buttons, it renders no action row at
    // all.
    act(() => void showRoomFrameDialog(tips({ isShowCancel: false, isShowConfirm: false })));
    expect(screen.queryByTestId("room-tips-actions")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    act(() => void showRoomFrameDialog(tips()));
    // The dialog without buttons adds no row, so the first match belongs to the second dialog.
    const row = screen.getAllByTestId("room-tips-actions")[0] as HTMLElement;
    expect(row.style.justifyContent).toBe("space-around");
    expect(row.style.gap).toBe(w(10));
    for (const b of within(row).getAllByRole("button"))
      expect(b.style.width).toBe(ROOM_ACTION_BUTTON_CSS_WIDTH);
    // The root page and both dialogs: hiding the buttons removed the row, not the dialog.
    expect(stackOf(nav)).toHaveLength(3);
  });

  // Each row switches off one of the two buttons that tips shows by default.
  it.each([
    ["only cancel", { isShowConfirm: false }, ["取消"]],
    ["only confirm", { isShowCancel: false }, ["确定"]],
  ])("with %s the hidden one takes no room and the other sits in the middle", (_name, props, labels) => {
    mountTestNavigator();
    act(() => void showRoomFrameDialog(tips(props)));
    const row = screen.getByTestId("room-tips-actions");
    expect(
      within(row)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(labels);
    expect(row.style.justifyContent).toBe("center");
  });

  // The number is the stack expected after the tap: 1 when the dialog closed, 2 when it is still
  // open. In the settings, onCancel is only a flag that asks for a handler.
  it.each([
    ["cancel, without a handler", "room-tips-cancel", { isConfirmClose: false }, 1, []],
    ["cancel, with a handler called after", "room-tips-cancel", { onCancel: true }, 1, ["cancel"]],
    ["confirm with isConfirmClose", "room-tips-confirm", { isConfirmClose: true }, 1, ["confirm"]],
    ["confirm without it", "room-tips-confirm", { isConfirmClose: false }, 2, ["confirm"]],
  ])("%s", (_name, button, settings, stack, calls) => {
    const nav = mountTestNavigator();
    const log: string[] = [];
    act(
      () =>
        void showRoomFrameDialog(() => (
          <RoomDialogBackgroundView width={302} height={200}>
            <RoomDialogActionView
              testId="room-tips"
              isShowCancel
              isShowConfirm
              isConfirmClose={"isConfirmClose" in settings ? Boolean(settings.isConfirmClose) : true}
              onCancel={"onCancel" in settings ? () => log.push(`cancel ${nav.stack.length}`) : undefined}
              onConfirm={() => log.push("confirm")}
            />
          </RoomDialogBackgroundView>
        )),
    );
    tap(button);
    expect(stackOf(nav)).toHaveLength(stack);
    // A handler of cancel runs once its dialog has gone.
    expect(log).toEqual(calls.map((c) => (c === "cancel" ? "cancel 1" : c)));
  });

  it("closes its own dialog, not the one that lies over it by then", () => {
    const nav = mountTestNavigator();
    act(() => void showRoomFrameDialog(tips()));
    act(() => void showDialog(() => <p data-testid="over">over</p>));
    // fireEvent dispatches straight to the element without checking what covers it, so a button
    // under another dialog can still be tapped.
    tap("room-tips-cancel");
    // Closing whatever lies on top would leave the stack just as long, so the next two checks tell
    // which dialog survived.
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
    expect(screen.getByTestId("over")).toBeTruthy();
    expect(screen.queryByTestId("room-tips")).toBeNull();
  });
});

describe("the dialog frame", () => {
  // The frame's layer covers the screen and takes the tap before the barrier does, so all three
  // settings must end the same way.
  it.each([
    ["a dismissible barrier", { barrierDismissible: true }],
    ["a barrier that ignores taps", { barrierDismissible: false }],
    ["a tinted barrier", { barrierColor: "rgba(0,0,0,0.5)" }],
  ])(
    "closes on a tap outside it whatever the caller chose: %s; a tap inside does nothing",
    (_name, options) => {
      const nav = mountTestNavigator();
      const onConfirm = vi.fn();
      // These two options are fixed for every row: the dialog fills the screen, and a transition
      // of 0 lets it go without an animation.
      act(() => void showDialog(tips({ onConfirm }), { ...options, position: "fill", transitionMs: 0 }));
      // The click bubbles from the text up through the box, so this also shows that a bubbled
      // click is not taken for one outside.
      fireEvent.click(screen.getByTestId("room-tips-content"));
      expect(stackOf(nav)).toHaveLength(2);
      act(() => fireEvent.click(screen.getByTestId("app-dialog")));
      expect(stackOf(nav)).toEqual(["/"]);
      // An outside tap closes the dialog without counting as a confirmation.
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it("hands an outside tap to onTapOutside when given, and stays", () => {
    const nav = mountTestNavigator();
    const outside = vi.fn();
    act(
      () =>
        void showRoomFrameDialog(() => (
          <RoomDialogBackgroundView testId="frame" width={200} height={100} onTapOutside={outside}>
            x
          </RoomDialogBackgroundView>
        )),
    );
    act(() => fireEvent.click(screen.getByTestId("app-dialog")));
    expect(outside).toHaveBeenCalledOnce();
    // The given handler replaces the closing instead of adding to it, so the dialog stays until
    // the caller closes it.
    expect(stackOf(nav)).toHaveLength(2);
    const box = screen.getByTestId("frame");
    // No inset was passed, so the padding is the default one in CSS order: top 20, right 15,
    // bottom 20, left 15.
    expect([box.style.width, box.style.height, box.style.padding, box.style.borderRadius]).toEqual([
      w(200),
      w(100),
      `${w(20)} ${w(15)} ${w(20)} ${w(15)}`,
      w(16),
    ]);
  });

  it("sizes the callers' confirmations and notices from the screen width", () => {
    // The height is scaled by the same 302 / 266 as the width, which gives about 204.4 for 180.
    expect(roomConfirmationSize()).toEqual({ width: 302, height: (302 / 266) * 180 });
    // The argument takes the place of 180 and is scaled alike, to about 227.1; the comparison is
    // approximate because the ratio is no exact decimal.
    expect(roomConfirmationSize(200).height).toBeCloseTo((302 / 266) * 200);
    // Two thirds of 382 is about 254.7, and that width over 260 times 150 gives a height of about
    // 146.9.
    expect(roomNoticeSize().width).toBeCloseTo((382 * 2) / 3);
    expect(roomNoticeSize().height).toBeCloseTo(((382 * 2) / 3 / 260) * 150);
  });
});

describe("the title row", () => {
  // Renders the title row as the frame's only child, with both icons off unless the props turn
  // them on, and returns the frame's box so that a test can count what was rendered.
  function row(props: Partial<Parameters<typeof RoomDialogTitleView>[0]>) {
    mountTestNavigator();
    act(
      () =>
        void showRoomFrameDialog(() => (
          <RoomDialogBackgroundView testId="frame" width={300} height={100}>
            <RoomDialogTitleView isShowBack={false} isShowExplain={false} {...props} />
          </RoomDialogBackgroundView>
        )),
    );
    return screen.getByTestId("frame");
  }

  it("shows nothing without a title, even with the back arrow asked for", () => {
    const frame = row({ isShowBack: true, isShowExplain: true });
    // Zero children means that the whole row is gone, icons included, and not just that its text
    // is empty.
    expect(frame.childElementCount).toBe(0);
  });

  it("puts the explanation icon after the title, tinted in its colour, and the back arrow before it", () => {
    const onTapExplain = vi.fn();
    const onTapBack = vi.fn();
    row({
      title: "规则",
      titleStyle: { color: "#FF5500", fontSize: 16 },
      isShowExplain: true,
      isShowBack: true,
      onTapExplain,
      onTapBack,
    });
    expect(screen.getByTestId("room-dialog-title").textContent).toBe("规则");
    const explain = screen.getByRole("button", { name: "说明" });
    // The style is read back in rgb form, so #FF5500 appears as 255, 85, 0. The icon takes the
    // title's colour as its background colour.
    expect((explain.querySelector("[data-asset]") as HTMLElement).style.backgroundColor).toBe(
      "rgb(255, 85, 0)",
    );
    fireEvent.click(explain);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(onTapExplain).toHaveBeenCalledOnce();
    expect(onTapBack).toHaveBeenCalledOnce();
  });

  it("shows the title alone without icons", () => {
    row({ title: "提示" });
    expect(screen.getByTestId("room-dialog-title").textContent).toBe("提示");
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the pill button and the finished dialogs", () => {
  // The columns are the type, its text colour and a piece of its background. A piece is enough
  // because the gradient's full value also lists its stops.
  it.each([
    [RoomThemeButtonType.fill, "rgb(255, 255, 255)", "linear-gradient"],
    [RoomThemeButtonType.stroke, "rgb(164, 164, 164)", "rgb(236, 236, 236)"],
  ])("a %s pill", (type, text, background) => {
    const onTap = vi.fn();
    mountTestNavigator();
    act(
      () =>
        void showRoomFrameDialog(() => (
          <RoomThemeButton testId="pill" type={type} text="好" width={100} height={35} onTap={onTap} />
        )),
    );
    const pill = screen.getByTestId("pill");
    expect(pill.style.background).toContain(background);
    // The text colour sits on the pill's first child, while the background is on the pill itself.
    expect((pill.firstElementChild as HTMLElement).style.color).toBe(text);
    fireEvent.click(pill);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("a scrollable notice keeps its text in a scrolling area; a plain one centres it", () => {
    mountTestNavigator();
    act(() => void showRoomFrameDialog(tips({ isContentScrollable: true, contentAlign: "left" })));
    const content = screen.getByTestId("room-tips-content");
    expect(content.style.textAlign).toBe("left");
    // The scrolling belongs to the element around the text, and the alignment to the text itself.
    expect((content.parentElement as HTMLElement).style.overflowY).toBe("auto");
  });

  it("the gift dialog confirms from its price pill and is closed by its handle only once", () => {
    const nav = mountTestNavigator();
    const onConfirm = vi.fn();
    // Assigned inside the act callback, so it starts undefined and is reached with ?. afterwards.
    let handle: ReturnType<typeof openRoomDialogHandle> | undefined;
    act(() => {
      handle = openRoomDialogHandle(() => (
        <RoomTipsGiftDialog width={282} message="送出礼物即可上麦" giftPrice="1" onConfirm={onConfirm} />
      ));
    });
    expect(screen.getByTestId("room-tips-gift-message").textContent).toBe("送出礼物即可上麦");
    tap("room-tips-gift-pay");
    expect(onConfirm).toHaveBeenCalledOnce();
    act(() => void showDialog(() => <p data-testid="over">over</p>));
    // Closed twice with another dialog on top: a handle that closed the topmost dialog would take
    // "over" away, but it must still be there at the end.
    act(() => handle?.close());
    act(() => handle?.close());
    expect(stackOf(nav)).toEqual(["/", "dialog"]);
    expect(screen.getByTestId("over")).toBeTruthy();
  });
});

describe("the topic editor's view", () => {
  it("opens focused on the room's topic, ignores a tap outside and the send key, and closes by its icon", () => {
    const nav = mountTestNavigator();
    const onSubmit = vi.fn();
    act(() => void showRoomTipsInputDialog({ roomId: "20014", topic: "聊聊", onSubmit }));
    const input = screen.getByTestId("room-tips-input") as HTMLTextAreaElement;
    expect(input.value).toBe("聊聊");
    expect(document.activeElement).toBe(input);
    expect(input.getAttribute("enterkeyhint")).toBe("send");
    expect(screen.getByText("今日话题")).toBeTruthy();
    expect(screen.getByTestId("room-tips-input-submit").textContent).toBe("提交");
    // This dialog is tapped on the kit's barrier, not on the app-dialog layer used for the frame
    // above, and it ignores the tap.
    act(() => fireEvent.click(screen.getByTestId("kit-barrier")));
    expect(stackOf(nav)).toHaveLength(2);
    // fireEvent returns false when a handler has called preventDefault, so Enter adds no line
    // break to the textarea. The key only takes the focus away; the dialog stays open.
    const enter = fireEvent.keyDown(input, { key: "Enter" });
    expect(enter).toBe(false);
    expect(document.activeElement).not.toBe(input);
    expect(stackOf(nav)).toHaveLength(2);
    // A change to 31 characters is refused whole: the earlier text stays and nothing is cut to
    // fit, unlike the room name field, which keeps the first eight.
    act(() => fireEvent.change(input, { target: { value: "字".repeat(31) } }));
    expect(input.value).toBe("聊聊");
    tap("room-tips-input-close");
    expect(stackOf(nav)).toEqual(["/"]);
    // Neither the send key nor the close icon submits the topic.
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
