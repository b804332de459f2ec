import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One user on a relationship card. */
export const UserRelationshipCardUserInfoModel = unregisteredRecord(
  "UserRelationshipCardUserInfoModel",
  "strict",
  {
    userId: t.text("user_id"),
    nickname: t.text("nickname"),
    /** Avatar address. */
    headPicture: t.text("head_picture"),
    /** Avatar frame address. */
    dressPicture: t.text("dress_picture"),
  },
);
export type UserRelationshipCardUserInfoModel = RecordOf<typeof UserRelationshipCardUserInfoModel>;

/** The look of a card: background pictures and the text colour (a hexadecimal colour text). */
export const UserRelationshipCardConfigModel = unregisteredRecord(
  "UserRelationshipCardConfigModel",
  "strict",
  {
    relationWallBg: t.text("relation_wall_bg"),
    relationWallSmBg: t.text("relation_wall_sm_bg"),
    fontColor: t.text("font_color"),
  },
);
export type UserRelationshipCardConfigModel = RecordOf<typeof UserRelationshipCardConfigModel>;

/** One relationship card bound between two users ("/api/user/list_best_friend", each of "list"). */
export const UserRelationshipCardInfoModel = unregisteredRecord("UserRelationshipCardInfoModel", "strict", {
  cardId: t.int64("card_id"),
  /** The binding that the remove button acts on; a card without it cannot be removed. */
  bindingId: t.int64("binding_id"),
  /** The intimacy value. */
  exp: t.text("exp"),
  /** Days since binding. */
  day: t.text("day"),
  level: t.int("level"),
  /** The relationship's name. */
  relation: t.text("relation"),
  leftUserInfo: t.record(UserRelationshipCardUserInfoModel, "left_user_info"),
  rightUserInfo: t.record(UserRelationshipCardUserInfoModel, "right_user_info"),
  cardConfig: t.record(UserRelationshipCardConfigModel, "card_config"),
  /** Client only: the card views show the remove button while it is set. */
  showRemove: t.local(false),
  /** Client only: set on the stand-ins that mark a free card place (`UserRelationshipCardEmptyInfoModel`). */
  emptyPlace: t.local(false),
});
export type UserRelationshipCardInfoModel = RecordOf<typeof UserRelationshipCardInfoModel>;

/** A free card place: a card with every field empty, the remove flag off and `emptyPlace` set. */
export const UserRelationshipCardEmptyInfoModel = {
  create(): UserRelationshipCardInfoModel {
    return UserRelationshipCardInfoModel.create({ emptyPlace: true });
  },
};

export function isUserRelationshipCardEmpty(card: UserRelationshipCardInfoModel): boolean {
  return card.emptyPlace === true;
}

/** The text colour of a card: its `font_color`, white ("#FFFFFFFF") without one. */
export function relationshipCardFontColor(card: UserRelationshipCardInfoModel): string {
  const color = card.cardConfig?.fontColor;
  return color === undefined || color === "" ? "#FFFFFFFF" : color;
}
