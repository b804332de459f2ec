/*
 * Checks where returnAfterAdd leaves the page stack: it builds a real navigator, opens a list of
 * pages in order, runs the return and compares the names that are left, bottom page first.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorView, RouteNavigator, setAppNavigator } from "../../../../kit";
import { DependencyRegistry } from "../../../../kit/registry";
import { returnAfterAdd } from "./bank_add_deps";

function stackOf(names: string[]): RouteNavigator {
  const nav = new RouteNavigator({
    routes: ["/", ...names].map((name) => ({ name, page: () => <p>{name}</p> })),
    registry: new DependencyRegistry(),
    animations: false,
  });
  // returnAfterAdd takes no navigator and works through Get, so this one has to be installed
  // before the pages open.
  setAppNavigator(nav);
  act(() => nav.start("/"));
  render(<NavigatorView navigator={nav} />);
  for (const name of names) act(() => void nav.toNamed(name));
  return nav;
}

describe("the return after a card was added", () => {
  // The first row has both named pages open, so it also pins that the withdrawal page wins over
  // the picker.
  it.each([
    [
      "to the withdrawal page when it is open",
      ["/mine/wallet", "/mine/withdraw/bank", "/mine/bank/add/country", "/mine/bank/add"],
      ["/", "/mine/wallet", "/mine/withdraw/bank"],
    ],
    [
      "to the page that opened the country picker otherwise",
      ["/settings", "/mine/bank/add/country", "/mine/bank/add"],
      ["/", "/settings"],
    ],
    ["one page back without the picker", ["/settings", "/mine/bank/add"], ["/", "/settings"]],
  ])("%s", (_name, opened, left) => {
    const nav = stackOf(opened);
    act(() => returnAfterAdd());
    expect(nav.stack.map((r) => r.name)).toEqual(left);
  });
});
