/*
 * Runs pageRouteBelow and watchPageReturn against a real RouteNavigator rather than a stub, so the
 * stack order and the pop notices are the kit's own. Each test builds its own navigator through
 * setup, pushes blank routes over a home page and takes that page's route from `nav.top` right
 * after the push. That capture has to come before anything else opens, since the top changes with
 * each push.
 */
import { describe, expect, it } from "vitest";
import { DependencyRegistry, RouteNavigator, type RoutePage } from "../../../kit";
import { pageRouteBelow, watchPageReturn } from "./user_homepage_deps";

const Blank = () => null;

function setup() {
  const registry = new DependencyRegistry();
  // Callbacks meant for after a paint run at once, as nothing is painted here.
  registry.afterPaint = (cb) => cb();
  const routes: RoutePage[] = [
    { name: "/", page: Blank },
    { name: "/message/chat", page: Blank },
    { name: "/user/homepage", page: Blank, preventDuplicates: false },
  ];
  const nav = new RouteNavigator({ routes, registry, animations: false });
  nav.start("/");
  return nav;
}

describe("the home page's route seams", () => {
  it("tells the page route below, past a sheet over it", async () => {
    const nav = setup();
    void nav.toNamed("/message/chat");
    void nav.toNamed("/user/homepage");
    const home = nav.top;
    if (!home) throw new Error("no route");
    void nav.bottomSheet(Blank);
    expect(pageRouteBelow(nav, home)).toBe("/message/chat");
    // Opting out of duplicate prevention puts a second home page over the first one's sheet; the
    // search from it skips the sheet and finds the first home page.
    void nav.toNamed("/user/homepage", { preventDuplicates: false });
    const second = nav.top;
    if (!second) throw new Error("no route");
    expect(pageRouteBelow(nav, second)).toBe("/user/homepage");
  });

  it("reports each return after a page above closed, never the first showing nor a closed sheet or dialog", () => {
    const nav = setup();
    void nav.toNamed("/user/homepage");
    const home = nav.top;
    if (!home) throw new Error("no route");
    let returns = 0;
    const stop = watchPageReturn(nav, home, () => returns++);
    expect(returns).toBe(0);
    void nav.bottomSheet(Blank);
    nav.back();
    void nav.dialog(Blank);
    nav.back();
    expect(returns).toBe(0);
    void nav.toNamed("/message/chat");
    nav.back();
    expect(returns).toBe(1);
    // A page pushed without a route name counts as well: the observer looks at whether the popped
    // route was opaque, not at its name.
    void nav.to(Blank);
    nav.back();
    expect(returns).toBe(2);
    stop();
    void nav.toNamed("/message/chat");
    nav.back();
    expect(returns).toBe(2);
    expect(nav.observers).toHaveLength(0);
  });
});
