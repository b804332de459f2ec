import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBannerView } from "./app_banner_view";
import { AppSearchBar } from "./app_search_bar";
import {
  type AppBannerItem,
  appBannerNavigation,
  type BannerNavigation,
  BannerPages,
  routerToBannerDetail,
} from "./banner_router";
import { stubLayoutForEachTest } from "./layout_stubs_fixture";
import { SearchThrottle } from "./search_throttle";
import { mountTestNavigator, stackOf } from "./widget_test_nav";

describe("the search throttle", () => {
  // The throttle takes Date.now as its default clock when it is constructed, so the fake clock has
  // to be installed before typing() builds one. The large start time puts the first change far
  // more than 100 ms after the initial lastChange of 0, so it passes at once.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  function typing() {
    const got: string[] = [];
    const throttle = new SearchThrottle(100, (t) => got.push(t));
    // The wait comes before the change, so afterMs is the gap since the previous keystroke.
    // Advancing the clock also fires a held timer that falls due within that gap.
    const type = (text: string, afterMs: number) => {
      vi.advanceTimersByTime(afterMs);
      throttle.change(text);
    };
    return { got, throttle, type };
  }

  it("passes the first change at once and the run's last text once the run is quiet", () => {
    const { got, type } = typing();
    type("a", 0);
    expect(got).toEqual(["a"]);
    type("ab", 50);
    type("abc", 30);
    expect(got).toEqual(["a"]);
    // The held text waits periodMs + 1, so 101 ms is the exact moment "abc" is due. "ab" never
    // arrives, because the change at 80 ms cancelled its timer.
    vi.advanceTimersByTime(101);
    expect(got).toEqual(["a", "abc"]);
  });

  it("a, ab 50 ms later, abc 300 ms later: ab was the text while the user paused, abc arrives too", () => {
    const { got, type } = typing();
    type("a", 0);
    type("ab", 50);
    // The timer set for "ab" at 50 ms fires at 151 ms, during this 300 ms wait. "abc" then comes
    // at 350 ms, 300 ms after the previous change, so it passes directly and not through a timer.
    type("abc", 300);
    vi.runAllTimers();
    expect(got).toEqual(["a", "ab", "abc"]);
  });

  it("drops a held text that came back to the one last passed on", () => {
    const { got, type } = typing();
    type("a", 0);
    type("ab", 20);
    // The second "a" is only 20 ms after "ab", so it replaces it as the held text. When its timer
    // fires, the text equals the last delivered one and is not passed on again.
    type("a", 20);
    vi.runAllTimers();
    expect(got).toEqual(["a"]);
  });

  it("after a pause passes a text again even when it was the last one passed on", () => {
    // The caller cleared the field and its results itself; the user types the same text again.
    const { got, type } = typing();
    type("猫", 0);
    // A gap of 500 ms takes the immediate path, which does not compare the text with the last one
    // delivered.
    type("猫", 500);
    expect(got).toEqual(["猫", "猫"]);
  });

  it("dispose drops the held change and its timer", () => {
    const { got, throttle, type } = typing();
    type("a", 0);
    type("ab", 10);
    expect(vi.getTimerCount()).toBe(1);
    throttle.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.runAllTimers();
    expect(got).toEqual(["a"]);
  });
});

describe("AppSearchBar", () => {
  it("without throttle passes every change; the action key submits the text", () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<AppSearchBar onChanged={onChanged} onSubmitted={onSubmitted} />);
    const input = screen.getByTestId("app-search-input");
    fireEvent.change(input, { target: { value: "a" } });
    fireEvent.change(input, { target: { value: "ab" } });
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("ab");
  });

  // The first "a" passes at once and "ab" is overwritten by "abc" before its timer is due. After
  // the 150 ms wait "abcd" starts a new run and passes immediately, while "abcde" is still held
  // when the bar unmounts and must be dropped with its timer.
  it("with throttle delivers the last text typed, and nothing after it is gone", () => {
    vi.useFakeTimers({ now: 5_000_000 });
    try {
      const onChanged = vi.fn();
      const view = render(<AppSearchBar throttle onChanged={onChanged} />);
      const input = screen.getByTestId("app-search-input");
      fireEvent.change(input, { target: { value: "a" } });
      fireEvent.change(input, { target: { value: "ab" } });
      fireEvent.change(input, { target: { value: "abc" } });
      act(() => vi.advanceTimersByTime(150));
      expect(onChanged.mock.calls).toEqual([["a"], ["abc"]]);

      fireEvent.change(input, { target: { value: "abcd" } });
      fireEvent.change(input, { target: { value: "abcde" } });
      expect(onChanged.mock.calls).toEqual([["a"], ["abc"], ["abcd"]]);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
      vi.runAllTimers();
      expect(onChanged.mock.calls).toEqual([["a"], ["abc"], ["abcd"]]);
    } finally {
      // Restored in finally because this group has no afterEach for the clock; a failed
      // expectation would otherwise leave fake timers on for the tests that follow.
      vi.useRealTimers();
    }
  });

  it("the cancel button: translated 取消 by default, a given text unchanged, no room when hidden", () => {
    const onCancel = vi.fn();
    const view = render(<AppSearchBar showCancel onCancel={onCancel} />);
    fireEvent.click(screen.getByText("取消"));
    expect(onCancel).toHaveBeenCalledOnce();
    view.unmount();
    render(<AppSearchBar showCancel cancelText="Cancel" />);
    expect(screen.getByText("Cancel")).toBeTruthy();
    // The bar rendered just before is still mounted with its cancel button, so the lookup is
    // limited to this render's own container.
    const bare = render(<AppSearchBar />);
    expect(bare.container.querySelector('[data-testid="app-search-cancel"]')).toBeNull();
  });
});

/**
 * Stands in for the navigator and records what would open. A route opened without arguments is
 * stored as a one-element entry, which lets a test tell "no arguments" from an arguments object.
 */
function fakeNavigation(table: string[]) {
  const opened: unknown[] = [];
  const nav: BannerNavigation = {
    hasRoute: (name) => table.includes(name),
    toNamed: (name, args) => opened.push(args === undefined ? [name] : [name, args]),
    pushPage: (page) => opened.push(["page", page]),
  };
  return { nav, opened };
}

const TABLE = ["/web/get", "/web/fullImage", "/mine/backpack"];

function GoldTaskPage() {
  return null;
}

describe("banner routing by type", () => {
  it.each(["3", "5"])("type %s opens the web page with its link and title", (type) => {
    const { nav, opened } = fakeNavigation(TABLE);
    const banner: AppBannerItem = { type, linkUrl: "https://h5.example/a", title: "活动" };
    expect(routerToBannerDetail(banner, nav)).toBe(true);
    expect(opened).toEqual([["/web/get", { url: "https://h5.example/a", title: "活动" }]]);
  });

  // A list gives its first entry, and a value with no usable string gives an empty url. The
  // picture page opens even then, with the size and title still passed along.
  it.each([
    ["a text", "https://cdn.example/p.png", "https://cdn.example/p.png"],
    ["a list", ["https://cdn.example/1.png", "https://cdn.example/2.png"], "https://cdn.example/1.png"],
    ["an empty list", [], ""],
    ["absent", undefined, ""],
    ["a list of numbers", [3], ""],
  ])("type 4 with %s of pictures opens the picture page with %j", (_label, detailPictures, url) => {
    const { nav, opened } = fakeNavigation(TABLE);
    routerToBannerDetail(
      { type: "4", title: "大图", detailPictures, detailPicturesWidth: 750, detailPicturesHeight: 1334 },
      nav,
    );
    expect(opened).toEqual([["/web/fullImage", { url, width: 750, height: 1334, title: "大图" }]]);
  });

  it("type 10 opens the backpack without arguments", () => {
    const { nav, opened } = fakeNavigation(TABLE);
    routerToBannerDetail({ type: "10" }, nav);
    expect(opened).toEqual([["/mine/backpack"]]);
  });

  it("type 11 pushes the gold-task page as a page, once the task centre has given it", () => {
    const { nav, opened } = fakeNavigation(TABLE);
    // Without a registered page type 11 answers false and records nothing, so the single entry
    // expected below comes from the second call alone. The page is pushed as a component, so TABLE
    // needs no route for it.
    expect(routerToBannerDetail({ type: "11" }, nav)).toBe(false);
    BannerPages.setGoldTaskPage(GoldTaskPage);
    expect(routerToBannerDetail({ type: "11" }, nav)).toBe(true);
    expect(opened).toEqual([["page", GoldTaskPage]]);
  });

  // Types are compared as exact strings: "03" is not taken for "3", and a link on the banner does
  // not make an unknown type open.
  it.each([["6"], [undefined], [null], [""], ["03"]])("type %j does nothing", (type) => {
    const { nav, opened } = fakeNavigation(TABLE);
    expect(routerToBannerDetail({ type, linkUrl: "https://h5.example/a" }, nav)).toBe(false);
    expect(opened).toEqual([]);
  });

  it("a route missing from the table opens nothing", () => {
    const { nav, opened } = fakeNavigation(["/web/get"]);
    expect(routerToBannerDetail({ type: "10" }, nav)).toBe(false);
    expect(routerToBannerDetail({ type: "4", detailPictures: "x" }, nav)).toBe(false);
    expect(opened).toEqual([]);
  });

  // No navigation is passed here, so the default one acts on the mounted navigator. Type 10 leaves
  // the stack at "/" because the backpack is not in this table, and a name with a query such as
  // "/web/get?x=1" still matches its route.
  it("on the app's navigator, only routes of its table open", () => {
    const nav = mountTestNavigator([{ name: "/web/get", page: () => <p>web</p> }]);
    act(() => void routerToBannerDetail({ type: "10" }));
    expect(stackOf(nav)).toEqual(["/"]);
    act(() => void routerToBannerDetail({ type: "3", linkUrl: "u", title: "t" }));
    expect(stackOf(nav)).toEqual(["/", "/web/get"]);
    expect(nav.top?.arguments).toEqual({ url: "u", title: "t" });
    expect(appBannerNavigation.hasRoute("/web/get?x=1")).toBe(true);
  });
});

describe("AppBannerView", () => {
  stubLayoutForEachTest();

  // The box keeps the full 350 by 100 in scaled units; the side padding does not narrow it, and no
  // child is drawn.
  it("with no banners keeps its whole area empty", () => {
    render(<AppBannerView banners={[]} width={350} height={100} padding={{ left: 12, right: 12 }} />);
    const box = screen.getByTestId("app-banner-view");
    expect(box.style.width).toBe("calc(350px * var(--sw, 1))");
    expect(box.style.height).toBe("calc(100px * var(--sw, 1))");
    expect(box.childElementCount).toBe(0);
  });

  it("shows each banner's picture and a tap routes by its type", () => {
    const { nav, opened } = fakeNavigation(TABLE);
    render(
      <AppBannerView
        banners={[
          { type: "3", linkUrl: "https://h5.example/a", title: "A", content: "https://cdn.example/b1.png" },
          { type: "6", content: "https://cdn.example/b2.png" },
        ]}
        width={350}
        height={100}
        autoPlay={false}
        navigation={nav}
      />,
    );
    const pages = document.querySelectorAll("[data-banner-index]");
    expect([...pages].map((p) => p.querySelector("img")?.getAttribute("src"))).toEqual([
      "https://cdn.example/b1.png",
      "https://cdn.example/b2.png",
    ]);
    // The type 6 banner is tapped first and must add nothing, so the one recorded entry can only
    // come from the type 3 banner.
    fireEvent.click(pages[1] as HTMLElement);
    fireEvent.click(pages[0] as HTMLElement);
    expect(opened).toEqual([["/web/get", { url: "https://h5.example/a", title: "A" }]]);
  });
});
