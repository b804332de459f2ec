/**
 * The two typed doors to the app's routes, over the kit's navigator:
 *
 *   - `AppNavigation.toNamed("/web/get", { arguments: { url } })` opens a route of the table with the
 *     argument its entry in `APP_ROUTE_ARGUMENTS` declares (the compiler checks it; a route without one
 *     takes none) and resolves with what its page closes with (typed where `AppRouteResults` knows it).
 *     `offNamed` and `offAllNamed` replace the top route or the stack, as the kit's calls of those names.
 *   - `useAppRoute("/web/get")` in the route's page gives its argument, read by the route's reader (so
 *     of the declared type, or undefined when absent or of another shape), its query parameters (texts)
 *     and `close(result)`.
 */
import { useMemo } from "react";
import { Get, type KitRoute, useRoute } from "../../kit";
import { LogUtil } from "../utils/log_util";
import {
  APP_ROUTE_ARGUMENTS,
  type AppRouteArguments,
  type AppRouteName,
  type AppRouteResult,
} from "./routes/app_route_arguments";

export type {
  AppRouteArguments,
  AppRouteName,
  AppRouteResult,
  AppRouteResults,
} from "./routes/app_route_arguments";

const TAG = "[AppNavigation] - ";

/** The argument member of an opening: required unless the route's argument may be absent. */
type ArgumentOption<N extends AppRouteName> = undefined extends AppRouteArguments[N]
  ? { arguments?: AppRouteArguments[N] }
  : { arguments: AppRouteArguments[N] };

export type AppNamedOptions<N extends AppRouteName> = ArgumentOption<N> & {
  /** Query parameters (texts), merged over none: route names here carry no query string. */
  parameters?: Record<string, string>;
};

export type AppToNamedOptions<N extends AppRouteName> = AppNamedOptions<N> & {
  /** When on (the default), opening the route that is the current one does nothing. */
  preventDuplicates?: boolean;
};

export type AppOffAllOptions<N extends AppRouteName> = AppNamedOptions<N> & {
  /** Routes are removed from the top down until one satisfies it (default: remove all). */
  predicate?: (route: KitRoute) => boolean;
};

/** The options parameter: optional when the route needs no argument. */
type OptionsParam<N extends AppRouteName, O> = undefined extends AppRouteArguments[N]
  ? [options?: O]
  : [options: O];

export const AppNavigation = {
  /** Opens `name` over the current route; resolves with its page's result when it pops. */
  toNamed<N extends AppRouteName>(
    name: N,
    ...[options]: OptionsParam<N, AppToNamedOptions<N>>
  ): Promise<AppRouteResult<N> | undefined> {
    return Get.toNamed<AppRouteResult<N>>(name, options as AppToNamedOptions<AppRouteName> | undefined);
  },

  /** Replaces the top route with `name`. */
  offNamed<N extends AppRouteName>(
    name: N,
    ...[options]: OptionsParam<N, AppNamedOptions<N>>
  ): Promise<AppRouteResult<N> | undefined> {
    return Get.offNamed<AppRouteResult<N>>(name, options as AppNamedOptions<AppRouteName> | undefined);
  },

  /** Opens `name` and removes the routes below it (those above the first `predicate` keeps). */
  offAllNamed<N extends AppRouteName>(
    name: N,
    ...[options]: OptionsParam<N, AppOffAllOptions<N>>
  ): Promise<AppRouteResult<N> | undefined> {
    return Get.offAllNamed<AppRouteResult<N>>(name, options as AppOffAllOptions<AppRouteName> | undefined);
  },
};

/**
 * The argument of a route `name` as its page reads it: of the declared type, or undefined when absent
 * or of another shape (logged).
 */
export function readRouteArguments<N extends AppRouteName>(
  name: N,
  value: unknown,
): AppRouteArguments[N] | undefined {
  const read = APP_ROUTE_ARGUMENTS[name].read as (value: unknown) => AppRouteArguments[N] | undefined;
  const args = read(value);
  if (args === undefined && value !== undefined)
    LogUtil.d(`${TAG}${name}: an argument of another shape, ignored`);
  return args;
}

export interface AppRouteScope<N extends AppRouteName> {
  /** The route's argument, or undefined when it was opened without one or with one of another shape. */
  arguments: AppRouteArguments[N] | undefined;
  /** Query parameters, as texts. */
  parameters: Readonly<Record<string, string>>;
  /** Closes this route with `result` (the opener's `toNamed` resolves with it). */
  close(result?: AppRouteResult<N>): void;
  /** Whether this route is the top one. */
  isCurrent: boolean;
}

/** The route of the calling page, which is route `name`. Throws outside a route. */
export function useAppRoute<N extends AppRouteName>(name: N): AppRouteScope<N> {
  const route = useRoute();
  const kitRoute = route.route;
  const args = useMemo(() => readRouteArguments(name, kitRoute.arguments), [name, kitRoute]);
  return {
    arguments: args,
    parameters: route.parameters,
    close: route.close,
    isCurrent: route.isCurrent,
  };
}
