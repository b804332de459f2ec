import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The partner a voice match found: the "msg" object of a match MQTT signal (905089, 905090). */
export const HomeMatchUserModel = unregisteredRecord("HomeMatchUserModel", "strict", {
  /** The IM account the chat opens with. */
  emchat_username: t.text(),
  user_id: t.text(),
  head_picture: t.text(),
  nickname: t.text(),
});
export type HomeMatchUserModel = RecordOf<typeof HomeMatchUserModel>;
