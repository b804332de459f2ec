/**
 * Route definitions and live routes of the navigator.
 *
 * A screen declares a `RoutePage` (its name, its page component, an optional binding and middlewares);
 * the navigator turns each opening into a `KitRoute`, one entry of its stack. Dialogs and bottom sheets are
 * unnamed `KitRoute`s on the same stack, so `back()` closes whichever is on top.
 */
import type { ComponentType, ReactNode } from "react";

/** Registers the controllers of a page when its route opens. */
export interface Bindings {
  dependencies(): void;
}

/**
 * A binding whose code loads from a chunk of its own, like a lazy page: the route registers its
 * controllers once the code is there, and shows its page only then.
 */
export interface DeferredBindings {
  readonly deferred: true;
  /** Loads the binding (once; again after a failure). */
  load(): Promise<Bindings>;
}

/** A deferred binding over `load`, which resolves with the binding once its code is there. */
export function deferredBinding(load: () => Promise<Bindings>): DeferredBindings {
  let pending: Promise<Bindings> | undefined;
  return {
    deferred: true,
    load() {
      pending ??= load().catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
      return pending;
    },
  };
}

export function isDeferredBinding(binding: Bindings | DeferredBindings): binding is DeferredBindings {
  return (binding as DeferredBindings).deferred === true;
}

/** Where a route's binding stands: a deferred one is pending until its code has loaded and run. */
export type RouteBindingState =
  { kind: "ready" } | { kind: "pending"; settled: Promise<void> } | { kind: "failed"; error: unknown };

/** What a route is opened with. */
export interface RouteSettings {
  /** The name as opened, query string included ("/user/homepage?id=3"); absent for unnamed routes. */
  name?: string;
  arguments?: unknown;
}

/** A redirect target: a bare name, or a name with arguments and parameters. */
export type RedirectTarget =
  string | { name: string; arguments?: unknown; parameters?: Record<string, string> };

/** A redirect rule, consulted every time its route is about to open. */
export interface Middleware {
  /** Lower runs first (default 0). */
  priority?: number;
  /** Given the requested name, returns nothing to open it, or the route to open instead. */
  redirect?(route: string): RedirectTarget | null | undefined;
}

/** One entry of the route table. */
export interface RoutePage {
  /** The path, beginning with "/". */
  name: string;
  /** The page, built with no props; it reads its arguments through `useRoute()` or `Get.arguments`. */
  page: ComponentType;
  binding?: Bindings | DeferredBindings;
  middlewares?: readonly Middleware[];
  /** Whether an edge swipe closes the page (default off: the web build has no edge swipe). */
  popGesture?: boolean;
  /** Carried with the route; the duplicate check belongs to each navigation call (see `toNamed`). */
  preventDuplicates?: boolean;
}

/** A page's say over the system back (see `PopScope`). */
export interface PopGuard {
  canPop(): boolean;
  onPopInvoked?(didPop: boolean): void;
}

export type RouteKind = "page" | "dialog" | "sheet";

/** Presentation of a dialog route. */
export interface DialogOptions {
  name?: string;
  arguments?: unknown;
  /** A tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %); "transparent" for none. */
  barrierColor?: string;
  /** Enter and exit animation in ms (default 150; 0 for none). */
  transitionMs?: number;
  /** When false, the system back does not close it either (default true). */
  canPop?: boolean;
  /** "center" (default): the content sits centred; "fill": it takes the whole screen and its own taps. */
  position?: "center" | "fill";
}

/** Presentation of a bottom-sheet route. */
export interface BottomSheetOptions {
  name?: string;
  arguments?: unknown;
  /** A tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** CSS colour of the barrier (default black at 54 %). */
  barrierColor?: string;
  /** Slide-in time in ms (default 250). */
  enterMs?: number;
  /** Slide-out time in ms (default 200). */
  exitMs?: number;
  /** The sheet may take the full height; otherwise at most 9/16 of the screen (default false). */
  isScrollControlled?: boolean;
  /** The sheet can be dragged down to close (default true). */
  enableDrag?: boolean;
  /** No bottom safe-area padding inside the sheet (default false). */
  ignoreSafeArea?: boolean;
  /** CSS background of the sheet (default transparent: the content paints its own). */
  backgroundColor?: string;
  canPop?: boolean;
}

export const DEFAULT_BARRIER_COLOR = "rgba(0, 0, 0, 0.54)";
export const PAGE_TRANSITION_MS = 300;

export interface RouteInit {
  kind: RouteKind;
  settings: RouteSettings;
  parameters: Record<string, string>;
  /** The table entry a named route was opened from. */
  page?: RoutePage;
  /** What an unnamed route shows. */
  content?: ComponentType | (() => ReactNode);
  dialog?: DialogOptions;
  sheet?: BottomSheetOptions;
  /** The opening animates in (not the first route). */
  animateIn: boolean;
}

let nextRouteId = 1;

/** One open route. `popped` resolves with the result when the route leaves the stack. */
export class KitRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly parameters: Readonly<Record<string, string>>;
  readonly page: RoutePage | undefined;
  readonly content: ComponentType | (() => ReactNode) | undefined;
  readonly dialog: DialogOptions | undefined;
  readonly sheet: BottomSheetOptions | undefined;
  readonly animateIn: boolean;
  readonly popped: Promise<T | undefined>;
  /** Set once the route has left the stack (popped, removed or replaced). */
  isRemoved = false;
  /** @internal Set by the navigator when it binds the route. */
  bindingState: RouteBindingState = { kind: "ready" };
  private resolvePopped!: (value: T | undefined) => void;
  private readonly popGuards = new Set<PopGuard>();

  constructor(init: RouteInit) {
    this.kind = init.kind;
    this.settings = init.settings;
    this.parameters = init.parameters;
    this.page = init.page;
    this.content = init.content;
    this.dialog = init.dialog;
    this.sheet = init.sheet;
    this.animateIn = init.animateIn;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  /** The route's name as opened (query string included), or undefined for an unnamed route. */
  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** A page route covers what lies below it; dialogs and sheets do not. */
  get opaque(): boolean {
    return this.kind === "page";
  }

  /** Time the route takes to leave the screen. */
  get exitMs(): number {
    if (this.kind === "dialog") return this.dialog?.transitionMs ?? 150;
    if (this.kind === "sheet") return this.sheet?.exitMs ?? 200;
    return PAGE_TRANSITION_MS;
  }

  /** Whether the system back may close this route now. */
  get canPop(): boolean {
    if (this.kind === "dialog" && this.dialog?.canPop === false) return false;
    if (this.kind === "sheet" && this.sheet?.canPop === false) return false;
    for (const guard of this.popGuards) if (!guard.canPop()) return false;
    return true;
  }

  /** Adds a guard that can refuse the system back (see `PopScope`); returns its remover. */
  addPopGuard(guard: PopGuard): () => void {
    this.popGuards.add(guard);
    return () => {
      this.popGuards.delete(guard);
    };
  }

  /** @internal Tells the guards that a system back was handled (`didPop`) or refused. */
  notifyPopInvoked(didPop: boolean): void {
    for (const guard of [...this.popGuards]) guard.onPopInvoked?.(didPop);
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.isRemoved = true;
    this.resolvePopped(result);
  }
}

/** Splits "/a?x=1&y=2" into its path and query parameters. */
export function parseRouteName(name: string): { path: string; query: Record<string, string> } {
  const q = name.indexOf("?");
  if (q < 0) return { path: name, query: {} };
  const query: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(name.slice(q + 1))) query[k] = v;
  return { path: name.slice(0, q), query };
}
