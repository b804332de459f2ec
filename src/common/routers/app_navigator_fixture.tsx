/** Test helper: a navigator over the app's route table, without animations. */
import { render } from "@testing-library/react";
import { DependencyRegistry, NavigatorView, RouteNavigator, setAppNavigator } from "../../kit";
import { AppRoutePages } from "./app_route_pages";

export function appRouteNavigator(): RouteNavigator {
  return new RouteNavigator({
    routes: () => AppRoutePages.routes,
    registry: new DependencyRegistry(),
    animations: false,
  });
}

/** A navigator over the app's routes made the app's own, started at `first` and shown. */
export function showAppNavigator(first: string): RouteNavigator {
  const nav = appRouteNavigator();
  setAppNavigator(nav);
  nav.start(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}
