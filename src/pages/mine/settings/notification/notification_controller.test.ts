// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { setUserSettings } from "../../../../../sandbox/db/user_settings";
import { addUser } from "../../../../../sandbox/db/users";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../../common/network/http_util";
import { StorageUtil } from "../../../../common/utils/storage_util";
import { USER_INFO_KEY, UserUtil } from "../../../../common/utils/user_util";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import { signInOnSandbox } from "../testing/settings_account_fixture";
import {
  NotificationController,
  type NotificationSettingKey,
  SET_INFORM_PATH,
} from "./notification_controller";

/**
 * Tests how a user record maps to switch positions, using fixed deps, and how a flip travels
 * through request, toast and stored record, using the HTTP sandbox with a signed-in user. The
 * order of this array is the order in which values() reports the switches, so [false, true, true,
 * false] reads as broadcast off, bar on, voice on, fans off.
 */
const KEYS: NotificationSettingKey[] = ["broadcast", "news_notification_bar", "news_voice", "fans"];

describe("NotificationController (with the sandbox)", () => {
  const env = useHttpSandbox();
  const USER = 10432;
  beforeAll(() => {
    addUser(env.sb.ctx.store, { userId: USER, userCode: "104320", nickname: "白露", sex: 1 });
    // Just these two are set to "2"; the signed-in test expects the bar and voice switches to
    // start on, so they rely on what the sandbox gives a user by default.
    setUserSettings(env.sb.ctx.store, USER, { config_fans: "2", config_broadcast: "2" });
  });

  const values = (c: NotificationController) =>
    KEYS.map((k) => {
      const seen: (boolean | null)[] = [];
      // Listening hands over the latest value at once, so the subscription can be cancelled
      // straight away and seen[0] is the current position.
      c.streams[k].listen((v) => seen.push(v)).cancel();
      return seen[0];
    });

  it("builds the three titled groups in order", () => {
    const c = new NotificationController({ ...depsWith(undefined) });
    c.start();
    expect(c.groups.map((g) => [g.title, g.list.map((m) => m.title)])).toEqual([
      ["直播通知", ["开播通知"]],
      ["新消息提醒", ["通知栏", "声音"]],
      ["其他通知", ["新粉丝通知"]],
    ]);
    c.close();
  });

  // Only the exact string "1" counts as on; an empty, absent or unexpected value such as "0" reads
  // as off. The voice field stays "1" in each case to show that the fields are read independently.
  it.each([
    ["1", true],
    ["2", false],
    ["", false],
    [undefined, false],
    ["0", false],
  ])("config_fans %j shows 新粉丝通知 %s", (fans, on) => {
    const record = UserInfoModel.fromJson({ user_id: "1", config_fans: fans, config_news_voice: "1" });
    const c = new NotificationController(depsWith(record));
    c.start();
    expect(values(c)).toEqual([false, false, true, on]);
    c.close();
  });

  it("shows every switch off without a record", () => {
    const c = new NotificationController(depsWith(undefined));
    c.start();
    expect(values(c)).toEqual([false, false, false, false]);
    c.close();
  });

  it("turning 声音 off sends exactly {news_voice: 2} and keeps it in the stored record and on the server", async () => {
    await signInOnSandbox(env, USER);
    const c = new NotificationController();
    c.start();
    expect(values(c)).toEqual([false, true, true, false]);
    const seen: (boolean | null)[] = [];
    c.streams.news_voice.listen((v) => seen.push(v));
    // Not awaited yet: the stream must already carry the new value while the request is running.
    // The first entry in seen is the position replayed on listening, the second comes from the
    // flip.
    const flip = c.setSwitch("news_voice", false);
    expect(seen).toEqual([true, false]); // shown before the answer
    await c.setSwitch("news_voice", true); // ignored while the request runs
    await flip;
    // A single body with a single key shows that the second call sent nothing and that the other
    // switches are not sent along.
    expect(env.requests(SET_INFORM_PATH).map((r) => r.body)).toEqual([{ news_voice: "2" }]);
    expect(env.toasts()).toContain("设置成功");
    expect(UserUtil.instance.userInfo?.configNewsVoice).toBe("2");
    // A flip resolves without waiting for the record to be stored, so storage is read only after
    // pending work has settled.
    await env.settle();
    const stored = UserInfoModel.fromJsonText(StorageUtil.instance.read("string", USER_INFO_KEY) ?? "");
    expect(stored.configNewsVoice).toBe("2");
    c.close();

    // The next opening (and the next record from the server) shows it off.
    const again = new NotificationController();
    again.start();
    expect(values(again)[2]).toBe(false);
    again.close();
    // Fetching the record again replaces the cached one, so "2" here comes from the server and not
    // from the local copy.
    await UserUtil.instance.getUserInfo();
    expect(UserUtil.instance.userInfo?.configNewsVoice).toBe("2");
  });

  it("puts the switch back when the server refuses, with the server's toast, leaving the record", async () => {
    await signInOnSandbox(env, USER);
    const c = new NotificationController();
    c.start();
    const seen: (boolean | null)[] = [];
    c.streams.broadcast.listen((v) => seen.push(v));
    await env.queue("old", SET_INFORM_PATH, { code: 0, message: "设置失败，请稍后再试" });
    await c.setSwitch("broadcast", true);
    // The three values are the replayed start, the position shown at once, and the return to the
    // start after the refusal.
    expect(seen).toEqual([false, true, false]);
    expect(env.toasts()).toContain("设置失败，请稍后再试");
    expect(UserUtil.instance.userInfo?.configBroadcast).toBe("2");
    c.close();
  });

  it("releases its streams when it closes", () => {
    const c = new NotificationController(depsWith(undefined));
    c.start();
    // These listeners are never cancelled by the test, so a count of 0 afterwards can come only
    // from closing the streams.
    for (const k of KEYS) c.streams[k].listen(() => {});
    c.close();
    expect(KEYS.map((k) => [c.streams[k].isClosed, c.streams[k].listenerCount])).toEqual(
      KEYS.map(() => [true, 0]),
    );
  });

  // The forms break the endpoint's contract in three ways: two switches at once, a value other
  // than "1" or "2", and no switch. The controller sends one key with one of those two values.
  it.each([[{ news_voice: "2", fans: "2" }], [{ fans: "3" }], [{}]])(
    "the sandbox refuses %j",
    async (form) => {
      await signInOnSandbox(env, USER);
      const send = new HttpUtil({ isShowToastWhenError: false }).postForm(SET_INFORM_PATH, { data: form });
      await expect(send).rejects.toBeTruthy();
    },
  );
});

/**
 * Deps around a fixed record, with writes and requests that succeed without doing anything, so
 * these cases need no sign-in.
 */
function depsWith(record: UserInfoModel | undefined) {
  return {
    userInfo: () => record,
    setUserInfo: async () => {},
    requestUpdateSetting: async () => {},
  };
}
