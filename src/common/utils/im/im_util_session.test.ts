/*
 * Runs the app's IM facade against a memory hub and checks what callers, listeners, the log and
 * the stored state see when a call succeeds or is refused. A test makes a client, puts the facade
 * over it, calls initSDK and then logs in; spies on that client count its calls or make one of
 * them fail. Log lines are taken between `LogUtil.capture()` and `stop()`, so only the operation
 * under test lands in them. The facade, the profile cache, the IM context and the event bus are
 * reached through shared objects, so a test also depends on the state these start with.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { hudStore } from "../../../kit/overlay/hud_store";
import { AppIm } from "../../../platform/im/im";
import { EventBusUtil } from "../event_bus_util";
import { EMUserLogin } from "../events";
import { LogUtil } from "../log_util";
import { StorageUtil } from "../storage_util";
import { ImProfileType } from "./common/im_profile";
import { ImProfileProvider } from "./common/im_profile_provider";
import { ImContext, imFlagsKey } from "./im_context";
import { type ImProfileSource, ImUtil } from "./im_util";
import { facadeOver, memoryImHubForEachTest } from "./im_util_fixture";

/**
 * Called at module level because it registers a `beforeEach`; the hub exists only once a test
 * runs, and reading `ims.hub` earlier throws.
 */
const ims = memoryImHubForEachTest();
const newIm = () => ims.newIm();

/**
 * The mix of empty and filled fields matters: the extension test expects the empty nobility icon,
 * rank icon, signature and photo list to be dropped, but the empty dress picture to be kept.
 */
const user: ImProfileSource = {
  nickname: "小鹿",
  headPicture: "https://x/head.png",
  userId: "10001",
  userCode: "100001",
  dressPicture: "",
  sex: "1",
  age: 26,
  birthday: "2000-01-01",
  nobilityIcon: "",
  charmIcon: "https://x/charm.png",
  rankIcon: "",
  signature: "",
  tags: [{ id: "3", name: "音乐" }],
  userPhoto: [],
};

describe("ImUtil session operations", () => {
  // Each row gives the password, the one log line expected and the error the event must carry;
  // both rows expect the login promise to resolve.
  it.each([
    ["impw10001", "[UserWrapper] - 登录环信SDK成功", undefined],
    ["wrong", "[UserWrapper] - 登录环信SDK失败 - 204 user name or password is wrong", { code: 204 }],
  ])(
    "login with %s fires EMUserLogin, logs, hides the indicator and never fails",
    async (pw, line, error) => {
      const util = facadeOver(newIm());
      await util.initSDK();
      const heard: EMUserLogin[] = [];
      EventBusUtil.eventBus.on(EMUserLogin, (e) => heard.push(e));
      const log = LogUtil.capture();
      await expect(util.login("im10001", pw)).resolves.toBeUndefined();
      // One microtask turn, so that a delivery queued during the login has landed before the event
      // list is read.
      await Promise.resolve();
      log.stop();
      // Compares the whole list, so an extra line fails the test as much as a wrong one.
      expect(log.lines).toEqual([line]);
      expect(heard).toHaveLength(1);
      expect(heard[0]?.username).toBe("im10001");
      // Matches the code alone, which leaves the error free to carry a description too.
      if (error) expect(heard[0]?.error).toMatchObject(error);
      else expect(heard[0]?.error).toBeUndefined();
      expect(hudStore.count).toBe(0);
    },
  );

  it("logout without a login makes no SDK call and logs both lines", async () => {
    const im = newIm();
    const util = facadeOver(im);
    await util.initSDK();
    // The spy still calls through to the real method; it is set after the set-up, so it counts
    // only what the logout itself does.
    const spy = vi.spyOn(im, "logout");
    const log = LogUtil.capture();
    await util.logout();
    log.stop();
    expect(spy).not.toHaveBeenCalled();
    expect(log.lines).toEqual(["[UserWrapper] - 已登出环信SDK", "[UserWrapper] - 登出环信SDK成功"]);
  });

  it("deletes the local conversations (and the account's paging flags) only while a login is held", async () => {
    const im = newIm();
    const util = facadeOver(im);
    await util.initSDK();
    // Calls through as well, so the empty list checked further down comes from a real deletion.
    const spy = vi.spyOn(im, "deleteAllMessageAndConversation");
    await util.deleteAllConversation();
    expect(spy).not.toHaveBeenCalled();
    await util.login("im10001", "impw10001");
    // The account id comes first because the paging flag is kept per account: it is looked for
    // below under the key of im10001.
    await ImContext.instance.setCurrentUserId("im10001");
    await ImContext.instance.setConversationListLoadFromServerFinished();
    ims.hub.sendAs("im10002", "im10001", "hi");
    // The message arrives on its own time. Deleting before it is counted would leave nothing to
    // delete, and the empty list would prove nothing.
    await vi.waitFor(async () => expect(await util.getUnreadMessageCount()).toBe(1));
    await util.deleteAllConversation();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(await util.loadAllConversations()).toEqual([]);
    // Both copies of the flag must go, the stored one here and the one the context holds in memory
    // on the next line.
    expect(StorageUtil.instance.read("string", imFlagsKey("im10001"))).toBeUndefined();
    expect(ImContext.instance.conversationListLoadFromServerFinished).toBe(false);
    await util.logout();
    expect(await util.isLoginBefore()).toBe(false);
  });

  it("publishes nickname, picture and the facts as the extension, the optional ones only when present", async () => {
    const im = newIm();
    const util = facadeOver(im);
    await util.updateUserInfo(user); // not set up: nothing
    await util.initSDK();
    await util.login("im10001", "impw10001");
    await util.updateUserInfo(user);
    const own = await im.fetchOwnInfo();
    expect(own).toMatchObject({ nickName: "小鹿", avatarUrl: "https://x/head.png" });
    // The extension travels as a JSON string. A missing one parses to null and fails the
    // comparison instead of throwing, and `toEqual` also rejects any additional key.
    expect(JSON.parse(own?.ext ?? "null")).toEqual({
      user_id: "10001",
      user_code: "100001",
      dress_picture: "",
      gender: "1",
      age: 26,
      birth: "2000-01-01",
      charm_icon: "https://x/charm.png",
      user_labels: [{ id: "3", name: "音乐" }],
    });
  });

  it("puts the published profile into the profile cache, whose observers hear of it", async () => {
    const im = newIm();
    const util = facadeOver(im);
    await util.initSDK();
    await util.login("im10001", "impw10001");
    const heard: string[] = [];
    ImProfileProvider.instance.addObserver({ onProfilesUpdate: (m) => heard.push(...m.keys()) });
    await util.updateUserInfo(user);
    // The entry is keyed by the IM username, not by the app's user id. `toMatchObject` on `ext`
    // names two facts and lets the others be there.
    expect(ImProfileProvider.instance.cache.get("im10001")).toMatchObject({
      emchatUsername: "im10001",
      type: ImProfileType.contact,
      showName: "小鹿",
      avatar: "https://x/head.png",
      updateTime: 0,
      ext: { user_id: "10001", charm_icon: "https://x/charm.png" },
    });
    // The observers may hear after `updateUserInfo` has resolved, hence the wait.
    await vi.waitFor(() => expect(heard).toEqual(["im10001"]));
  });

  it("caches nothing when the publication fails", async () => {
    const im = newIm();
    const util = facadeOver(im);
    await util.initSDK();
    await util.login("im10001", "impw10001");
    // Mocked after the login, so the session is real and only the publication is refused, with a
    // plain code and description object.
    vi.spyOn(im, "updateUserInfo").mockRejectedValue({ code: 1, description: "refused" });
    const log = LogUtil.capture();
    await util.updateUserInfo(user);
    log.stop();
    // Checks the size, not one key, so this test needs a cache that starts empty.
    expect(ImProfileProvider.instance.cache.size).toBe(0);
  });

  it("a failed login query reaches the caller; deleting the conversations then logs it and deletes nothing", async () => {
    const im = newIm();
    AppIm.use(im);
    const util = ImUtil.instance;
    await util.initSDK();
    await util.login("im10001", "impw10001");
    // From here the same failing query has two callers: `isLoginBefore` passes the rejection on,
    // while `deleteAllConversation` logs it, resolves and leaves the conversations alone.
    vi.spyOn(im, "isLoginBefore").mockRejectedValue({ code: 300, description: "server is not reachable" });
    await expect(util.isLoginBefore()).rejects.toEqual({ code: 300, description: "server is not reachable" });
    const deleted = vi.spyOn(im, "deleteAllMessageAndConversation");
    const log = LogUtil.capture();
    await expect(util.deleteAllConversation()).resolves.toBeUndefined();
    log.stop();
    expect(deleted).not.toHaveBeenCalled();
    expect(log.lines).toContain("[UserWrapper] - 查询登录状态失败 - 300 server is not reachable");
  });

  // The first column only fills the test's title; the second is the takeover step and the third
  // the line its outcome must log.
  it.each([
    ["none handed in", undefined, "[UserWrapper] - 账号已在另一台设备登录 - no takeover step"],
    [
      "one that fails",
      () => Promise.reject(new Error("offline")),
      "[UserWrapper] - 退出登录失败 - Error: offline",
    ],
  ])("a takeover with %s is logged, never raised", async (_name, step, line) => {
    const im = newIm();
    AppIm.use(im);
    const util = ImUtil.instance;
    // With no step the setter is not called at all, so the first row covers a facade that has
    // never been given one.
    if (step) util.setTakeover(step);
    await util.initSDK();
    await util.login("im10001", "impw10001");
    vi.spyOn(im, "updateUserInfo").mockRejectedValue({ code: 202, description: "taken over" });
    const log = LogUtil.capture();
    await expect(util.updateUserInfo(user)).resolves.toBeUndefined();
    // The step's rejection is handled in a later microtask, so its line may come after the update
    // has resolved.
    await Promise.resolve();
    log.stop();
    expect(log.lines).toContain(line);
  });

  // Only code 202 counts as a takeover: it runs the step once, whereas 300 is logged as an
  // ordinary failure and runs nothing.
  it.each([
    [202, 1],
    [300, 0],
  ])("an own-profile update refused with code %i ends the session %i time(s)", async (code, times) => {
    const im = newIm();
    const takeover = vi.fn();
    // A facade of its own, with the takeover step handed in.
    const util = new ImUtil(im, { takeover });
    // Runs even when an assertion below fails, so this additional facade does not outlive its
    // test.
    onTestFinished(() => util.dispose());
    await util.initSDK();
    await util.login("im10001", "impw10001");
    vi.spyOn(im, "updateUserInfo").mockRejectedValue({ code, description: "refused" });
    const log = LogUtil.capture();
    await expect(util.updateUserInfo(user)).resolves.toBeUndefined();
    log.stop();
    expect(takeover).toHaveBeenCalledTimes(times);
    // The refusal has to be the first line logged, ahead of anything the takeover might add.
    expect(log.lines[0]).toContain(`更新环信用户属性失败 - ${code} refused`);
  });
});
