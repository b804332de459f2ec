/**
 * The app's one route observer: keeps `AppRoutePages.history`, the log of open named routes (oldest
 * first), and writes every change to the debug log.
 */
import { type KitRoute, RouteAwareObserver } from "../../kit";
import { LogUtil } from "../utils/log_util";

/**
 * Pushes and pops are passed to the base class first, which serves the route-aware subscribers.
 */
export class RouteObservers extends RouteAwareObserver {
  /** The list this observer keeps (`AppRoutePages.history`). */
  constructor(readonly history: string[]) {
    super();
  }

  override didPush(route: KitRoute, previousRoute: KitRoute | undefined): void {
    super.didPush(route, previousRoute);
    const name = route.name ?? "";
    // Empty names are never stored, so removing an unnamed route such as a dialog finds nothing.
    if (name !== "") this.history.push(name);
    LogUtil.d("didPush");
  }

  override didPop(route: KitRoute, previousRoute: KitRoute | undefined): void {
    super.didPop(route, previousRoute);
    this.removeFirst(route.name ?? "");
    LogUtil.d("didPop");
    this.logHistory();
  }

  didRemove(route: KitRoute, _previousRoute: KitRoute | undefined): void {
    this.removeFirst(route.name ?? "");
    LogUtil.d("didRemove");
    this.logHistory();
  }

  didReplace({
    newRoute,
    oldRoute,
  }: {
    newRoute: KitRoute | undefined;
    oldRoute: KitRoute | undefined;
  }): void {
    // The old name's position is kept: in ["/", "/a"], replacing "/a" by "/b" writes index 1. With
    // -1 (no old route, or its name not listed) the new name goes to the end.
    const index = oldRoute ? this.history.indexOf(oldRoute.name ?? "") : -1;
    const name = newRoute?.name ?? "";
    if (name !== "") {
      if (index >= 0) this.history[index] = name;
      else this.history.push(name);
    }
    LogUtil.d("didReplace");
    this.logHistory();
  }

  private removeFirst(name: string): void {
    const index = this.history.indexOf(name);
    // The check matters: `splice(-1, 1)` would drop the last entry when the name is missing.
    if (index >= 0) this.history.splice(index, 1);
  }

  private logHistory(): void {
    LogUtil.d(`[${this.history.join(", ")}]`);
  }
}
