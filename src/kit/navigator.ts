/**
 * The navigator: a stack of routes (pages, dialogs, bottom sheets) with named routes, redirects,
 * bindings, route observers and the system back.
 *
 * Every change tells the observers at once, in the order it happens, and completes the promise of each
 * route that leaves; the controllers a leaving route's binding made are released when its exit
 * animation has finished (at once when animations are off).
 */
import { action, makeObservable, observableShallow } from "mobx";
import type { ComponentType, ReactNode } from "react";
import type { BackSource } from "./back_source";
import { Get } from "./get";
import { KitLog } from "./kit_log";
import type { DependencyRegistry } from "./registry";
import {
  type BottomSheetOptions,
  type DialogOptions,
  isDeferredBinding,
  KitRoute,
  type Middleware,
  parseRouteName,
  type RedirectTarget,
  type RoutePage,
} from "./route";
import type { RouteObserver } from "./route_observer";

export interface NamedOptions {
  arguments?: unknown;
  /** Merged over the name's query string. */
  parameters?: Record<string, string>;
}

export interface ToNamedOptions extends NamedOptions {
  /** When on (the default), opening the name that is the current route does nothing. */
  preventDuplicates?: boolean;
}

export interface OffAllOptions extends NamedOptions {
  /** Routes are removed from the top down until one satisfies it (default: remove all). */
  predicate?: (route: KitRoute) => boolean;
}

export interface PushPageOptions {
  name?: string;
  arguments?: unknown;
}

export interface NavigatorOptions {
  /** The route table, or a function giving it (read on every lookup). */
  routes: readonly RoutePage[] | (() => readonly RoutePage[]);
  observers?: readonly RouteObserver[];
  /** Default: the app's registry (`Get.registry`). */
  registry?: DependencyRegistry;
  /** Off: removed routes are released at once and nothing animates (tests). Default on. */
  animations?: boolean;
  /** Writes each navigation to the debug log (the app turns it on). */
  log?: boolean;
}

/** A route leaving the screen: popped ones slide out over the stack, removed ones stay under it. */
export interface LeavingRoute {
  route: KitRoute;
  mode: "pop" | "under";
}

const MAX_REDIRECTS = 8;

export class RouteNavigator {
  stack: KitRoute[] = [];
  leaving: LeavingRoute[] = [];
  readonly registry: DependencyRegistry;
  readonly observers: RouteObserver[];
  private readonly routeSource: NavigatorOptions["routes"];
  private readonly animations: boolean;
  private readonly log: boolean;
  private backSource: BackSource | undefined;
  private stopBack: (() => void) | undefined;
  /** The exit timer of each leaving route. */
  private readonly exitTimers = new Map<KitRoute, ReturnType<typeof setTimeout>>();
  private started = false;
  /** The route `start` opened (after its redirect). */
  firstRoute: KitRoute | undefined;

  constructor(options: NavigatorOptions) {
    this.routeSource = options.routes;
    this.observers = [...(options.observers ?? [])];
    this.registry = options.registry ?? Get.registry;
    this.animations = options.animations ?? true;
    this.log = options.log ?? false;
    makeObservable(this, {
      stack: observableShallow,
      leaving: observableShallow,
      start: action,
      toNamed: action,
      offNamed: action,
      offAllNamed: action,
      back: action,
      until: action,
      push: action,
      removeRoute: action,
      releaseLeaving: action,
      endExits: action,
    } as never);
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Opens the first route (its redirect decides, with no route shown yet). */
  start(initialRoute: string, options: NamedOptions = {}): void {
    if (this.started) return;
    this.started = true;
    const resolved = this.resolve(initialRoute, options);
    if (!resolved) return;
    this.firstRoute = this.makeNamedRoute(resolved, false);
    this.push(this.firstRoute);
  }

  /** The route on top (a page, dialog or sheet). */
  get top(): KitRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The topmost page route (dialogs and sheets above it do not count). */
  get currentPage(): KitRoute | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route?.kind === "page") return route;
    }
    return undefined;
  }

  /** Name of the topmost page route ("" when it has none). */
  get currentRoute(): string {
    return this.currentPage?.name ?? "";
  }

  /** Name of the page route below the current one ("" when none). */
  get previousRoute(): string {
    let seen = false;
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const route = this.stack[i];
      if (route?.kind !== "page") continue;
      if (seen) return route.name ?? "";
      seen = true;
    }
    return "";
  }

  /** Whether a dialog or bottom sheet is on top. */
  get isPopupOpen(): boolean {
    const top = this.top;
    return top !== undefined && top.kind !== "page";
  }

  /**
   * Opens a named route over the current one; resolves with its result when it pops (undefined when it
   * is removed, or at once when the call is ignored as a duplicate).
   */
  toNamed<T = unknown>(name: string, options: ToNamedOptions = {}): Promise<T | undefined> {
    if ((options.preventDuplicates ?? true) && name === this.currentRoute) return Promise.resolve(undefined);
    const resolved = this.resolve(name, options);
    if (!resolved) return Promise.resolve(undefined);
    // A redirect to the route already shown opens nothing either.
    if ((options.preventDuplicates ?? true) && resolved.name !== name && resolved.name === this.currentRoute)
      return Promise.resolve(undefined);
    return this.push(this.makeNamedRoute(resolved, true)) as Promise<T | undefined>;
  }

  /** Replaces the top route with a named route. */
  offNamed<T = unknown>(name: string, options: NamedOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(name, options);
    if (!resolved) return Promise.resolve(undefined);
    const route = this.makeNamedRoute(resolved, true) as KitRoute<T>;
    const old = this.top;
    if (!old) return this.push(route);
    this.stack[this.stack.length - 1] = route as KitRoute;
    this.trace("REPLACE", old);
    this.trace("WITH", route as KitRoute);
    this.registry.markOwnedDirty(old.id);
    this.notify((o) => o.didReplace?.({ newRoute: route as KitRoute, oldRoute: old }));
    this.bind(route as KitRoute);
    old.complete(undefined);
    this.retire(old, "under", true);
    this.syncBackTrap();
    return route.popped;
  }

  /** Opens a named route and removes every route below it (or those above the first one `predicate` keeps). */
  offAllNamed<T = unknown>(name: string, options: OffAllOptions = {}): Promise<T | undefined> {
    const resolved = this.resolve(name, options);
    if (!resolved) return Promise.resolve(undefined);
    // As for `toNamed`: a redirect to the route already shown opens nothing (and removes nothing).
    if (resolved.name !== name && resolved.name === this.currentRoute) return Promise.resolve(undefined);
    const route = this.makeNamedRoute(resolved, true) as KitRoute<T>;
    const predicate = options.predicate ?? (() => false);
    const before = [...this.stack];
    const removed: { route: KitRoute; below: KitRoute | undefined }[] = [];
    for (let i = before.length - 1; i >= 0; i--) {
      const r = before[i] as KitRoute;
      if (predicate(r)) break;
      removed.push({ route: r, below: before[i - 1] });
    }
    const previousTop = this.top;
    this.stack.splice(this.stack.length - removed.length, removed.length);
    this.stack.push(route as KitRoute);
    this.trace("OFF ALL TO", route as KitRoute);
    for (const { route: r } of removed) {
      this.trace("REMOVING", r);
      this.registry.markOwnedDirty(r.id);
    }
    this.notify((o) => o.didPush?.(route as KitRoute, previousTop));
    for (const { route: r, below } of removed) this.notify((o) => o.didRemove?.(r, below));
    this.bind(route as KitRoute);
    for (const { route: r } of removed) {
      r.complete(undefined);
      this.retire(r, "under", r === previousTop);
    }
    this.syncBackTrap();
    return route.popped;
  }

  /** Pops the top route with `result`. The last route is never popped. */
  back<T>(result?: T): void {
    const top = this.top;
    if (!top || this.stack.length <= 1) {
      KitLog.d("[Navigator] - back ignored: nothing below the first route");
      return;
    }
    this.stack.pop();
    this.trace("CLOSE", top);
    this.registry.markOwnedDirty(top.id);
    this.notify((o) => o.didPop?.(top, this.top));
    top.complete(result);
    this.retire(top, "pop", true);
    this.syncBackTrap();
  }

  /** Pops routes until `predicate` holds for the top one (never the last route). */
  until(predicate: (route: KitRoute) => boolean): void {
    while (this.stack.length > 1) {
      const top = this.top;
      if (!top || predicate(top)) return;
      this.back();
    }
  }

  /** Pops routes until the page route named `name` is on top. */
  untilNamed(name: string): void {
    this.until((r) => r.kind === "page" && r.name === name);
  }

  /** Takes `route` out of the stack without a pop (it may lie anywhere). */
  removeRoute(route: KitRoute): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const below = this.stack[index - 1];
    this.stack.splice(index, 1);
    this.trace("REMOVING", route);
    this.registry.markOwnedDirty(route.id);
    this.notify((o) => o.didRemove?.(route, below));
    route.complete(undefined);
    const wasTop = index === this.stack.length;
    this.retire(route, wasTop ? "pop" : "under", wasTop);
    this.syncBackTrap();
  }

  /** Closes `route` with `result`: a pop when it is on top, else a removal. */
  close<T>(route: KitRoute<T>, result?: T): void {
    if (route.isRemoved) return;
    if (this.top === route && this.stack.length > 1) this.back(result);
    else if (this.top !== route) this.removeRoute(route as KitRoute);
  }

  /** Pushes an unnamed page. */
  to<T = unknown>(page: ComponentType, options: PushPageOptions = {}): Promise<T | undefined> {
    return this.push(
      new KitRoute<T>({
        kind: "page",
        settings: { name: options.name, arguments: options.arguments },
        parameters: {},
        content: page,
        animateIn: true,
      }),
    );
  }

  /** Shows a dialog route; resolves with the result it closes with. */
  dialog<T = unknown>(
    content: ComponentType | (() => ReactNode),
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    return this.push(
      new KitRoute<T>({
        kind: "dialog",
        settings: { name: options.name, arguments: options.arguments },
        parameters: {},
        content,
        dialog: options,
        animateIn: (options.transitionMs ?? 150) > 0,
      }),
    );
  }

  /** Shows a bottom-sheet route; resolves with the result it closes with. */
  bottomSheet<T = unknown>(
    content: ComponentType | (() => ReactNode),
    options: BottomSheetOptions = {},
  ): Promise<T | undefined> {
    return this.push(
      new KitRoute<T>({
        kind: "sheet",
        settings: { name: options.name, arguments: options.arguments },
        parameters: {},
        content,
        sheet: options,
        animateIn: (options.enterMs ?? 250) > 0,
      }),
    );
  }

  /** Pushes a route made elsewhere. */
  push<T>(route: KitRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route as KitRoute);
    this.trace("OPEN", route as KitRoute);
    this.notify((o) => o.didPush?.(route as KitRoute, previous));
    this.bind(route as KitRoute);
    this.syncBackTrap();
    return route.popped;
  }

  /** One system back press: closes the top route unless it refuses or is the only one. */
  handleSystemBack(): void {
    const top = this.top;
    if (!top) return;
    if (!top.canPop) {
      top.notifyPopInvoked(false);
    } else if (this.stack.length > 1) {
      this.back();
      top.notifyPopInvoked(true);
    }
    this.syncBackTrap();
  }

  /** Connects the system back; returns the disconnector. */
  attachBackSource(source: BackSource): () => void {
    this.detachBackSource();
    this.backSource = source;
    this.stopBack = source.start(() => this.handleSystemBack());
    this.syncBackTrap();
    return () => this.detachBackSource();
  }

  detachBackSource(): void {
    this.stopBack?.();
    this.stopBack = undefined;
    this.backSource = undefined;
  }

  /** Re-reads whether the system back should stay in the app (after a guard changed). */
  syncBackTrap(): void {
    const top = this.top;
    this.backSource?.setTrap(this.stack.length > 1 || (top !== undefined && !top.canPop));
  }

  /** Stops timers, releases leaving routes and disconnects the back (the app's end, tests). */
  dispose(): void {
    for (const t of this.exitTimers.values()) clearTimeout(t);
    this.exitTimers.clear();
    for (const l of [...this.leaving]) this.releaseLeaving(l.route);
    this.detachBackSource();
  }

  /** @internal Ends a leaving route's exit: drops it from the screen and releases its controllers. */
  releaseLeaving(route: KitRoute): void {
    clearTimeout(this.exitTimers.get(route));
    this.exitTimers.delete(route);
    const index = this.leaving.findIndex((l) => l.route === route);
    if (index >= 0) this.leaving.splice(index, 1);
    this.registry.releaseOwnedBy(route.id);
  }

  /**
   * Ends now the exit of each leaving route that `picks` chooses: it leaves the screen and its controllers
   * are released without waiting for the end of its animation.
   */
  endExits(picks: (route: KitRoute) => boolean): void {
    for (const l of [...this.leaving]) if (picks(l.route)) this.releaseLeaving(l.route);
  }

  findPage(path: string): RoutePage | undefined {
    const table = typeof this.routeSource === "function" ? this.routeSource() : this.routeSource;
    return table.find((p) => p.name === path);
  }

  /** A route left the stack; `shown`: it was on screen, so it animates out before its release. */
  private retire(route: KitRoute, mode: LeavingRoute["mode"], shown: boolean): void {
    if (!this.animations || route.exitMs <= 0 || !shown) {
      this.registry.releaseOwnedBy(route.id);
      return;
    }
    this.leaving.push({ route, mode });
    this.exitTimers.set(
      route,
      setTimeout(() => this.releaseLeaving(route), route.exitMs),
    );
  }

  private bind(route: KitRoute): void {
    const binding = route.page?.binding;
    if (!binding) return;
    if (!isDeferredBinding(binding)) {
      this.registry.withOwner(route.id, () => binding.dependencies());
      return;
    }
    // The page waits for this; a route that left meanwhile registers nothing.
    const settled = binding.load().then(
      (loaded) => {
        if (route.isRemoved) return;
        this.registry.withOwner(route.id, () => loaded.dependencies());
        route.bindingState = { kind: "ready" };
      },
      (error: unknown) => {
        KitLog.d(`[Navigator] - the binding of ${route.name ?? "a route"} failed to load: ${String(error)}`);
        route.bindingState = { kind: "failed", error };
      },
    );
    route.bindingState = { kind: "pending", settled };
  }

  private trace(action: string, route: KitRoute | undefined): void {
    if (!this.log || !route) return;
    const what = route.kind === "page" ? `ROUTE ${route.name ?? "(unnamed page)"}` : route.kind.toUpperCase();
    KitLog.d(`[Navigator] - ${action} ${what}`);
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (e) {
        console.error("[Navigator] - a route observer failed", e);
      }
    }
  }

  private makeNamedRoute(resolved: Resolved, animateIn: boolean): KitRoute {
    return new KitRoute({
      kind: "page",
      settings: { name: resolved.name, arguments: resolved.arguments },
      parameters: resolved.parameters,
      page: resolved.page,
      animateIn,
    });
  }

  /** Finds the page of `name` and follows the redirects of its middlewares. */
  private resolve(name: string, options: NamedOptions): Resolved | undefined {
    let currentName = name;
    let args = options.arguments;
    let extra = options.parameters ?? {};
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const { path, query } = parseRouteName(currentName);
      const page = this.findPage(path);
      if (!page) {
        KitLog.d(`[Navigator] - no route named "${path}"`);
        console.error(`[Navigator] - no route named "${path}"`);
        return undefined;
      }
      const target = runRedirects(page.middlewares ?? [], currentName);
      const next = target === undefined ? undefined : typeof target === "string" ? { name: target } : target;
      if (!next || next.name === currentName) {
        return { name: currentName, page, arguments: args, parameters: { ...query, ...extra } };
      }
      currentName = next.name;
      if ("arguments" in next) args = next.arguments;
      extra = ("parameters" in next ? next.parameters : undefined) ?? {};
    }
    console.error(`[Navigator] - too many redirects opening "${name}"`);
    return undefined;
  }
}

interface Resolved {
  name: string;
  page: RoutePage;
  arguments: unknown;
  parameters: Record<string, string>;
}

function runRedirects(middlewares: readonly Middleware[], name: string): RedirectTarget | undefined {
  const sorted = [...middlewares].sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  for (const m of sorted) {
    const target = m.redirect?.(name);
    if (target !== null && target !== undefined) return target;
  }
  return undefined;
}
