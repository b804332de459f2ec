import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The keys a decoration set begins with: the heartbeat ranking's own copy puts `dress_picture` after them. */
export const DECORATION_HEAD = {
  id: t.text("id", { default: "" }),
  level: t.text("level", { default: "" }),
  headPicture: t.text("head_picture", { default: "" }),
};

/** The rest of a decoration set's keys, in their order. */
export const DECORATION_TAIL = {
  image: t.text("image", { default: "" }),
  headPictureBig: t.text("head_picture_big", { default: "" }),
  enterSpecialEffects: t.text("enter_special_effects", { default: "" }),
  headPortraitBox: t.text("head_portrait_box", { default: "" }),
  mount: t.text("mount", { default: "" }),
  nicknameColorOne: t.text("nickname_color_one", { default: "" }),
  nicknameColorTwo: t.text("nickname_color_two", { default: "" }),
  nicknameColorThree: t.text("nickname_color_three", { default: "" }),
  chatColor: t.text("chat_color", { default: "" }),
  nobilityName: t.text("nobility_name", { default: "" }),
  /** The nickname's gradient colours, hexadecimal colour texts as they come (other elements kept too). */
  nicknameColor: t.list("any", "nickname_color", { default: [] }),
};

/**
 * A user's decoration set: avatar frame, mount, entrance effect, nickname and chat colours. The
 * "rank_info" of the user record and the "nobility_info" of many user rows. Its text form
 * (`String(rankInfo)`) is the JSON text of its writer's object.
 */
export const UserInfoRankInfo = defineRecord(
  "UserInfoRankInfo",
  "lenient",
  { ...DECORATION_HEAD, ...DECORATION_TAIL },
  { textForm: "json" },
);
export type UserInfoRankInfo = RecordOf<typeof UserInfoRankInfo>;
