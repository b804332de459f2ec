/**
 * Tests: an app navigator without animations on a small route table, shown in a NavigatorView. It is the
 * app's navigator until the test ends (the common reset disposes it).
 */
import { act, render } from "@testing-library/react";
import {
  DependencyRegistry,
  ManualBackSource,
  NavigatorView,
  RouteNavigator,
  type RoutePage,
  setAppNavigator,
} from "../../kit";

function Home() {
  return <p data-testid="home">home</p>;
}

export function mountTestNavigator(extra: RoutePage[] = []): RouteNavigator {
  const registry = new DependencyRegistry();
  registry.afterPaint = (cb) => cb();
  const nav = new RouteNavigator({
    routes: [{ name: "/", page: Home }, ...extra],
    registry,
    animations: false,
  });
  nav.attachBackSource(new ManualBackSource());
  setAppNavigator(nav);
  act(() => nav.start("/"));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** The kinds and names of the open routes, bottom first. */
export function stackOf(nav: RouteNavigator): string[] {
  return nav.stack.map((r) => r.name ?? r.kind);
}
