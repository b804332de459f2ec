import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** Storage key of the cached first page of hot party rooms (JSON text). */
export const HOME_PARTY_LIST_CACHE_KEY = "k_Home_Page_Party_List";

/** One hot party room; all texts but the avatars. */
export const HomePartyListRoomModel = unregisteredRecord("HomePartyListRoomModel", "strict", {
  /** The room opened on tap. */
  roomId: t.text("room_id"),
  roomCode: t.text("room_code"),
  roomName: t.text("room_name"),
  labelId: t.text("label_id"),
  labelName: t.text("label_name"),
  labelIcon: t.text("label_icon"),
  typeId: t.text("type_id"),
  typeName: t.text("type_name"),
  ownerPicture: t.text("owner_picture"),
  ownerSex: t.text("owner_sex"),
  ownerNickname: t.text("owner_nickname"),
  locked: t.text(),
  coverPicture: t.text("cover_picture"),
  /** Heat value shown on the card. */
  popularity: t.text(),
  havePassword: t.text("have_password"),
  joinNum: t.text(),
  joinNumInfo: t.text(),
  roomControlNickname: t.text("room_control_nickname"),
  headPictureArr: t.list("text", "head_picture_arr"),
});
export type HomePartyListRoomModel = RecordOf<typeof HomePartyListRoomModel>;

/**
 * A page of hot party rooms ("/api/indexNew/hotPartyRoom"); page 1 is cached as JSON text under
 * `HOME_PARTY_LIST_CACHE_KEY` and read back with `readCachedRecord`.
 */
export const HomePartyListModel = unregisteredRecord("HomePartyListModel", "strict", {
  totalPage: t.int("total_page"),
  page: t.int(),
  list: t.list(HomePartyListRoomModel),
});
export type HomePartyListModel = RecordOf<typeof HomePartyListModel>;

/** Whether page `p` was the last one (`p` not below `total_page`). */
export function homePartyListIsLastPage(page: HomePartyListModel, p: number): boolean {
  return p >= (page.totalPage ?? 0);
}
