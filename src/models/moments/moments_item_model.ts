import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { wholeNumberOf } from "../../generated/json/base/whole_number";
import { UserInfoRankInfo } from "../user/user_info_rank_info";

/** One picture, or the video, of a moment; sizes are integers as text. */
export const MomentsMediaItemModel = unregisteredRecord("MomentsMediaItemModel", "strict", {
  url: t.text(),
  width: t.text(),
  height: t.text(),
});
export type MomentsMediaItemModel = RecordOf<typeof MomentsMediaItemModel>;

/** One moment, as every screen that shows one reads it. */
export const MomentsItemModel = unregisteredRecord("MomentsItemModel", "strict", {
  dynamicId: t.text("dynamic_id"),
  /** "1" pictures (in `media`), "2" a video (the first `media` item; its cover in `cover_url`). */
  type: t.text(),
  content: t.text(),
  videoDuration: t.text("video_duration"),
  addTime: t.text("add_time"),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  nickname: t.text(),
  userId: t.text("user_id"),
  /** "1" liked by the current user, "0" not; the like action writes it back. */
  isZan: t.text("is_zan"),
  /** An integer as text; the like action adds or takes one and writes it back. */
  likeNum: t.text("like_num"),
  /** An integer as text; sending a comment adds one. */
  commentNum: t.text("comment_num"),
  coverUrl: t.text("cover_url"),
  media: t.list(MomentsMediaItemModel),
  /** The author's decorations, read by their own reader. */
  nobilityInfo: t.record(UserInfoRankInfo, "nobility_info"),
  dateMonth: t.text("date_month"),
  dateDay: t.text("date_day"),
  dateHours: t.text("date_hours"),
  /** "1" male, anything else female. */
  sex: t.text(),
  age: t.text(),
  emchatUsername: t.text("emchat_username"),
});
export type MomentsItemModel = RecordOf<typeof MomentsItemModel>;

/**
 * The aspect ratio of a moment's video (the first media item's width over its height), none when the
 * item or either size is missing, not a number or not above 0.
 */
export function momentsVideoAspectRatio(moment: MomentsItemModel): number | undefined {
  const first = moment.media?.[0];
  const width = wholeNumberOf(first?.width) ?? 0;
  const height = wholeNumberOf(first?.height) ?? 0;
  if (width <= 0 || height <= 0) return undefined;
  return width / height;
}

/** Applies a like (true) or an unlike (false) the server accepted: `is_zan` and the like count. */
export function applyMomentLike(moment: MomentsItemModel, liked: boolean): void {
  moment.isZan = liked ? "1" : "0";
  moment.likeNum = String(Math.max(0, (wholeNumberOf(moment.likeNum) ?? 0) + (liked ? 1 : -1)));
}

/** Counts one more comment on the moment. */
export function addMomentComment(moment: MomentsItemModel): void {
  moment.commentNum = String((wholeNumberOf(moment.commentNum) ?? 0) + 1);
}
