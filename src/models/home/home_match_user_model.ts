import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The partner a voice match found: the "msg" object of a match MQTT signal (905089, 905090). */
export const HomeMatchUserModel = defineRecord(
  "HomeMatchUserModel",
  "strict",
  {
    /** The IM account the chat opens with. */
    emchat_username: t.text(),
    user_id: t.text(),
    head_picture: t.text(),
    nickname: t.text(),
  },
  { registered: false },
);
export type HomeMatchUserModel = RecordOf<typeof HomeMatchUserModel>;
