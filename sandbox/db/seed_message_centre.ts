/**
 * The message tab's server side: each user's counters of the message index and of the moments
 * notifications (`message_centre_counts`; a user without a row counts 0 everywhere).
 *
 * Message-centre users with no history of their own: 10701 "星河" and 10702 "木棉" (a chat, the tab's row,
 * swipe delete and the likes counter), 10703 "云朵" and 10704 "海盐" (presence and the blacklist),
 * 10705 "晴川" and 10706 "小鹿" (a shared room). 10701 starts with 3 unread system messages and
 * 2 likes, 1 comment and 4 new followers. 10704 follows 10703 and 10706 follows 10705.
 */
import type { Database } from "sql.js";
import { demoAvatar } from "./seed_rooms";
import { addFollow } from "./seed_social";
import { addDemoUser, type RowWriter } from "./users";

export const MESSAGE_CENTRE_USERS: readonly [number, string][] = [
  [10701, "星河"],
  [10702, "木棉"],
  [10703, "云朵"],
  [10704, "海盐"],
  [10705, "晴川"],
  [10706, "小鹿"],
];

const SCHEMA = `
CREATE TABLE message_centre_counts (
  user_id INTEGER PRIMARY KEY,
  system_count INTEGER NOT NULL DEFAULT 0,
  like_count INTEGER NOT NULL DEFAULT 0,
  comment_count INTEGER NOT NULL DEFAULT 0,
  follow_count INTEGER NOT NULL DEFAULT 0
);
`;

export interface MessageCentreCounts {
  system: number;
  like: number;
  comment: number;
  follow: number;
}

export function setMessageCentreCounts(db: RowWriter, userId: number, c: MessageCentreCounts): void {
  db.run(
    `INSERT INTO message_centre_counts (user_id, system_count, like_count, comment_count, follow_count)
     VALUES (?, ?, ?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET system_count = excluded.system_count,
     like_count = excluded.like_count, comment_count = excluded.comment_count, follow_count = excluded.follow_count`,
    [userId, c.system, c.like, c.comment, c.follow],
  );
}

export function seedMessageCentre(db: Database): void {
  db.exec(SCHEMA);
  for (const [userId, nickname] of MESSAGE_CENTRE_USERS)
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10003 + (userId % 4)),
      sex: 1 + (userId % 2),
      birthday: "2000-01-01",
    });
  setMessageCentreCounts(db, 10701, { system: 3, like: 2, comment: 1, follow: 4 });
  // Friends for the friends-in-rooms strip (shown while the followee is in a room).
  addFollow(db, 10704, 10703);
  addFollow(db, 10706, 10705);
}
