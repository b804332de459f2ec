/**
 * The messages tab: the title with the read-all and system-messages buttons, then, under a pull to
 * refresh, the friends in rooms, the three moments entries and the conversation rows.
 */
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { useImConversationSection } from "../../../common/utils/im/conversation/im_conversation_view";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { AppBackgroundView } from "../../../common/widgets/app_background_view";
import { AppBadgeView } from "../../../common/widgets/app_badge_view";
import { AppBarLeadingView } from "../../../common/widgets/app_bar_views";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer, useController } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import { MessageConversationController, type MomentsEntry } from "./message_conversation_controller";

/**
 * The trailing slash belongs to the value, because the file names are appended to it directly.
 */
const IMG = "assets/images/message/conversation/";

/**
 * Takes the controller instead of a number, so the unread count is read in this observer's own
 * render and a change to it need not redraw the whole tab. At zero the badge is not mounted at
 * all, and `data-dot` repeats the same test. The button's relative position is what pins the badge
 * to its top right corner.
 */
export const MessageSystemButton = observer(function MessageSystemButton(props: {
  c: MessageConversationController;
}) {
  return (
    <button
      type="button"
      data-testid="message-system"
      aria-label={tr("系统消息")}
      data-dot={props.c.systemUnreadCount > 0 ? "true" : "false"}
      onClick={() => void props.c.routerToSystemMessage()}
      style={{ ...BUTTON_RESET, position: "relative", marginLeft: w(14), cursor: "pointer" }}
    >
      <AssetImage path={`${IMG}system.png`} width={26} height={26} />
      {props.c.systemUnreadCount > 0 ? (
        <span style={{ position: "absolute", top: 0, right: 0 }}>
          <AppBadgeView count={props.c.systemUnreadCount} />
        </span>
      ) : null}
    </button>
  );
});

/**
 * Fills a single row of the outer list however many friends there are, since the avatars scroll
 * sideways inside it. Each key joins user id, room id and chat name, with the list index in place
 * of a missing name: user 7 in room 3 at index 2 without a name gets "7-3-2", so two nameless
 * entries with equal ids still differ.
 */
const MessageFriendPlayingView = observer(function MessageFriendPlayingView(props: {
  c: MessageConversationController;
}) {
  // The parent mounts this row only for a non-empty list; the fallback covers the undefined that
  // the field's type still allows.
  const list = props.c.friendPlaying ?? [];
  return (
    <div data-testid="message-friends">
      <div style={{ display: "flex", alignItems: "center", padding: ws(10, 15) }}>
        <AssetImage path={`${IMG}friend_playing.png`} width={22} height={72} />
        <div style={{ display: "flex", overflowX: "auto", marginLeft: w(10), gap: w(14) }}>
          {list.map((f, i) => (
            <button
              type="button"
              key={`${f.userId ?? ""}-${f.roomId ?? ""}-${f.emchatUsername ?? i}`}
              data-testid="message-friend"
              onClick={() => props.c.onFriendPlayingAvatarTap(f.roomId ?? undefined)}
              style={{
                ...BUTTON_RESET,
                width: w(56),
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                cursor: "pointer",
              }}
            >
              <UserAvatar
                avatarUrl={f.headPicture ?? undefined}
                width={46}
                height={46}
                borderRadius={23}
                isHotChat
              />
              <span
                style={{
                  marginTop: w(6),
                  width: "100%",
                  fontSize: w(11),
                  color: color("#FF666666"),
                  ...ONE_LINE,
                  textAlign: "center",
                }}
              >
                {f.nickname ?? ""}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div style={{ height: w(6), background: color("#FFF5F5F5") }} />
    </div>
  );
});

/**
 * The array order is the left-to-right order on screen. `entry` serves as React key, test id
 * suffix and argument of `openMoments`, so it must be unique. Titles stay untranslated here and
 * pass through `tr` at render, because this table is built only once, when the module loads.
 */
const ENTRIES: { entry: MomentsEntry; title: string; picture: string; tint: string }[] = [
  { entry: "like", title: "收到点赞", picture: `${IMG}moments_like.png`, tint: "#FFFFEEF4" },
  { entry: "comment", title: "评论回复", picture: `${IMG}moments_comment.png`, tint: "#FFEAF8F1" },
  { entry: "following", title: "新增关注", picture: `${IMG}moments_following.png`, tint: "#FFEAF3FF" },
];

/**
 * One of the tinted tiles that share the row's width equally through `flex: 1`. Unlike the system
 * button, it mounts its badge even at a count of zero and leaves that case to `AppBadgeView`.
 */
const MessageMomentsUnreadItemView = observer(function MessageMomentsUnreadItemView(props: {
  c: MessageConversationController;
  entry: (typeof ENTRIES)[number];
}) {
  const c = props.c;
  const e = props.entry;
  // The last arm takes whatever is neither "like" nor "comment", so a further kind of
  // `MomentsEntry` needs an arm of its own here or it would show the following count.
  const count =
    e.entry === "like"
      ? c.likeUnreadCount
      : e.entry === "comment"
        ? c.commentUnreadCount
        : c.followingUnreadCount;
  return (
    <button
      type="button"
      data-testid={`message-moments-${e.entry}`}
      data-count={count}
      onClick={() => c.openMoments(e.entry)}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        flex: 1,
        height: w(80),
        borderRadius: w(12),
        background: color(e.tint),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <AssetImage path={e.picture} width={32} height={32} />
      <span style={{ marginTop: w(6), fontSize: w(13), color: color("#FF28292D") }}>{tr(e.title)}</span>
      <span style={{ position: "absolute", top: w(-4), right: w(-2) }}>
        <AppBadgeView count={count} showNumber />
      </span>
    </button>
  );
});

/**
 * Merges two sources into one list index: the lead rows (friends if there are some, then moments)
 * come first, and the conversation rows follow, shifted by `lead`. The count, key, content and
 * placeholder callbacks must all split at that same index, or a row would get the key or content
 * of its neighbour.
 */
export const MessageConversationView = observer(function MessageConversationView() {
  const c = useController(MessageConversationController, () => new MessageConversationController());
  // The hook supplies the conversation part of the list, numbered from 0 and unaware of the lead
  // rows. The tap handler is passed as a bare reference, so it must not rely on being called as a
  // method of `c`.
  const rows = useImConversationSection({
    conversationListController: c.conversationListController,
    onConversationTap: c.onConversationTap,
  });
  // Both undefined and an empty list count as no friends, so the strip leaves no blank row behind.
  const friends = c.friendPlaying !== undefined && c.friendPlaying.length > 0;
  // The number of rows above the first conversation. With friends and 5 conversations the list has
  // 7 rows and index 2 is conversation 0; without friends it has 6 and index 1 is conversation 0.
  const lead = friends ? 2 : 1;
  // Built once with the shell: a tab switch neither asks its three requests again nor misses a signal.
  return (
    <KeepAliveWrapper>
      <AppBackgroundView>
        <div
          data-testid="message-tab"
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            paddingTop: "env(safe-area-inset-top, 0px)",
            boxSizing: "border-box",
          }}
        >
          <div
            style={{
              height: w(44),
              flex: "none",
              display: "flex",
              alignItems: "center",
              padding: ws(0, 15, 0, 5),
            }}
          >
            <AppBarLeadingView title={tr("消息")} />
            <span style={{ flex: 1 }} />
            <button
              type="button"
              data-testid="message-read-all"
              aria-label={tr("全部已读")}
              onClick={() => c.readAll()}
              style={{ ...BUTTON_RESET, cursor: "pointer" }}
            >
              <AssetImage path={`${IMG}read_all.png`} width={26} height={26} />
            </button>
            <MessageSystemButton c={c} />
          </div>
          {/* Open rows close when the list scrolls (scroll events reach an ancestor in the capture phase). */}
          <div
            onScrollCapture={rows.closeRows}
            style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            <SimpleEasyRefresher
              controller={c.refreshController}
              onRefresh={c.onRefresh}
              testId="message-refresher"
              list={{
                count: lead + rows.count,
                // Lead rows are keyed by name, not by position: when the friends strip appears,
                // the moments row moves from index 0 to 1 but keeps its key and so its identity.
                // Conversation keys must therefore never equal "friends" or "moments".
                computeItemKey: (i) =>
                  i < lead ? (friends && i === 0 ? "friends" : "moments") : rows.computeItemKey(i - lead),
                itemContent: (i) => {
                  if (friends && i === 0) return <MessageFriendPlayingView c={c} />;
                  // The last lead row, index 1 with friends and 0 without, so the moments entries
                  // sit directly above the first conversation in both cases.
                  if (i === lead - 1)
                    return (
                      <div style={{ display: "flex", gap: w(12), padding: ws(12, 15) }}>
                        {ENTRIES.map((e) => (
                          <MessageMomentsUnreadItemView key={e.entry} c={c} entry={e} />
                        ))}
                      </div>
                    );
                  // Only indexes from `lead` upwards get here, so the difference is never
                  // negative: index 4 with `lead` 2 draws conversation 2.
                  return rows.itemContent(i - lead);
                },
                itemHeight: rows.rowHeight,
                // A lead row is replaced by an empty box of the height passed in, which keeps its
                // space in the list; a conversation row draws its own placeholder under its
                // shifted index.
                seekPlaceholder: (i, height) =>
                  i < lead ? <div style={{ height }} /> : rows.seekPlaceholder(i - lead, height),
                trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              }}
            />
          </div>
        </div>
      </AppBackgroundView>
    </KeepAliveWrapper>
  );
});
