/**
 * The users' wallets, online reports and switches, and the demo users' wallets and switches (the user
 * rows are in `seed.ts`). Both demo users are offered the video-call row, 10001 with the call on and
 * 10002 with it off; a user without a row of switches (a new sign-up) is not offered it. The profiles
 * (`user_profiles.ts`): 10001 has a signature, a profession, photos and tags; 10002 none.
 */
import type { Database } from "sql.js";
import { DEMO_USERS } from "./seed";
import { seedDemoProfiles, seedUserProfiles } from "./user_profiles";
import { setUserSettings, USER_SETTINGS_SCHEMA } from "./user_settings";
import { addWallet, WALLET_SCHEMA } from "./wallets";

const SCHEMA = `
${WALLET_SCHEMA}
${USER_SETTINGS_SCHEMA}
CREATE TABLE user_online (
  user_id INTEGER PRIMARY KEY,
  reports INTEGER NOT NULL,
  last_at INTEGER NOT NULL
);
`;

export function seedUserWallets(db: Database): void {
  db.exec(SCHEMA);
  addWallet(db, DEMO_USERS.main.userId, { moneyCents: 128050, earningsCents: 3650, gold: 520 });
  addWallet(db, DEMO_USERS.second.userId);
  setUserSettings(db, DEMO_USERS.main.userId, { video_chat_switch_button_show: "1", video_chat_switch: "1" });
  setUserSettings(db, DEMO_USERS.second.userId, {
    video_chat_switch_button_show: "1",
    video_chat_switch: "2",
  });
  seedUserProfiles(db);
  seedDemoProfiles(db, DEMO_USERS.main.userId);
}
