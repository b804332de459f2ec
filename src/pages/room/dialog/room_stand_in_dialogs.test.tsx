import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { mountTestNavigator, stackOf } from "../../../common/widgets/widget_test_nav";
import type { RouteNavigator } from "../../../kit";
import { RoomSignInResultModel } from "../../../models/room/room_sign_in_result_model";
import { showRoomDurationMainView, showRoomGreetView, showRoomSeatHistoryView } from "./room_plain_sheets";
import { showRedPacketResultView, showRoomSignInView } from "./room_result_dialogs";
import { showRoomWebView } from "./room_web_view";

function open(nav: RouteNavigator, show: () => unknown, testId: string): void {
  act(() => void show());
  expect(screen.getByTestId(testId)).toBeTruthy();
  expect(stackOf(nav)).toHaveLength(2);
}

function tap(testId: string): void {
  act(() => fireEvent.click(screen.getByTestId(testId)));
}

describe("the room's stand-in dialogs", () => {
  const signIn = RoomSignInResultModel.fromJson({ is_big_prize: 0, gift_info: { id: "8", name: "玫瑰" } });
  it.each<[string, () => unknown, string]>([
    ["sign-in", () => showRoomSignInView(signIn, () => {}), "room-sign-in-done"],
    ["red packet", () => showRedPacketResultView("66"), "red-packet-result-ok"],
    ["web page", () => showRoomWebView(`${location.origin}/h5/rule.html`, 400), "room-web-view-close"],
    ["greet", showRoomGreetView, "room-greet-close"],
    ["duration", showRoomDurationMainView, "room-duration-main-close"],
    ["seat history", showRoomSeatHistoryView, "room-seat-history-close"],
  ])("the %s one opens and closes", (_name, show, closeId) => {
    const nav = mountTestNavigator();
    const testId = closeId.replace(/-(close|done|cancel|ok)$/, "");
    open(nav, show, testId);
    tap(closeId);
    expect(stackOf(nav)).toEqual(["/"]);
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it("the greeting dialog stays open on a tap outside", () => {
    const nav = mountTestNavigator();
    open(nav, showRoomGreetView, "room-greet");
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

describe("RoomWebView", () => {
  it("loads a page of the app's origin behind a progress line until it has loaded", () => {
    const nav = mountTestNavigator();
    open(nav, () => showRoomWebView(`${location.origin}/h5/rule.html`), "room-web-view");
    const frame = screen.getByTestId("room-web-frame") as HTMLIFrameElement;
    expect(frame.src).toBe(`${location.origin}/h5/rule.html`);
    expect(screen.getByTestId("room-web-progress")).toBeTruthy();
    act(() => fireEvent.load(frame));
    expect(screen.queryByTestId("room-web-progress")).toBeNull();
  });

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
