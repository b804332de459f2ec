/**
 * App configuration, agreements, upgrade offer, the recharge entrance and the monthly-card purchase.
 *
 * - old host: GET "/api/base/IsUpdateVersion" (the newest Android release: the served build's own unless
 *   the control "/__sandbox/app-version" offers a newer one, see app_release.ts); POST "/api/taskyueka/buyorder"
 *   (form "apptype" = "anzhuo", "type" = 2: a monthly-card order, data {"userrechareid"}; needs a
 *   session; its WeChat payment is in pay.ts); POST "/api/config/my_page_menu" (no fields; needs a session:
 *   the menu the session user is offered, `mine_page_menus` in seed_guild.ts, else an empty map).
 * - new host: POST "/api/config/protocol_info" (form "type" 1-12: data {"content": HTML}); POST
 *   "/api/payment/payment_entrance" (no fields; needs a session: data {"web_url", "proxy_charging_user_id"});
 *   POST "/api/config/static_list" (no fields: the polling periods in seconds, `STATIC_LIST`, all numbers).
 */
import { randomBytes } from "node:crypto";
import { bodyFields, fieldInt, fieldText } from "../../body";
import { agreementHtml } from "../../db/agreement_texts";
import { CALL_PERIOD_SECONDS } from "../../db/seed_video_chat";
import { sessionUserId } from "../../rows";
import { buildRelease, upgradeInfoJson } from "../app_release";
import { reply } from "../envelope";
import { replyLanguage } from "../language";
import type { AreaRoutes } from "../routes";

/** The polling periods the servers hand out, in seconds ("video_chat_poll_time": a call's report period). */
export const STATIC_LIST = {
  online_poll_time: 90,
  in_room_poll_time: 60,
  upper_pit_poll_time: 60,
  open_poll_time: 60,
  lianmai_poll_time: 60,
  video_chat_poll_time: CALL_PERIOD_SECONDS,
  video_chat_matchingl_time: 10,
} as const;

// The client's tests compare its agreement titles with these.
export { AGREEMENTS } from "../../db/agreement_texts";

export const registerConfigRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "new") {
    app.post("/api/config/protocol_info", async (req) => {
      const type = fieldInt(bodyFields(req.body).type);
      const content = type === undefined ? undefined : agreementHtml(type, replyLanguage(req));
      if (content === undefined) return reply(host, null, 400, "协议类型错误");
      return reply(host, { type, content });
    });

    app.post("/api/payment/payment_entrance", { config: { session: true } }, async () =>
      reply(host, { web_url: "", proxy_charging_user_id: "" }),
    );

    app.post("/api/config/static_list", async () => reply(host, STATIC_LIST));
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
      sessionUserId(req),
      Date.now(),
    ]);
    return reply(host, { userrechareid: id });
  });

  app.post("/api/config/my_page_menu", { config: { session: true } }, async (req) => {
    const row = ctx.store.get("SELECT menu_json FROM mine_page_menus WHERE user_id = ?", [
      sessionUserId(req),
    ]);
    return reply(host, row ? JSON.parse(String(row.menu_json)) : {});
  });
};
