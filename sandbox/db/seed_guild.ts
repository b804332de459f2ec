/**
 * Guilds: the guilds, who belongs to which (owner, member, or a join application waiting) and the
 * applications waiting for an owner's decision. The guild accounts 10811 to 10815 (`GUILD_USERS`): an owner
 * with 3 join and 12 quit applications waiting, a member, a user whose application waits, a user in no
 * guild, and a second owner with nothing waiting. Every other user is in no guild.
 *
 * The mine page menu per user (`mine_page_menus`, values kept as JSON): the owner is offered the invite
 * centre and the black-gold page, the waiting user gets values that are no texts, everyone else neither.
 */
import type { Database } from "sql.js";
import { demoAvatar } from "./seed_rooms";
import { addUser, type RowWriter } from "./users";

export const GUILD_USERS = {
  owner: 10811,
  member: 10812,
  pending: 10813,
  none: 10814,
  quietOwner: 10815,
} as const;

const SCHEMA = `
CREATE TABLE guilds (
  sociaty_id INTEGER PRIMARY KEY,
  sociaty_no TEXT NOT NULL UNIQUE,
  sociaty_name TEXT NOT NULL,
  cover_picture TEXT NOT NULL DEFAULT '',
  owner_id INTEGER NOT NULL REFERENCES users(user_id),
  week_income TEXT NOT NULL DEFAULT '0',
  room_count INTEGER NOT NULL DEFAULT 0,
  week_room_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE guild_members (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  sociaty_id INTEGER NOT NULL REFERENCES guilds(sociaty_id),
  -- 'owner', 'member' or 'pending' (a join application waiting)
  role TEXT NOT NULL,
  join_date TEXT NOT NULL DEFAULT ''
);
CREATE TABLE guild_applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sociaty_id INTEGER NOT NULL REFERENCES guilds(sociaty_id),
  user_id INTEGER NOT NULL,
  -- 'join' or 'quit'
  kind TEXT NOT NULL
);
CREATE TABLE mine_page_menus (
  user_id INTEGER PRIMARY KEY,
  menu_json TEXT NOT NULL
);
`;

export interface NewGuild {
  sociatyId: number;
  sociatyNo: string;
  name: string;
  ownerId: number;
  weekIncome?: string;
  roomCount?: number;
  weekRoomCount?: number;
}

export function addGuild(db: RowWriter, g: NewGuild): void {
  db.run(
    `INSERT INTO guilds (sociaty_id, sociaty_no, sociaty_name, cover_picture, owner_id, week_income, room_count,
       week_room_count) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      g.sociatyId,
      g.sociatyNo,
      g.name,
      `/assets/demo/room_bg_20001.svg`,
      g.ownerId,
      g.weekIncome ?? "0",
      g.roomCount ?? 0,
      g.weekRoomCount ?? 0,
    ],
  );
  setGuildRole(db, g.ownerId, g.sociatyId, "owner");
}

export function setGuildRole(
  db: RowWriter,
  userId: number,
  sociatyId: number,
  role: "owner" | "member" | "pending",
): void {
  db.run("INSERT OR REPLACE INTO guild_members (user_id, sociaty_id, role, join_date) VALUES (?, ?, ?, ?)", [
    userId,
    sociatyId,
    role,
    "2026-01-01",
  ]);
}

export function addGuildApplication(
  db: RowWriter,
  sociatyId: number,
  userId: number,
  kind: "join" | "quit",
): void {
  db.run("INSERT INTO guild_applications (sociaty_id, user_id, kind) VALUES (?, ?, ?)", [
    sociatyId,
    userId,
    kind,
  ]);
}

const NAMES: Record<number, string> = {
  [GUILD_USERS.owner]: "会长阿木",
  [GUILD_USERS.member]: "成员小满",
  [GUILD_USERS.pending]: "申请中的禾",
  [GUILD_USERS.none]: "无公会的栗",
  [GUILD_USERS.quietOwner]: "会长青青",
};

export function seedGuild(db: Database): void {
  db.exec(SCHEMA);
  for (const [id, nickname] of Object.entries(NAMES)) {
    const userId = Number(id);
    addUser(db, {
      userId,
      userCode: String(userId + 90000),
      nickname,
      headPicture: demoAvatar(10003 + (userId % 3)),
      sex: 1,
      birthday: "1998-05-05",
      emchatPassword: `impw${userId}`,
    });
  }
  addGuild(db, {
    sociatyId: 30001,
    sociatyNo: "880001",
    name: "星光公会",
    ownerId: GUILD_USERS.owner,
    weekIncome: "12800",
    roomCount: 4,
    weekRoomCount: 1,
  });
  addGuild(db, { sociatyId: 30002, sociatyNo: "880002", name: "青青公会", ownerId: GUILD_USERS.quietOwner });
  setGuildRole(db, GUILD_USERS.member, 30001, "member");
  setGuildRole(db, GUILD_USERS.pending, 30001, "pending");
  for (const id of [GUILD_USERS.pending, 10820, 10821]) addGuildApplication(db, 30001, id, "join");
  for (let i = 0; i < 12; i++) addGuildApplication(db, 30001, 10830 + i, "quit");
  setMinePageMenu(db, GUILD_USERS.owner, {
    invite_friends_jump_url: "/assets/demo/invite.html",
    big_customer_center_jump_url: "/assets/demo/black_gold.html",
  });
  setMinePageMenu(db, GUILD_USERS.pending, { invite_friends_jump_url: 12, big_customer_center_jump_url: 7 });
}

/** The mine page menu a user is offered (keys absent: not offered). */
export function setMinePageMenu(db: RowWriter, userId: number, menu: Record<string, unknown>): void {
  db.run("INSERT OR REPLACE INTO mine_page_menus (user_id, menu_json) VALUES (?, ?)", [
    userId,
    JSON.stringify(menu),
  ]);
}
