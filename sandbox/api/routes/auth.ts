/**
 * Identity verification. Every route needs a session.
 *
 * New host:
 * - POST "/api/auth/auth_list": {auth_list: [{app_status, type, type_name, icon}]} in the server's order,
 *   types 0 (real name), 5 (phone), 6 (avatar), 7 (live photo), 8 (video), 9 (gold host), 100 (bank
 *   card); `app_status` 0 to do, 1 done, 2 under review.
 * - POST "/api/auth/autoCheck" {certName, certNo, code}: {url} of a sandbox page that completes the quick
 *   check (the real name then reads "1").
 * - POST "/api/auth/process" {certName, certNo, code, front, back, hold}: the manual application; the
 *   pictures must be stored objects. The real name then reads "0" (under review).
 * - POST "/api/auth/avatar_auth_materials", "/api/auth/real_person_auth_materials",
 *   "/api/auth/video_auth_materials": the instructions and sample pictures of the three media steps.
 * - POST "/api/auth/auth_info_upload" {type 6, 7 or 8, auth_info_url}: the URL must be a stored object;
 *   the avatar is then done (1), the live photo and the video under review (2).
 *
 * Old host:
 * - POST "/api/user/auth_status" {type 0}: {status, msg}: "0" under review, "1" done, "2" failed, "3" to
 *   apply.
 * - POST "/api/user/get_gold_certification_info": {auth_list, gold_medal_status, gold_medal_msg, msg}.
 * - POST "/api/user/go_gold_certification": a qualified host moves from "0" to "1"; another is refused.
 *
 * The check page: GET "/__auth/check/<token>" on the new host completes the quick check of its token.
 * Names and id numbers are kept as sent and never logged.
 */
import { randomBytes } from "node:crypto";
import { bodyTexts, fieldInt } from "../../body";
import { GOLD_HOST_REFUSAL, setAuthStep } from "../../db/seed_auth";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { replyLanguage, said } from "../language";
import type { AreaRoutes } from "../routes";
import { codeMatches } from "../verification_codes";
import { isStoredPicture } from "./reports";

/**
 * The auth list looks its labels up here by step type, so a type listed in `STEP_ORDER` without an
 * entry would go out with no `type_name`.
 */
const STEP_NAMES: Readonly<Record<number, { zh: string; en: string }>> = {
  0: { zh: "实名认证", en: "Real name" },
  5: { zh: "手机认证", en: "Phone" },
  6: { zh: "头像认证", en: "Avatar" },
  7: { zh: "真人认证", en: "Live photo" },
  8: { zh: "视频认证", en: "Video" },
  9: { zh: "金牌主持", en: "Gold host" },
  100: { zh: "银行卡", en: "Bank card" },
};
/**
 * This decides both which steps the auth list shows and their order; the client gets them in this
 * sequence, not sorted by status.
 */
const STEP_ORDER = [0, 5, 6, 7, 8, 9, 100];
/** What a media step reads once its submission arrives. */
const SUBMITTED_STATUS: Readonly<Record<number, number>> = { 6: 1, 7: 2, 8: 2 };

/**
 * Takes the bare picture name and adds folder, prefix and extension: "face_good" becomes
 * "/assets/demo/auth_face_good.svg".
 */
const sample = (name: string) => `/assets/demo/auth_${name}.svg`;

/**
 * Type 100 gives "step_100", hence "/assets/demo/auth_step_100.svg"; a new step type needs a
 * picture under that name.
 */
function stepIcon(type: number): string {
  return sample(`step_${type}`);
}

/**
 * The new host's branch ends in a return, so the routes after it exist on the other host alone.
 * The helpers are shared by both; `applicationRefusal` stands at the end but is hoisted, so the
 * handlers above can call it.
 */
export const registerAuthRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  const session = { config: { session: true } };
  // Undefined when the user has not applied yet; the callers read that as status "3", to apply.
  const realNameOf = (userId: number) =>
    store.get("SELECT * FROM real_name_auth WHERE user_id = ?", [userId]);

  // Works out a step's `app_status` (0 to do, 1 done, 2 under review) from the table that owns the
  // fact. Real name, phone, gold host and bank card are derived on each call, so they follow their
  // own tables; the media steps fall to the default case and read `auth_steps`.
  function stepStatus(userId: number, type: number): number {
    switch (type) {
      case 0: {
        const status = String(realNameOf(userId)?.status ?? "3");
        // The two scales differ: a stored "0" means under review and becomes 2, while 0 in the
        // reply means to do. Stored "1" stays 1; "2" (failed) and "3" both become 0, so the user
        // can apply again.
        return status === "1" ? 1 : status === "0" ? 2 : 0;
      }
      case 5: {
        const user = store.get("SELECT mobile FROM users WHERE user_id = ?", [userId]);
        // A missing user row, a null number and an empty text all count as no phone.
        return user?.mobile === null || user?.mobile === undefined || user.mobile === "" ? 0 : 1;
      }
      case 9: {
        const gold = store.get("SELECT status FROM gold_host WHERE user_id = ?", [userId]);
        // No row reads as "0". A host who qualifies but has not claimed the medal is still to do.
        return String(gold?.status ?? "0") === "1" ? 1 : 0;
      }
      case 100:
        // Having one card is enough, so the query stops at the first row.
        return store.get("SELECT id FROM bank_cards WHERE user_id = ? LIMIT 1", [userId]) ? 1 : 0;
      default: {
        const row = store.get("SELECT app_status FROM auth_steps WHERE user_id = ? AND type = ?", [
          userId,
          type,
        ]);
        // A media step without a row has not been submitted and reads 0.
        return Number(row?.app_status ?? 0);
      }
    }
  }

  if (host === "new") {
    app.post("/api/auth/auth_list", session, async (req) => {
      const userId = sessionUserId(req);
      const en = replyLanguage(req) === "en";
      return reply(host, {
        auth_list: STEP_ORDER.map((type) => ({
          app_status: stepStatus(userId, type),
          type,
          type_name: en ? STEP_NAMES[type]?.en : STEP_NAMES[type]?.zh,
          icon: stepIcon(type),
        })),
      });
    });

    app.post("/api/auth/autoCheck", session, async (req) => {
      const userId = sessionUserId(req);
      const f = bodyTexts(req.body);
      // Checked before anything is written, so a refused application leaves the stored row as it
      // was.
      const refused = applicationRefusal(userId, f);
      if (refused) return reply(host, null, 400, refused);
      // 12 random bytes give 24 hex characters. The check page has no session, so this token is
      // what ties it to the applicant.
      const token = randomBytes(12).toString("hex");
      // A first application is stored as "3", to apply. On conflict the status is left alone, so a
      // failed "2" stays "2" until the check page is opened. The new token replaces the old one,
      // which makes an earlier link stop working.
      store.run(
        `INSERT INTO real_name_auth (user_id, status, way, cert_name, cert_no, check_token)
         VALUES (?, '3', 'fast', ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET way = 'fast', cert_name = excluded.cert_name,
           cert_no = excluded.cert_no, check_token = excluded.check_token`,
        [userId, (f.certName ?? "").trim(), (f.certNo ?? "").trim(), token],
      );
      // Built from the request's own protocol and host, so the link leads back to the address the
      // client used; the loopback address stands in when there is no host header.
      const base = `${req.protocol}://${req.headers.host ?? "127.0.0.1"}`;
      return reply(host, { url: `${base}/__auth/check/${token}` });
    });

    app.get("/__auth/check/:token", async (req, res) => {
      const token = String((req.params as Record<string, unknown>).token ?? "");
      // An empty token skips the query and is answered like an unknown one, with 404.
      const row =
        token === ""
          ? undefined
          : store.get("SELECT user_id FROM real_name_auth WHERE check_token = ?", [token]);
      if (!row) return res.status(404).type("text/html; charset=utf-8").send("<p>认证链接无效</p>");
      // Status and token change in one statement. Clearing the token makes the link work once:
      // opening it again finds no row and gets the 404 page.
      store.run("UPDATE real_name_auth SET status = '1', check_token = NULL WHERE user_id = ?", [
        Number(row.user_id),
      ]);
      return res
        .type("text/html; charset=utf-8")
        .send('<!doctype html><meta charset="utf-8"><p data-testid="auth-check-done">认证完成</p>');
    });

    app.post("/api/auth/process", session, async (req) => {
      const userId = sessionUserId(req);
      const f = bodyTexts(req.body);
      const refused = applicationRefusal(userId, f);
      if (refused) return reply(host, null, 400, refused);
      // All three are needed: the card's front, its back and the picture of it being held. One
      // that is absent or not a stored object refuses the whole application before the write.
      const pictures = [f.front, f.back, f.hold];
      if (pictures.some((p) => p === undefined || !isStoredPicture(store, p)))
        return reply(host, null, 400, "请上传证件照片");
      // Puts the application under review, also when an earlier one had failed: "2" goes back to
      // "0". From then on `applicationRefusal` turns away further applications, quick or manual.
      // The empty-text fallbacks for the pictures do not come into play, since the check above has
      // refused missing ones.
      store.run(
        `INSERT INTO real_name_auth (user_id, status, way, cert_name, cert_no, front, back, hold)
         VALUES (?, '0', 'manual', ?, ?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET status = '0', way = 'manual', cert_name = excluded.cert_name,
           cert_no = excluded.cert_no, front = excluded.front, back = excluded.back, hold = excluded.hold`,
        [
          userId,
          (f.certName ?? "").trim(),
          (f.certNo ?? "").trim(),
          f.front ?? "",
          f.back ?? "",
          f.hold ?? "",
        ],
      );
      return reply(host, null, 200, said(req, "提交成功", "Submitted"));
    });

    app.post("/api/auth/avatar_auth_materials", session, async (req) =>
      reply(host, avatarMaterials(replyLanguage(req) === "en")),
    );
    app.post("/api/auth/real_person_auth_materials", session, async (req) =>
      reply(host, liveMaterials(replyLanguage(req) === "en")),
    );
    app.post("/api/auth/video_auth_materials", session, async (req) =>
      reply(host, videoMaterials(replyLanguage(req) === "en")),
    );

    app.post("/api/auth/auth_info_upload", session, async (req) => {
      const f = bodyTexts(req.body);
      const type = fieldInt(f.type);
      // The lookup doubles as the list of accepted types: 6 gives 1, 7 and 8 give 2. Types 0, 5, 9
      // and 100 have no entry and are refused, because their state comes from other tables.
      const status = type === undefined ? undefined : SUBMITTED_STATUS[type];
      if (type === undefined || status === undefined) return reply(host, null, 400, "认证类型错误");
      const url = f.auth_info_url ?? "";
      // A missing URL becomes an empty text and goes through the same check as a wrong one.
      if (!isStoredPicture(store, url)) return reply(host, null, 400, "文件不存在，请重新上传");
      setAuthStep(store, sessionUserId(req), type, status, url);
      return reply(host, null, 200, said(req, "上传成功", "Uploaded"));
    });
    return;
  }

  app.post("/api/user/auth_status", session, async (req) => {
    // Sent as stored, without the mapping of `stepStatus`: here "0" is under review and "3" is a
    // user who has not applied.
    const status = String(realNameOf(sessionUserId(req))?.status ?? "3");
    return reply(host, { status, msg: "" });
  });

  app.post("/api/user/get_gold_certification_info", session, async (req) => {
    const en = replyLanguage(req) === "en";
    const gold = store.get("SELECT * FROM gold_host WHERE user_id = ?", [sessionUserId(req)]);
    // A user without a row counts as not certified, and below as not qualified.
    const status = String(gold?.status ?? "0");
    const requirements = en
      ? ["Real name verified", "20 live hours a week", "50 gifts a week", "A clear avatar"]
      : ["完成实名认证", "每周开播20小时", "每周收礼50个", "头像清晰"];
    // `qualified` says the host may claim the medal, `status` that it has been claimed. The
    // message is filled only for "0" without qualification; a qualified host with "0" gets an
    // empty one.
    const qualified = Number(gold?.qualified ?? 0) === 1;
    return reply(host, {
      auth_list: requirements.map((type_name, i) => ({ type_name, icon: sample(`host_${i + 1}`) })),
      gold_medal_status: status,
      gold_medal_msg:
        status === "0" && !qualified ? (en ? "You do not meet the requirements yet" : GOLD_HOST_REFUSAL) : "",
      msg: "",
    });
  });

  app.post("/api/user/go_gold_certification", session, async (req) => {
    const userId = sessionUserId(req);
    const gold = store.get("SELECT * FROM gold_host WHERE user_id = ?", [userId]);
    // Tested before the qualification, so a certified host hears that the medal is already held,
    // whatever `qualified` says.
    if (String(gold?.status ?? "0") === "1") return reply(host, null, 0, "您已认证");
    // A missing row is refused here too, so the update below has a row to change.
    if (Number(gold?.qualified ?? 0) !== 1) return reply(host, null, 0, GOLD_HOST_REFUSAL);
    store.run("UPDATE gold_host SET status = '1' WHERE user_id = ?", [userId]);
    return reply(host, null, 1, said(req, "认证成功", "Certified"));
  });

  /** Why an application is refused (name, number, code, state), or undefined. */
  function applicationRefusal(userId: number, f: Record<string, string>): string | undefined {
    // The stored state is tested before the form, so an applicant who is done or under review is
    // told that rather than asked to correct a field. "2" and "3" go on to the field checks.
    const status = String(realNameOf(userId)?.status ?? "3");
    if (status === "1") return "您已完成实名认证";
    if (status === "0") return "实名认证审核中";
    if ((f.certName ?? "").trim() === "") return "请填写真实姓名";
    // After trimming, 17 digits and then a digit or X in either case, 18 characters in all; a
    // 15-digit number is refused.
    if (!/^\d{17}[\dXx]$/.test((f.certNo ?? "").trim())) return "身份证号格式错误";
    const user = store.get("SELECT mobile FROM users WHERE user_id = ?", [userId]);
    const mobile = user?.mobile === null || user?.mobile === undefined ? "" : String(user.mobile);
    // The code must belong to the number stored for the user, not to one sent in the form. Without
    // a stored number the code is not looked up, and the message is the same as for a wrong code.
    // This test comes last, so an application with a bad name or number is turned away before its
    // code is compared.
    if (mobile === "" || !codeMatches(ctx, `mobile:${mobile}`, (f.code ?? "").trim())) return "验证码错误";
    return undefined;
  }
};

/**
 * Parameters follow the order of the reply's fields. Callers pass empty texts for captions they do
 * not use, so the keys are still present.
 */
function item(image: string, subject: string, supplementary: string, texts: string[]) {
  return { image: sample(image), subject_desc: subject, supplementary_desc: supplementary, text_desc: texts };
}

/**
 * The big list shows the picture to imitate, the small list the ones to avoid. Both languages
 * share the pictures; only the texts switch.
 */
function avatarMaterials(en: boolean) {
  return {
    operate_desc: en ? "Your avatar is checked within 24 hours" : "头像将在24小时内完成审核",
    image_list_big: [
      item(
        "face_good",
        en ? "A clear photo of your face" : "上传本人清晰正脸照",
        en ? "Looking straight ahead, in good light" : "正面免冠，光线充足",
        en ? ["Face clear", "Front view", "Real person"] : ["五官清晰", "正面", "真人"],
      ),
    ],
    image_list_small: [
      item("face_side", "", "", [en ? "Side face" : "侧脸"]),
      item("face_blur", "", "", [en ? "Blurred" : "模糊"]),
      item("face_cover", "", "", [en ? "Covered" : "遮挡"]),
      item("face_none", "", "", [en ? "No face" : "非本人"]),
    ],
  };
}

/**
 * Unlike the avatar's reply, the instructions sit in `auth_request` as a title with numbered
 * lines, and the big picture has no captions.
 */
function liveMaterials(en: boolean) {
  return {
    auth_request: {
      title: en ? "Take a live photo" : "请拍摄一张真人照片",
      list: en
        ? ["1. Your whole face in the picture", "2. No filter or retouching", "3. A person reviews it"]
        : ["1. 面部完整出现在画面中", "2. 不要使用滤镜或美颜", "3. 照片将由人工审核"],
    },
    image_list_big: [
      item(
        "live_good",
        "",
        "",
        en ? ["Face clear", "Good light", "No filter"] : ["五官清晰", "光线充足", "无滤镜"],
      ),
    ],
    image_list_small: [
      item("face_blur", "", "", [en ? "Blurred" : "模糊"]),
      item("face_cover", "", "", [en ? "Covered" : "遮挡"]),
      item("face_side", "", "", [en ? "Side face" : "侧脸"]),
    ],
  };
}

/**
 * Shaped differently from the two photo steps: one flat `image_list` instead of big and small,
 * with the limits in `note`.
 */
function videoMaterials(en: boolean) {
  return {
    subject_desc: en ? "Record a short video of yourself" : "录制一段本人视频",
    supplementary_desc: en ? "Say hello and show your face" : "对着镜头打个招呼，露出正脸",
    image_list: [
      item("video_1", "", "", [en ? "Face the camera" : "正对镜头"]),
      item("video_2", "", "", [en ? "Say hello" : "打个招呼"]),
      item("video_3", "", "", [en ? "Good light" : "光线充足"]),
    ],
    note: {
      title: en ? "Notes" : "注意事项",
      list: en
        ? [
            "1. At most 30 seconds from the camera",
            "2. At most 15 seconds from the album",
            "3. Only you in the video",
          ]
        : ["1. 拍摄时长不超过30秒", "2. 相册视频不超过15秒", "3. 视频中仅限本人出镜"],
    },
  };
}
