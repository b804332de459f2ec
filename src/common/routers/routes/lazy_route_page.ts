import { type ComponentType, createElement, lazy, Suspense } from "react";

/**
 * A route page whose code loads the first time it is shown, from a chunk of its own; the route shows
 * nothing until it has. A build that never calls `load` (its branch folded away) carries none of it.
 */
export function lazyRoutePage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when the route table is built, so its identity is stable
  function LazyRoutePage() {
    return createElement(Suspense, { fallback: null }, createElement(Page));
  }
  return LazyRoutePage;
}
