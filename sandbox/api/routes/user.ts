/**
 * The signed-in user's own record, balances and online report, and the IM stand-in's log-in check.
 *
 * - old host: POST "/api/UserCenter/userDetail" (the record of the session's user, with its sign-in
 *   e-mail address as "email" when it has one), POST
 *   "/api/userAccount/userMoney" (form "type" = 2: the wallet summary); both need a session.
 * - new host: GET "/api/heartbeat/log" (the 90-second online report; remembers the time per user in
 *   `user_online`), needs a session; POST "/__im/login" (JSON or form {username, password}): answers
 *   {ok: true} when the pair is a user's IM account, else HTTP 401 {code: 204, description}. The app's
 *   IM stand-in calls it until the sandbox has an IM hub; it is open like the IM service's own log-in.
 */
import { bodyFields } from "../../body";
import { SERVICE_EMCHAT_USERNAME } from "../../db/seed_message_world";
import { dressPictureOf } from "../../db/seed_shop";
import type { Row } from "../../db/store";
import { profileCompleteness, type UserProfile, userProfileOf } from "../../db/user_profiles";
import { type UserSettings, userSettingsOf } from "../../db/user_settings";
import { centsAmount, walletOf } from "../../db/wallets";
import { ageOf, avatarOf, sessionUserId, text } from "../../rows";
import { reply } from "../envelope";
import type { AreaRoutes } from "../routes";

const EMPTY_PROFILE: UserProfile = { signature: "", profession: "", photos: [], tags: [] };

/**
 * The user record as the API writes it (ids and codes as texts, privacy switches as "1"/"0", the
 * notification and video-call switches from `settings` as "1"/"2").
 */
export function userDetailJson(
  row: Row,
  settings?: UserSettings,
  profile: UserProfile = EMPTY_PROFILE,
  now = Date.now(),
): Record<string, unknown> {
  return {
    user_id: text(row.user_id),
    mobile: text(row.mobile),
    user_no: text(row.user_code),
    parent_id: "0",
    rank_id: "1",
    emchat_username: text(row.emchat_username),
    emchat_password: text(row.emchat_password),
    service_emchat_username: SERVICE_EMCHAT_USERNAME,
    money: "0",
    earnings: "0",
    sum: "0",
    second_password: 0,
    role: 0,
    nobility: "0",
    sex: text(row.sex),
    nickname: text(row.nickname),
    head_picture: avatarOf(row),
    photo_count: profile.photos.length,
    user_photo: profile.photos,
    signature: profile.signature,
    profession: profile.profession,
    birthday: text(row.birthday),
    real_name: "",
    identity_number: "",
    user_code: text(row.user_code),
    is_password: typeof row.password === "string" && row.password !== "" ? 1 : 0,
    config_broadcast: settings?.config_broadcast ?? "1",
    config_fans: settings?.config_fans ?? "1",
    config_visit: "1",
    config_online: "1",
    config_chat: "1",
    config_news_notification_bar: settings?.config_news_notification_bar ?? "1",
    config_news_voice: settings?.config_news_voice ?? "1",
    config_news_vibrate: "1",
    config_only_friend: "0",
    own_room_id: 0,
    is_invisible: 0,
    rank_info: {
      id: "1",
      level: "1",
      head_picture: "",
      image: "",
      head_picture_big: "",
      enter_special_effects: "",
      head_portrait_box: "",
      mount: "",
      nickname_color_one: "",
      nickname_color_two: "",
      nickname_color_three: "",
      chat_color: "",
      nobility_name: "",
      nickname_color: [],
    },
    friend_num: 0,
    guanzhu_num: 0,
    fensi_num: 0,
    view_num: 0,
    dress_picture: "",
    localToken: "",
    age: ageOf(text(row.birthday), now) ?? 0,
    tags: profile.tags,
    user_data_complete: profileCompleteness(row, profile),
    // Height, education and income are left out while unset.
    ...(profile.height !== undefined ? { height: profile.height } : {}),
    ...(profile.education !== undefined ? { education: profile.education } : {}),
    ...(profile.income !== undefined ? { income: profile.income } : {}),
    // The video-call row's flag is left out for a user who is not offered the row.
    ...(settings ? { video_chat_switch: settings.video_chat_switch } : {}),
    ...(settings?.video_chat_switch_button_show === "1" ? { video_chat_switch_button_show: "1" } : {}),
  };
}

export const registerUserRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "old") {
    app.post("/api/UserCenter/userDetail", { config: { session: true } }, async (req) => {
      const row = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [sessionUserId(req)]);
      if (!row) return reply(host, null, 0, "用户不存在");
      const userId = Number(row.user_id);
      // The avatar frame in use (the backpack's category "1") is the record's dress picture.
      const detail = userDetailJson(row, userSettingsOf(ctx.store, userId), userProfileOf(ctx.store, userId));
      // The e-mail address the user signs in with, when there is one.
      const email = ctx.store.get("SELECT email FROM user_emails WHERE user_id = ? ORDER BY email", [userId]);
      return reply(host, {
        ...detail,
        ...(email ? { email: String(email.email) } : {}),
        dress_picture: dressPictureOf(ctx.store, userId),
      });
    });

    app.post("/api/userAccount/userMoney", { config: { session: true } }, async (req) => {
      if (String(bodyFields(req.body).type ?? "") !== "2") return reply(host, null, 0, "参数错误");
      const wallet = walletOf(ctx.store, sessionUserId(req));
      return reply(host, {
        money: centsAmount(wallet.moneyCents),
        earnings: centsAmount(wallet.earningsCents),
        wages: 0,
        sum: centsAmount(wallet.moneyCents),
        gold: wallet.gold,
        gold_fee: 0,
        gold_tax: "0",
        usdt_fee: 0.1,
        usdt_tax: 0.05,
        unit: "USDT",
        show_balance: "1",
        show_recharge: "1",
        show_earnings: "1",
        show_withdraw: "1",
        show_week_income: "0",
        total_week_income: "0",
        total_last_week_income: "0",
      });
    });
    return;
  }

  app.get("/api/heartbeat/log", { config: { session: true } }, async (req) => {
    ctx.store.run(
      `INSERT INTO user_online (user_id, reports, last_at) VALUES (?, 1, ?)
       ON CONFLICT(user_id) DO UPDATE SET reports = reports + 1, last_at = excluded.last_at`,
      [sessionUserId(req), Date.now()],
    );
    return reply(host, null);
  });

  app.post("/__im/login", async (req, res) => {
    const body = bodyFields(req.body);
    const username = typeof body.username === "string" ? body.username : "";
    const password = typeof body.password === "string" ? body.password : "";
    const row =
      username === ""
        ? undefined
        : ctx.store.get("SELECT emchat_password FROM users WHERE emchat_username = ?", [username]);
    if (!row || text(row.emchat_password) !== password || password === "") {
      return res.status(401).send({ code: 204, description: "user name or password is wrong" });
    }
    return { ok: true };
  });
};
