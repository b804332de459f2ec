/**
 * The per-user switches the user record carries: the four notification switches and the video-call
 * switch with whether its row is offered ("1"/"2"; the row is offered only for "1"). A user without a
 * row has every notification on, the video call on and no video-call row.
 */
import type { SqlValue } from "sql.js";
import type { RowWriter } from "./users";

export const USER_SETTINGS_SCHEMA = `
CREATE TABLE user_settings (
  user_id INTEGER PRIMARY KEY,
  config_broadcast TEXT NOT NULL DEFAULT '1',
  config_news_notification_bar TEXT NOT NULL DEFAULT '1',
  config_news_voice TEXT NOT NULL DEFAULT '1',
  config_fans TEXT NOT NULL DEFAULT '1',
  video_chat_switch TEXT NOT NULL DEFAULT '1',
  video_chat_switch_button_show TEXT NOT NULL DEFAULT '2'
);
`;

export type UserSettingKey =
  | "config_broadcast"
  | "config_news_notification_bar"
  | "config_news_voice"
  | "config_fans"
  | "video_chat_switch"
  | "video_chat_switch_button_show";

export const USER_SETTING_KEYS: readonly UserSettingKey[] = [
  "config_broadcast",
  "config_news_notification_bar",
  "config_news_voice",
  "config_fans",
  "video_chat_switch",
  "video_chat_switch_button_show",
];

export type UserSettings = Record<UserSettingKey, string>;

const DEFAULTS: UserSettings = {
  config_broadcast: "1",
  config_news_notification_bar: "1",
  config_news_voice: "1",
  config_fans: "1",
  video_chat_switch: "1",
  video_chat_switch_button_show: "2",
};

/** Sets some of a user's switches (the others keep their value, or the default for a new row). */
export function setUserSettings(db: RowWriter, userId: number, values: Partial<UserSettings>): void {
  db.run("INSERT INTO user_settings (user_id) VALUES (?) ON CONFLICT(user_id) DO NOTHING", [userId]);
  for (const key of USER_SETTING_KEYS) {
    const value = values[key];
    if (value !== undefined) db.run(`UPDATE user_settings SET ${key} = ? WHERE user_id = ?`, [value, userId]);
  }
}

/** A user's switches; the defaults where the user has no row. */
export function userSettingsOf(
  db: { get(sql: string, params?: SqlValue[]): Record<string, SqlValue> | undefined },
  userId: number,
): UserSettings {
  const row = db.get("SELECT * FROM user_settings WHERE user_id = ?", [userId]);
  if (!row) return { ...DEFAULTS };
  const out = { ...DEFAULTS };
  for (const key of USER_SETTING_KEYS) out[key] = String(row[key] ?? DEFAULTS[key]);
  return out;
}
