/*
 * Opens the room's dialogs and sheets on a test navigator and checks what they show, which
 * handlers they call and whether they close. Small helpers build a live controller that records
 * its calls as text, build a seat from JSON, and open or click a view by its test id. Closing is
 * judged by the route stack, which holds two entries while a view is up and only "/" afterwards. A
 * test must mount its navigator before opening anything, because the opener checks that
 * navigator's stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mountTestNavigator, stackOf } from "../../../common/widgets/widget_test_nav";
import type { RouteNavigator } from "../../../kit";
import { toastStore } from "../../../kit/overlay/toast_store";
import { RoomPitInfoModel } from "../../../models/room/room_pit_info_model";
import { RoomSignInResultModel } from "../../../models/room/room_sign_in_result_model";
import { RoomLiveController } from "../child/live/room_live_controller";
import { type RoomLiveTrace, traceRoomLive } from "../child/live/room_live_trace_fixture";
import { showRoomPasswordView } from "./room_password_view";
import {
  showLineMicPanelView,
  showRoomChatroomInputView,
  showRoomDurationMainView,
  showRoomEmojiView,
  showRoomGreetView,
  showRoomMessageView,
  showRoomOrderMicView,
  showRoomOwnerModeView,
  showRoomSeatHistoryView,
} from "./room_plain_sheets";
import { showRedPacketResultView, showRoomSignInView } from "./room_result_dialogs";
import { showRoomSeatControlView } from "./room_seat_control_view";
import { showRoomSettingsView } from "./room_settings_view";
import { showRoomWebView } from "./room_web_view";

function liveController(): RoomLiveController & { trace: RoomLiveTrace } {
  // The room callbacks do nothing, as these tests neither minimize nor leave the room.
  const live = new RoomLiveController(() => ({ minimizeRoom: () => {}, exitRoom: async () => {} }));
  // `Object.assign` returns the same controller instance with `trace` added, so the views receive
  // a real `RoomLiveController` and the test reads the recorded calls from that very object.
  return Object.assign(live, { trace: traceRoomLive(live) });
}

function seat(json: Record<string, unknown>): RoomPitInfoModel {
  // The seat number defaults to 3, which is the first argument in the expected calls below. The
  // spread comes last, so a case could override it.
  return RoomPitInfoModel.fromJson({ pit_number: 3, ...json });
}

function open(nav: RouteNavigator, show: () => unknown, testId: string): void {
  // `void` discards what the opener returns. Handing its promise to `act` would make `act`
  // asynchronous, and the checks below need the view rendered at once.
  act(() => void show());
  expect(screen.getByTestId(testId)).toBeTruthy();
  // Two entries are the root page and the view just opened.
  expect(stackOf(nav)).toHaveLength(2);
}

function tap(testId: string): void {
  // `getByTestId` throws when the element is missing, so a tap on an absent item fails the test
  // here.
  act(() => fireEvent.click(screen.getByTestId(testId)));
}

describe("the room's stand-in dialogs", () => {
  // This reward has a gift name but no picture, so the dialog renders without an image.
  const signIn = RoomSignInResultModel.fromJson({ is_big_prize: 0, gift_info: { id: "8", name: "玫瑰" } });
  // Each row gives a label, the opener and the test id of the button that closes the view; the id
  // of the view itself is derived from the last one.
  it.each<[string, () => unknown, string]>([
    ["settings", () => showRoomSettingsView(liveController()), "room-settings-close"],
    ["seat control", () => showRoomSeatControlView(seat({}), liveController()), "room-seat-control-close"],
    ["sign-in", () => showRoomSignInView(signIn, () => {}), "room-sign-in-done"],
    ["red packet", () => showRedPacketResultView("66"), "red-packet-result-ok"],
    ["web page", () => showRoomWebView(`${location.origin}/h5/rule.html`, 400), "room-web-view-close"],
    ["password", () => showRoomPasswordView(() => {}), "room-password-cancel"],
    ["owner mode", showRoomOwnerModeView, "room-owner-mode-close"],
    ["greet", showRoomGreetView, "room-greet-close"],
    ["duration", showRoomDurationMainView, "room-duration-main-close"],
    ["seat history", showRoomSeatHistoryView, "room-seat-history-close"],
    ["messages", showRoomMessageView, "room-message-close"],
    ["order mic", showRoomOrderMicView, "room-order-mic-close"],
    ["chat input", showRoomChatroomInputView, "room-chatroom-input-close"],
    ["emoji", showRoomEmojiView, "room-emoji-close"],
    ["line-mic panel", () => showLineMicPanelView("20001", 1), "line-mic-panel-close"],
  ])("the %s one opens and closes", (_name, show, closeId) => {
    const nav = mountTestNavigator();
    // Cuts the button's suffix off the end: "room-sign-in-done" gives "room-sign-in" and
    // "red-packet-result-ok" gives "red-packet-result". A new row whose button ends differently
    // needs its suffix added to the pattern.
    const testId = closeId.replace(/-(close|done|cancel|ok)$/, "");
    open(nav, show, testId);
    tap(closeId);
    expect(stackOf(nav)).toEqual(["/"]);
    // The stack shows that the route was popped; this shows that its content has left the page
    // too.
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it("the greeting dialog stays open on a tap outside", () => {
    const nav = mountTestNavigator();
    open(nav, showRoomGreetView, "room-greet");
    // The click lands on the dialog's outer element and not on the sheet inside it, so it counts
    // as a tap outside. The greeting is opened with `barrierDismissible` false and must survive
    // it.
    fireEvent.click(screen.getByTestId("app-dialog"));
    expect(stackOf(nav)).toHaveLength(2);
  });

  it("the sign-in's done button calls its handler, and the dialog closes", () => {
    const nav = mountTestNavigator();
    const onClose = vi.fn();
    open(nav, () => showRoomSignInView(signIn, onClose), "room-sign-in");
    expect(screen.getByTestId("room-sign-in-gift").textContent).toBe("玫瑰");
    tap("room-sign-in-done");
    expect(onClose).toHaveBeenCalledOnce();
    expect(stackOf(nav)).toEqual(["/"]);
  });
});

describe("RoomSeatControlView", () => {
  // Columns are the label, the seat's JSON, the item tapped and the recorded call. The second
  // argument is the request type: a flag of 1 is undone with 2, while 0 or a missing flag is set
  // with 1, so `{ shutup: 1 }` expects `requestToggleShutUp(3, 2)`.
  it.each([
    ["take the seat", {}, "room-seat-control-up", "goToUpSeat(3)"],
    ["ban an open microphone", { shutup: 0 }, "room-seat-control-shut-up", "requestToggleShutUp(3, 1)"],
    ["ban without shutup", {}, "room-seat-control-shut-up", "requestToggleShutUp(3, 1)"],
    ["lift a ban", { shutup: 1 }, "room-seat-control-shut-up", "requestToggleShutUp(3, 2)"],
    ["lock an open seat", { state: 0 }, "room-seat-control-lock", "requestToggleLockSeat(3, 1)"],
    ["lock without state", {}, "room-seat-control-lock", "requestToggleLockSeat(3, 1)"],
    ["unlock a locked seat", { state: 1 }, "room-seat-control-lock", "requestToggleLockSeat(3, 2)"],
    ["clear the heart value", {}, "room-seat-control-clean-heartbeat", "requestCleanHeartbeat(3)"],
  ])("%s: closes, then calls the live controller once", (_name, json, item, call) => {
    const nav = mountTestNavigator();
    const live = liveController();
    open(nav, () => showRoomSeatControlView(seat(json), live), "room-seat-control");
    tap(item);
    expect(stackOf(nav)).toEqual(["/"]);
    // Comparing the whole list proves that the item made this one call and no other.
    expect(live.trace.calls).toEqual([call]);
  });

  // Both flags are 1 here, so both items must offer the undoing action.
  it("names the items after the seat's state", () => {
    const nav = mountTestNavigator();
    open(
      nav,
      () => showRoomSeatControlView(seat({ shutup: 1, state: 1 }), liveController()),
      "room-seat-control",
    );
    expect(screen.getByTestId("room-seat-control-shut-up").textContent).toBe("解禁麦");
    expect(screen.getByTestId("room-seat-control-lock").textContent).toBe("解锁麦");
  });
});

describe("RoomSettingsView", () => {
  it("the effects switch flips isEffectOpen and its text; clear-all calls the live controller and closes", () => {
    const nav = mountTestNavigator();
    const live = liveController();
    open(nav, () => showRoomSettingsView(live), "room-settings");
    expect(screen.getByTestId("room-settings-effect").textContent).toBe("关闭特效");
    tap("room-settings-effect");
    expect(live.isEffectOpen).toBe(false);
    expect(screen.getByTestId("room-settings-effect").textContent).toBe("开启特效");
    // This tap has to come last because it closes the sheet, whereas the effects switch leaves it
    // open.
    tap("room-settings-clean-heartbeat");
    expect(live.trace.calls).toEqual(["requestCleanAllHeartbeat"]);
    expect(stackOf(nav)).toEqual(["/"]);
  });
});

describe("RoomPasswordView", () => {
  function entry(text: string): void {
    // The change event replaces the whole field text instead of adding to it, and it passes
    // through the field's digit filter.
    act(() => fireEvent.change(screen.getByTestId("room-password-input"), { target: { value: text } }));
  }

  it("an empty entry removes the password: the handler gets empty text", () => {
    const nav = mountTestNavigator();
    const onConfirm = vi.fn();
    open(nav, () => showRoomPasswordView(onConfirm), "room-password");
    expect(screen.getByText("设置房间密码")).toBeTruthy();
    tap("room-password-confirm");
    // The untouched field is confirmed as it is, so the callback must still run, once, with an
    // empty string.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith("");
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("four digits set it; a shorter entry is refused and the dialog stays", () => {
    const nav = mountTestNavigator();
    const onConfirm = vi.fn();
    open(nav, () => showRoomPasswordView(onConfirm), "room-password");
    // The letter is filtered out, leaving "12", which is too short to be accepted.
    entry("12a");
    expect((screen.getByTestId("room-password-input") as HTMLInputElement).value).toBe("12");
    tap("room-password-confirm");
    expect(toastStore.texts).toEqual(["请输入完整密码"]);
    expect(onConfirm).not.toHaveBeenCalled();
    // Entered in the same dialog, which shows that the refusal left it usable.
    entry("1234");
    tap("room-password-confirm");
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith("1234");
    expect(stackOf(nav)).toEqual(["/"]);
  });
});

describe("RoomWebView", () => {
  it("loads a page of the app's origin behind a progress line until it has loaded", () => {
    const nav = mountTestNavigator();
    open(nav, () => showRoomWebView(`${location.origin}/h5/rule.html`), "room-web-view");
    const frame = screen.getByTestId("room-web-frame") as HTMLIFrameElement;
    expect(frame.src).toBe(`${location.origin}/h5/rule.html`);
    expect(screen.getByTestId("room-web-progress")).toBeTruthy();
    // The load event is fired by hand; until it arrives the progress line has to stay.
    act(() => fireEvent.load(frame));
    expect(screen.queryByTestId("room-web-progress")).toBeNull();
  });

  // Covers another origin, a scheme that is not a web page, and text that does not parse as a URL.
  // In all three the view opens but shows a message in place of the frame.
  it.each(["https://elsewhere.example/page", "javascript:alert(1)", "not a url"])(
    "does not load %s",
    (url) => {
      const nav = mountTestNavigator();
      open(nav, () => showRoomWebView(url), "room-web-view");
      expect(screen.queryByTestId("room-web-frame")).toBeNull();
      expect(screen.getByTestId("room-web-invalid").textContent).toBe("网页地址无效，无法打开");
    },
  );
});
