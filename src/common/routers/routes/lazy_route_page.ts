import { type ComponentType, createElement, type FunctionComponent, useEffect, useState } from "react";
import type { RoutePage } from "../../../kit";
import { codeLoad } from "../../utils/code_load";
import { LogUtil } from "../../utils/log_util";
import { RouteLoadFailedView } from "./route_load_failed_view";

const TAG = "[LazyRoutePage] - ";

/** A view whose code loads the first time it is shown (or when `preload` asks for it). */
export interface LazyView<P extends object = Record<string, never>> extends FunctionComponent<P> {
  /** Loads the code now, once (again after a failure); resolves with the view. */
  preload(): Promise<ComponentType<P>>;
  /** The view, once its code has loaded. */
  readonly loaded: ComponentType<P> | undefined;
}

type LoadState<P> = { kind: "loading" } | { kind: "ready"; view: ComponentType<P> } | { kind: "failed" };

/**
 * A view whose code loads from a chunk of its own the first time it is shown, taking the props it is
 * given. Until the code is there it shows nothing; once loaded (or preloaded) it is drawn in the first
 * frame, so a page whose code came earlier never flashes empty. A failed load shows the load-failed
 * layer, whose retry loads it again. A build that never calls `load` (its branch folded away) carries
 * none of it.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const code = codeLoad(load);
  const preload = (): Promise<ComponentType<P>> => code.get();

  // biome-ignore lint/correctness/noComponentHookFactories: made once per route or view when its table is built, so its identity is stable
  function LazyRoutePage(props: P) {
    const [state, setState] = useState<LoadState<P>>(() =>
      code.loaded ? { kind: "ready", view: code.loaded } : { kind: "loading" },
    );
    useEffect(() => {
      if (state.kind !== "loading") return;
      let live = true;
      preload().then(
        (view) => {
          if (live) setState({ kind: "ready", view });
        },
        (error: unknown) => {
          LogUtil.d(`${TAG}load failed: ${error instanceof Error ? error.message : String(error)}`);
          if (live) setState({ kind: "failed" });
        },
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.kind === "ready") return createElement(state.view, props);
    if (state.kind === "failed")
      return createElement(RouteLoadFailedView, { onRetry: () => setState({ kind: "loading" }) });
    return null;
  }

  return Object.defineProperties(LazyRoutePage, {
    preload: { value: preload },
    loaded: { get: () => code.loaded },
  }) as LazyView<P>;
}

/**
 * A route page whose code loads the first time it is shown, from a chunk of its own (see `lazyView`).
 * The route table keeps the route's name, options and binding; only the page's code waits.
 */
export function lazyRoutePage(load: () => Promise<ComponentType>): LazyView {
  return lazyView<Record<string, never>>(load as () => Promise<ComponentType<Record<string, never>>>);
}

/**
 * A route of the table whose page is the view a module exports under `view`, its code loaded the first
 * time it is shown (see `lazyRoutePage`):
 *   lazyRoute("/settings", () => import("…/settings_view"), "SettingsView")
 * A route with options or a binding spells its entry out with `lazyRoutePage`.
 */
export function lazyRoute<const K extends string, M extends Record<K, ComponentType>>(
  name: string,
  load: () => Promise<M>,
  view: K,
): RoutePage {
  return { name, page: lazyRoutePage(() => load().then((m) => m[view])) };
}
