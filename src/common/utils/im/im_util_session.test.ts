import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { hudStore } from "../../../kit/overlay/hud_store";
import { SandboxIm } from "../../../platform/im/sandbox_im";
import { EventBusUtil } from "../event_bus_util";
import { EMUserLogin } from "../events";
import { LogUtil } from "../log_util";
import { memoryStorage } from "../login/login_test_harness";
import { StorageUtil } from "../storage_util";
import { ImContext } from "./im_context";
import { type ImProfileSource, ImUtil } from "./im_util";

/** A stand-in whose pair check answers without a network. */
function stubIm(accept: boolean): SandboxIm {
  return new SandboxIm({
    storage: memoryStorage(),
    baseUrl: () => "http://im.test",
    fetch: async () =>
      accept
        ? new Response('{"ok":true}', { status: 200 })
        : new Response('{"code":204,"description":"wrong pair"}', { status: 401 }),
  });
}

const user: ImProfileSource = {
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

beforeEach(() => {
  EventBusUtil.resetForTests();
  hudStore.reset();
});
afterEach(() => {
  ImUtil.resetForTests();
});

describe("ImUtil session operations", () => {
  it.each([
    [true, "[UserWrapper] - 登录环信SDK成功", undefined],
    [false, "[UserWrapper] - 登录环信SDK失败 - 204 wrong pair", { code: 204, description: "wrong pair" }],
  ])(
    "login (accepted: %s) fires EMUserLogin, logs, hides the indicator and never fails",
    async (accept, line, error) => {
      const im = stubIm(accept);
      const util = ImUtil.resetForTests(im);
      await util.initSDK();
      const heard: EMUserLogin[] = [];
      EventBusUtil.eventBus.on(EMUserLogin, (e) => heard.push(e));
      const log = LogUtil.capture();
      await expect(util.login("im10001", "pw")).resolves.toBeUndefined();
      await Promise.resolve();
      log.stop();
      expect(log.lines).toEqual([line]);
      expect(heard).toHaveLength(1);
      expect(heard[0]?.username).toBe("im10001");
      expect(heard[0]?.error).toEqual(error);
      expect(hudStore.count).toBe(0);
    },
  );

  it("deletes conversations and logs out only while a login is held", async () => {
    const im = stubIm(true);
    const util = ImUtil.resetForTests(im);
    await util.initSDK();
    await util.deleteAllConversation();
    await util.logout();
    expect(im.deletedConversationCount).toBe(0);
    await util.login("im10001", "pw");
    await util.deleteAllConversation();
    expect(im.deletedConversationCount).toBe(1);
    await util.logout();
    expect(await util.isLoginBefore()).toBe(false);
  });

  it("updateUserInfo stores the profile facts as the extension, the optional ones only when present", async () => {
    const im = stubIm(true);
    const util = ImUtil.resetForTests(im);
    await util.updateUserInfo(user); // not set up yet: nothing
    expect(im.ownInfo).toBeUndefined();
    await util.initSDK();
    await util.login("im10001", "pw");
    await util.updateUserInfo(user);
    expect(JSON.parse(im.ownInfo?.ext ?? "null")).toEqual({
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
});

describe("ImContext", () => {
  it("loads the account's stored flags, and clean forgets the account and its stored flags", async () => {
    StorageUtil.resetForTests({ values: { im10001: '{"muted": "1"}' } });
    const ctx = ImContext.resetForTests();
    await ctx.setCurrentUserId("im10001");
    expect(ctx.flags.get("muted")).toBe("1");
    ctx.volatileFlags.set("currentChatId", "im10002");
    expect(ctx.currentChatId).toBe("im10002");
    await ctx.clean();
    expect(ctx.currentUserId).toBeUndefined();
    expect(ctx.flags.size + ctx.volatileFlags.size).toBe(0);
    expect(StorageUtil.instance.read("string", "im10001")).toBeUndefined();
  });

  it("ignores unreadable stored flags", async () => {
    StorageUtil.resetForTests({ values: { im10001: "{broken" } });
    const ctx = ImContext.resetForTests();
    const log = LogUtil.capture();
    await ctx.setCurrentUserId("im10001");
    log.stop();
    expect(ctx.flags.size).toBe(0);
    expect(ctx.currentUserId).toBe("im10001");
  });
});
