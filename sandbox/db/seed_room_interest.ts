/**
 * The interest game's library: the game types of "/api/interest_play/type_list" (one with both a
 * difficulty and a play-option bar, one with difficulties only, one with neither), each name in the
 * servers' Chinese and in English, and the question cards of "/api/interest_play/info_list". The cards
 * of the running demo game (`INTEREST_DECK`, 305 to 307) stay apart from the library.
 */
import type { Database } from "sql.js";

export interface InterestChoice {
  id: number;
  zh: string;
  en: string;
}

export interface InterestType {
  typeId: number;
  zh: string;
  en: string;
  difficulties: readonly InterestChoice[];
  playOptions: readonly InterestChoice[];
}

const EASY = { id: 1, zh: "简单", en: "Easy" };
const MIDDLE = { id: 2, zh: "中等", en: "Medium" };
const HARD = { id: 3, zh: "困难", en: "Hard" };

export const INTEREST_TYPES: readonly InterestType[] = [
  {
    typeId: 1,
    zh: "看图猜成语",
    en: "Idioms",
    difficulties: [EASY, HARD],
    playOptions: [
      { id: 1, zh: "抢答", en: "Buzz in" },
      { id: 2, zh: "轮流", en: "Take turns" },
    ],
  },
  { typeId: 2, zh: "猜歌名", en: "Song titles", difficulties: [EASY, MIDDLE, HARD], playOptions: [] },
  { typeId: 3, zh: "脑筋急转弯", en: "Brain teasers", difficulties: [], playOptions: [] },
];

/** The menu a started game carries ("button_list"), in the servers' Chinese. */
export const INTEREST_MENU = [
  { id: 1, name: "换游戏" },
  { id: 2, name: "上一张" },
  { id: 3, name: "下一张" },
  { id: 4, name: "预览答案" },
  { id: 5, name: "公布答案" },
] as const;

/** Cards a page of "/api/interest_play/info_list". */
export const INTEREST_PAGE_SIZE = 10;

export interface InterestCard {
  interestPlayId: number;
  typeId: number;
  /** 0: no difficulty (no label). */
  difficulty: number;
  /** 0: no play option. */
  isPlay: number;
}

const card = (interestPlayId: number, typeId: number, difficulty: number, isPlay: number): InterestCard => ({
  interestPlayId,
  typeId,
  difficulty,
  isPlay,
});

/** Twelve idiom cards (two pages), four song cards, two teasers. */
export const INTEREST_CARDS: readonly InterestCard[] = [
  ...Array.from({ length: 12 }, (_, i) =>
    card(401 + i, 1, i % 2 === 0 ? EASY.id : HARD.id, i % 4 < 2 ? 1 : 2),
  ),
  ...[EASY.id, MIDDLE.id, HARD.id, EASY.id].map((d, i) => card(421 + i, 2, d, 0)),
  card(431, 3, 0, 0),
  card(432, 3, 0, 0),
];

/** A card's pictures: one theme a type. */
export function interestPictures(typeId: number): { playing_img: string; answer_img: string } {
  return {
    playing_img: `/assets/demo/interest_card_${typeId}.svg`,
    answer_img: `/assets/demo/interest_answer_${typeId}.svg`,
  };
}

const SCHEMA = `
CREATE TABLE interest_cards (
  interest_play_id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL,
  difficulty INTEGER NOT NULL DEFAULT 0,
  is_play INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
`;

/** Called by `seedDatabase`. */
export function seedRoomInterest(db: Database): void {
  db.exec(SCHEMA);
  INTEREST_CARDS.forEach((c, i) => {
    db.run(
      "INSERT INTO interest_cards (interest_play_id, type_id, difficulty, is_play, position) VALUES (?, ?, ?, ?, ?)",
      [c.interestPlayId, c.typeId, c.difficulty, c.isPlay, i],
    );
  });
}
