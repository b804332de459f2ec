// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { DEMO_SMS_CODE } from "../../../../../sandbox/db/seed";
import { AUTH_USERS } from "../../../../../sandbox/db/seed_auth";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { ImagePickerError, ImagePickerErrorType } from "../../../../common/utils/image_picker_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { SEND_VERIFICATION_CODE_PATH } from "../../../../common/utils/verification_code_util";
import { storedObject } from "../testing/real_person_fixture";
import {
  AUTH_STATUS_PATH,
  AUTO_CHECK_PATH,
  appRealAuthDeps,
  isOpenableCheckUrl,
  PROCESS_PATH,
  RealAuthController,
  type RealAuthDeps,
  RealAuthType,
} from "./real_auth_controller";

/**
 * Used wherever a test needs a number that is accepted; the manual test first enters "123" to get
 * the refusal.
 */
const ID_NUMBER = "11010519491231002X";

// The controller runs with the app's own dependencies against the sandbox server, so paths, bodies
// and toasts are checked from end to end. A test replaces only what it must steer, such as the
// picture picker.
describe("the real-name page (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Signs the user in and builds a controller for them. `calls` records closings and opened
  // addresses in order. `over` is spread last, so a test's own dependency wins over the defaults
  // here.
  function page(userId: number, mobile: string, over: Partial<RealAuthDeps> = {}) {
    env.signIn(userId);
    const calls: string[] = [];
    const c = new RealAuthController({
      ...appRealAuthDeps(() => calls.push("close")),
      // The controller reads the number once, in its constructor, so it has to be supplied here
      // and can't be changed afterwards.
      userMobile: () => mobile,
      openUrl: async (url) => {
        calls.push(`open ${url}`);
        return true;
      },
      ...over,
    });
    return { c, calls };
  }

  // The last row queues a reply with no status at all, which the controller turns into an empty
  // string.
  it.each([
    ["0", "0"],
    ["1", "1"],
    ["2", "2"],
    ["3", "3"],
    [undefined, ""],
  ])("takes the status %s as %j", async (status, shown) => {
    const { c } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile);
    // "-1" is the value before any reply; the status is asked for explicitly below.
    expect(c.authStatus).toBe("-1");
    await env.queue("old", AUTH_STATUS_PATH, { data: status === undefined ? {} : { status, msg: "" } });
    await c.getUserRealAuthStatus();
    expect(c.authStatus).toBe(shown);
  });

  // `submitAgain` sets only the status: fast is the controller's starting type, and the phone was
  // filled at construction.
  it("a failed status opens the form with 重新认证, fast chosen and the phone filled", async () => {
    const { c } = page(AUTH_USERS.certified.userId, AUTH_USERS.certified.mobile);
    await c.getUserRealAuthStatus();
    expect(c.authStatus).toBe("2");
    c.submitAgain();
    expect([c.authStatus, c.authType, c.mobile]).toEqual([
      "3",
      RealAuthType.fast,
      AUTH_USERS.certified.mobile,
    ]);
    // Going back to the form must not send a quick check by itself.
    expect(env.requests(AUTO_CHECK_PATH)).toHaveLength(0);
  });

  // Walks one form through both types. Fast needs name, id number, phone and code; manual needs
  // the three photos as well, and two of them aren't enough.
  it("enables 提交 for fast with four fields, for manual with three photos too; switching keeps the photos", async () => {
    const urls = [storedObject(env), storedObject(env), storedObject(env)];
    let n = 0;
    const { c } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile, {
      // Hands out the stored addresses in order, one per pick, so the order of the taps decides
      // which photo gets which address.
      pickPicture: async () => urls[n++] ?? "",
    });
    c.setName(" 张三 ");
    c.setIdCard(ID_NUMBER);
    // Two blanks count as empty, because the fields are trimmed before they are tested.
    c.setCode("  ");
    expect(c.isDoneEnabled).toBe(false);
    c.setCode(DEMO_SMS_CODE);
    expect(c.isDoneEnabled).toBe(true);
    c.onTapSegment(RealAuthType.manual);
    expect(c.isDoneEnabled).toBe(false);
    await c.onTapPicture("idCardFront");
    await c.onTapPicture("idCardBack");
    expect(c.isDoneEnabled).toBe(false);
    c.onTapSegment(RealAuthType.fast);
    expect(c.isDoneEnabled).toBe(true);
    c.onTapSegment(RealAuthType.manual);
    await c.onTapPicture("idCardHold");
    // The first two photos were picked before the switch to fast and back, the third after it; all
    // must still be there.
    expect(c.pictures).toEqual({ idCardFront: urls[0], idCardBack: urls[1], idCardHold: urls[2] });
    expect(c.isDoneEnabled).toBe(true);
  });

  // The phone is one of the four required fields and has no setter, so an empty one keeps the
  // button off whatever else is typed.
  it("without a phone number on record the form can never be submitted", () => {
    const { c } = page(AUTH_USERS.host.userId, "");
    c.setName("张三");
    c.setIdCard(ID_NUMBER);
    c.setCode(DEMO_SMS_CODE);
    expect(c.isDoneEnabled).toBe(false);
  });

  it("a wrong picture format is toasted; a cancelled pick shows nothing; a second upload replaces the first", async () => {
    const picks: (() => Promise<string>)[] = [
      async () => {
        throw new ImagePickerError(ImagePickerErrorType.incorrectFormat, "图片格式有误");
      },
      async () => {
        throw new ImagePickerError(ImagePickerErrorType.cancelPicker, "用户已取消");
      },
      async () => "https://a/1.jpg",
      async () => "https://a/2.jpg",
    ];
    const { c } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile, {
      // Takes the next prepared outcome per tap: wrong format, cancelled, then two uploads.
      pickPicture: () => (picks.shift() ?? (async () => ""))(),
    });
    // Waits for each tap before the next, so the outcomes are applied in the order of the list and
    // the second address is the one that remains.
    for (let i = 0; i < 4; i++) await c.onTapPicture("idCardBack");
    expect(env.toasts()).toEqual(["图片格式有误"]);
    expect(c.pictures).toEqual({ idCardBack: "https://a/2.jpg" });
  });

  it("sends the code to the number on record with 86 and toasts only after it went through", async () => {
    const { c } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile);
    // Only the first request gets this refusal; the second is answered by the sandbox itself. The
    // second tap also shows that a failed send doesn't start the countdown that would block it.
    await env.queue("old", SEND_VERIFICATION_CODE_PATH, { code: 0, message: "发送失败" });
    await c.onTapCode();
    expect(env.toasts()).toEqual(["发送失败"]);
    await c.onTapCode();
    expect(env.requests(SEND_VERIFICATION_CODE_PATH).map((r) => r.query)).toEqual([
      { mobile: AUTH_USERS.newcomer.mobile, mobile_prefix: "86", type: "3" },
      { mobile: AUTH_USERS.newcomer.mobile, mobile_prefix: "86", type: "3" },
    ]);
    expect(env.toasts()).toEqual(["发送失败", "短信已发送，请注意查收"]);
    // The successful send started a countdown, which would otherwise run on after the test.
    c.close();
  });

  // Checks three things in one run: the trimmed body, a single request for a double tap, and a log
  // without the address path, the name or the number.
  it("the quick check opens its http page and stays out of the request log, which is on, name and number too", async () => {
    const { c, calls } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile);
    c.setName(" 张三 ");
    c.setIdCard(` ${ID_NUMBER}`);
    c.setCode(DEMO_SMS_CODE);
    // Started before the code request so that there is a line known to be logged; an empty log
    // would prove nothing.
    const log = LogUtil.capture();
    try {
      await c.onTapCode();
      // The second call starts while the first is waiting for the server and must return without
      // sending, hence one body and one opened address below.
      await Promise.all([c.onTapDone(), c.onTapDone()]);
    } finally {
      log.stop();
    }
    const sent = env.requests(AUTO_CHECK_PATH);
    expect(sent.map((r) => r.body)).toEqual([{ certName: "张三", certNo: ID_NUMBER, code: DEMO_SMS_CODE }]);
    expect(calls).toHaveLength(1);
    // The sandbox's port and the token in the path vary, so the address is matched by pattern.
    expect(calls[0]).toMatch(/^open http:\/\/127\.0\.0\.1:\d+\/__auth\/check\/[0-9a-f]+$/);
    // The code request before it is logged, so the log was on throughout.
    expect(log.lines.some((l) => l.includes(SEND_VERIFICATION_CODE_PATH))).toBe(true);
    expect(
      log.lines.filter((l) => l.includes(AUTO_CHECK_PATH) || l.includes("张三") || l.includes(ID_NUMBER)),
    ).toEqual([]);
    c.close();
  });

  // The first two addresses parse but have another scheme; the last two make the URL parser throw.
  // Both ways must end with nothing opened.
  it.each([["javascript:alert(1)"], ["intent://x"], ["not a url"], [""]])(
    "opens nothing for the check address %j",
    async (url) => {
      const { c, calls } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile);
      c.setName("张三");
      c.setIdCard(ID_NUMBER);
      c.setCode(DEMO_SMS_CODE);
      await env.queue("new", AUTO_CHECK_PATH, { data: { url } });
      await c.onTapDone();
      expect(calls).toEqual([]);
      expect(isOpenableCheckUrl(url)).toBe(false);
    },
  );

  // The refused attempt keeps its photos and other fields: only the id number is corrected before
  // the second attempt, and that one closes the page.
  it("the manual application sends the three stored photos and closes; a refusal keeps the form", async () => {
    const urls = [storedObject(env), storedObject(env), storedObject(env)];
    let n = 0;
    const { c, calls } = page(AUTH_USERS.newcomer.userId, AUTH_USERS.newcomer.mobile, {
      pickPicture: async () => urls[n++] ?? "",
    });
    c.onTapSegment(RealAuthType.manual);
    c.setName("张三");
    c.setIdCard("123");
    c.setCode(DEMO_SMS_CODE);
    // Awaited one by one so that front, back and hold get urls[0], urls[1] and urls[2].
    for (const key of ["idCardFront", "idCardBack", "idCardHold"] as const) await c.onTapPicture(key);
    await c.onTapDone();
    expect(env.toasts()).toEqual(["身份证号格式错误"]);
    expect(calls).toEqual([]);
    c.setIdCard(ID_NUMBER);
    await c.onTapDone();
    // Looks at the last request, the one with the corrected number.
    expect(env.requests(PROCESS_PATH).at(-1)?.body).toEqual({
      certName: "张三",
      certNo: ID_NUMBER,
      code: DEMO_SMS_CODE,
      front: urls[0],
      back: urls[1],
      hold: urls[2],
    });
    expect(calls).toEqual(["close"]);
    expect(env.toasts().at(-1)).toBe("提交成功");
    // A new controller knows nothing of the form just sent, so its "0" can only come from the
    // server's record.
    const status = new RealAuthController({ ...appRealAuthDeps(() => {}), userMobile: () => "" });
    await status.getUserRealAuthStatus();
    expect(status.authStatus).toBe("0");
  });

  it("stops its countdown when it closes", async () => {
    // Fakes the interval functions alone; promises and the HTTP exchange with the sandbox keep
    // running on real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const { c } = page(AUTH_USERS.certified.userId, AUTH_USERS.certified.mobile);
      await c.onTapCode();
      vi.advanceTimersByTime(1000);
      expect(c.codeButtonText).toBe("59秒");
      c.close();
      // No interval may be left after closing; the controller registers the countdown's stop as a
      // disposer.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
