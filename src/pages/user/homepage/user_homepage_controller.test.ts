// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { addPhoto, addProfile, PROFILE_DEMO_USERS } from "../../../../sandbox/db/seed_profile";
import { addBlack, addFollow } from "../../../../sandbox/db/seed_social";
import { addUser } from "../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { DeleteDynamic, FollowUserChange } from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { hudStore } from "../../../kit/overlay/hud_store";
import { USER_HOMEPAGE_PATHS, UserHomepageApi } from "./user_homepage_api";
import {
  currentRoomNumber,
  type HomepageCarousel,
  UserHomepageChildType,
  UserHomepageController,
  type UserHomepageDeps,
} from "./user_homepage_controller";

/**
 * The viewer is signed in for each page opened here; the other ids differ in how they relate to
 * the viewer, as seeded below.
 */
const VIEWER = 10611;
const PLAIN = 10612;
const BLOCKED_BY_VIEWER = 10613;
const BLOCKS_VIEWER = 10614;
const FOLLOWED = 10615;

/**
 * What the controller asked of its deps: `calls` keeps navigation as short strings in order,
 * `returns` the callbacks it registered for coming back to the page, and `released` how often such
 * a watch was given up.
 */
interface Recorded {
  calls: string[];
  toasts: string[];
  events: object[];
  returns: (() => void)[];
  released: number;
}

describe("UserHomepageController (with the sandbox)", () => {
  const env = useHttpSandbox();
  beforeAll(() => {
    const store = env.sb.ctx.store;
    for (const id of [VIEWER, PLAIN, BLOCKED_BY_VIEWER, BLOCKS_VIEWER, FOLLOWED])
      addUser(store, { userId: id, userCode: `${id}0`, nickname: `u${id}`, birthday: "2000-02-02" });
    // The argument order sets the direction: the first user blocks the second. The two rows below
    // give the page two different toasts, so swapping them would swap the expected texts.
    addBlack(store, VIEWER, BLOCKED_BY_VIEWER);
    addBlack(store, BLOCKS_VIEWER, VIEWER);
    addFollow(store, VIEWER, FOLLOWED);
    addProfile(store, { userId: PLAIN, constellation: "白羊座" });
    addPhoto(store, PLAIN, "/p/1.svg");
    addPhoto(store, PLAIN, "/p/2.svg");
  });

  // Signs the viewer in, builds recording deps around the real api and starts the controller. It
  // returns while the first load is still running, so a case can act before the profile arrives or
  // await `firstLoad` itself. Overrides are spread last and replace the defaults.
  function open(
    userId: number,
    overrides: Partial<UserHomepageDeps> = {},
  ): { c: UserHomepageController; rec: Recorded; bus: EventBus } {
    env.signIn(VIEWER);
    const feedback = new RecordedFeedback();
    // `toasts` is the feedback's own array, not a copy, so toasts shown later appear in it too.
    const rec: Recorded = { calls: [], toasts: feedback.toasts, events: [], returns: [], released: 0 };
    const bus = new EventBus();
    const deps: UserHomepageDeps = {
      api: new UserHomepageApi(),
      isSelf: (id) => id === String(VIEWER),
      feedback,
      fire: (event) => rec.events.push(event),
      eventBus: () => bus,
      closePage: () => rec.calls.push("close"),
      routeBelow: () => undefined,
      openChat: (name) => rec.calls.push(`chat:${name}`),
      joinRoom: (checkRole, roomId) => rec.calls.push(`room:${checkRole}:${roomId}`),
      openReport: (id) => rec.calls.push(`report:${id}`),
      showMoreSheet: async (entries) => rec.calls.push(`more:${entries.map((e) => e.title).join(",")}`),
      openGallery: async (urls, index) => rec.calls.push(`gallery:${index}:${urls.join(",")}`),
      openPublishSheet: async () => rec.calls.push("publish"),
      openDetail: async () => undefined,
      // Keeps the callback so that a case can play a return to the page by calling it; the
      // function handed back only counts the release.
      watchReturn: (onReturn) => {
        rec.returns.push(onReturn);
        return () => rec.released++;
      },
      ...overrides,
    };
    const c = new UserHomepageController(String(userId), deps);
    c.start(() => undefined);
    return { c, rec, bus };
  }

  it.each([
    [BLOCKED_BY_VIEWER, "该用户已被拉黑"],
    [BLOCKS_VIEWER, "你在对方黑名单中"],
    [PLAIN, undefined],
  ])("user %i: the blacklist toast once at opening and again at each return", async (userId, toast) => {
    const { c, rec } = await (async () => {
      const opened = open(userId);
      // Both opening loads must finish before the toasts are compared, so the list is settled as
      // well as the profile.
      await opened.c.firstLoad;
      await opened.c.dynamic.firstLoad;
      return opened;
    })();
    const expected = toast === undefined ? [] : [toast];
    expect(rec.toasts).toEqual(expected);
    // A return fetches the profile a second time, which is why two homepage requests are expected
    // below.
    for (const onReturn of rec.returns) onReturn();
    await vi.waitFor(() => expect(env.requests(USER_HOMEPAGE_PATHS.homepage)).toHaveLength(2));
    if (toast !== undefined) await vi.waitFor(() => expect(rec.toasts).toHaveLength(2));
    // The waits above end as soon as the expected count is reached. This pause gives a surplus
    // toast time to appear, and for the plain user any toast at all.
    await env.settle(20);
    expect(rec.toasts).toEqual(toast === undefined ? [] : [toast, toast]);
    expect(env.requests(USER_HOMEPAGE_PATHS.homepage).map((r) => r.body)).toEqual([
      { user_id: String(userId) },
      { user_id: String(userId) },
    ]);
    c.close();
  });

  it("counts a visit to another user's page but never to one's own; one's own page publishes on 动态 only", async () => {
    const other = open(PLAIN);
    await other.c.firstLoad;
    await vi.waitFor(() => expect(env.requests(USER_HOMEPAGE_PATHS.reviewCount)).toHaveLength(1));
    expect(env.requests(USER_HOMEPAGE_PATHS.reviewCount).map((r) => r.body)).toEqual([
      { user_id: String(PLAIN) },
    ]);
    expect(other.c.publishVisible).toBe(false);
    other.c.close();
    // Empties the log, so the check for one's own page does not count the visit just made to the
    // other user.
    env.sb.ctx.requestLog.length = 0;
    const own = open(VIEWER);
    await own.c.firstLoad;
    // An absent request cannot be waited for, so time is allowed for a stray one to be logged
    // before the check.
    await env.settle(20);
    expect(env.requests(USER_HOMEPAGE_PATHS.reviewCount)).toEqual([]);
    expect(own.c.isSelf).toBe(true);
    expect(own.c.publishVisible).toBe(true);
    own.c.selectTab(UserHomepageChildType.about);
    expect(own.c.publishVisible).toBe(false);
    own.c.selectTab(UserHomepageChildType.dynamic);
    expect(own.c.publishVisible).toBe(true);
    // The more icon serves one's own page too.
    own.c.showMoreDashboard();
    expect(own.rec.calls).toEqual(["more:举报,拉黑"]);
    own.c.close();
  });

  it.each([
    [PROFILE_DEMO_USERS.openRoom, true, 530, "2", "room:false:20005"],
    [PROFILE_DEMO_USERS.lockedRoom, true, 530, "1", "room:true:20003"],
    [PROFILE_DEMO_USERS.noRoom, false, 450, "2", undefined],
  ])(
    "user %i: party strip %s, app bar expanded to %i, join flag %s",
    async (userId, strip, height, flag, join) => {
      const { c, rec } = open(userId);
      // Before the profile arrives the height is 450 for each user; a current room adds the party
      // strip's 80, giving 530.
      expect(c.headerContentTotalHeight).toBe(450);
      await c.firstLoad;
      expect(c.visibleFollowJoinRoom).toBe(strip);
      expect(c.headerContentTotalHeight).toBe(height);
      // Flag "1" goes with a join that passes true for checkRole, and "2" with one that passes
      // false. Without a room the flag is "2" as well.
      expect(c.partyPasswordFlag).toBe(flag);
      if (join) {
        c.joinCurrentRoom();
        expect(rec.calls).toEqual([join]);
      }
      // The title shows from where the app bar has collapsed (status bar 0, toolbar 56, tab bar 30).
      c.setCollapsedHeight(86);
      // For a height of 530 the title switches at 530 - 86 = 444: at 443 it is hidden, at 444
      // shown. The last row scrolls back to 10 to check that it hides again.
      for (const [offset, shown] of [
        [0, false],
        [height - 87, false],
        [height - 86, true],
        [height + 100, true],
        [10, false],
      ] as const) {
        c.onScroll(offset);
        expect(c.isTitleShown, `offset ${offset}`).toBe(shown);
      }
      c.close();
    },
  );

  // "取消关注" is offered only for follow 1, and "拉黑" is left out only for is_black 1. Other values,
  // such as 2 or undefined, count as not blocked.
  it.each([
    [0, 0, ["举报", "拉黑"]],
    [1, 0, ["举报", "取消关注", "拉黑"]],
    [1, 1, ["举报", "取消关注"]],
    [0, 1, ["举报"]],
    [1, 2, ["举报", "取消关注", "拉黑"]],
    [undefined, undefined, ["举报", "拉黑"]],
  ])(
    "follow %j and is_black %j: the more sheet offers %j, fixed when it opens",
    async (follow, isBlack, titles) => {
      const { c, rec } = open(PLAIN);
      await c.firstLoad;
      const held = c.userHomeInfoModel;
      if (!held) throw new Error("no profile");
      // setProfile is not on the controller's public type, hence the cast. Spreading the loaded
      // profile changes just the two fields under test.
      (c as unknown as { setProfile(p: unknown): void }).setProfile({ ...held, follow, is_black: isBlack });
      const entries = c.moreEntries();
      expect(entries.map((e) => e.title)).toEqual(titles);
      // Changes the profile after the entries were built. A sheet opened now would offer only
      // "举报", but the one already built must keep its titles.
      (c as unknown as { setProfile(p: unknown): void }).setProfile({ ...held, follow: 0, is_black: 1 });
      expect(entries.map((e) => e.title)).toEqual(titles);
      entries[0]?.onTap();
      expect(rec.calls).toEqual([`report:${PLAIN}`]);
      c.close();
    },
  );

  it("follows once for a double tap, then fires FollowUserChange; a refused follow keeps the bar and fires nothing", async () => {
    const { c, rec } = open(PLAIN);
    await c.firstLoad;
    expect(c.userHomeInfoModel?.follow).toBe(0);
    // Neither call is awaited before the other starts, so the second arrives while the first is in
    // flight and must send no request.
    const first = c.requestToggleFollow(1);
    const second = c.requestToggleFollow(1);
    await Promise.all([first, second]);
    // The api passes `type` as a number; it reads back as the string "1" because the body is form
    // data.
    expect(env.requests(USER_HOMEPAGE_PATHS.follow).map((r) => r.body)).toEqual([
      { type: "1", user_id: String(PLAIN) },
    ]);
    expect(c.userHomeInfoModel?.follow).toBe(1);
    expect(rec.events).toEqual([new FollowUserChange(String(PLAIN), 1)]);
    // Queued for "new" because toggleFollow goes through the new endpoint; the reply is used for
    // the next follow request.
    await env.queue("new", USER_HOMEPAGE_PATHS.follow, { code: 400, message: "操作太频繁" });
    await c.requestToggleFollow(2);
    expect(c.userHomeInfoModel?.follow).toBe(1);
    expect(rec.events).toHaveLength(1);
    expect(env.toasts()).toContain("操作太频繁");
    // Unfollowing from the sheet brings "关注" back.
    c.moreEntries()
      .find((e) => e.title === "取消关注")
      ?.onTap();
    // After unfollowing, the profile holds 2, not the 0 it opened with, so code that asks whether
    // the user is followed must compare with 1.
    await vi.waitFor(() => expect(c.userHomeInfoModel?.follow).toBe(2));
    expect(rec.events.at(-1)).toEqual(new FollowUserChange(String(PLAIN), 2));
    c.close();
  });

  it.each([
    [1, 0],
    [2, 1],
  ] as const)(
    "a follow toggle %i answered after the page closed still fires FollowUserChange",
    async (type, seeded) => {
      // Gives users 10621 and 10622, one for each row, so neither row meets the other's follow.
      // Type 2 needs an existing follow to undo.
      const target = 10620 + type;
      addUser(env.sb.ctx.store, { userId: target, userCode: `${target}0` });
      if (seeded) addFollow(env.sb.ctx.store, VIEWER, target);
      const { c, rec } = open(target);
      await c.firstLoad;
      // Held without awaiting, so that close() runs while the request is still out.
      const toggling = c.requestToggleFollow(type);
      c.close();
      await toggling;
      expect(env.requests(USER_HOMEPAGE_PATHS.follow).map((r) => r.body)).toEqual([
        { type: String(type), user_id: String(target) },
      ]);
      expect(rec.events).toEqual([new FollowUserChange(String(target), type)]);
    },
  );

  it("blocks at once and closes the page after the server's message; a refusal leaves it open", async () => {
    // A user of its own, since the successful block stays in the store and would alter a page
    // shared with other cases.
    const target = 10616;
    addUser(env.sb.ctx.store, { userId: target, userCode: "106160" });
    const { c, rec } = open(target);
    await c.firstLoad;
    // The block request goes through the old endpoint, where code 0 with a message is a refusal.
    await env.queue("old", USER_HOMEPAGE_PATHS.black, { code: 0, message: "稍后再试" });
    await c.requestToggleBlacklist();
    expect(rec.calls).toEqual([]);
    const a = c.requestToggleBlacklist();
    const b = c.requestToggleBlacklist();
    await Promise.all([a, b]);
    // One body is from the refused attempt and one from the double tap, so the second of the two
    // simultaneous calls sent nothing.
    expect(env.requests(USER_HOMEPAGE_PATHS.black).map((r) => r.body)).toEqual([
      { black_id: String(target), type: "1" },
      { black_id: String(target), type: "1" },
    ]);
    expect(rec.calls).toEqual(["close"]);
    expect(env.toasts()).toEqual(["稍后再试", "拉黑成功"]);
    // Blocking shows the loading indicator; refused and successful attempts alike must have taken
    // theirs down.
    expect(hudStore.count).toBe(0);
    c.close();
  });

  // With the chat page directly below, closing this page leads back to it; otherwise a chat is
  // opened by name, "im" plus the user id.
  it.each([
    ["/message/chat", ["close"]],
    ["/user/homepage", [`chat:im${FOLLOWED}`]],
    [undefined, [`chat:im${FOLLOWED}`]],
  ])("greeting with %j below goes %j", async (below, calls) => {
    const { c, rec } = open(FOLLOWED, { routeBelow: () => below });
    await c.firstLoad;
    c.routerToChat();
    expect(rec.calls).toEqual(calls);
    c.close();
  });

  it("opens the gallery at the tapped photo; without photos nothing opens", async () => {
    const withPhotos = open(PLAIN);
    await withPhotos.c.firstLoad;
    withPhotos.c.showPhotoWallPreview(1);
    expect(withPhotos.rec.calls).toEqual(["gallery:1:/p/1.svg,/p/2.svg"]);
    withPhotos.c.close();
    const without = open(FOLLOWED);
    // Called once before the profile has loaded and once after, to cover both a missing profile
    // and one without photos.
    without.c.showPhotoWallPreview(0);
    await without.c.firstLoad;
    without.c.showPhotoWallPreview(0);
    expect(without.rec.calls).toEqual([]);
    without.c.close();
  });

  it("opens one sheet or gallery for a double tap, and again once it has closed", async () => {
    // Ends whichever sheet or gallery is open. Both overrides return a promise that stays pending
    // until this is called, whereas the defaults in open() resolve at once and would leave no time
    // for a second tap.
    let close: () => void = () => undefined;
    const opened: string[] = [];
    const { c } = open(PLAIN, {
      showMoreSheet: () => {
        opened.push("more");
        return new Promise((r) => {
          close = () => r(undefined);
        });
      },
      openGallery: () => {
        opened.push("gallery");
        return new Promise((r) => {
          close = () => r(undefined);
        });
      },
    });
    await c.firstLoad;
    c.showMoreDashboard();
    c.showMoreDashboard();
    // The gallery is refused while the sheet is open, so the two share one guard rather than
    // having one each.
    c.showPhotoWallPreview(0);
    expect(opened).toEqual(["more"]);
    close();
    // Lets the controller react to the resolved promise and lift its guard before the next tap.
    await env.settle(20);
    c.showPhotoWallPreview(0);
    c.showPhotoWallPreview(1);
    expect(opened).toEqual(["more", "gallery"]);
    close();
    await env.settle(20);
    c.showMoreDashboard();
    expect(opened).toEqual(["more", "gallery", "more"]);
    c.close();
  });

  it("keeps the profile held when a fetch fails, and shows nothing of another user", async () => {
    const { c, rec } = open(PLAIN);
    await c.firstLoad;
    expect(c.userHomeInfoModel?.user_id).toBe(String(PLAIN));
    await env.queue("old", USER_HOMEPAGE_PATHS.homepage, { code: 0, message: "网络繁忙" });
    // Playing a return starts the fetch that meets the queued failure; the profile from the first
    // load must survive it.
    rec.returns[0]?.();
    await vi.waitFor(() => expect(env.toasts()).toContain("网络繁忙"));
    expect(c.userHomeInfoModel?.user_id).toBe(String(PLAIN));
    c.close();
  });

  it("releases its return watch, the DeleteDynamic listener and the carousel when it closes", async () => {
    const { c, rec, bus } = open(PLAIN);
    await c.firstLoad;
    await c.dynamic.firstLoad;
    const listeners = new Set<() => void>();
    let snap = 0;
    // A minimal carousel whose position the case sets through `snap`. As `off` deletes by
    // identity, the set empties only if the controller passes the same function to `off` that it
    // gave to `on`.
    const carousel: HomepageCarousel = {
      selectedScrollSnap: () => snap,
      on: (_e, l) => listeners.add(l),
      off: (_e, l) => listeners.delete(l),
    };
    c.bindCarousel(carousel);
    snap = 1;
    for (const l of listeners) l();
    expect(c.photoIndex).toBe(1);
    expect(bus.listenerCount(DeleteDynamic)).toBe(1);
    expect(listeners.size).toBe(1);
    c.close();
    expect(rec.released).toBe(1);
    expect(bus.listenerCount(DeleteDynamic)).toBe(0);
    expect(listeners.size).toBe(0);
    // An event after closing must neither toast nor reload, so the list's request count stays at
    // the single opening load.
    bus.fire(new DeleteDynamic("1"));
    await env.settle(20);
    expect(rec.toasts).toEqual([]);
    expect(env.requests(USER_HOMEPAGE_PATHS.dynamicList)).toHaveLength(1);
  });
});

describe("currentRoomNumber", () => {
  // Zero, blank, missing and non-numeric values all mean no room. "12a" guards against reading a
  // numeric prefix, as parseInt would give 12.
  it.each([
    [20001, 20001],
    ["20003", 20003],
    [0, undefined],
    ["0", undefined],
    [undefined, undefined],
    [null, undefined],
    ["", undefined],
    ["abc", undefined],
    ["12a", undefined],
    [Number.NaN, undefined],
  ])("%j is room %j", (value, room) => {
    expect(currentRoomNumber(value)).toBe(room);
  });
});
