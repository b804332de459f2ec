/**
 * Reports, feedback, the help centre and customer service.
 *
 * - old host: POST "/api/user/userReportType" → [{id, name}]; POST "/api/UserRoom/tipOffRoom" {id, type,
 *   remark, picture}, "/api/user/reportUser" {user_id, type, remark, picture}, "/Api/family/report"
 *   {family_id, type, remark, picture}; POST "/api/UserCenter/feedback" {content}; GET
 *   "/api/article/articleCategories" → [{article_cat_id, cat_name, icon}]; POST "/api/article/articleList"
 *   {article_cat_id} → [{article_id, title, content}] (HTML); POST "/api/user/is_recharge" → {isRecharge};
 *   POST "/api/UserCenter/customerService" → {msg: the QQ number}.
 * - new host: POST "/api/dynamic/report_add" {info_id, type, btype, reportcon, picture}.
 * Every path needs a session; report types, categories and articles follow the request's language. A
 * report's picture must be an object in the sandbox's object storage; every report and feedback is
 * recorded (`GET /__sandbox/reports` lists the reports).
 */
import { bodyTexts } from "../../body";
import { CUSTOMER_SERVICE_QQ } from "../../db/seed_help";
import type { ReportKind, ReportRow } from "../../db/seed_reports";
import type { SandboxStore } from "../../db/store";
import { findObject } from "../../oss/oss_store";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";

const isId = (v: string | undefined): v is string => v !== undefined && /^\d{1,19}$/.test(v);

/** Whether `url` addresses a stored object: "<base>/<bucket>/<key>" or "https://<bucket>.<host>/<key>". */
export function isStoredPicture(store: SandboxStore, url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  let parts: string[];
  try {
    parts = parsed.pathname.split("/").slice(1).map(decodeURIComponent);
  } catch {
    return false;
  }
  const [first, ...rest] = parts;
  if (first && rest.length > 0 && findObject(store, first, rest.join("/"))) return true;
  const hostBucket = parsed.hostname.split(".")[0] ?? "";
  return (
    hostBucket !== "" && parts.length > 0 && findObject(store, hostBucket, parts.join("/")) !== undefined
  );
}

function recordReport(store: SandboxStore, row: Omit<ReportRow, "id">): void {
  store.run(
    "INSERT INTO reports (kind, user_id, target_id, type, btype, remark, picture) VALUES (?, ?, ?, ?, ?, ?, ?)",
    [row.kind, row.userId, row.targetId, row.type, row.btype, row.remark, row.picture],
  );
}

/** Every report, oldest first. */
export function reportsOf(store: SandboxStore): ReportRow[] {
  return store.all("SELECT * FROM reports ORDER BY id").map((r) => ({
    id: Number(r.id),
    kind: String(r.kind) as ReportKind,
    userId: Number(r.user_id),
    targetId: String(r.target_id),
    type: String(r.type),
    btype: String(r.btype),
    remark: String(r.remark),
    picture: String(r.picture),
  }));
}

export const registerReportRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };

  /** The old host's three report forms: target field, then type, remark and picture. */
  const oldReport = (path: string, kind: ReportKind, targetField: string) =>
    app.post(path, session, async (req) => {
      const f = bodyTexts(req.body);
      const targetId = f[targetField];
      const type = f.type ?? "";
      const remark = f.remark ?? "";
      const picture = f.picture ?? "";
      if (!isId(targetId) || type === "" || remark === "") return reply(host, null, 0, "参数错误");
      if (!isStoredPicture(store, picture)) return reply(host, null, 0, "图片无效");
      recordReport(store, {
        kind,
        userId: sessionUserId(req),
        targetId,
        type,
        btype: "",
        remark,
        picture,
      });
      return reply(host, null, 1, said(req, "举报成功", "Reported"));
    });

  if (host === "new") {
    app.post("/api/dynamic/report_add", session, async (req) => {
      const f = bodyTexts(req.body);
      const { info_id: infoId, type, btype, reportcon: remark = "", picture = "" } = f;
      if (!isId(infoId) || !isId(type) || !isId(btype) || remark === "")
        return reply(host, null, 400, "参数错误");
      if (!isStoredPicture(store, picture)) return reply(host, null, 400, "图片无效");
      recordReport(store, {
        kind: "content",
        userId: sessionUserId(req),
        targetId: infoId,
        type,
        btype,
        remark,
        picture,
      });
      return reply(host, null, 200, said(req, "举报成功", "Reported"));
    });
    return;
  }

  app.post("/api/user/userReportType", session, async (req) =>
    reply(
      host,
      store.all(
        `SELECT id, ${replyLanguage(req) === "en" ? "name_en" : "name"} AS name FROM report_types ORDER BY id`,
      ),
    ),
  );
  oldReport("/api/UserRoom/tipOffRoom", "room", "id");
  oldReport("/api/user/reportUser", "user", "user_id");
  oldReport("/Api/family/report", "family", "family_id");

  app.post("/api/UserCenter/feedback", session, async (req) => {
    const content = bodyTexts(req.body).content ?? "";
    if (content === "") return reply(host, null, 0, "请输入反馈内容");
    store.run("INSERT INTO feedback (user_id, content) VALUES (?, ?)", [sessionUserId(req), content]);
    return reply(host, null, 1, said(req, "提交成功", "Thanks for your feedback"));
  });

  app.get("/api/article/articleCategories", session, async (req) => {
    const en = replyLanguage(req) === "en";
    return reply(
      host,
      store.all("SELECT * FROM article_categories ORDER BY article_cat_id").map((r) => ({
        article_cat_id: String(r.article_cat_id),
        cat_name: en ? r.cat_name_en : r.cat_name,
        icon: r.icon,
      })),
    );
  });

  app.post("/api/article/articleList", session, async (req) => {
    const cat = bodyTexts(req.body).article_cat_id ?? "";
    const rows = isId(cat)
      ? store.all(
          "SELECT article_id, title, content FROM articles WHERE article_cat_id = ? AND language = ? ORDER BY article_id",
          [Number(cat), replyLanguage(req)],
        )
      : [];
    return reply(
      host,
      rows.map((r) => ({ article_id: String(r.article_id), title: r.title, content: r.content })),
    );
  });

  app.post("/api/user/is_recharge", session, async (req) => {
    const userId = sessionUserId(req);
    const recharger = store.get("SELECT 1 AS one FROM rechargers WHERE user_id = ?", [userId]) !== undefined;
    return reply(host, { isRecharge: recharger ? 1 : 0 });
  });

  app.post("/api/UserCenter/customerService", session, async () => reply(host, { msg: CUSTOMER_SERVICE_QQ }));
};
