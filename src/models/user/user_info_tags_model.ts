import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One personal tag of a user (the elements of "tags" in the user and home-page records). */
export const UserInfoTagsModel = unregisteredRecord("UserInfoTagsModel", "strict", {
  id: t.text("id"),
  name: t.text("name"),
});
export type UserInfoTagsModel = RecordOf<typeof UserInfoTagsModel>;
