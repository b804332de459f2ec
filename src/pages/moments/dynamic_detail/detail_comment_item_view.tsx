/**
 * One comment row: avatar, name line (nickname, "我" on one's own, "▸" and the answered nickname on a
 * reply), the text, the time with "  回复", the like, and the replies block, folded until unfolded.
 * Replies are rows of the same kind inside it. The row's texts show unchanged in every language.
 */
import { tr } from "../../../common/transitions/tr";
import { showDeleteCommentAlert } from "../../../common/utils/tool_dialogs";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { Get, observer, useViewController } from "../../../kit";
import { showBottomSheet } from "../../../kit/dialogs";
import { color, w, ws } from "../../../kit/screen/units";
import type { CommentListList } from "../../../models/moments/comment_list_model";
import { DevicePlatform } from "../../../platform/device/device";
import { MomentAssets } from "../moment_assets";
import { MomentsApi } from "../moments_api";
import { DetailCommentItemController, type DetailCommentItemDeps } from "./detail_comment_item_controller";

/**
 * A row hands these props on to its reply rows, replacing comment and onDelete, so the callbacks
 * may receive a reply as well as a top-level comment.
 */
export interface DetailCommentItemViewProps {
  /**
   * The row's controller takes its starting like state, like count and reply count from this
   * object when it is constructed, and writes the new likeNum back into it after a successful
   * like. The object is therefore shared and changed, not just displayed.
   */
  comment: CommentListList;
  onReply: (comment: CommentListList) => void;
  /**
   * Called as soon as "删除" is chosen, with no question asked by this row, so a confirmation is up
   * to the receiver. Reply rows get a handler from their parent row that shows the dialog first.
   */
  onDelete: (comment: CommentListList) => void;
  /**
   * Optional: without it, choosing "举报" closes the sheet and has no further effect.
   */
  onReport?: (comment: CommentListList) => void;
  /**
   * The id may be a bigint, a number, a string or missing, so the comparison has to cope with each
   * of these. Its answer controls both the "我" badge and whether the sheet offers "删除" or "举报".
   */
  isSelf: (userId: bigint | number | string | undefined) => boolean;
  /**
   * Replaces the app's API and haptics. It is passed to reply rows as it came, so when it is left
   * out they fall back to the same defaults.
   */
  deps?: DetailCommentItemDeps;
}

/**
 * One object, made when the module loads and shared by the rows that get no deps of their own.
 */
export const appDetailCommentItemDeps: DetailCommentItemDeps = {
  api: new MomentsApi(),
  // The port is looked up at the moment of the tap and not at import, so it may be put in place
  // after this module has loaded.
  haptic: () => DevicePlatform.port.mediumImpact(),
};

/**
 * The results the sheet can close with. They also end up in the test ids of its rows, so renaming
 * one changes "comment-sheet-reply" and its like.
 */
type SheetChoice = "reply" | "delete" | "report";

/** "回复", then "删除" (one's own comment) or "举报". */
function ReplySheet(props: { own: boolean }) {
  // The sheet performs no action itself: a tap closes it with the choice as its result, and
  // showReplySheetView, which is waiting for that result, acts on it.
  const row = (choice: SheetChoice, text: string) => (
    <button
      type="button"
      data-testid={`comment-sheet-${choice}`}
      onClick={() => Get.back(choice)}
      style={{ height: w(60), width: "100%", border: 0, background: "none", fontSize: w(16), color: "#000" }}
    >
      {text}
    </button>
  );
  // The two rows of w(60) and the hairline between them take little more than w(120) of the
  // w(160); the remainder stays white below them.
  return (
    <div
      data-testid="comment-sheet"
      style={{
        height: w(160),
        background: "#FFFFFF",
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        overflow: "hidden",
      }}
    >
      {row("reply", "回复")}
      <div style={{ height: "0.5px", background: color("#FFEEEEEE") }} />
      {props.own ? row("delete", "删除") : row("report", "举报")}
    </div>
  );
}

/**
 * Draws itself again for each loaded reply, and each of those rows has its own controller with its
 * own like and fold state. The nesting goes deeper just where a reply has a reply count of at
 * least 1 itself and is unfolded.
 */
export const DetailCommentItemView = observer(function DetailCommentItemView(
  props: DetailCommentItemViewProps,
) {
  const { comment } = props;
  // Making the controller loads nothing; replies are requested when "展开" is tapped. Reply rows are
  // keyed by id, so after a reload React matches a surviving reply to its existing row, and that
  // row's like state stays with it.
  const c = useViewController(
    () => new DetailCommentItemController(comment, props.deps ?? appDetailCommentItemDeps),
  );
  const own = props.isSelf(comment.userId);
  const id = comment.id ?? "x";
  // Opened from both the comment text and the time line, so the two lead to the same choices.
  const showReplySheetView = async () => {
    const choice = await showBottomSheet<SheetChoice>(() => <ReplySheet own={own} />);
    // Leaving the sheet without a choice matches none of these branches, and nothing happens.
    if (choice === "reply") props.onReply(comment);
    else if (choice === "delete") props.onDelete(comment);
    else if (choice === "report") props.onReport?.(comment);
  };
  const nameColor = "#FF8C8C8C";
  // While unfolded, the "展开" button is disabled and made transparent instead of being removed, so
  // it keeps its space and "收起" appears beside it without a jump. Its number is the comment's own
  // count, not the number of loaded rows: with 15 replies it says 15 although ten are loaded. A
  // reply's delete handler calls deleteReply on this row's controller, not on the reply's, because
  // the list to reload belongs to this row.
  return (
    <div data-testid={`comment-${id}`} style={{ display: "flex", padding: ws(12, 0) }}>
      <div style={{ width: w(46), flexShrink: 0 }}>
        <UserAvatar
          avatarUrl={comment.headPicture}
          dressPicture={comment.dressPicture}
          width={42}
          height={42}
          borderRadius={21}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
          <span style={{ minWidth: 0, flexShrink: 1, overflow: "hidden" }}>
            <UserNickname
              text={comment.nickname ?? ""}
              style={{ fontSize: 13, color: nameColor }}
              nicknameColor={comment.nobilityInfo?.nicknameColor}
            />
          </span>
          {own ? (
            <span
              data-testid={`comment-self-${id}`}
              style={{
                fontSize: w(10),
                padding: ws(1, 4),
                borderRadius: w(4),
                background: color("#FFF0F0F0"),
                color: "#666",
              }}
            >
              我
            </span>
          ) : null}
          {comment.receiveUserNickname ? (
            <>
              <span
                data-testid={`comment-arrow-${id}`}
                aria-hidden="true"
                style={{ fontSize: w(10), color: nameColor }}
              >
                ▶
              </span>
              <span style={{ minWidth: 0, overflow: "hidden" }}>
                <UserNickname
                  text={comment.receiveUserNickname}
                  style={{ fontSize: 13, color: nameColor }}
                  nicknameColor={comment.receiveNobilityInfo?.nicknameColor}
                />
              </span>
            </>
          ) : null}
        </div>
        <button
          type="button"
          data-testid={`comment-content-${id}`}
          onClick={() => void showReplySheetView()}
          style={{
            display: "block",
            textAlign: "left",
            border: 0,
            padding: ws(4, 0),
            background: "none",
            fontSize: w(14),
            color: "#000",
            wordBreak: "break-word",
          }}
        >
          {comment.content ?? ""}
          {comment.media ? (
            <img
              src={comment.media}
              alt=""
              style={{
                display: "block",
                width: w(60),
                height: w(60),
                objectFit: "cover",
                borderRadius: w(6),
                marginTop: w(4),
              }}
            />
          ) : null}
        </button>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <button
            type="button"
            data-testid={`comment-time-${id}`}
            onClick={() => void showReplySheetView()}
            style={{ border: 0, padding: 0, background: "none", fontSize: w(11), color: color("#FFA5A7A6") }}
          >
            {comment.addTime ?? ""}
            <span style={{ fontSize: w(10), color: "#555" }}>{"  回复"}</span>
          </button>
          <button
            type="button"
            data-testid={`comment-like-${id}`}
            data-liked={c.isLike ? "1" : "0"}
            aria-label={tr("点赞")}
            aria-pressed={c.isLike}
            onClick={() => void c.likeCommentItem()}
            style={{
              display: "flex",
              alignItems: "center",
              gap: w(4),
              border: 0,
              padding: 0,
              background: "none",
            }}
          >
            {(c.isLike ? MomentAssets.liked : MomentAssets.like).image({ width: 24, height: 24 })}
            <span style={{ fontWeight: 700, fontSize: w(12), color: color("#FFD4D3D8") }}>{c.likeNum}</span>
          </button>
        </div>
        {c.isReply ? (
          <div data-testid={`comment-replies-${id}`}>
            {c.replyList.map((reply) => (
              <DetailCommentItemView
                key={reply.id ?? reply.content}
                comment={reply}
                onReply={props.onReply}
                onDelete={(r) => void showDeleteCommentAlert(() => void c.deleteReply(r))}
                onReport={props.onReport}
                isSelf={props.isSelf}
                deps={props.deps}
              />
            ))}
            <div
              style={{
                display: "flex",
                alignItems: "center",
                gap: w(20),
                fontSize: w(12),
                color: color("#FF8C8C8C"),
              }}
            >
              <button
                type="button"
                data-testid={`comment-unfold-${id}`}
                onClick={() => c.unfold()}
                disabled={c.isUnfolded}
                style={{
                  opacity: c.isUnfolded ? 0 : 1,
                  border: 0,
                  padding: 0,
                  background: "none",
                  color: "inherit",
                  fontSize: "inherit",
                }}
              >
                {`展开${comment.commentNum ?? 0}条内容 ▾`}
              </button>
              {c.isUnfolded ? (
                <button
                  type="button"
                  data-testid={`comment-fold-${id}`}
                  onClick={() => c.fold()}
                  style={{ border: 0, padding: 0, background: "none", color: "inherit", fontSize: "inherit" }}
                >
                  收起 ▴
                </button>
              ) : null}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
});
