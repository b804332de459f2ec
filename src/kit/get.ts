/**
 * `Get`: the app-wide door to the navigator and the controller registry, for code that has no view at
 * hand (controllers, services). Views may use `useRoute()` for their own route instead.
 */
import type { ComponentType, ReactNode } from "react";
import type {
  NamedOptions,
  OffAllOptions,
  PushPageOptions,
  RouteNavigator,
  ToNamedOptions,
} from "./navigator";
import { type ClassKey, DependencyRegistry, type LazyPutOptions, type PutOptions } from "./registry";
import type { BottomSheetOptions, DialogOptions, KitRoute } from "./route";
import { registerSingletonReset } from "./singleton_resets";

let appNavigator: RouteNavigator | undefined;
let appRegistry = new DependencyRegistry();

function nav(): RouteNavigator {
  if (!appNavigator) throw new Error("The navigator is not set up yet");
  return appNavigator;
}

export const Get = {
  /** The app's navigator (set by `setAppNavigator`, which `MyApp` calls). */
  get navigator(): RouteNavigator {
    return nav();
  },
  get hasNavigator(): boolean {
    return appNavigator !== undefined;
  },
  /** The app's registry of controllers. */
  get registry(): DependencyRegistry {
    return appRegistry;
  },

  // Navigation
  toNamed<T = unknown>(name: string, options?: ToNamedOptions): Promise<T | undefined> {
    return nav().toNamed<T>(name, options);
  },
  offNamed<T = unknown>(name: string, options?: NamedOptions): Promise<T | undefined> {
    return nav().offNamed<T>(name, options);
  },
  offAllNamed<T = unknown>(name: string, options?: OffAllOptions): Promise<T | undefined> {
    return nav().offAllNamed<T>(name, options);
  },
  /** Pushes a page that is not in the route table. */
  to<T = unknown>(page: ComponentType, options?: PushPageOptions): Promise<T | undefined> {
    return nav().to<T>(page, options);
  },
  back<T>(result?: T): void {
    nav().back(result);
  },
  until(predicate: (route: KitRoute) => boolean): void {
    nav().until(predicate);
  },
  untilNamed(name: string): void {
    nav().untilNamed(name);
  },
  dialog<T = unknown>(
    content: ComponentType | (() => ReactNode),
    options?: DialogOptions,
  ): Promise<T | undefined> {
    return nav().dialog<T>(content, options);
  },
  bottomSheet<T = unknown>(
    content: ComponentType | (() => ReactNode),
    options?: BottomSheetOptions,
  ): Promise<T | undefined> {
    return nav().bottomSheet<T>(content, options);
  },
  /** Name of the topmost page route. */
  get currentRoute(): string {
    return appNavigator?.currentRoute ?? "";
  },
  get previousRoute(): string {
    return appNavigator?.previousRoute ?? "";
  },
  /** Arguments of the top route: a page's, or a dialog's or sheet's own (as opened). */
  get arguments(): unknown {
    return appNavigator?.top?.arguments;
  },
  /** Parameters (query) of the topmost page route. */
  get parameters(): Readonly<Record<string, string>> {
    return appNavigator?.currentPage?.parameters ?? {};
  },
  get isDialogOpen(): boolean {
    return appNavigator?.top?.kind === "dialog";
  },
  get isBottomSheetOpen(): boolean {
    return appNavigator?.top?.kind === "sheet";
  },

  // Controllers
  put<T extends object>(instance: T, options?: PutOptions & { as?: ClassKey<T> }): T {
    return appRegistry.put(instance, options);
  },
  lazyPut<T extends object>(cls: ClassKey<T>, factory: () => T, options?: LazyPutOptions): void {
    appRegistry.lazyPut(cls, factory, options);
  },
  find<T>(cls: ClassKey<T>, tag?: string): T {
    return appRegistry.find(cls, tag);
  },
  tryFind<T>(cls: ClassKey<T>, tag?: string): T | undefined {
    return appRegistry.tryFind(cls, tag);
  },
  isRegistered(cls: ClassKey<unknown>, tag?: string): boolean {
    return appRegistry.isRegistered(cls, tag);
  },
  delete(cls: ClassKey<unknown>, tag?: string, options?: { force?: boolean }): boolean {
    return appRegistry.delete(cls, tag, options);
  },
};

/** Makes `navigator` the app's navigator (its registry becomes `Get.registry`). */
export function setAppNavigator(navigator: RouteNavigator | undefined): void {
  appNavigator = navigator;
  if (navigator) appRegistry = navigator.registry;
}

/** Forgets the navigator and closes every controller. */
function resetGet(): void {
  appNavigator?.dispose();
  appNavigator = undefined;
  appRegistry.reset();
  appRegistry = new DependencyRegistry();
}

registerSingletonReset(resetGet);
