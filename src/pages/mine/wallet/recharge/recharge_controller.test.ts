// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { RechargeSucceeded } from "../../../../common/utils/events";
import { MqttUtil } from "../../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { NativeChannel } from "../../../../platform/native_channel/native_channel";
import { WebNativeChannel } from "../../../../platform/native_channel/web_native_channel";
import { AppAlipay } from "../../../../platform/pay/alipay";
import { ALIPAY_PAY_CALLBACK } from "../../../../platform/pay/alipay_port";
import { FakeWechat } from "../../../../platform/pay/fake_wechat";
import { sandboxAlipayOutcome } from "../../../../platform/pay/sandbox_alipay";
import { AppWechat } from "../../../../platform/pay/wechat";
import { RechargeController } from "./recharge_controller";
import { appRechargeDeps, RECHARGE_ORDER_PATH } from "./recharge_deps";

// Runs the controller on its real dependencies with the HTTP sandbox behind them, so request
// bodies, toasts and balances come from whole round trips.
describe("RechargeController against the sandbox", () => {
  const env = useHttpSandbox();
  let opened: string[];
  let userId: number;

  beforeEach(() => {
    // A fresh wallet for each test: user 10002 starts at zero.
    userId = 10002;
    env.signIn(userId);
    opened = [];
    // Each test gets its own web channel; the Alipay test delivers its host callback through it.
    NativeChannel.use(new WebNativeChannel(undefined));
  });

  // Waits for all three loads because they run side by side and may finish in any order. "-.-" is
  // the text before the first balance arrives.
  async function ready(args?: { taskID?: string }): Promise<RechargeController> {
    const c = new RechargeController(args, {
      ...appRechargeDeps,
      // Placed after the spread so that these two replace the real page openings and only note the
      // tap.
      openAgreement: () => opened.push("agreement"),
      openRechargeDetails: () => opened.push("details"),
    });
    c.start(async (run) => run());
    await vi.waitFor(() => {
      expect(c.selectedPayment).toBeDefined();
      expect(c.selectedProduct).toBeDefined();
      expect(c.balanceText).not.toBe("-.-");
    });
    return c;
  }

  // The server's balance read without the page, as a baseline to compare its text with.
  const money = async () => Number((await UserUtil.instance.getCoinInfo()).money);

  it("loads the balance, the products and the pay methods side by side and selects the first of each", async () => {
    const c = await ready();
    // The first request of each kind is the one made on start. The 6 on the pay button is the
    // price of the first product, not its 60 coins.
    expect(env.requests("/api/userAccount/userMoney")[0]?.body).toEqual({ type: "2" });
    expect(env.requests("/api/Index/newRechargeConfig")[0]?.body).toEqual({ type: "anzhuo" });
    expect(env.requests("/api/config/pay_type_list")[0]?.body).toEqual({ type: "1" });
    expect(c.products.map((p) => p.goldNum)).toEqual(["60", "300", "980", "1980", "3280", "6480"]);
    expect(c.selectedProduct?.id).toBe("1");
    expect(c.selectedPayment?.unuid).toBe("alipay");
    expect(c.payLabelPrice).toBe("6");
    c.onTapRechargeDetails();
    c.onTapProtocol();
    expect(opened).toEqual(["details", "agreement"]);
    c.close();
  });

  it("the pay button follows the agreement and the product; a double tap makes one order", async () => {
    // A pay call that ends without any outcome, so only the orders sent matter here.
    AppAlipay.use({ payOrder: async () => undefined });
    const c = await ready();
    expect(c.payEnabled).toBe(true);
    c.toggleAgreeProtocol();
    expect(c.payEnabled).toBe(false);
    // Without the agreement `onTapPay` returns before the order is made, so the button's state is
    // not the only guard.
    await c.onTapPay();
    expect(env.requests(RECHARGE_ORDER_PATH)).toHaveLength(0);
    c.toggleAgreeProtocol();
    c.onTapProduct(2);
    // Both taps begin before the first order has finished, and the single flight lets one through.
    // Position 2 is the third product, hence "3" in the body.
    await Promise.all([c.onTapPay(), c.onTapPay()]);
    expect(env.requests(RECHARGE_ORDER_PATH).map((r) => r.body)).toEqual([
      { config_id: "3", unuid: "alipay" },
    ]);
    c.close();
  });

  it("a failed order keeps the chosen product and method and the button usable", async () => {
    const c = await ready();
    c.onTapPayment(1);
    // Prepares a refusal for the order request. It ends the attempt before any channel is called,
    // and the message shown is the server's.
    await env.queue("old", RECHARGE_ORDER_PATH, { code: 0, message: "充值通道维护中" });
    await c.onTapPay();
    expect(env.toasts()).toContain("充值通道维护中");
    expect(c.selectedPayment?.unuid).toBe("weixin");
    expect(c.selectedProduct?.id).toBe("1");
    expect(c.ordering).toBe(false);
    c.close();
  });

  it("buys through Alipay: the sandbox credits the product, the page refreshes and announces once", async () => {
    const before = await money();
    const seen: unknown[] = [];
    EventBusUtil.eventBus.on(RechargeSucceeded, (e) => seen.push(e.taskID ?? "none"));
    // Stands in for the payment app: it settles the order at the sandbox cashier, then reports the
    // same outcome twice, through the host callback and as its return value. The single toast and
    // event below show that the pair concludes the order once.
    AppAlipay.use({
      payOrder: async (order) => {
        const res = await fetch(`${env.sb.urls.apiOld}/__pay/cashier`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ ticket: order, outcome: "paid" }),
        });
        const { outcome } = (await res.json()) as { outcome: "paid" | "cancelled" | "failed" };
        const result = sandboxAlipayOutcome(order, outcome);
        await (NativeChannel.port as WebNativeChannel).deliver(ALIPAY_PAY_CALLBACK, result);
        return result;
      },
    });
    const c = await ready({ taskID: "task-1" });
    await c.onTapPay();
    // The first product adds 60, so a balance of 0 becomes "60.0". The longer timeout is needed
    // because the refresh starts only 1 s after the payment, which is already the default limit of
    // `vi.waitFor`.
    await vi.waitFor(() => expect(c.balanceText).toBe(`${before + 60}.0`), { timeout: 3000 });
    expect(env.toasts()).toEqual(["充值成功"]);
    expect(seen).toEqual(["task-1"]);
    c.close();
  });

  it("WeChat without WeChat installed still asks for the payment, then toasts 请安装微信！", async () => {
    const wechat = new FakeWechat();
    wechat.installed = false;
    AppWechat.use(wechat);
    const c = await ready();
    // Looks the row up by `unuid`, so the test does not depend on its position.
    c.onTapPayment(c.payMethods.findIndex((m) => m.unuid === "weixin"));
    await c.onTapPay();
    expect(env.requests("/api/wxpay/wechatPay")[0]?.body).toMatchObject({ type: "1" });
    expect(env.toasts()).toContain("请安装微信！");
    c.close();
  });

  it("refreshes without the indicator on 305112 from any topic, and stops listening on close", async () => {
    const c = await ready();
    // Changes the balance behind the page's back: 4250 cents become "42.5" only once the pushed
    // signal makes the page ask again.
    await env.sb.ctx.store.run("UPDATE user_wallets SET money_cents = 4250 WHERE user_id = ?", [userId]);
    MqttUtil.instance.updates.add(MqttModel.read("room_20001", { type: 305112, msg: {} }) as MqttModel);
    await vi.waitFor(() => expect(c.balanceText).toBe("42.5"));
    const listeners = MqttUtil.instance.updates.listenerCount;
    c.close();
    // The stream is shared by the whole app, so the count is compared with the one before closing
    // and not with zero.
    expect(MqttUtil.instance.updates.listenerCount).toBe(listeners - 1);
  });
});
