/*
 * Drives a `RouteNavigator` through its public calls, with no rendering, and checks the resulting
 * stack, the observer calls, the promises and the controllers its bindings register. `setup`
 * builds a fresh registry, recorder, route table and navigator, and the narrower helpers
 * `withRedirect` and `bound` add one route to it. Navigation changes the stack before the call
 * returns, so most tests drop the promise with `void` and read `nav.stack` straight away. Exit
 * animations are off unless a test asks for them; the tests that do run on fake timers, because a
 * controller's release then waits for a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ManualBackSource } from "./back_source";
import { Controller } from "./controller";
import { RouteNavigator } from "./navigator";
import { DependencyRegistry } from "./registry";
import type { KitRoute, Middleware, RoutePage } from "./route";
import type { RouteObserver } from "./route_observer";

const Blank = () => null;

class PageController extends Controller {
  /**
   * Counts closes instead of setting a flag, so a test can tell a single release (1) from a double
   * one (2) and from none (0).
   */
  closeCount = 0;
  override onClose(): void {
    this.closeCount++;
  }
}

/** Records every observer call as one line. */
function recorder(): { calls: string[]; observer: RouteObserver } {
  const calls: string[] = [];
  // "-" stands for no route at all, as below the first one, while "<unnamed>" is a route without a
  // name, such as a dialog opened without options.
  const n = (r: KitRoute | undefined) => (r ? (r.name ?? "<unnamed>") : "-");
  return {
    calls,
    observer: {
      didPush: (r, p) => calls.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => calls.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => calls.push(`remove ${n(r)} above ${n(p)}`),
      didReplace: ({ newRoute, oldRoute }) => calls.push(`replace ${n(oldRoute)} by ${n(newRoute)}`),
    },
  };
}

/**
 * With `animations` false, `retire` releases a leaving route's controllers within the same call,
 * so `leaving` stays empty and no timer is set.
 */
function setup(extra: RoutePage[] = [], animations = false) {
  const registry = new DependencyRegistry();
  // Runs an after-paint callback at once, since nothing is painted here and a callback kept for
  // later would have no paint to wait for.
  registry.afterPaint = (cb) => cb();
  const rec = recorder();
  const routes: RoutePage[] = [
    { name: "/", page: Blank },
    { name: "/login", page: Blank },
    { name: "/a", page: Blank },
    { name: "/b", page: Blank },
    { name: "/user/homepage", page: Blank, preventDuplicates: false },
    ...extra,
  ];
  const nav = new RouteNavigator({ routes, observers: [rec.observer], registry, animations });
  return { nav, registry, calls: rec.calls };
}

/**
 * Lists the stack from bottom to top, so the last name is the route on top.
 */
const names = (nav: RouteNavigator) => nav.stack.map((r) => r.name ?? "<unnamed>");

describe("RouteNavigator", () => {
  it("pushes, pops and replaces with the observer calls of each change", async () => {
    const { nav, calls } = setup();
    nav.start("/");
    void nav.toNamed("/a");
    void nav.dialog(Blank);
    nav.back();
    // The dialog is already closed, so the top is "/a" and gets swapped in place. That is why one
    // `replace` line is expected, not a pop followed by a push.
    void nav.offNamed("/b");
    nav.back();
    expect(names(nav)).toEqual(["/"]);
    expect(calls).toEqual([
      "push / over -",
      "push /a over /",
      "push <unnamed> over /a",
      "pop <unnamed> to /a",
      "replace /a by /b",
      "pop /b to /",
    ]);
  });

  it("offAllNamed reports the push, then every removed route from the top down", () => {
    const { nav, calls } = setup();
    nav.start("/");
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    // Empties the array in place, because the observer keeps pushing into this same array; the
    // expectations below then cover just the call that follows.
    calls.length = 0;
    void nav.offAllNamed("/login");
    expect(names(nav)).toEqual(["/login"]);
    // The push line still names "/b" because `offAllNamed` remembers the old top before it cuts
    // the stack. The "above" names likewise come from a copy of the old stack, so "/a" is reported
    // below "/b" although both are leaving.
    expect(calls).toEqual([
      "push /login over /b",
      "remove /b above /a",
      "remove /a above /",
      "remove / above -",
    ]);
  });

  it("offAllNamed with a predicate keeps the routes from the first it accepts", () => {
    const { nav } = setup();
    nav.start("/");
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    // The scan runs from the top: "/b" and "/a" are refused and marked for removal, "/" is
    // accepted and stops it. Two of three routes go, and "/login" lands on "/".
    void nav.offAllNamed("/login", { predicate: (r) => r.name === "/" });
    expect(names(nav)).toEqual(["/", "/login"]);
  });

  describe("duplicates", () => {
    // The check compares the requested name with `currentRoute`, which is "/a" in all three rows;
    // `preventDuplicates: false` skips the comparison and lets a second "/a" onto the stack.
    it.each([
      ["same name on top, default", "/a", {}, ["/", "/a"]],
      ["same name on top, duplicate asked for", "/a", { preventDuplicates: false }, ["/", "/a", "/a"]],
      ["another name", "/b", {}, ["/", "/a", "/b"]],
    ])("%s", (_label, name, options, expected) => {
      const { nav } = setup();
      nav.start("/");
      void nav.toNamed("/a");
      void nav.toNamed(name, options);
      expect(names(nav)).toEqual(expected);
    });

    it("the route's own prevent-duplicates flag does not change the check", () => {
      const { nav } = setup();
      nav.start("/user/homepage");
      // The table entry for this route says `preventDuplicates: false`, but `toNamed` reads the
      // flag from its own options, where it defaults to true, so the second opening is ignored.
      void nav.toNamed("/user/homepage");
      expect(names(nav)).toEqual(["/user/homepage"]);
    });

    it("compares with the current page, not with a dialog on top of it", () => {
      const { nav } = setup();
      nav.start("/");
      void nav.toNamed("/a");
      void nav.dialog(Blank);
      // `currentRoute` skips the dialog and finds "/a", so this call returns before any push. The
      // dialog is left open on top.
      void nav.toNamed("/a");
      expect(names(nav)).toEqual(["/", "/a", "<unnamed>"]);
    });
  });

  describe("results", () => {
    it("toNamed resolves with the result of back() when the page pops", async () => {
      const { nav } = setup();
      nav.start("/");
      const result = nav.toNamed<string>("/a");
      nav.back("picked");
      await expect(result).resolves.toBe("picked");
    });

    it("resolves undefined for a duplicate at once, and for a removed or replaced route", async () => {
      const { nav } = setup();
      nav.start("/");
      const a = nav.toNamed("/a");
      // The ignored call gets its own promise, already resolved; the promise `a` of the page that
      // is showing stays pending.
      await expect(nav.toNamed("/a")).resolves.toBeUndefined();
      const b = nav.toNamed("/b");
      // Replaces "/b", which completes `b`. The next call then removes "/login", "/a" and "/",
      // which completes `a`, so one promise covers replacement and the other removal.
      void nav.offNamed("/login");
      void nav.offAllNamed("/");
      await expect(a).resolves.toBeUndefined();
      await expect(b).resolves.toBeUndefined();
    });

    it("dialogs and sheets resolve with what they close with", async () => {
      const { nav } = setup();
      nav.start("/");
      const dialog = nav.dialog<number>(Blank);
      nav.back(3);
      const sheet = nav.bottomSheet<number>(Blank);
      // The sheet is on top with "/" below it, so `close` takes the `back` path and hands 4 on as
      // the result.
      nav.close(nav.top as KitRoute<number>, 4);
      await expect(dialog).resolves.toBe(3);
      await expect(sheet).resolves.toBe(4);
    });

    it("never pops the last route", () => {
      const { nav, calls } = setup();
      nav.start("/");
      nav.back();
      expect(names(nav)).toEqual(["/"]);
      // `back` returns before it touches the stack or the observers when one route is left, so the
      // opening push remains the sole record.
      expect(calls).toEqual(["push / over -"]);
    });
  });

  it("until pops each route above the one that satisfies it", () => {
    const { nav, calls } = setup();
    nav.start("/");
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    void nav.dialog(Blank);
    calls.length = 0;
    // Two pops are needed: the dialog fails the test because it is not a page, "/b" because of its
    // name. Each goes through `back`, so observers see them one at a time.
    nav.untilNamed("/a");
    expect(names(nav)).toEqual(["/", "/a"]);
    expect(calls).toEqual(["pop <unnamed> to /b", "pop /b to /a"]);
  });

  describe("arguments and parameters", () => {
    it("keeps arguments, merges the query string with the parameters, and names the route as opened", () => {
      const { nav } = setup();
      nav.start("/");
      // "/a" is looked up without its query. The query gives x "1" and y "2", then `parameters` is
      // spread over it, so y ends as "3". The name keeps the whole string, which means a later
      // `toNamed("/a")` would not count as a duplicate.
      void nav.toNamed("/a?x=1&y=2", { arguments: { id: 7 }, parameters: { y: "3" } });
      const top = nav.top as KitRoute;
      expect(top.arguments).toEqual({ id: 7 });
      expect(top.parameters).toEqual({ x: "1", y: "3" });
      expect(top.name).toBe("/a?x=1&y=2");
      expect(nav.currentRoute).toBe("/a?x=1&y=2");
    });

    it("ignores an unknown name", async () => {
      const { nav } = setup();
      nav.start("/");
      // `resolve` reports an unknown name through `console.error`; the mock keeps that expected
      // message out of the test output.
      vi.spyOn(console, "error").mockImplementation(() => {});
      await expect(nav.toNamed("/nowhere")).resolves.toBeUndefined();
      expect(names(nav)).toEqual(["/"]);
    });
  });

  describe("middleware redirect", () => {
    function withRedirect(redirect: Middleware["redirect"]) {
      const spy = vi.fn(redirect);
      const ctx = setup([{ name: "/guarded", page: Blank, middlewares: [{ redirect: spy }] }]);
      return { ...ctx, spy };
    }

    it("is consulted at start and on every opening, with the requested name", () => {
      const { nav, spy } = withRedirect(() => null);
      nav.start("/guarded");
      void nav.toNamed("/a");
      void nav.toNamed("/guarded?k=v");
      void nav.offAllNamed("/guarded");
      // The middleware gets the name as requested, query included, not the bare path. Opening "/a"
      // adds no entry, as that route has no middleware.
      expect(spy.mock.calls.map((c) => c[0])).toEqual(["/guarded", "/guarded?k=v", "/guarded"]);
    });

    it("opens the route it names instead, deciding on the route shown before the opening", () => {
      // The closure reads `nav` when a redirect is evaluated, after the assignment is done. At
      // `start` the stack is empty and `currentRoute` is "", so it redirects to "/login"; on the
      // second opening "/login" is still on the stack and the guard lets "/guarded" through.
      const { nav } = withRedirect(() => (nav.currentRoute === "/login" ? null : "/login"));
      nav.start("/guarded");
      expect(names(nav)).toEqual(["/login"]);
      void nav.offAllNamed("/guarded");
      expect(names(nav)).toEqual(["/guarded"]);
    });

    it.each([
      ["toNamed", (nav: RouteNavigator) => void nav.toNamed("/guarded")],
      ["offAllNamed", (nav: RouteNavigator) => void nav.offAllNamed("/guarded")],
    ])("a redirect to the route already shown opens nothing (%s)", (_label, open) => {
      const { nav, calls } = withRedirect(() => "/login");
      nav.start("/a");
      void nav.toNamed("/login");
      const login = nav.top;
      calls.length = 0;
      open(nav);
      expect(names(nav)).toEqual(["/a", "/login"]);
      // Compares the route object as well as the names, since a fresh "/login" put in place of the
      // old one would give the same list of names.
      expect(nav.top).toBe(login);
      expect(calls).toEqual([]);
    });

    it("follows the redirect target's own middlewares, and the duplicate check uses the requested name", () => {
      // "/g1" gives "/g2", which gives "/a", which has no middleware and ends the chain. A target
      // given as a plain string leaves the arguments as they were; the object form replaces them,
      // hence 1 on the opened route.
      const { nav } = setup([
        { name: "/g1", page: Blank, middlewares: [{ redirect: () => "/g2" }] },
        { name: "/g2", page: Blank, middlewares: [{ redirect: () => ({ name: "/a", arguments: 1 }) }] },
      ]);
      nav.start("/");
      void nav.toNamed("/g1");
      expect(names(nav)).toEqual(["/", "/a"]);
      expect(nav.top?.arguments).toBe(1);
    });

    it("gives up on a redirect loop", () => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { nav } = setup([
        { name: "/x", page: Blank, middlewares: [{ redirect: () => "/y" }] },
        { name: "/y", page: Blank, middlewares: [{ redirect: () => "/x" }] },
      ]);
      nav.start("/");
      // "/x" and "/y" alternate until `resolve` has tried nine names (hops 0 to 8). It then
      // returns undefined, and `toNamed` leaves the stack alone.
      void nav.toNamed("/x");
      expect(names(nav)).toEqual(["/"]);
    });
  });

  describe("bindings", () => {
    function bound(animations = false) {
      const made: PageController[] = [];
      const ctx = setup(
        [
          {
            name: "/bound",
            page: Blank,
            binding: {
              // Runs while the route is being pushed, after `ctx` has been assigned. The navigator
              // calls it under the route's id, and the later release goes by that same id, so
              // `put` must happen inside this function.
              dependencies: () => {
                const c = new PageController();
                made.push(c);
                ctx.registry.put(c);
              },
            },
          },
        ],
        animations,
      );
      return { ...ctx, made };
    }

    it.each([
      ["pop", (nav: RouteNavigator) => nav.back()],
      ["replace", (nav: RouteNavigator) => void nav.offNamed("/a")],
      ["remove all", (nav: RouteNavigator) => void nav.offAllNamed("/a")],
      ["removal below the top", (nav: RouteNavigator) => nav.removeRoute(nav.stack[1] as KitRoute)],
    ])("releases the controllers of a route's binding on %s", (_label, leave) => {
      const { nav, registry, made } = bound();
      nav.start("/");
      void nav.toNamed("/bound");
      void nav.dialog(Blank);
      const c = made[0] as PageController;
      expect(registry.find(PageController)).toBe(c);
      // Closes the dialog so that "/bound" is on top for the first three cases. The last one needs
      // the dialog to stay, because `removeRoute` must take `stack[1]` from the middle.
      if (_label !== "removal below the top") nav.back();
      leave(nav);
      expect(c.closeCount).toBe(1);
      expect(registry.isRegistered(PageController)).toBe(false);
    });

    describe("with exit animations", () => {
      // Fake timers have to be in place before a route leaves, since `retire` starts its timeout
      // during that call and a real one would not obey `advanceTimersByTime`.
      beforeEach(() => {
        vi.useFakeTimers();
      });
      afterEach(() => {
        vi.useRealTimers();
      });

      /** The bound page opened over "/"; its controller is `made[0]`. */
      function boundOpen() {
        const ctx = bound(true);
        ctx.nav.start("/");
        void ctx.nav.toNamed("/bound");
        return ctx;
      }

      it("keeps the controller through the exit animation and releases it at its end", () => {
        const { nav, registry, made } = boundOpen();
        nav.back();
        // The route has left the stack but is still held in `leaving`, which is why its controller
        // must remain registered: the page is still on screen while it animates out.
        expect(nav.leaving.map((l) => l.route.name)).toEqual(["/bound"]);
        expect(registry.isRegistered(PageController)).toBe(true);
        vi.advanceTimersByTime(300);
        expect(made[0]?.closeCount).toBe(1);
        expect(nav.leaving).toEqual([]);
      });

      it("ends the exits it is asked to at once: those routes leave the screen and their controllers close", () => {
        const { nav, registry, made } = boundOpen();
        nav.back();
        void nav.toNamed("/a");
        nav.back();
        // Both pages are on their way out here. Ending the exit of "/bound" also clears its timer,
        // while "/a" keeps its own and leaves in the normal way.
        nav.endExits((route) => route.name === "/bound");
        expect(nav.leaving.map((l) => l.route.name)).toEqual(["/a"]);
        expect(made[0]?.closeCount).toBe(1);
        expect(registry.isRegistered(PageController)).toBe(false);
        // A page of the same route opened now keeps its own controller past the old exit's end.
        void nav.toNamed("/bound");
        expect(registry.find(PageController)).toBe(made[1]);
        vi.advanceTimersByTime(300);
        expect(nav.leaving).toEqual([]);
        expect(made[0]?.closeCount).toBe(1);
        expect(made[1]?.closeCount).toBe(0);
      });

      it("replacing a route by itself gives the new page a new controller; the old one closes after its exit", () => {
        const { nav, registry, made } = boundOpen();
        // `offNamed` has no duplicate check, so a route can replace itself. The old route's
        // controllers are marked dirty before the new binding runs, and `find` then gives the
        // second controller while the first lives on until its exit ends.
        void nav.offNamed("/bound");
        expect(made).toHaveLength(2);
        expect(registry.find(PageController)).toBe(made[1]);
        vi.advanceTimersByTime(300);
        expect(made[0]?.closeCount).toBe(1);
        expect(made[1]?.closeCount).toBe(0);
        expect(registry.find(PageController)).toBe(made[1]);
      });
    });
  });

  describe("system back", () => {
    it("pops the top route, refuses on a guarded route, and keeps the trap only while back stays in the app", () => {
      const { nav } = setup();
      const back = new ManualBackSource();
      nav.attachBackSource(back);
      nav.start("/");
      expect(back.trapNeeded).toBe(false);
      const root = nav.top as KitRoute;
      const invoked: boolean[] = [];
      root.addPopGuard({ canPop: () => false, onPopInvoked: (d) => invoked.push(d) });
      // Adding a guard does not change the stack, so the trap is read again here: with one route
      // it is needed just because that route now refuses to pop.
      nav.syncBackTrap();
      expect(back.trapNeeded).toBe(true);
      back.press();
      expect(names(nav)).toEqual(["/"]);
      expect(invoked).toEqual([false]);
      void nav.dialog(Blank);
      // The dialog is now on top and may pop, so this press closes it; the guard on the root below
      // has no say.
      back.press();
      expect(names(nav)).toEqual(["/"]);
    });

    it("a dialog that may not pop stays on a back press; a plain one closes", () => {
      const { nav } = setup();
      const back = new ManualBackSource();
      nav.attachBackSource(back);
      nav.start("/");
      void nav.dialog(Blank, { canPop: false });
      back.press();
      expect(nav.stack).toHaveLength(2);
      // The sheet raises the stack to three and the press brings it back to two, which shows that
      // the refusing dialog underneath does not block a route above it.
      void nav.bottomSheet(Blank);
      back.press();
      expect(nav.stack).toHaveLength(2);
    });

    it("does nothing on the only route when it does not refuse (the browser leaves the app)", () => {
      const { nav } = setup();
      const back = new ManualBackSource();
      nav.attachBackSource(back);
      nav.start("/login");
      // The route may pop but nothing lies below it, so `handleSystemBack` takes neither branch
      // and the trap stays off.
      back.press();
      expect(names(nav)).toEqual(["/login"]);
      expect(back.trapNeeded).toBe(false);
    });
  });
});

describe("current route and arguments", () => {
  let ctx: ReturnType<typeof setup>;
  beforeEach(() => {
    ctx = setup();
    ctx.nav.start("/");
  });
  // Clears pending exit timers, releases routes still leaving and disconnects the back source, so
  // nothing from one test runs on into the next.
  afterEach(() => ctx.nav.dispose());

  it("names the topmost page, under any dialog", () => {
    void ctx.nav.toNamed("/a", { arguments: "x" });
    void ctx.nav.bottomSheet(Blank, { arguments: "sheet" });
    expect(ctx.nav.currentRoute).toBe("/a");
    // The search counts pages alone: the sheet is skipped, "/a" is the current page, and "/" is
    // the one below it. `top`, in contrast, gives the sheet with its own arguments.
    expect(ctx.nav.previousRoute).toBe("/");
    expect(ctx.nav.currentPage?.arguments).toBe("x");
    expect(ctx.nav.top?.arguments).toBe("sheet");
    expect(ctx.nav.isPopupOpen).toBe(true);
  });
});
