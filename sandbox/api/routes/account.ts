/**
 * Account security (old host; all but the code check need a session):
 *
 * - POST "/api/base/checkVerificationCode" {mobile, code}: whether the code is the one sent to the number.
 * - POST "/api/UserCenter/resetPassword" {mobile, code, password}: sets the signed-in user's password
 *   (the user record then reads `is_password` 1); the number must be the account's own.
 * - POST "/api/UserCenter/bindMobile" {mobile, code}: binds a new number; one bound to another account is
 *   refused. Answers {mobile}.
 * - GET "/api/user/cancelinfo": {status, canceltime, canceldateint, countdown} (status 1: refused at once).
 * - POST "/api/user/allowCancellation" {mobile?}: {status (1 may go on, 0 refused, other: see data), data}.
 * - POST "/api/user/cancellation_reason_list" {mobile?}: {list} of the reasons a user may give.
 * - POST "/api/user/cancellation" {mobile, reason, code}: {status, info}; status 1 records the application.
 * - POST "/api/user/cancellation_smg_list" {mobile?}: {msgList: [{title, msg}]}, why the user may not cancel.
 *
 * The cancellation replies carry their outcome in the data's `status`, as the product's server does;
 * texts a person reads follow the request's language, messages are Chinese.
 */
import type { SqlValue } from "sql.js";
import { bodyTexts } from "../../body";
import type { SandboxContext } from "../../context";
import { serverDateTime, sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { codeMatches } from "../verification_codes";
import { phoneRefusal } from "./login";

type Row = Record<string, SqlValue>;

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long the server takes to process an application. */
const CANCELLATION_DAYS = 3;

function userRow(ctx: SandboxContext, userId: number): Row | undefined {
  return ctx.store.get("SELECT * FROM users WHERE user_id = ?", [userId]);
}

function cancellationOf(ctx: SandboxContext, userId: number): { info: number; allow: number; data: string } {
  const row = ctx.store.get("SELECT * FROM account_cancellation WHERE user_id = ?", [userId]);
  return {
    info: Number(row?.info_status ?? 0),
    allow: Number(row?.allow_status ?? 1),
    data: String(row?.allow_data ?? ""),
  };
}

const mobileOf = (row: Row) => (row.mobile === null ? "" : String(row.mobile));

export const registerAccountRoutes: AreaRoutes = (host, app, ctx) => {
  if (host !== "old") return;
  const session = { config: { session: true } };

  app.post("/api/base/checkVerificationCode", async (req) => {
    const f = bodyTexts(req.body);
    const mobile = (f.mobile ?? "").trim();
    const refused = phoneRefusal(mobile);
    if (refused) return reply(host, null, 0, refused);
    if (!codeMatches(ctx, `mobile:${mobile}`, (f.code ?? "").trim()))
      return reply(host, null, 0, "验证码错误");
    return reply(host, null, 1, said(req, "验证成功", "Verified"));
  });

  app.post("/api/UserCenter/resetPassword", session, async (req) => {
    const row = userRow(ctx, sessionUserId(req));
    if (!row) return reply(host, null, 0, "用户不存在");
    const f = bodyTexts(req.body);
    const mobile = f.mobile ?? "";
    if (mobileOf(row) === "") return reply(host, null, 0, "请先绑定手机号");
    if (mobile !== mobileOf(row)) return reply(host, null, 0, "手机号与当前账号不符");
    if (!codeMatches(ctx, `mobile:${mobile}`, f.code ?? "")) return reply(host, null, 0, "验证码错误");
    const password = f.password ?? "";
    if (password === "") return reply(host, null, 0, "请输入密码");
    ctx.store.run("UPDATE users SET password = ? WHERE user_id = ?", [password, Number(row.user_id)]);
    return reply(host, null, 1, said(req, "密码设置成功", "Password set"));
  });

  app.post("/api/UserCenter/bindMobile", session, async (req) => {
    const row = userRow(ctx, sessionUserId(req));
    if (!row) return reply(host, null, 0, "用户不存在");
    const f = bodyTexts(req.body);
    const mobile = (f.mobile ?? "").trim();
    const refused = phoneRefusal(mobile);
    if (refused) return reply(host, null, 0, refused);
    if (!codeMatches(ctx, `mobile:${mobile}`, (f.code ?? "").trim()))
      return reply(host, null, 0, "验证码错误");
    if (mobile === mobileOf(row)) return reply(host, null, 0, "新手机号不能与当前手机号相同");
    const holder = ctx.store.get("SELECT user_id FROM users WHERE mobile = ?", [mobile]);
    if (holder) return reply(host, null, 0, "该手机号已绑定其他账号");
    ctx.store.run("UPDATE users SET mobile = ? WHERE user_id = ?", [mobile, Number(row.user_id)]);
    return reply(host, { mobile }, 1, said(req, "绑定成功", "Phone number bound"));
  });

  app.get("/api/user/cancelinfo", session, async (req) => {
    const userId = sessionUserId(req);
    const state = cancellationOf(ctx, userId);
    const applied = ctx.store.get(
      "SELECT applied_at FROM cancellation_applications WHERE user_id = ? ORDER BY id DESC LIMIT 1",
      [userId],
    );
    const at = applied ? Number(applied.applied_at) : undefined;
    return reply(host, {
      status: state.info,
      canceltime: at === undefined ? "" : serverDateTime(at),
      canceldateint: at === undefined ? "" : String(Math.floor(at / 1000)),
      countdown:
        at === undefined
          ? ""
          : String(Math.max(0, Math.ceil((at + CANCELLATION_DAYS * DAY_MS - Date.now()) / DAY_MS))),
    });
  });

  app.post("/api/user/allowCancellation", session, async (req) => {
    const state = cancellationOf(ctx, sessionUserId(req));
    if (state.info === 1) return reply(host, { status: 0, data: "" });
    return reply(host, { status: state.allow, data: state.data });
  });

  app.post("/api/user/cancellation_reason_list", session, async (req) => {
    const en = replyLanguage(req) === "en";
    const rows = ctx.store.all("SELECT * FROM cancellation_reasons ORDER BY position");
    return reply(host, { list: rows.map((r) => String(en ? r.reason_en : r.reason_zh)) });
  });

  app.post("/api/user/cancellation", session, async (req) => {
    const row = userRow(ctx, sessionUserId(req));
    if (!row) return reply(host, null, 0, "用户不存在");
    const userId = Number(row.user_id);
    const f = bodyTexts(req.body);
    const mobile = f.mobile ?? "";
    const reason = (f.reason ?? "").trim();
    const state = cancellationOf(ctx, userId);
    const refuse = (info: string) => reply(host, { status: 0, info });
    if (state.info === 1 || state.allow !== 1) return refuse("当前账号暂不满足注销条件");
    if (reason === "") return refuse("请选择注销原因");
    if (mobileOf(row) === "" || mobile !== mobileOf(row)) return refuse("手机号与当前账号不符");
    if (!codeMatches(ctx, `mobile:${mobile}`, f.code ?? "")) return refuse("验证码错误");
    ctx.store.run(
      "INSERT INTO cancellation_applications (user_id, mobile, reason, applied_at) VALUES (?, ?, ?, ?)",
      [userId, mobile, reason, Date.now()],
    );
    return reply(host, { status: 1, info: said(req, "申请成功", "Applied") });
  });

  app.post("/api/user/cancellation_smg_list", session, async (req) => {
    const en = replyLanguage(req) === "en";
    const rows = ctx.store.all("SELECT * FROM cancellation_refusals WHERE user_id = ? ORDER BY id", [
      sessionUserId(req),
    ]);
    return reply(host, {
      msgList: rows.map((r) => ({
        title: String(en ? r.title_en : r.title_zh),
        msg: String(en ? r.msg_en : r.msg_zh),
      })),
    });
  });
};
