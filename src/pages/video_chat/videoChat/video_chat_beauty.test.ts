/*
 * Checks how the four beauty switches become engine settings, first as plain values and then
 * through the calls an in-memory engine records. The value tests build switch lists with a helper
 * that flips chosen indexes of the default list and compare the resulting intensities. The engine
 * tests pass such lists to VideoChatBeauty and look at both the order of the calls and the
 * settings left behind. An engine must exist before a change is applied, so each test starts with
 * a new one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import {
  type BeautyManagerModel,
  defaultBeautyManagers,
} from "../../../models/video_chat/beauty_manager_model";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../platform/rtc/memory_rtc_fixture";
import { flipBeautyItem } from "../components/vc_beauty_enable_widget";
import { beautyParamOf, VideoChatBeauty } from "./video_chat_beauty";

/** The four switches with those of `on` (their indexes) switched on. */
const switches = (...on: number[]) =>
  defaultBeautyManagers().map((item, i) =>
    on.includes(i) ? (flipBeautyItem([item], 0)[0] as BeautyManagerModel) : item,
  );

describe("the call's beauty switches", () => {
  let rtc: MemoryRtcFixture;
  // The in-memory RTC has to be installed before the engine is created, so that createEngine makes
  // the one whose calls and settings the tests read.
  beforeEach(async () => {
    rtc = installMemoryRtc();
    await ZegoUtil.instance.createEngine();
  });

  // The expected numbers stand in the order of the switch indexes, so index 2 alone gives 100 in
  // the third place.
  it.each<[string, number[], [number, number, number, number]]>([
    ["whitening", [0], [100, 0, 0, 0]],
    ["skin smoothing", [1], [0, 100, 0, 0]],
    ["sharpening", [2], [0, 0, 100, 0]],
    ["rosy tint", [3], [0, 0, 0, 100]],
    ["all four", [0, 1, 2, 3], [100, 100, 100, 100]],
    ["none", [], [0, 0, 0, 0]],
  ])("%s on asks for whiten, smooth, sharpen, rosy %j", (_, on, [whiten, smooth, sharpen, rosy]) => {
    expect(beautyParamOf(switches(...on))).toEqual({
      whitenIntensity: whiten,
      smoothIntensity: smooth,
      sharpenIntensity: sharpen,
      rosyIntensity: rosy,
    });
  });

  // Only the first switch is passed, so the other three intensities keep their starting value; a
  // switch that is present but off would have set 0.
  it("keeps an intensity that no switch names at 50", () => {
    const [white] = switches(0);
    expect(beautyParamOf(white ? [white] : [])).toEqual({
      whitenIntensity: 100,
      smoothIntensity: 50,
      sharpenIntensity: 50,
      rosyIntensity: 50,
    });
  });

  // A second flip at the same index undoes the first. The titles are compared because the
  // intensities are found by title.
  it("flips one switch in place of its own, the list keeping its order and length", () => {
    const items = defaultBeautyManagers();
    const flipped = flipBeautyItem(items, 2);
    expect(flipped.map((i) => i.selected)).toEqual([false, false, true, false]);
    expect(flipped.map((i) => i.title)).toEqual(items.map((i) => i.title));
    expect(flipBeautyItem(flipped, 2).map((i) => i.selected)).toEqual([false, false, false, false]);
  });

  it("turns the effects on with smoothing alone, and off with the last switch, the intensities left as they were", async () => {
    const beauty = new VideoChatBeauty();
    await beauty.apply(switches(1));
    expect(rtc.engine.video.settings).toMatchObject({
      beauty: true,
      beautyParam: { whitenIntensity: 0, smoothIntensity: 100, sharpenIntensity: 0, rosyIntensity: 0 },
    });
    // Empties the record in place, so the next check sees only what switching off sends.
    rtc.calls.length = 0;
    await beauty.apply(switches());
    // Switching off sends no intensities, which is why smoothing is still 100 afterwards.
    expect(rtc.calls).toEqual(["enableEffectsBeauty"]);
    expect(rtc.engine.video.settings).toMatchObject({ beauty: false, beautyParam: { smoothIntensity: 100 } });
  });

  // The first two changes are not awaited. Each apply is chained behind the one before it, so
  // awaiting the third waits for all three.
  it("hands quick changes to the engine in the order they were made", async () => {
    const beauty = new VideoChatBeauty();
    void beauty.apply(switches(0));
    void beauty.apply(switches());
    await beauty.apply(switches(3));
    // On, off and on again give 2 + 1 + 2 = 5 calls; mixed order here would mean that two changes
    // overlapped.
    expect(rtc.calls.filter((c) => c.includes("Beauty"))).toEqual([
      "enableEffectsBeauty",
      "setEffectsBeautyParam",
      "enableEffectsBeauty",
      "enableEffectsBeauty",
      "setEffectsBeautyParam",
    ]);
    expect(rtc.engine.video.settings).toMatchObject({
      beauty: true,
      beautyParam: { rosyIntensity: 100, whitenIntensity: 0 },
    });
  });
});
