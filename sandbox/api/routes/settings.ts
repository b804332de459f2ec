/**
 * The settings pages' switches, kept per user in `user_settings` and read back by the user record.
 *
 * - new host: POST "/api/video_chat/video_chat_switch" {video_chat_switch: 1 on / 2 off}.
 * - old host: POST "/api/UserCenter/setInform" with exactly one of `broadcast`, `news_notification_bar`,
 *   `news_voice`, `fans` = "1"/"2"; more than one field, none, or another value is refused.
 * Both need a session. The success message follows the request's language; refusals are Chinese.
 */
import { bodyTexts } from "../../body";
import { setUserSettings, type UserSettingKey } from "../../db/user_settings";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";

const INFORM_FIELDS: Readonly<Record<string, UserSettingKey>> = {
  broadcast: "config_broadcast",
  news_notification_bar: "config_news_notification_bar",
  news_voice: "config_news_voice",
  fans: "config_fans",
};

const isSwitchValue = (v: string | undefined): v is "1" | "2" => v === "1" || v === "2";

export const registerSettingsRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "old") {
    app.post("/api/UserCenter/setInform", { config: { session: true } }, async (req) => {
      const fields = Object.entries(bodyTexts(req.body)).filter(([k]) => k in INFORM_FIELDS);
      const [only] = fields;
      if (fields.length !== 1 || !only) return reply(host, null, 0, "参数错误");
      const [name, value] = only;
      const key = INFORM_FIELDS[name];
      if (!key || !isSwitchValue(value)) return reply(host, null, 0, "参数错误");
      setUserSettings(ctx.store, sessionUserId(req), { [key]: value });
      return reply(host, null, 1, said(req, "设置成功", "Saved"));
    });
    return;
  }

  app.post("/api/video_chat/video_chat_switch", { config: { session: true } }, async (req) => {
    const value = bodyTexts(req.body).video_chat_switch;
    if (!isSwitchValue(value)) return reply(host, null, 0, "参数错误");
    setUserSettings(ctx.store, sessionUserId(req), { video_chat_switch: value });
    return reply(host, null);
  });
};
