import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { DECORATION_HEAD, DECORATION_TAIL } from "./user_info_rank_info";

/** One table, two record names: the rank decoration of a heartbeat-ranking row. */
const RANK_INFO_FIELDS = {
  rankId: t.int64("rank_id", { default: 0 }),
  rankName: t.text("rank_name", { default: "" }),
  nobilityId: t.int64("nobility_id", { default: 0 }),
  nobilityName: t.text("nobility_name", { default: "" }),
  /** Picture URL. */
  picture: t.text("picture", { default: "" }),
};

/** The rank decoration of a ranking row. */
export const UserHeartbeatRankListsRankInfo = defineRecord(
  "UserHeartbeatRankListsRankInfo",
  "lenient",
  RANK_INFO_FIELDS,
);
export type UserHeartbeatRankListsRankInfo = RecordOf<typeof UserHeartbeatRankListsRankInfo>;

/** The same table under its second name; only the registry builds it. */
export const UserHeartbeatRankMyRankInfo = defineRecord(
  "UserHeartbeatRankMyRankInfo",
  "lenient",
  RANK_INFO_FIELDS,
);
export type UserHeartbeatRankMyRankInfo = RecordOf<typeof UserHeartbeatRankMyRankInfo>;

/** The nobility decoration of a ranking row: the keys of the user's decoration set, in its order. */
export const UserHeartbeatRankListsNobilityInfo = defineRecord(
  "UserHeartbeatRankListsNobilityInfo",
  "lenient",
  {
    ...DECORATION_HEAD,
    ...DECORATION_TAIL,
  },
);
export type UserHeartbeatRankListsNobilityInfo = RecordOf<typeof UserHeartbeatRankListsNobilityInfo>;

/** The same decoration with `dress_picture` after `head_picture`; only the registry builds it. */
export const UserHeartbeatRankMyNobilityInfo = defineRecord("UserHeartbeatRankMyNobilityInfo", "lenient", {
  ...DECORATION_HEAD,
  dressPicture: t.text("dress_picture", { default: "" }),
  ...DECORATION_TAIL,
});
export type UserHeartbeatRankMyNobilityInfo = RecordOf<typeof UserHeartbeatRankMyNobilityInfo>;

/** One row of a heartbeat ranking. A row made in code (empty `userId`) marks an empty place. */
export const UserHeartbeatRankLists = defineRecord("UserHeartbeatRankLists", "lenient", {
  userId: t.text("user_id", { default: "" }),
  headPicture: t.text("head_picture", { default: "" }),
  dressPicture: t.text("dress_picture", { default: "" }),
  nickname: t.text("nickname", { default: "" }),
  level: t.text("level", { default: "" }),
  sex: t.text("sex", { default: "" }),
  userCode: t.text("user_code", { default: "" }),
  nobility: t.text("nobility", { default: "" }),
  /** The heartbeat value. */
  number: t.text("number", { default: "" }),
  /** The place, from 1; -1 when the user is not on the list. */
  rank: t.int("rank", { default: 0 }),
  /** The heartbeat value as shown. */
  numberFormat: t.text("number_format", { default: "" }),
  rankInfo: t.record(UserHeartbeatRankListsRankInfo, "rank_info"),
  goodNumber: t.int("good_number", { default: 0 }),
  nobilityIcon: t.text("nobility_icon", { default: "" }),
  levelIcon: t.text("level_icon", { default: "" }),
  idColor: t.text("id_color", { default: "" }),
  charmIcon: t.text("charm_icon", { default: "" }),
  nobilityInfo: t.record(UserHeartbeatRankListsNobilityInfo, "nobility_info"),
});
export type UserHeartbeatRankLists = RecordOf<typeof UserHeartbeatRankLists>;

/** A user's heartbeat ranking ("/api/rank/charmRank", type 5): the rows and the signed-in user's own. */
export const UserHeartbeatRankModel = defineRecord("UserHeartbeatRankModel", "lenient", {
  lists: t.list(UserHeartbeatRankLists, "lists", { default: [] }),
  my: t.record(UserHeartbeatRankLists, "my"),
});
export type UserHeartbeatRankModel = RecordOf<typeof UserHeartbeatRankModel>;

/** Whether a ranking row stands for an empty place (a row made in code has no user id). */
export function isHeartbeatRankPlaceEmpty(row: UserHeartbeatRankLists): boolean {
  return row.userId === "";
}

/** Whether the row's user is on the list (`rank` -1: "暂未上榜"). */
export function isHeartbeatRankOnList(row: UserHeartbeatRankLists): boolean {
  return row.rank !== -1;
}

/** The strip's first `places` rows, empty places made up with rows made in code. */
export function heartbeatRankStrip(model: UserHeartbeatRankModel, places = 3): UserHeartbeatRankLists[] {
  const rows = model.lists.slice(0, places);
  while (rows.length < places) rows.push(UserHeartbeatRankLists.create());
  return rows;
}
