// @vitest-environment node
import { describe, expect, it } from "vitest";
import { callApi, sessionToken, useSandbox } from "../../sandbox_harness";
import type { Sandbox } from "../../server";
import { hundredthsOf } from "../wallet_controls";
import { wechatPaySign } from "./pay";

// Balances, orders and ledgers build up in one sandbox shared through `sb` and `token`, so tests
// that move money compare with a `before` reading instead of a fixed amount. Exact row counts and
// signal lists hold only while earlier tests leave those rows alone.
describe("wallet and payment routes", () => {
  let sb: Sandbox;
  let token = "";

  // Reads `token` at call time, so reassigning that variable switches the user for later calls.
  // The `status` returned here is the one inside the reply body, and `data` is typed as both
  // record and array so tests can index it either way.
  async function call(path: string, form?: Record<string, string>, language?: string) {
    return (await callApi(sb, "old", path, { form, token, language })).body as {
      status: number;
      info: string;
      data: Record<string, unknown> & unknown[];
    };
  }
  // Sends no session token and returns the HTTP status beside the body, so a 400 or 404 checked
  // through this helper is a transport status, unlike the `status` from `call`.
  async function post(base: string, path: string, payload: unknown) {
    const res = await fetch(`${base}${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(payload),
    });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  const money = async () => (await call("/api/userAccount/userMoney", { type: "2" })).data.money;
  // The topic is fixed to user 10002 whatever `token` holds. Each `payload` is JSON text inside
  // the JSON answer, hence the second parse.
  const signals = async () =>
    (
      (await (await fetch(`${sb.urls.app}/__sandbox/mqtt/published?topic=user_10002`)).json()) as {
        payload: string;
      }[]
    ).map((m) => JSON.parse(m.payload).type);

  useSandbox(async (started) => {
    sb = started;
    token = await sessionToken(sb, 10002);
  });

  it("lists six pay methods and the products, every value a text", async () => {
    const pay = (await call("/api/config/pay_type_list", { type: "1" })).data.pay_list as Record<
      string,
      unknown
    >[];
    expect(pay.map((p) => p.unuid)).toEqual([
      "alipay",
      "weixin",
      "stripe",
      "antom_card",
      "ym-alipay",
      "google",
    ]);
    const products = (await call("/api/Index/newRechargeConfig", { type: "anzhuo" })).data;
    expect(products[0]).toEqual({
      id: "1",
      money: "6",
      gold_num: "60",
      give_num: "0",
      ico: "",
      ioskey: "orna.diamond.60",
    });
    // Goes through both lists in full, so a number slipping into a later row fails even though
    // only the first product is compared in detail.
    for (const row of [...pay, ...products] as Record<string, unknown>[])
      for (const v of Object.values(row)) expect(typeof v).toBe("string");
  });

  it("answers an order by channel", async () => {
    const order = async (unuid: string) =>
      (await call("/api/UserCenter/rechargeMoney", { config_id: "2", unuid })).data;
    // Sorting makes key order irrelevant, while `toEqual` still fails on an additional key, so a
    // field of another channel cannot slip into the Stripe answer.
    expect(Object.keys(await order("stripe")).sort()).toEqual([
      "order_sn",
      "stripe_client_secret",
      "stripe_publishable_key",
    ]);
    expect((await order("antom_card")).antom).toMatchObject({
      sandbox: "true",
      paymentSessionData: expect.stringContaining("sign="),
    });
    expect((await order("ym-alipay")).code_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/__cashier\//);
    // For Google, and for an empty channel, `userrechareid` carries the store product id of config
    // 2. For Alipay the same field holds a value starting with "R", which the Alipay test passes
    // on as the order's id.
    expect((await order("google")).userrechareid).toBe("orna.diamond.300");
    expect((await order("")).userrechareid).toBe("orna.diamond.300");
    expect((await order("alipay")).userrechareid).toMatch(/^R/);
    expect((await call("/api/UserCenter/rechargeMoney", { config_id: "99", unuid: "alipay" })).status).toBe(
      0,
    );
  });

  it("credits an Alipay order once, from the product table, then signals 305112 and writes the ledger", async () => {
    const before = await money();
    const { userrechareid, order_sn } = (
      await call("/api/UserCenter/rechargeMoney", { config_id: "3", unuid: "alipay" })
    ).data;
    // The order id is first exchanged for a ticket, and the cashier accepts that ticket, not the
    // bare id.
    const ticket = (await call("/api/alipay/alipayApp", { type: "1", id: String(userrechareid) })).data
      .msg as string;
    expect(await post(sb.urls.apiOld, "/__pay/cashier", { ticket, outcome: "paid" })).toMatchObject({
      body: { outcome: "paid" },
    });
    // The first outcome is final: a later "cancelled" on the same ticket still answers "paid", and
    // the balance below has risen by 980 just once.
    expect(await post(sb.urls.apiOld, "/__pay/cashier", { ticket, outcome: "cancelled" })).toMatchObject({
      body: { outcome: "paid" },
    });
    expect(await money()).toBe(Number(before) + 980);
    // An exact list, so it also proves the repeated conclusion published nothing more. Crediting
    // user 10002 in an earlier test would add an entry here and break it.
    expect(await signals()).toEqual([305112]);
    // "x" is not a hex digit, so the altered signature can never equal the real one by chance.
    const forged = ticket.replace(/sign=[0-9a-f]/, "sign=x");
    expect((await post(sb.urls.apiOld, "/__pay/cashier", { ticket: forged, outcome: "paid" })).status).toBe(
      400,
    );
    const recharges = (await call("/api/user/get_user_recharge_list", { p: "1" })).data.list as Record<
      string,
      unknown
    >[];
    expect(recharges[0]).toMatchObject({ id: order_sn, money: "98", gold: "980" });
    const cash = (await call("/api/userAccount/cashLog", { p: "1", change_type: "1" })).data.list as Record<
      string,
      unknown
    >[];
    expect(cash[0]).toMatchObject({ change_desc: "充值", symbol: 1, user_money: "980" });
  });

  it("serves a cashier page at the code_url whose buttons conclude the order", async () => {
    const before = await money();
    const { code_url, order_sn } = (
      await call("/api/UserCenter/rechargeMoney", { config_id: "1", unuid: "ym-alipay" })
    ).data;
    const page = await fetch(String(code_url));
    const html = await page.text();
    expect(html).toContain('data-testid="cashier-page-paid"');
    // The page's whole query string, without its "?", is the ticket. The form is then posted to
    // the bare path with the ticket in the body.
    const ticket = new URL(String(code_url)).search.slice(1);
    const done = await fetch(String(code_url).split("?")[0] ?? "", {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ ticket, outcome: "paid" }).toString(),
    });
    expect(await done.text()).toContain("paid");
    expect(await money()).toBe(Number(before) + 60);
    // The order number is real and only the signature is wrong, so the 404 comes from the
    // signature check and not from an unknown order.
    expect(
      (await fetch(`${sb.urls.apiOld}/__cashier/${String(order_sn)}?out_trade_no=${String(order_sn)}&sign=0`))
        .status,
    ).toBe(404);
  });

  it("a cancelled order credits nothing and stays cancelled", async () => {
    const before = await money();
    const { order_sn } = (await call("/api/UserCenter/rechargeMoney", { config_id: "1", unuid: "stripe" }))
      .data;
    expect(
      (await post(sb.urls.app, "/__sandbox/pay/conclude", { order_sn, outcome: "cancelled" })).body.outcome,
    ).toBe("cancelled");
    // The reverse of the Alipay case: once cancelled, a later "paid" answers "cancelled" and the
    // balance stays at `before`.
    expect(
      (await post(sb.urls.app, "/__sandbox/pay/conclude", { order_sn, outcome: "paid" })).body.outcome,
    ).toBe("cancelled");
    expect(await money()).toBe(before);
  });

  it("pays a recharge through WeChat (type 1) and keeps the monthly card's type 7", async () => {
    const before = await money();
    const { userrechareid } = (
      await call("/api/UserCenter/rechargeMoney", { config_id: "1", unuid: "weixin" })
    ).data;
    const params = (await call("/api/wxpay/wechatPay", { type: "1", id: String(userrechareid) })).data;
    const fields: Record<string, string> = {};
    // Just these six fields are signed. `sign` has to stay out of `fields` here, because the
    // expected signature is computed over that object, and it is added back when paying.
    for (const k of ["appid", "partnerid", "prepayid", "package", "noncestr", "timestamp"])
      fields[k] = String(params[k]);
    expect(params.sign).toBe(wechatPaySign(fields));
    expect((await post(sb.urls.apiOld, "/__wxpay/pay", { ...fields, sign: params.sign })).body.errCode).toBe(
      0,
    );
    // Replaying the identical signed request is refused with -1, so the balance grows by 60 and
    // not 120.
    expect((await post(sb.urls.apiOld, "/__wxpay/pay", { ...fields, sign: params.sign })).body.errCode).toBe(
      -1,
    );
    expect(await money()).toBe(Number(before) + 60);
  });

  it("accepts a store receipt once, also without the order number", async () => {
    const before = await money();
    const { order_sn } = (await call("/api/UserCenter/rechargeMoney", { config_id: "1", unuid: "google" }))
      .data;
    const bought = (await post(sb.urls.apiOld, "/__store/purchase", { productId: "orna.diamond.60" })).body;
    // The blank order number makes the server find the open order itself; the purchased product is
    // the one config 1 sells.
    const form = {
      transactionId: String(bought.purchaseId),
      apple_receipt: String(bought.receipt),
      out_trade_no: "",
    };
    // The forged receipt goes first with the genuine transaction id, which shows that a failed
    // attempt does not use that id up.
    expect((await call("/api/appstore/result", { ...form, apple_receipt: "forged" })).status).toBe(0);
    expect((await call("/api/appstore/result", form)).status).toBe(1);
    expect((await call("/api/appstore/result", form)).info).toBe("该支付凭证已使用");
    expect(await money()).toBe(Number(before) + 60);
    const orders = (await (await fetch(`${sb.urls.app}/__sandbox/pay/orders?user=10002`)).json()) as {
      orderSn: string;
      status: string;
    }[];
    // Shows the receipt was matched to the order placed above, not merely credited to the wallet.
    expect(orders.find((o) => o.orderSn === order_sn)?.status).toBe("paid");
  });

  it("pages the ledgers ten at a time with integer symbols, and filters the diamond ledger", async () => {
    // User 10001 brings seeded ledgers that the tests above, all acting as 10002, never touch, so
    // page sizes can be exact. The switch lasts: the balance control test below reads 10001's
    // money through this token.
    token = ((await post(sb.urls.app, "/__sandbox/session", { userId: 10001 })).body.token as string) ?? "";
    const page = async (path: string, p: number, extra: Record<string, string> = {}) =>
      (await call(path, { p: String(p), ...extra })).data.list as Record<string, unknown>[];
    expect((await page("/api/userAccount/cashLog", 1)).length).toBe(10);
    // A partly filled page marks the end of the ledger, and the page after it is an empty list,
    // not an error.
    expect((await page("/api/userAccount/cashLog", 3)).length).toBe(3);
    expect((await page("/api/userAccount/cashLog", 4)).length).toBe(0);
    expect(
      (await page("/api/userAccount/cashLog", 1, { change_type: "2" })).every(
        (r) => r.change_desc === "送礼",
      ),
    ).toBe(true);
    for (const r of await page("/api/userAccount/earnings_log", 1))
      expect(Number.isInteger(r.symbol)).toBe(true);
    expect((await page("/api/userAccount/gold_log", 2)).length).toBe(2);
    expect((await call("/api/userAccount/cashType")).data[0]).toEqual({ id: 1, name: "充值" });
  });

  it("writes the texts a person reads in the request's language", async () => {
    const pay = (await call("/api/config/pay_type_list", { type: "1" }, "en_US")).data.pay_list as Record<
      string,
      unknown
    >[];
    expect(pay.map((p) => p.name)).toEqual([
      "Alipay",
      "WeChat Pay",
      "Stripe",
      "Antom",
      "Alipay QR code",
      "Google Play",
    ]);
    expect((await call("/api/userAccount/cashType", undefined, "en_US")).data[1]).toEqual({
      id: 2,
      name: "Gift sent",
    });
    // The same filter gave "送礼" without a language in the paging test, so a ledger row's
    // description follows the request that reads it.
    const cash = (await call("/api/userAccount/cashLog", { p: "1", change_type: "2" }, "en_US")).data
      .list as Record<string, unknown>[];
    expect(cash[0]?.change_desc).toBe("Gift sent");
    expect((await call("/api/userAccount/cashType", undefined, "zh_CN")).data[1]).toEqual({
      id: 2,
      name: "送礼",
    });
  });

  it("sets balances exactly through the control", async () => {
    await post(sb.urls.app, "/__sandbox/wallet/set", { userId: 10001, money: "12.5", gold: 3 });
    expect(await money()).toBe(12.5);
    // Amounts are kept in hundredths, so 0.125 would be 12.5 of them and is refused with 400
    // instead of being rounded.
    expect((await post(sb.urls.app, "/__sandbox/wallet/set", { userId: 10001, money: 0.125 })).status).toBe(
      400,
    );
  });

  // "0.07" guards against floating-point drift, since 0.07 * 100 gives 7.000000000000001 in
  // JavaScript and `toBe` wants exactly 7. A third decimal, a negative amount or a non-number
  // yields undefined.
  it.each([
    ["12.5", 1250],
    [12, 1200],
    ["0.07", 7],
    ["1.234", undefined],
    ["-1", undefined],
    ["abc", undefined],
  ])("reads %j as %s hundredths", (value, cents) => {
    expect(hundredthsOf(value)).toBe(cents);
  });
});
