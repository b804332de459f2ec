/**
 * The payment stand-ins of the old host and WeChat Pay's order parameters.
 *
 * - POST "/api/wxpay/wechatPay" (session; form "id", "type"): type 7 the monthly-card order of that id,
 *   type 1 the recharge order of that recharge id; data the signed WeChat Pay parameters.
 * - POST "/__wxpay/pay" (JSON or form of the payment parameters, "outcome"): the WeChat Pay stand-in. It
 *   checks the signature and the order, records the payment and marks the order paid (a recharge is
 *   credited), answering {"errCode": 0}; -1 with "errStr" for a bad request; -2 (nothing paid) when the
 *   request carries "outcome" = "cancel".
 * - POST "/__pay/cashier" {ticket, outcome: paid|cancelled|failed}: the cashier of the Alipay, Antom and
 *   Stripe stand-ins. The ticket is the signed text the app was handed (it holds "out_trade_no" and
 *   "sign"); answers {"outcome"} as the order stands afterwards (an order concludes once).
 * - POST "/__store/purchase" {productId}: the stand-in store's purchase of a listed product: {purchaseId,
 *   receipt}, the receipt good for one "/api/appstore/result".
 * - GET "/__cashier/<order_sn>?out_trade_no=…&sign=…": the cashier page of a "code_url"; its buttons post
 *   the outcome back to the same address.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { bodyFields, fieldText } from "../../body";
import {
  concludeOrder,
  ORDER_CLOSED,
  type OrderOutcome,
  orderByRechargeId,
  orderOf,
} from "../../db/recharge_orders";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

/** The stand-in merchant key: the server signs the payment parameters with it, the stand-in checks them. */
const MERCHANT_KEY = "sandboxWechatMerchantKey0000000";
/** Signs cashier tickets; new at every start, as the orders are. */
const TICKET_KEY = randomBytes(32);

export function wechatPaySign(params: Readonly<Record<string, string>>): string {
  const text = Object.keys(params)
    .filter((k) => k !== "sign")
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join("&");
  return createHash("md5").update(`${text}&key=${MERCHANT_KEY}`, "utf8").digest("hex").toUpperCase();
}

function ticketSign(orderSn: string): string {
  return createHmac("sha256", TICKET_KEY).update(orderSn).digest("hex");
}

/** The signed text naming an order: "out_trade_no=…&sign=…". */
export function cashierTicket(orderSn: string): string {
  return `out_trade_no=${encodeURIComponent(orderSn)}&sign=${ticketSign(orderSn)}`;
}

/** The order a ticket (or any text holding its two pairs) names, when its signature holds. */
export function orderSnOfTicket(ticket: string): string | undefined {
  const params = new URLSearchParams(ticket);
  const orderSn = params.get("out_trade_no") ?? "";
  const sign = Buffer.from(params.get("sign") ?? "");
  const expected = Buffer.from(ticketSign(orderSn));
  if (orderSn === "" || sign.length !== expected.length || !timingSafeEqual(sign, expected)) return undefined;
  return orderSn;
}

/** The cashier page of an order on the host the request came to. */
export function cashierUrl(req: FastifyRequest, orderSn: string): string {
  return `${req.protocol}://${req.headers.host ?? "127.0.0.1"}/__cashier/${encodeURIComponent(orderSn)}?${cashierTicket(orderSn)}`;
}

const OUTCOMES: readonly OrderOutcome[] = ["paid", "cancelled", "failed"];

function cashierPage(ticket: string, done?: string): string {
  const escaped = ticket.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
  const buttons = OUTCOMES.map(
    (o) =>
      `<button name="outcome" value="${o}" data-testid="cashier-page-${o}" style="flex:1;height:44px">${
        { paid: "支付", cancelled: "取消", failed: "失败" }[o]
      }</button>`,
  ).join("");
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>沙箱收银台</title></head><body style="font-family:sans-serif;padding:16px">
<h3>沙箱收银台</h3>${
    done
      ? `<p data-testid="cashier-page-result">${done}</p>`
      : `<form method="post"><input type="hidden" name="ticket" value="${escaped}"><div style="display:flex;gap:8px">${buttons}</div></form>`
  }</body></html>`;
}

export const registerPayRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;

  app.post("/api/wxpay/wechatPay", { config: { session: true } }, async (req) => {
    const body = bodyFields(req.body);
    const id = fieldText(body.id);
    const type = fieldText(body.type);
    if ((type !== "7" && type !== "1") || id === "") return reply(host, null, 0, "参数错误");
    const userId = sessionUserId(req);
    const prepayid = `wx${randomBytes(12).toString("hex")}`;
    if (type === "7") {
      const order = ctx.store.get("SELECT user_id, status FROM yueka_orders WHERE id = ?", [id]);
      if (!order || Number(order.user_id) !== userId) return reply(host, null, 0, "订单不存在");
      if (order.status === "paid") return reply(host, null, 0, ORDER_CLOSED);
      ctx.store.run("UPDATE yueka_orders SET prepay_id = ? WHERE id = ?", [prepayid, id]);
    } else {
      const order = orderByRechargeId(ctx.store, id, userId);
      if (order?.unuid !== "weixin") return reply(host, null, 0, "订单不存在");
      if (order.status !== "created") return reply(host, null, 0, ORDER_CLOSED);
      ctx.store.run("UPDATE recharge_orders SET prepay_id = ? WHERE order_sn = ?", [prepayid, order.orderSn]);
    }
    const params: Record<string, string> = {
      appid: "wxsandbox000000",
      partnerid: "1900000109",
      prepayid,
      package: "Sign=WXPay",
      noncestr: randomBytes(8).toString("hex"),
      timestamp: String(Math.floor(Date.now() / 1000)),
    };
    return reply(host, { ...params, timestamp: Number(params.timestamp), sign: wechatPaySign(params) });
  });

  app.post("/__wxpay/pay", async (req) => {
    const body = bodyFields(req.body);
    const params: Record<string, string> = {};
    for (const k of ["appid", "partnerid", "prepayid", "package", "noncestr", "timestamp"])
      params[k] = fieldText(body[k]);
    if (fieldText(body.sign) !== wechatPaySign(params)) return { errCode: -1, errStr: "签名错误" };
    const prepay = params.prepayid ?? "";
    const card = ctx.store.get("SELECT id, status FROM yueka_orders WHERE prepay_id = ?", [prepay]);
    const recharge = card
      ? undefined
      : ctx.store.get("SELECT order_sn, status FROM recharge_orders WHERE prepay_id = ?", [prepay]);
    const order = card
      ? { id: String(card.id), paid: card.status === "paid" }
      : recharge
        ? { id: String(recharge.order_sn), paid: recharge.status !== "created" }
        : undefined;
    if (!order) return { errCode: -1, errStr: "订单不存在" };
    if (order.paid) return { errCode: -1, errStr: ORDER_CLOSED };
    const cancelled = fieldText(body.outcome) === "cancel";
    ctx.store.run("INSERT INTO wxpay_payments (prepay_id, order_id, result, paid_at) VALUES (?, ?, ?, ?)", [
      prepay,
      order.id,
      cancelled ? -2 : 0,
      Date.now(),
    ]);
    if (cancelled) return { errCode: -2, errStr: "用户取消" };
    if (card) ctx.store.run("UPDATE yueka_orders SET status = 'paid' WHERE id = ?", [order.id]);
    else await concludeOrder(ctx.store, ctx.broker, order.id, "paid");
    return { errCode: 0, errStr: "" };
  });

  app.post("/__pay/cashier", async (req, res) => {
    const body = bodyFields(req.body);
    const outcome = fieldText(body.outcome) as OrderOutcome;
    const orderSn = orderSnOfTicket(fieldText(body.ticket));
    if (!OUTCOMES.includes(outcome))
      return res.status(400).send({ error: "outcome must be paid, cancelled or failed" });
    if (!orderSn || !orderOf(ctx.store, orderSn)) return res.status(400).send({ error: "unknown ticket" });
    return { outcome: await concludeOrder(ctx.store, ctx.broker, orderSn, outcome) };
  });

  app.post("/__store/purchase", async (req, res) => {
    const productId = fieldText(bodyFields(req.body).productId);
    if (!ctx.store.get("SELECT id FROM recharge_products WHERE ioskey = ?", [productId]))
      return res.status(400).send({ error: "unknown product" });
    const purchaseId = `GPA.${randomBytes(8).toString("hex")}`;
    const receipt = randomBytes(24).toString("base64url");
    ctx.store.run("INSERT INTO store_purchases (purchase_id, product_id, receipt) VALUES (?, ?, ?)", [
      purchaseId,
      productId,
      receipt,
    ]);
    return { purchaseId, receipt };
  });

  app.get("/__cashier/:orderSn", async (req, res) => {
    const query = new URLSearchParams(req.url.split("?")[1] ?? "");
    const ticket = query.toString();
    if (!orderSnOfTicket(ticket)) return res.status(404).type("text/plain").send("unknown order");
    return res.type("text/html; charset=utf-8").send(cashierPage(ticket));
  });

  app.post("/__cashier/:orderSn", async (req, res) => {
    const body = bodyFields(req.body);
    const orderSn = orderSnOfTicket(fieldText(body.ticket));
    const outcome = fieldText(body.outcome) as OrderOutcome;
    if (!orderSn || !OUTCOMES.includes(outcome))
      return res.status(400).type("text/plain").send("bad request");
    const status = await concludeOrder(ctx.store, ctx.broker, orderSn, outcome);
    return res.type("text/html; charset=utf-8").send(cashierPage("", `订单 ${status ?? ""}`));
  });
};
