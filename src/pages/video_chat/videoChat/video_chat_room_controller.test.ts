// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtil } from "../../../common/utils/log_util";
import { WalletInfoModel } from "../../../models/mine/wallet_info_model";
import { VCGiftShowItemModel } from "../../../models/video_chat/vc_gift_show_item_model";
import {
  FLOAT_GIFT_MS,
  VideoChatRoomController,
  type VideoChatRoomControllerDeps,
} from "./video_chat_room_controller";

/**
 * The tests drive the room controller with time in their own hands: interval timers are faked,
 * layout callbacks pile up in `frames` until `layout` runs them, and the controller's `now` reads
 * `clock`. Each test builds a fresh controller through `make`, feeds it arrivals, moves the one
 * source of time it needs and then reads the observable fields.
 */
const gift = (name: string) =>
  VCGiftShowItemModel.fromJson({ gift_name: name, show_url: `https://x/${name}.png` });

describe("VideoChatRoomController", () => {
  let quiet: { stop(): void } | undefined;
  let frames: (() => void)[];
  let clock: number;
  beforeEach(() => {
    quiet = LogUtil.capture();
    // Only the interval functions are replaced. `Date` stays real, so the keys depend on the
    // injected `clock`, and promises still settle for the balance test.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    frames = [];
    clock = 1_700_000_000_000;
  });
  afterEach(() => {
    vi.useRealTimers();
    quiet?.stop();
  });

  // Members given in `deps` replace the defaults, since they are spread last.
  function make(deps: Partial<VideoChatRoomControllerDeps> = {}) {
    const c = new VideoChatRoomController({
      getCoinInfo: async () => WalletInfoModel.fromJson({ sum: 12 }),
      afterLayout: (then) => frames.push(then),
      now: () => clock,
      ...deps,
    });
    c.start(() => {});
    return c;
  }
  // `splice(0)` empties the array before the callbacks run, so each one runs once and anything
  // queued meanwhile waits for the next call.
  const layout = () => {
    for (const f of frames.splice(0)) f();
  };

  it("plays three animations one after another, each with a new key, so the same address twice plays twice", () => {
    const c = make();
    c.addSvgaAnimation("a.svga");
    c.addSvgaAnimation("a.svga");
    c.addSvgaAnimation("b.svga");
    const played: [string, string][] = [];
    for (let i = 0; i < 3; i++) {
      played.push([c.svgaUrl, c.svgaKey]);
      expect(c.isPlayingSvga).toBe(true);
      // A key is the time times 1000 plus a running number. The first one is 1700000000000001, and
      // a millisecond later the second is 1700000000001002.
      clock += 1;
      c.completeSvgaAnimation();
    }
    expect(played.map(([url]) => url)).toEqual(["a.svga", "a.svga", "b.svga"]);
    expect(new Set(played.map(([, key]) => key)).size).toBe(3);
    // The third completion shifts the last address out, and `startSVGA` then finds no head and
    // clears both the address and the key.
    expect(c).toMatchObject({ isPlayingSvga: false, svgaUrl: "", svgaKey: "", svgaUrls: [] });
  });

  it("drops an empty address at the head of the queue and plays what follows", () => {
    const c = make();
    c.addSvgaAnimation("");
    expect(c).toMatchObject({ isPlayingSvga: false, svgaUrl: "", svgaUrls: [] });
    c.addSvgaAnimation("a.svga");
    c.addSvgaAnimation("");
    c.addSvgaAnimation("b.svga");
    expect(c.svgaUrl).toBe("a.svga");
    // The queue is "a.svga", "", "b.svga" here, because an empty address added during playback
    // stays in it. Completion removes the first and `startSVGA` then skips the empty one.
    c.completeSvgaAnimation();
    expect(c.svgaUrl).toBe("b.svga");
  });

  it("shows three float gifts 2 s each in order, the layer empty 6 s after the first", () => {
    const c = make();
    c.receiveFloatGift(gift("a"));
    vi.advanceTimersByTime(300);
    c.receiveFloatGift(gift("b"));
    // Both later gifts only join the queue, as a banner is already showing. They do not restart
    // the interval, so its ticks stay at 2000, 4000 and 6000 ms after the first gift.
    c.receiveFloatGift(gift("c"));
    const shown: (string | undefined)[] = [c.currentFloatGift?.giftName];
    const keys = [c.floatKey];
    // 300 ms have passed already, so these 1700 ms end exactly on the first tick.
    vi.advanceTimersByTime(FLOAT_GIFT_MS - 300);
    shown.push(c.currentFloatGift?.giftName);
    keys.push(c.floatKey);
    vi.advanceTimersByTime(FLOAT_GIFT_MS);
    shown.push(c.currentFloatGift?.giftName);
    expect(shown).toEqual(["a", "b", "c"]);
    // `clock` stands still in this test, so the running number alone makes the keys differ.
    expect(keys[0]).not.toBe(keys[1]);
    expect(c.isFloating).toBe(true);
    vi.advanceTimersByTime(FLOAT_GIFT_MS);
    // The third tick finds the queue empty and ends the floating instead of showing a gift.
    expect(c).toMatchObject({ isFloating: false, floatKey: "", floatTimerRunning: false });
  });

  // The limit itself is outside: 9 is less than `TXT_AT_END` and follows, 10 is not. In the last
  // row the drag outweighs a distance of 0.
  it.each<[string, { scrolling: boolean; distance: number }, number, boolean]>([
    ["at the end", { scrolling: false, distance: 0 }, 0, true],
    ["9 px from the end", { scrolling: false, distance: 9 }, 0, true],
    ["10 px from the end", { scrolling: false, distance: 10 }, 1, false],
    ["while the user drags it", { scrolling: true, distance: 0 }, 1, false],
  ])("a text line arriving while the list is %s: unread %i, followed %s", (_, at, unread, followed) => {
    const c = make();
    const scrolled: number[] = [];
    c.attachTxtScroll({ distanceToEnd: () => at.distance, scrollToEnd: (ms) => void scrolled.push(ms) });
    if (at.scrolling) c.checkIsUserScrollingChatTxtList(true);
    c.addTxt("你好");
    expect(c.txtList).toEqual(["你好"]);
    expect(c.unreadCount).toBe(0); // counted once laid out
    layout();
    expect(c.unreadCount).toBe(unread);
    expect(scrolled).toEqual(followed ? [220] : []);
  });

  it("ending the drag near the end resets the unread count, far from it keeps it", () => {
    const c = make();
    let distance = 50;
    c.attachTxtScroll({ distanceToEnd: () => distance, scrollToEnd: () => {} });
    c.addTxt("一");
    c.addTxt("二");
    layout();
    expect(c.unreadCount).toBe(2);
    // The distance is read afresh at each call: 50 leaves the two unread lines counted, and 3 in
    // the second call clears them.
    c.checkIsUserScrollingChatTxtList(false);
    expect(c.unreadCount).toBe(2);
    distance = 3;
    c.checkIsUserScrollingChatTxtList(false);
    expect(c.unreadCount).toBe(0);
  });

  it("keeps the low-balance warning once asked and reads the balance when ready", async () => {
    const c = make();
    c.onReady();
    // `onReady` does not wait for the balance, so the test polls until the promise has settled.
    await vi.waitFor(() => expect(c.balance).toBe("12.0"));
    c.updateRechargeView();
    c.updateRechargeView();
    expect(c.isShowRecharge).toBe(true);
  });

  it("releases the float timer when it closes, and a line laid out after that changes nothing", () => {
    const c = make();
    c.receiveFloatGift(gift("a"));
    c.receiveFloatGift(gift("b"));
    c.addTxt("晚了");
    expect(c.floatTimerRunning).toBe(true);
    // Gift "b" is still queued at this point, so without the release in `onClose` the interval
    // would go on to show it.
    c.close();
    expect(c.floatTimerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    layout();
    expect(c.unreadCount).toBe(0);
  });
});
