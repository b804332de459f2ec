/*
 * Checks the three effect banners at two levels. The first block evaluates their tracks as plain
 * numbers through trackAt, with nothing rendered. The second renders the views under fake timers
 * and reads what they leave behind: the data-shown attribute, the display style, the completion
 * callback and the animations started through the recorded Element.animate. Fake timers have to be
 * in place before a view renders, so that the timer it starts is one the test can advance.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTransitions } from "../../../../../common/transitions/app_transitions";
import { Translations } from "../../../../../common/transitions/translations";
import {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../../models/room/room_receiver_gift_list_model";
import { RoomFloatingAllRoomBroadcastView } from "../floating/room_floating_all_room_broadcast_view";
import { BROADCAST_BANNER, ENTRANCE_BANNER, GIFT_BANNER, type Track, trackAt } from "./effect_motion";
import { recordAnimationsForEachTest } from "./effects_fixture";
import { GiftFloatScreenView } from "./gift_float_screen_view";
import { JoinFloatScreenView } from "./join_float_screen_view";

const GIFT = RoomReceiverGiftListItemModel.fromJson({
  nickname_from: "小鹿",
  nickname_to: "阿星",
  head_picture: "/a.svg",
  picture: "/g.svg",
  number: 3,
});

describe("the banners' motion", () => {
  // Each case is a name, a track and [time, value] pairs. Several pairs lie outside the track's
  // own stops to check that the value is held: gift x has its last stop at 0.4, so 0.95 and 1 must
  // still give 0, and gift y has its first at 0.9, so time 0 must already give 30.
  const cases: [string, Track, [number, number][]][] = [
    [
      "gift x",
      GIFT_BANNER.x,
      [
        [0, -200],
        [0.4, 0],
        [0.95, 0],
        [1, 0],
      ],
    ],
    [
      "gift y",
      GIFT_BANNER.y,
      [
        [0, 30],
        [0.9, 30],
        [1, -60],
      ],
    ],
    [
      "gift pill",
      GIFT_BANNER.background,
      [
        [0, 1],
        [0.9, 1],
        [1, 0],
      ],
    ],
    [
      "entrance x",
      ENTRANCE_BANNER.x,
      [
        [0, 300],
        [0.8, 0],
        [1, 0],
      ],
    ],
    [
      "broadcast x",
      BROADCAST_BANNER.x,
      [
        [0, 1],
        [0.2, 0],
        [0.5, 0],
        [0.8, 0],
        [1, -1],
      ],
    ],
  ];
  it.each(cases)("%s at its checkpoints", (_name, track, points) => {
    for (const [t, v] of points) expect(trackAt(track, t)).toBeCloseTo(v, 6);
  });

  // Each sample sits half-way between two stops, where the easing shows most. Gift x at 0.2 is
  // about -45, where a straight line would give -100; gift y at 0.95 is about 17, where a straight
  // line would already be at -15.
  it("eases each stage: fast at first coming in, slow at first going out", () => {
    // The gift's fast-out-slow-in entry is three quarters of the way at half its 40 %.
    expect(trackAt(GIFT_BANNER.x, 0.2)).toBeGreaterThan(-60);
    // The broadcast's ease-in exit has moved less than a tenth at half its last 20 %.
    expect(trackAt(BROADCAST_BANNER.x, 0.9)).toBeGreaterThan(-0.35);
    // With ease-in the value here is about -0.32, against -0.5 for a straight line. This upper
    // bound shows that the exit has begun, since the track rests at exactly 0 until 0.8.
    expect(trackAt(BROADCAST_BANNER.x, 0.9)).toBeLessThan(0);
    // The gift's rise is ease-in cubic: little moved half-way through the last 10 %.
    expect(trackAt(GIFT_BANNER.y, 0.95)).toBeGreaterThan(0);
  });
});

describe("the banners' timing", () => {
  // Called in the describe body because it registers hooks of its own. The array stays the same
  // object for the whole block and is emptied before each test.
  const animations = recordAnimationsForEachTest();
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // `ms` is added to the time already passed, not counted from the render: calls with 1999 and
  // then 1 read the banner at 1999 ms and at 2000 ms. The async act lets React apply the timer's
  // state change before the attribute is read.
  const shownAt = async (testId: string, ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    return screen.getByTestId(testId).getAttribute("data-shown");
  };

  it("shows the gift banner for 2 s with its sender, receiver and count, then hides it", async () => {
    render(<GiftFloatScreenView gift={GIFT} testId="gift" />);
    expect(screen.getByTestId("gift").textContent).toBe("小鹿送给阿星X3");
    expect(await shownAt("gift", 1999)).toBe("1");
    expect(await shownAt("gift", 1)).toBe("0");
    // Its loaded pictures, which set their own visibility, go with it.
    expect(screen.getByTestId("gift").style.display).toBe("none");
    // One animation each for the sideways slide, the rise and the pill's fade. All last the full 2
    // s, because the waiting parts are held inside the keyframes.
    expect(animations.map((a) => a.duration)).toEqual([2000, 2000, 2000]);
  });

  it("keeps the names apart from the words beside them in English", () => {
    const english = { languageCode: "en", countryCode: "US" };
    Translations.register({ locale: english, fallbackLocale: english, translations: new AppTransitions() });
    render(<GiftFloatScreenView gift={GIFT} testId="gift" />);
    // The view joins the translated words and the receiver's name with no space of its own, so the
    // space after "to" has to come from the translation. The sender is in a separate span, which
    // is why nothing parts it from "Sent" in the text content.
    expect(screen.getByTestId("gift").textContent).toBe("小鹿Sent to 阿星X3");
    render(
      <JoinFloatScreenView join={RoomFloatScreenJoinModel.fromJson({ nickname: "阿星", background: "" })} />,
    );
    expect(screen.getByTestId("room-entrance-float").textContent).toBe("阿星 entered the room");
  });

  it("shows the entrance banner for 3 s", async () => {
    render(
      <JoinFloatScreenView join={RoomFloatScreenJoinModel.fromJson({ nickname: "阿星", background: "" })} />,
    );
    expect(await shownAt("room-entrance-float", 2999)).toBe("1");
    expect(await shownAt("room-entrance-float", 1)).toBe("0");
  });

  it("leaves nothing of an entrance picture banner drawn once it is hidden", async () => {
    render(
      <JoinFloatScreenView
        join={RoomFloatScreenJoinModel.fromJson({ nickname: "阿星", background: "/entrance.png" })}
      />,
    );
    // The element is taken while the banner is shown and kept, so the same node's style can be
    // compared before and after hiding.
    const banner = screen.getByTestId("room-entrance-float");
    expect(banner.style.display).toBe("flex");
    expect(await shownAt("room-entrance-float", 3000)).toBe("0");
    expect(banner.style.display).toBe("none");
  });

  it("asks for the next broadcast after 5 s, once", async () => {
    const onComplete = vi.fn();
    render(
      <RoomFloatingAllRoomBroadcastView
        data={{ text: "hi" }}
        width={382}
        height={54}
        onComplete={onComplete}
      />,
    );
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4999);
    });
    expect(onComplete).not.toHaveBeenCalled();
    // Brings the total to 14,999 ms, long enough for a repeating 5 s timer to have fired twice, so
    // a count of one shows that it does not repeat.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("moves and fades every banner by transform and opacity alone, which the compositor runs", () => {
    render(<GiftFloatScreenView gift={GIFT} />);
    render(<JoinFloatScreenView join={RoomFloatScreenJoinModel.fromJson({ nickname: "阿星" })} />);
    render(<RoomFloatingAllRoomBroadcastView data={{}} width={382} height={54} onComplete={() => {}} />);
    // Gathers the property names used in any recorded keyframe. Offset, easing and composite are
    // dropped because they steer a keyframe and are not animated themselves. A banner moved by
    // left or width would add its name and fail the exact comparison.
    const animated = new Set(
      animations.flatMap((a) =>
        a.keyframes.flatMap((k) =>
          Object.keys(k).filter((p) => !["offset", "easing", "composite"].includes(p)),
        ),
      ),
    );
    expect([...animated].sort()).toEqual(["opacity", "transform"]);
  });

  it("releases each banner's timer and animations when it goes away", async () => {
    const views = [
      render(<GiftFloatScreenView gift={GIFT} />),
      render(<JoinFloatScreenView join={RoomFloatScreenJoinModel.fromJson({ nickname: "阿星" })} />),
      render(<RoomFloatingAllRoomBroadcastView data={{}} width={382} height={54} onComplete={() => {}} />),
    ];
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // At 100 ms no banner has reached its end, so one timer per view is still pending. Of the five
    // animations three are the gift's, which leaves two for the other views.
    expect(vi.getTimerCount()).toBe(3);
    expect(animations).toHaveLength(5);
    for (const v of views) v.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // `every` is also true for an empty list, so this only means something together with the
    // length checked before the unmount.
    expect(animations.every((a) => a.cancelled)).toBe(true);
  });
});
