/**
 * Signing in: SMS / e-mail codes, the three login kinds, phone binding after WeChat, profile completion,
 * the area-code list, and the object-storage credentials.
 *
 * - old host: "/api/base/sendVerificationCode" ("mobile" + "mobile_prefix", or "email" with "type" "1";
 *   "6" with "mobile" for the bank-card form; the method and the resend limit by "type",
 *   `../verification_codes.ts`): every number or address gets the fixed code `DEMO_SMS_CODE`.
 *   POST "/api/base/login": "type"
 *   "2" code login (by "mobile" or "email"; an unknown number or address makes a new account without a
 *   profile), "1" password login, "5" WeChat login with an authorisation code of "/__wechat/authorize".
 *   POST "/api/base/loginBindingMobile" ("mobile", "code", "open_id"): binds the number (a new account
 *   when unknown) to the WeChat account and signs in. POST "/api/user/userDetailfill" (session): the
 *   profile of a new account. POST "/__wechat/authorize" (JSON {state, account?}): the WeChat stand-in's
 *   authorisation, answering a one-time code for the account whose secret the device holds (a new
 *   account without one).
 * - new host: POST "/api/country/country_list" ("page", optional "keyword", "page_size" (20 unless
 *   given); {list, page, total, currentPage, total_page}). GET "/api/aliyun/oss_authorized_access" (session): temporary storage credentials
 *   {AccessKeyId, AccessKeySecret, SecurityToken, Expiration} as a bare object, without envelope, as the
 *   product sends them (a refused session still gets the envelope of the refusal); the set writes only
 *   to the folders of the request's "deviceId" (sandbox/oss/oss_service.ts).
 *
 * Every path that takes a phone number refuses one that is not 5 to 15 digits ("手机号格式错误"), as the
 * product's servers do. A new account's nickname is "用户<code>", or "User<code>" for a request whose
 * "language" header is English.
 */
import { createHash, randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { SqlValue } from "sql.js";
import { bodyTexts, pagingOf } from "../../body";
import type { SandboxContext } from "../../context";
import { addSession, addUser } from "../../db/users";
import { issueCredential } from "../../oss/oss_store";
import { avatarOf, DEFAULT_AVATAR, likePattern, sessionUserId } from "../../rows";
import { sessionOf } from "../auth";
import { type HostKind, reply } from "../envelope";
import { type ReplyLanguage, replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { codeMatches, codeTypeRefusal, sendCode } from "../verification_codes";

export const COUNTRY_PAGE_SIZE = 20;
const NICKNAME_MAX = 10;

type Row = Record<string, SqlValue>;

const randomText = (n: number) => randomBytes(n).toString("hex");

function headerValue(value: string | string[] | undefined): string {
  return Array.isArray(value) ? (value[0] ?? "") : (value ?? "");
}

/** The nickname a new account starts with, in the request's language. */
export function defaultNickname(userCode: string, language: ReplyLanguage): string {
  return language === "en" ? `User${userCode}` : `用户${userCode}`;
}

/** Why a phone number is refused (5 to 15 digits, as the product's servers take), or undefined. */
export function phoneRefusal(mobile: string): string | undefined {
  if (mobile === "") return "请输入手机号";
  return /^\d{5,15}$/.test(mobile) ? undefined : "手机号格式错误";
}

/** A new account without a profile (sex 0), with its IM account. */
function createUser(
  ctx: SandboxContext,
  mobile: string | null,
  areaCode: string,
  language: ReplyLanguage,
): Row {
  const max = ctx.store.get("SELECT MAX(user_id) AS m FROM users");
  const userId = Math.max(10000, Number(max?.m ?? 10000)) + 1;
  const userCode = String(90000 + userId);
  addUser(ctx.store, {
    userId,
    userCode,
    mobile,
    areaCode,
    nickname: defaultNickname(userCode, language),
    headPicture: DEFAULT_AVATAR,
  });
  const row = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
  if (!row) throw new Error("the new user was not stored");
  return row;
}

function startSession(ctx: SandboxContext, row: Row, threeParty?: number): Record<string, unknown> {
  const token = addSession(ctx.store, { userId: Number(row.user_id) });
  return {
    token,
    three_party: threeParty ?? null,
    emchat_username: String(row.emchat_username),
    emchat_password: String(row.emchat_password),
  };
}

function userByMobile(ctx: SandboxContext, mobile: string): Row | undefined {
  return ctx.store.get("SELECT * FROM users WHERE mobile = ?", [mobile]);
}

/** The furthest any time zone runs ahead of UTC: a phone there may already live on the next day. */
const MAX_ZONE_AHEAD_MS = 14 * 60 * 60 * 1000;

/** A "yyyy-MM-dd" date from 1900 on that is not after today on the sender's clock (in any time zone). */
export function validBirthday(text: string, now = new Date()): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const date = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  if (date.getUTCMonth() !== Number(m[2]) - 1 || date.getUTCDate() !== Number(m[3])) return false;
  return Number(m[1]) >= 1900 && date.getTime() <= now.getTime() + MAX_ZONE_AHEAD_MS;
}

function registerOld(host: HostKind, app: Parameters<AreaRoutes>[1], ctx: SandboxContext): void {
  const sendVerificationCode = async (req: FastifyRequest) => {
    const method = req.method === "POST" ? "POST" : "GET";
    const q = bodyTexts(method === "POST" ? req.body : req.query);
    const type = q.type ?? "";
    const email = type === "1" ? (q.email ?? "").trim() : "";
    const mobile = (q.mobile ?? "").trim();
    const wrongType = codeTypeRefusal(type, method);
    if (wrongType) return reply(host, null, 0, wrongType);
    let target: string;
    if (type === "6") {
      // The bank-card form's code, for the card's phone number.
      const refused = phoneRefusal(mobile);
      if (refused) return reply(host, null, 0, refused);
      target = `bank:${mobile}`;
    } else if (email !== "") {
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return reply(host, null, 0, "邮箱格式错误");
      target = `email:${email.toLowerCase()}`;
    } else {
      const refused = phoneRefusal(mobile);
      if (refused) return reply(host, null, 0, refused);
      target = `mobile:${mobile}`;
    }
    const limited = sendCode(ctx, target, type);
    if (limited) return reply(host, null, 0, limited);
    return reply(host, null, 1, said(req, "发送成功", "Sent"));
  };
  app.get("/api/base/sendVerificationCode", sendVerificationCode);
  app.post("/api/base/sendVerificationCode", sendVerificationCode);

  app.post("/api/base/login", async (req) => {
    const f = bodyTexts(req.body);
    if (f.type === "2") {
      const email = (f.email ?? "").trim().toLowerCase();
      const mobile = (f.mobile ?? "").trim();
      const refused = email === "" ? phoneRefusal(mobile) : undefined;
      if (refused) return reply(host, null, 0, refused);
      const target = email !== "" ? `email:${email}` : `mobile:${mobile}`;
      if (!codeMatches(ctx, target, (f.code ?? "").trim())) return reply(host, null, 0, "验证码错误");
      let row: Row | undefined;
      if (email !== "") {
        const link = ctx.store.get("SELECT user_id FROM user_emails WHERE email = ?", [email]);
        row = link
          ? ctx.store.get("SELECT * FROM users WHERE user_id = ?", [Number(link.user_id)])
          : undefined;
        if (!row) {
          row = createUser(ctx, null, "86", replyLanguage(req));
          ctx.store.run("INSERT INTO user_emails (email, user_id) VALUES (?, ?)", [
            email,
            Number(row.user_id),
          ]);
        }
      } else {
        row = userByMobile(ctx, mobile) ?? createUser(ctx, mobile, "86", replyLanguage(req));
      }
      return reply(host, startSession(ctx, row));
    }
    if (f.type === "1") {
      const mobile = (f.mobile ?? "").trim();
      const refused = phoneRefusal(mobile);
      if (refused) return reply(host, null, 0, refused);
      const row = userByMobile(ctx, mobile);
      const password = row?.password;
      if (!row || typeof password !== "string" || password === "" || password !== (f.password ?? "")) {
        return reply(host, null, 0, "手机号或密码错误");
      }
      return reply(host, startSession(ctx, row));
    }
    if (f.type === "5") {
      const code = (f.code ?? "").trim();
      const grant =
        code === "" ? undefined : ctx.store.get("SELECT * FROM wechat_codes WHERE code = ?", [code]);
      if (!grant || Number(grant.used) !== 0) return reply(host, null, 0, "微信授权已失效，请重试");
      ctx.store.run("UPDATE wechat_codes SET used = 1 WHERE code = ?", [code]);
      const openId = String(grant.open_id);
      const account = ctx.store.get("SELECT user_id FROM wechat_accounts WHERE open_id = ?", [openId]);
      const row =
        account?.user_id === null || account?.user_id === undefined
          ? undefined
          : ctx.store.get("SELECT * FROM users WHERE user_id = ?", [Number(account.user_id)]);
      if (!row) {
        return reply(host, { token: "", login_type: "5", is_binding_mobile: "0", open_id: openId });
      }
      return reply(host, {
        ...startSession(ctx, row, 1),
        login_type: "5",
        is_binding_mobile: "1",
        open_id: openId,
      });
    }
    return reply(host, null, 0, "参数错误");
  });

  app.post("/api/base/loginBindingMobile", async (req) => {
    const f = bodyTexts(req.body);
    const openId = (f.open_id ?? "").trim();
    const mobile = (f.mobile ?? "").trim();
    const account =
      openId === "" ? undefined : ctx.store.get("SELECT * FROM wechat_accounts WHERE open_id = ?", [openId]);
    if (!account) return reply(host, null, 0, "微信授权已失效，请重新登录");
    const refused = phoneRefusal(mobile);
    if (refused) return reply(host, null, 0, refused);
    if (!codeMatches(ctx, `mobile:${mobile}`, (f.code ?? "").trim()))
      return reply(host, null, 0, "验证码错误");
    if (account.user_id !== null) return reply(host, null, 0, "该微信已绑定手机号");
    const row = userByMobile(ctx, mobile) ?? createUser(ctx, mobile, "86", replyLanguage(req));
    const taken = ctx.store.get("SELECT open_id FROM wechat_accounts WHERE user_id = ?", [
      Number(row.user_id),
    ]);
    if (taken) return reply(host, null, 0, "该手机号已绑定其他微信");
    ctx.store.run("UPDATE wechat_accounts SET user_id = ? WHERE open_id = ?", [Number(row.user_id), openId]);
    return reply(host, startSession(ctx, row, 1));
  });

  app.post("/api/user/userDetailfill", { config: { session: true } }, async (req) => {
    const f = bodyTexts(req.body);
    const row = ctx.store.get("SELECT * FROM users WHERE user_id = ?", [sessionUserId(req)]);
    if (!row) return reply(host, null, 0, "用户不存在");
    const sex = f.sex ?? "";
    if (sex !== "1" && sex !== "2") return reply(host, null, 0, "请选择性别");
    const current = Number(row.sex);
    if (current !== 0 && String(current) !== sex) return reply(host, null, 0, "性别设置后不可更改");
    const nickname = (f.nickname ?? "").trim();
    if (nickname === "") return reply(host, null, 0, "请添加昵称");
    if ([...nickname].length > NICKNAME_MAX) return reply(host, null, 0, "昵称不能超过10个字");
    const birthday = f.birthday ?? "";
    if (!validBirthday(birthday)) return reply(host, null, 0, "请填写正确的生日");
    const given = f.head_picture ?? "";
    if (given !== "" && !/^https?:\/\//.test(given)) return reply(host, null, 0, "头像地址有误");
    // Without a picture the account keeps the one it has (a new account's default).
    const picture = given === "" ? avatarOf(row) : given;
    const invite = (f.user_no ?? "").trim();
    if (invite !== "" && !ctx.store.get("SELECT user_id FROM users WHERE user_code = ?", [invite])) {
      return reply(host, null, 0, "邀请码不存在");
    }
    ctx.store.run(
      "UPDATE users SET sex = ?, nickname = ?, birthday = ?, head_picture = ? WHERE user_id = ?",
      [Number(sex), nickname, birthday, picture, Number(row.user_id)],
    );
    return reply(host, null, 1, said(req, "保存成功", "Saved"));
  });

  app.post("/__wechat/authorize", async (req) => {
    const f = bodyTexts(req.body);
    // The WeChat account is the one the device holds the secret of: the open id is derived from it, so
    // knowing someone's open id does not sign anybody in.
    const account = (f.account ?? "").trim();
    const openId =
      account.length >= 16
        ? `wx_${createHash("sha256").update(account, "utf8").digest("hex").slice(0, 24)}`
        : `wx_${randomText(12)}`;
    ctx.store.run("INSERT OR IGNORE INTO wechat_accounts (open_id, user_id) VALUES (?, NULL)", [openId]);
    const code = randomText(16);
    ctx.store.run("INSERT INTO wechat_codes (code, open_id, used) VALUES (?, ?, 0)", [code, openId]);
    return { code, state: f.state ?? "", open_id: openId };
  });
}

function registerNew(host: HostKind, app: Parameters<AreaRoutes>[1], ctx: SandboxContext): void {
  app.post("/api/country/country_list", async (req) => {
    const f = bodyTexts(req.body);
    const paging = pagingOf(f.page, f.page_size, COUNTRY_PAGE_SIZE, 200);
    if (!paging) return reply(host, null, 400, "参数错误");
    const { page, size: pageSize } = paging;
    const keyword = (f.keyword ?? "").trim();
    const where =
      keyword === ""
        ? ""
        : "WHERE country LIKE ? ESCAPE '\\' OR country_code LIKE ? ESCAPE '\\' OR mobile_prefix LIKE ? ESCAPE '\\'";
    const like = likePattern(keyword);
    const params: SqlValue[] = keyword === "" ? [] : [like, like, like];
    const total = Number(ctx.store.get(`SELECT COUNT(*) AS n FROM countries ${where}`, params)?.n ?? 0);
    const rows = ctx.store.all(`SELECT * FROM countries ${where} ORDER BY id LIMIT ? OFFSET ?`, [
      ...params,
      pageSize,
      paging.offset,
    ]);
    return reply(host, {
      list: rows.map((r) => ({
        id: Number(r.id),
        country: String(r.country),
        country_code: String(r.country_code),
        mobile_prefix: String(r.mobile_prefix),
      })),
      page,
      total,
      currentPage: page,
      total_page: Math.max(1, Math.ceil(total / pageSize)),
    });
  });

  app.get("/api/aliyun/oss_authorized_access", { config: { session: true } }, async (req) => {
    const session = sessionOf(req);
    if (!session) return reply(host, null, 10008, "登录已失效，请重新登录");
    // The set writes only to this device's folders, as the product's storage policy binds it.
    const cred = issueCredential(ctx.store, session.userId, headerValue(req.headers.deviceid));
    return {
      AccessKeyId: cred.accessKeyId,
      AccessKeySecret: cred.accessKeySecret,
      SecurityToken: cred.securityToken,
      Expiration: new Date(cred.expiresAt).toISOString().replace(/\.\d{3}Z$/, "Z"),
    };
  });
}

export const registerLoginRoutes: AreaRoutes = (host, app, ctx) => {
  if (host === "old") registerOld(host, app, ctx);
  else registerNew(host, app, ctx);
};
