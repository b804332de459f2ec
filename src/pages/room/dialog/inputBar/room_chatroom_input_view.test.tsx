/*
 * Exercises the text sheet of the public screen on two levels. The first group drives the
 * controller alone: sends, toasts and closes are written to one log, and frame callbacks wait in a
 * queue until the test runs them, which makes the order of clearing, sending and closing visible.
 * The second mounts the sheet on a test navigator with the app's own deps and follows key presses
 * through to the toast, the emptied field and the closed route.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { toastStore } from "../../../../kit/overlay/toast_store";
import { ROOM_CHAT_INPUT_MAX, RoomChatroomInputController } from "./room_chatroom_input_controller";
import { showRoomChatroomInputView } from "./room_chatroom_input_view";

/** The controller on recorded deps: what was sent, the frames waiting, whether the sheet closed. */
function harness() {
  // Sends, toasts and closes share this array, so comparing it whole checks their order as well as
  // their number.
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const feedback = new RecordedFeedback((line) => log.push(line));
  const c = new RoomChatroomInputController({
    chat: () => ({ sendTxtToChatRoom: (text) => void log.push(`send ${JSON.stringify(text)}`) }),
    afterNextPaint: (cb) => void frames.push(cb),
    closeSheet: () => void log.push("close"),
    feedback,
  });
  // `splice(0)` empties the queue before the first callback runs; one queued during a frame
  // therefore waits for the next frame.
  const frame = () => {
    for (const cb of frames.splice(0)) cb();
  };
  return { c, log, frame };
}

describe("RoomChatroomInputController", () => {
  it("an empty field toasts 请填写内容 and sends nothing; the sheet stays", () => {
    const h = harness();
    h.c.sendMessage();
    // Runs whatever was queued, so a close wrongly scheduled by the refused send would show up in
    // the log.
    h.frame();
    expect(h.log).toEqual(["toast 请填写内容"]);
  });

  it.each([
    ["spaces", "   "],
    ["a line with spaces around it", "  hi  "],
  ])(
    "sends %s as typed: the field clears, the text goes, and the sheet closes after the frame",
    (_n, text) => {
      const h = harness();
      h.c.setText(text);
      h.c.sendMessage();
      expect(h.c.text).toBe("");
      // Checked before any frame has run: the text goes out within `sendMessage` itself, and only
      // the close waits.
      expect(h.log).toEqual([`send ${JSON.stringify(text)}`]);
      h.frame();
      expect(h.log).toEqual([`send ${JSON.stringify(text)}`, "close"]);
    },
  );

  it("a second send before the sheet closed sends nothing more", () => {
    const h = harness();
    h.c.setText("hi");
    h.c.sendMessage();
    // Typing is still accepted while the sheet waits to close. The field is not empty here, so it
    // is the busy flight that stops the second send.
    h.c.setText("again");
    h.c.sendMessage();
    h.frame();
    expect(h.log).toEqual(['send "hi"', "close"]);
  });

  it.each([
    ["letters", "a"],
    ["an emoji with its skin tone", "👍🏽"],
    ["a family of four", "👨‍👩‍👧‍👦"],
  ])("refuses the 101st character (%s)", (_n, char) => {
    const h = harness();
    // The limit counts visible characters, not string length. The skin-tone emoji is 4 UTF-16
    // units and the family 11, so 100 of them are 400 and 1100 units long; a cut by `length` would
    // keep far fewer.
    h.c.setText(char.repeat(ROOM_CHAT_INPUT_MAX + 1));
    expect(h.c.text).toBe(char.repeat(ROOM_CHAT_INPUT_MAX));
  });
});

describe("RoomChatroomInputView", () => {
  const field = () => screen.getByTestId("room-chatroom-input-field") as HTMLTextAreaElement;

  it("the send key with an empty field toasts and keeps the sheet; with text it breaks no line, sends and closes its own route", async () => {
    const nav = mountTestNavigator();
    act(() => void showRoomChatroomInputView());
    expect(document.activeElement).toBe(field());
    act(() => void fireEvent.keyDown(field(), { key: "Enter" }));
    expect(toastStore.texts).toEqual(["请填写内容"]);
    // Two routes, the home page and the sheet: the toast did not close it.
    expect(stackOf(nav)).toHaveLength(2);
    act(() => void fireEvent.change(field(), { target: { value: "hello" } }));
    // Built by hand so that the test keeps the event and can read `defaultPrevented` after the
    // dispatch.
    const enter = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    act(() => void field().dispatchEvent(enter));
    expect(enter.defaultPrevented).toBe(true);
    expect(field().value).toBe("");
    // The close comes after a real paint, later than the key press, so the stack has to be polled.
    await vi.waitFor(() => expect(stackOf(nav)).toEqual(["/"]));
  });
});
