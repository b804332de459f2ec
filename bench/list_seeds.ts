/**
 * The long lists the list benchmarks scroll, written straight into a sandbox's store before the app
 * starts: topic rooms and online users of the home tab, guild members, visitors and users found by a
 * search. Every row's pictures are the sandbox's demo pictures.
 */

import { addVisit } from "../sandbox/db/seed_follow_lists";
import { GUILD_LIST_GUILDS, setGuildRole } from "../sandbox/db/seed_guild";
import { HOME_ONLINE_USER_BASE, HOME_ROOM_BASE, ONLINE_USER_COUNT } from "../sandbox/db/seed_home";
import { demoAvatar } from "../sandbox/db/seed_rooms";
import type { SandboxStore } from "../sandbox/db/store";
import { addUser } from "../sandbox/db/users";

/** The benchmarks' own users, far from every seeded one. */
const BENCH_USER_BASE = 19_000_000;
const AVATARS = [10001, 10002, 10003, 10004, 10005, 10006].map(demoAvatar);
const TAGS = ["温柔", "唱歌", "游戏", "旅行", "电影", "美食", "宠物", "摄影"];

/** `count` users of the benchmarks from `first` on (an offset into their ids), named `name` and a number. */
export function addBenchUsers(store: SandboxStore, first: number, count: number, name: string): number[] {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const userId = BENCH_USER_BASE + first + i;
    addUser(store, {
      userId,
      userCode: String(userId),
      nickname: `${name}${i + 1}`,
      headPicture: AVATARS[i % AVATARS.length],
      sex: 1 + (i % 2),
      birthday: `${1990 + (i % 12)}-0${1 + (i % 9)}-15`,
    });
    ids.push(userId);
  }
  return ids;
}

/** The home tab's "热聊话题" with exactly `count` topic rooms, in the demo world's rooms and users. */
export function seedTopics(store: SandboxStore, count: number): void {
  store.run("DELETE FROM home_cards WHERE list = 'topic'");
  for (let i = 0; i < count; i++)
    store.run(
      `INSERT INTO home_cards (list, sort, room_id, label_icon, avatars, popularity, topic, topic_user_id)
       VALUES ('topic', ?, ?, NULL, ?, ?, ?, ?)`,
      [
        i,
        HOME_ROOM_BASE + (i % 45),
        JSON.stringify(AVATARS.slice(0, i % 7)),
        String(20 + i),
        `话题 ${i + 1}：今晚一起听歌吧`,
        HOME_ONLINE_USER_BASE + (i % ONLINE_USER_COUNT),
      ],
    );
}

/** The home tab's "在线声友" with exactly `count` users, their photos and tags as the demo world's vary. */
export function seedOnlineUsers(store: SandboxStore, count: number): void {
  store.run("DELETE FROM home_online_users");
  const ids = addBenchUsers(store, 0, count, "声友");
  ids.forEach((userId, i) => {
    store.run(
      "INSERT INTO home_online_users (user_id, sort, signature, photos, tags) VALUES (?, ?, ?, ?, ?)",
      [
        userId,
        i,
        i % 5 === 3 ? "" : `这是声友${i + 1}的签名，欢迎来聊天`,
        JSON.stringify(Array.from({ length: i % 7 }, (_, k) => `/assets/demo/gallery_${1 + (k % 3)}.svg`)),
        JSON.stringify(TAGS.slice(0, (i * 3) % 9).map((tag, k) => ({ id: String(k + 1), name: tag }))),
      ],
    );
  });
}

/** `count` members more in the guild that `GUILD_LIST_USERS.dawnOwner` owns. */
export function seedGuildMembers(store: SandboxStore, count: number): void {
  for (const userId of addBenchUsers(store, 100_000, count, "会员"))
    setGuildRole(store, userId, GUILD_LIST_GUILDS.dawn, "member");
}

/** `count` users more who visited `userId`'s home page, one visit each. */
export function seedVisitors(store: SandboxStore, userId: number, count: number): void {
  const at = Date.now();
  addBenchUsers(store, 200_000, count, "访客").forEach((viewer, i) => {
    addVisit(store, viewer, userId, at - i * 60_000);
  });
}
