// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { HomeAppBarViewColor } from "../../../common/utils/events";
import { appHomeViewDeps, HOME_SLIDE_MS, HomeViewController } from "./home_view_controller";

const WHITE = HomeAppBarViewColor.white;
const CLEAR = HomeAppBarViewColor.transparent;

/**
 * The await lets one microtask turn pass before the caller asserts. A wait built on setTimeout
 * would hang here, as the tests run on fake timers.
 */
async function fireColour(colour: string): Promise<void> {
  EventBusUtil.eventBus.fire(new HomeAppBarViewColor(colour));
  await Promise.resolve();
}

/**
 * Only the search door is replaced; the colour subscription sits on the app's shared event bus.
 * Each test therefore closes its controller, or the listener count in the close test would be off.
 */
function started() {
  const searches: number[] = [];
  const c = new HomeViewController({ ...appHomeViewDeps, openSearch: () => void searches.push(1) });
  c.start(() => {});
  return { c, searches };
}

describe("HomeViewController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts on 首页 with a transparent app bar that follows the home module's colour events", async () => {
    const { c } = started();
    expect([c.currentIndex, c.pageIndex, c.appBarColor]).toEqual([0, 0, CLEAR]);
    await fireColour(WHITE);
    expect(c.appBarColor).toBe(WHITE);
    c.close();
  });

  // The bar is made white first because it starts transparent, which would hide whether a switch
  // to 1 or 2 resets it.
  it.each([
    [0, WHITE],
    [1, CLEAR],
    [2, CLEAR],
  ])("a switch to %i from a white app bar leaves it %s at once", async (index, colour) => {
    const { c } = started();
    await fireColour(WHITE);
    c.changeModuleType(index);
    expect(c.appBarColor).toBe(colour);
    expect(c.currentIndex).toBe(index);
    c.close();
  });

  // Columns: start, target, the pager's page right after the tap, and its page once the slide is
  // over. From 0 to 2, page 1 comes at once and page 2 after 150 ms; neighbours need no timer.
  it.each([
    ["首页 to 好友", 0, 1, [1], [1]],
    ["首页 to FM passes 好友", 0, 2, [1], [2]],
    ["FM to 首页 passes 好友", 2, 0, [1], [0]],
    ["好友 to FM", 1, 2, [2], [2]],
  ])("%s: the title row shows the selection before the slide ends", (_n, from, to, during, after) => {
    const { c } = started();
    c.changeModuleType(from);
    // Lets the preparing switch finish. Without it a start on 2 would still have the pager on 1,
    // and the way to 0 would no longer pass 1.
    vi.advanceTimersByTime(HOME_SLIDE_MS);
    c.changeModuleType(to);
    expect(c.currentIndex).toBe(to);
    expect([c.pageIndex]).toEqual(during);
    vi.advanceTimersByTime(HOME_SLIDE_MS);
    expect([c.pageIndex]).toEqual(after);
    expect(c.currentIndex).toBe(to);
    c.close();
  });

  it("a tap on the current title runs the colour rule and does not move the page", async () => {
    const { c } = started();
    c.changeModuleType(1);
    const slides = c.slideCount;
    await fireColour(WHITE);
    c.changeModuleType(1);
    expect([c.currentIndex, c.pageIndex, c.slideCount, c.appBarColor]).toEqual([1, 1, slides, CLEAR]);
    c.close();
  });

  it("a second switch during a slide cancels the rest of the first", () => {
    const { c } = started();
    c.changeModuleType(2);
    // The first switch has entered page 1 and left a timer for page 2. This one must clear it, or
    // the long advance below would end on page 2.
    c.changeModuleType(0);
    vi.advanceTimersByTime(HOME_SLIDE_MS * 2);
    expect([c.currentIndex, c.pageIndex]).toEqual([0, 0]);
    c.close();
  });

  // 1.5 and NaN need the integer check: NaN is neither below 0 nor at least 3, so the range check
  // alone would let it through.
  it.each([-1, 3, 1.5, Number.NaN])("ignores the index %s", (index) => {
    const { c } = started();
    c.changeModuleType(index);
    expect([c.currentIndex, c.pageIndex]).toEqual([0, 0]);
    c.close();
  });

  it("opens the search page", () => {
    const { c, searches } = started();
    c.onTapSearch();
    expect(searches).toEqual([1]);
    c.close();
  });

  it("on close releases its colour subscription and its slide timers", async () => {
    const { c } = started();
    // Two modules away, so one step stays pending; after close the pager must remain on 1.
    c.changeModuleType(2);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    expect(EventBusUtil.eventBus.listenerCount(HomeAppBarViewColor)).toBe(1);
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusUtil.eventBus.listenerCount(HomeAppBarViewColor)).toBe(0);
    await fireColour(WHITE);
    expect(c.appBarColor).toBe(CLEAR);
    expect(c.pageIndex).toBe(1);
  });
});
