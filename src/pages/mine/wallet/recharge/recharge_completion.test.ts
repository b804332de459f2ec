/*
 * Checks what the recharge page does once an order has been handed to a payment channel: the toast
 * or indicator shown, the moment the balance is fetched again, whether `RechargeSucceeded` is
 * announced and when a store purchase is completed. A real `RechargeController` runs on
 * `FakeRechargeDeps`, which records calls and lets a test push in channel reports and server
 * messages. Tests mostly go through `payWith`, which brings the page to a handed-over order and
 * leaves a fake clock running; they then feed in reports and move the clock to reach the delayed
 * refresh. Each test closes its controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpFailure } from "../../../../common/network/http_failure";
import { RechargeSucceeded } from "../../../../common/utils/events";
import { LogUtil } from "../../../../common/utils/log_util";
import { hudStore } from "../../../../kit/overlay/hud_store";
import { toastStore } from "../../../../kit/overlay/toast_store";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { sandboxAlipayOutcome } from "../../../../platform/pay/sandbox_alipay";
import { RechargeController } from "./recharge_controller";
import { FakeRechargeDeps, method, purchase } from "./recharge_test_fixture";

/**
 * Waits for a selected pay method, so `deps.methods` must not be empty or the wait times out; the
 * test without methods starts its controller by itself.
 */
async function ready(deps: FakeRechargeDeps, args?: { taskID?: string }): Promise<RechargeController> {
  const c = new RechargeController(args, deps);
  c.start(async (run) => run());
  await vi.waitFor(() => expect(c.selectedPayment).toBeDefined());
  return c;
}

/**
 * Runs pending promise continuations without a timer, so it also works under the fake clock. It
 * covers chains of up to about ten steps; a longer one would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Alipay's outcome of a payment of the order `orderSn` (its signed result names the order). */
const paid = (orderSn: string) => sandboxAlipayOutcome(`out_trade_no=${orderSn}&sign=s`, "paid");

/**
 * A factory, so each use gets a new error. The cast lets a partial argument through the
 * constructor's type.
 */
const failure = () =>
  new HttpFailure({ kind: "server", request: { method: "POST", path: "/api/appstore/result" } } as never);

describe("how the recharge page concludes each channel", () => {
  let deps: FakeRechargeDeps;
  let quiet: { stop(): void };
  beforeEach(() => {
    deps = new FakeRechargeDeps();
    quiet = LogUtil.capture();
  });
  // `payWith` leaves the fake clock installed, so real timers have to return before the next test
  // waits in `ready`.
  afterEach(() => {
    quiet.stop();
    vi.useRealTimers();
  });

  // The fake's methods and order are set before the controller starts. The clock is faked only
  // after `ready`, because `vi.waitFor` moves a fake clock forward while it polls; timers set by
  // the payment itself then fall under the test's control. `settle` lets work that `onTapPay` does
  // not await finish, such as the refresh after Stripe.
  async function payWith(unuid: string, order: Record<string, unknown>, args?: { taskID?: string }) {
    deps.methods = [method(unuid)];
    deps.order = order;
    const c = await ready(deps, args);
    vi.useFakeTimers();
    await c.onTapPay();
    await settle();
    return c;
  }

  // With no `taskID` the page gets no arguments at all, and the event is expected to carry none
  // either.
  it.each([
    [undefined, new RechargeSucceeded()],
    ["t9", new RechargeSucceeded("t9")],
  ])(
    "Alipay paid (taskID %s): one toast, one refresh after 1 s, one announcement, also when reported twice",
    async (taskID, announced) => {
      const c = await payWith(
        "alipay",
        { order_sn: "RC1", userrechareid: "R1" },
        taskID ? { taskID } : undefined,
      );
      // The pay call is given `userrechareid` (R1), while the outcome is matched by `order_sn`
      // (RC1).
      expect(deps.calls).toContain("alipay R1");
      deps.alipay.add(paid("RC1"));
      // The first report cleared the awaited order, so this one finds nothing to conclude and
      // returns early.
      deps.alipay.add(paid("RC1"));
      expect(toastStore.texts).toEqual(["充值成功"]);
      // Still 0 although the page loaded its balance on start: that load shows the indicator and
      // is not counted here. The refresh waits on a timer of 1000 ms.
      expect(deps.quietRefreshes).toBe(0);
      vi.advanceTimersByTime(1000);
      expect(deps.quietRefreshes).toBe(1);
      // The strict comparison also checks the class, so a plain object with the same fields would
      // not pass.
      expect(deps.emitted).toStrictEqual([announced]);
      c.close();
    },
  );

  // Giving up (6001) shows as an error in the HUD; other codes show as a toast, which adds the
  // memo only when there is one. The results here name no order, so they count for the order
  // handed over last.
  it.each([
    [{ resultStatus: "6001" }, [], "用户放弃支付"],
    [{ resultStatus: "4000", memo: "系统繁忙", result: "signed" }, ["充值失败：系统繁忙"], undefined],
    [{ resultStatus: "4000", memo: "", result: "" }, ["充值失败"], undefined],
    [{ resultStatus: "8000" }, ["充值失败"], undefined],
  ])("Alipay not paid %j: no refresh, no announcement", async (event, toasts, hudError) => {
    const c = await payWith("alipay", { order_sn: "RC1", userrechareid: "R1" });
    // Neither this string nor the map without "resultStatus" is taken as an outcome. They also do
    // not use up the one not-paid message, so the real event after them still shows.
    deps.alipay.add("not a map");
    deps.alipay.add({ other: 1 });
    deps.alipay.add(event);
    expect(toastStore.texts).toEqual(toasts);
    expect(hudStore.message?.text).toBe(hudError);
    vi.advanceTimersByTime(5000);
    expect(deps.quietRefreshes).toBe(0);
    expect(deps.emitted).toEqual([]);
    c.close();
  });

  it("each Alipay outcome concludes only its own order: a late report of the one before concludes nothing", async () => {
    const c = await payWith("alipay", { order_sn: "RC1", userrechareid: "R1" });
    deps.alipay.add(paid("RC1"));
    expect(toastStore.texts).toEqual(["充值成功"]);
    // From here the fake answers with a second order; once it is handed over, RC2 replaces RC1 as
    // the awaited one.
    deps.order = { order_sn: "RC2", userrechareid: "R2" };
    await c.onTapPay();
    await settle();
    expect(deps.calls).toContain("alipay R2");
    // The first order's second report, then a payment naming no order: neither is the new one's.
    deps.alipay.add(paid("RC1"));
    deps.alipay.add({ resultStatus: "9000", memo: "", result: "" });
    expect(toastStore.texts).toEqual(["充值成功"]);
    expect(deps.emitted).toHaveLength(1);
    // The dropped reports left RC2 awaited, so its own payment still matches and adds the second
    // toast and event.
    deps.alipay.add(paid("RC2"));
    expect(toastStore.texts).toEqual(["充值成功", "充值成功"]);
    expect(deps.emitted).toHaveLength(2);
    c.close();
  });

  it("an outcome naming no order is shown once for the order handed over last, which its payment still concludes", async () => {
    const c = await payWith("alipay", { order_sn: "RC1", userrechareid: "R1" });
    deps.alipay.add({ resultStatus: "4000", memo: "系统繁忙", result: "" });
    // The first failure marked the order as shown, so the same failure again stays silent.
    deps.alipay.add({ resultStatus: "4000", memo: "系统繁忙", result: "" });
    expect(toastStore.texts).toEqual(["充值失败：系统繁忙"]);
    // A not-paid outcome does not clear the awaited order, which is why this later payment can
    // conclude it.
    deps.alipay.add(paid("RC1"));
    expect(toastStore.texts.at(-1)).toBe("充值成功");
    expect(deps.emitted).toHaveLength(1);
    c.close();
  });

  it("WeChat: no client-side signal; the balance moves on 305112 from any topic only", async () => {
    const c = await payWith("weixin", { order_sn: "RC1", userrechareid: "R7" });
    expect(deps.calls).toContain("wechat R7");
    // Five seconds pass without a refresh, so handing over the order set no timer for one.
    vi.advanceTimersByTime(5000);
    expect(deps.quietRefreshes).toBe(0);
    // Of the three messages only this one counts. 305113 is another number, and the string
    // "305112" does not strictly equal the numeric signal.
    deps.mqtt.add(MqttModel.read("room_20001", { type: 305112, msg: {} }) as MqttModel);
    deps.mqtt.add(MqttModel.read("user_10001", { type: 305113, msg: {} }) as MqttModel);
    deps.mqtt.add(MqttModel.read("user_10001", { type: "305112" }) as MqttModel);
    await settle();
    expect(deps.quietRefreshes).toBe(1);
    expect(deps.emitted).toEqual([]);
    c.close();
  });

  it("Stripe: refreshes at once when the sheet completes, nothing when it fails", async () => {
    const c = await payWith("stripe", {
      order_sn: "RC1",
      stripe_client_secret: "cs",
      stripe_publishable_key: "pk",
    });
    expect(deps.calls).toContain("stripe cs pk");
    // Already 1 with the clock not moved: Stripe's refresh has no delay.
    expect(deps.quietRefreshes).toBe(1);
    // Makes the next payment sheet reject; the controller then returns before its refresh, so the
    // count stays at 1.
    deps.stripeFailure = new Error("cancelled");
    await c.onTapPay();
    await settle();
    expect(deps.quietRefreshes).toBe(1);
    expect(deps.emitted).toEqual([]);
    c.close();
  });

  it("Antom: success refreshes after 3 s; processing holds the indicator 2 s; failures toast their message", async () => {
    const c = await payWith("antom_card", {
      order_sn: "RC1",
      antom: { paymentSessionData: "S", sandbox: "true" },
    });
    // The order's `sandbox` string goes to the init call with the language code, and its session
    // data to the create call.
    expect(deps.calls).toEqual(expect.arrayContaining(["antom init zh_CN true", "antom create S"]));
    deps.antomCallback?.({ eventCode: "SDK_PAYMENT_PROCESSING" });
    expect(hudStore.count).toBe(1);
    expect(hudStore.status).toBe("系统正在处理中，请稍后...");
    vi.advanceTimersByTime(2000);
    expect(hudStore.count).toBe(0);
    deps.antomCallback?.({ eventCode: "SDK_PAYMENT_SUCCESSFUL" });
    // One millisecond short of the 3000 ms delay nothing has happened; the next step of 1 ms
    // triggers the refresh.
    vi.advanceTimersByTime(2999);
    expect(deps.quietRefreshes).toBe(0);
    vi.advanceTimersByTime(1);
    expect(deps.quietRefreshes).toBe(1);
    deps.antomCallback?.({ eventCode: "SDK_PAYMENT_CANCEL", eventResultMessage: "已取消" });
    deps.antomCallback?.({ eventCode: "OTHER", eventResultMessage: "x" });
    expect(toastStore.texts).toEqual(["已取消"]);
    // Four outcomes came in: processing, successful, cancel and the unknown code. Each one
    // destroys the session before its code is looked at, so even the ignored one counts.
    expect(deps.calls.filter((x) => x === "antom destroy")).toHaveLength(4);
    expect(deps.emitted).toEqual([]);
    c.close();
  });

  // The session data is checked before the first Antom call, so neither init nor create is
  // reached.
  it("Antom without session data toasts 参数缺失 and calls nothing", async () => {
    const c = await payWith("antom", { order_sn: "RC1", antom: { sandbox: "true" } });
    expect(toastStore.texts).toEqual(["参数缺失"]);
    expect(deps.calls.some((x) => x.startsWith("antom"))).toBe(false);
    c.close();
  });

  // An address that did not open only leaves a log line, hence the same empty toast list in both
  // rows.
  it.each([
    [true, []],
    [false, []],
  ])("the cashier address opens through the launcher (opened: %s), with no toast", async (opened, toasts) => {
    deps.launched = opened;
    const c = await payWith("ym-alipay", { order_sn: "RC1", code_url: "https://cashier/1" });
    expect(deps.calls).toContain("launch https://cashier/1");
    expect(toastStore.texts).toEqual(toasts);
    c.close();
  });

  it("Play: purchased and accepted completes, toasts, refreshes after 1 s and announces", async () => {
    const c = await payWith("google", { order_sn: "RC9", userrechareid: "k60" }, { taskID: "t1" });
    // The product to buy, then the keys of all listed products; the blank after the comma is a
    // product without an `ioskey`.
    expect(deps.calls).toContain("buy k60 [k60,]");
    expect(c.orderInFlight).toBe("RC9");
    expect(hudStore.count).toBe(1);
    deps.purchaseCallback?.(purchase({ status: "pending" }));
    // The pending status releases the first hold before taking its own, so the count stays at 1
    // and only the text changes.
    expect(hudStore.count).toBe(1);
    expect(hudStore.status).toBe("支付中...\n请勿关闭");
    deps.purchaseCallback?.(purchase());
    await settle();
    // The order number is read from `orderInFlight` while the check is sent, before success clears
    // it.
    expect(deps.storeResults).toEqual([
      { transactionId: "GPA.1", apple_receipt: "receipt", out_trade_no: "RC9" },
    ]);
    // Completion follows the server's acceptance; the next test shows that a failed check holds it
    // back.
    expect(deps.completed).toHaveLength(1);
    expect(c.orderInFlight).toBeUndefined();
    expect(hudStore.count).toBe(0);
    expect(toastStore.texts).toEqual(["充值成功"]);
    vi.advanceTimersByTime(1000);
    expect(deps.quietRefreshes).toBe(1);
    expect(deps.emitted).toStrictEqual([new RechargeSucceeded("t1")]);
    c.close();
  });

  // The rows hold functions so that the errors are built inside the test. One stands for a reply
  // that refuses, the other for a request that never left.
  it.each([
    ["refused", () => failure()],
    ["not sent", () => new TypeError("Failed to fetch")],
  ])(
    "Play: a purchase whose check is %s stays uncompleted, and a redelivery carries no stale order",
    async (_what, error) => {
      const c = await payWith("google", { order_sn: "RC9", userrechareid: "k60" });
      deps.storeResultFailure = error();
      deps.purchaseCallback?.(purchase());
      await settle();
      expect(deps.completed).toEqual([]);
      expect(c.orderInFlight).toBeUndefined();
      expect(hudStore.count).toBe(0);
      deps.storeResultFailure = undefined;
      deps.purchaseCallback?.(purchase());
      await settle();
      // Both checks were recorded. The failed one cleared the order in flight, so the redelivered
      // purchase is sent with an empty order number instead of RC9.
      expect(deps.storeResults.map((r) => r.out_trade_no)).toEqual(["RC9", ""]);
      expect(deps.completed).toHaveLength(1);
      expect(deps.emitted).toStrictEqual([new RechargeSucceeded()]);
      c.close();
    },
  );

  // These records are completed at once without asking the server, and everything checked here
  // happens in the same call, so no `settle` is needed. `as const` keeps the statuses as literal
  // types for `purchase`.
  it.each([
    ["error", "支付失败", "error"],
    ["canceled", "支付已取消", "error"],
    ["restored", "已恢复购买", "success"],
  ] as const)("Play %s: clears the order, shows %s and completes the record", async (status, text, kind) => {
    const c = await payWith("google", { order_sn: "RC9", userrechareid: "k60" });
    deps.purchaseCallback?.(purchase({ status }));
    expect(c.orderInFlight).toBeUndefined();
    expect(hudStore.count).toBe(0);
    expect(hudStore.message).toMatchObject({ kind, text });
    expect(deps.completed).toHaveLength(1);
    c.close();
  });

  it.each([
    ["answers false", false, "购买请求未初始化"],
    ["fails", new Error("支付平台未准备就绪"), "支付平台未准备就绪"],
  ])(
    "Play: when the flow %s, the text shows, the indicator goes and no order stays in flight",
    async (_w, answer, text) => {
      // Set before `payWith`, since the purchase flow starts inside it. An answer of false gets a
      // fixed text, while a thrown error shows its own message.
      deps.buyAnswer = answer;
      const c = await payWith("google", { order_sn: "RC9", userrechareid: "k60" });
      expect(toastStore.texts).toEqual([text]);
      expect(hudStore.count).toBe(0);
      expect(c.orderInFlight).toBeUndefined();
      c.close();
    },
  );

  // Paying needs only the agreement and a product. With no method selected the order is created
  // without a `unuid`, and the missing value leads to the store channel.
  it("with no pay method listed, the order goes to the store", async () => {
    deps.methods = [];
    deps.order = { order_sn: "RC2", userrechareid: "k60" };
    const c = new RechargeController(undefined, deps);
    c.start(async (run) => run());
    await vi.waitFor(() => expect(deps.calls).toContain("payments"));
    await vi.waitFor(() => expect(c.selectedProduct).toBeDefined());
    await c.onTapPay();
    expect(deps.calls).toContain("order 1 undefined");
    expect(deps.calls).toContain("buy k60 [k60,]");
    c.close();
  });

  it("drops pending refreshes, the indicator and the three subscriptions on close", async () => {
    const c = await payWith("google", { order_sn: "RC9", userrechareid: "k60" });
    deps.purchaseCallback?.(purchase({ status: "pending" }));
    // The accepted purchase leaves a 1 s refresh timer waiting, which the close below has to drop.
    deps.purchaseCallback?.(purchase());
    await settle();
    expect(toastStore.texts).toEqual(["充值成功"]);
    // Success took the indicator away; this puts one up again so that the close has something to
    // release.
    deps.purchaseCallback?.(purchase({ status: "pending" }));
    expect(deps.alipay.listenerCount).toBe(1);
    expect(deps.mqtt.listenerCount).toBe(1);
    c.close();
    expect(deps.alipay.listenerCount).toBe(0);
    expect(deps.mqtt.listenerCount).toBe(0);
    expect(deps.purchaseCallback).toBeUndefined();
    expect(hudStore.count).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(deps.quietRefreshes).toBe(0);
  });
});
