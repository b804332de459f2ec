/*
 * Exercises marker parsing, the origin policy, address decoding and the controller's state with
 * plain strings and recorded dependencies, so no frame is needed. Controller cases mostly go
 * through `setup`, whose fakes write to one shared list, so an assertion on it checks order as
 * well as occurrence. A purchase starts from `onNavigation`, which returns before the purchase
 * ends; those cases await `settle` before they read the list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { LogUtil } from "../../../common/utils/log_util";
import { settle } from "../../../common/utils/settle_fixture";
import { readWebGetArguments } from "./web_get_arguments";
import { loadableWebUrl, WebGetController, type WebGetDeps } from "./web_get_controller";
import { queryParameter, webNavigationAction } from "./web_navigation_rules";
import { isTrustedPage, trustedOrigins, webOpenMode } from "./web_origin_policy";

const APP = "https://app.orna.example";
/**
 * Four entries leave two origins: "self" becomes `APP`, the h5 entry loses its trailing slash
 * because only the origin is kept, "not a url" does not parse, and the ftp entry is not http(s).
 */
const TRUSTED = trustedOrigins(["self", "https://h5.orna.example/", "not a url", "ftp://x.example"], APP);
const PAGE = "https://h5.orna.example/activity/card.html";

describe("marker rules", () => {
  // The rows pin the order and reach of the tests. A URL with both `contact_user` and
  // `close_window` closes, since that marker is tested first. `#uid=3` does not count because the
  // fragment is cut before the query is read. The pay scheme must end the URL, so a trailing
  // `?x=1` turns it into a normal navigation.
  it.each([
    ["https://h5.orna.example/close_window", { kind: "close" }],
    ["https://h5.orna.example/done?next=close_window", { kind: "close" }],
    ["https://h5.orna.example/contact_user?uid=10002", { kind: "contactUser", uid: "10002" }],
    ["https://h5.orna.example/contact_user?uid=10002&close=close_window", { kind: "close" }],
    ["https://h5.orna.example/contact_user?a=1#uid=3", { kind: "missingUid" }],
    ["https://h5.orna.example/contact_user?uid=", { kind: "missingUid" }],
    ["https://h5.orna.example/x?go=quenthorn://go_pay", { kind: "pay" }],
    ["quenthorn://go_pay", { kind: "pay" }],
    ["quenthorn://go_pay?x=1", { kind: "allow" }],
    ["https://h5.orna.example/next.html", { kind: "allow" }],
  ])("%s", (url, action) => {
    expect(webNavigationAction(url)).toEqual(action);
  });

  // The query is split at "&" before its values are decoded, so `a%26b` stays one value and comes
  // out as "a&b".
  it("reads a query parameter of any scheme without decoding the address twice", () => {
    expect(queryParameter("app://x/contact_user?uid=a%26b", "uid")).toBe("a&b");
    expect(queryParameter("no-query", "uid")).toBeUndefined();
  });
});

describe("origin check", () => {
  // Sorting keeps the check independent of the order in which the setting lists its origins.
  it("resolves self and reads each setting's origin", () => {
    expect([...TRUSTED].sort()).toEqual([APP, "https://h5.orna.example"]);
  });

  // Trust compares whole origins. A longer host that starts with a trusted one, the same host over
  // http, and a trusted address inside a query or script text all fail; `javascript:` and `data:`
  // URLs yield no http(s) origin to compare.
  it.each([
    [PAGE, true],
    [`${APP}/h5/card.html`, true],
    ["https://h5.orna.example.evil.example/x", false],
    ["http://h5.orna.example/x", false],
    ["https://evil.example/?u=https://h5.orna.example", false],
    ["javascript:alert(1)//https://h5.orna.example", false],
    ["data:text/html,hi", false],
  ])("%s is trusted: %s", (url, ok) => {
    expect(isTrustedPage(url, TRUSTED)).toBe(ok);
  });

  // The frame needs both conditions: `PAGE` is trusted but its origin differs from `APP`, so it
  // still opens in a tab.
  it.each([
    [`${APP}/h5/card.html`, "frame"],
    [PAGE, "tab"],
    ["https://www.example.com/", "tab"],
  ])("%s opens in a %s", (url, mode) => {
    expect(webOpenMode(url, TRUSTED, APP)).toBe(mode);
  });
});

describe("WebGetController", () => {
  let quiet: ReturnType<typeof LogUtil.capture> | undefined;
  afterEach(() => quiet?.stop());

  // Builds a controller on `PAGE` with recording fakes. By default the user confirms and the
  // purchase succeeds. A `purchase` passed in replaces the recording one, so "purchase" is then
  // listed only if the replacement pushes it itself.
  function setup(options: { confirm?: boolean; purchase?: () => Promise<boolean> } = {}) {
    const calls: string[] = [];
    const deps: WebGetDeps = {
      trusted: TRUSTED,
      close: () => calls.push("close"),
      openHomepage: (uid) => calls.push(`homepage ${uid}`),
      feedback: new RecordedFeedback((line) => calls.push(line)),
      confirmPurchase: async () => {
        calls.push("confirm?");
        return options.confirm ?? true;
      },
      purchase:
        options.purchase ??
        (async () => {
          calls.push("purchase");
          return true;
        }),
      reload: () => calls.push("reload"),
    };
    quiet = LogUtil.capture();
    return { c: new WebGetController({ url: PAGE, title: "活动" }, deps), calls };
  }

  it("reads its argument: a map with url and title, anything else empty", () => {
    expect(readWebGetArguments({ url: "https://a.example/%2Fx?u=%3D", title: "T" })).toEqual({
      url: "https://a.example/%2Fx?u=%3D",
      title: "T",
    });
    // A title of the wrong type is dropped, not converted, and a bare string is not taken as the
    // address even when it is one.
    expect(readWebGetArguments({ title: 3 })).toEqual({ url: "", title: undefined });
    expect(readWebGetArguments("https://a.example")).toEqual({ url: "", title: undefined });
  });

  it("keeps an address as given", () => {
    const { c } = setup();
    expect(c.url).toBe(PAGE);
    expect(c.canLoad).toBe(true);
  });

  // At most one decoding happens, and only when the given text is not an http(s) address already.
  // `%253D` inside a wholly encoded address therefore becomes `%3D` and stops there, while
  // `https%253A…` becomes `https%3A…`, which is still no address. The truncated `%E0%A4%A` makes
  // `decodeURIComponent` throw, which also counts as not loadable.
  it.each([
    ["an address", PAGE, PAGE],
    [
      "its own escapes",
      "https://a.example/%2Fx?u=%3D&n=%E4%BD%A0",
      "https://a.example/%2Fx?u=%3D&n=%E4%BD%A0",
    ],
    [
      "an escaped address inside",
      "https://a.example/go?to=https%3A%2F%2Fb.example",
      "https://a.example/go?to=https%3A%2F%2Fb.example",
    ],
    ["encoded as a whole", "https%3A%2F%2Fh5.orna.example%2Fx%3Fa%3D1", "https://h5.orna.example/x?a=1"],
    [
      "encoded as a whole, with escapes of its own",
      "https%3A%2F%2Fa.example%2Fx%3Fu%3D%253D",
      "https://a.example/x?u=%3D",
    ],
    ["encoded twice", "https%253A%252F%252Fa.example", undefined],
    ["no address", "not a url", undefined],
    ["a bad escape", "https%3A%2F%2Fa.example%E0%A4%A", undefined],
    ["another scheme", "javascript%3Aalert(1)", undefined],
    ["empty", "", undefined],
  ])("loads %s: %s as %s", (_what, given, loaded) => {
    expect(loadableWebUrl(given)).toBe(loaded);
    // The constructor only stores the dependencies, so a partial object is enough here.
    const c = new WebGetController({ url: given, title: undefined }, { trusted: TRUSTED } as WebGetDeps);
    expect(c.canLoad).toBe(loaded !== undefined);
    // An address that cannot be loaded is kept as given, so `canLoad` must be checked before `url`
    // is used.
    expect(c.url).toBe(loaded ?? given);
  });

  it("closes, opens a home page or asks for the missing uid, cancelling each", () => {
    const { c, calls } = setup();
    expect(c.onNavigation("https://h5.orna.example/contact_user?uid=10002", PAGE)).toBe(true);
    expect(c.onNavigation("https://h5.orna.example/contact_user", PAGE)).toBe(true);
    expect(c.onNavigation("https://h5.orna.example/next.html", PAGE)).toBe(false);
    expect(c.onNavigation("https://h5.orna.example/?a=close_window", PAGE)).toBe(true);
    // Four navigations leave three entries: the ordinary `next.html` link is allowed and calls
    // nothing.
    expect(calls).toEqual(["homepage 10002", "toast 参数缺失", "close"]);
  });

  // The origin of the page that starts the navigation decides, not that of the target. The check
  // comes before the marker is read, so even the pay scheme is left to the browser.
  it("a page from elsewhere navigates freely and drives nothing", () => {
    const { c, calls } = setup();
    for (const url of [
      "https://x.example/close_window",
      "https://x.example/contact_user?uid=1",
      "quenthorn://go_pay",
    ]) {
      expect(c.onNavigation(url, "https://x.example/page")).toBe(false);
    }
    expect(calls).toEqual([]);
  });

  it("buys after the user confirms, once at a time, then reloads the page", async () => {
    // Replaced once the purchase begins, which lets the test hold the payment open and finish it
    // later.
    let release: (ok: boolean) => void = () => {};
    const { c, calls } = setup({
      purchase: () => {
        calls.push("purchase");
        return new Promise<boolean>((r) => {
          release = r;
        });
      },
    });
    expect(c.onNavigation("quenthorn://go_pay", PAGE)).toBe(true);
    // The second request arrives while the first still waits for the confirmation. The busy flag
    // is set before the first await, so this one asks nothing, yet its navigation is cancelled all
    // the same.
    expect(c.onNavigation("quenthorn://go_pay", PAGE)).toBe(true);
    await settle();
    expect(calls).toEqual(["confirm?", "purchase"]);
    release(true);
    await settle();
    expect(calls).toEqual(["confirm?", "purchase", "reload"]);
  });

  // The three ways to end without a reload: declining returns before the purchase, a rejection is
  // caught and logged, and a false result skips the reload. The replaced purchases record nothing,
  // so "confirm?" is the sole entry in each row.
  it.each([
    ["declined", { confirm: false }, ["confirm?"]],
    ["failed", { purchase: () => Promise.reject(new Error("x")) }, ["confirm?"]],
    ["without an order object", { purchase: async () => false }, ["confirm?"]],
  ])("a purchase %s does not reload", async (_what, options, expected) => {
    const { c, calls } = setup(options);
    // An https URL counts as a pay request too, because only its ending is compared.
    c.onNavigation("https://h5.orna.example/pay?quenthorn://go_pay", PAGE);
    await settle();
    expect(calls).toEqual(expected);
  });

  it("tracks progress and the document's title, and releases them on close", () => {
    const { c } = setup();
    expect(c.title).toBe("活动");
    c.onPageStarted(PAGE);
    expect(c.progress).toBe(0);
    c.onProgress(55);
    expect(c.progress).toBe(55);
    // Without a document title the shown one stays; finishing clears the progress either way.
    c.onPageFinished(PAGE, undefined);
    expect(c.progress).toBeUndefined();
    expect(c.title).toBe("活动");
    c.onPageFinished(PAGE, "月卡");
    expect(c.title).toBe("月卡");
    c.onClose();
    expect(c.title).toBeUndefined();
    // The page is trusted and the marker valid, so only the closed state can explain the false.
    expect(c.onNavigation("https://h5.orna.example/close_window", PAGE)).toBe(false);
  });
});
