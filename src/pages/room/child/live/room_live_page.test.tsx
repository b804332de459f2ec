/*
 * Renders the whole live page over a real room harness and checks what a user would see or touch.
 * `shown` builds the joined room, starts the live and seat controllers and renders the page; the
 * tests then drive it with pointer events, clicks and direct state changes. Results are read back
 * from test ids, from the controllers, or from the requests the HTTP sandbox recorded. Openers in
 * `deps` are replaced after rendering where a test needs to see or silence them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomSeatType } from "../../../../common/enums/room_enums";
import { addSession, useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { SvgaPlayer } from "../../../../common/style/svga_player";
import { UserUtil } from "../../../../common/utils/user_util";
import { stubLayoutForEachTest } from "../../../../common/widgets/layout_stubs_fixture";
import { toastStore } from "../../../../kit/overlay/toast_store";
import { RoomModel } from "../../../../models/room/room_model";
import { type RoomHarness, roomHarness } from "../../main/room_controller_harness";
import { RoomLivePageView } from "./room_live_page";
import { seatsJson } from "./seat/room_live_seat_fixture";

const ME = "10002";

/** A joined room, shown: `info` goes into room_info, `model` beside it. */
function shown(info: Record<string, unknown> = {}, model: Record<string, unknown> = {}) {
  // `info` is spread last into room_info, so a test can override the defaults, such as the
  // viewer's `actual_role` of 3. The model has to be in place before the seat type is reset and
  // the controllers start, and all of that comes before the first render.
  const h: RoomHarness = roomHarness({ room_id: "20005", is_password_verify: "1" }, ME);
  h.room.state.roomId = "20005";
  h.room.state.roomModel = RoomModel.fromJson({
    room_info: {
      room_id: 20005,
      room_name: "小鹿的语音房",
      actual_role: 3,
      chat_status: 1,
      pit_list: seatsJson(),
      ...info,
    },
    user_info: { user_id: ME },
    ...model,
  });
  h.room.resetSeatType();
  h.live.start(() => {});
  h.seats.start(() => {});
  const view = render(<RoomLivePageView room={h.room} live={h.live} seats={h.seats} />);
  return { h, view };
}

/**
 * Without an orientation `live_config` is left undefined, which is what the row for a screen live
 * without orientation relies on.
 */
const VIDEO = (liveType: number, orientation?: number) => ({
  live_info: {
    function_type: 1,
    room_live_type: liveType,
    live_config: orientation ? { orientation } : undefined,
  },
});

beforeEach(() => {
  // Animations are replaced by a player that resolves at once with a handle whose `stop` does
  // nothing, so no test waits for one. The replacement is removed after each test.
  SvgaPlayer.use({ play: async () => ({ stop() {} }) });
});
afterEach(() => SvgaPlayer.use(undefined));
stubLayoutForEachTest();

describe("the room page", () => {
  useHttpSandbox();

  // The first expected value tells whether the clean-screen swipe is attached, the second where
  // the picture sits. The two vary separately: the owner's camera live and the screen live without
  // orientation are full screen yet have no swipe.
  it.each([
    ["a voice room", {}, "0", "room-live-seats"],
    ["a camera live, viewer", VIDEO(1), "1", "room-live-fullscreen"],
    ["a camera live, owner", { ...VIDEO(1), actual_role: 1 }, "0", "room-live-fullscreen"],
    ["a portrait screen live, viewer", VIDEO(2, 1), "1", "room-live-fullscreen"],
    ["a screen live without orientation, viewer", VIDEO(2), "0", "room-live-fullscreen"],
    ["a landscape screen live, viewer", VIDEO(2, 2), "0", "room-live-box"],
  ])("%s: clean screen %s, the picture is in %s", (_name, info, attached, middle) => {
    const { h } = shown(info);
    expect(screen.getByTestId("room-live-page").getAttribute("data-clean-screen")).toBe(attached);
    expect(screen.getByTestId(middle)).toBeTruthy();
    h.live.close();
    h.seats.close();
  });

  it.each([
    ["karaoke", RoomSeatType.karaoke, "room-karaoke-window"],
    ["game interest", RoomSeatType.gameInterest, "room-game-interest-window"],
  ])("shows the %s window above the seats", (_name, seatType, testId) => {
    const { h } = shown();
    // `runInAction` makes the change a MobX action, and `act` lets React finish rendering it
    // before the checks.
    act(() =>
      runInAction(() => {
        h.room.state.seatType = seatType;
      }),
    );
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId("room-live-seats")).toBeTruthy();
  });

  it("fades its parts with a swipe to the right over a camera live, and lets touches through at 0", () => {
    const { h } = shown(VIDEO(1));
    // A fixed width makes the fade predictable: the value falls from 1 by the distance over the
    // width. The first move of 5 px leaves it at 1, while 191 px of 382 gives 1 - 0.5 = 0.5. A
    // move of 400 px passes the full width, so the bar no longer takes touches, and a cancelled
    // pointer brings the value back to 1.
    h.live.liveScreenWidth = () => 382;
    const page = screen.getByTestId("room-live-page");
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 50, clientY: 400 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 55, clientY: 400 });
    expect(h.live.liveCleanScreenAnimationController.value).toBe(1);
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 50 + 191, clientY: 402 });
    expect(h.live.liveCleanScreenAnimationController.value).toBeCloseTo(0.5, 5);
    const bar = screen.getByTestId("room-live-appbar").parentElement as HTMLElement;
    expect(Number(bar.style.opacity)).toBeCloseTo(0.5, 5);
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 50 + 400, clientY: 402 });
    expect(bar.style.pointerEvents).toBe("none");
    fireEvent.pointerCancel(page, { pointerId: 1 });
    expect(h.live.liveCleanScreenAnimationController.value).toBe(1);
    h.live.close();
  });

  it("leaves a vertical move to the page", () => {
    const { h } = shown(VIDEO(1));
    const page = screen.getByTestId("room-live-page");
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 50, clientY: 400 });
    // The first move goes 10 px across and 100 px up, so the gesture counts as vertical. The next
    // one is 150 px across from the start and still must not fade anything: the direction is not
    // decided anew within a gesture.
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 60, clientY: 300 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 200, clientY: 300 });
    expect(h.live.liveCleanScreenAnimationController.value).toBe(1);
    h.live.close();
  });

  it.each([
    [0, undefined],
    [1, "0"],
    [3, "1"],
  ])("with %i banners the activity entrance turns: %s", (count, turning) => {
    const banners = Array.from({ length: count }, (_, i) => ({ name: `b${i}`, picture: `/b${i}.png` }));
    shown({}, { banner: banners });
    // Undefined means that the entrance itself is absent, since an element lacking the attribute
    // would give null. One banner is shown without turning; three turn.
    expect(screen.queryByTestId("room-activity")?.getAttribute("data-turning")).toBe(turning);
  });

  it.each(["room-activity-0", "room-lottery-entry-0"])(
    "opens the lottery sheet at the tapped banner (%s)",
    (testId) => {
      const { h } = shown({}, { banner: [{ name: "转盘", picture: "/b.png" }] });
      const opened: unknown[] = [];
      // Replaced after rendering, which works because the controller looks the opener up in `deps`
      // at the moment of the tap. Both entrances have to pass the room id, the one banner and
      // index 0.
      h.live.deps.openLotteryMain = (roomId, banners, index) =>
        void opened.push([roomId, banners.length, index]);
      fireEvent.click(screen.getByTestId(testId));
      expect(opened).toEqual([["20005", 1, 0]]);
    },
  );

  it("shows the karaoke cheer only in a karaoke room", () => {
    shown({ room_type: 49, song_config: { song_call_picture: "/call.png" } });
    expect(screen.getByTestId("room-karaoke-cheer")).toBeTruthy();
  });
});

describe("the room page's sign-in entrance", () => {
  const env = useHttpSandbox();
  let n = 0;
  beforeEach(() => {
    // A new token for each test keeps its session apart from the earlier ones. It is registered
    // for the same user id as `ME` and set on the shared `UserUtil` instance.
    const token = `tok-page-sign-in-${++n}`;
    addSession(env.sb, token, 10002);
    UserUtil.instance.token = token;
  });

  it("shows no entrance without a count-down, and the seconds left with one", async () => {
    const none = shown({ sign_in: null });
    expect(screen.queryByTestId("room-sign-in-entrance")).toBeNull();
    // The first page is closed and unmounted before the second is rendered, because `screen`
    // searches the whole document.
    none.h.live.close();
    none.view.unmount();
    const { h } = shown({ sign_in: { count_down: 5 } });
    await screen.findByTestId("room-sign-in-entrance", {}, { timeout: 3000 });
    // Starting from 5, the label has to count down to 00:04, so the check is repeated until the
    // timer has moved on.
    await vi.waitFor(() => expect(screen.getByTestId("room-sign-in-label").textContent).toBe("00:04"));
    h.live.close();
  });

  it("only toasts while seconds are left, and claims the reward at 0", async () => {
    const { h, view } = shown({ sign_in: { count_down: 5 } });
    fireEvent.click(await screen.findByTestId("room-sign-in-entrance", {}, { timeout: 3000 }));
    // A tap with seconds left gives the toast and must not reach the claim request. At 0 the same
    // tap sends it exactly once.
    expect(toastStore.texts).toContain("倒计时结束后领取");
    expect(env.requests("/api/userRoom/get_sign_gift")).toHaveLength(0);
    h.live.close();
    view.unmount();
    const zero = shown({ sign_in: { count_down: 0 } });
    // Replaced by an empty opener so that the claim can finish without opening a dialog.
    zero.h.live.deps.openSignIn = () => {};
    await act(async () => {
      fireEvent.click(screen.getByTestId("room-sign-in-entrance"));
      await vi.waitFor(() => expect(env.requests("/api/userRoom/get_sign_gift")).toHaveLength(1));
    });
    zero.h.live.close();
  });
});

describe("the music flag", () => {
  useHttpSandbox();

  it.each([
    [1, true],
    [3, false],
  ])("role %i sees the flag while music plays: %s", (role, present) => {
    const { h } = shown({ actual_role: role });
    act(() => h.live.setVisibleBgMusicFlag(true));
    expect(screen.queryByTestId("room-music-flag") !== null).toBe(present);
  });

  // The flag starts at a fifth of the 829 px height, y = 165.8. Moving by -500 gives -334.2, which
  // is raised to the status bar's 24; +100 gives 265.8 and stays; +900 gives 1065.8, which is
  // lowered to 829 - 60 - 46 = 723, above the bottom bar by the flag's own height. x ends at 0 in
  // all three rows.
  it.each([
    ["above the status bar", { dx: 40, dy: -500 }, { x: 0, y: 24 }],
    ["inside", { dx: 10, dy: 100 }, { x: 0, y: 829 / 5 + 100 }],
    ["below the bottom", { dx: -5, dy: 900 }, { x: 0, y: 829 - 60 - 46 }],
  ])("a drag ending %s goes back to the left edge at %j", (_name, delta, end) => {
    const { h } = shown({ actual_role: 1 });
    act(() => h.live.setVisibleBgMusicFlag(true));
    const flag = screen.getByTestId("room-music-flag");
    fireEvent.pointerDown(flag, { pointerId: 3, clientX: 10, clientY: 200 });
    // The page must not scroll while the flag is held; scrolling has to be back once the pointer
    // is released.
    expect(h.room.canScroll).toBe(false);
    fireEvent.pointerMove(flag, { pointerId: 3, clientX: 10 + delta.dx, clientY: 200 + delta.dy });
    fireEvent.pointerUp(flag, { pointerId: 3 });
    fireEvent.click(flag);
    expect(h.room.canScroll).toBe(true);
    expect(h.live.bgMusicFlagPosition).toEqual(end);
  });

  it("opens the music sheet on a tap, not after a drag", () => {
    const { h } = shown({ actual_role: 1 });
    let opened = 0;
    h.live.deps.openMusic = () => void opened++;
    act(() => h.live.setVisibleBgMusicFlag(true));
    const flag = screen.getByTestId("room-music-flag");
    fireEvent.pointerDown(flag, { pointerId: 4, clientX: 10, clientY: 200 });
    fireEvent.pointerUp(flag, { pointerId: 4 });
    fireEvent.click(flag);
    expect(opened).toBe(1);
    fireEvent.pointerDown(flag, { pointerId: 5, clientX: 10, clientY: 200 });
    fireEvent.pointerMove(flag, { pointerId: 5, clientX: 10, clientY: 260 });
    fireEvent.pointerUp(flag, { pointerId: 5 });
    // A browser may send a click after a drag too, so the test sends one: after the 60 px move the
    // count has to stay at 1.
    fireEvent.click(flag);
    expect(opened).toBe(1);
  });
});
