/**
 * The private chat's server side: the emoji catalogue (categories, their picture emojis, each user's
 * common emojis) and the relationship-card offers (`relationship_bindings`: 1 pending, 2 expired,
 * 3 accepted, 4 rejected; 7001: 10001 offers 10002 "闺蜜", pending). The emoji pictures are the app's own
 * drawn faces.
 *
 * Chat users with no history of their own, so that one conversation's messages never mix into another's:
 * 10961 "小满" and 10962 "阿禾" (the blocked send), 10963 "青柠" and 10964 "晚风" (a long history),
 * 10965 "南枝" and 10966 "初夏" (a fresh chat, with the pending offer 7002 of 10966 to 10965 "闺蜜").
 */
import type { Database } from "sql.js";
import { demoAvatar } from "./seed_rooms";
import { addDemoUser, type RowWriter } from "./users";

export const CHAT_USERS: readonly [number, string][] = [
  [10961, "小满"],
  [10962, "阿禾"],
  [10963, "青柠"],
  [10964, "晚风"],
  [10965, "南枝"],
  [10966, "初夏"],
];

const SCHEMA = `
CREATE TABLE emoji_categories (
  sort INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  ico TEXT NOT NULL
);
CREATE TABLE emojis (
  cat_id TEXT NOT NULL,
  sort INTEGER NOT NULL,
  id TEXT NOT NULL,
  name TEXT NOT NULL,
  picture TEXT NOT NULL,
  PRIMARY KEY (cat_id, sort)
);
CREATE TABLE relationship_bindings (
  binding_id INTEGER PRIMARY KEY,
  from_user INTEGER NOT NULL,
  to_user INTEGER NOT NULL,
  title TEXT NOT NULL,
  status INTEGER NOT NULL
);
`;

// App addresses (from the site root), as a server would give full addresses: a line carrying one shows it.
const face = (code: string) => `/assets/images/message/emojis/${code}.png`;

/** Two categories; one id is not a plain token, and one emoji's id is -1 (the shaking face). */
const CATEGORIES: [string, string, string[]][] = [
  ["1", "开心", ["1F600", "1F604", "1F609", "1F60E", "1F973", "1F60D"]],
  ["hot/2", "心情", ["1F62D", "1F620", "1F631", "1F621"]],
];

/** Adds a relationship-card offer from one user to another. */
export function addRelationshipBinding(
  db: RowWriter,
  row: { bindingId: number; from: number; to: number; title: string; status: number },
): void {
  db.run(
    "INSERT INTO relationship_bindings (binding_id, from_user, to_user, title, status) VALUES (?, ?, ?, ?, ?)",
    [row.bindingId, row.from, row.to, row.title, row.status],
  );
}

export function seedChat(db: Database): void {
  db.exec(SCHEMA);
  CATEGORIES.forEach(([id, name, codes], i) => {
    db.run("INSERT INTO emoji_categories (sort, id, name, ico) VALUES (?, ?, ?, ?)", [
      i,
      id,
      name,
      face(codes[0] ?? ""),
    ]);
    codes.forEach((code, j) => {
      const emojiId = id === "1" && j === 0 ? "-1" : `${i + 1}${j + 1}`;
      db.run("INSERT INTO emojis (cat_id, sort, id, name, picture) VALUES (?, ?, ?, ?, ?)", [
        id,
        j,
        emojiId,
        `表情${code}`,
        face(code),
      ]);
    });
  });
  for (const [userId, nickname] of CHAT_USERS)
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10003 + (userId % 4)),
      sex: 1 + (userId % 2),
      birthday: "2000-01-01",
    });
  // A pending "best friend" offer of 10001 to 10002 (its card message comes through the IM controls).
  addRelationshipBinding(db, { bindingId: 7001, from: 10001, to: 10002, title: "闺蜜", status: 1 });
  addRelationshipBinding(db, { bindingId: 7002, from: 10966, to: 10965, title: "闺蜜", status: 1 });
}
