import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * One menu entry of the game window: 1 change game, 2 and 3 switch card, 4 preview, 5 publish.
 */
export const RoomGameInterestInfoButtonList = defineRecord("RoomGameInterestInfoButtonList", "lenient", {
  id: t.int(),
  name: t.text(),
});
export type RoomGameInterestInfoButtonList = RecordOf<typeof RoomGameInterestInfoButtonList>;

/**
 * The interest game running in a room (the room's "interest_play_info", signal 5083).
 */
export const RoomGameInterestInfoModel = defineRecord("RoomGameInterestInfoModel", "lenient", {
  play_status: t.int(),
  interest_play_id: t.int64(),
  playing_img: t.text(),
  answer_img: t.text(),
  button_list: t.list(RoomGameInterestInfoButtonList),
});
export type RoomGameInterestInfoModel = RecordOf<typeof RoomGameInterestInfoModel>;

/**
 * One difficulty choice (sent as "difficulty").
 */
export const RoomGameInterestTypeListDifficultyArr = defineRecord(
  "RoomGameInterestTypeListDifficultyArr",
  "lenient",
  {
    id: t.int(),
    name: t.text(),
  },
);
export type RoomGameInterestTypeListDifficultyArr = RecordOf<typeof RoomGameInterestTypeListDifficultyArr>;

/**
 * One play-option choice (sent as "is_play").
 */
export const RoomGameInterestTypeListPlaySelectArr = defineRecord(
  "RoomGameInterestTypeListPlaySelectArr",
  "lenient",
  {
    id: t.int(),
    name: t.text(),
  },
);
export type RoomGameInterestTypeListPlaySelectArr = RecordOf<typeof RoomGameInterestTypeListPlaySelectArr>;

/**
 * One game type with its difficulties and play options.
 */
export const RoomGameInterestTypeList = defineRecord("RoomGameInterestTypeList", "lenient", {
  type_id: t.int(),
  name: t.text(),
  difficulty_arr: t.list(RoomGameInterestTypeListDifficultyArr),
  play_slelct_arr: t.list(RoomGameInterestTypeListPlaySelectArr),
});
export type RoomGameInterestTypeList = RecordOf<typeof RoomGameInterestTypeList>;

/**
 * The game types of the game picker ("/api/interest_play/type_list").
 */
export const RoomGameInterestTypeModel = defineRecord("RoomGameInterestTypeModel", "lenient", {
  list: t.list(RoomGameInterestTypeList),
});
export type RoomGameInterestTypeModel = RecordOf<typeof RoomGameInterestTypeModel>;

/**
 * One question card.
 */
export const RoomGameInterestListList = defineRecord("RoomGameInterestListList", "lenient", {
  interest_play_id: t.int64(),
  type_id: t.int(),
  playing_img: t.text(),
  answer_img: t.text(),
  difficulty: t.int(),
  difficulty_desc: t.text(),
});
export type RoomGameInterestListList = RecordOf<typeof RoomGameInterestListList>;

/**
 * One page of question cards ("/api/interest_play/info_list").
 */
export const RoomGameInterestListModel = defineRecord("RoomGameInterestListModel", "lenient", {
  currentPage: t.int(),
  total: t.int(),
  total_page: t.int(),
  list: t.list(RoomGameInterestListList),
});
export type RoomGameInterestListModel = RecordOf<typeof RoomGameInterestListModel>;
