/**
 * Nobility and the decoration shop, all on the old host, all with a session.
 *
 * - POST "/api/NobilityNew/level_list": data the list of levels {nobility_id, level, nobility_icon, name,
 *   name_icon, time_remaining, expiration_time, nobility_name_colors}, every value a text; the level the
 *   user holds has "time_remaining" ("20天"), a lapsed one "expiration_time" (its date).
 * - POST "/api/NobilityNew/nobility_detail" ("nobility_id"): {nobility_id, nobility_icon, nobility_name,
 *   level, expiration_date (days, an integer), buy_type (an integer: 3 renews the held level, 2 changes
 *   from another held level, 1 opens), opening_price, give_diamond, time_remaining, expiration_time,
 *   auth_ids ("1,2"), auth_list [{auth_icon, detail, name, active (1 or 0), detail_upper_left_background}]}.
 * - POST "/api/user/userNobilityListNew": {explain: {url, width, height}} (numbers).
 * - POST "/api/NobilityNew/buy_nobility" ("nobility_id", "money", "buy_type"): charges the level's own
 *   price (never the "money" sent) once per request; status -856 when the balance is short; grants the
 *   level (the user holds one at a time) or, when it is the held one, adds its days.
 * - POST "/api/userMall/mallCategories": the shop's categories {id, icon, title, status} ("1" the frames).
 * - POST "/api/userMall/mallProducts" ("category_id"): the products {id, category_id, title, picture, sum
 *   (an integer: how many the user owns), prices [{id, product_id, day, price, …}]}, texts but "sum".
 * - POST "/api/userMall/createOrder" ("product_id", "price_id"): charges the option's own price; the item
 *   joins the backpack (or, owned and not lapsed, gets the option's days more).
 *   A relationship card (category "6") is counted: each order adds one to its "sum".
 * - POST "/api/room/userGiveBackFriendCardGift" ("gift_id" the card product, "user_id" a friend): takes one
 *   owned card and sends the friend the "relationshipRequest" IM card {title, img, friend_binding_id}.
 * - POST "/api/userMall/myMallProducts" ("category_id"): the user's items {id, category_id, title, picture,
 *   state ("1" in use, "0" owned, "2" lapsed), left_time}.
 * - GET "/api/userMall/putProduct" (query "id"): puts the item on, taking off the category's other item.
 * - GET "/api/userMall/removeProduct" (query "id"): takes the item off.
 */
import type { FastifyRequest } from "fastify";
import type { SqlValue } from "sql.js";
import { bodyFields, fieldInt, fieldText } from "../../body";
import { addUserNobility, DAY_MS } from "../../db/seed_shop";
import { centsAmount, chargeWallet } from "../../db/wallets";
import { serverDay, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { type ReplyLanguage, replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";

/** The shop's category of relationship cards, and how long a bought card is kept. */
const CARD_CATEGORY = "6";
const CARD_KEEP_MS = 100 * 365 * DAY_MS;
/** The balance-short status of the old endpoint. */
export const BALANCE_SHORT = -856;
/** The rules picture, written in the reply's language. */
export const nobilityRulesPicture = (language: ReplyLanguage) => ({
  url: `/assets/demo/nobility_rules_${language}.svg`,
  width: 345,
  height: 900,
});

type Row = Record<string, SqlValue>;

const amountText = (cents: SqlValue | undefined) => String(centsAmount(Number(cents ?? 0)));

function daysLeftText(expiresAt: number, now: number, language: ReplyLanguage): string {
  const days = Math.max(1, Math.ceil((expiresAt - now) / DAY_MS));
  return language === "en" ? `${days} days` : `${days}天`;
}

function dateText(at: number): string {
  return serverDay(at);
}

const named = (row: Row, language: ReplyLanguage, key: string) =>
  String(language === "en" ? row[`${key}_en`] : row[key]);

export const registerShopRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };
  const field = (req: FastifyRequest, name: string) => fieldText(bodyFields(req.body)[name]);

  /** The user's row of a level (held while it has not lapsed). */
  const holdingOf = (userId: number, nobilityId: string) =>
    ctx.store.get("SELECT * FROM user_nobility WHERE user_id = ? AND nobility_id = ?", [userId, nobilityId]);
  const heldOf = (userId: number, now: number) =>
    ctx.store.get("SELECT * FROM user_nobility WHERE user_id = ? AND expires_at > ?", [userId, now]);

  function holdingTexts(userId: number, nobilityId: string, now: number, language: ReplyLanguage) {
    const holding = holdingOf(userId, nobilityId);
    if (!holding) return { time_remaining: "", expiration_time: "" };
    const expiresAt = Number(holding.expires_at);
    return expiresAt > now
      ? { time_remaining: daysLeftText(expiresAt, now, language), expiration_time: "" }
      : { time_remaining: "", expiration_time: dateText(expiresAt) };
  }

  app.post("/api/NobilityNew/level_list", session, async (req) => {
    const userId = sessionUserId(req);
    const language = replyLanguage(req);
    const now = Date.now();
    const rows = ctx.store.all("SELECT * FROM nobility_levels ORDER BY level");
    return reply(
      host,
      rows.map((r) => ({
        nobility_id: String(r.nobility_id),
        level: String(r.level),
        nobility_icon: String(r.nobility_icon),
        name: named(r, language, "name"),
        name_icon: language === "en" ? String(r.name_icon).replace(/\.svg$/, "_en.svg") : String(r.name_icon),
        ...holdingTexts(userId, String(r.nobility_id), now, language),
        nobility_name_colors: ["#FFFF85C7", "#FF86F0FF"],
      })),
    );
  });

  app.post("/api/NobilityNew/nobility_detail", session, async (req) => {
    const userId = sessionUserId(req);
    const language = replyLanguage(req);
    const now = Date.now();
    const id = field(req, "nobility_id");
    const level = ctx.store.get("SELECT * FROM nobility_levels WHERE nobility_id = ?", [id]);
    if (!level) return reply(host, null, 0, "爵位不存在");
    const held = heldOf(userId, now);
    const buyType = !held ? 1 : String(held.nobility_id) === id ? 3 : 2;
    const granted = new Set(String(level.auth_ids).split(","));
    const rights = ctx.store.all("SELECT * FROM nobility_rights ORDER BY sort");
    return reply(host, {
      nobility_id: id,
      nobility_icon: String(level.nobility_icon),
      nobility_name: named(level, language, "name"),
      level: String(level.level),
      expiration_date: Number(level.days),
      buy_type: buyType,
      opening_price: amountText(level.price_cents),
      give_diamond: amountText(level.give_cents),
      ...holdingTexts(userId, id, now, language),
      auth_ids: String(level.auth_ids),
      auth_list: rights.map((r) => ({
        auth_icon: String(r.auth_icon),
        detail: String(r.detail),
        name: named(r, language, "name"),
        active: granted.has(String(r.auth_id)) ? 1 : 0,
        detail_upper_left_background: String(r.corner),
      })),
    });
  });

  app.post("/api/user/userNobilityListNew", session, async (req) =>
    reply(host, { explain: nobilityRulesPicture(replyLanguage(req)) }),
  );

  app.post("/api/NobilityNew/buy_nobility", session, async (req) => {
    const userId = sessionUserId(req);
    const id = field(req, "nobility_id");
    const level = ctx.store.get("SELECT * FROM nobility_levels WHERE nobility_id = ?", [id]);
    if (!level) return reply(host, null, 0, "爵位不存在");
    if (!chargeWallet(ctx.store, userId, { moneyCents: Number(level.price_cents) })) {
      return reply(host, null, BALANCE_SHORT, "余额不足");
    }
    const now = Date.now();
    const days = Number(level.days) * DAY_MS;
    const held = heldOf(userId, now);
    if (held && String(held.nobility_id) === id) {
      addUserNobility(ctx.store.db, userId, id, Number(held.expires_at) + days);
      return reply(host, null, 1, said(req, "续费成功", "Renewed"));
    }
    // One level at a time: a held other level ends now.
    ctx.store.run("DELETE FROM user_nobility WHERE user_id = ? AND expires_at > ?", [userId, now]);
    addUserNobility(ctx.store.db, userId, id, now + days);
    return reply(host, null, 1, said(req, "开通成功", "Opened"));
  });

  app.post("/api/userMall/mallCategories", session, async (req) => {
    const language = replyLanguage(req);
    const rows = ctx.store.all("SELECT * FROM mall_categories WHERE listed = 1 ORDER BY sort");
    return reply(
      host,
      rows.map((r) => ({ id: String(r.id), icon: "", title: named(r, language, "title"), status: "1" })),
    );
  });

  app.post("/api/userMall/mallProducts", session, async (req) => {
    const userId = sessionUserId(req);
    const language = replyLanguage(req);
    const now = Date.now();
    const products = ctx.store.all("SELECT * FROM mall_products WHERE category_id = ? ORDER BY sort", [
      field(req, "category_id"),
    ]);
    return reply(
      host,
      products.map((p) => {
        const owned = ctx.store.get(
          "SELECT COUNT(*) AS n FROM user_mall_items WHERE user_id = ? AND product_id = ? AND expires_at > ?",
          [userId, String(p.id), now],
        );
        const prices = ctx.store.all("SELECT * FROM mall_prices WHERE product_id = ? ORDER BY sort", [
          String(p.id),
        ]);
        return {
          id: String(p.id),
          category_id: String(p.category_id),
          title: named(p, language, "title"),
          picture: String(p.picture),
          on_sale: "1",
          state: "1",
          sum: Number(owned?.n ?? 0),
          prices: prices.map((x) => ({
            id: String(x.id),
            product_id: String(x.product_id),
            day: String(x.day),
            price: amountText(x.price_cents),
            discount: "10",
            discount_price: amountText(x.price_cents),
            red_diamond_price: "0",
            exchange_point: "0",
          })),
        };
      }),
    );
  });

  app.post("/api/userMall/createOrder", session, async (req) => {
    const userId = sessionUserId(req);
    const price = ctx.store.get("SELECT * FROM mall_prices WHERE id = ? AND product_id = ?", [
      field(req, "price_id"),
      field(req, "product_id"),
    ]);
    if (!price) return reply(host, null, 0, "商品不存在");
    if (!chargeWallet(ctx.store, userId, { moneyCents: Number(price.price_cents) })) {
      return reply(host, null, BALANCE_SHORT, "余额不足");
    }
    const now = Date.now();
    const product = ctx.store.get("SELECT * FROM mall_products WHERE id = ?", [String(price.product_id)]);
    if (String(product?.category_id) === CARD_CATEGORY) {
      // A relationship card is a piece, not a period: every order adds one to the count.
      ctx.store.run(
        "INSERT INTO user_mall_items (user_id, product_id, expires_at, in_use) VALUES (?, ?, ?, 0)",
        [userId, String(price.product_id), now + CARD_KEEP_MS],
      );
      return reply(host, null, 1, said(req, "购买成功", "Bought"));
    }
    const days = Number(price.day) * DAY_MS;
    const owned = ctx.store.get(
      "SELECT * FROM user_mall_items WHERE user_id = ? AND product_id = ? AND expires_at > ?",
      [userId, String(price.product_id), now],
    );
    if (owned) {
      ctx.store.run("UPDATE user_mall_items SET expires_at = expires_at + ? WHERE id = ?", [
        days,
        owned.id ?? 0,
      ]);
    } else {
      ctx.store.run(
        "INSERT INTO user_mall_items (user_id, product_id, expires_at, in_use) VALUES (?, ?, ?, 0)",
        [userId, String(price.product_id), now + days],
      );
    }
    return reply(host, null, 1, said(req, "购买成功", "Bought"));
  });

  /** Gives one owned card to a friend: the card is taken and the friend gets the invitation in chat. */
  app.post("/api/room/userGiveBackFriendCardGift", session, async (req) => {
    const userId = sessionUserId(req);
    const giftId = field(req, "gift_id");
    const friendId = fieldInt(field(req, "user_id")) ?? -1;
    const friend = ctx.store.get(
      `SELECT u.* FROM friendships f JOIN users u ON u.user_id = f.friend_id
       WHERE f.user_id = ? AND f.friend_id = ?`,
      [userId, friendId],
    );
    if (!friend || friendId === userId) return reply(host, null, 0, "对方不是你的好友");
    const product = ctx.store.get("SELECT * FROM mall_products WHERE id = ? AND category_id = ?", [
      giftId,
      CARD_CATEGORY,
    ]);
    const card = product
      ? ctx.store.get(
          "SELECT id FROM user_mall_items WHERE user_id = ? AND product_id = ? AND expires_at > ? ORDER BY id LIMIT 1",
          [userId, giftId, Date.now()],
        )
      : undefined;
    if (!product || !card) return reply(host, null, 0, "关系卡不足");
    ctx.store.run("DELETE FROM user_mall_items WHERE id = ?", [card.id ?? 0]);
    ctx.store.run(
      "INSERT INTO relationship_offers (from_user_id, to_user_id, product_id, created_at) VALUES (?, ?, ?, ?)",
      [userId, friendId, giftId, Date.now()],
    );
    const offerId = Number(ctx.store.get("SELECT last_insert_rowid() AS id")?.id ?? 0);
    const sender = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
    ctx.im?.sendAs(
      String(sender?.emchat_username ?? ""),
      String(friend.emchat_username ?? ""),
      { type: "custom", event: "relationshipRequest" },
      "chat",
      { title: String(product.title), img: String(product.picture), friend_binding_id: offerId },
    );
    return reply(host, null, 1, said(req, "邀请已发送", "Invitation sent"));
  });

  app.post("/api/userMall/myMallProducts", session, async (req) => {
    const userId = sessionUserId(req);
    const language = replyLanguage(req);
    const now = Date.now();
    const rows = ctx.store.all(
      `SELECT i.id, i.expires_at, i.in_use, p.category_id, p.title, p.title_en, p.picture
       FROM user_mall_items i JOIN mall_products p ON p.id = i.product_id
       WHERE i.user_id = ? AND p.category_id = ? ORDER BY i.id`,
      [userId, field(req, "category_id")],
    );
    return reply(
      host,
      rows.map((r) => {
        const expiresAt = Number(r.expires_at);
        const lapsed = expiresAt <= now;
        return {
          id: String(r.id),
          category_id: String(r.category_id),
          title: named(r, language, "title"),
          picture: String(r.picture),
          state: lapsed ? "2" : Number(r.in_use) === 1 ? "1" : "0",
          left_time: lapsed
            ? language === "en"
              ? "Expired"
              : "已过期"
            : `${language === "en" ? "Left: " : "剩余"}${daysLeftText(expiresAt, now, language)}`,
          expired_time: dateText(expiresAt),
        };
      }),
    );
  });

  /** The user's item of the query's id, with its category; none when it is another's or unknown. */
  function itemOf(req: FastifyRequest): Row | undefined {
    const id = fieldText(bodyFields(req.query).id);
    return ctx.store.get(
      `SELECT i.*, p.category_id FROM user_mall_items i JOIN mall_products p ON p.id = i.product_id
       WHERE i.id = ? AND i.user_id = ?`,
      [id, sessionUserId(req)],
    );
  }

  app.get("/api/userMall/putProduct", session, async (req) => {
    const item = itemOf(req);
    if (!item) return reply(host, null, 0, "物品不存在");
    if (Number(item.expires_at) <= Date.now()) return reply(host, null, 0, "已过期");
    ctx.store.run(
      `UPDATE user_mall_items SET in_use = 0 WHERE user_id = ? AND product_id IN
       (SELECT id FROM mall_products WHERE category_id = ?)`,
      [sessionUserId(req), String(item.category_id)],
    );
    ctx.store.run("UPDATE user_mall_items SET in_use = 1 WHERE id = ?", [item.id ?? 0]);
    return reply(host, null, 1, said(req, "使用成功", "Put on"));
  });

  app.get("/api/userMall/removeProduct", session, async (req) => {
    const item = itemOf(req);
    if (!item) return reply(host, null, 0, "物品不存在");
    ctx.store.run("UPDATE user_mall_items SET in_use = 0 WHERE id = ?", [item.id ?? 0]);
    return reply(host, null, 1, said(req, "卸下成功", "Taken off"));
  });
};
