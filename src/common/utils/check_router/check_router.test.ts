// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { RouteNavigator, type RoutePage, setAppNavigator } from "../../../kit";
import { toastStore } from "../../../kit/overlay/toast_store";
import { DependencyRegistry } from "../../../kit/registry";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { HttpFailure } from "../../network/http_util";
import { ImProfileType } from "../im/common/im_profile";
import { settle } from "../settle_fixture";
import { CheckRouterChat } from "./check_router_chat";
import { CheckRouterRecharge, PAYMENT_ENTRANCE_PATH } from "./check_router_recharge";
import { CheckRouterUserHomepage } from "./check_router_user_homepage";
import { RouterChatArguments, RouterChatSource } from "./router_chat_arguments";

/**
 * The pages render nothing, since the tests look only at route names, arguments and the moment a
 * call completes.
 */
const Blank = () => null;
/**
 * `preventDuplicates: false` on the home page lets pages of two different users lie on top of each
 * other. The recharge route does not set it, and the test with that page already on top expects no
 * second one.
 */
const ROUTES: RoutePage[] = [
  { name: "/", page: Blank },
  { name: "/message/chat", page: Blank },
  { name: "/user/homepage", page: Blank, preventDuplicates: false },
  { name: "/web/get", page: Blank },
  { name: "/mine/recharge", page: Blank },
];

let nav: RouteNavigator;

/**
 * Gives each test a stack holding only "/". The doors take no navigator argument, so the new one
 * has to be installed with `setAppNavigator` before a door is called. After-paint callbacks run at
 * once and animations are off, which leaves no waiting on frames.
 */
function freshNavigator(): void {
  const registry = new DependencyRegistry();
  registry.afterPaint = (cb) => cb();
  nav = new RouteNavigator({ routes: ROUTES, registry, animations: false });
  setAppNavigator(nav);
  nav.start("/");
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => nav.stack.map((r) => r.name);

describe("chat door", () => {
  beforeEach(freshNavigator);

  it.each([[null], [undefined], [""]])(
    "refuses the account name %j with an untranslated toast",
    async (name) => {
      await CheckRouterChat.router(name);
      expect(stack()).toEqual(["/"]);
      expect(toastStore.texts).toEqual(["emchat_username不能为空"]);
    },
  );

  it("pushes a contact profile, also over another chat, and completes when the page closes", async () => {
    let done = false;
    // Not awaited here: the promise completes when the page closes, so an await at this point
    // would hang.
    const first = CheckRouterChat.router("im10002", { routerSource: RouterChatSource.room }).then(() => {
      done = true;
    });
    void CheckRouterChat.router("im10003");
    expect(stack()).toEqual(["/", "/message/chat", "/message/chat"]);
    // Index 0 is "/", so index 1 is the first chat and index 2 the one opened over it. The second
    // call names no source and has to get `other`.
    const args = nav.stack[1]?.arguments as RouterChatArguments;
    expect(args).toBeInstanceOf(RouterChatArguments);
    expect(args.profile).toEqual({ emchatUsername: "im10002", type: ImProfileType.contact, updateTime: 0 });
    expect(args.routerSource).toBe(RouterChatSource.room);
    expect((nav.stack[2]?.arguments as RouterChatArguments | undefined)?.routerSource).toBe(
      RouterChatSource.other,
    );
    // Closes the chat with im10003, which is on top. The first call must still be pending after
    // that, and `settle` gives a wrongly completed promise the time to show itself.
    nav.back();
    await settle();
    expect(done).toBe(false);
    nav.back();
    await first;
    expect(done).toBe(true);
  });

  it("with needOff replaces the current page and completes at once", async () => {
    void nav.toNamed("/user/homepage", { arguments: { userId: "1" } });
    // Awaited with no `back` beforehand, so the test would time out if this variant waited for its
    // page to close. The home page is gone from the stack, not covered.
    await CheckRouterChat.router("im10002", { needOff: true });
    expect(stack()).toEqual(["/", "/message/chat"]);
  });
});

describe("home-page door", () => {
  beforeEach(freshNavigator);

  // 0 is a valid id and must not be taken for a missing one by a truthiness check. The longest id
  // is passed as text, because as a number it would print as 1152921504606847000.
  it.each([
    [0, "0"],
    [10002, "10002"],
    ["1152921504606846976", "1152921504606846976"],
    ["10003", "10003"],
  ])("opens the home page of %j with the text id", async (id, text) => {
    await CheckRouterUserHomepage.router(id);
    expect(stack()).toEqual(["/", "/user/homepage"]);
    expect(nav.top?.arguments).toEqual({ userId: text });
  });

  // Unlike the chat door, a missing id is expected to leave the stack alone without rejecting.
  it.each([[""], [null], [undefined]])("does nothing for %j", async (id) => {
    await CheckRouterUserHomepage.router(id);
    expect(stack()).toEqual(["/"]);
  });

  it("opens another user's page over a home page, never the same user's twice", async () => {
    await CheckRouterUserHomepage.router(10002);
    // The same user given once as a number and once as text: the two must be recognised as equal,
    // or a second page would open. 10003 differs from the user on top and does get its own page.
    await CheckRouterUserHomepage.router("10002");
    expect(stack()).toEqual(["/", "/user/homepage"]);
    await CheckRouterUserHomepage.router(10003);
    expect(stack()).toEqual(["/", "/user/homepage", "/user/homepage"]);
    expect(nav.top?.arguments).toEqual({ userId: "10003" });
  });
});

describe("recharge door", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    freshNavigator();
    env.signIn();
  });

  // Queues one reply for the payment entrance request, which the recharge door uses to choose its
  // target.
  const entrance = (data: unknown) => env.queue("new", PAYMENT_ENTRANCE_PATH, { data });

  // A filled `web_url` wins, even beside a proxy user id, and opens the web page. With no
  // `web_url`, a proxy user id, as text or as a number, opens nothing. When both are empty or
  // missing, or the data is no object, the app's own recharge page opens.
  it.each([
    [
      { web_url: "https://pay.orna.example/h5", proxy_charging_user_id: "77" },
      "/web/get",
      { url: "https://pay.orna.example/h5" },
    ],
    [{ web_url: "", proxy_charging_user_id: "" }, "/mine/recharge", { buchongPay: false }],
    [{ web_url: "" }, "/mine/recharge", { buchongPay: false }],
    ["not an object", "/mine/recharge", { buchongPay: false }],
    [{ proxy_charging_user_id: "77" }, undefined, undefined],
    [{ web_url: "", proxy_charging_user_id: 77 }, undefined, undefined],
  ])("reply %j opens %s", async (data, route, args) => {
    await entrance(data);
    let called = 0;
    // Kept as a promise, since with a page opened it completes only after that page closes; the
    // rows without a route can await it straight away.
    const opened = CheckRouterRecharge.router({ callback: () => called++ });
    if (route === undefined) {
      await opened;
      expect(stack()).toEqual(["/"]);
      expect(called).toBe(0);
      return;
    }
    // The page appears only after the HTTP reply has been handled, so the stack is polled.
    await expect.poll(() => stack()).toEqual(["/", route]);
    expect(nav.top?.arguments).toEqual(args);
    // Lets pending work finish first, to show that opening the page does not run the callback. It
    // runs once the page has closed, whatever result `back` hands over.
    await env.settle();
    expect(called).toBe(0);
    nav.back("whatever");
    await opened;
    expect(called).toBe(1);
  });

  it("posts no fields with the loading indicator and passes the task id", async () => {
    const opened = CheckRouterRecharge.router({ isBuChongPay: true, taskID: "t9" });
    await expect.poll(() => stack()).toEqual(["/", "/mine/recharge"]);
    // Both options travel on to the page as its arguments, while the request body stays empty.
    expect(nav.top?.arguments).toEqual({ buchongPay: true, taskID: "t9" });
    expect(env.requests(PAYMENT_ENTRANCE_PATH)[0]?.body).toEqual({});
    nav.back();
    await opened;
  });

  it("opens nothing and skips the callback when the target is already on top", async () => {
    void nav.toNamed("/mine/recharge");
    let called = 0;
    // Completes without any `back`: no page was pushed, so there is no closing to wait for and the
    // callback stays unused.
    await CheckRouterRecharge.router({ callback: () => called++ });
    expect(stack()).toEqual(["/", "/mine/recharge"]);
    expect(called).toBe(0);
  });

  it("fails with the HTTP failure, toasted, opening nothing", async () => {
    // The failure is a code inside the reply. The door passes it on as a rejection, so neither the
    // navigation nor the callback is reached, and the reply's message is shown as a toast.
    await env.queue("new", PAYMENT_ENTRANCE_PATH, { code: 500, message: "服务繁忙" });
    let called = 0;
    await expect(CheckRouterRecharge.router({ callback: () => called++ })).rejects.toBeInstanceOf(
      HttpFailure,
    );
    expect(stack()).toEqual(["/"]);
    expect(called).toBe(0);
    expect(env.toasts()).toContain("服务繁忙");
  });
});
