/**
 * The profile a user edits: signature, profession, the optional height, education and income (NULL
 * while unset), the photo wall (a JSON list of URLs) and the personal tags chosen from the catalogue;
 * the editor's option lists and the tag catalogue. A user without a profile row has an empty profile.
 */
import type { SqlValue } from "sql.js";
import type { RowWriter } from "./users";

export const USER_PROFILES_SCHEMA = `
CREATE TABLE user_profiles (
  user_id INTEGER PRIMARY KEY,
  signature TEXT NOT NULL DEFAULT '',
  profession TEXT NOT NULL DEFAULT '',
  height TEXT,
  education TEXT,
  income TEXT,
  photos TEXT NOT NULL DEFAULT '[]',
  constellation TEXT NOT NULL DEFAULT '',
  dtbackground TEXT NOT NULL DEFAULT '',
  party_room_id INTEGER
);
CREATE TABLE profile_options (
  kind TEXT NOT NULL,
  sort INTEGER NOT NULL,
  option_key TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (kind, sort)
);
CREATE TABLE tag_categories (
  category_id TEXT PRIMARY KEY,
  sort INTEGER NOT NULL,
  name TEXT NOT NULL,
  icon TEXT NOT NULL DEFAULT ''
);
CREATE TABLE tags (
  tag_id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES tag_categories(category_id),
  sort INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE user_tags (
  user_id INTEGER NOT NULL,
  tag_id TEXT NOT NULL REFERENCES tags(tag_id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (user_id, tag_id)
);
`;

/** The option lists, by the key of the configuration reply. */
export type ProfileOptionKind = "height_list" | "career_list" | "education_list" | "annual_income_list";

export const PROFILE_OPTION_KINDS: readonly ProfileOptionKind[] = [
  "height_list",
  "career_list",
  "education_list",
  "annual_income_list",
];

export interface NewProfile {
  signature?: string;
  profession?: string;
  height?: string | null;
  education?: string | null;
  income?: string | null;
  photos?: string[];
}

/**
 * Writes a user's edited profile (the home page's own facts in the row, such as the constellation, stay
 * as they are).
 */
export function setUserProfile(db: RowWriter, userId: number, p: NewProfile): void {
  db.run(
    `INSERT INTO user_profiles (user_id, signature, profession, height, education, income, photos)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET signature = excluded.signature, profession = excluded.profession,
       height = excluded.height, education = excluded.education, income = excluded.income,
       photos = excluded.photos`,
    [
      userId,
      p.signature ?? "",
      p.profession ?? "",
      p.height ?? null,
      p.education ?? null,
      p.income ?? null,
      JSON.stringify(p.photos ?? []),
    ],
  );
}

/** Replaces a user's tags with `tagIds`, in that order. */
export function setUserTags(db: RowWriter, userId: number, tagIds: readonly string[]): void {
  db.run("DELETE FROM user_tags WHERE user_id = ?", [userId]);
  tagIds.forEach((id, i) => {
    db.run("INSERT OR IGNORE INTO user_tags (user_id, tag_id, sort) VALUES (?, ?, ?)", [userId, id, i]);
  });
}

export interface ProfileReader {
  get(sql: string, params?: SqlValue[]): Record<string, SqlValue> | undefined;
  all(sql: string, params?: SqlValue[]): Record<string, SqlValue>[];
}

export interface UserProfile {
  signature: string;
  profession: string;
  height?: string;
  education?: string;
  income?: string;
  photos: string[];
  tags: { id: string; name: string }[];
}

function photosOf(value: SqlValue | undefined): string[] {
  try {
    const list: unknown = JSON.parse(typeof value === "string" ? value : "[]");
    return Array.isArray(list) ? list.filter((u): u is string => typeof u === "string") : [];
  } catch {
    return [];
  }
}

/** A user's profile; empty without a row. */
export function userProfileOf(store: ProfileReader, userId: number): UserProfile {
  const row = store.get("SELECT * FROM user_profiles WHERE user_id = ?", [userId]);
  const opt = (v: SqlValue | undefined) => (typeof v === "string" ? v : undefined);
  const tags = store
    .all(
      `SELECT t.tag_id, t.name FROM user_tags u JOIN tags t ON t.tag_id = u.tag_id
       WHERE u.user_id = ? ORDER BY u.sort`,
      [userId],
    )
    .map((r) => ({ id: String(r.tag_id), name: String(r.name) }));
  return {
    signature: opt(row?.signature) ?? "",
    profession: opt(row?.profession) ?? "",
    height: opt(row?.height),
    education: opt(row?.education),
    income: opt(row?.income),
    photos: photosOf(row?.photos),
    tags,
  };
}

/**
 * The completeness of a profile, 0 to 1 in tenths: one tenth for each of avatar, nickname, birthday,
 * signature, profession, height, education, income, at least one photo and at least one tag.
 */
export function profileCompleteness(
  user: { head_picture?: SqlValue; nickname?: SqlValue; birthday?: SqlValue },
  p: UserProfile,
): string {
  const filled = [
    user.head_picture,
    user.nickname,
    user.birthday,
    p.signature,
    p.profession,
    p.height,
    p.education,
    p.income,
  ].filter((v) => typeof v === "string" && v !== "").length;
  const count = filled + (p.photos.length > 0 ? 1 : 0) + (p.tags.length > 0 ? 1 : 0);
  return count === 10 ? "1" : `0.${count}`;
}

const OPTIONS: Record<ProfileOptionKind, string[]> = {
  height_list: Array.from({ length: 51 }, (_, i) => String(150 + i)),
  career_list: ["学生", "设计师", "程序员", "教师", "医生", "自由职业", "其他"],
  education_list: ["高中及以下", "大专", "本科", "硕士", "博士"],
  annual_income_list: ["5万以下", "5-10万", "10-20万", "20-50万", "50万以上"],
};

const CATALOGUE: { id: string; name: string; tags: string[] }[] = [
  { id: "1", name: "性格", tags: ["开朗", "温柔", "幽默", "安静", "直爽", "慢热", "可爱", "高冷"] },
  { id: "2", name: "爱好", tags: ["唱歌", "游戏", "旅行", "美食", "电影", "健身"] },
  { id: "3", name: "生活", tags: ["早睡早起", "夜猫子", "宅家", "猫奴"] },
];

/** The option lists, the tag catalogue, and the demo users' profiles. */
export function seedUserProfiles(db: RowWriter & { exec(sql: string): unknown }): void {
  db.exec(USER_PROFILES_SCHEMA);
  for (const kind of PROFILE_OPTION_KINDS) {
    OPTIONS[kind].forEach((value, i) => {
      db.run("INSERT INTO profile_options (kind, sort, option_key, value) VALUES (?, ?, ?, ?)", [
        kind,
        i,
        String(i + 1),
        value,
      ]);
    });
  }
  CATALOGUE.forEach((c, ci) => {
    db.run("INSERT INTO tag_categories (category_id, sort, name) VALUES (?, ?, ?)", [c.id, ci, c.name]);
    c.tags.forEach((name, ti) => {
      db.run("INSERT INTO tags (tag_id, category_id, sort, name) VALUES (?, ?, ?, ?)", [
        String(Number(c.id) * 100 + ti + 1),
        c.id,
        ti,
        name,
      ]);
    });
  });
}

/** The demo profiles: 10001 with a signature, a profession, three photos and two tags; 10002 empty. */
export function seedDemoProfiles(db: RowWriter, mainUserId: number): void {
  setUserProfile(db, mainUserId, {
    signature: "今天也要开心",
    profession: "设计师",
    photos: ["/assets/demo/gallery_1.svg", "/assets/demo/gallery_2.svg", "/assets/demo/gallery_3.svg"],
  });
  setUserTags(db, mainUserId, ["101", "202"]);
}
