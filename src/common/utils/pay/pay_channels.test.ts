/*
 * Checks the payment bridges against replaced ports: where a pay method is routed, who receives a
 * host call, what a failure shows and which links open. A case installs its fakes through `use`,
 * drives the util under test and compares what reached the fake, the listener or the toast store
 * with exact values. Order matters inside a case: the native channel has to be in place before a
 * util registers its receiver on it, and a store or sheet before the call that looks up its port.
 * Exact toast lists also need a toast store that is empty when the case begins.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { toastStore } from "../../../kit/overlay/toast_store";
import { NativeChannel } from "../../../platform/native_channel/native_channel";
import { APPLICATION_WILL_TERMINATE } from "../../../platform/native_channel/native_channel_port";
import { WebNativeChannel } from "../../../platform/native_channel/web_native_channel";
import { AppAlipay, AppAntom } from "../../../platform/pay/alipay";
import { ALIPAY_PAY_CALLBACK, ANTOM_PAYMENT_CALLBACK } from "../../../platform/pay/alipay_port";
import type {
  BillingStorePort,
  ProductDetailsAnswer,
  PurchaseRecord,
} from "../../../platform/pay/billing_store_port";
import { AppBillingStore, AppStripeSheet, AppUrlLauncher } from "../../../platform/pay/pay_ports";
import { SandboxStripeSheet } from "../../../platform/pay/sandbox_stripe_sheet";
import {
  StripeConfigError,
  StripeSheetError,
  type StripeSheetPort,
} from "../../../platform/pay/stripe_sheet_port";
import { AppTransitions } from "../../transitions/app_transitions";
import { Translations } from "../../transitions/translations";
import { LogUtil } from "../log_util";
import { launchUrl } from "../url_launch_util";
import { AlipayUtil, alipayOutcomeOrder, outcomeText } from "./alipay_util";
import { AntomUtil } from "./antom_util";
import { InAppPurchaseUtil, PurchaseStartError } from "./in_app_purchase_util";
import { payChannelOf } from "./pay_channel";
import { StripeUtil } from "./stripe_util";

/**
 * Installs a new channel over its own `EventTarget` and returns it, so that a case can play the
 * host through `deliver`. Call it before creating a util: the `AntomUtil` constructor registers on
 * whatever `NativeChannel.port` is at that moment.
 */
function webChannel(): WebNativeChannel {
  const channel = new WebNativeChannel(new EventTarget());
  NativeChannel.use(channel);
  return channel;
}

// Matching is exact and case-sensitive except for the "antom" prefix: "antom_card" and "antomX"
// miss every `case` and are caught by the check after the switch. "Alipay" with a capital falls
// through to "store", as does an id no rule knows, such as "google", or none at all.
describe("payChannelOf", () => {
  it.each([
    ["alipay", "alipay"],
    ["weixin", "weixin"],
    ["stripe", "stripe"],
    ["antom", "antom"],
    ["antom_card", "antom"],
    ["antomX", "antom"],
    ["ym-alipay", "urlLauncher"],
    ["ym-weixin", "urlLauncher"],
    ["google", "store"],
    ["", "store"],
    [undefined, "store"],
    ["Alipay", "store"],
  ] as const)("%s goes to %s", (unuid, channel) => {
    expect(payChannelOf(unuid)).toBe(channel);
  });
});

describe("receivers on the native channel's dispatcher", () => {
  // Two utils are built on one channel, and the later one must take over the Alipay receiver
  // without touching receivers registered for other methods.
  it("a re-created AlipayUtil replaces its own receiver; the room's stay; both work in either order", async () => {
    const channel = webChannel();
    const room = vi.fn();
    const removeRoom = channel.addMethodHandler(APPLICATION_WILL_TERMINATE, room);
    const first = new AlipayUtil();
    const second = new AlipayUtil();
    const seen: unknown[] = [];
    first.payCallBackStream.listen((e) => seen.push(["first", e]));
    second.payCallBackStream.listen((e) => seen.push(["second", e]));
    const log = LogUtil.capture();
    expect(await channel.deliver(ALIPAY_PAY_CALLBACK, { resultStatus: "9000" })).toBeUndefined();
    log.stop();
    // Only `second` is told. An entry tagged "first" here would mean that the earlier receiver
    // survived and one payment was reported twice.
    expect(seen).toEqual([["second", { resultStatus: "9000" }]]);
    expect(channel.handlerCount(ALIPAY_PAY_CALLBACK)).toBe(1);
    // The room registers again after Alipay: both keep working.
    channel.addMethodHandler("onDestroy", room);
    await channel.deliver(APPLICATION_WILL_TERMINATE);
    await channel.deliver("onDestroy");
    // One call for each of the two room methods, so registering "onDestroy" after Alipay did not
    // displace the earlier room receiver.
    expect(room).toHaveBeenCalledTimes(2);
    await channel.deliver(ALIPAY_PAY_CALLBACK, { resultStatus: "6001" });
    // The second delivery adds exactly one entry, which shows that the room's later registration
    // left Alipay's receiver in place.
    expect(seen).toHaveLength(2);
    removeRoom();
  });

  // Both utils are registered, yet a method name that neither asked for makes `deliver` reject
  // instead of falling to one of them, even with a payload that looks like a paid Alipay outcome.
  it("an unknown method reaches no receiver", async () => {
    const channel = webChannel();
    const util = new AlipayUtil();
    new AntomUtil();
    const seen = vi.fn();
    util.payCallBackStream.listen(seen);
    await expect(
      channel.deliver("TamrixMethodChannelSomethingElse", { resultStatus: "9000" }),
    ).rejects.toThrow();
    expect(seen).not.toHaveBeenCalled();
  });

  it("Antom's outcome goes to the stored callback, which stays; without one it is only logged", async () => {
    const channel = webChannel();
    // `createComponent` looks up `AppAntom.port` when called, so the fake has to be installed
    // before that call. Its methods do nothing, because outcomes arrive through the channel and
    // not through their return values.
    AppAntom.use({ initSdk: async () => {}, createComponent: async () => {}, destroy: async () => {} });
    const util = AntomUtil.instance;
    const log = LogUtil.capture();
    // No callback is stored yet, so the receiver logs this outcome and drops it. It is not kept
    // for later: the callback stored below sees only "A" and "B".
    await channel.deliver(ANTOM_PAYMENT_CALLBACK, { eventCode: "SDK_PAYMENT_FAIL" });
    const got = vi.fn();
    await util.createComponent(got, "secret-session");
    await channel.deliver(ANTOM_PAYMENT_CALLBACK, { eventCode: "A" });
    await channel.deliver(ANTOM_PAYMENT_CALLBACK, { eventCode: "B" });
    log.stop();
    expect(got.mock.calls).toEqual([[{ eventCode: "A" }], [{ eventCode: "B" }]]);
    // The session is passed to the component, but the log line carries asterisks in its place.
    expect(log.lines.join("\n")).not.toContain("secret-session");
  });

  // The fake calls back through the channel while the pay call is still running and then returns
  // the same outcome. The stream does not merge the two, so a listener has to cope with hearing of
  // one payment twice.
  it("an Alipay outcome returned by the pay call and called back reaches the stream twice", async () => {
    webChannel();
    const util = AlipayUtil.instance;
    AppAlipay.use({
      payOrder: async () => {
        await (NativeChannel.port as WebNativeChannel).deliver(ALIPAY_PAY_CALLBACK, { resultStatus: "9000" });
        return { resultStatus: "9000" };
      },
    });
    const seen: unknown[] = [];
    util.payCallBackStream.listen((e) => seen.push(e));
    const log = LogUtil.capture();
    await util.startPay("order");
    log.stop();
    expect(seen).toEqual([{ resultStatus: "9000" }, { resultStatus: "9000" }]);
  });

  // The order number sits in JSON text inside `result`, under "alipay_trade_app_pay_response".
  // Whatever breaks that path yields undefined rather than a throw, and a numeric 7 is refused
  // instead of being turned into text.
  it.each<[string, unknown, string | undefined]>([
    [
      "a payment",
      { resultStatus: "9000", result: '{"alipay_trade_app_pay_response":{"out_trade_no":"RC7"},"sign":"x"}' },
      "RC7",
    ],
    ["an empty result", { resultStatus: "6001", result: "" }, undefined],
    ["a result that is no JSON", { resultStatus: "4000", result: "sign=abc" }, undefined],
    [
      "a response without the order",
      { resultStatus: "9000", result: '{"alipay_trade_app_pay_response":{}}' },
      undefined,
    ],
    [
      "an order that is no text",
      { resultStatus: "9000", result: '{"alipay_trade_app_pay_response":{"out_trade_no":7}}' },
      undefined,
    ],
    ["no map", "9000", undefined],
  ])("reads the order that %s names", (_name, outcome, orderSn) => {
    expect(alipayOutcomeOrder(outcome)).toBe(orderSn);
  });

  // The `result` pair is left out because it carries the signature, while the status and memo stay
  // readable. An outcome that is no map is printed as plain text.
  it("prints an outcome as its pairs without the signed result", () => {
    expect(outcomeText({ resultStatus: "4000", memo: "系统繁忙", result: "sign=abc" })).toBe(
      "{resultStatus: 4000, memo: 系统繁忙}",
    );
    expect(outcomeText(undefined)).toBe("undefined");
  });
});

describe("StripeUtil", () => {
  it("sets the publishable key only when it changes", async () => {
    const sheet = new SandboxStripeSheet();
    // Presenting resolves at once, so each call below counts as paid and toasts its success.
    sheet.presentPaymentSheet = async () => {};
    AppStripeSheet.use(sheet);
    await StripeUtil.instance.presentPaymentSheet("cs1", "pk_a");
    await StripeUtil.instance.presentPaymentSheet("cs2", "pk_a");
    // The first call goes from no key to "pk_a" and sets it; the second finds the same key and
    // skips the step. Only "pk_b" raises the count to 2.
    expect(sheet.keySets).toBe(1);
    await StripeUtil.instance.presentPaymentSheet("cs3", "pk_b");
    expect(sheet.keySets).toBe(2);
    expect(toastStore.texts).toEqual(["充值成功", "充值成功", "充值成功"]);
  });

  it.each([
    ["a configuration failure", new StripeConfigError("x"), ["Publishable key is not set"]],
    [
      "Stripe's failure",
      new StripeSheetError("The payment flow has been canceled", "Canceled"),
      ["The payment flow has been canceled"],
    ],
    ["Stripe's failure without a message", new StripeSheetError("", "Canceled"), []],
    ["anything else", new Error("boom"), ["Error: boom"]],
  ])("%s toasts %j and passes the failure on", async (_what, failure, toasts) => {
    // Setting the key and preparing the sheet succeed, so the failure comes from the last step and
    // the success toast is never reached.
    const sheet: StripeSheetPort = {
      setPublishableKey: () => {},
      initPaymentSheet: async () => {},
      presentPaymentSheet: () => Promise.reject(failure),
    };
    AppStripeSheet.use(sheet);
    const log = LogUtil.capture();
    // `toBe` asks for the very same error object: a caller can still tell the kinds of failure
    // apart after the toast.
    await expect(StripeUtil.instance.presentPaymentSheet("cs", "pk")).rejects.toBe(failure);
    log.stop();
    expect(toastStore.texts).toEqual(toasts);
  });
});

describe("InAppPurchaseUtil", () => {
  // The expected texts are translated ones with the ids filled in, so `tr` needs the zh_CN table
  // before a purchase is tried.
  beforeEach(() => {
    const zhCN = { languageCode: "zh", countryCode: "CN" };
    Translations.register({ locale: zhCN, fallbackLocale: zhCN, translations: new AppTransitions() });
  });

  // Installs a billing store that sells whatever it is asked for and records what was bought and
  // completed. `answer` replaces single fields of the query's reply, while the other overrides
  // replace whole port methods; an overridden method no longer fills the recording arrays.
  function store(over: Partial<BillingStorePort> & { answer?: Partial<ProductDetailsAnswer> }): {
    port: BillingStorePort;
    bought: string[];
    completed: PurchaseRecord[];
  } {
    const bought: string[] = [];
    const completed: PurchaseRecord[] = [];
    const port: BillingStorePort = {
      isAvailable: async () => true,
      queryProductDetails: async (ids) => ({
        products: [...ids].map((id) => ({ id, title: id, price: "" })),
        notFoundIds: [],
        error: undefined,
        ...over.answer,
      }),
      buyConsumable: async (p) => {
        bought.push(p.id);
        return true;
      },
      listenPurchaseUpdates: () => () => {},
      completePurchase: async (r) => {
        completed.push(r);
      },
      ...over,
    };
    AppBillingStore.use(port);
    return { port, bought, completed };
  }

  // The checks run in this order: availability, ids not found, query error, product missing from
  // the reply. In the last case nothing is reported as not found, but the empty product list has
  // no "p1", so the text names that id alone.
  it.each([
    ["the store is not available", { isAvailable: async () => false }, "支付平台未准备就绪"],
    ["the store misses ids", { answer: { notFoundIds: ["a", ""] } }, "以下商品ID未配置：[a, ]"],
    ["the query fails", { answer: { error: "网络不可用" } }, "网络不可用"],
    ["the product is not among those returned", { answer: { products: [] } }, "以下商品ID未配置：[p1]"],
  ])("fails when %s, with its text, and starts nothing", async (_what, over, text) => {
    const s = store(over);
    // The rejection is turned into a value to inspect. Had the purchase started, `failure` would
    // be `true` and the instance check would fail.
    const failure = await InAppPurchaseUtil.getInstance()
      .buyConsumable("p1", new Set(["p1", "p2"]))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PurchaseStartError);
    expect((failure as Error).message).toBe(text);
    expect(s.bought).toEqual([]);
  });

  it("buys the product asked for", async () => {
    const s = store({});
    expect(await InAppPurchaseUtil.getInstance().buyConsumable("p2", new Set(["p1", "p2"]))).toBe(true);
    // "p2" is second in the reply, so the product is picked by its id and not by its position.
    expect(s.bought).toEqual(["p2"]);
  });

  // By default a purchased Play record that the store waits for; a case changes only the fields it
  // is about.
  const rec = (over: Partial<PurchaseRecord>): PurchaseRecord => ({
    purchaseId: "g1",
    productId: "p",
    status: "purchased",
    verificationData: "r",
    source: "google_play",
    pendingCompletePurchase: true,
    error: undefined,
    ...over,
  });

  // Play records go by status alone: the cancelled one still has `pendingCompletePurchase` set and
  // is left. Other sources go by that flag alone, so an "error" record from "app_store" is
  // completed.
  it.each([
    ["a purchased Play record", rec({}), true],
    ["a cancelled Play record", rec({ status: "canceled" }), false],
    ["another store's record it waits for", rec({ source: "app_store", status: "error" }), true],
    [
      "another store's record it does not wait for",
      rec({ source: "app_store", pendingCompletePurchase: false }),
      false,
    ],
  ])("completes %s: %s", async (_what, record, done) => {
    const s = store({});
    await InAppPurchaseUtil.getInstance().completePurchase(record);
    expect(s.completed).toEqual(done ? [record] : []);
  });

  // The captured listener lets the case play the store, sending updates and then ending them.
  it("passes each record of an update in order and stops when the updates end or on removal", () => {
    let listener: { onUpdate(r: PurchaseRecord[]): void; onDone(): void } | undefined;
    let cancels = 0;
    store({
      listenPurchaseUpdates: (l) => {
        listener = l;
        return () => {
          cancels++;
        };
      },
    });
    const util = InAppPurchaseUtil.getInstance();
    const seen: string[] = [];
    util.addIPAListener((r) => seen.push(r.purchaseId ?? ""));
    listener?.onUpdate([rec({ purchaseId: "a" }), rec({ purchaseId: "b" })]);
    expect(seen).toEqual(["a", "b"]);
    listener?.onDone();
    expect(util.isListening).toBe(false);
    // `onDone` removes the listener, which cancels once. The removal after it finds no
    // subscription left, so the count stays at 1.
    expect(cancels).toBe(1);
    util.removeIPAListener();
    expect(cancels).toBe(1);
  });
});

// The cases let web links and the Alipay and WeChat app schemes through. For the rest `launchUrl`
// resolves false and the launcher is never called, which the empty `opened` list proves.
describe("launchUrl", () => {
  it.each([
    ["https://pay.example/x", true],
    ["http://127.0.0.1:8801/__cashier/1", true],
    ["alipays://platformapi/startapp", true],
    ["alipay://x", true],
    ["weixin://wxpay/bizpayurl?pr=1", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://x#Intent;end", false],
    ["not a url", false],
  ])("%s opens: %s", async (url, opens) => {
    const opened: string[] = [];
    AppUrlLauncher.use({
      launch: async (u) => {
        opened.push(u);
        return true;
      },
    });
    const log = LogUtil.capture();
    expect(await launchUrl(url)).toBe(opens);
    log.stop();
    expect(opened).toEqual(opens ? [url] : []);
  });
});
