/**
 * The messages tab's three notification pages: likes received, comments and replies received, and new
 * followers. Their titles are shown as written.
 */

import { type ReactNode, useState } from "react";
import { AssetImage, assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterChat } from "../../../common/utils/check_router/check_router_chat";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { ImTool } from "../../../common/utils/im/common/im_tool";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { TapRow } from "../../../common/widgets/tap_row";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useController, useRouteClose } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import {
  type FollowMessageModel,
  followMessageButtonText,
} from "../../../models/message/follow_message_model";
import {
  type MomentsMessageModel,
  momentsMessageCommentExists,
} from "../../../models/message/moments_message_model";
import { openDynamicDetail } from "../../moments/dynamic_detail/open_dynamic_detail";
import type { PagedNotifications } from "../paged_notifications";
import { MomentsCommentLike } from "./moments_comment_like";
import {
  FollowMessageListController,
  MomentsMessageKind,
  MomentsMessageListController,
} from "./moments_message_controllers";

const GREY = color("#FF999999");
const DIVIDER = color("#FFF0F0F0");

/**
 * Keeps a missing id as undefined instead of the text "undefined", so callers can tell that there
 * is nothing to open. String() also writes out a bigint id in full, where converting it to a
 * number could lose digits.
 */
const idText = (id: number | bigint | undefined) => (id === undefined ? undefined : String(id));

/**
 * Opens the moment behind a notification. A row without a dynamicId ignores the tap. The comment
 * id is handed over only for comment rows; a like row opens the moment alone.
 */
function openMoment(m: MomentsMessageModel, withComment: boolean): void {
  const dynamicId = idText(m.dynamicId);
  if (dynamicId === undefined) return;
  void openDynamicDetail(withComment ? { dynamicId, commentId: idText(m.commentId) } : { dynamicId });
}

/**
 * The pages' shared frame: pull and load always offered, the empty view, rows with dividers; back
 * closes the page's own route.
 */
interface FrameProps<T> {
  title: string;
  testId: string;
  /**
   * The frame never looks at a raw reply, so the reply type is left unknown. That lets the moments
   * lists, which get a page object, and the followers list, which gets a plain array, share it.
   */
  controller: PagedNotifications<unknown, T>;
  row: (item: T) => ReactNode;
}

/**
 * The type is spelled out so that T survives the observer wrapper: each page's row callback then
 * gets its own message type. With no rows the refresher gets the empty view as its child,
 * otherwise a list. Both cases keep the pull and load handlers, so an empty page can still ask for
 * more.
 */
const Frame: <T>(props: FrameProps<T>) => ReactNode = observer(function Frame<T>(props: FrameProps<T>) {
  const close = useRouteClose();
  const c = props.controller;
  const count = c.list.length;
  return (
    <AppPageScaffold title={props.title} onBack={() => close()} testId={props.testId}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SimpleEasyRefresher
          testId={`${props.testId}-list`}
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
          {...(count === 0
            ? {
                child: (
                  <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
                    <NotDataWidget />
                  </div>
                ),
              }
            : {
                list: {
                  count,
                  // Reads c.list when the row is drawn, while count was taken when the frame
                  // rendered. RowAt copes with an index that no longer has a row.
                  itemContent: (i: number) => <RowAt list={c.list} index={i} row={props.row} />,
                  trailing: <div style={{ height: `max(${w(15)}, env(safe-area-inset-bottom, 0px))` }} />,
                },
              })}
        />
      </div>
    </AppPageScaffold>
  );
});

/**
 * An index past the end gives an empty box with its divider rather than calling props.row with
 * undefined.
 */
function RowAt<T>(props: { list: readonly T[]; index: number; row: (item: T) => ReactNode }) {
  const item = props.list[props.index];
  return <div style={{ borderBottom: `1px solid ${DIVIDER}` }}>{item ? props.row(item) : null}</div>;
}

/**
 * The upper part shared by like and comment rows: avatar, name and time, then the optional lines a
 * comment row passes in, and the cover picture if the message has a cover URL. A missing nickname
 * or time description becomes empty text, and a missing addTime is formatted as 0.
 */
function Head(props: { m: MomentsMessageModel; lines?: ReactNode }) {
  const m = props.m;
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: w(10), padding: ws(14, 15) }}>
      <button
        type="button"
        aria-label={m.nickname ?? ""}
        data-testid="moments-message-avatar"
        onClick={(e) => {
          // The avatar sits inside the tappable row. Without this the same click would also reach
          // the row and open the moment on top of the homepage.
          e.stopPropagation();
          void CheckRouterUserHomepage.router(idText(m.userId));
        }}
        style={{ border: 0, padding: 0, background: "none", flexShrink: 0 }}
      >
        <UserAvatar
          avatarUrl={m.headPicture}
          dressPicture={m.dressPicture}
          width={48}
          height={48}
          borderRadius={24}
        />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
        <UserNickname text={m.nickname ?? ""} style={{ fontSize: 15, fontWeight: 600, color: "#FF000000" }} />
        <span style={{ fontSize: w(12), color: GREY }}>
          {`${m.addTimeDesc ?? ""}  ${ImTool.getTimeStr(m.addTime ?? 0)}`}
        </span>
        {props.lines}
      </div>
      {m.coverUrl ? (
        <span data-testid="moments-message-cover" style={{ flexShrink: 0 }}>
          <AppNetworkImage url={m.coverUrl} width={52} height={52} fit="cover" borderRadius={6} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * A small icon and label button inside a comment row. Whether it has its own onTap decides who
 * handles the click: the like button passes one, the reply button does not.
 */
function Action(props: { icon: string; label: string; testId: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={(e) => {
        // Returning before stopPropagation lets the click bubble up to the row. This is how "回复"
        // works: the row's tap opens the moment with the comment id. Stopping the click first
        // would leave the reply button dead.
        if (!props.onTap) return;
        e.stopPropagation();
        props.onTap();
      }}
      style={{
        border: 0,
        padding: 0,
        background: "none",
        display: "flex",
        alignItems: "center",
        gap: w(4),
        fontSize: w(12),
        color: GREY,
        cursor: "pointer",
      }}
    >
      <AssetImage path={props.icon} width={16} height={16} />
      {props.label}
    </button>
  );
}

export function MomentsLikeMessageItemView(props: { m: MomentsMessageModel }) {
  return (
    <TapRow
      testId="moments-like-row"
      label={`${props.m.nickname ?? ""} ${props.m.addTimeDesc ?? ""}`}
      onTap={() => openMoment(props.m, false)}
      style={{ minHeight: w(80) }}
    >
      <Head m={props.m} />
    </TapRow>
  );
}

/**
 * A comment or reply received. While the original comment exists it offers like and reply,
 * otherwise a note that it was deleted; the row itself still opens the moment in both cases. The
 * look of the like comes from a MomentsCommentLike held by the row, not from m.isZan, so it can
 * flip before the server has answered. onToggleLike reports whether the server took it, and a
 * false puts the old look back.
 */
export const MomentsCommentMessageItemView = observer(function MomentsCommentMessageItemView(props: {
  m: MomentsMessageModel;
  /** Answers whether the server took the like. */
  onToggleLike: (m: MomentsMessageModel, liked: boolean) => Promise<boolean>;
}) {
  const m = props.m;
  // The initializer runs on the row's first render only, so redraws keep a flipped look instead of
  // resetting it from the message. Only "1" counts as liked; "0" and a missing value both start as
  // not liked.
  const [like] = useState(() => new MomentsCommentLike(m.isZan === "1"));
  const liked = like.liked;
  const open = () => openMoment(m, true);
  return (
    <TapRow testId="moments-comment-row" label={`${m.nickname ?? ""} ${m.addTimeDesc ?? ""}`} onTap={open}>
      <Head
        m={m}
        lines={
          <>
            <span style={{ fontSize: w(14), color: color("#FF333333"), overflowWrap: "anywhere" }}>
              {m.messageContent ?? ""}
            </span>
            {momentsMessageCommentExists(m) ? (
              <div style={{ display: "flex", gap: w(20) }}>
                <Action
                  testId="moments-comment-like"
                  icon={
                    liked
                      ? "assets/images/common/dynamic_list_liked.png"
                      : "assets/images/common/dynamic_list_like.png"
                  }
                  label={liked ? tr("取消赞") : tr("赞")}
                  onTap={() => void like.toggle((next) => props.onToggleLike(m, next))}
                />
                <Action
                  testId="moments-comment-reply"
                  icon="assets/images/common/dynamic_list_comment.png"
                  label={tr("回复")}
                />
              </div>
            ) : (
              <span data-testid="moments-comment-deleted" style={{ fontSize: w(12), color: GREY }}>
                {tr("原评论已删除")}
              </span>
            )}
          </>
        }
      />
    </TapRow>
  );
});

/**
 * A new follower. A tap on the row opens the follower's homepage, while the button follows back or
 * opens the chat, as the page's controller decides from isFollowed.
 */
export const MomentsFollowingMessageItemView = observer(function MomentsFollowingMessageItemView(props: {
  m: FollowMessageModel;
  onButtonTap: (m: FollowMessageModel) => void;
}) {
  const m = props.m;
  const home = () => void CheckRouterUserHomepage.router(m.userId);
  // Picks the button's background and text colour from the same function that gives its label, so
  // the three agree. The comparison uses the text before tr(), since a translated label would no
  // longer equal "发私信".
  const followed = followMessageButtonText(m) === "发私信";
  return (
    <TapRow
      testId="moments-following-row"
      label={`${m.nickname ?? ""} ${tr("关注了你")}`}
      onTap={home}
      style={{
        height: w(85),
        display: "flex",
        alignItems: "center",
        gap: w(10),
        padding: ws(0, 15),
        boxSizing: "border-box",
      }}
    >
      <UserAvatar
        avatarUrl={m.headPicture}
        dressPicture={m.dressPicture}
        width={48}
        height={48}
        borderRadius={24}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
        <UserNickname text={m.nickname ?? ""} style={{ fontSize: 15, fontWeight: 600, color: "#FF000000" }} />
        <span style={{ fontSize: w(12), color: GREY }}>
          {`${tr("关注了你")}  ${ImTool.getTimeStr(m.addTime ?? 0)}`}
        </span>
      </div>
      <button
        type="button"
        data-testid="moments-following-button"
        onClick={(e) => {
          // Keeps the tap on the button from also opening the homepage through the row.
          e.stopPropagation();
          props.onButtonTap(m);
        }}
        style={{
          minWidth: w(72),
          height: w(28),
          border: 0,
          padding: ws(0, 10),
          whiteSpace: "nowrap",
          background: `url(${assetUrl(
            followed
              ? "assets/images/message/moments/chat_bg.png"
              : "assets/images/message/moments/following_bg.png",
          )}) center / 100% 100% no-repeat`,
          color: followed ? color("#FFFF73C1") : "#fff",
          fontSize: w(13),
          fontWeight: 600,
          cursor: "pointer",
          flexShrink: 0,
        }}
      >
        {tr(followMessageButtonText(m))}
      </button>
    </TapRow>
  );
});

/**
 * These two add nothing to the base class, but they give useController a different class for each
 * page. With the shared base class both pages would pass it the same first argument, although
 * their lists hold different kinds of messages.
 */
class LikeMessagesController extends MomentsMessageListController {}
class CommentMessagesController extends MomentsMessageListController {}

export const MomentsLikeMessagePage = observer(function MomentsLikeMessagePage() {
  const c = useController(LikeMessagesController, () => new LikeMessagesController(MomentsMessageKind.like));
  return (
    <Frame
      title="收到点赞"
      testId="moments-like-page"
      controller={c}
      row={(m) => <MomentsLikeMessageItemView m={m} />}
    />
  );
});

/**
 * The row's like goes to the controller, which sends it and writes isZan only after the server has
 * accepted it. The boolean it answers travels back through onToggleLike to the row, which needs it
 * to undo a refused flip.
 */
export const MomentsCommentMessagePage = observer(function MomentsCommentMessagePage() {
  const c = useController(
    CommentMessagesController,
    () => new CommentMessagesController(MomentsMessageKind.comment),
  );
  return (
    <Frame
      title="收到的评论和回复"
      testId="moments-comment-page"
      controller={c}
      row={(m) => <MomentsCommentMessageItemView m={m} onToggleLike={(x, liked) => c.toggleLike(x, liked)} />}
    />
  );
});

/**
 * One button serves two steps. For a follower with isFollowed 0, the first tap follows back, shows
 * the toast, sets isFollowed to 1 and redraws the rows; the second tap finds the 1 and opens the
 * chat.
 */
export const MomentsFollowingMessagePage = observer(function MomentsFollowingMessagePage() {
  const c = useController(FollowMessageListController, () => new FollowMessageListController());
  return (
    <Frame
      title="新增关注"
      testId="moments-following-page"
      controller={c}
      row={(m) => (
        <MomentsFollowingMessageItemView
          m={m}
          onButtonTap={(x) =>
            void c.onButtonTap(x, tr("关注成功")).then((chat) => {
              // True comes back only if the follower was already followed back when tapped. A
              // follow just made and a failed one both answer false, so neither opens the chat.
              if (chat) void CheckRouterChat.router(x.emchatUsername);
            })
          }
        />
      )}
    />
  );
});
