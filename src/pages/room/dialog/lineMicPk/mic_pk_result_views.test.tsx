/*
 * Opens the win and draw pop-ups on a test navigator and checks when they close and which users
 * they show. Time moves only through the faked interval, advanced inside `act` so that the new
 * count is drawn before it is read. The navigator's stack tells whether a pop-up is open: two
 * entries while it is, "/" alone once it has closed. The timer count then shows that closing also
 * cleared the interval.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mountTestNavigator, stackOf } from "../../../../common/widgets/widget_test_nav";
import { MicPkResultModel } from "../../../../models/room/mic_pk_result_model";
import { showMicPkResultView } from "./mic_pk_result_views";

/**
 * The third user has no picture, so the draw also runs with a missing address.
 */
const USERS = [
  { nickname: "夜猫", head_picture: "https://pic.example/1.png" },
  { nickname: "阿星", head_picture: "https://pic.example/2.png" },
  { nickname: "小鹿" },
];

/**
 * `kind` chooses the view, and `result` is set to match it; the fields of `json` are spread last
 * and would win over it.
 */
function open(kind: "success" | "ping", json: Record<string, unknown>) {
  const nav = mountTestNavigator();
  act(
    () =>
      void showMicPkResultView(
        MicPkResultModel.fromJson({ result: kind === "success" ? "1" : "3", ...json }),
        kind,
      ),
  );
  return nav;
}

/**
 * Looks the button up afresh on each call, and throws once the pop-up is gone.
 */
const button = (id: string) => screen.getByTestId(`${id}-ok`).textContent;

describe("the PK result pop-ups", () => {
  // Just the interval functions are faked; promises and timeouts keep running in real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] }));
  afterEach(() => vi.useRealTimers());

  it("without a time the button counts 3, 2, 1, 0 and the pop-up closes at the next tick, 4 s after opening", () => {
    const nav = open("success", { user_list: USERS });
    const seen = [button("mic-pk-success")];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(button("mic-pk-success"));
    }
    expect(seen).toEqual(["确定(3s)", "确定(2s)", "确定(1s)", "确定(0s)"]);
    // The count has reached 0 but the pop-up is still there: closing takes one more tick.
    expect(stackOf(nav)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(["/"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A whole number n closes after n + 1 ticks: "0" at the first, "2" after 2, 1, 0 at the third.
  // "2.5" and "soon" fall back to 3, hence 4000 ms.
  it.each<[string, number]>([
    ["0", 1000],
    ["2", 3000],
    ["2.5", 4000],
    ["soon", 4000],
  ])("with show_time_sceond %j it closes after %d ms", (time, ms) => {
    const nav = open("ping", { show_time_sceond: time, user_list: USERS });
    // Stops one tick short, which for "0" is no time at all.
    act(() => vi.advanceTimersByTime(ms - 1000));
    expect(stackOf(nav)).toHaveLength(2);
    act(() => vi.advanceTimersByTime(1000));
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it.each([
    ["its button", "mic-pk-success-ok"],
    ["an outside tap", "app-dialog"],
  ])("%s closes it at once and stops the timer; nothing closes twice", (_name, testId) => {
    const nav = open("success", { show_time_sceond: "5", user_list: USERS });
    act(() => fireEvent.click(screen.getByTestId(testId)));
    expect(stackOf(nav)).toEqual(["/"]);
    expect(vi.getTimerCount()).toBe(0);
    // Goes past the 6 s at which a count from 5 would have closed by itself, so a timer left
    // running would show.
    act(() => vi.advanceTimersByTime(10_000));
    expect(stackOf(nav)).toEqual(["/"]);
  });

  it("a win shows only the first user; a draw shows all of them in order", () => {
    open("success", { user_list: USERS });
    expect(screen.getByTestId("mic-pk-success-name").textContent).toBe("夜猫");
    expect(screen.getAllByTestId("mic-pk-success-avatar")).toHaveLength(1);
    act(() => fireEvent.click(screen.getByTestId("mic-pk-success-ok")));
    open("ping", { user_list: USERS });
    expect(screen.getAllByTestId("mic-pk-ping-user").map((e) => e.textContent)).toEqual([
      "夜猫",
      "阿星",
      "小鹿",
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no user_list", {}],
    ["an empty one", { user_list: [] }],
  ])("a win with %s shows no picture and an empty name", (_name, json) => {
    open("success", json);
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("mic-pk-success-avatar")).toBeNull();
    expect(screen.getByTestId("mic-pk-success-name").textContent).toBe("");
  });
});
