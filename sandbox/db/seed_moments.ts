/**
 * Moments, their likes and comments, and each user's follow-feed unread count; the demo moments of both
 * demo users (pictures and a short video from public/assets/demo/).
 */
import type { Database } from "sql.js";
import type { RowWriter } from "./users";

/**
 * Creates the five tables for moments and their reactions and writes four demo moments, one like
 * and two comments. addMoment and addComment turn an object into a row, fill in the optional
 * fields and leave the id to SQLite without returning it. The seed therefore relies on insertion
 * order to know which id a row received. Both like tables have a composite primary key, so a user
 * can like a given moment or comment once.
 */
const SCHEMA = `
CREATE TABLE moments (
  dynamic_id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  type INTEGER NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  media TEXT NOT NULL DEFAULT '[]',
  cover_url TEXT NOT NULL DEFAULT '',
  video_duration INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE moment_likes (
  dynamic_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (dynamic_id, user_id)
);
CREATE TABLE moment_comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  dynamic_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  receive_user_id INTEGER NOT NULL DEFAULT 0,
  receive_comment_id INTEGER NOT NULL DEFAULT 0,
  parent_comment_id INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL DEFAULT 0,
  content TEXT NOT NULL,
  media TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE comment_likes (
  comment_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  PRIMARY KEY (comment_id, user_id)
);
CREATE TABLE follow_unread (
  user_id INTEGER PRIMARY KEY,
  count INTEGER NOT NULL
);
`;

/** One picture or the video of a moment, sizes as the client sent them. */
export interface MomentMedia {
  url: string;
  /**
   * Stored as given, because JSON keeps the difference: the demo pictures hold the string "600",
   * the demo video the number 360.
   */
  width: string | number;
  height: string | number;
}

/**
 * Carries no id, as the table assigns it. An absent coverUrl is stored as an empty string and an
 * absent videoDuration as 0.
 */
export interface NewMoment {
  userId: number;
  /** 1 pictures, 2 a video. */
  type: 1 | 2;
  content: string;
  media: MomentMedia[];
  coverUrl?: string;
  videoDuration?: number;
  createdAt: number;
}

/** Stores a moment under the next id. */
export function addMoment(db: RowWriter, m: NewMoment): void {
  db.run(
    "INSERT INTO moments (user_id, type, content, media, cover_url, video_duration, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)",
    [
      m.userId,
      m.type,
      m.content,
      JSON.stringify(m.media),
      m.coverUrl ?? "",
      m.videoDuration ?? 0,
      m.createdAt,
    ],
  );
}

export interface NewComment {
  dynamicId: number;
  userId: number;
  content: string;
  receiveUserId?: number;
  receiveCommentId?: number;
  parentCommentId?: number;
  type?: number;
  media?: string;
  createdAt: number;
}

/**
 * Reply fields left out become 0, which marks a comment on the moment itself. The ids are written
 * unchecked, so the caller has to pass a moment and comments that exist.
 */
export function addComment(db: RowWriter, c: NewComment): void {
  db.run(
    `INSERT INTO moment_comments (dynamic_id, user_id, receive_user_id, receive_comment_id, parent_comment_id,
       type, content, media, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      c.dynamicId,
      c.userId,
      c.receiveUserId ?? 0,
      c.receiveCommentId ?? 0,
      c.parentCommentId ?? 0,
      c.type ?? 0,
      c.content,
      c.media ?? "",
      c.createdAt,
    ],
  );
}

/** The first demo moment's id; the seed numbers them on from here. */
export const DEMO_MOMENT_FIRST_ID = 50001;

/** Demo pictures are 600 × 600. */
const picture = (name: string): MomentMedia => ({
  url: `/assets/demo/${name}.svg`,
  width: "600",
  height: "600",
});

/** 2026-12-20 10:00 UTC, the demo moments' first publishing time. */
const DEMO_T0 = Date.UTC(2026, 11, 20, 10, 0, 0);
/**
 * In milliseconds, like DEMO_T0: the four demo moments fall at 10:00, 11:00, 12:00 and 13:00 UTC.
 */
const HOUR = 3_600_000;

export function seedMoments(db: Database): void {
  db.exec(SCHEMA);
  // AUTOINCREMENT continues from the stored sequence, so 50000 here makes the first moment 50001.
  // This must come after the schema, since SQLite creates sqlite_sequence with the first
  // AUTOINCREMENT table, and before the first moment, whose insert would otherwise start the
  // numbering at 1.
  db.run("INSERT INTO sqlite_sequence (name, seq) VALUES ('moments', ?)", [DEMO_MOMENT_FIRST_ID - 1]);
  // Position decides the id: 10001 gets 50001 and 50003, 10002 gets 50002 and 50004. The like and
  // comments below and the notifications in seed_message_world.ts count on this, so new entries
  // belong at the end.
  const moments: NewMoment[] = [
    {
      userId: 10001,
      type: 1,
      content: "周末的晚霞 🌇",
      media: [picture("moment_50031")],
      createdAt: DEMO_T0,
    },
    {
      userId: 10002,
      type: 1,
      content: "今天的歌单分享给大家",
      media: [
        picture("room_cover_20001"),
        picture("room_cover_20002"),
        picture("karaoke_bg"),
        picture("moment_50031"),
      ],
      createdAt: DEMO_T0 + HOUR,
    },
    {
      userId: 10001,
      type: 2,
      content: "一段小视频",
      media: [{ url: "/assets/demo/moment_video.webm", width: 360, height: 640 }],
      coverUrl: "/assets/demo/moment_video_cover.svg",
      videoDuration: 3,
      createdAt: DEMO_T0 + 2 * HOUR,
    },
    {
      userId: 10002,
      type: 1,
      content: "房间新背景",
      media: [picture("room_bg_20001"), picture("banner_wheel")],
      createdAt: DEMO_T0 + 3 * HOUR,
    },
  ];
  for (const m of moments) addMoment(db, m);
  db.run("INSERT INTO moment_likes (dynamic_id, user_id) VALUES (?, ?)", [DEMO_MOMENT_FIRST_ID, 10002]);
  // The first row of a fresh moment_comments table, hence comment 1; its sequence is not preset as
  // that of moments is.
  addComment(db, {
    dynamicId: DEMO_MOMENT_FIRST_ID,
    userId: 10002,
    content: "好美！",
    createdAt: DEMO_T0 + HOUR,
  });
  // Becomes comment 2 and answers comment 1. Both reply ids are 1 because the comment answered is
  // itself the top of the thread. Swapping the two inserts would make this one point at itself.
  addComment(db, {
    dynamicId: DEMO_MOMENT_FIRST_ID,
    userId: 10001,
    content: "谢谢～",
    receiveUserId: 10002,
    receiveCommentId: 1,
    parentCommentId: 1,
    createdAt: DEMO_T0 + 2 * HOUR,
  });
}
