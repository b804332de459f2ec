import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The user recommended on a room card. */
export const ReferenceInfoModel = unregisteredRecord("ReferenceInfoModel", "strict", {
  userId: t.text("user_id"),
  userCode: t.text("user_code"),
  headPicture: t.text("head_picture"),
  nickname: t.text(),
});
export type ReferenceInfoModel = RecordOf<typeof ReferenceInfoModel>;

/** A room card of the party list. */
export const RoomListItemModel = unregisteredRecord("RoomListItemModel", "strict", {
  /** A card without it opens nothing. */
  roomId: t.text("room_id"),
  roomCode: t.text("room_code"),
  userId: t.text("user_id"),
  roomName: t.text("room_name"),
  labelId: t.text("label_id"),
  labelName: t.text("label_name"),
  labelIcon: t.text("label_icon"),
  typeName: t.text("type_name"),
  ownerPicture: t.text("owner_picture"),
  ownerSex: t.text("owner_sex"),
  ownerNickname: t.text("owner_nickname"),
  /** "1": the room has a password, asked before joining. */
  locked: t.text(),
  coverPicture: t.text("cover_picture"),
  /** Text or number as sent; shown as text (`roomListPopularityText`). */
  popularity: t.any(),
  isOwner: t.int("is_owner"),
  havePassword: t.int("have_password"),
  joinNum: t.text(),
  joinNumInfo: t.text(),
  roomControlNickname: t.text("room_control_nickname"),
  recommendUserInfo: t.record(ReferenceInfoModel, "recommend_user_info"),
  /** Avatars shown on the card; every element a text. */
  headPictureArr: t.list("text", "head_picture_arr"),
});
export type RoomListItemModel = RecordOf<typeof RoomListItemModel>;

/** The popularity as the card shows it: a text or a number in its decimal form, else the empty text. */
export function roomListPopularityText(item: RoomListItemModel): string {
  const p = item.popularity;
  if (typeof p === "string") return p;
  if (typeof p === "number" || typeof p === "bigint") return String(p);
  return "";
}

/** A page of the party room list. */
export const RoomListModel = unregisteredRecord("RoomListModel", "strict", {
  /** This page's number, an integer as text. */
  page: t.text(),
  totalCount: t.text("total_count"),
  /** Number of pages, an integer as text. */
  totalPage: t.text("total_page"),
  /** The list version; the next page request sends it back. */
  version: t.text(),
  list: t.list(RoomListItemModel, { required: true }),
});
export type RoomListModel = RecordOf<typeof RoomListModel>;

/** A tab of the party list; the tab whose `id` is "-100" is the hot list. */
export const RoomListTypeModel = unregisteredRecord("RoomListTypeModel", "strict", {
  id: t.text(),
  name: t.text(),
  sort: t.text(),
  type: t.text(),
});
export type RoomListTypeModel = RecordOf<typeof RoomListTypeModel>;

/** The `id` of the hot-list tab, loaded from its own path. */
export const ROOM_LIST_HOT_TYPE_ID = "-100";
