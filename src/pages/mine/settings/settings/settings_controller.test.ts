// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { AppUpdateLanguage } from "../../../../common/utils/events";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { StorageUtil } from "../../../../common/utils/storage_util";
import { USER_INFO_KEY, UserUtil } from "../../../../common/utils/user_util";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import { AppFolders } from "../../../../platform/app_folders/app_folders";
import { MemoryFolder } from "../../../../platform/app_folders/app_folders_port";
import { AppDeviceLocale } from "../../../../platform/locale/device_locale";
import { MemoryDeviceLocale } from "../../../../platform/locale/memory_device_locale";
import { settingsRowKind } from "../common/settings_common_item_view";
import type { SettingsTextController } from "../common/settings_text_controller";
import { signInOnSandbox } from "../testing/settings_account_fixture";
import {
  appSettingsDeps,
  SettingsController,
  type SettingsDeps,
  VIDEO_CHAT_SWITCH_PATH,
} from "./settings_controller";

// These tests drive the controller without a page. Most sign a user in on the sandbox; the others
// replace userInfo or the cache calls through open.
describe("SettingsController (with the sandbox)", () => {
  const env = useHttpSandbox();
  let calls: string[];
  // The dialog's answer, read when the dialog is asked for, so a test may set it any time before
  // onTapLogout.
  let confirm: boolean;

  /** A user of this file without a row of switches: not offered the video-call row. */
  const PLAIN_USER = 10431;
  // Added once, ahead of the tests, so that signInOnSandbox can find this user.
  beforeAll(() => {
    addUser(env.sb.ctx.store, { userId: PLAIN_USER, userCode: "104310", nickname: "青禾", sex: 2 });
  });

  // The callbacks in open read the variable calls, not an array captured earlier, so assigning a
  // new array is enough to empty the log.
  beforeEach(() => {
    calls = [];
    confirm = false;
    // Fixed before translations start, so the Chinese titles expected below do not depend on the
    // machine's language, nor on the test that switches to English.
    AppDeviceLocale.use(new MemoryDeviceLocale("zh-CN"));
    // There is no page to redraw in Node, so the wait after a language change resolves at once.
    LocaleUtil.useRebuildWait(async () => {});
    LocaleUtil.startTranslations();
  });

  // Later spreads win: the app's services come first, then the recording replacements, then the
  // test's own deps, which can override either. The controller is returned already started, so its
  // rows exist and the cache size read is under way.
  function open(deps: Partial<SettingsDeps> = {}): SettingsController {
    const c = new SettingsController({
      ...appSettingsDeps(async () => {
        calls.push("dialog");
        return confirm;
      }),
      // Records the path instead of navigating. The feedback below is logged in short form: "hold
      // 正在清理..." becomes "hud 正在清理..." and "release" becomes "hud off".
      open: (page) => calls.push(`open ${page}`),
      feedback: new RecordedFeedback((line) =>
        calls.push(line === "release" ? "hud off" : line.replace(/^hold /, "hud ")),
      ),
      logout: async () => {
        calls.push("logout");
      },
      ...deps,
    });
    c.start();
    return c;
  }

  // One inner array per group. The titles are read again on each call, which lets the language
  // test compare the same rows before and after the switch.
  const titles = (c: SettingsController) => c.groups.map((g) => g.list.map((m) => m.title));
  const switchValues = (c: SettingsController) => {
    const seen: (boolean | null)[] = [];
    // The stream hands its current value to a new listener during listen itself, so cancelling in
    // the same statement still leaves that value in seen.
    c.videoChatSwitch.listen((v) => seen.push(v)).cancel();
    return seen;
  };

  // The row and its value come from separate fields: the plain user has no video-call row, yet the
  // stream still holds true.
  it.each([
    [10001, true, true],
    [10002, true, false],
    [PLAIN_USER, false, true],
  ])("user %i: video-call row %s, switch %s", async (userId, row, on) => {
    await signInOnSandbox(env, userId);
    const c = open();
    const second = ["新消息通知", ...(row ? ["视频通话"] : []), "设置手机权限", "黑名单"];
    expect(titles(c)).toEqual([["账号与安全"], second, ["清理缓存"], ["意见反馈", "关于我们"]]);
    // Flattened over the groups: eight kinds with the video-call row, seven without. The cache row
    // counts as a text field because it carries a text controller.
    expect(c.groups.flatMap((g) => g.list.map(settingsRowKind))).toEqual([
      "arrow",
      "arrow",
      ...(row ? ["switch"] : []),
      "arrow",
      "arrow",
      "textField",
      "arrow",
      "arrow",
    ]);
    expect(switchValues(c)).toEqual([on]);
    c.close();
  });

  // Just "1" counts as yes for either field; "2", "0", an empty string, a missing field and a
  // missing record all read as false.
  it.each([
    [{ video_chat_switch_button_show: "2", video_chat_switch: "1" }, false, true],
    [{ video_chat_switch_button_show: "", video_chat_switch: "" }, false, false],
    [{ video_chat_switch_button_show: "1", video_chat_switch: "0" }, true, false],
    [{}, false, false],
    [undefined, false, false],
  ])("a record %j gives the row %s and the switch %s", async (fields, row, on) => {
    const c = open({
      userInfo: () => (fields ? UserInfoModel.fromJson({ user_id: "1", ...fields }) : undefined),
    });
    expect(c.groups[1]?.list.some((m) => m.title === "视频通话")).toBe(row);
    expect(switchValues(c)).toEqual([on]);
    c.close();
  });

  it("opens each sub-page from its row", async () => {
    await signInOnSandbox(env, PLAIN_USER);
    const c = open();
    // The cache row is skipped because its tap starts a cleaning instead of opening a page. The
    // plain user has no switch row, so the six paths follow the order of the groups.
    for (const group of c.groups) for (const row of group.list) if (row.title !== "清理缓存") row.onTap?.();
    expect(calls).toEqual([
      "open /settings/accountSecurity",
      "open /settings/notification",
      "open /settings/permission",
      "open /settings/blacklist",
      "open /settings/feedback",
      "open /settings/aboutUs",
    ]);
    c.close();
  });

  it("moves the switch only once the server accepts, and keeps the value in the stored record", async () => {
    await signInOnSandbox(env, 10001);
    const c = open();
    const seen: (boolean | null)[] = [];
    // This listener stays on, so seen starts with the stored true and then grows with each value
    // the controller adds.
    c.videoChatSwitch.listen((v) => seen.push(v));

    // The server refuses: the switch stays on, the record too.
    await env.queue("new", VIDEO_CHAT_SWITCH_PATH, { code: 0, message: "操作太频繁" });
    // The queued refusal makes the request throw. The controller catches that and returns before
    // it touches the stream or the record, hence the single true.
    await c.updateVideoChatSwitch(false);
    expect(seen).toEqual([true]);
    expect(env.toasts()).toContain("操作太频繁");
    expect(UserUtil.instance.userInfo?.video_chat_switch).toBe("1");

    // Accepted: the switch moves, the record keeps "2"; a second tap while it runs sends nothing.
    const first = c.updateVideoChatSwitch(false);
    // The first call sets its switching flag before its first await, so this one returns at once
    // although nothing has been answered yet.
    const second = c.updateVideoChatSwitch(true);
    await Promise.all([first, second]);
    // One body from the refused attempt and one from the accepted attempt, both asking for off
    // (2). The ignored tap would have sent 1.
    expect(env.requests(VIDEO_CHAT_SWITCH_PATH).map((r) => r.body)).toEqual([
      { video_chat_switch: "2" },
      { video_chat_switch: "2" },
    ]);
    expect(seen).toEqual([true, false]);
    expect(UserUtil.instance.userInfo?.video_chat_switch).toBe("2");
    // updateVideoChatSwitch does not await the storing of the record, so storage is read after
    // pending work has run.
    await env.settle();
    const stored = StorageUtil.instance.read("string", USER_INFO_KEY) ?? "";
    expect(UserInfoModel.fromJsonText(stored).video_chat_switch).toBe("2");
    // The server kept it: the next record reads off.
    await UserUtil.instance.getUserInfo();
    expect(UserUtil.instance.userInfo?.video_chat_switch).toBe("2");
    c.close();
  });

  // Sizes are cut down to whole megabytes of 1048576 bytes: one byte less gives 0, and 5242883
  // bytes give 5.
  it.each([
    [1048575, "0MB"],
    [1048576, "1MB"],
    [5 * 1048576 + 3, "5MB"],
  ])("a cache of %i bytes reads %s, and cleaning leaves the sign-in", async (bytes, text) => {
    await signInOnSandbox(env, 10001);
    // Must be in place before open, because starting the controller already reads the size.
    AppFolders.use({ cache: new MemoryFolder({ images: { a: bytes } }) });
    const c = open();
    const cacheRow = c.groups[2]?.list[0] as { controller: SettingsTextController } | undefined;
    expect(cacheRow?.controller.text).toBe("0MB"); // until read
    await env.settle();
    expect(c.cacheSize.text).toBe(text);

    c.groups[2]?.list[0]?.onTap?.();
    // The first tap has set the cleaning flag synchronously, so the log below holds one hud pair
    // rather than two.
    c.groups[2]?.list[0]?.onTap?.(); // a second tap while cleaning does nothing
    await env.settle();
    expect(calls).toEqual(["hud 正在清理...", "hud off"]);
    expect(c.cacheSize.text).toBe("0MB");
    expect(await AppFolders.cache.list("")).toEqual([]);
    // Cleaning empties the cache folder, while the token in memory, the stored record and the
    // securely stored token must survive it.
    expect(UserUtil.instance.token).toBeTruthy();
    expect(StorageUtil.instance.read("string", USER_INFO_KEY)).toBeTruthy();
    expect(await StorageUtil.instance.readSecure("userToken")).toBe(UserUtil.instance.token);
    c.close();
  });

  // Both failures are swallowed by the controller: an unreadable size returns before setText, and
  // a failed cleaning still releases the indicator in its finally block.
  it("keeps 0MB when the size cannot be read, and hides the indicator when cleaning fails", async () => {
    const c = open({
      cacheSize: async () => {
        throw new Error("no folder");
      },
      cleanCache: async () => {
        throw new Error("locked");
      },
    });
    await env.settle();
    expect(c.cacheSize.text).toBe("0MB");
    await c.cleanCache();
    expect(calls).toEqual(["hud 正在清理...", "hud off"]);
    c.close();
  });

  // Logout follows a confirmed answer and comes after the dialog in the log; a refusal ends there.
  it.each([
    [false, ["dialog"]],
    [true, ["dialog", "logout"]],
  ])("logout dialog confirmed %s", async (confirmed, expected) => {
    confirm = confirmed;
    const c = open({ userInfo: () => undefined });
    await c.onTapLogout();
    expect(calls).toEqual(expected);
    c.close();
  });

  it("shows its titles in the new language with the rows it built, listening for no switch", async () => {
    const c = open({ userInfo: () => UserInfoModel.fromJson({ user_id: "1" }) });
    expect(titles(c)[1]).toEqual(["新消息通知", "设置手机权限", "黑名单"]);
    const before = c.groups;
    await LocaleUtil.pickLocale({ languageCode: "en", countryCode: "US" });
    expect(titles(c)[0]).toEqual(["Account and security"]);
    expect(titles(c)[1]?.length).toBe(3);
    // The same array object, so the English titles come from looking the words up again and not
    // from rebuilding the rows.
    expect(c.groups).toBe(before);
    expect(EventBusUtil.eventBus.listenerCount(AppUpdateLanguage)).toBe(0);

    c.close();
    // Closing the controller runs the disposer registered in onInit, which closes the stream.
    expect(c.videoChatSwitch.isClosed).toBe(true);
    expect(c.videoChatSwitch.listenerCount).toBe(0);
  });

  it("does not touch its state after it closed", async () => {
    // The promise executor replaces this placeholder during open, since starting the controller
    // calls cacheSize synchronously. The test can then answer after the close, and the isClosed
    // check drops "9MB".
    let release: (size: string) => void = () => {};
    const c = open({ cacheSize: () => new Promise((r) => (release = r)), userInfo: () => undefined });
    c.close();
    release("9MB");
    await env.settle();
    expect(c.cacheSize.text).toBe("0MB");
  });
});
