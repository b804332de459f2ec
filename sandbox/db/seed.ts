/**
 * Schema and seed data of the sandbox. Each area adds its tables and rows here (routes create none), so a
 * fresh start is always the same world.
 */
import type { Database } from "sql.js";
import { seedAccount } from "./seed_account";
import { seedAuth } from "./seed_auth";
import { seedChat } from "./seed_chat";
import { seedFollowLists } from "./seed_follow_lists";
import { seedGifts } from "./seed_gifts";
import { seedGuild } from "./seed_guild";
import { seedHelp } from "./seed_help";
import { seedHome } from "./seed_home";
import { seedLineMic } from "./seed_line_mic";
import { seedLogin } from "./seed_login";
import { seedMessageCentre } from "./seed_message_centre";
import { seedMessageWorld } from "./seed_message_world";
import { seedMoments } from "./seed_moments";
import { seedMusic } from "./seed_music";
import { seedOss } from "./seed_oss";
import { seedPayments } from "./seed_payments";
import { seedProfile } from "./seed_profile";
import { seedRelationship } from "./seed_relationship";
import { seedReports } from "./seed_reports";
import { seedRoomChat } from "./seed_room_chat";
import { seedRoomCreate } from "./seed_room_create";
import { seedRoomEdit } from "./seed_room_edit";
import { seedRoomEffects } from "./seed_room_effects";
import { seedRoomInterest } from "./seed_room_interest";
import { seedRoomKaraoke } from "./seed_room_karaoke";
import { seedRoomLive } from "./seed_room_live";
import { seedRoomLottery } from "./seed_room_lottery";
import { seedRoomModeration } from "./seed_room_moderation";
import { seedRoomPage } from "./seed_room_page";
import { seedRoomSettings } from "./seed_room_settings";
import { seedRoomSheets } from "./seed_room_sheets";
import { demoAvatar, seedRoomPresence, seedRooms } from "./seed_rooms";
import { seedSearch } from "./seed_search";
import { seedShare } from "./seed_share";
import { seedShop } from "./seed_shop";
import { seedSocial } from "./seed_social";
import { seedTaskActivity } from "./seed_task_activity";
import { seedTasks } from "./seed_tasks";
import { seedUserWallets } from "./seed_user";
import { seedVideoChat } from "./seed_video_chat";
import { seedWallet } from "./seed_wallet";
import { seedWithdraw } from "./seed_withdraw";
import { addUser } from "./users";

/** The demo accounts printed by `npm start` and used by the browser tests. */
export const DEMO_USERS = {
  main: { userId: 10001, userCode: "100001", mobile: "13800000001", password: "orna1234", nickname: "小鹿" },
  second: {
    userId: 10002,
    userCode: "100002",
    mobile: "13800000002",
    password: "orna1234",
    nickname: "阿星",
  },
} as const;

/** The SMS (and e-mail) code the sandbox accepts for every phone number: 4 digits, as the code inputs take. */
export const DEMO_SMS_CODE = "1234";

/**
 * The two tables that belong to no single area. `mobile` may be NULL, and SQLite's UNIQUE lets
 * many NULLs coexist, which the seeded accounts without a phone rely on. `user_code` has to differ
 * for every seeded user, so a new area needs ids and codes that no other seed uses.
 */
const SCHEMA = `
CREATE TABLE users (
  user_id INTEGER PRIMARY KEY,
  user_code TEXT NOT NULL UNIQUE,
  mobile TEXT UNIQUE,
  area_code TEXT NOT NULL DEFAULT '86',
  password TEXT,
  nickname TEXT NOT NULL DEFAULT '',
  head_picture TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  emchat_username TEXT NOT NULL,
  emchat_password TEXT NOT NULL
);
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  created_at INTEGER NOT NULL
);
`;

/**
 * Fills an empty database, once: the CREATE TABLE statements have no IF NOT EXISTS, so a second
 * run on the same database throws. The calls run in sequence with no transaction around them, so
 * an error in one seed stops the rest and leaves the earlier tables in place.
 */
export function seedDatabase(db: Database): void {
  db.exec(SCHEMA);
  // The demo users come before every area, since later seeds refer to them by id; `seedChat`, for
  // example, adds an offer from 10001 to 10002. The IM password follows from the id, so 10001 gets
  // "impw10001".
  for (const u of Object.values(DEMO_USERS)) {
    addUser(db, {
      ...u,
      headPicture: demoAvatar(u.userId),
      sex: 1,
      birthday: "2000-01-01",
      emchatPassword: `impw${u.userId}`,
    });
  }
  // From here each area adds its own part, and the order matters where one seed writes to tables
  // or names users of another. Put a new area after those it builds on.
  seedLogin(db);
  seedRooms(db);
  seedRoomPresence(db);
  seedRoomLive(db);
  seedRoomCreate(db);
  seedRoomInterest(db);
  seedRoomKaraoke(db);
  seedLineMic(db);
  seedRoomPage(db);
  seedRoomModeration(db);
  seedRoomLottery(db);
  seedRoomChat(db);
  seedRoomSettings(db);
  seedUserWallets(db);
  seedPayments(db);
  seedOss(db);
  seedGifts(db);
  seedWallet(db);
  seedSocial(db);
  seedMoments(db);
  seedShare(db);
  seedTasks(db);
  seedTaskActivity(db);
  seedReports(db);
  seedHelp(db);
  seedWithdraw(db);
  // Gives its users wallets through `addWallet`, as `seedAuth` does further down, so both stay
  // below the wallet seeds.
  seedAccount(db);
  seedShop(db);
  seedProfile(db);
  seedChat(db);
  seedMessageCentre(db);
  seedHome(db);
  seedAuth(db);
  seedSearch(db);
  seedMusic(db);
  seedRelationship(db);
  seedGuild(db);
  // Creates no table of its own, yet writes users, profiles, heartbeats, follows and visits, so it
  // has to stay below the seeds that create those tables. It also adds follows from users 16001 to
  // 16023 without making those users itself.
  seedFollowLists(db);
  seedMessageWorld(db);
  seedVideoChat(db);
  seedRoomSheets(db);
  seedRoomEdit(db);
  seedRoomEffects(db);
}
