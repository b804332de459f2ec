import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

const shareUserFields = {
  userId: t.text("user_id"),
  nickname: t.text(),
  avatar: t.text(),
};

/** The receiver of a share card. */
export const ShareReceiveUserInfo = defineRecord("ShareReceiveUserInfo", "strict", shareUserFields);
export type ShareReceiveUserInfo = RecordOf<typeof ShareReceiveUserInfo>;

/** The author of a shared item; the same table as the receiver. */
export const ShareAuthorUserInfo = defineRecord("ShareAuthorUserInfo", "strict", shareUserFields);
export type ShareAuthorUserInfo = RecordOf<typeof ShareAuthorUserInfo>;

/** A share card sent to a friend; reached only through the registry. */
export const ChatShareInfoModel = defineRecord("ChatShareInfoModel", "strict", {
  type: t.num(),
  userId: t.text("user_id"),
  nickname: t.text(),
  avatar: t.text(),
  msgType: t.text(),
  content: t.text(),
  img: t.text(),
  infoid: t.num(),
  contenttype: t.num(),
  to: t.record(ShareReceiveUserInfo),
  infoUser: t.record(ShareAuthorUserInfo),
});
export type ChatShareInfoModel = RecordOf<typeof ChatShareInfoModel>;
