/**
 * The moment detail page: author, text, pictures or video, the like and comment counts, up to six
 * likers, the first ten comments with their replies, and the comment bar. Most texts show unchanged in
 * every language; "写评论...", "删除成功" and "更多" are looked up.
 */
import { tr } from "../../../common/transitions/tr";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserGenderAge } from "../../../common/widgets/user/user_gender_age";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useRoute, useViewController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w, ws } from "../../../kit/screen/units";
import { MomentAssets } from "../moment_assets";
import { MomentCommentCount, MomentLikeButton, MomentPictures, MomentVideoCover } from "../moment_card_parts";
import { MomentsScaffold } from "../moments_scaffold";
import { DetailCommentItemView } from "./detail_comment_item_view";
import { UserDynamicDetailController } from "./user_dynamic_detail_controller";
import { appUserDynamicDetailDeps } from "./user_dynamic_detail_deps";

/**
 * The base for the picture and cover sizes, in design units. A picture tile is a third of the
 * width after 30 for the two side paddings and another 10 are taken off; the video cover is a
 * third of the full width and 16/9 as high. If W were 360, a tile would be 320 / 3, about 106.7,
 * and the cover 120 by about 213.3.
 */
const W = DESIGN_WIDTH;

/**
 * Draws everything below the title bar from the controller's fields and sends each tap back to it;
 * it keeps no state of its own. As an observer it redraws when a field it has read changes. The
 * moment itself is observable, so a like or a new comment can change its counts in place.
 * `commentList`, `likeList` and `replyComment` are observed by reference only: they have to be
 * replaced, as the controller's setters do, because a push into the same array would not redraw
 * anything.
 */
const DetailBody = observer(function DetailBody(props: { c: UserDynamicDetailController }) {
  const { c } = props;
  const m = c.detailModel;
  // Also what stays on screen when the detail request fails, since only a successful reply sets
  // the flag. Comments and likers that arrive earlier are kept in the controller but not shown.
  // The comment bar is hidden as well, so nobody can write a comment from here before the moment
  // is there.
  if (!c.isDetailLoaded || !m) return <div data-testid="dynamic-detail-empty" style={{ flex: 1 }} />;
  // A missing url becomes "" and is not dropped. The index a tapped picture reports is passed to
  // `openPicture`, which builds its list from `media` in the same way, so filtering entries in one
  // place alone would open the wrong picture.
  const urls = (m.media ?? []).map((x) => x.url ?? "");
  // The first block scrolls and the 80-unit comment bar below it stays put; `minHeight: 0` lets
  // the block shrink below its content so that it scrolls instead of pushing the bar out. Type "1"
  // draws pictures, "2" a video cover, any other type neither. The comment button opens the plain
  // sheet even while a reply target is set, whereas the bar follows the target. Keying the rows'
  // wrapper by `commentListKey` makes React discard and rebuild every row after a reload, so no
  // row keeps local state from the previous list.
  return (
    <>
      <div
        data-testid="dynamic-detail-body"
        style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: ws(0, 15) }}
      >
        <div style={{ height: w(56), display: "flex", alignItems: "center" }}>
          <button
            type="button"
            aria-label={m.nickname ?? ""}
            data-testid="dynamic-detail-avatar"
            onClick={() => c.openHomepage(m.userId)}
            style={{ border: 0, padding: 0, background: "none" }}
          >
            <UserAvatar
              avatarUrl={m.headPicture}
              dressPicture={m.dressPicture}
              width={42}
              height={42}
              borderRadius={21}
            />
          </button>
          <div style={{ marginLeft: w(10), maxWidth: w(150) }}>
            <div style={{ display: "flex", alignItems: "center", gap: w(6) }}>
              <span style={{ minWidth: 0, overflow: "hidden" }}>
                <UserNickname
                  text={m.nickname ?? ""}
                  style={{ fontSize: 14, fontWeight: 600, color: "#FF383C47" }}
                  nicknameColor={m.nobilityInfo?.nicknameColor}
                />
              </span>
              <UserGenderAge gender={m.sex ?? "0"} age={m.age ?? "0"} />
            </div>
            <div style={{ fontSize: w(12), color: color("#FFA5A7A6") }}>{m.addTime ?? ""}</div>
          </div>
        </div>
        <div
          data-testid="dynamic-detail-content"
          style={{ color: "#000", fontSize: w(14), wordBreak: "break-word" }}
        >
          {m.content ?? ""}
        </div>
        <div style={{ marginTop: w(8) }}>
          {m.type === "1" ? (
            <MomentPictures
              urls={urls}
              tile={(W - 30 - 10) / 3}
              single={{ width: W / 3, radius: 8 }}
              radius={8}
              onTap={(i) => c.openPicture(i)}
              testId="dynamic-detail-pictures"
            />
          ) : m.type === "2" ? (
            <button
              type="button"
              aria-label={tr("播放")}
              data-testid="dynamic-detail-video"
              onClick={() => c.openVideo()}
              style={{ border: 0, padding: 0, background: "none" }}
            >
              <MomentVideoCover
                coverUrl={m.coverUrl}
                width={W / 3}
                height={(W / 3) * (16 / 9)}
                radius={8}
                testId="dynamic-detail-cover"
              />
            </button>
          ) : null}
        </div>
        <div
          style={{
            height: w(62),
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            gap: w(30),
          }}
        >
          <MomentLikeButton moment={m} onTap={() => void c.likeDynamicWorks()} testId="dynamic-detail-like" />
          <button
            type="button"
            aria-label={tr("评论")}
            data-testid="dynamic-detail-comment"
            onClick={() => void c.openInputView()}
            style={{ border: 0, padding: 0, background: "none" }}
          >
            <MomentCommentCount moment={m} testId="dynamic-detail-comment-count" />
          </button>
        </div>
        {c.likeList.length > 0 ? (
          <div data-testid="dynamic-detail-likers">
            <div style={{ fontSize: w(13), color: "#333" }}>{`${c.likeList.length}赞`}</div>
            <div style={{ height: w(36), display: "flex", alignItems: "center", gap: w(8), marginTop: w(6) }}>
              {c.likeList.map((u, i) => (
                <button
                  type="button"
                  key={u.userId ?? i}
                  aria-label={u.nickname ?? ""}
                  data-testid={`dynamic-detail-liker-${i}`}
                  onClick={() => c.openHomepage(u.userId)}
                  style={{ border: 0, padding: 0, background: "none" }}
                >
                  <UserAvatar avatarUrl={u.headPicture} width={36} height={36} borderRadius={18} />
                </button>
              ))}
              <button
                type="button"
                aria-label={tr("更多")}
                data-testid="dynamic-detail-likers-more"
                onClick={() => c.openLikeList()}
                style={{ border: 0, padding: 0, background: "none" }}
              >
                {MomentAssets.moreIcon.image({ width: 36, height: 36 })}
              </button>
            </div>
          </div>
        ) : null}
        <div
          data-testid="dynamic-detail-comments-header"
          style={{ marginTop: w(14), fontSize: w(14), fontWeight: 600 }}
        >
          {`所有评论(${c.commentList.length})`}
        </div>
        <div key={c.commentListKey}>
          {c.commentList.map((comment) => (
            <DetailCommentItemView
              key={comment.id ?? comment.content}
              comment={comment}
              onReply={(x) => void c.replyTo(x)}
              onDelete={(x) => void c.deleteCommentItem(x)}
              onReport={(x) => c.reportAuthor(x)}
              isSelf={(id) => c.isSelfId(id)}
            />
          ))}
        </div>
      </div>
      <div
        style={{
          height: w(80),
          flexShrink: 0,
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          padding: ws(0, 15),
          gap: w(10),
        }}
      >
        <button
          type="button"
          data-testid="dynamic-detail-bar"
          onClick={() => void c.onTapBar()}
          style={{
            flex: 1,
            height: w(40),
            borderRadius: w(20),
            border: 0,
            background: color("#FFF5F5F5"),
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            padding: ws(0, 12),
            color: "#999",
            fontSize: w(14),
          }}
        >
          <span style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>
            {c.replyComment ? `回复：${c.replyComment.nickname ?? ""}` : tr("写评论...")}
          </span>
          {MomentAssets.sendMessage.image({ width: 24, height: 24 })}
        </button>
        <span aria-hidden="true">{MomentAssets.sendContent.image({ width: 40, height: 40 })}</span>
      </div>
    </>
  );
});

/**
 * Joins the controller to its route and puts the frame around the body. `controller` is a factory,
 * not an instance, and replaces the default one together with all of its app dependencies;
 * `dynamicId` and `commentId` are then not used here, so the factory has to supply its own. The
 * frame does not depend on the loads, so the back button works while the moment is still loading
 * or after its request has failed.
 */
export const UserDynamicDetailPage = observer(function UserDynamicDetailPage(props: {
  dynamicId: string;
  commentId?: string;
  controller?: () => UserDynamicDetailController;
}) {
  const route = useRoute();
  // The default controller closes the page through the same `route.close()` as the back button.
  // Because it is bound to this page's own route, a `DeleteDynamic` event is answered by the page
  // that shows the deleted moment, and not by whichever page happens to be on top.
  const c = useViewController(
    props.controller ??
      (() =>
        new UserDynamicDetailController(
          props.dynamicId,
          props.commentId,
          appUserDynamicDetailDeps(() => route.close()),
        )),
  );
  // The "more" button is drawn from the start, but its tap does nothing until the moment has
  // loaded: `shareUserDynamic` needs the author's id to choose between delete and report.
  return (
    <MomentsScaffold
      title="动态详情"
      testId="dynamic-detail"
      onBack={() => route.close()}
      action={
        <button
          type="button"
          aria-label={tr("更多")}
          data-testid="dynamic-detail-more"
          onClick={() => c.shareUserDynamic()}
          style={{ border: 0, padding: 0, background: "none", display: "flex" }}
        >
          {MomentAssets.more.image({ width: 24, height: 24 })}
        </button>
      }
    >
      <DetailBody c={c} />
    </MomentsScaffold>
  );
});
