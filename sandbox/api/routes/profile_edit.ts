/**
 * Profile editing, all with a session:
 *
 * - old host: POST "/api/indexNew/getUserDataConfig" (the editor's four option lists of {key, value});
 *   POST "/api/user/tagsList" ({list} of the user's tags {id, name}); POST "/api/user/updateUserInfo"
 *   (applies only the fields sent: head_picture, nickname, birthday, signature, profession, height
 *   "<n>cm", education, income, user_photo as URLs joined by "," with "" emptying the wall; a picture
 *   must be a stored object or one the user already shows; message in `info`); POST
 *   "/api/indexNew/getLabeAlllList" (the tag catalogue by category, `is_checked` "1" for the user's
 *   tags); POST "/api/user/createLabel" ({ids} joined by ",": replaces the user's tags).
 * The avatar guide the editor shows before a new avatar is the verification steps' (`auth.ts`).
 */

import { bodyTexts } from "../../body";
import type { SandboxStore } from "../../db/store";
import { PROFILE_OPTION_KINDS, setUserProfile, setUserTags, userProfileOf } from "../../db/user_profiles";
import { isStoredObject } from "../../oss/oss_store";
import { sessionUserId } from "../../rows";
import { reply } from "../envelope";
import { said } from "../language";
import type { AreaRoutes } from "../routes";
import { validBirthday } from "./login";

const SIGNATURE_MAX = 20;
const NICKNAME_MAX = 10;

const graphemes = (text: string) =>
  [...new Intl.Segmenter("zh", { granularity: "grapheme" }).segment(text)].length;

function optionValues(store: SandboxStore, kind: string): string[] {
  return store
    .all("SELECT value FROM profile_options WHERE kind = ? ORDER BY sort", [kind])
    .map((r) => String(r.value));
}

/** The changes of an update, or the refusal's message. */
function profileUpdate(
  store: SandboxStore,
  userId: number,
  fields: Record<string, string>,
): { user: Record<string, string>; profile: Record<string, unknown> } | string {
  const current = userProfileOf(store, userId);
  const row = store.get("SELECT head_picture FROM users WHERE user_id = ?", [userId]);
  const user: Record<string, string> = {};
  const profile: Record<string, unknown> = {};
  const known = (url: string) =>
    url === String(row?.head_picture ?? "") || current.photos.includes(url) || isStoredObject(store, url);
  if (fields.head_picture !== undefined) {
    if (fields.head_picture === "" || !known(fields.head_picture)) return "头像不存在";
    user.head_picture = fields.head_picture;
  }
  if (fields.nickname !== undefined) {
    const nickname = fields.nickname.trim();
    if (nickname === "" || graphemes(nickname) > NICKNAME_MAX) return "昵称格式错误";
    user.nickname = nickname;
  }
  if (fields.birthday !== undefined) {
    // As at sign-up: a calendar date from 1900 on, not after today on the sender's clock.
    if (!validBirthday(fields.birthday)) return "生日格式错误";
    user.birthday = fields.birthday;
  }
  if (fields.signature !== undefined) {
    if (graphemes(fields.signature) > SIGNATURE_MAX) return "签名最多20个字";
    profile.signature = fields.signature;
  }
  const choices: [string, string, string][] = [
    ["profession", "career_list", "职业不存在"],
    ["education", "education_list", "学历不存在"],
    ["income", "annual_income_list", "年收入不存在"],
  ];
  for (const [key, kind, message] of choices) {
    const value = fields[key];
    if (value === undefined) continue;
    if (!optionValues(store, kind).includes(value)) return message;
    profile[key] = value;
  }
  if (fields.height !== undefined) {
    const m = /^(\d+)cm$/.exec(fields.height);
    if (!m || !optionValues(store, "height_list").includes(m[1] ?? "")) return "身高不存在";
    profile.height = fields.height;
  }
  if (fields.user_photo !== undefined) {
    const photos = fields.user_photo === "" ? [] : fields.user_photo.split(",");
    if (photos.some((u) => u === "" || !known(u))) return "图片不存在";
    profile.photos = photos;
  }
  return { user, profile };
}

export const registerProfileEditRoutes: AreaRoutes = (host, app, ctx) => {
  const store = ctx.store;
  // The avatar guide of the new host ("/api/auth/avatar_auth_materials") is the verification steps' own
  // (`auth.ts`).
  if (host === "new") return;

  app.post("/api/indexNew/getUserDataConfig", { config: { session: true } }, async () => {
    const data: Record<string, unknown> = {};
    for (const kind of PROFILE_OPTION_KINDS) {
      data[kind] = store
        .all("SELECT option_key, value FROM profile_options WHERE kind = ? ORDER BY sort", [kind])
        .map((r) => ({ key: String(r.option_key), value: String(r.value) }));
    }
    return reply(host, data);
  });

  app.post("/api/user/tagsList", { config: { session: true } }, async (req) =>
    reply(host, { list: userProfileOf(store, sessionUserId(req)).tags }),
  );

  app.post("/api/user/updateUserInfo", { config: { session: true } }, async (req) => {
    const userId = sessionUserId(req);
    const update = profileUpdate(store, userId, bodyTexts(req.body));
    if (typeof update === "string") return reply(host, null, 0, update);
    for (const [key, value] of Object.entries(update.user)) {
      // The key is one of the three columns named in `profileUpdate`, never the request's own text.
      store.run(`UPDATE users SET ${key} = ? WHERE user_id = ?`, [value, userId]);
    }
    const current = userProfileOf(store, userId);
    setUserProfile(store, userId, { ...current, ...update.profile });
    return reply(host, null, 1, said(req, "修改成功", "Saved"));
  });

  app.post("/api/indexNew/getLabeAlllList", { config: { session: true } }, async (req) => {
    const mine = new Set(userProfileOf(store, sessionUserId(req)).tags.map((t) => t.id));
    const list = store.all("SELECT * FROM tag_categories ORDER BY sort").map((c) => ({
      category_id: String(c.category_id),
      category_name: String(c.name),
      icon: String(c.icon),
      children: store
        .all("SELECT tag_id, name FROM tags WHERE category_id = ? ORDER BY sort", [c.category_id ?? ""])
        .map((t) => ({
          id: String(t.tag_id),
          name: String(t.name),
          is_checked: mine.has(String(t.tag_id)) ? "1" : "0",
        })),
    }));
    return reply(host, { list });
  });

  app.post("/api/user/createLabel", { config: { session: true } }, async (req) => {
    const idsText = bodyTexts(req.body).ids;
    if (idsText === undefined) return reply(host, null, 0, "参数错误");
    const ids = idsText === "" ? [] : idsText.split(",");
    for (const id of ids) {
      if (!store.get("SELECT tag_id FROM tags WHERE tag_id = ?", [id]))
        return reply(host, null, 0, "标签不存在");
    }
    setUserTags(store, sessionUserId(req), ids);
    return reply(host, null, 1, said(req, "保存成功", "Saved"));
  });
};
