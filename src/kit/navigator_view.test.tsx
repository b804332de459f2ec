/*
 * Renders NavigatorView over a real RouteNavigator and checks the classes, attributes and text
 * that its layers end up with. The small pages and popups act as probes: counters show whether a
 * view stayed mounted or rendered again, and module variables carry functions out of rendered
 * views so that a test can call them later. The shared `nav` holds the navigator of the running
 * test and is disposed afterwards. Setup starts the navigator before rendering the view, and stack
 * changes run inside `act` so that the assertions after them read an updated DOM.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ManualBackSource } from "./back_source";
import { Controller } from "./controller";
import { GetBuilder } from "./get_builder";
import { RouteNavigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { DependencyRegistry } from "./registry";
import { type Bindings, deferredBinding, type RoutePage } from "./route";
import { PopScope, type RouteClose, useController, useRoute, useRouteClose } from "./route_context";
import { useIsMounted, useMountedState } from "./use_mounted_state";

/**
 * The count lives in component state alone, so it survives only while the component stays mounted;
 * a remount would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * Refuses to be popped, which the system back test relies on while this page is the only route.
 */
function HomePage() {
  return (
    <PopScope canPop={false}>
      <Counter label="home" />
    </PopScope>
  );
}

/**
 * Shows both ways of passing data: `/detail?tab=gifts` opened with the title "T" reads "detail T
 * gifts". Arguments are optional here, since a route may be opened without them.
 */
function DetailPage() {
  const { arguments: args, parameters } = useRoute<{ title: string }>();
  return (
    <p>
      detail {args?.title} {parameters.tab}
    </p>
  );
}

class BarController extends Controller {
  /**
   * Plain counters raised while rendering. Changing them triggers no render, so each number is
   * exactly how often its builder ran.
   */
  renders = { all: 0, bar: 0 };
}

/**
 * Two builders share one controller: the first listens without an id, the second under the id
 * "bar". An update aimed at "bar" must therefore raise only the second count.
 */
function GroupsPage() {
  const c = useController(BarController, () => new BarController());
  return (
    <div>
      <GetBuilder controller={c}>{(x) => <span>all {++x.renders.all}</span>}</GetBuilder>
      <GetBuilder controller={c} id="bar">
        {(x) => <span>bar {++x.renders.bar}</span>}
      </GetBuilder>
    </div>
  );
}

function Sheet() {
  const { close } = useRoute();
  return (
    <button type="button" onClick={() => close("chosen")}>
      pick
    </button>
  );
}

/**
 * Overwritten each time a LateSheet renders, so a test must copy it before another LateSheet
 * opens.
 */
let sheetClose: RouteClose | undefined;
function LateSheet() {
  sheetClose = useRouteClose();
  return <p>late sheet</p>;
}

/**
 * Throws while rendering, which is the kind of failure an error boundary catches.
 */
function Broken(): never {
  throw new Error("no data");
}

/**
 * These two outlive MountedView, which lets the test call its setter and its mounted check after
 * the unmount.
 */
let setLater: ((v: string) => void) | undefined;
let mountedProbe: (() => boolean) | undefined;
function MountedView() {
  const [v, setV] = useMountedState("loading");
  setLater = setV;
  mountedProbe = useIsMounted();
  return <p>{v}</p>;
}

const routes: RoutePage[] = [
  { name: "/", page: HomePage },
  { name: "/detail", page: DetailPage },
  { name: "/groups", page: GroupsPage },
];

let nav: RouteNavigator;
// The optional call covers a run in which no test has created a navigator yet, as the
// useMountedState test needs none.
afterEach(() => nav?.dispose());

function mount() {
  const registry = new DependencyRegistry();
  // Runs after-paint work at once, so tests need not wait for a frame.
  registry.afterPaint = (cb) => cb();
  nav = new RouteNavigator({ routes, registry, animations: false });
  const back = new ManualBackSource();
  nav.attachBackSource(back);
  act(() => nav.start("/"));
  render(<NavigatorView navigator={nav} />);
  return { back, registry };
}

/**
 * Matches the whole route name, query included: the detail page opened with a tab is found as
 * `/detail?tab=gifts`, not as `/detail`. The cast hides a null result, so a wrong name fails at
 * the first property read.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe("NavigatorView", () => {
  it("keeps the page below mounted and hidden, and its state on return", () => {
    mount();
    fireEvent.click(screen.getByText("home 0"));
    // `void` keeps the callback from returning a promise. `act` would take a returned promise as
    // asynchronous work to wait for, while a route's result settles only when the route closes.
    act(() => void nav.toNamed("/detail?tab=gifts", { arguments: { title: "T" } }));
    expect(screen.getByText("detail T gifts")).toBeTruthy();
    expect(layer("/").getAttribute("aria-hidden")).toBe("true");
    expect(layer("/").className).toContain("kit-nav-covered");
    act(() => nav.back());
    expect(screen.queryByText(/detail/)).toBeNull();
    // The click before the navigation made it 1; "home 0" here would mean the page had been
    // mounted anew.
    expect(screen.getByText("home 1")).toBeTruthy();
    expect(layer("/").getAttribute("aria-hidden")).toBeNull();
  });

  // The table is built before any navigator exists, so each row holds a function that reads `nav`
  // only when the test runs it.
  it.each([
    ["a dialog", () => void nav.dialog(() => <p>over</p>)],
    ["a sheet", () => void nav.bottomSheet(Sheet)],
  ])("%s never hides the page under it; a page under a page stays hidden", (_, open) => {
    mount();
    act(() => void nav.toNamed("/detail?tab=gifts", { arguments: { title: "T" } }));
    act(open);
    expect(layer("/detail?tab=gifts").className).not.toContain("kit-nav-covered");
    expect(layer("/").className).toContain("kit-nav-covered");
  });

  it("a dialog leaves the page below visible; a barrier tap closes it only when dismissible", async () => {
    mount();
    let result: Promise<unknown> | undefined;
    // The braces matter: the promise is stored but not returned, so `act` stays synchronous and
    // the dialog is open when it ends.
    act(() => {
      result = nav.dialog(() => <p>sure?</p>);
    });
    expect(layer("/").getAttribute("aria-hidden")).toBeNull();
    fireEvent.click(screen.getByTestId("kit-barrier"));
    // A barrier tap closes without a value, so the opener's promise resolves to undefined rather
    // than staying pending.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText("sure?")).toBeNull();

    act(() => void nav.dialog(() => <p>must answer</p>, { barrierDismissible: false }));
    fireEvent.click(screen.getByTestId("kit-barrier"));
    expect(screen.getByText("must answer")).toBeTruthy();
  });

  it("a sheet closes itself with a result through useRoute().close", async () => {
    mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.bottomSheet(Sheet, { enterMs: 150, exitMs: 150 });
    });
    fireEvent.click(screen.getByText("pick"));
    await expect(result).resolves.toBe("chosen");
    expect(nav.stack).toHaveLength(1);
  });

  it("a sheet's own close after it left by the system back closes nothing else", async () => {
    mount();
    act(() => void nav.toNamed("/detail", { arguments: { title: "room" } }));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.bottomSheet(LateSheet);
    });
    // Copied while the sheet is open; it is called below, after the system back has already
    // removed that sheet.
    const close = sheetClose;
    act(() => nav.handleSystemBack());
    await expect(result).resolves.toBeUndefined();
    act(() => close?.("late"));
    // The late close must find its own route gone and do nothing. If it closed whatever is on top,
    // `/detail` would be missing here.
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "/detail"]);
    // Covered by a later sheet, it closes itself and leaves the one on top.
    act(() => void nav.bottomSheet(LateSheet));
    const lower = sheetClose;
    act(() => void nav.dialog(() => <p>over it</p>));
    act(() => lower?.("chosen"));
    // The stack was page, page, sheet, dialog. Closing the sheet by its own handle takes it out
    // from under the dialog, which stays.
    expect(nav.stack.map((r) => r.kind)).toEqual(["page", "page", "dialog"]);
  });

  it("the shell's PopScope refuses the system back", () => {
    const { back } = mount();
    expect(back.trapNeeded).toBe(true);
    act(() => back.press());
    expect(nav.stack).toHaveLength(1);
  });

  it("a page's controller lives with its route; update groups rebuild only their views", () => {
    const { registry } = mount();
    act(() => void nav.toNamed("/groups"));
    const c = registry.find(BarController);
    expect(screen.getByText("all 1")).toBeTruthy();
    // Both counts start at 1. The update for "bar" makes that one 2 and leaves "all" at 1; the
    // update without ids then brings "all" to 2.
    act(() => c.update(["bar"]));
    expect(screen.getByText("bar 2")).toBeTruthy();
    expect(screen.getByText("all 1")).toBeTruthy();
    act(() => c.update());
    expect(screen.getByText("all 2")).toBeTruthy();
    act(() => nav.back());
    expect(c.isClosed).toBe(true);
    expect(registry.isRegistered(BarController)).toBe(false);
  });
});

describe("a page opened again while its last opening slides out", () => {
  it("gets a controller of its own; the leaving one closes at the end of its exit", () => {
    // Installed before the navigator starts, so that the exit timer is a fake one and the test can
    // step over it.
    vi.useFakeTimers();
    try {
      const registry = new DependencyRegistry();
      registry.afterPaint = (cb) => cb();
      // Animations are on here, since without an exit period the two openings would never overlap.
      nav = new RouteNavigator({ routes, registry, animations: true });
      act(() => nav.start("/"));
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.toNamed("/groups"));
      const first = registry.find(BarController);
      act(() => nav.back());
      // Opened again before any time has passed, so the first opening is still sliding out and
      // both routes exist side by side.
      act(() => void nav.toNamed("/groups"));
      const second = registry.find(BarController);
      expect(second).not.toBe(first);
      act(() => vi.advanceTimersByTime(300));
      expect(first.isClosed).toBe(true);
      expect(second.isClosed).toBe(false);
      // The end of the first exit must remove only its own controller; the registry still has to
      // give out the second one.
      expect(registry.find(BarController)).toBe(second);
      act(() => second.update());
      expect(screen.getByText("all 2")).toBeTruthy();
    } finally {
      // In `finally`, so a failed assertion does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe("a failing page", () => {
  it("shows its reason in its own layer; the pages below and the navigator keep working", () => {
    mount();
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    act(() => void nav.to(Broken));
    expect(screen.getByTestId("kit-failed-view").textContent).toBe("no data");
    act(() => nav.back());
    expect(screen.getByText("home 0")).toBeTruthy();
  });
});

function ShellPage() {
  return <p>shell ready</p>;
}

describe("a page whose binding loads with its code", () => {
  // Registered only by the binding and not by the page, so finding it in the registry proves that
  // the binding ran.
  class ShellController extends Controller {}

  /** A deferred binding whose load the test settles by hand. */
  function controlledBinding() {
    // One entry per call of the loader: the length counts the loads, and the index picks the
    // attempt to settle.
    const loads: { resolve: (b: Bindings) => void; reject: (e: unknown) => void }[] = [];
    const binding = deferredBinding(
      () =>
        new Promise<Bindings>((resolve, reject) => {
          loads.push({ resolve, reject });
        }),
    );
    return { binding, loads };
  }

  function mountWith(page: RoutePage) {
    const registry = new DependencyRegistry();
    registry.afterPaint = (cb) => cb();
    nav = new RouteNavigator({ routes: [...routes, page], registry, animations: false });
    act(() => nav.start("/"));
    render(<NavigatorView navigator={nav} />);
    return registry;
  }

  const shellBinding: Bindings = {
    dependencies: () => void 0,
  };

  it("shows the page only once the binding has registered its controllers under the route", async () => {
    const { binding, loads } = controlledBinding();
    const registry = mountWith({ name: "/shell", page: ShellPage, binding });
    act(() => void nav.toNamed("/shell"));
    expect(screen.queryByText("shell ready")).toBeNull();
    expect(registry.isRegistered(ShellController)).toBe(false);
    // The asynchronous `act` also flushes the promise callbacks between the settled load and the
    // new render.
    await act(async () =>
      loads[0]?.resolve({
        dependencies: () => registry.lazyPut(ShellController, () => new ShellController()),
      }),
    );
    expect(screen.getByText("shell ready")).toBeTruthy();
    // The lookup yields an instance, which is needed to see below that leaving the route closes
    // it.
    const shell = registry.find(ShellController);
    act(() => nav.back());
    expect(shell.isClosed).toBe(true);
    expect(registry.isRegistered(ShellController)).toBe(false);
    // The code is loaded once: the next opening binds at once.
    act(() => void nav.toNamed("/shell"));
    // No load is settled here: the pause only lets pending promise callbacks run before the
    // checks.
    await act(async () => undefined);
    expect(loads).toHaveLength(1);
    expect(screen.getByText("shell ready")).toBeTruthy();
    expect(registry.isRegistered(ShellController)).toBe(true);
  });

  it("a route that left before its binding loaded registers nothing", async () => {
    const { binding, loads } = controlledBinding();
    const registry = mountWith({ name: "/shell", page: ShellPage, binding });
    act(() => void nav.toNamed("/shell"));
    act(() => nav.back());
    // The load finishes after its route has gone. Registering now would leave a controller with no
    // route to close it.
    await act(async () =>
      loads[0]?.resolve({
        dependencies: () => registry.lazyPut(ShellController, () => new ShellController()),
      }),
    );
    expect(registry.isRegistered(ShellController)).toBe(false);
  });

  it("a failed load shows the reason in the page's layer; the next opening loads again", async () => {
    const { binding, loads } = controlledBinding();
    mountWith({ name: "/shell", page: ShellPage, binding });
    act(() => void nav.toNamed("/shell"));
    await act(async () => loads[0]?.reject(new Error("chunk gone")));
    expect(screen.getByText(/chunk gone/)).toBeTruthy();
    act(() => nav.back());
    act(() => void nav.toNamed("/shell"));
    // The second entry exists only because the failed load was not kept; a successful one would
    // have been reused.
    await act(async () => loads[1]?.resolve(shellBinding));
    expect(loads).toHaveLength(2);
    expect(screen.getByText("shell ready")).toBeTruthy();
  });
});

describe("useMountedState", () => {
  it("applies changes while mounted and ignores them once the view is gone", () => {
    const { unmount } = render(<MountedView />);
    act(() => setLater?.("loaded"));
    expect(screen.getByText("loaded")).toBeTruthy();
    expect(mountedProbe?.()).toBe(true);
    unmount();
    expect(mountedProbe?.()).toBe(false);
    // The setter is called after the unmount and must be ignored without throwing.
    expect(() => act(() => setLater?.("late"))).not.toThrow();
  });
});
