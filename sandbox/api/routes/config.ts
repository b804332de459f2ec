/**
 * App configuration, agreements, upgrade offer, the recharge entrance and the monthly-card purchase.
 *
 * - old host: GET "/api/base/IsUpdateVersion" (the newest Android release: the served build's own unless
 *   the control "/__sandbox/app-version" offers a newer one, see app_release.ts); POST "/api/taskyueka/buyorder"
 *   (form "apptype" = "anzhuo", "type" = 2: a monthly-card order, data {"userrechareid"}); POST
 *   "/api/wxpay/wechatPay" (form "id" = the order id, "type" = 7: the WeChat payment parameters of the
 *   session user's order). Both purchase paths need a session.
 * - new host: POST "/api/config/protocol_info" (form "type" 1-12: data {"content": HTML}); POST
 *   "/api/payment/payment_entrance" (no fields; needs a session: data {"web_url", "proxy_charging_user_id"}).
 * - old host, unchecked: POST "/__wxpay/pay" (JSON or form of the payment parameters): the WeChat Pay
 *   stand-in. It checks the parameters' signature and the order, records the payment, marks the order
 *   paid and answers {"errCode": 0}; -1 with "errStr" for a bad request; -2 (nothing paid) when the
 *   request carries "outcome" = "cancel", as a user backing out of WeChat would.
 */
import { createHash, randomBytes } from "node:crypto";
import { bodyFields, fieldText } from "../../body";
import { agreementHtml } from "../../db/agreement_texts";
import { buildRelease, upgradeInfoJson } from "../app_release";
import { sessionOf } from "../auth";
import { reply } from "../envelope";
import { replyLanguage } from "../language";
import type { AreaRoutes } from "../routes";

// The client's tests compare its agreement titles with these.
export { AGREEMENTS } from "../../db/agreement_texts";

/** The stand-in merchant key: the server signs the payment parameters with it, the stand-in checks them. */
const MERCHANT_KEY = "sandboxWechatMerchantKey0000000";

export function wechatPaySign(params: Readonly<Record<string, string>>): string {
  const text = Object.keys(params)
    .filter((k) => k !== "sign")
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join("&");
  return createHash("md5").update(`${text}&key=${MERCHANT_KEY}`, "utf8").digest("hex").toUpperCase();
}

export const registerConfigRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "new") {
    app.post("/api/config/protocol_info", async (req) => {
      const type = Number(fieldText(bodyFields(req.body).type));
      const content = Number.isInteger(type) ? agreementHtml(type, replyLanguage(req)) : undefined;
      if (content === undefined) return reply(host, null, 400, "协议类型错误");
      return reply(host, { type, content });
    });

    app.post("/api/payment/payment_entrance", { config: { session: true } }, async () =>
      reply(host, { web_url: "", proxy_charging_user_id: "" }),
    );
    return;
  }

  const ownRelease = buildRelease();
  app.get("/api/base/IsUpdateVersion", async () =>
    reply(host, upgradeInfoJson(ctx.appRelease ?? ownRelease)),
  );

  app.post("/api/taskyueka/buyorder", { config: { session: true } }, async (req) => {
    const body = bodyFields(req.body);
    if (fieldText(body.apptype) !== "anzhuo" || fieldText(body.type) !== "2")
      return reply(host, null, 0, "参数错误");
    const id = `YK${Date.now()}${randomBytes(3).toString("hex")}`;
    ctx.store.run("INSERT INTO yueka_orders (id, user_id, status, created_at) VALUES (?, ?, 'created', ?)", [
      id,
      sessionOf(req)?.userId ?? -1,
      Date.now(),
    ]);
    return reply(host, { userrechareid: id });
  });

  app.post("/api/wxpay/wechatPay", { config: { session: true } }, async (req) => {
    const body = bodyFields(req.body);
    const id = fieldText(body.id);
    if (fieldText(body.type) !== "7" || id === "") return reply(host, null, 0, "参数错误");
    const order = ctx.store.get("SELECT user_id, status FROM yueka_orders WHERE id = ?", [id]);
    if (!order || Number(order.user_id) !== sessionOf(req)?.userId) return reply(host, null, 0, "订单不存在");
    if (order.status === "paid") return reply(host, null, 0, "订单已支付");
    const prepayid = `wx${randomBytes(12).toString("hex")}`;
    ctx.store.run("UPDATE yueka_orders SET prepay_id = ? WHERE id = ?", [prepayid, id]);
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
    const order = ctx.store.get("SELECT id, status FROM yueka_orders WHERE prepay_id = ?", [
      params.prepayid ?? "",
    ]);
    if (!order) return { errCode: -1, errStr: "订单不存在" };
    if (order.status === "paid") return { errCode: -1, errStr: "订单已支付" };
    const cancelled = fieldText(body.outcome) === "cancel";
    ctx.store.run("INSERT INTO wxpay_payments (prepay_id, order_id, result, paid_at) VALUES (?, ?, ?, ?)", [
      params.prepayid ?? "",
      String(order.id),
      cancelled ? -2 : 0,
      Date.now(),
    ]);
    if (cancelled) return { errCode: -2, errStr: "用户取消" };
    ctx.store.run("UPDATE yueka_orders SET status = 'paid' WHERE id = ?", [String(order.id)]);
    return { errCode: 0, errStr: "" };
  });
};
