/*
 * Pins down the app's route table and the redirect that guards "/". The first group compares
 * names, order and options with the literal `TABLE`, leaving out the pages that some builds
 * append, and shows a placeholder page through a table with one more route. The second group
 * starts a fresh navigator over the real table for each test, sets the sign-in state, and reads
 * the resulting stack and the calls of a stubbed automatic login. A route added, moved or given
 * other options therefore needs a matching change here.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DependencyRegistry, NavigatorView, RouteNavigator, setAppNavigator } from "../../kit";
import { UserInfoModel } from "../../models/user/user_info_model";
import { NOT_BUILT_YET } from "../../pages/placeholder/placeholder_page";
import { LoginUtil } from "../utils/login/login_util";
import { openMemoryStorage } from "../utils/storage_test_fixture";
import { UserUtil } from "../utils/user_util";
import { appRouteNavigator } from "./app_navigator_fixture";
import { AppRoutePages } from "./app_route_pages";
import { PlaceholderRoutePage } from "./routes/placeholder_route_page";

/** The table's names, area by area, in table order. */
const TABLE = [
  "/",
  "/login /login/verificationCode /login/information /login/areaCode",
  "/videoChat/videoChatRoomPage /home/chatMatch /task",
  "/publish",
  "/message/system /message/moments/like /message/moments/comment /message/moments/following /message/chat /message/chat/settings /message/customer /message/world",
  "/mine/wallet /mine/coinDetails /mine/recharge /mine/withdraw/bank /mine/withdraw/block /mine/bank/add/country /mine/bank/add /mine/shop /mine/backpack /mine/guild/search /mine/guild/mine /mine/guild/money /mine/guild/newInWeek /mine/help /mine/realAuth /mine/realPersonAuth /mine/relationship /mine/visitor /mine/nobility /mine/realPersonPhone /mine/realPersonHead /mine/realPersonLive /mine/realPersonVideo /mine/realPersonHost",
  "/room /room/create /room/begin /room/background /room/edit /room/edit/search /room/music/search /room/game/interest",
  "/web/agreement /web/get /web/fullImage",
  "/settings /settings/report /settings/feedback /settings/aboutUs /settings/permission /settings/blacklist /settings/language /settings/notification /settings/accountSecurity /settings/passwordManager /settings/mobileBinding/verify /settings/mobileBinding/set /settings/cancellationWarning /settings/cancellationReading /settings/cancellationVerify /settings/cancellationResult",
  "/user/homepage /user/homepage/edit /user/homepage/heartbeat /user/homepage/wealth /user/relationshipCard /user/relationshipCard/friend",
  "/musicSearch /musicPlayList /playListDetail /recommendDetailPage /singerHomePage /singerProfilePage",
  "/search /share/moreFriend",
].flatMap((area) => area.split(" "));

/** Dev and sandbox builds add their own pages after the app's routes. */
const isBuildPage = (name: string) => name.startsWith("/__") || name.startsWith("/dev/");
const appRoutes = () => AppRoutePages.routes.filter((r) => !isBuildPage(r.name));

describe("AppRoutePages.routes", () => {
  it("holds the 82 routes in table order, then only the dev and sandbox builds' own pages", () => {
    expect(TABLE).toHaveLength(82);
    // The first 82 must match by position, so an extra page may only come after them. `every` is
    // true for an empty rest, so a build without extra pages passes as well.
    expect(AppRoutePages.routes.slice(0, 82).map((r) => r.name)).toEqual(TABLE);
    expect(AppRoutePages.routes.slice(82).every((r) => isBuildPage(r.name))).toBe(true);
  });

  it("carries the options of each route", async () => {
    // Reduces each route to plain values that `toEqual` can compare: middlewares and ready
    // bindings become class names, and a binding still to be loaded becomes the word "deferred".
    const options = Object.fromEntries(
      appRoutes().map((r) => [
        r.name,
        {
          popGesture: r.popGesture,
          preventDuplicates: r.preventDuplicates,
          binding: r.binding && ("deferred" in r.binding ? "deferred" : r.binding.constructor.name),
          middlewares: r.middlewares?.map((m) => m.constructor.name),
        },
      ]),
    );
    // The shared base of the routes with the pop gesture switched off. That false is explicit; the
    // ordinary routes checked further down leave `popGesture` undefined.
    const off = {
      popGesture: false,
      preventDuplicates: undefined,
      binding: undefined,
      middlewares: undefined,
    };
    expect(options["/"]).toEqual({ ...off, middlewares: ["AppRouteMiddleware"] });
    for (const name of ["/login", "/login/verificationCode", "/login/information"])
      expect(options[name]).toEqual(off);
    expect(options["/room"]).toEqual({ ...off, binding: "deferred" });
    // The map above only says "deferred", so the binding is loaded here to learn its class. The
    // `&&` chain narrows the type, and a missing or ready binding yields a value that fails the
    // comparison instead of throwing.
    const room = appRoutes().find((r) => r.name === "/room")?.binding;
    expect(room && "deferred" in room && (await room.load()).constructor.name).toBe("RoomPageBinding");
    expect(options["/videoChat/videoChatRoomPage"]?.preventDuplicates).toBe(true);
    // Compares with false strictly, because undefined means the route sets nothing. The names come
    // out in table order, so the list below must keep that order too.
    const noDuplicatesCheck = appRoutes()
      .filter((r) => r.preventDuplicates === false)
      .map((r) => r.name);
    expect(noDuplicatesCheck).toEqual([
      "/mine/visitor",
      "/user/homepage",
      "/user/homepage/edit",
      "/user/homepage/heartbeat",
      "/user/homepage/wealth",
      "/user/relationshipCard",
      "/user/relationshipCard/friend",
    ]);
    // These five were checked one by one above; each other route must leave the three options
    // unset. `preventDuplicates` is absent from the loop because some ordinary routes do set it.
    const special = new Set(["/", "/login", "/login/verificationCode", "/login/information", "/room"]);
    for (const r of appRoutes().filter((x) => !special.has(x.name))) {
      expect(r.popGesture, r.name).toBeUndefined();
      expect(r.binding, r.name).toBeUndefined();
      expect(r.middlewares, r.name).toBeUndefined();
    }
  });

  it("a screen not built yet says so and names its route, once its code has loaded", async () => {
    // Every route of the app has its page now: a table with one more, not built yet.
    const nav = new RouteNavigator({
      // The extra route is appended to a copy, so the app's own table stays as it is.
      routes: () => [...AppRoutePages.routes, { name: "/not/built", page: PlaceholderRoutePage }],
      registry: new DependencyRegistry(),
      animations: false,
    });
    nav.start("/not/built");
    render(<NavigatorView navigator={nav} />);
    // `findByTestId` waits for the page, whose code loads asynchronously; once it is there, the
    // `getByText` calls can look at once.
    expect((await screen.findByTestId("placeholder-page")).getAttribute("data-route")).toBe("/not/built");
    expect(screen.getByText(NOT_BUILT_YET)).toBeTruthy();
    expect(screen.getByText("/not/built")).toBeTruthy();
    nav.dispose();
  });
});

describe("AppRouteMiddleware: the redirect of /", () => {
  let nav: RouteNavigator;
  let autoLogin: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await openMemoryStorage();
    // The stub records the calls and keeps the real login from running. It is in place before any
    // test starts the navigator, since the redirect of "/" may call it during `start`.
    autoLogin = vi.spyOn(LoginUtil.instance, "autoLogin").mockResolvedValue();
    nav = appRouteNavigator();
    setAppNavigator(nav);
  });

  const names = () => nav.stack.map((r) => r.name);

  // Signs in with a token and, when given, a user record. Called without one it stores no record,
  // which is the "no stored record" case below.
  async function signedIn(user?: Record<string, unknown>) {
    UserUtil.instance.token = "tok";
    if (user) await UserUtil.instance.setUserInfo(UserInfoModel.fromJson(user));
  }

  it("without a token, a cold start opens /login", () => {
    nav.start("/");
    // The stack holds "/login" alone: the redirect takes the place of "/", which never gets onto
    // the stack.
    expect(names()).toEqual(["/login"]);
    expect(autoLogin).not.toHaveBeenCalled();
  });

  // Four ways of having no usable sex value, each with a valid token. They must all end at profile
  // completion, so neither "0" nor an empty text counts as filled in.
  it.each([
    ["sex 0", { sex: "0" }],
    ["an empty sex", { sex: "" }],
    ["no sex", {}],
    ["no stored record", undefined],
  ])("with a token and %s, / opens profile completion without the automatic login", async (_l, user) => {
    await signedIn(user);
    nav.start("/");
    expect(names()).toEqual(["/login/information"]);
    expect(autoLogin).not.toHaveBeenCalled();
  });

  it.each(["1", "2"])(
    "with a token and sex %s, the shell opens and the automatic login starts once for each opening",
    async (sex) => {
      await signedIn({ sex, emchat_username: "im10001" });
      nav.start("/");
      expect(names()).toEqual(["/"]);
      expect(autoLogin).toHaveBeenCalledTimes(1);
      expect(autoLogin).toHaveBeenCalledWith("im10001");
      void nav.toNamed("/settings");
      // Opening "/" again runs the redirect a second time, which brings the count from 1 to 2.
      // Opening "/settings" in between adds nothing to it.
      void nav.offAllNamed("/");
      expect(names()).toEqual(["/"]);
      expect(autoLogin).toHaveBeenCalledTimes(2);
    },
  );

  it("without a token while /login is shown, opening / pushes nothing", () => {
    nav.start("/login");
    const login = nav.top;
    void nav.toNamed("/");
    void nav.offAllNamed("/");
    expect(names()).toEqual(["/login"]);
    // The names alone couldn't tell a kept login page from a new one in its place. Comparing the
    // route object shows that both openings left the very same page, and so whatever was typed
    // into it.
    expect(nav.top).toBe(login);
  });

  it("without a token while another page is shown, opening / leads to /login", () => {
    nav.start("/settings");
    void nav.toNamed("/");
    // Here "/login" is pushed over the page shown, which stays below it, unlike the cold start
    // where it stands alone.
    expect(names()).toEqual(["/settings", "/login"]);
  });
});
