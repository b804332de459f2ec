// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpFailure, HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { WXPayUtil, wechatPayRequestOf } from "../../../common/utils/pay/wx_pay_util";
import { toastStore } from "../../../kit/overlay/toast_store";
import type { WechatPayRequest, WechatPort } from "../../../platform/pay/wechat_port";
import { BUY_ORDER_PATH, buyMonthlyCard, WECHAT_PAY_PATH } from "./monthly_card_purchase";

// The purchase runs in three steps: place the order, ask for its payment parameters, start the
// payment. The failure cases check that a step that fails keeps the later ones from running.
describe("monthly-card purchase against the sandbox", () => {
  const env = useHttpSandbox();
  let paid: unknown[];
  beforeEach(() => {
    env.signIn();
    paid = [];
  });

  // Requests go through the real HTTP layer to the sandbox, while the payment start is replaced by
  // a recorder, so these cases need no WeChat port.
  const deps = () => ({
    post: (path: string, data: Record<string, unknown>) => new HttpUtil().postForm(path, { data }),
    startPayWith: async (reply: unknown) => {
      paid.push(reply);
    },
  });

  it("orders, asks for the payment parameters of that order and hands them on", async () => {
    const log = LogUtil.capture();
    expect(await buyMonthlyCard(deps())).toBe(true);
    log.stop();
    const order = env.requests(BUY_ORDER_PATH)[0];
    expect(order?.body).toEqual({ apptype: "anzhuo", type: "2" });
    // The id is read from the row the sandbox has just stored, which shows that the second request
    // names this very order.
    const id = env.sb.ctx.store.get("SELECT id FROM yueka_orders")?.id;
    expect(env.requests(WECHAT_PAY_PATH)[0]?.body).toEqual({ id, type: "7" });
    expect(paid).toHaveLength(1);
    // The recorder kept the reply as it came, so it is turned into a payment request here before
    // its fields are checked.
    const request = wechatPayRequestOf(paid[0]) as WechatPayRequest;
    expect(request.prepayId).toMatch(/^wx/);
    expect(typeof request.timeStamp).toBe("number");
    expect(log.lines).toContain("获取微信支付信息完成！");
    expect(log.lines).toContain("支付回调完成！！！！！");
  });

  it.each([
    ["no object", "x", false],
    ["no order id", {}, "throws"],
  ])("an order reply with %s stops", async (_what, data, outcome) => {
    await env.queue("old", BUY_ORDER_PATH, { data });
    const run = buyMonthlyCard(deps());
    // The two bad replies end differently: one that is no object resolves to false, while an
    // object without the id rejects with an error naming the field. In both cases the payment
    // parameters are not requested.
    if (outcome === "throws") await expect(run).rejects.toThrow(/userrechareid/);
    else expect(await run).toBe(false);
    expect(env.requests(WECHAT_PAY_PATH)).toEqual([]);
    expect(paid).toEqual([]);
  });

  it("a failed request stops after the HTTP layer's toast", async () => {
    // Only the second request is given a failing reply, so the order itself still succeeds. The
    // failure reaches the caller as a rejection, not as false.
    await env.queue("old", WECHAT_PAY_PATH, { code: 0, message: "订单不存在" });
    await expect(buyMonthlyCard(deps())).rejects.toBeInstanceOf(HttpFailure);
    expect(paid).toEqual([]);
    expect(toastStore.texts).toContain("订单不存在");
  });
});

describe("WXPayUtil.startPayWith", () => {
  // A fake port that answers whether WeChat is installed and collects what would be sent in the
  // caller's array; sign-in and response listening do nothing.
  function port(installed: boolean, sent: WechatPayRequest[]): WechatPort {
    return {
      isInstalled: async () => installed,
      sendAuth: async () => {},
      addResponseListener: () => () => {},
      sendPay: async (r) => {
        sent.push(r);
      },
    };
  }
  const reply = {
    appid: "wx1",
    partnerid: "p",
    prepayid: "wx2",
    package: "Sign=WXPay",
    noncestr: "n",
    timestamp: 1700000000,
    sign: "S",
  };

  it("starts WeChat Pay with the map's parameters", async () => {
    const sent: WechatPayRequest[] = [];
    expect(await new WXPayUtil(port(true, sent)).startPayWith(reply)).toBe(true);
    // Compares the full request, so it pins how the server's lower-case keys are renamed, such as
    // package to packageValue, with the values unchanged.
    expect(sent).toEqual([
      {
        appId: "wx1",
        partnerId: "p",
        prepayId: "wx2",
        packageValue: "Sign=WXPay",
        nonceStr: "n",
        timeStamp: 1700000000,
        sign: "S",
      },
    ]);
  });

  it("toasts when WeChat is missing and starts nothing for an incomplete map", async () => {
    const sent: WechatPayRequest[] = [];
    expect(await new WXPayUtil(port(false, sent)).startPayWith(reply)).toBe(false);
    expect(toastStore.texts).toEqual(["请安装微信！"]);
    const quiet = LogUtil.capture();
    // WeChat counts as installed here, so the refusal comes from the map alone: first a missing
    // sign, then a timestamp that is a number but not a whole one.
    expect(await new WXPayUtil(port(true, sent)).startPayWith({ ...reply, sign: undefined })).toBe(false);
    expect(await new WXPayUtil(port(true, sent)).startPayWith({ ...reply, timestamp: 1.5 })).toBe(false);
    quiet.stop();
    // The three attempts share one array, so this also covers the case without WeChat.
    expect(sent).toEqual([]);
  });
});
