/**
 * The room lottery: room 20013 of 10001 with its winning history entry and banners for the game types 1
 * (Sea), 2 (Kitchen), 3 (Forest), 4 (Music), 6 (Child dream), a web game (a page of the app's own server,
 * addressed at the request's origin) and the unknown type 5; each game's draw options, auto-draw
 * setting, rules page and prize pool. Prices are whole coins; a draw charges its cost in hundredths of a
 * diamond (`chargeWallet`). Every room's wins are kept in `lottery_wins`, newest last.
 */
import type { Database } from "sql.js";
import { addPlainRoom, type PlainRoomSeed } from "./seed_rooms";

export const LOTTERY_ROOM: PlainRoomSeed = {
  roomId: 20013,
  roomCode: 880013,
  ownerUserId: 10001,
  name: "小鹿的游戏房",
  password: "",
};

/** The web game: a page the app's own server serves (`sandbox/static.ts`), never a file of the build. */
export const LOTTERY_WEB_GAME_PATH = "/h5/lottery/lucky_wheel.html";
/** The script of the rules pages, on the app's own server too. */
export const LOTTERY_RULES_SCRIPT_PATH = "/h5/lottery/rules.js";

const DEMO = "/assets/demo/lottery";

export const LOTTERY_BANNERS = [
  {
    name: "海底探宝",
    name_en: "Sea hunt",
    game_type: 1,
    picture: `${DEMO}/banner_sea.svg`,
    picture_svga: `${DEMO}/banner_glow.svga`,
  },
  {
    name: "美食厨房",
    name_en: "Kitchen",
    game_type: 2,
    picture: `${DEMO}/banner_kitchen.svg`,
    picture_svga: "",
  },
  {
    name: "森林探险",
    name_en: "Forest",
    game_type: 3,
    picture: `${DEMO}/banner_forest.svg`,
    picture_svga: "",
  },
  {
    name: "音乐派对",
    name_en: "Music party",
    game_type: 4,
    picture: `${DEMO}/banner_music.svg`,
    picture_svga: "",
  },
  {
    name: "童梦乐园",
    name_en: "Dreamland",
    game_type: 6,
    picture: `${DEMO}/banner_dream.svg`,
    picture_svga: "",
  },
  {
    name: "幸运转盘",
    name_en: "Lucky wheel",
    game_type: 0,
    picture: `${DEMO}/banner_wheel.svg`,
    picture_svga: "",
    app_path: LOTTERY_WEB_GAME_PATH,
    is_show_progress: "1",
  },
  {
    name: "敬请期待",
    name_en: "Coming soon",
    game_type: 5,
    picture: `${DEMO}/banner_soon.svg`,
    picture_svga: "",
  },
].map(({ app_path, is_show_progress, ...b }) => ({
  ...b,
  type: 1,
  url: "",
  is_show_progress: is_show_progress ?? "0",
  ...(app_path ? { app_path } : {}),
}));

export interface LotteryGameSeed {
  gameType: number;
  title: string;
  titleEn: string;
  isShowAuto: number;
  /** Absent: the client keeps its own interval. */
  autoInternal?: number;
  options: { num: number; cost: number }[];
  /** Prize ids of `LOTTERY_PRIZES`, in the pool's order. */
  prizes: number[];
}

function prize(prizeId: number, name: string, nameEn: string, file: string, price: number, isDj = 0) {
  return { prizeId, name, nameEn, picture: `${DEMO}/prize_${file}.svg`, price, isDj };
}

/** The prizes a game can give; `isDj` 1 is a big prize. */
export const LOTTERY_PRIZES = [
  prize(501, "星星糖", "Star candy", "candy", 2),
  prize(502, "小熊", "Teddy", "bear", 10),
  prize(503, "贝壳", "Shell", "shell", 20),
  prize(504, "爱心气球", "Heart balloon", "balloon", 52),
  prize(505, "月亮", "Moon", "moon", 99),
  prize(506, "宝箱", "Treasure chest", "chest", 520, 1),
  prize(507, "皇冠", "Crown", "crown", 1314, 1),
];

const OPTIONS = [
  { num: 1, cost: 20 },
  { num: 10, cost: 200 },
  { num: 100, cost: 2000 },
];

export const LOTTERY_GAMES: LotteryGameSeed[] = [
  {
    gameType: 1,
    title: "海底探宝",
    titleEn: "Sea hunt",
    isShowAuto: 1,
    autoInternal: 3,
    options: OPTIONS,
    prizes: [501, 502, 503, 504, 505, 506, 507],
  },
  {
    gameType: 2,
    title: "美食厨房",
    titleEn: "Kitchen",
    isShowAuto: 1,
    autoInternal: 5,
    options: OPTIONS,
    prizes: [501, 502, 504, 505, 506],
  },
  {
    gameType: 3,
    title: "森林探险",
    titleEn: "Forest",
    isShowAuto: 0,
    options: OPTIONS.slice(0, 2),
    prizes: [502, 503, 505, 507],
  },
  {
    gameType: 4,
    title: "音乐派对",
    titleEn: "Music party",
    isShowAuto: 1,
    options: OPTIONS,
    prizes: [501, 504, 505, 506, 507],
  },
  {
    gameType: 6,
    title: "童梦乐园",
    titleEn: "Dreamland",
    isShowAuto: 1,
    autoInternal: 2,
    options: OPTIONS,
    prizes: [501, 502, 503, 504, 507],
  },
];

/**
 * Which prize of a game's pool the n-th draw gives (n from 0): mostly the small ones, a big prize at
 * every 25th draw, so a run of draws is the same at every sandbox start.
 */
export function lotteryPrizeAt(pool: readonly number[], n: number): number {
  const small = pool.filter((id) => LOTTERY_PRIZES.find((p) => p.prizeId === id)?.isDj !== 1);
  const big = pool.filter((id) => !small.includes(id));
  if (big.length > 0 && n % 25 === 24) return big[Math.floor(n / 25) % big.length] as number;
  const order = [0, 1, 0, 2, 1, 3, 0, 4, 2, 1];
  return small[(order[n % order.length] as number) % small.length] as number;
}

const SCHEMA = `
CREATE TABLE lottery_draw_counts (
  user_id INTEGER NOT NULL,
  game_type INTEGER NOT NULL,
  count INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, game_type)
);
CREATE TABLE lottery_wins (
  win_id INTEGER PRIMARY KEY AUTOINCREMENT,
  room_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  game_type INTEGER NOT NULL,
  prize_id INTEGER NOT NULL,
  gift_number INTEGER NOT NULL,
  lottery_number INTEGER NOT NULL
);
`;

/** Two wins of 10001 in its game room, so the history is not empty at the start. */
const EARLIER_WINS = [
  { userId: 10001, gameType: 1, prizeId: 505, giftNumber: 1, lotteryNumber: 10 },
  { userId: 10001, gameType: 2, prizeId: 506, giftNumber: 1, lotteryNumber: 100 },
];

export function seedRoomLottery(db: Database): void {
  db.exec(SCHEMA);
  addPlainRoom(db, LOTTERY_ROOM);
  const patch = (column: "settings" | "reply_extras", change: object) => {
    const rows = db.exec(`SELECT ${column} FROM rooms WHERE room_id = ?`, [LOTTERY_ROOM.roomId]);
    const current = JSON.parse(String(rows[0]?.values[0]?.[0] ?? "{}")) as Record<string, unknown>;
    db.run(`UPDATE rooms SET ${column} = ? WHERE room_id = ?`, [
      JSON.stringify({ ...current, ...change }),
      LOTTERY_ROOM.roomId,
    ]);
  };
  patch("settings", { winning_record_entry: 1 });
  patch("reply_extras", { banner: LOTTERY_BANNERS });
  for (const w of EARLIER_WINS) {
    db.run(
      `INSERT INTO lottery_wins (room_id, user_id, game_type, prize_id, gift_number, lottery_number)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [LOTTERY_ROOM.roomId, w.userId, w.gameType, w.prizeId, w.giftNumber, w.lotteryNumber],
    );
  }
}

/**
 * A game's rules page: a section, a link that opens the rest and, given the page's origin, the script of
 * that origin that does it.
 */
export function lotteryRulesContent(game: LotteryGameSeed, english: boolean, origin?: string): string {
  const [title, lines, more, extra] = english
    ? [
        game.titleEn,
        ["Each draw costs the diamonds shown on its button.", "Prizes go to your backpack at once."],
        "More",
        "Big prizes are announced in the room.",
      ]
    : [
        game.title,
        ["每次抽奖消耗按钮上显示的钻石。", "奖品即时发放到背包。"],
        "查看更多",
        "抽中大奖会在房间内播报。",
      ];
  const script = origin ? `<script src="${origin}${LOTTERY_RULES_SCRIPT_PATH}"></script>` : "";
  return (
    `<h3>${title}</h3>${lines.map((l) => `<p>${l}</p>`).join("")}` +
    `<p><a id="rules-more-link" href="#rules-more">${more}</a></p>` +
    `<p id="rules-more" hidden>${extra}</p>${script}`
  );
}
