/**
 * Gifts: the gift wall, the blind-box rules, the count presets, each user's backpack and the red-envelope
 * amounts. Prices and amounts are whole hundredths of a diamond (a 52-diamond gift is 5200), like the
 * wallets; replies write them back as the decimal texts the app reads.
 */
import type { Database } from "sql.js";
import { DEMO_USERS } from "./seed";
import type { RowWriter } from "./users";

export const GIFT_SCHEMA = `
CREATE TABLE gifts (
  gift_id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL CHECK (typeof(price_cents) = 'integer' AND price_cents >= 0),
  type INTEGER NOT NULL,
  special TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL
);
CREATE TABLE gift_box_rules (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  content TEXT NOT NULL,
  content_en TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL
);
CREATE TABLE gift_count_presets (
  sort INTEGER PRIMARY KEY,
  number INTEGER,
  text TEXT NOT NULL,
  text_en TEXT NOT NULL DEFAULT ''
);
CREATE TABLE user_backpack (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  gift_id TEXT NOT NULL,
  name TEXT NOT NULL,
  name_en TEXT NOT NULL DEFAULT '',
  picture TEXT NOT NULL DEFAULT '',
  price_cents INTEGER NOT NULL DEFAULT 0 CHECK (typeof(price_cents) = 'integer'),
  number INTEGER CHECK (number IS NULL OR number >= 0),
  type INTEGER NOT NULL,
  gift_source TEXT NOT NULL,
  can_send_self INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE red_envelope_amounts (
  id INTEGER PRIMARY KEY,
  kind INTEGER NOT NULL,
  money_cents INTEGER NOT NULL CHECK (typeof(money_cents) = 'integer'),
  gold_num INTEGER NOT NULL,
  give_num INTEGER NOT NULL
);
`;

/** The picture of the demo gift drawn as a PNG (scripts/make_video_chat_assets.ts). */
export const DEMO_PNG_GIFT_PICTURE = "/assets/demo/gift_lollipop.png";

/** A gift priced at this many hundredths or more is broadcast to the whole site (5019 on "room"). */
export const WHOLE_SITE_GIFT_CENTS = 100_000;

export interface NewGift {
  giftId: string;
  name: string;
  /** The name an English reply carries. */
  nameEn?: string;
  picture?: string;
  priceCents: number;
  type: number;
  special?: string;
}

export function addGift(db: RowWriter, gift: NewGift, sort: number): void {
  db.run(
    `INSERT INTO gifts (gift_id, name, name_en, picture, price_cents, type, special, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      gift.giftId,
      gift.name,
      gift.nameEn ?? gift.name,
      gift.picture ?? "",
      gift.priceCents,
      gift.type,
      gift.special ?? "",
      sort,
    ],
  );
}

export interface NewBackpackItem {
  userId: number;
  giftId: string;
  name: string;
  nameEn?: string;
  picture?: string;
  priceCents?: number;
  /** Absent: the server leaves "number" out of the item. */
  number?: number;
  type: number;
  giftSource: string;
}

export function addBackpackItem(db: RowWriter, item: NewBackpackItem): void {
  db.run(
    `INSERT INTO user_backpack (user_id, gift_id, name, name_en, picture, price_cents, number, type, gift_source)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      item.userId,
      item.giftId,
      item.name,
      item.nameEn ?? item.name,
      item.picture ?? "",
      item.priceCents ?? 0,
      item.number ?? null,
      item.type,
      item.giftSource,
    ],
  );
}

/**
 * The demo gift wall: ordinary gifts, blind boxes of the three box types (4, 5 and 13), effects in SVGA,
 * MP4 and none, one dear gift, and one with a PNG picture and no effect (a video call shows it as a
 * banner; an SVG picture shows nothing there).
 */
export const DEMO_GIFTS: NewGift[] = [
  {
    giftId: "101",
    name: "玫瑰",
    nameEn: "Rose",
    picture: "/assets/demo/bubble_pink.svg",
    priceCents: 100,
    type: 1,
  },
  {
    giftId: "102",
    name: "爱心",
    nameEn: "Heart",
    picture: "/assets/demo/link_heart.svg",
    priceCents: 5200,
    type: 1,
    special: "/assets/demo/banner_weekly.svga",
  },
  {
    giftId: "103",
    name: "跑车",
    nameEn: "Sports car",
    picture: "/assets/demo/link_star.svg",
    priceCents: 52000,
    type: 2,
    special: "/assets/demo/gift_car.mp4",
  },
  {
    giftId: "104",
    name: "幸运宝盒",
    nameEn: "Lucky box",
    picture: "/assets/demo/charm_5.svg",
    priceCents: 1000,
    type: 4,
  },
  {
    giftId: "105",
    name: "城堡",
    nameEn: "Castle",
    picture: "/assets/demo/nobility_3.svg",
    priceCents: 131_400,
    type: 2,
    special: "/assets/demo/banner_weekly.svga",
  },
  {
    giftId: "106",
    name: "星愿宝盒",
    nameEn: "Wish box",
    picture: "/assets/demo/link_star.svg",
    priceCents: 2000,
    type: 5,
  },
  {
    giftId: "107",
    name: "幸运魔盒",
    nameEn: "Magic box",
    picture: "/assets/demo/charm_5.svg",
    priceCents: 5000,
    type: 13,
  },
  {
    giftId: "108",
    name: "棒棒糖",
    nameEn: "Lollipop",
    picture: DEMO_PNG_GIFT_PICTURE,
    priceCents: 200,
    type: 1,
  },
];

/** Rules HTML as a server may send it, script and handler included: the client must show it inert. */
export const DEMO_BOX_RULES =
  '<p><span>开启宝盒可随机获得礼物。</span></p><p onclick="alert(1)">概率以公示为准。</p><script>window.__boxRan = true</script>';

export const DEMO_BOX_RULES_EN =
  '<p><span>Open a box to win a random gift.</span></p><p onclick="alert(1)">The published odds apply.</p><script>window.__boxRan = true</script>';

export function seedGifts(db: Database): void {
  db.exec(GIFT_SCHEMA);
  for (const [i, g] of DEMO_GIFTS.entries()) addGift(db, g, i + 1);
  db.run("INSERT INTO gift_box_rules (id, content, content_en, status) VALUES (1, ?, ?, 1)", [
    DEMO_BOX_RULES,
    DEMO_BOX_RULES_EN,
  ]);
  const presets: [number | null, string, string][] = [
    [1, "一心一意", "Just one"],
    [10, "十全十美", "Perfect ten"],
    [66, "六六大顺", "Smooth sailing"],
    [520, "我爱你", "Love you"],
    [null, "无效档位", "Broken preset"],
    [0, "自定义", "Custom"],
  ];
  for (const [i, [number, text, textEn]] of presets.entries())
    db.run("INSERT INTO gift_count_presets (sort, number, text, text_en) VALUES (?, ?, ?, ?)", [
      i + 1,
      number,
      text,
      textEn,
    ]);
  for (const { userId } of Object.values(DEMO_USERS)) {
    addBackpackItem(db, {
      userId,
      giftId: "101",
      name: "玫瑰",
      nameEn: "Rose",
      picture: "/assets/demo/bubble_pink.svg",
      priceCents: 100,
      number: 20,
      type: 1,
      giftSource: "1",
    });
    addBackpackItem(db, {
      userId,
      giftId: "102",
      name: "爱心",
      nameEn: "Heart",
      picture: "/assets/demo/link_heart.svg",
      priceCents: 5200,
      type: 1,
      giftSource: "1",
    });
    addBackpackItem(db, {
      userId,
      giftId: "301",
      name: "挚友卡",
      nameEn: "Best friend card",
      picture: "/assets/demo/link_heart.svg",
      number: 1,
      type: 6,
      giftSource: "2",
    });
    addBackpackItem(db, {
      userId,
      giftId: "401",
      name: "7天头像框",
      nameEn: "7-day avatar frame",
      picture: "/assets/demo/frame_gold.svg",
      number: 1,
      type: 7,
      giftSource: "3",
    });
  }
  const amounts: [number, number, number, number][] = [
    [1, 1000, 1000, 10],
    [1, 5200, 5200, 20],
    [1, 666, 666, 6],
    [2, 10000, 10000, 50],
    [2, 52000, 52000, 100],
  ];
  for (const [i, [kind, cents, gold, give]] of amounts.entries())
    db.run(
      "INSERT INTO red_envelope_amounts (id, kind, money_cents, gold_num, give_num) VALUES (?, ?, ?, ?, ?)",
      [i + 1, kind, cents, gold, give],
    );
}
