/**
 * The message centre's own server data: the public channel, the customer-service account and its
 * self-help question tree, the system notices, and the like, comment and follower notifications.
 *
 * - 10731 "在线客服" is the customer-service account (IM user name "im10731"), named in every user record
 *   as "service_emchat_username".
 * - 10732–10741 are the users behind the demo users' notifications.
 * - The public channel is the IM chat room "world_1" ("公共频道"); a notice costs 100 diamonds.
 * - 25 system notices addressed to every user (`user_id` 0), newest first.
 * - 10001: 25 like notifications, 3 comment notifications (one on the deleted comment 9999), 12 new
 *   followers (10734 and 10735 followed back); 10002: 2 like, 1 comment and 3 follower notifications.
 */
import type { Database } from "sql.js";
import { DEMO_MOMENT_FIRST_ID } from "./seed_moments";
import { demoAvatar } from "./seed_rooms";
import { addFollow } from "./seed_social";
import { addDemoUser } from "./users";

export const SERVICE_USER_ID = 10731;
export const SERVICE_EMCHAT_USERNAME = `im${SERVICE_USER_ID}`;
export const WORLD_CHANNEL_ROOM = "world_1";
export const WORLD_CHANNEL_NAME = "公共频道";
/** A notice's price in diamonds (the text the user record carries) and in hundredths. */
export const WORLD_NOTICE_PRICE = "100";
export const WORLD_NOTICE_PRICE_CENTS = 10000;
export const SYSTEM_NOTICE_COUNT = 25;
export const MESSAGE_ACTORS: readonly [number, string][] = [
  [10732, "星河"],
  [10733, "白桃"],
  [10734, "木木"],
  [10735, "橘子汽水"],
  [10736, "夏夜"],
  [10737, "柚子"],
  [10738, "清风"],
  [10739, "小雨"],
  [10740, "阿蓝"],
  [10741, "七七"],
];

/** The help tree's link answer points at this page of the new host. */
export const HELP_LINK_PATH = "/api/help/page/recharge";

const SCHEMA = `
CREATE TABLE system_notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  add_time TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE help_qa (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  questions TEXT NOT NULL,
  is_artificial INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE help_qa_answers (
  qa_id INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  content TEXT NOT NULL,
  is_jump TEXT NOT NULL,
  PRIMARY KEY (qa_id, sort)
);
CREATE TABLE moment_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  receive_user_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  message_type INTEGER NOT NULL,
  dynamic_id INTEGER NOT NULL,
  comment_id INTEGER NOT NULL DEFAULT 0,
  message_content TEXT NOT NULL DEFAULT '',
  add_time INTEGER NOT NULL
);
CREATE TABLE follow_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  receive_user_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  add_time INTEGER NOT NULL
);
`;

/** Top level (parent 0): a branch without answers, a plain answer, a link answer, a human-agent offer. */
const HELP_TREE: readonly [number, number, string, number][] = [
  [1, 0, "账号与登录", 0],
  [2, 0, "充值没有到账？", 0],
  [3, 0, "如何成为主播？", 1],
  [11, 1, "如何修改密码？", 0],
  [12, 1, "账号被封怎么办？", 1],
];
const HELP_ANSWERS: readonly [number, string, string][] = [
  [2, "充值一般在5分钟内到账，", "0"],
  [2, HELP_LINK_PATH, "1"],
  [3, "在「我的」页面点击「主播认证」，按提示提交资料即可。", "0"],
  [11, "打开「设置」-「账号与安全」-「修改密码」，用手机验证码重设。", "0"],
  [12, "账号因违规被封时，可以联系人工客服申诉。", "0"],
];

/** 2026-12-26 09:00 UTC in seconds, the seed's notification time (stored as milliseconds, as replies write it). */
const T0 = Math.floor(Date.UTC(2026, 11, 26, 9, 0, 0) / 1000);

export function seedMessageWorld(db: Database): void {
  db.exec(SCHEMA);
  addDemoUser(db, SERVICE_USER_ID, "在线客服", {
    headPicture: demoAvatar(10003),
    sex: 2,
    birthday: "2000-01-01",
  });
  for (const [userId, nickname] of MESSAGE_ACTORS)
    addDemoUser(db, userId, nickname, {
      headPicture: demoAvatar(10003 + (userId % 4)),
      sex: 1 + (userId % 2),
      birthday: "2001-05-05",
    });

  for (let i = 1; i <= SYSTEM_NOTICE_COUNT; i++) {
    const day = String(26 - Math.floor((i - 1) / 3)).padStart(2, "0");
    db.run("INSERT INTO system_notices (id, user_id, add_time, content) VALUES (?, 0, ?, ?)", [
      i,
      `2026-12-${day} 09:${String(60 - 2 * i).padStart(2, "0")}`,
      `系统通知 第${i}条：欢迎来到语音派对，请文明发言，共同维护良好的社区环境。`,
    ]);
  }

  for (const [id, parent, questions, artificial] of HELP_TREE)
    db.run("INSERT INTO help_qa (id, parent_id, sort, questions, is_artificial) VALUES (?, ?, ?, ?, ?)", [
      id,
      parent,
      id,
      questions,
      artificial,
    ]);
  HELP_ANSWERS.forEach(([qa, content, jump], i) => {
    db.run("INSERT INTO help_qa_answers (qa_id, sort, content, is_jump) VALUES (?, ?, ?, ?)", [
      qa,
      i,
      content,
      jump,
    ]);
  });

  const moment = (userId: number, actor: number, type: number, dynamicId: number, t: number, extra = {}) => {
    const e = extra as { commentId?: number; content?: string };
    db.run(
      `INSERT INTO moment_messages (receive_user_id, user_id, message_type, dynamic_id, comment_id,
         message_content, add_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [userId, actor, type, dynamicId, e.commentId ?? 0, e.content ?? "", t * 1000],
    );
  };
  // 10001's moments are 50001 (a picture) and 50003 (a video with a cover).
  for (let i = 0; i < 25; i++) {
    const actor = i === 0 ? 10002 : (MESSAGE_ACTORS[i % MESSAGE_ACTORS.length]?.[0] ?? 10732);
    moment(10001, actor, 1 + (i % 2), DEMO_MOMENT_FIRST_ID + 2 * (i % 2), T0 - 60 * i);
  }
  moment(10001, 10002, 6, DEMO_MOMENT_FIRST_ID, T0 - 30, { commentId: 1, content: "好美！" });
  moment(10001, 10733, 6, DEMO_MOMENT_FIRST_ID + 2, T0 - 90, { commentId: 9999, content: "拍得真好" });
  moment(10001, 10736, 7, DEMO_MOMENT_FIRST_ID, T0 - 150, { commentId: 1, content: "同感～" });
  moment(10002, 10001, 1, DEMO_MOMENT_FIRST_ID + 1, T0 - 40);
  moment(10002, 10737, 2, DEMO_MOMENT_FIRST_ID + 3, T0 - 100);
  moment(10002, 10001, 7, DEMO_MOMENT_FIRST_ID, T0 - 200, { commentId: 2, content: "谢谢～" });

  const follower = (userId: number, actor: number, t: number) =>
    db.run("INSERT INTO follow_messages (receive_user_id, user_id, add_time) VALUES (?, ?, ?)", [
      userId,
      actor,
      t * 1000,
    ]);
  follower(10001, 10002, T0 - 10);
  MESSAGE_ACTORS.slice(0, 10).forEach(([actor], i) => {
    follower(10001, actor, T0 - 70 * (i + 1));
  });
  follower(10001, SERVICE_USER_ID, T0 - 900);
  for (const [actor] of MESSAGE_ACTORS.slice(2, 5)) follower(10002, actor, T0 - 80);
  // 10001 follows two of its new followers back: their rows offer "发私信".
  addFollow(db, 10001, 10734, T0 * 1000);
  addFollow(db, 10001, 10735, T0 * 1000);
}
