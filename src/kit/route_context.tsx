/** The route a view belongs to, and the hooks that read it. */
import { createContext, useCallback, useContext, useEffect, useRef } from "react";
import { Get } from "./get";
import type { RouteNavigator } from "./navigator";
import type { ClassKey } from "./registry";
import type { KitRoute } from "./route";

export interface RouteScope {
  route: KitRoute;
  navigator: RouteNavigator;
}

export const RouteContext = createContext<RouteScope | undefined>(undefined);

export interface UseRouteResult<A = unknown> {
  route: KitRoute;
  name: string | undefined;
  arguments: A;
  parameters: Readonly<Record<string, string>>;
  /** Closes this route with `result` (a pop when it is on top, else a removal). */
  close(result?: unknown): void;
  /** Whether this route is the top one. */
  isCurrent: boolean;
}

/** The route of the calling view. Throws outside a route. */
export function useRoute<A = unknown>(): UseRouteResult<A> {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("useRoute() called outside a route");
  const { route, navigator } = scope;
  return {
    route,
    name: route.name,
    arguments: route.arguments as A,
    parameters: route.parameters,
    close: (result?: unknown) => navigator.close(route, result),
    isCurrent: navigator.top === route,
  };
}

/** Closes one route with a result; once that route has left the stack, it does nothing. */
export type RouteClose = (result?: unknown) => void;

/**
 * Closes the calling view's own route (a pop when it is on top, else a removal), the same function on
 * every render. Hand it to whatever closes a sheet or dialog after an await: by then the route may have
 * left by another road (the system back, a barrier tap), and this closes nothing else, where `Get.back()`
 * would pop whatever is on top. Outside a route it does nothing.
 */
export function useRouteClose(): RouteClose {
  const scope = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (scope) scope.navigator.close(scope.route, result);
    },
    [scope],
  );
}

/**
 * The controller of class `cls` (and `tag`), created with `factory` on first use and owned by the
 * calling view's route: it is closed when that route is removed. Outside a route it lives until deleted.
 */
export function useController<T extends object>(cls: ClassKey<T>, factory: () => T, tag?: string): T {
  const scope = useContext(RouteContext);
  const ref = useRef<T | undefined>(undefined);
  if (ref.current === undefined) {
    const registry = scope?.navigator.registry ?? Get.registry;
    ref.current =
      registry.tryFindLive(cls, tag) ?? registry.put(factory(), { as: cls, tag, owner: scope?.route.id });
  }
  return ref.current;
}

export interface PopScopeProps {
  /** False: the system back does nothing on this route. */
  canPop: boolean;
  /** Told of every system back that reached the route (`didPop` false when it was refused). */
  onPopInvoked?: (didPop: boolean) => void;
}

/** Lets a page refuse the system back (the shell) or watch it. */
export function usePopScope({ canPop, onPopInvoked }: PopScopeProps): void {
  const scope = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  latest.current = { canPop, onPopInvoked };
  useEffect(() => {
    if (!scope) return;
    const remove = scope.route.addPopGuard({
      canPop: () => latest.current.canPop,
      onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
    });
    scope.navigator.syncBackTrap();
    return () => {
      remove();
      scope.navigator.syncBackTrap();
    };
  }, [scope]);
  // A changed answer changes whether the next system back must stay in the app.
  const guarded = !canPop;
  useEffect(() => {
    if (scope && guarded !== undefined) scope.navigator.syncBackTrap();
  }, [scope, guarded]);
}

export function PopScope(props: PopScopeProps & { children?: React.ReactNode }) {
  usePopScope(props);
  return <>{props.children}</>;
}
