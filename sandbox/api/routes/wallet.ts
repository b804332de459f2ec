/**
 * The wallet: pay methods, recharge products and orders, and the ledgers. All on the old host, all with
 * a session.
 *
 * - POST "/api/config/pay_type_list" ("type" = 1): data {"pay_list": [{cover_url, name, type, unuid,
 *   number}]}, every value a text.
 * - POST "/api/Index/newRechargeConfig" ("type" = "anzhuo"): data a list of {id, money, gold_num,
 *   give_num, ico, ioskey}, texts.
 * - POST "/api/UserCenter/rechargeMoney" ("config_id", "unuid"): a new order of the product; data by
 *   channel: "stripe" {order_sn, stripe_publishable_key, stripe_client_secret}; "antom…" {order_sn,
 *   antom: {paymentSessionData, sandbox}}; "ym-alipay"/"ym-weixin" {order_sn, code_url} (a cashier page
 *   on this host); any other (also none) {order_sn, userrechareid}, where for the store the recharge id
 *   is the product's "ioskey".
 * - POST "/api/alipay/alipayApp" ("type" = 1, "id" = the order's recharge id): data {"msg": the signed
 *   order string}.
 * - POST "/api/appstore/result" ("transactionId", "apple_receipt", "out_trade_no"): checks the store's
 *   one-time receipt of the purchase against the order (without "out_trade_no": the user's oldest open
 *   store order of the product) and credits it; a receipt already used is refused.
 * - POST "/api/userAccount/cashLog" ("p", "change_type"?), "/api/userAccount/earnings_log" ("p"): data
 *   {"list": [{change_desc, change_time, symbol (an integer), user_money}]}, ten a page, newest first.
 * - POST "/api/user/get_user_recharge_list" ("p"): the paid orders, {"list": [{id, money, gold, add_time,
 *   status, type}], limit, count, maxPage}.
 * - GET "/api/userAccount/cashType": data the list of {id, name}.
 * - POST "/api/userAccount/gold_log" ("p"): {total_page, total, count, pageSize, page, list} of texts.
 */
import type { FastifyRequest } from "fastify";
import { bodyFields, fieldInt, fieldText, pagingOf } from "../../body";
import {
  concludeOrder,
  createOrder,
  ORDER_CLOSED,
  orderByRechargeId,
  orderOf,
  productOf,
} from "../../db/recharge_orders";
import { centsAmount } from "../../db/wallets";
import { serverDateTime, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { type ReplyLanguage, replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { cashierTicket, cashierUrl } from "./pay";

export const PAGE_SIZE = 10;
export const STRIPE_PUBLISHABLE_KEY = "pk_test_sandbox_orna";

/** The page of a ledger a form asks for ("p"), ten rows a page. */
const pagingIn = (req: FastifyRequest) => pagingOf(bodyFields(req.body).p, undefined, PAGE_SIZE);

const amountText = (cents: unknown) => String(centsAmount(Number(cents)));

/** The English of the texts a person reads in these replies (the rows keep the servers' Chinese). */
const ENGLISH: Record<string, string> = {
  支付宝: "Alipay",
  微信支付: "WeChat Pay",
  支付宝扫码: "Alipay QR code",
  充值: "Recharge",
  送礼: "Gift sent",
  购买装扮: "Decoration bought",
  兑换: "Exchange",
  系统赠送: "System bonus",
  收到礼物: "Gift received",
  提现: "Withdrawal",
  签到奖励: "Sign-in reward",
  任务奖励: "Task reward",
};

function readText(text: unknown, language: ReplyLanguage): string {
  const zh = String(text);
  return language === "en" ? (ENGLISH[zh] ?? zh) : zh;
}

export const registerWalletRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const badPage = () => reply(host, null, 0, "参数错误");

  app.post("/api/config/pay_type_list", session, async (req) => {
    if (fieldText(bodyFields(req.body).type) !== "1") return reply(host, null, 0, "参数错误");
    const rows = ctx.store.all("SELECT * FROM pay_types ORDER BY sort");
    return reply(host, {
      pay_list: rows.map((r) => ({
        cover_url: String(r.cover_url),
        name: readText(r.name, replyLanguage(req)),
        type: String(r.type),
        unuid: String(r.unuid),
        number: String(r.number),
      })),
    });
  });

  app.post("/api/Index/newRechargeConfig", session, async (req) => {
    if (fieldText(bodyFields(req.body).type) !== "anzhuo") return reply(host, null, 0, "参数错误");
    const rows = ctx.store.all("SELECT * FROM recharge_products ORDER BY sort");
    return reply(
      host,
      rows.map((r) => ({
        id: String(r.id),
        money: String(r.price),
        gold_num: String(r.diamonds),
        give_num: String(r.give_num),
        ico: "",
        ioskey: String(r.ioskey),
      })),
    );
  });

  app.post("/api/UserCenter/rechargeMoney", session, async (req) => {
    const body = bodyFields(req.body);
    const product = productOf(ctx.store, fieldText(body.config_id));
    if (!product) return reply(host, null, 0, "请选择充值金额");
    const unuid = fieldText(body.unuid);
    const known = ctx.store.get("SELECT unuid FROM pay_types WHERE unuid = ?", [unuid]);
    if (unuid !== "" && !known) return reply(host, null, 0, "支付方式不存在");
    const channelOf = (u: string) =>
      u === "alipay" || u === "weixin" || u === "stripe" || u === "ym-alipay" || u === "ym-weixin"
        ? u
        : u.startsWith("antom")
          ? "antom"
          : "store";
    const channel = channelOf(unuid);
    const order = createOrder(ctx.store, sessionUserId(req), product, unuid, channel === "store");
    const { orderSn } = order;
    switch (channel) {
      case "stripe":
        return reply(host, {
          order_sn: orderSn,
          stripe_publishable_key: STRIPE_PUBLISHABLE_KEY,
          stripe_client_secret: cashierTicket(orderSn),
        });
      case "antom":
        return reply(host, {
          order_sn: orderSn,
          antom: { paymentSessionData: cashierTicket(orderSn), sandbox: "true" },
        });
      case "ym-alipay":
      case "ym-weixin":
        return reply(host, { order_sn: orderSn, code_url: cashierUrl(req, orderSn) });
      default:
        return reply(host, { order_sn: orderSn, userrechareid: order.userrechareid });
    }
  });

  app.post("/api/alipay/alipayApp", session, async (req) => {
    const body = bodyFields(req.body);
    if (fieldText(body.type) !== "1") return reply(host, null, 0, "参数错误");
    const order = orderByRechargeId(ctx.store, fieldText(body.id), sessionUserId(req));
    if (order?.unuid !== "alipay") return reply(host, null, 0, "订单不存在");
    if (order.status !== "created") return reply(host, null, 0, ORDER_CLOSED);
    return reply(host, {
      msg: `app_id=2021000000000000&method=alipay.trade.app.pay&${cashierTicket(order.orderSn)}`,
    });
  });

  app.post("/api/appstore/result", session, async (req) => {
    const body = bodyFields(req.body);
    const purchase = ctx.store.get("SELECT * FROM store_purchases WHERE purchase_id = ? AND receipt = ?", [
      fieldText(body.transactionId),
      fieldText(body.apple_receipt),
    ]);
    if (!purchase) return reply(host, null, 0, "支付凭证无效");
    if (purchase.used_by !== null) return reply(host, null, 0, "该支付凭证已使用");
    const userId = sessionUserId(req);
    const given = fieldText(body.out_trade_no);
    const order =
      given !== ""
        ? orderOf(ctx.store, given)
        : (() => {
            const row = ctx.store.get(
              `SELECT o.order_sn FROM recharge_orders o JOIN recharge_products p ON p.id = o.config_id
               WHERE o.user_id = ? AND o.status = 'created' AND o.userrechareid = p.ioskey AND p.ioskey = ?
               ORDER BY o.created_at LIMIT 1`,
              [userId, String(purchase.product_id)],
            );
            return row ? orderOf(ctx.store, String(row.order_sn)) : undefined;
          })();
    if (!order || order.userId !== userId) return reply(host, null, 0, "订单不存在");
    if (order.status !== "created") return reply(host, null, 0, ORDER_CLOSED);
    if (order.userrechareid !== String(purchase.product_id)) return reply(host, null, 0, "商品与订单不符");
    ctx.store.db.run("UPDATE store_purchases SET used_by = ? WHERE purchase_id = ? AND used_by IS NULL", [
      order.orderSn,
      String(purchase.purchase_id),
    ]);
    if (ctx.store.db.getRowsModified() !== 1) return reply(host, null, 0, "该支付凭证已使用");
    await concludeOrder(ctx.store, ctx.broker, order.orderSn, "paid");
    return reply(host, null, 1, said(req, "充值成功", "Recharged"));
  });

  const ledgerRow = (language: ReplyLanguage) => (r: Record<string, unknown>) => ({
    change_desc: readText(r.change_desc, language),
    change_time: String(r.change_time),
    symbol: Number(r.symbol),
    user_money: amountText(r.amount_cents),
  });

  app.post("/api/userAccount/cashLog", session, async (req) => {
    const paging = pagingIn(req);
    if (!paging) return badPage();
    const filter = fieldInt(bodyFields(req.body).change_type);
    const rows = ctx.store.all(
      `SELECT * FROM cash_log WHERE user_id = ? ${filter === undefined ? "" : "AND change_type = ?"}
       ORDER BY change_time DESC, id DESC LIMIT ? OFFSET ?`,
      filter === undefined
        ? [sessionUserId(req), PAGE_SIZE, paging.offset]
        : [sessionUserId(req), filter, PAGE_SIZE, paging.offset],
    );
    return reply(host, { list: rows.map(ledgerRow(replyLanguage(req))) });
  });

  app.post("/api/userAccount/earnings_log", session, async (req) => {
    const paging = pagingIn(req);
    if (!paging) return badPage();
    const rows = ctx.store.all(
      "SELECT * FROM earnings_log WHERE user_id = ? ORDER BY change_time DESC, id DESC LIMIT ? OFFSET ?",
      [sessionUserId(req), PAGE_SIZE, paging.offset],
    );
    return reply(host, { list: rows.map(ledgerRow(replyLanguage(req))) });
  });

  app.post("/api/user/get_user_recharge_list", session, async (req) => {
    const paging = pagingIn(req);
    if (!paging) return badPage();
    const userId = sessionUserId(req);
    const count = Number(
      ctx.store.get("SELECT COUNT(*) AS n FROM recharge_orders WHERE user_id = ? AND status = 'paid'", [
        userId,
      ])?.n ?? 0,
    );
    const rows = ctx.store.all(
      `SELECT o.*, p.price, p.diamonds FROM recharge_orders o JOIN recharge_products p ON p.id = o.config_id
       WHERE o.user_id = ? AND o.status = 'paid' ORDER BY o.concluded_at DESC, o.order_sn DESC LIMIT ? OFFSET ?`,
      [userId, PAGE_SIZE, paging.offset],
    );
    return reply(host, {
      list: rows.map((r) => ({
        id: String(r.order_sn),
        money: String(r.price),
        gold: String(r.diamonds),
        add_time: serverDateTime(Number(r.concluded_at)),
        status: "1",
        type: String(r.unuid),
      })),
      limit: String(PAGE_SIZE),
      count: String(count),
      maxPage: Math.max(1, Math.ceil(count / PAGE_SIZE)),
    });
  });

  app.get("/api/userAccount/cashType", session, async (req) =>
    reply(
      host,
      ctx.store
        .all("SELECT * FROM cash_types ORDER BY id")
        .map((r) => ({ id: Number(r.id), name: readText(r.name, replyLanguage(req)) })),
    ),
  );

  app.post("/api/userAccount/gold_log", session, async (req) => {
    const paging = pagingIn(req);
    if (!paging) return badPage();
    const userId = sessionUserId(req);
    const total = Number(
      ctx.store.get("SELECT COUNT(*) AS n FROM gold_log WHERE user_id = ?", [userId])?.n ?? 0,
    );
    const rows = ctx.store.all(
      "SELECT * FROM gold_log WHERE user_id = ? ORDER BY change_time DESC, id DESC LIMIT ? OFFSET ?",
      [userId, PAGE_SIZE, paging.offset],
    );
    return reply(host, {
      total_page: String(Math.max(1, Math.ceil(total / PAGE_SIZE))),
      total: String(total),
      count: String(rows.length),
      pageSize: String(PAGE_SIZE),
      page: String(paging.page),
      list: rows.map((r) => ({
        id: String(r.id),
        user_money: String(r.amount),
        change_time: String(r.change_time),
        change_type: String(r.change_type),
        change_desc: readText(r.change_desc, replyLanguage(req)),
        source_id: "",
        content: "",
        symbol: String(r.symbol),
        doType: "",
      })),
    });
  });
};
