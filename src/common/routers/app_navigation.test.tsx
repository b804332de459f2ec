/*
 * Tests the typed navigation layer from both ends: first the readers that turn a raw argument into
 * the declared shape, then real navigations through a mounted navigator. In the second part
 * `mount` starts a small table at "/", the test opens a page through `AppNavigation`, and a probe
 * page shows what `useAppRoute` gave it or closes with a result. The last test has its substance
 * in the type check, not in what runs.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NavigatorView, RouteNavigator, type RoutePage, setAppNavigator } from "../../kit";
import { DependencyRegistry } from "../../kit/registry";
import { AppAgreementType } from "../../pages/web/agreement/app_agreement_type";
import {
  contactProfile,
  RouterChatArguments,
  RouterChatSource,
} from "../utils/check_router/router_chat_arguments";
import { LogUtil } from "../utils/log_util";
import { AppNavigation, type AppRouteName, readRouteArguments, useAppRoute } from "./app_navigation";
import { AppRoutePages } from "./app_route_pages";
import { AppDevRoutePages } from "./routes/app_dev_route_pages";
import { APP_ROUTE_ARGUMENTS } from "./routes/app_route_arguments";
import { AppTestRoutePages } from "./routes/app_test_route_pages";

describe("the map of route arguments", () => {
  it("names exactly the app's routes, in table order; the sandbox and development pages stay out", () => {
    const buildOnly = new Set([...AppTestRoutePages.routes, ...AppDevRoutePages.routes].map((r) => r.name));
    // These tests run a sandbox build, so the table has those pages too.
    expect(buildOnly.size).toBeGreaterThan(0);
    // The build's extra pages must be filtered out before comparing. `toEqual` on arrays also
    // compares order, so an entry put in the wrong place of the map fails here just as a missing
    // one does.
    const appNames = AppRoutePages.routes.map((r) => r.name).filter((name) => !buildOnly.has(name));
    expect(Object.keys(APP_ROUTE_ARGUMENTS)).toEqual(appNames);
    for (const name of buildOnly) expect(Object.hasOwn(APP_ROUTE_ARGUMENTS, name), name).toBe(false);
  });

  const chat = new RouterChatArguments(contactProfile("im1"), RouterChatSource.room);
  // Each row is a route, the raw value it is opened with and what its reader must give. A wrongly
  // typed optional field is dropped while the rest survives: `{ buchongPay: false, taskID: 9 }`
  // reads `{ buchongPay: false }`. A wrong field that the route can't do without, such as
  // `buchongPay: "yes"`, loses the whole argument. "/web/get" differs: a bare string still reads
  // as an object, with an empty url.
  it.each<[AppRouteName, unknown, unknown]>([
    ["/login/verificationCode", { email: "a@b.c" }, { email: "a@b.c" }],
    ["/login/verificationCode", { email: 3 }, undefined],
    ["/login/verificationCode", null, undefined],
    ["/message/chat", chat, chat],
    ["/message/chat", { profile: chat.profile }, undefined],
    ["/mine/recharge", { buchongPay: true, taskID: "t9" }, { buchongPay: true, taskID: "t9" }],
    ["/mine/recharge", { buchongPay: false, taskID: 9 }, { buchongPay: false }],
    ["/mine/recharge", { buchongPay: "yes" }, undefined],
    ["/web/agreement", AppAgreementType.withdraw, AppAgreementType.withdraw],
    ["/web/agreement", 12, undefined],
    ["/web/agreement", { code: 12 }, undefined],
    ["/web/get", { url: "https://a.example", title: "T" }, { url: "https://a.example", title: "T" }],
    ["/web/get", "https://a.example", { url: "", title: undefined }],
    ["/web/fullImage", { url: "u", width: "750", height: 1500 }, { url: "u", width: "750", height: 1500 }],
    ["/web/fullImage", { url: 1, title: "t", width: true }, { title: "t" }],
    ["/web/fullImage", ["u"], undefined],
    ["/user/homepage", { userId: "10002" }, { userId: "10002" }],
    ["/user/homepage", { userId: 10002 }, undefined],
    ["/mine/wallet", { anything: 1 }, undefined],
    ["/", "x", undefined],
  ])("%s opened with %j reads %j", (name, value, read) => {
    // Rows that read undefined from a given value make `readRouteArguments` log. The `finally`
    // ends the capture even when the expectation throws, so it can't run on into the next row.
    const log = LogUtil.capture();
    try {
      expect(readRouteArguments(name, value)).toEqual(read);
    } finally {
      log.stop();
    }
  });
});

/** A page of "/web/get" that shows what it read. */
function WebGetProbe() {
  // The text is url, title and the `from` parameter parted by bars. An undefined argument would
  // print "none", which tells it apart from an argument whose fields are empty.
  const route = useAppRoute("/web/get");
  return (
    <p data-testid="probe">
      {route.arguments === undefined ? "none" : `${route.arguments.url}|${route.arguments.title ?? ""}`}|
      {route.parameters.from ?? ""}
    </p>
  );
}

function AreaCodeProbe() {
  const route = useAppRoute("/login/areaCode");
  return (
    <button type="button" data-testid="pick" onClick={() => route.close("852")}>
      pick
    </button>
  );
}

/**
 * Mounts a navigator over a plain home page plus the given pages. It is made the app's navigator
 * before anything opens, because `AppNavigation` goes through the kit's `Get` and is never handed
 * a navigator itself.
 */
function mount(pages: RoutePage[]): RouteNavigator {
  const nav = new RouteNavigator({
    routes: [{ name: "/", page: () => <p>home</p> }, ...pages],
    registry: new DependencyRegistry(),
    animations: false,
  });
  setAppNavigator(nav);
  act(() => nav.start("/"));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe("the doors", () => {
  it("open a route with its argument and parameters, which its page reads back typed", () => {
    const nav = mount([{ name: "/web/get", page: WebGetProbe }]);
    // The promise of an opening resolves with the page's result when it closes, so it is left
    // unawaited here; waiting for it would hang while the page stays open. `act` lets React render
    // the new page before the text is read.
    act(() => {
      void AppNavigation.toNamed("/web/get", {
        arguments: { url: "https://a.example", title: "活动" },
        parameters: { from: "banner" },
      });
    });
    expect(nav.top?.name).toBe("/web/get");
    expect(screen.getByTestId("probe").textContent).toBe("https://a.example|活动|banner");
  });

  it("a page opened with an argument of another shape, or none, reads it as its reader does and still shows", () => {
    const log = LogUtil.capture();
    const nav = mount([{ name: "/web/get", page: WebGetProbe }]);
    // As a hand-typed address or an old caller would: past the compiler.
    act(() => void nav.toNamed("/web/get", { arguments: 42 }));
    // The reader turns 42 into an empty url and no title, and there is no `from`, so just the two
    // bars remain. The same text after `offNamed` without an argument shows that an absent value
    // is read likewise, not as "none".
    expect(screen.getByTestId("probe").textContent).toBe("||");
    act(() => void nav.offNamed("/web/get"));
    expect(screen.getByTestId("probe").textContent).toBe("||");
    log.stop();
  });

  it("resolve with what the page closes with", async () => {
    mount([{ name: "/login/areaCode", page: AreaCodeProbe }]);
    let picked: string | undefined;
    act(() => {
      void AppNavigation.toNamed("/login/areaCode").then((prefix) => {
        picked = prefix;
      });
    });
    // The async `act` gives the `then` above time to run; checked straight after a synchronous
    // click, `picked` could still be undefined.
    await act(async () => screen.getByTestId("pick").click());
    expect(picked).toBe("852");
  });

  it("replace the top route or the whole stack", () => {
    const nav = mount([
      { name: "/login", page: () => <p>login</p> },
      { name: "/settings", page: () => <p>settings</p> },
    ]);
    act(() => void AppNavigation.toNamed("/settings"));
    act(() => void AppNavigation.offNamed("/login"));
    // The stack was "/", "/settings"; `offNamed` swaps the top alone, so "/" stays. `offAllNamed`
    // without a predicate then clears both and leaves its own route.
    expect(nav.stack.map((r) => r.name)).toEqual(["/", "/login"]);
    act(() => void AppNavigation.offAllNamed("/settings"));
    expect(nav.stack.map((r) => r.name)).toEqual(["/settings"]);
  });

  it("refuse, at compile time, a missing or wrong argument, a name off the table and a wrong result type", () => {
    // Never called: `npm run check` fails when one of the marked lines stops being refused.
    const refused = () => {
      // @ts-expect-error a route that needs an argument, opened without
      void AppNavigation.toNamed("/web/get");
      // @ts-expect-error an argument of the wrong type
      void AppNavigation.toNamed("/web/agreement", { arguments: 12 });
      // @ts-expect-error a route that takes none, given one
      void AppNavigation.offNamed("/mine/wallet", { arguments: { id: 1 } });
      // @ts-expect-error a name that is no route of the table
      void AppNavigation.offAllNamed("/mine/walet");
      // @ts-expect-error the area-code page closes with a text
      void AppNavigation.toNamed("/login/areaCode").then((prefix: number | undefined) => prefix);
    };
    // This passes whatever the types say, since Vitest strips types without checking them. The
    // assertion mainly keeps `refused` in use.
    expect(refused).toBeTypeOf("function");
  });
});
