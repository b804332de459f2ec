/*
 * Drives `RouteObservers` through a real `RouteNavigator` with animations off, so pushes, pops,
 * replacements and removals arrive in the order the navigator reports them. Each case builds its
 * own navigator and history, then compares the history array, and in two cases the captured debug
 * lines, with the expected state.
 */
import { describe, expect, it } from "vitest";
import { DependencyRegistry, RouteNavigator, type RoutePage } from "../../kit";
import { LogUtil } from "../utils/log_util";
import { RouteObservers } from "./route_observers";

const Blank = () => null;
const table: RoutePage[] = ["/", "/login", "/a", "/b", "/c"].map((name) => ({ name, page: Blank }));

/**
 * The returned `history` is the very array the observer changes, so a test sees updates without
 * asking for them again.
 */
function setup() {
  const history: string[] = [];
  const observer = new RouteObservers(history);
  const nav = new RouteNavigator({
    routes: table,
    observers: [observer],
    registry: new DependencyRegistry(),
    animations: false,
  });
  return { nav, history, observer };
}

describe("RouteObservers", () => {
  it("logs each push of a named route and each pop, with the list after a pop", () => {
    const log = LogUtil.capture();
    const { nav, history } = setup();
    nav.start("/");
    void nav.toNamed("/a");
    nav.back();
    log.stop();
    expect(history).toEqual(["/"]);
    // Pushes log no list; the only list line comes from the pop, once "/a" has already left the
    // history.
    expect(log.lines).toEqual(["didPush", "didPush", "didPop", "[/]"]);
  });

  it("leaves the history alone for an unnamed route, pushed and popped", () => {
    const { nav, history } = setup();
    nav.start("/");
    void nav.dialog(Blank);
    expect(history).toEqual(["/"]);
    nav.back();
    expect(history).toEqual(["/"]);
  });

  it.each([
    ["the replaced name in place", ["/", "/a"], "/b", ["/", "/b"]],
    ["the only entry", ["/login"], "/", ["/"]],
  ])("replace puts the new name at %s", (_label, opened, replacement, expected) => {
    const { nav, history } = setup();
    nav.start(opened[0] as string);
    for (const name of opened.slice(1)) void nav.toNamed(name);
    void nav.offNamed(replacement);
    expect(history).toEqual(expected);
  });

  it("replacing a route whose name is not in the history appends the new name", () => {
    const { nav, history, observer } = setup();
    nav.start("/");
    void nav.to(Blank); // unnamed page
    void nav.offNamed("/c");
    expect(history).toEqual(["/", "/c"]);
    // Called directly with no new route: the empty name stores nothing, so "/c" stays.
    observer.didReplace({ newRoute: undefined, oldRoute: nav.top });
    expect(history).toEqual(["/", "/c"]);
  });

  it("a removal of every route (logout) removes the names one by one", () => {
    const log = LogUtil.capture();
    const { nav, history } = setup();
    nav.start("/");
    void nav.toNamed("/a");
    void nav.toNamed("/b");
    // Drops the lines of the three opening pushes, leaving only what `offAllNamed` logs.
    log.lines.length = 0;
    void nav.offAllNamed("/login");
    log.stop();
    expect(history).toEqual(["/login"]);
    // "/login" is pushed before the old routes go, so it appears in each list; they leave from the
    // top down: "/b", "/a", "/".
    expect(log.lines).toEqual([
      "didPush",
      "didRemove",
      "[/, /a, /login]",
      "didRemove",
      "[/, /login]",
      "didRemove",
      "[/login]",
    ]);
  });

  it("tells route-aware subscribers about their route", () => {
    const { nav, observer } = setup();
    nav.start("/");
    const seen: string[] = [];
    // Subscribing happens after "/" has opened, yet "push" is still expected first.
    observer.subscribe(
      {
        didPush: () => seen.push("push"),
        didPushNext: () => seen.push("pushNext"),
        didPopNext: () => seen.push("popNext"),
      },
      nav.top as NonNullable<typeof nav.top>,
    );
    void nav.toNamed("/a");
    nav.back();
    expect(seen).toEqual(["push", "pushNext", "popNext"]);
  });
});
