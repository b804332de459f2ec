/*
 * Checks the seat-gift flight from its plain functions up to the live room's effect layers. Seats
 * are elements with made-up rectangles, because jsdom lays nothing out. For the same reason the
 * flight layer measures as empty, and the stage falls back to the window's size, 1024 by 768, from
 * which the expected start places follow. Fake timers drive the 1200 ms flight, and recorded
 * animations show where each picture was sent.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import { RoomLiveEffectLayers } from "../room_live_effect_layers";
import { liveFixture } from "../room_live_fixture";
import { recordAnimationsForEachTest } from "./effects_fixture";
import { buildSmallGiftItems, flightPlace, GIFT_FLIGHT_MS, giftFlies } from "./gift_location";
import { GiftLocationView } from "./gift_location_view";

/**
 * `special` is left out of the JSON when undefined, so a gift without the field and one with an
 * empty string are separate cases. An empty `picture` is kept, as the default only replaces
 * undefined.
 */
const gift = (pit: string, special?: string, picture = `/gift_${pit}.svg`) =>
  RoomReceiverGiftListItemModel.fromJson({
    pit_number: pit,
    picture,
    ...(special === undefined ? {} : { special }),
  });

/** Seat avatar boxes on the page, each at a place of its own. */
function seatBoxes(pits: number[]): Map<string, object> {
  const keys = new Map<string, object>();
  // Every seat from 1 to 9 first gets a plain object, a key with no element behind it, which the
  // stage cannot place. The seats listed in `pits` then replace theirs with a real element.
  for (let pit = 1; pit <= 9; pit++) keys.set(`seatKey_${pit}`, {});
  for (const pit of pits) {
    const el = document.createElement("div");
    // The element has to be in the document, since the stage skips a view that is not connected.
    document.body.appendChild(el);
    // Seat 5 stands at left 200 and top 150. The stage reads only left, top, width and height, so
    // the other fields can stay zero.
    el.getBoundingClientRect = () =>
      ({
        left: 40 * pit,
        top: 100 + 10 * pit,
        width: 50,
        height: 50,
        right: 0,
        bottom: 0,
        x: 0,
        y: 0,
      }) as DOMRect;
    keys.set(`seatKey_${pit}`, el);
  }
  return keys;
}

const SCREEN = { width: 1024, height: 768 };

describe("the gift flight", () => {
  const animations = recordAnimationsForEachTest();
  beforeEach(() => vi.useFakeTimers());
  // The seat elements were appended to the body by hand, so they are cleared by hand too.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = "";
  });
  const later = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it("flies gifts to seats 2, 5 and 9 onto their avatars together, completing once at 1200 ms", async () => {
    const onComplete = vi.fn();
    render(
      <GiftLocationView
        seatKeys={seatBoxes([2, 5, 9])}
        giftList={[gift("2"), gift("5", ""), gift("9", "heart.png")]}
        onComplete={onComplete}
      />,
    );
    const items = screen.getAllByTestId("room-gift-flight-item");
    // `data-to` is the rounded left, top, width and height of the target: seat 9 gives 40 × 9 =
    // 360 and 100 + 90 = 190. The shared start below is 1024 / 2 less half the 50 px width, 487,
    // at the window's bottom edge, 768.
    expect(items.map((i) => [i.getAttribute("data-pit"), i.getAttribute("data-to")])).toEqual([
      ["2", "80,120,50,50"],
      ["5", "200,150,50,50"],
      ["9", "360,190,50,50"],
    ]);
    // From the bottom centre to the avatar's corner, at constant speed, all in the same 1200 ms.
    expect(animations.map((a) => [a.keyframes.map((k) => k.transform), a.duration])).toEqual([
      [["translate(487px, 768px)", "translate(80px, 120px)"], 1200],
      [["translate(487px, 768px)", "translate(200px, 150px)"], 1200],
      [["translate(487px, 768px)", "translate(360px, 190px)"], 1200],
    ]);
    await later(GIFT_FLIGHT_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    await later(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("releases its timer and animations when it goes away mid-flight, completing nothing", async () => {
    const onComplete = vi.fn();
    const view = render(
      <GiftLocationView seatKeys={seatBoxes([2])} giftList={[gift("2")]} onComplete={onComplete} />,
    );
    await later(600);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(animations.every((a) => a.cancelled)).toBe(true);
    // Goes to 1800 ms in all, well past the moment the flight would have completed.
    await later(GIFT_FLIGHT_MS);
    expect(onComplete).not.toHaveBeenCalled();
  });

  // The seat is laid out, so only the kind of special effect can keep the gift from flying.
  // Completion must still come, or a batch with nothing to draw would never be reported as done.
  it.each([["/fx/rocket.svga"], ["/fx/car.mp4"]])(
    "draws nothing for a batch of only %s and still completes at 1200 ms",
    async (special) => {
      const onComplete = vi.fn();
      render(
        <GiftLocationView
          seatKeys={seatBoxes([2])}
          giftList={[gift("2", special)]}
          onComplete={onComplete}
        />,
      );
      expect(screen.queryAllByTestId("room-gift-flight-item")).toHaveLength(0);
      await later(GIFT_FLIGHT_MS);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );

  it("leaves out a seat without a key or not laid out, and flies the rest", () => {
    const keys = seatBoxes([3]);
    // Seat 4 has a key that the measuring function cannot place, and seat 12 has no key at all;
    // both drop out. The second gift to seat 3 stays despite its empty picture, and the order of
    // the list is kept.
    const items = buildSmallGiftItems(
      [gift("3"), gift("4"), gift("12"), gift("3", undefined, "")],
      keys,
      (v) => (v instanceof HTMLElement ? { x: 1, y: 2, width: 3, height: 4 } : undefined),
    );
    expect(items.map((i) => [i.pit, i.picture])).toEqual([
      ["3", "/gift_3.svg"],
      ["3", ""],
    ]);
    expect([gift("1"), gift("1", ""), gift("1", "a.svga"), gift("1", "b.mp4")].map(giftFlies)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("stands half-way between the bottom centre and its seat at half time, in both directions", () => {
    const item = { position: { x: 100, y: 200, width: 60, height: 60 }, picture: "", pit: "1" };
    // The start is 512 - 30 = 482 across and 768 down, so half-way to (100, 200) is (291, 484).
    const start = { left: SCREEN.width / 2 - 30, top: SCREEN.height };
    expect(flightPlace(item, SCREEN, 0)).toEqual(start);
    expect(flightPlace(item, SCREEN, 0.5)).toEqual({
      left: (start.left + 100) / 2,
      top: (start.top + 200) / 2,
    });
    expect(flightPlace(item, SCREEN, 1)).toEqual({ left: 100, top: 200 });
  });

  it("starts a new flight for a batch arriving mid-flight, which ends 1200 ms after it", async () => {
    SvgaPlayer.use({ play: async () => ({ stop() {} }) });
    const f = liveFixture();
    const keys = seatBoxes([2, 5]);
    for (const [k, v] of keys) f.live.seatGlobalKeyMap.set(k, v);
    render(<RoomLiveEffectLayers live={f.live} inviteLaidOut={false} />);
    await act(async () => f.live.effects.roomReceivedGift([gift("2")]));
    expect(screen.getAllByTestId("room-gift-flight-item").map((i) => i.getAttribute("data-pit"))).toEqual([
      "2",
    ]);
    await later(600);
    await act(async () => f.live.effects.roomReceivedGift([gift("5")]));
    expect(screen.getAllByTestId("room-gift-flight-item").map((i) => i.getAttribute("data-pit"))).toEqual([
      "5",
    ]);
    // This is 1799 ms after the first batch, whose own end at 1200 ms has gone by. The flag still
    // being true shows that the first batch's timer no longer ends the flight.
    await later(1199);
    expect(f.live.effects.isSmallGift).toBe(true);
    await later(1);
    expect(f.live.effects.isSmallGift).toBe(false);
    // Once the flag falls the whole layer leaves the page, not just its picture boxes.
    expect(screen.queryByTestId("room-gift-flight")).toBeNull();
    f.live.close();
    SvgaPlayer.use(undefined);
  });
});
