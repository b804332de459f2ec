/**
 * App configuration, agreements, upgrade offer, the recharge entrance and the monthly-card purchase.
 *
 * - old host: GET "/api/base/IsUpdateVersion" (the newest Android release); POST "/api/taskyueka/buyorder"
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
import { sessionOf } from "../auth";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

export const UPGRADE_INFO = {
  VersionCode: "120",
  VersionName: "1.2.0",
  ModifyContent: "1. 新增月卡特权\n2. 优化语音房间的连接速度\n3. 修复已知问题",
  DownloadUrl: "https://download.orna.example/android/orna-1.2.0.apk",
  ForceUpdate: "0",
  channels: "official",
};

const p = (text: string) => `<p><span>${text}</span></p>`;

/** The agreement texts by type code. */
export const AGREEMENTS: Readonly<Record<number, { title: string; body: string[] }>> = {
  1: {
    title: "用户协议",
    body: [
      "欢迎使用 Orna。本协议是你与 Orna 之间关于使用语音社交服务的约定。",
      "你应妥善保管账号，不得发布违法、侵权或骚扰他人的内容；违反约定的，我们可限制或停止提供服务。",
    ],
  },
  2: {
    title: "隐私政策",
    body: [
      "我们只收集提供服务所必需的信息：手机号、设备信息和你主动发布的内容。",
      "未经你的同意，我们不会向第三方提供你的个人信息；你可以在设置中查询、更正或删除它们。",
    ],
  },
  3: {
    title: "儿童隐私政策",
    body: [
      "Orna 不面向未满十四周岁的儿童提供服务。",
      "如果监护人发现儿童在未经同意的情况下注册了账号，请联系客服，我们会尽快删除相关信息。",
    ],
  },
  4: {
    title: "充值服务协议",
    body: [
      "金币用于购买礼物和装扮，充值成功后不支持退款或兑换为现金。",
      "请通过官方渠道充值；通过非官方渠道充值造成的损失由你自行承担。",
    ],
  },
  5: {
    title: "无线网络使用目的协议",
    body: [
      "我们使用网络连接来收发消息、加入语音房间和加载图片。",
      "你可以在系统设置中随时关闭 Orna 的网络权限。",
    ],
  },
  6: {
    title: "通知使用目的协议",
    body: ["我们使用通知提醒你新消息、关注动态和活动信息。", "你可以在设置的“通知”页或系统设置中关闭通知。"],
  },
  7: {
    title: "位置使用目的协议",
    body: ["我们仅在你主动使用附近的人功能时读取大致位置。", "位置不会被保存，也不会展示给其他用户。"],
  },
  8: {
    title: "麦克风使用目的协议",
    body: [
      "我们在你上麦发言、语音匹配和发送语音消息时使用麦克风。",
      "离开麦位或结束录音后，麦克风即被释放。",
    ],
  },
  9: {
    title: "相机使用目的协议",
    body: ["我们在你拍摄头像、发布动态、视频通话和实人认证时使用相机。", "拍摄的内容只在你确认后上传。"],
  },
  10: {
    title: "相册使用目的协议",
    body: ["我们在你选择头像、照片墙图片和动态图片时读取相册。", "我们只读取你选中的图片。"],
  },
  11: {
    title: "账号注销须知",
    body: [
      "注销后，账号的资料、金币、钻石和聊天记录将被清除且无法恢复。",
      "注销前请确认账号内没有未完成的订单和提现申请。",
    ],
  },
  12: {
    title: "提现须知",
    body: [
      "提现按平台公布的汇率和手续费结算，到账时间为一至三个工作日。",
      "请确保收款账户的实名信息与认证信息一致，否则提现会被退回。",
    ],
  },
};

export function agreementHtml(type: number): string | undefined {
  const a = AGREEMENTS[type];
  if (!a) return undefined;
  return `<h3><span>${a.title}</span></h3>${a.body.map(p).join("")}`;
}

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
      const content = Number.isInteger(type) ? agreementHtml(type) : undefined;
      if (content === undefined) return reply(host, null, 400, "协议类型错误");
      return reply(host, { type, content });
    });

    app.post("/api/payment/payment_entrance", { config: { session: true } }, async () =>
      reply(host, { web_url: "", proxy_charging_user_id: "" }),
    );
    return;
  }

  app.get("/api/base/IsUpdateVersion", async () => reply(host, { ...UPGRADE_INFO }));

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
