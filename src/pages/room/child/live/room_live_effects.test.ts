/*
 * Drives `RoomLiveEffects` without a room or any view: signals go in as plain calls, and the
 * checks read the public slots, the queues and the recorded refresh ids. The test plays the part
 * of the overlay views by calling the completion methods itself. Time comes from the `now` and
 * `setInterval` dependencies, faked by vitest in the gift tests and pinned to a constant in the
 * invitation tests. A fresh instance is built for each case, so no queue carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RoomFloatScreenJoinModel,
  RoomReceiverGiftListItemModel,
} from "../../../../models/room/room_receiver_gift_list_model";
import { RoomRedEnvelopeInfoModel } from "../../../../models/room/room_red_envelope_info_model";
import { FLOAT_SCREEN_PERIOD_MS, RoomLiveEffects, type RoomLiveEffectsDeps } from "./room_live_effects";

/**
 * Builds a gift whose name defaults to its `special`, so later checks can tell gifts apart by
 * name. Because `??` keeps an empty string, `gift("")` is named "" while `gift(undefined)` is
 * named "none" and carries no `special` key.
 */
const gift = (special: string | undefined, name = special ?? "none") =>
  RoomReceiverGiftListItemModel.fromJson(
    special === undefined ? { gift_name: name } : { gift_name: name, special },
  );

/**
 * Gives a room owner with user id 10002, plus arrays recording the refreshed ids and the amounts
 * shown. `over` is spread last, so a test replaces just the dependencies it cares about.
 */
function effects(over: Partial<RoomLiveEffectsDeps> = {}) {
  const refreshed: string[] = [];
  const results: number[] = [];
  const fx = new RoomLiveEffects({
    refresh: (id) => refreshed.push(id),
    selfUserId: () => "10002",
    isOwner: () => true,
    // The arrow functions look up the globals when called, so the fake clock installed by
    // `beforeEach` is the one used.
    now: () => Date.now(),
    setInterval: (cb, ms) => setInterval(cb, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    isRobRed: async () => ({ ok: 1 }),
    showRedPacketResult: (amount) => results.push(amount),
    ...over,
  });
  return { fx, refreshed, results };
}

describe("the gift effects", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs a batch of svga, mp4 and a plain gift through the screens at 2 s steps", () => {
    const { fx, refreshed } = effects();
    // All three gifts join the float queue whatever their kind. The svga gift also goes to the
    // SVGA queue, and the one with an empty `special` to the seat-flying list. The mp4 gift gets
    // neither.
    fx.roomReceivedGift([gift("a.svga"), gift("b.mp4"), gift("")]);
    expect([fx.floatingOneGift?.gift_name, fx.floatingTwoGift?.gift_name]).toEqual(["a.svga", "b.mp4"]);
    expect([fx.svgaShow, fx.svgaUrl]).toEqual([true, "a.svga"]);
    expect(fx.smallGiftList.map((g) => g.gift_name)).toEqual([""]);
    expect(fx.isSmallGift).toBe(true);
    expect(refreshed).toContain("RoomLivePage");
    vi.advanceTimersByTime(FLOAT_SCREEN_PERIOD_MS);
    // Three gifts make one full pair and a half: the first tick takes the last gift and leaves the
    // second screen undefined.
    expect([fx.floating, fx.floatingOneGift?.gift_name, fx.floatingTwoGift]).toEqual([true, "", undefined]);
    vi.advanceTimersByTime(FLOAT_SCREEN_PERIOD_MS);
    // The second tick finds the queue empty, clears the key and cancels the timer, 4 s after the
    // batch arrived.
    expect([fx.floating, fx.floatingKey, fx.hasFloatTimer]).toEqual([false, "", false]);
    // The effect plays on: the next batch neither cuts nor restarts it.
    const key = fx.svgaKey;
    fx.roomReceivedGift([gift(undefined)]);
    expect([fx.svgaShow, fx.svgaUrl, fx.svgaKey]).toEqual([true, "a.svga", key]);
    fx.dispose();
    expect(fx.hasFloatTimer).toBe(false);
  });

  it("plays an effect to its end though the float screens empty first, then the next queued one without a new gift", () => {
    const { fx } = effects();
    fx.roomReceivedGift([gift("a.svga")]);
    // The gift's effect is already showing, so the mount just waits as the second entry of
    // `svgaList`.
    fx.addMountAnimation("m.svga");
    const key = fx.svgaKey;
    vi.advanceTimersByTime(FLOAT_SCREEN_PERIOD_MS * 2);
    expect([fx.floating, fx.hasFloatTimer]).toEqual([false, false]);
    expect([fx.svgaShow, fx.svgaUrl, fx.svgaKey]).toEqual([true, "a.svga", key]);
    fx.completeSvgaAnimation();
    // Completion removes the finished head and starts the next one, which stays in the list while
    // it plays.
    expect([fx.svgaShow, fx.svgaUrl, fx.svgaList]).toEqual([true, "m.svga", ["m.svga"]]);
    fx.completeSvgaAnimation();
    expect([fx.svgaShow, fx.svgaList]).toEqual([false, []]);
  });

  it("changes nothing while effects are off; broadcasts, invitations and envelopes still show", () => {
    const { fx } = effects();
    // The switch guards gifts and mounts. The three signals sent further down do not consult it.
    fx.setEffectOpen(false);
    fx.roomReceivedGift([gift("a.svga"), gift("")]);
    fx.addMountAnimation("ride.svga");
    expect([fx.floating, fx.svgaShow, fx.isSmallGift, fx.svgaList.length]).toEqual([false, false, false, 0]);
    fx.allRoomBroadcast({ list: [{ id: 1 }] });
    // Rounding down to a whole second leaves less than a second elapsed, which is cut to 0, so the
    // invitation is well inside its 30 s.
    fx.addToInviteLineMicList({ apply_timestamp: Math.floor(Date.now() / 1000), invite_count_down: 30 });
    fx.updateRedEnvelopeInfo({ count: 1, time: 5 });
    expect([fx.currentAllRoomBroadcast, fx.floatingInviteLineMicMap.size, fx.visibleRedPacket]).toEqual([
      { id: 1 },
      1,
      true,
    ]);
  });

  it("plays svga effects and mounts one at a time, dropping empty URLs and URL-less mounts", () => {
    const { fx } = effects();
    fx.addMountAnimation(undefined);
    fx.addMountAnimation("");
    expect(fx.svgaList).toEqual([]);
    // Pushed straight into the queue because `addMountAnimation` refuses an empty URL. Starting
    // the next effect has to drop it and play "m.svga".
    fx.svgaList.push("");
    fx.addMountAnimation("m.svga");
    expect([fx.svgaUrl, fx.svgaList]).toEqual(["m.svga", ["m.svga"]]);
    fx.addMountAnimation("n.svga");
    expect(fx.svgaUrl).toBe("m.svga");
    fx.completeSvgaAnimation();
    expect([fx.svgaShow, fx.svgaUrl]).toEqual([true, "n.svga"]);
    fx.completeSvgaAnimation();
    expect([fx.svgaShow, fx.svgaUrl, fx.svgaKey]).toEqual([false, "", ""]);
  });
});

describe("the banners", () => {
  it("shows whole-site broadcasts one at a time, skipping null items and empty lists", () => {
    const { fx } = effects();
    fx.allRoomBroadcast({ list: [] });
    fx.allRoomBroadcast({});
    expect(fx.currentAllRoomBroadcast).toBeUndefined();
    // The first item goes on show at once, the null is skipped, and the second item waits because
    // the banner is taken.
    fx.allRoomBroadcast({ list: [{ n: 1 }, null, { n: 2 }] });
    expect(fx.currentAllRoomBroadcast).toEqual({ n: 1 });
    // Stands for the banner reaching its end: the next broadcast is shown, or the slot empties.
    fx.startAllRoomBroadcastFloating();
    expect(fx.currentAllRoomBroadcast).toEqual({ n: 2 });
    fx.startAllRoomBroadcastFloating();
    expect(fx.currentAllRoomBroadcast).toBeUndefined();
  });

  // Columns are the count-down, the age of the invitation and the seconds left to show. 120 - 100
  // leaves 20; 90 s is over after 100 s, so nothing is stored; exactly 0 left is still accepted; a
  // send time 5 s in the future counts as age 0 and keeps the full 30.
  it.each([
    [120, 100, 20],
    [90, 100, undefined],
    [100, 100, 0],
    [30, -5, 30],
  ])("an invitation of %i s sent %i s ago shows %s s", (countDown, ago, shown) => {
    const now = 1_700_000_000_000;
    const { fx } = effects({ now: () => now });
    fx.addToInviteLineMicList({
      apply_timestamp: now / 1000 - ago,
      invite_count_down: countDown,
      lianmai_id: "7",
    });
    expect(fx.floatingInviteLineMicMap.get(0)?.real_invite_count_down).toBe(shown);
  });

  it("drops timeless invitations, ignores them for a non-owner, and refills a freed slot", () => {
    const now = 1_700_000_000_000;
    const invite = (id: string) => ({ apply_timestamp: now / 1000, invite_count_down: 30, lianmai_id: id });
    const other = effects({ now: () => now, isOwner: () => false });
    other.fx.addToInviteLineMicList(invite("x"));
    expect(other.fx.floatingInviteLineMicMap.size).toBe(0);
    const { fx } = effects({ now: () => now });
    // Each of these two lacks one of the numbers needed to work out the time left.
    fx.addToInviteLineMicList({ invite_count_down: 30 });
    fx.addToInviteLineMicList({ apply_timestamp: now / 1000 });
    expect(fx.floatingInviteLineMicMap.size).toBe(0);
    // Three invitations fill slots 0 to 2 and "d" is left waiting.
    for (const id of ["a", "b", "c", "d"]) fx.addToInviteLineMicList(invite(id));
    const slots = () => [0, 1, 2].map((n) => fx.floatingInviteLineMicMap.get(n)?.lianmai_id);
    expect([slots(), fx.inviteLineMicList.length]).toEqual([["a", "b", "c"], 1]);
    // The waiting "d" takes the slot that was freed, not the lowest number, so its neighbours stay
    // where they are.
    fx.floatingInviteLineMicOnComplete(1);
    expect(slots()).toEqual(["a", "d", "c"]);
    // Nothing waits now, so slot 0 stays empty until "e" arrives and takes it directly.
    fx.floatingInviteLineMicOnComplete(0);
    fx.addToInviteLineMicList(invite("e"));
    expect(slots()).toEqual(["e", "d", "c"]);
  });

  it("replaces the entrance float screen and the PK report", () => {
    const { fx, refreshed } = effects();
    fx.floatScreenJoin(RoomFloatScreenJoinModel.fromJson({ user_id: "1", nickname: "甲" }));
    fx.floatScreenJoin(RoomFloatScreenJoinModel.fromJson({ user_id: "2", nickname: "乙" }));
    expect(fx.floatScreenJoinModel?.nickname).toBe("乙");
    fx.showMicPkReportView("一", "1");
    fx.showMicPkReportView("二", "2");
    expect([fx.visiblePKLineMicReport, fx.pkLineMicReportDesc, fx.pkLineMicReportLianmaiId]).toEqual([
      true,
      "二",
      "2",
    ]);
    fx.floatingPKLineMicReportComplete();
    expect(fx.visiblePKLineMicReport).toBe(false);
    // Two prompts and one completion make three refreshes.
    expect(refreshed.filter((id) => id === "FloatingPKLineMicReport")).toHaveLength(3);
  });
});

describe("the red envelopes", () => {
  it("sets the icon from the list at ready and from 10001", () => {
    const { fx } = effects();
    // The expected time is 12, from the `world_red_rain` entry, and not the top-level 50.
    fx.setRedEnvelopeList(
      RoomRedEnvelopeInfoModel.fromJson({ count: 2, time: 50, world_red_rain: [{ time: "12" }] }),
    );
    expect([fx.visibleRedPacket, fx.redPacketCount, fx.redPacketTime]).toEqual([true, 2, 12]);
    fx.setRedEnvelopeList(RoomRedEnvelopeInfoModel.fromJson({ count: 0, time: 50 }));
    expect([fx.visibleRedPacket, fx.redPacketCount, fx.redPacketTime]).toEqual([false, 0, 0]);
    fx.updateRedEnvelopeInfo({ count: 3, time: 9 });
    expect([fx.visibleRedPacket, fx.redPacketCount, fx.redPacketTime]).toEqual([true, 3, 9]);
    // A count of 0 hides the icon even though the message carries a time.
    fx.updateRedEnvelopeInfo({ count: 0, time: 9 });
    expect([fx.visibleRedPacket, fx.redPacketCount]).toEqual([false, 0]);
    fx.updateRedEnvelopeInfo({ count: 1, time: 4 });
    fx.redEnvelopeDownTimeComplete();
    expect([fx.visibleRedPacket, fx.redPacketCount, fx.redPacketTime]).toEqual([false, 0, 0]);
  });

  it("asks whether I may grab, and refreshes the rain layer only on a non-empty answer", async () => {
    // Used up in order: the first call is answered with null, the second with an object.
    const answers: unknown[] = [null, { ok: 1 }];
    const { fx, refreshed } = effects({ isRobRed: async () => answers.shift() });
    await fx.startRedEnvelopeRain({ red_rain_id: 5 });
    expect(refreshed).not.toContain("RedEnvelopeRainWidget");
    await fx.startRedEnvelopeRain({ red_rain_id: 5 });
    expect(refreshed).toContain("RedEnvelopeRainWidget");
    // An id that cannot be read must add no further refresh to the one above.
    await fx.startRedEnvelopeRain({ red_rain_id: "not a number" });
    expect(refreshed.filter((id) => id === "RedEnvelopeRainWidget")).toHaveLength(1);
  });

  // The last column lists the amounts shown. A list without my id still shows a result of 0, while
  // a message without `user_golds` shows none.
  it.each([
    [
      "my entry",
      {
        user_golds: [
          { user_id: 10002, gold_num: 30 },
          { user_id: 1, gold_num: 9 },
        ],
      },
      [30],
    ],
    ["no entry of mine", { user_golds: [{ user_id: 1, gold_num: 9 }] }, [0]],
    ["no user_golds", {}, []],
  ])("a rain result with %s", (_name, message, shown) => {
    const { fx, results, refreshed } = effects();
    fx.showRedEnvelopeRainResult(message);
    expect(results).toEqual(shown);
    // The layer is refreshed exactly once in all three cases, whether or not a result follows.
    expect([fx.isRedEnvelopeRain, refreshed]).toEqual([false, ["RedEnvelopeRainWidget"]]);
  });
});
