/*
 * Tests the views that fetch their code on first showing: the empty frame while loading, the
 * immediate first frame after a preload, the failure layer with its retry, the passing of props,
 * and use inside a navigator and a route entry. Where the order of events matters, a test hands in
 * a load whose promises it settles itself, so it can check the screen before and after each step.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { describe, expect, it, onTestFinished } from "vitest";
import { NavigatorView, RouteNavigator } from "../../../kit";
import { DependencyRegistry } from "../../../kit/registry";
import { LogUtil } from "../../utils/log_util";
import { lazyRoute, lazyRoutePage, lazyView } from "./lazy_route_page";

/** A load the test settles by hand, counting its calls. */
function controlledLoad<P extends object>() {
  // One entry per call of `load`, in call order: `calls[0]` is the first attempt, `calls[1]` the
  // first retry.
  const calls: { resolve(view: ComponentType<P>): void; reject(error: unknown): void }[] = [];
  const load = () =>
    new Promise<ComponentType<P>>((resolve, reject) => {
      // A promise's executor runs at once, so the entry is there as soon as `load` has returned.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

function Page() {
  return <p data-testid="loaded-page">the page</p>;
}

function Greeting(props: { name: string }) {
  return <p data-testid="greeting">hello {props.name}</p>;
}

/**
 * An empty async `act` lets React finish pending updates, effects and settled promise callbacks.
 */
const settle = () => act(async () => {});

describe("a page whose code loads on first opening", () => {
  it("shows nothing while the code loads, then the page", async () => {
    const { load, calls } = controlledLoad<Record<string, never>>();
    const Lazy = lazyRoutePage(load);
    const view = render(<Lazy />);
    expect(view.container.innerHTML).toBe("");
    // `render` flushes effects before it returns, so the load has already been asked for here.
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]?.resolve(Page));
    expect(screen.getByTestId("loaded-page")).toBeTruthy();
    expect(Lazy.loaded).toBe(Page);
  });

  it("once loaded, is drawn in its first frame, from one load however often it opens", async () => {
    const { load, calls } = controlledLoad<Record<string, never>>();
    const Lazy = lazyRoutePage(load);
    const preloaded = Lazy.preload();
    // Asked for again while the first load is still pending: both share one call.
    void Lazy.preload();
    expect(calls).toHaveLength(1);
    calls[0]?.resolve(Page);
    await expect(preloaded).resolves.toBe(Page);
    // No effect has run yet at this point: the page is there at the first render.
    render(<Lazy />);
    expect(screen.getByTestId("loaded-page")).toBeTruthy();
    render(<Lazy />);
    expect(screen.getAllByTestId("loaded-page")).toHaveLength(2);
    expect(calls).toHaveLength(1);
  });

  it("a failed load shows the load-failed layer; its retry loads the code again", async () => {
    const { load, calls } = controlledLoad<Record<string, never>>();
    const Lazy = lazyRoutePage(load);
    const log = LogUtil.capture();
    // Runs even when an assertion throws, so the log capture ends with this test.
    onTestFinished(() => log.stop());
    render(<Lazy />);
    await act(async () => calls[0]?.reject(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByRole("alert").textContent).toContain("加载失败");
    expect(screen.queryByTestId("loaded-page")).toBeNull();

    fireEvent.click(screen.getByTestId("route-load-retry"));
    await settle();
    // The retry sets the state back to loading, and the effect then calls `load` again: the
    // rejected promise was not kept.
    expect(calls).toHaveLength(2);
    expect(screen.queryByTestId("route-load-failed")).toBeNull();
    await act(async () => calls[1]?.reject(new Error("offline")));
    expect(screen.getByTestId("route-load-failed")).toBeTruthy();

    fireEvent.click(screen.getByTestId("route-load-retry"));
    await act(async () => calls[2]?.resolve(Page));
    expect(screen.getByTestId("loaded-page")).toBeTruthy();
    expect(screen.queryByTestId("route-load-failed")).toBeNull();
  });

  it("passes its props on to the loaded view", async () => {
    const Lazy = lazyView(async () => Greeting);
    render(<Lazy name="Ada" />);
    expect((await screen.findByTestId("greeting")).textContent).toBe("hello Ada");
  });

  it("as a route's page, keeps the route's layer and fills it when the code is there", async () => {
    const { load, calls } = controlledLoad<Record<string, never>>();
    const nav = new RouteNavigator({
      routes: [
        { name: "/", page: () => <p>home</p> },
        { name: "/later", page: lazyRoutePage(load) },
      ],
      registry: new DependencyRegistry(),
      animations: false,
    });
    nav.start("/");
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.toNamed("/later"));
    // Taken before the code arrives and queried again afterwards, which shows that this same
    // element is filled and not replaced.
    const layer = document.querySelector('[data-route="/later"]');
    expect(layer?.getAttribute("data-top")).toBe("true");
    expect(layer?.textContent).toBe("");
    await act(async () => calls[0]?.resolve(Page));
    expect(layer?.querySelector('[data-testid="loaded-page"]')).toBeTruthy();
    nav.dispose();
  });
});

describe("a route of the table by name and the view its module exports", () => {
  it("loads the module on first opening only and shows the named export", async () => {
    let loads = 0;
    const route = lazyRoute(
      "/later",
      async () => {
        loads += 1;
        // Two exports, so the test also shows that the view is picked by name.
        return { Page, Greeting };
      },
      "Page",
    );
    expect(route.name).toBe("/later");
    // Making the entry must not start the load; only rendering the page does.
    expect(loads).toBe(0);
    render(<route.page />);
    expect(await screen.findByTestId("loaded-page")).toBeTruthy();
    expect(loads).toBe(1);
  });
});
