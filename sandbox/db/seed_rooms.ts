/**
 * Voice rooms of the sandbox: the schema and the demo room owned by the demo user 10001 (a radio room with
 * a PK line mic, an interest game, a karaoke queue and every setting filled). `roomJoinData`
 * (room_join_data.ts) builds a join reply from these rows.
 */
import type { Database } from "sql.js";

/**
 * The single source of the demo room's ids: DEMO_ROOM_ROW copies them, and the seats and members
 * take the room id from that row. Some JSON below spells them out again, such as room_id "20001"
 * in song_info and anchor_live_user_id "10001", so a changed id has to be changed there too.
 */
export const DEMO_ROOM = {
  roomId: 20001,
  roomCode: 880001,
  ownerUserId: 10001,
  chatroomId: "chatroom_20001",
  name: "小鹿的电台",
} as const;

/**
 * A seat is a row that exists whether or not anyone sits on it, and a NULL user_id marks it free.
 * The settings and reply_extras columns hold JSON text that other seeds read, merge and write
 * back. Both room_id and room_code are unique, so a seed that reuses either fails on insert. The
 * defaults let addPlainRoom name just a few columns.
 */
const ROOM_SCHEMA = `
CREATE TABLE rooms (
  room_id INTEGER PRIMARY KEY,
  room_code INTEGER NOT NULL UNIQUE,
  owner_user_id INTEGER NOT NULL REFERENCES users(user_id),
  room_name TEXT NOT NULL,
  chatrooms TEXT NOT NULL,
  bg_picture TEXT NOT NULL DEFAULT '',
  cover_picture TEXT NOT NULL DEFAULT '',
  playing TEXT NOT NULL DEFAULT '',
  greeting TEXT NOT NULL DEFAULT '',
  official_notice TEXT NOT NULL DEFAULT '',
  popularity INTEGER NOT NULL DEFAULT 0,
  contribution INTEGER NOT NULL DEFAULT 0,
  label_id INTEGER NOT NULL DEFAULT 0,
  label_name TEXT NOT NULL DEFAULT '',
  wheat INTEGER NOT NULL DEFAULT 1,
  type_id INTEGER NOT NULL DEFAULT 0,
  type_name TEXT NOT NULL DEFAULT '',
  password TEXT NOT NULL DEFAULT '',
  apply_count INTEGER NOT NULL DEFAULT 0,
  cardiac INTEGER NOT NULL DEFAULT 0,
  room_type INTEGER NOT NULL DEFAULT 0,
  chat_status INTEGER NOT NULL DEFAULT 1,
  is_owner_model INTEGER NOT NULL DEFAULT 2,
  is_radio_multi INTEGER NOT NULL DEFAULT 0,
  registration_reminder INTEGER NOT NULL DEFAULT 0,
  relationship_links TEXT NOT NULL DEFAULT '{}',
  settings TEXT NOT NULL DEFAULT '{}',
  reply_extras TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE room_seats (
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  pit_number INTEGER NOT NULL,
  seat_id INTEGER NOT NULL,
  user_id INTEGER,
  user_code TEXT NOT NULL DEFAULT '',
  id_as_text INTEGER NOT NULL DEFAULT 0,
  head_picture TEXT NOT NULL DEFAULT '',
  dress_picture TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  emchat_username TEXT NOT NULL DEFAULT '',
  sex INTEGER NOT NULL DEFAULT 0,
  xin_dong INTEGER NOT NULL DEFAULT 0,
  banned INTEGER NOT NULL DEFAULT 0,
  shutup INTEGER NOT NULL DEFAULT 0,
  state INTEGER NOT NULL DEFAULT 0,
  cardiac INTEGER NOT NULL DEFAULT 0,
  voice INTEGER NOT NULL DEFAULT 0,
  count_down INTEGER NOT NULL DEFAULT 0,
  hat_init INTEGER NOT NULL DEFAULT 0,
  rank_id INTEGER NOT NULL DEFAULT 0,
  nobility INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (room_id, pit_number)
);
CREATE TABLE room_members (
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  role INTEGER NOT NULL DEFAULT 3,
  banned INTEGER NOT NULL DEFAULT 0,
  shutup INTEGER NOT NULL DEFAULT 0,
  favorite INTEGER NOT NULL DEFAULT 0,
  decorations TEXT NOT NULL DEFAULT '{}',
  PRIMARY KEY (room_id, user_id)
);
`;

/**
 * The head picture a seeded user already has (their row of `users`), else their demo avatar: a seat or
 * card that shows the user shows the picture their profile does.
 */
function seededPictureOf(db: Database, userId: number): string {
  // The exec call returns one result set per query and an empty list when no row matches, so the
  // optional chaining turns an unknown user into undefined instead of throwing.
  const picture = db.exec("SELECT head_picture FROM users WHERE user_id = ?", [userId])[0]?.values[0]?.[0];
  // An unknown user, a NULL and an empty string all fall back to the avatar path; any other text
  // is used as it stands.
  return typeof picture === "string" && picture !== "" ? picture : demoAvatar(userId);
}

/** The sandbox's stand-in avatar of a user whose profile has none. */
export function demoAvatar(userId: number): string {
  // The path follows from the id alone, so 10971 gives "/assets/demo/avatar_10971.svg". Nothing
  // here checks that such a picture exists.
  return `/assets/demo/avatar_${userId}.svg`;
}

/**
 * Serialised once, when DEMO_ROOM_ROW is built at module load, so changing this object afterwards
 * does not reach the database. The song lengths are held twice and must agree: 269 is 4 * 60 + 29
 * seconds, shown as "04:29", and 265 is "04:25".
 */
const ROOM_SETTINGS = {
  label_icon_room: "/assets/demo/label_radio.svg",
  label_room_icon: "/assets/demo/label_radio_room.svg",
  box_status: 0,
  is_boss_pit: 0,
  status: 1,
  is_pretty: 0,
  voice_set: 0,
  is_linshi: 0,
  winning_record_entry: 1,
  is_fm: 0,
  step: 0,
  sound_effect: {
    id: 2,
    name: "电台",
    info: "清晰人声，适合电台主持",
    roomType: "46",
    rankId: 0,
    config: {
      codecId: 1,
      bitrate: 64000,
      channel: 2,
      headphoneAec: 1,
      agc: 1,
      aec: 1,
      ans: 1,
      ansMode: 2,
      scenario: 3,
    },
    status: 1,
    addTime: 1766300000,
    icon: "/assets/demo/sound_radio.svg",
    iconSelect: "/assets/demo/sound_radio_on.svg",
  },
  func_switch: {
    interest_play: 1,
    is_open_lock_room: 1,
    is_open_wheat_log: 1,
    is_open_open_hall_duration: 1,
    is_open_auto_call: 1,
    is_open_rank: 1,
    is_open_radio_multi: 1,
    is_lianmai: 1,
    is_open_registration_reminder: 0,
  },
  interest_play_info: {
    play_status: 1,
    interest_play_id: 305,
    playing_img: "/assets/demo/interest_card_305.svg",
    answer_img: "/assets/demo/interest_answer_305.svg",
    button_list: [
      { id: 1, name: "换游戏" },
      { id: 2, name: "上一张" },
      { id: 3, name: "下一张" },
      { id: 4, name: "预览答案" },
      { id: 5, name: "公布答案" },
    ],
  },
  song_info: {
    now_song_info: {
      room_id: "20001",
      song_room_id: "9001",
      song_title: "晴天",
      song_author: "周杰伦",
      song_url: "/assets/demo/song_9001.mp3",
      song_lrc: "[00:00.00]晴天\n[00:12.50]故事的小黄花",
      song_duration: 269,
      song_duration_str: "04:29",
      song_status: 1,
      song_schedule: 65000,
      user_id: 10002,
      head_picture: "/assets/demo/avatar_10002.svg",
      dress_picture: "/assets/demo/frame_gold.svg",
    },
    next_song_info: {
      room_id: "20001",
      song_room_id: "9002",
      song_title: "小幸运",
      song_author: "田馥甄",
      song_url: "/assets/demo/song_9002.mp3",
      song_lrc: "[00:00.00]小幸运",
      song_duration: 265,
      song_duration_str: "04:25",
      song_status: 0,
      song_schedule: 0,
      user_id: 10001,
      head_picture: "/assets/demo/avatar_10001.svg",
      dress_picture: "/assets/demo/frame_deer.svg",
    },
    song_num: 2,
  },
  song_config: {
    background_picture: "/assets/demo/karaoke_bg.svg",
    song_call_picture: "/assets/demo/karaoke_order.svg",
  },
  auto_call: { status: 1, message: "欢迎来到小鹿的电台，上麦聊聊吧～" },
  sign_in: { count_down_duration: 600, count_down: 120 },
  live_info: {
    function_type: 2,
    room_live_type: 1,
    live_status: -1,
    anchor_live_user_id: "10001",
    live_config: {
      is_enable_beauty: 1,
      is_front_camera: 1,
      orientation: 1,
      is_enable_landscape_svg: 1,
      is_enable_landscape_floating: 1,
      is_enable_landscape_floating_broadcast: 0,
      is_enable_clean_screen: 0,
      playing_view_mode: 2,
    },
  },
  lianmai_pop: { is_lianmai_description_pop: "1", description_img: "/assets/demo/lianmai_help.svg" },
};

/** The linked room of the demo PK: a room of another server region, known here only as a snapshot. */
export const OPPOSITE_SIDE = {
  user_info: {
    id: 200029,
    room_id: 20002,
    user_id: "10088",
    user_code: "100088",
    pit_number: 9,
    head_picture: "/assets/demo/avatar_10088.svg",
    dress_picture: "/assets/demo/frame_gold.svg",
    nickname: "夜猫",
    emchat_username: "im10088",
    sex: 1,
    xin_dong: 980,
    banned: 0,
    shutup: 0,
    state: 0,
    cardiac: 1,
    voice: 12,
    count_down: 0,
    hat_init: 0,
    rank_id: 6,
    nobility: 2,
  },
  room_info: {
    room_id: 20002,
    room_code: 880002,
    room_name: "夜猫的深夜电台",
    cover_picture: "/assets/demo/room_cover_20002.svg",
    cardiac: 1,
    password: "1",
  },
};

/**
 * Stored as the demo room's reply_extras. The PK numbers belong together: progress 62 is the left
 * side's share, 6200 of 6200 + 3800 = 10000, so a change to either value calls for a new progress.
 * Plain rooms start from PLAIN_EXTRAS instead and have no lianmai or room_topic entry.
 */
const REPLY_EXTRAS = {
  banner: [
    {
      name: "幸运转盘",
      picture: "/assets/demo/banner_wheel.svg",
      picture_svga: "",
      type: 1,
      url: "",
      game_type: 2,
      is_show_progress: "0",
    },
    {
      name: "周榜活动",
      picture: "/assets/demo/banner_weekly.svg",
      picture_svga: "/assets/demo/banner_weekly.svga",
      type: 2,
      url: "/h5/activity/weekly",
      game_type: 0,
      is_show_progress: "1",
    },
  ],
  fm: { isProtect: 0, type: 1 },
  /** The PK in progress: "my" is built from the room's own host seat, "opposite" is this snapshot. */
  lianmai: {
    lianmai_id: 7001,
    is_pking: "1",
    pk_countdown: "180",
    progress: "62",
    pk_left_value: "6200",
    pk_right_value: "3800",
    opposite: OPPOSITE_SIDE,
  },
  is_show_self: 1,
  report_config: {
    online_poll_time: 60,
    upper_pit_poll_time: 30,
    open_poll_time: 30,
    lianmai_poll_time: 60,
    live_poll_time: 30,
  },
  room_topic: {
    room_topic_button: "1",
    edit_topic_content: "今晚聊聊你最喜欢的歌",
    show_windows_room_topic: "0",
    room_topic_content: "今晚聊聊你最喜欢的歌",
    dynamic_info: {
      dynamic_id: "50031",
      dynamic_type: "1",
      content: "今晚八点电台见！",
      media_url: "/assets/demo/moment_50031.svg",
      user_id: "10001",
    },
  },
};

/** The demo room's row (the columns of `rooms`). */
export const DEMO_ROOM_ROW = {
  room_id: DEMO_ROOM.roomId,
  room_code: DEMO_ROOM.roomCode,
  owner_user_id: DEMO_ROOM.ownerUserId,
  room_name: DEMO_ROOM.name,
  chatrooms: DEMO_ROOM.chatroomId,
  bg_picture: "/assets/demo/room_bg_20001.svg",
  cover_picture: "/assets/demo/room_cover_20001.svg",
  playing: "<p>欢迎来到小鹿的电台</p>\n1. 文明聊天\n2. 上麦请排队",
  greeting: "欢迎进入房间，喜欢的话点个关注吧",
  official_notice: "官方提示：请勿私下交易，谨防上当受骗。",
  popularity: 12680,
  contribution: 3560,
  label_id: 3,
  label_name: "电台",
  wheat: 2,
  type_id: 7,
  type_name: "情感电台",
  password: "",
  apply_count: 1,
  cardiac: 1,
  room_type: 46,
  chat_status: 1,
  is_owner_model: 2,
  is_radio_multi: 1,
  registration_reminder: 0,
  relationship_links: JSON.stringify({
    "1-2": "/assets/demo/link_heart.svg",
    "3-4": "/assets/demo/link_star.svg",
  }),
  settings: JSON.stringify(ROOM_SETTINGS),
  reply_extras: JSON.stringify(REPLY_EXTRAS),
};

/**
 * Field names match the columns of room_seats, and seedRooms fills in whatever is absent, so `{
 * pit_number: 2 }` is enough for a free seat. The seat id is computed rather than given, and the
 * banned column keeps its schema default of 0.
 */
interface SeatSeed {
  /**
   * From 1 to 9, with 9 for the host, and used once per room because it is half of the table's
   * primary key.
   */
  pit_number: number;
  /**
   * Absent on a free seat and then stored as NULL, not 0.
   */
  user_id?: number;
  user_code?: string;
  id_as_text?: number;
  head_picture?: string;
  dress_picture?: string;
  nickname?: string;
  emchat_username?: string;
  sex?: number;
  /**
   * The seat's heart value, stored even when cardiac is 0.
   */
  xin_dong?: number;
  /**
   * Belongs to the seat and not to its user: seat 5 of the demo room is mic-banned while nobody
   * sits on it.
   */
  shutup?: number;
  /**
   * 1 locks the seat, as on seat 3 of the demo room; 0 leaves it open.
   */
  state?: number;
  /**
   * Switches the heart value on for this seat. The room row has a cardiac column of its own, and
   * seedRoomPage sets both for its room.
   */
  cardiac?: number;
  voice?: number;
  /**
   * Seconds left on the seat's countdown; 0 when none is running.
   */
  count_down?: number;
  hat_init?: number;
  rank_id?: number;
  nobility?: number;
}

/** The demo room's nine seats; seat 9 is the host seat. 阿星 sits on seat 1 (ids sent as text). */
export const DEMO_ROOM_SEATS: SeatSeed[] = [
  {
    pit_number: 1,
    user_id: 10002,
    user_code: "100002",
    id_as_text: 1,
    head_picture: "/assets/demo/avatar_10002.svg",
    dress_picture: "/assets/demo/frame_gold.svg",
    nickname: "阿星",
    emchat_username: "im10002",
    sex: 1,
    xin_dong: 520,
    cardiac: 1,
    voice: 12,
    rank_id: 6,
    nobility: 2,
  },
  { pit_number: 2 },
  { pit_number: 3, state: 1 },
  { pit_number: 4 },
  { pit_number: 5, shutup: 1 },
  { pit_number: 6 },
  { pit_number: 7 },
  { pit_number: 8 },
  {
    pit_number: 9,
    user_id: 10001,
    user_code: "100001",
    head_picture: "/assets/demo/avatar_10001.svg",
    dress_picture: "/assets/demo/frame_deer.svg",
    nickname: "小鹿",
    emchat_username: "im10001",
    sex: 1,
    xin_dong: 1314,
    cardiac: 1,
    voice: 12,
    count_down: 45,
    hat_init: 1,
    rank_id: 8,
    nobility: 3,
  },
];

/** Room members with their role and the decorations the join reply sends for them. */
export const DEMO_ROOM_MEMBERS = [
  {
    user_id: 10001,
    role: 1,
    favorite: 1,
    decorations: {
      bubble_picture: "/assets/demo/chat_bubble_pink.png",
      rank_icon: "/assets/demo/rank_8.svg",
      charm_icon: "/assets/demo/charm_5.svg",
      nobility_icon: "/assets/demo/nobility_3.svg",
      mixer: { reverb: 30, eq: "pop" },
      rank_info: {
        rank_id: "8",
        rank_name: "富豪8",
        nobility_id: 3,
        nobility_name: "子爵",
        picture: "/assets/demo/nobility_3.svg",
        is_special_emo_tabbar: 1,
      },
    },
  },
  { user_id: 10002, role: 3, favorite: 0, decorations: {} },
];

/** Creates the room tables and the demo room. Called by `seedDatabase` after the users exist. */
export function seedRooms(db: Database): void {
  // Must come first, since the inserts below need these tables. The statements are plain CREATE
  // TABLE, so a second call on the same database throws.
  db.exec(ROOM_SCHEMA);
  const r = DEMO_ROOM_ROW;
  // Values bind by position: the column list, the placeholders and the array must keep the same
  // order and length. A swap of two neighbours of the same type, such as popularity and
  // contribution, would raise no error and just store wrong data.
  db.run(
    `INSERT INTO rooms (room_id, room_code, owner_user_id, room_name, chatrooms, bg_picture, cover_picture,
       playing, greeting, official_notice, popularity, contribution, label_id, label_name, wheat, type_id,
       type_name, password, apply_count, cardiac, room_type, chat_status, is_owner_model, is_radio_multi,
       registration_reminder, relationship_links, settings, reply_extras)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      r.room_id,
      r.room_code,
      r.owner_user_id,
      r.room_name,
      r.chatrooms,
      r.bg_picture,
      r.cover_picture,
      r.playing,
      r.greeting,
      r.official_notice,
      r.popularity,
      r.contribution,
      r.label_id,
      r.label_name,
      r.wheat,
      r.type_id,
      r.type_name,
      r.password,
      r.apply_count,
      r.cardiac,
      r.room_type,
      r.chat_status,
      r.is_owner_model,
      r.is_radio_multi,
      r.registration_reminder,
      r.relationship_links,
      r.settings,
      r.reply_extras,
    ],
  );
  // Seats and members refer to the room by room_id, so its row is written before them.
  for (const s of DEMO_ROOM_SEATS) {
    // The seat id is the room id times ten plus the seat number: seat 9 of 20001 gets 200019.
    // OPPOSITE_SIDE follows the same rule, with 200029 for seat 9 of 20002. An absent user_id
    // becomes NULL, absent texts become "" and absent numbers 0.
    db.run(
      `INSERT INTO room_seats (room_id, pit_number, seat_id, user_id, user_code, id_as_text, head_picture,
         dress_picture, nickname, emchat_username, sex, xin_dong, shutup, state, cardiac, voice, count_down,
         hat_init, rank_id, nobility) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        r.room_id,
        s.pit_number,
        r.room_id * 10 + s.pit_number,
        s.user_id ?? null,
        s.user_code ?? "",
        s.id_as_text ?? 0,
        s.head_picture ?? "",
        s.dress_picture ?? "",
        s.nickname ?? "",
        s.emchat_username ?? "",
        s.sex ?? 0,
        s.xin_dong ?? 0,
        s.shutup ?? 0,
        s.state ?? 0,
        s.cardiac ?? 0,
        s.voice ?? 0,
        s.count_down ?? 0,
        s.hat_init ?? 0,
        s.rank_id ?? 0,
        s.nobility ?? 0,
      ],
    );
  }
  // Membership is separate from seating: a role and decorations are kept per room and user,
  // whatever seat the user has.
  for (const m of DEMO_ROOM_MEMBERS) {
    // The decorations are stored as JSON text, so an empty object becomes "{}", the same as the
    // column's default. The banned and shutup columns stay at 0.
    db.run(
      "INSERT INTO room_members (room_id, user_id, role, favorite, decorations) VALUES (?, ?, ?, ?, ?)",
      [r.room_id, m.user_id, m.role, m.favorite, JSON.stringify(m.decorations)],
    );
  }
}

/**
 * With user_id alone as the key, a user can be in one room at a time, and a move has to replace or
 * update the row, because a second plain insert fails. The queue is keyed by room and user, so a
 * user waits at most once per room; its pit_number may be NULL, which leaves the application
 * without a particular seat.
 */
const PRESENCE_SCHEMA = `
CREATE TABLE room_presence (
  user_id INTEGER PRIMARY KEY REFERENCES users(user_id),
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  joined_at INTEGER NOT NULL
);
CREATE TABLE room_apply_queue (
  room_id INTEGER NOT NULL REFERENCES rooms(room_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  apply_wait_type INTEGER NOT NULL DEFAULT 1,
  pit_number INTEGER,
  PRIMARY KEY (room_id, user_id)
);
`;

/** A plain voice room: free seats but the host seat (the owner), no line mic, game, karaoke or pop-up. */
export interface PlainRoomSeed {
  /**
   * Must be new among all rooms; it also forms the chatroom name and the seat ids.
   */
  roomId: number;
  /**
   * Unique across rooms as well. The seeds pair it with the id, as in 20003 and 880003.
   */
  roomCode: number;
  /**
   * Should already be in the users table, so that the host seat can take the profile's picture.
   */
  ownerUserId: number;
  name: string;
  /** Four digits; empty for an open room. */
  password: string;
}

/**
 * The counterpart of PLAIN_ROOM with a password set. addPlainRoom stores the password as given and
 * does not check its length.
 */
export const LOCKED_ROOM: PlainRoomSeed = {
  roomId: 20003,
  roomCode: 880003,
  ownerUserId: 10001,
  name: "小鹿的密室",
  password: "1234",
};

/**
 * Other seeds build on this row: seedRoomLive patches its sign-in and report times, and
 * seedRoomSettings its lock switch. They have to run after seedRoomPresence, because an UPDATE on
 * a missing room changes nothing and raises no error.
 */
export const PLAIN_ROOM: PlainRoomSeed = {
  roomId: 20005,
  roomCode: 880005,
  ownerUserId: 10001,
  name: "小鹿的语音房",
  password: "",
};

/**
 * The starting settings of each room made by addPlainRoom. Later patches merge at the top level
 * only, so a patch with sign_in replaces that whole object; seedRoomSettings therefore spreads the
 * old func_switch before adding its own switch.
 */
const PLAIN_SETTINGS = {
  status: 1,
  winning_record_entry: 0,
  func_switch: { is_open_rank: 0, is_lianmai: 0, interest_play: 0 },
  sign_in: { count_down_duration: 0, count_down: 0 },
  live_info: { function_type: 2, room_live_type: 1, live_status: -1, anchor_live_user_id: "" },
  lianmai_pop: { is_lianmai_description_pop: "0", description_img: "" },
};

/**
 * All poll times start at 0, and seedRoomLive raises three of them to 2 for room 20005. It passes
 * all five fields because the merge replaces report_config as a whole.
 */
const PLAIN_EXTRAS = {
  banner: [],
  is_show_self: 1,
  report_config: {
    online_poll_time: 0,
    upper_pit_poll_time: 0,
    open_poll_time: 0,
    lianmai_poll_time: 0,
    live_poll_time: 0,
  },
};

/** Adds a plain voice room with its nine seats (the owner on the host seat 9) and the owner's membership. */
export function addPlainRoom(db: Database, room: PlainRoomSeed): void {
  // Columns not named here keep their schema defaults, for example wheat 1, cardiac 0 and
  // relationship_links "{}". Seeds that need something else update the row afterwards, as
  // seedRoomSheets does with wheat 2 and seedRoomLive with room_type 48. A repeated room id or
  // code makes this insert throw.
  db.run(
    `INSERT INTO rooms (room_id, room_code, owner_user_id, room_name, chatrooms, bg_picture, cover_picture,
       password, room_type, settings, reply_extras) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    [
      room.roomId,
      room.roomCode,
      room.ownerUserId,
      room.name,
      `chatroom_${room.roomId}`,
      DEMO_ROOM_ROW.bg_picture,
      DEMO_ROOM_ROW.cover_picture,
      room.password,
      JSON.stringify(PLAIN_SETTINGS),
      JSON.stringify(PLAIN_EXTRAS),
    ],
  );
  // Copied into the seat row, so a picture the profile gets later does not show on the seat.
  const ownerPicture = seededPictureOf(db, room.ownerUserId);
  // Free seats get rows too, because later seeds such as seedRoomPage seat users with UPDATE,
  // which would silently do nothing on a missing row. Seat numbers must stay at one digit for the
  // seat ids to be unique: seat 11 of room 20001 would get 200021, the id of seat 1 in 20002.
  for (let pit = 1; pit <= 9; pit++) {
    const host = pit === 9;
    // For room 20005, seat 9 gets id 200059, user 10001, code "100001" (10001 + 90000) and
    // "im10001", while seat 1 gets id 200051, a NULL user and empty texts. The nickname is fixed
    // to that of 10001 and does not follow ownerUserId.
    db.run(
      `INSERT INTO room_seats (room_id, pit_number, seat_id, user_id, user_code, head_picture, nickname,
         emchat_username) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        room.roomId,
        pit,
        room.roomId * 10 + pit,
        host ? room.ownerUserId : null,
        host ? String(room.ownerUserId + 90000) : "",
        host ? ownerPicture : "",
        host ? "小鹿" : "",
        host ? `im${room.ownerUserId}` : "",
      ],
    );
  }
  // Role 1 is the owner's; the column's default is 3. No other member is added, and the
  // decorations stay "{}".
  db.run("INSERT INTO room_members (room_id, user_id, role) VALUES (?, ?, 1)", [
    room.roomId,
    room.ownerUserId,
  ]);
}

/** The presence table (user id → the room the user is in), the seat queue and the two plain rooms. */
export function seedRoomPresence(db: Database): void {
  // Needs seedRooms to have run, since the two rooms below go into the tables it creates. The
  // presence table starts empty: the owner sits on the host seats without being counted as in any
  // room.
  db.exec(PRESENCE_SCHEMA);
  addPlainRoom(db, LOCKED_ROOM);
  addPlainRoom(db, PLAIN_ROOM);
}
