/**
 * Guilds: the guilds, who belongs to which (owner, member, or a join application waiting) and the
 * applications waiting for an owner's decision. The guild accounts 10811 to 10815 (`GUILD_USERS`): an owner
 * with 3 join and 12 quit applications waiting, a member, a user whose application waits, a user in no
 * guild, and a second owner with nothing waiting. Every other user is in no guild.
 *
 * The mine page menu per user (`mine_page_menus`, values kept as JSON): the owner is offered the invite
 * centre and the black-gold page, the waiting user gets values that are no texts, everyone else neither.
 *
 * Also the searched guild numbers per user (`guild_search_keywords`) and the guilds' rooms of the weekly
 * turnover and new-room statistics (`guild_rooms`). A quit application runs a cooling-off period whose
 * remaining days the server keeps (`cooling_days`).
 */
import type { Database } from "sql.js";
import { demoAvatar } from "./seed_rooms";
import { addDemoUser, type RowWriter } from "./users";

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
  kind TEXT NOT NULL,
  -- 1 waiting, 2 agreed, 3 refused, 4 withdrawn by the member
  status INTEGER NOT NULL DEFAULT 1,
  -- quit applications: the days of the cooling-off period still to run
  cooling_days INTEGER NOT NULL DEFAULT 14
);
-- the guild numbers a user searched for, newest last
CREATE TABLE guild_search_keywords (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  keyword TEXT NOT NULL
);
-- a guild's rooms in the weekly statistics: time_type 3 this week, 4 last week; is_new 1 for a room
-- added to the guild in that week
CREATE TABLE guild_rooms (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sociaty_id INTEGER NOT NULL REFERENCES guilds(sociaty_id),
  time_type INTEGER NOT NULL,
  is_new INTEGER NOT NULL DEFAULT 0,
  room_id TEXT NOT NULL,
  room_code TEXT NOT NULL,
  room_name TEXT NOT NULL,
  cover_picture TEXT NOT NULL DEFAULT '',
  user_code TEXT NOT NULL DEFAULT '',
  room_type_icon TEXT,
  gold_certification_icon TEXT,
  -- the turnover in coins as a decimal text; NULL: the server sends none
  total_amount TEXT,
  invite_user TEXT,
  now_week_finish_num TEXT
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
  coolingDays = 14,
): void {
  db.run("INSERT INTO guild_applications (sociaty_id, user_id, kind, cooling_days) VALUES (?, ?, ?, ?)", [
    sociatyId,
    userId,
    kind,
    coolingDays,
  ]);
}

export interface NewGuildRoom {
  sociatyId: number;
  timeType: 3 | 4;
  isNew?: boolean;
  roomId: string;
  roomName: string;
  totalAmount?: string;
  roomTypeIcon?: string;
  goldCertificationIcon?: string;
  inviteUser?: string;
  nowWeekFinishNum?: string;
}

export function addGuildRoom(db: RowWriter, r: NewGuildRoom): void {
  db.run(
    `INSERT INTO guild_rooms (sociaty_id, time_type, is_new, room_id, room_code, room_name, cover_picture,
       user_code, room_type_icon, gold_certification_icon, total_amount, invite_user, now_week_finish_num)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      r.sociatyId,
      r.timeType,
      r.isNew ? 1 : 0,
      r.roomId,
      `R${r.roomId}`,
      r.roomName,
      "/assets/demo/room_cover_20001.svg",
      String(Number(r.roomId) + 70000),
      r.roomTypeIcon ?? null,
      r.goldCertificationIcon ?? null,
      r.totalAmount ?? null,
      r.inviteUser ?? null,
      r.nowWeekFinishNum ?? null,
    ],
  );
}

const NAMES: Record<number, string> = {
  [GUILD_USERS.owner]: "会长阿木",
  [GUILD_USERS.member]: "成员小满",
  [GUILD_USERS.pending]: "申请中的禾",
  [GUILD_USERS.none]: "无公会的栗",
  [GUILD_USERS.quietOwner]: "会长青青",
};

/**
 * The guild lists' accounts: the owner of the guild 30011 (`GUILD_LIST_GUILDS.dawn`, number "880011")
 * and a user in no guild who applies to it, for the browser test; the two join applicants and the
 * twelve members with a quit application of the guild 30001.
 */
export const GUILD_LIST_USERS = {
  dawnOwner: 10831,
  applicant: 10832,
  joinApplicants: [10833, 10834],
  quitters: Array.from({ length: 12 }, (_, i) => 10840 + i),
} as const;

export const GUILD_LIST_GUILDS = { star: 30001, dawn: 30011 } as const;

const ROOM_TYPE_ICON = "/assets/demo/label_radio.svg";
const GOLD_ICON = "/assets/demo/nobility_corner.svg";

function seedGuildListUsers(db: Database): void {
  const names: [number, string][] = [
    [GUILD_LIST_USERS.dawnOwner, "会长晨曦"],
    [GUILD_LIST_USERS.applicant, "想入会的桐"],
    [GUILD_LIST_USERS.joinApplicants[0], "申请人阿柚"],
    [GUILD_LIST_USERS.joinApplicants[1], "申请人小麦"],
    ...GUILD_LIST_USERS.quitters.map((id, i): [number, string] => [id, `退会成员${i + 1}`]),
  ];
  for (const [userId, nickname] of names) {
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10003 + (userId % 3)),
      sex: 2,
      birthday: "1999-03-03",
    });
  }
}

/** Twelve rooms this week (one without a turnover), three last week; some added in their week. */
function seedGuildRooms(db: Database): void {
  for (let i = 0; i < 12; i++) {
    addGuildRoom(db, {
      sociatyId: GUILD_LIST_GUILDS.star,
      timeType: 3,
      isNew: i < 2,
      roomId: String(27001 + i),
      roomName: `星光${i + 1}号厅`,
      totalAmount: i === 11 ? undefined : String(5000 - i * 300),
      roomTypeIcon: i % 2 === 0 ? ROOM_TYPE_ICON : undefined,
      goldCertificationIcon: i % 3 === 0 ? GOLD_ICON : undefined,
      inviteUser: i < 2 ? "会长阿木" : undefined,
      nowWeekFinishNum: i < 2 ? String(3 + i) : undefined,
    });
  }
  for (let i = 0; i < 3; i++) {
    addGuildRoom(db, {
      sociatyId: GUILD_LIST_GUILDS.star,
      timeType: 4,
      isNew: i === 0,
      roomId: String(27101 + i),
      roomName: `上周${i + 1}号厅`,
      totalAmount: String(2600 - i * 500),
      roomTypeIcon: ROOM_TYPE_ICON,
      inviteUser: i === 0 ? "成员小满" : undefined,
      nowWeekFinishNum: i === 0 ? "7" : undefined,
    });
  }
  addGuildRoom(db, {
    sociatyId: GUILD_LIST_GUILDS.dawn,
    timeType: 3,
    isNew: true,
    roomId: "27201",
    roomName: "晨曦电台",
    totalAmount: "880",
    roomTypeIcon: ROOM_TYPE_ICON,
    inviteUser: "会长晨曦",
    nowWeekFinishNum: "2",
  });
  addGuildRoom(db, {
    sociatyId: GUILD_LIST_GUILDS.dawn,
    timeType: 4,
    isNew: true,
    roomId: "27202",
    roomName: "晨曦上周厅",
    totalAmount: "1560",
    goldCertificationIcon: GOLD_ICON,
    inviteUser: "会长晨曦",
    nowWeekFinishNum: "6",
  });
}

export function seedGuild(db: Database): void {
  db.exec(SCHEMA);
  for (const [id, nickname] of Object.entries(NAMES)) {
    const userId = Number(id);
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10003 + (userId % 3)),
      sex: 1,
      birthday: "1998-05-05",
    });
  }
  seedGuildListUsers(db);
  addGuild(db, {
    sociatyId: GUILD_LIST_GUILDS.star,
    sociatyNo: "880001",
    name: "星光公会",
    ownerId: GUILD_USERS.owner,
    weekIncome: "12800",
    roomCount: 4,
    weekRoomCount: 1,
  });
  addGuild(db, { sociatyId: 30002, sociatyNo: "880002", name: "青青公会", ownerId: GUILD_USERS.quietOwner });
  addGuild(db, {
    sociatyId: GUILD_LIST_GUILDS.dawn,
    sociatyNo: "880011",
    name: "晨曦公会",
    ownerId: GUILD_LIST_USERS.dawnOwner,
    weekIncome: "880",
    roomCount: 2,
    weekRoomCount: 1,
  });
  setGuildRole(db, GUILD_USERS.member, GUILD_LIST_GUILDS.star, "member");
  setGuildRole(db, GUILD_USERS.pending, GUILD_LIST_GUILDS.star, "pending");
  for (const id of [GUILD_USERS.pending, ...GUILD_LIST_USERS.joinApplicants]) {
    if (id !== GUILD_USERS.pending) setGuildRole(db, id, GUILD_LIST_GUILDS.star, "pending");
    addGuildApplication(db, GUILD_LIST_GUILDS.star, id, "join");
  }
  GUILD_LIST_USERS.quitters.forEach((id, i) => {
    setGuildRole(db, id, GUILD_LIST_GUILDS.star, "member");
    addGuildApplication(db, GUILD_LIST_GUILDS.star, id, "quit", 14 - i);
  });
  seedGuildRooms(db);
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
