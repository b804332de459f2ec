/**
 * Route observers: told of every change of the navigator's stack, with the route concerned and its
 * neighbour, in the order the navigator makes the changes.
 */
import type { KitRoute } from "./route";

export interface RouteObserver {
  /** `route` was pushed over `previousRoute`. */
  didPush?(route: KitRoute, previousRoute: KitRoute | undefined): void;
  /** `route` was popped; `previousRoute` is now on top. */
  didPop?(route: KitRoute, previousRoute: KitRoute | undefined): void;
  /** `route` left the stack without a pop; `previousRoute` lay below it. */
  didRemove?(route: KitRoute, previousRoute: KitRoute | undefined): void;
  /** `oldRoute` was replaced in place by `newRoute`. */
  didReplace?(change: { newRoute: KitRoute | undefined; oldRoute: KitRoute | undefined }): void;
}

/** A view told when its route is covered, uncovered, pushed or popped. */
export interface RouteAware {
  didPush?(): void;
  didPopNext?(): void;
  didPop?(): void;
  didPushNext?(): void;
}

/** A route observer that also keeps route-aware subscribers and tells them about their route. */
export class RouteAwareObserver implements RouteObserver {
  protected readonly listeners = new Map<KitRoute, Set<RouteAware>>();

  subscribe(routeAware: RouteAware, route: KitRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (!set.has(routeAware)) {
      set.add(routeAware);
      routeAware.didPush?.();
    }
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of [...this.listeners]) {
      set.delete(routeAware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: KitRoute, previousRoute: KitRoute | undefined): void {
    if (!previousRoute) return;
    const below = this.listeners.get(previousRoute);
    if (below) for (const aware of [...below]) aware.didPushNext?.();
    void route;
  }

  didPop(route: KitRoute, previousRoute: KitRoute | undefined): void {
    const own = this.listeners.get(route);
    if (own) for (const aware of [...own]) aware.didPop?.();
    if (!previousRoute) return;
    const below = this.listeners.get(previousRoute);
    if (below) for (const aware of [...below]) aware.didPopNext?.();
  }
}
