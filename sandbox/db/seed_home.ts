/**
 * The home tab's lists: which rooms each list shows in which order (every card a row of `rooms`, so a
 * card enters a real room), the topic of each topic room, the online users with their photos and tags,
 * and the header configuration.
 *
 * Lists: "hot_party" (the hot party rooms, 45 cards, one without a room), "topic" (45 topic rooms),
 * "hot_v2" (the party module's hot tab) and "type:<id>" (a room type of the party module: "1" has 25
 * rooms, "2" 12, "3" none, "-3", the tab the module opens on, 8). `seedBulkPartyRooms` adds many rooms
 * behind one more type, for the benchmark.
 */
import type { Database } from "sql.js";
import { addPlainRoom, demoAvatar } from "./seed_rooms";
import { addUser, type RowWriter } from "./users";

const SCHEMA = `
CREATE TABLE home_cards (
  list TEXT NOT NULL,
  sort INTEGER NOT NULL,
  room_id INTEGER REFERENCES rooms(room_id),
  label_icon TEXT,
  avatars TEXT NOT NULL DEFAULT '[]',
  popularity TEXT NOT NULL DEFAULT '0',
  topic TEXT NOT NULL DEFAULT '',
  topic_user_id INTEGER REFERENCES users(user_id),
  PRIMARY KEY (list, sort)
);
CREATE TABLE home_online_users (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  sort INTEGER NOT NULL,
  signature TEXT NOT NULL DEFAULT '',
  photos TEXT NOT NULL DEFAULT '[]',
  tags TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE home_config (
  id INTEGER PRIMARY KEY,
  data TEXT NOT NULL
);
CREATE TABLE home_friend_links (
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  friend_id INTEGER NOT NULL REFERENCES users(user_id),
  sort INTEGER NOT NULL,
  relation_ico TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (user_id, friend_id)
);
`;

/** The first room id of the home lists' rooms, and of the benchmark's. */
export const HOME_ROOM_BASE = 26001;
export const HOME_BULK_ROOM_BASE = 27001;
/** The party module's room type that `seedBulkPartyRooms` fills. */
export const HOME_BULK_TYPE_ID = "999";
/** The first of the online users. */
export const HOME_ONLINE_USER_BASE = 16001;
/** The online user whose IM account is empty. */
export const HOME_USER_WITHOUT_IM = 16004;
/** A locked room of the hot party list (the 3rd card), with the password "1234". */
export const HOME_LOCKED_ROOM_ID = HOME_ROOM_BASE + 2;
export const HOME_ROOM_PASSWORD = "1234";

export const HOT_PARTY_COUNT = 45;
export const TOPIC_COUNT = 45;
export const ONLINE_USER_COUNT = 25;
export const TYPE_ROOM_COUNTS: Readonly<Record<string, number>> = { "1": 25, "2": 12, "3": 0, "-3": 8 };

const COVERS = ["/assets/demo/room_cover_20001.svg", "/assets/demo/room_cover_20002.svg"];
const AVATARS = [10001, 10002, 10003, 10004, 10005, 10006].map(demoAvatar);
const LABEL = "/assets/demo/label_radio.svg";
const TOPICS = [
  "今晚一起听歌吧",
  "聊聊最近看的电影",
  "周末去哪儿玩",
  "有没有一起打游戏的",
  "分享一件开心的事",
];
const NAMES = ["星光派对", "深夜电台", "甜蜜小屋", "欢乐开黑", "午后茶话会", "音乐现场"];
const TAGS = ["温柔", "唱歌", "游戏", "旅行", "电影", "美食", "宠物", "摄影"];

/** The task centre's modules: every module key, then one that no module has; the first has unclaimed rewards. */
const TASK_MODULES: readonly (readonly [string, string, string])[] = [
  ["daily_tasks", "每日任务", "2"],
  ["total_recharge_day", "累计天数", "0"],
  ["total_recharge", "累计充值", "0"],
  ["online_duration", "在线时长", "0"],
  ["21day_signin", "21天签到", "0"],
  ["first_purchase_gift_pack", "周度礼包", "0"],
  ["feather_collection", "羽毛收集", "0"],
  ["lucky_wheel", "幸运转盘", "1"],
];

/** The header configuration the server sends; its banners have the types "3", "4", "5", "10" and "11". */
export const HOME_CONFIG = {
  banner_list: [
    {
      adId: 1,
      type: "3",
      title: "活动",
      link_url: "https://example.com/activity",
      content: "/assets/demo/banner_wheel.svg",
    },
    {
      adId: 2,
      type: "4",
      title: "大图",
      content: "/assets/demo/banner_weekly.svg",
      detail_pictures: ["/assets/demo/gallery_1.svg"],
    },
    {
      adId: 3,
      type: "5",
      title: "公告",
      link_url: "https://example.com/notice",
      content: "/assets/demo/banner_wheel.svg",
    },
    { adId: 4, type: "10", title: "背包", content: "/assets/demo/banner_weekly.svg" },
    { adId: 5, type: "11", title: "金牌任务", content: "/assets/demo/banner_wheel.svg" },
  ],
  public_channel: { title: "公屏频道", description: "和大家一起聊", background_image: "", is_open: true },
  lianmai_channel: {
    title: "连麦PK",
    description: "开播连麦",
    background_image: "",
    is_open: true,
    is_lianmai_description_pop: false,
  },
  chat_speed: { title: "速配聊天", description: "一秒找到聊友", background_image: "", is_open: true },
  task_module_list: TASK_MODULES.map(([key, name, unclaimed], i) => ({
    id: String(i + 1),
    name,
    module_key: key,
    cover: `/assets/demo/task_module_${i + 1}.png`,
    unclaimed,
  })),
};

function avatarsFor(i: number): string[] {
  return AVATARS.slice(0, i % 7);
}

interface Card {
  list: string;
  sort: number;
  roomId: number | null;
  labelIcon: string | null;
  avatars: string[];
  popularity: string;
  topic?: string;
  topicUserId?: number;
}

function addCard(db: RowWriter, card: Card): void {
  db.run(
    `INSERT INTO home_cards (list, sort, room_id, label_icon, avatars, popularity, topic, topic_user_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      card.list,
      card.sort,
      card.roomId,
      card.labelIcon,
      JSON.stringify(card.avatars),
      card.popularity,
      card.topic ?? "",
      card.topicUserId ?? null,
    ],
  );
}

/** The rooms behind the cards: every third one locked with "1234"; their covers alternate. */
function addHomeRoom(db: Database, roomId: number, name: string): void {
  const locked = (roomId - HOME_ROOM_BASE) % 3 === 2;
  addPlainRoom(db, {
    roomId,
    roomCode: roomId + 860000,
    ownerUserId: HOME_ONLINE_USER_BASE + ((roomId - HOME_ROOM_BASE) % ONLINE_USER_COUNT),
    name,
    password: locked ? HOME_ROOM_PASSWORD : "",
  });
  db.run("UPDATE rooms SET cover_picture = ?, popularity = ? WHERE room_id = ?", [
    COVERS[roomId % 2] ?? "",
    (roomId * 37) % 9000,
    roomId,
  ]);
}

export function seedHome(db: Database): void {
  db.exec(SCHEMA);
  // The online users first: they own the rooms.
  for (let i = 0; i < ONLINE_USER_COUNT; i++) addOnlineUser(db, i);
  const roomCount = Math.max(HOT_PARTY_COUNT, TOPIC_COUNT, ...Object.values(TYPE_ROOM_COUNTS));
  for (let i = 0; i < roomCount; i++)
    addHomeRoom(db, HOME_ROOM_BASE + i, `${NAMES[i % NAMES.length]} ${i + 1}`);
  for (let i = 0; i < HOT_PARTY_COUNT; i++) {
    addCard(db, {
      list: "hot_party",
      sort: i,
      // The 5th card has lost its room: a card that opens nothing.
      roomId: i === 4 ? null : HOME_ROOM_BASE + i,
      labelIcon: i % 3 === 0 ? LABEL : i % 3 === 1 ? "" : null,
      avatars: avatarsFor(i),
      popularity: String(9000 - i * 97),
    });
  }
  for (let i = 0; i < 10; i++) {
    addCard(db, {
      list: "hot_v2",
      sort: i,
      roomId: HOME_ROOM_BASE + 10 + i,
      labelIcon: i % 2 === 0 ? LABEL : null,
      avatars: avatarsFor(i + 3),
      popularity: String(5000 - i * 11),
    });
  }
  for (const [type, count] of Object.entries(TYPE_ROOM_COUNTS)) {
    for (let i = 0; i < count; i++) {
      addCard(db, {
        list: `type:${type}`,
        sort: i,
        roomId: HOME_ROOM_BASE + i,
        labelIcon: i % 4 === 0 ? LABEL : null,
        avatars: avatarsFor(i),
        popularity: String(3000 - i * 7),
      });
    }
  }
  for (let i = 0; i < TOPIC_COUNT; i++) {
    addCard(db, {
      list: "topic",
      sort: i,
      roomId: i === 7 ? null : HOME_ROOM_BASE + i,
      labelIcon: null,
      avatars: avatarsFor(i),
      popularity: String(20 + i),
      topic: `${TOPICS[i % TOPICS.length]}～`,
      topicUserId: HOME_ONLINE_USER_BASE + (i % ONLINE_USER_COUNT),
    });
  }
  db.run("INSERT INTO home_config (id, data) VALUES (1, ?)", [JSON.stringify(HOME_CONFIG)]);
  seedHomeFriends(db);
}

/** The demo users whose friends sit in the home lists' rooms. */
export const HOME_FRIEND_OWNERS: readonly number[] = [10001, 10002];
/** How many friends each of them has in rooms (two pages of ten and a bit). */
export const HOME_FRIEND_COUNT = 12;
/** The user who is new: the party module's gift check answers "is_show" 1 for this one only. */
export const HOME_NEW_USER_ID = 10981;
/** The room types of the party module, in the server's order: "-3" twice, the hot tab "-100". */
export const HOME_ROOM_TYPES = [
  { id: "-100", name: "热门", sort: "1", type: "1" },
  { id: "-3", name: "推荐", sort: "2", type: "1" },
  { id: "1", name: "交友", sort: "3", type: "1" },
  { id: "2", name: "电台", sort: "4", type: "1" },
  { id: "-3", name: "派对", sort: "5", type: "1" },
  { id: "3", name: "唱歌", sort: "6", type: "1" },
];
/** The new user's welcome rewards. */
export const HOME_NEW_USER_REWARDS = [
  { picture: "/assets/demo/shop_mount_car.svg", name: "座驾", type: "3天" },
  { picture: "/assets/demo/shop_frame_gold.svg", name: "头像框", type: "7天" },
  { picture: "/assets/demo/shop_card_friend.svg", name: "好友卡", type: "x1" },
];

/**
 * The friends of the demo users who sit in rooms now: the online users 16001 to 16012, each the host of
 * the first room they own (16003's room is locked), and the new user with an IM account.
 */
function seedHomeFriends(db: Database): void {
  for (const owner of HOME_FRIEND_OWNERS) {
    for (let i = 0; i < HOME_FRIEND_COUNT; i++) {
      db.run("INSERT INTO home_friend_links (user_id, friend_id, sort, relation_ico) VALUES (?, ?, ?, ?)", [
        owner,
        HOME_ONLINE_USER_BASE + i,
        i,
        i % 4 === 0 ? "/assets/demo/label_radio.svg" : "",
      ]);
    }
  }
  addUser(db, {
    userId: HOME_NEW_USER_ID,
    userCode: String(HOME_NEW_USER_ID * 10),
    nickname: "新朋友",
    headPicture: demoAvatar(10003),
    sex: 2,
    birthday: "2002-05-01",
  });
}

function addOnlineUser(db: Database, i: number): void {
  const userId = HOME_ONLINE_USER_BASE + i;
  addUser(db, {
    userId,
    userCode: String(760000 + i),
    nickname: `声友${i + 1}`,
    headPicture: AVATARS[i % AVATARS.length],
    sex: i % 2 === 0 ? 1 : 2,
    birthday: `${1990 + (i % 12)}-0${1 + (i % 9)}-15`,
    emchatUsername: userId === HOME_USER_WITHOUT_IM ? "" : undefined,
  });
  db.run("INSERT INTO home_online_users (user_id, sort, signature, photos, tags) VALUES (?, ?, ?, ?, ?)", [
    userId,
    i,
    i % 5 === 3 ? "" : `这是声友${i + 1}的签名，欢迎来聊天`,
    JSON.stringify(Array.from({ length: i % 7 }, (_, k) => `/assets/demo/gallery_${1 + (k % 3)}.svg`)),
    JSON.stringify(TAGS.slice(0, (i * 3) % 9).map((name, k) => ({ id: String(k + 1), name }))),
  ]);
}

/** Adds `count` rooms behind the party module's type `HOME_BULK_TYPE_ID` (the benchmark's long list). */
export function seedBulkPartyRooms(db: RowWriter, count: number): void {
  for (let i = 0; i < count; i++) {
    const roomId = HOME_BULK_ROOM_BASE + i;
    db.run(
      `INSERT INTO rooms (room_id, room_code, owner_user_id, room_name, chatrooms, cover_picture)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [
        roomId,
        roomId + 860000,
        HOME_ONLINE_USER_BASE,
        `${NAMES[i % NAMES.length]} ${i + 1}`,
        `chatroom_${roomId}`,
        COVERS[i % 2] ?? "",
      ],
    );
    addCard(db, {
      list: `type:${HOME_BULK_TYPE_ID}`,
      sort: i,
      roomId,
      labelIcon: i % 4 === 0 ? LABEL : null,
      avatars: avatarsFor(i),
      popularity: String(i),
    });
  }
}
