/**
 * The share sheet: the title, the friend row ending in "更多好友", the action row while no friend is
 * ticked and "发送" once one is.
 */
import type { CSSProperties } from "react";
import { observer, useController, useRouteClose } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { tr } from "../../transitions/tr";
import type { ShareSheetProps } from "../../utils/share_util";
import { AppThemeButton } from "../app_theme_button";
import { ONE_LINE } from "../layout_styles";
import { UserAvatar } from "../user/user_avatar";
import { UserNickname } from "../user/user_nickname";
import { AppShareController, type AppShareDeps } from "./app_share_controller";
import { appShareDeps } from "./app_share_deps";
import { AppShareTypeExtension, ShareAssets } from "./share_assets";

/**
 * The fixed width together with `flexShrink: 0` keeps items at 70 units however many there are, so
 * a full row overflows and scrolls instead of squeezing them.
 */
const ITEM: CSSProperties = {
  width: w(70),
  flexShrink: 0,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "space-between",
  cursor: "pointer",
  background: "none",
  border: "none",
  padding: 0,
};

/**
 * At most 66 of the item's 70 units, which leaves a gap between the labels of neighbouring items.
 */
const LABEL: CSSProperties = {
  fontSize: w(12),
  fontWeight: 400,
  color: color("#FF000000"),
  maxWidth: w(66),
  ...ONE_LINE,
};

/** An action's title may take two lines (longer languages), centred under its icon. */
const ACTION_LABEL: CSSProperties = {
  ...LABEL,
  whiteSpace: "normal",
  textAlign: "center",
  lineHeight: 1.1,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
};

/**
 * The height includes the padding because of `border-box`: 95 less 10 above and 10 below leaves 75
 * units for an item. The 46-unit picture then leaves 29 for the label, enough for an action title
 * of two lines at 12 × 1.1 × 2 = 26.4. A larger font or picture has to be checked against this
 * sum.
 */
const ROW: CSSProperties = {
  height: w(95),
  boxSizing: "border-box",
  display: "flex",
  overflowX: "scroll",
  scrollbarWidth: "none",
};

/**
 * A friend as a toggle button. The controller owns the selection: a tap goes to `onTapFriend`, and
 * the tick comes back through `isSelected`. The flag sits in the lower right corner of the avatar
 * because the 46-unit box around them is `position: relative`.
 */
const FriendItem = observer(function FriendItem(props: { c: AppShareController; friend: UserFriendModel }) {
  const { c, friend } = props;
  // Read during the observer's render, so the item follows the controller's selection without
  // state of its own; it drives both `aria-pressed` and the flag.
  const selected = c.isSelected(friend);
  return (
    <button
      type="button"
      data-testid="share-friend"
      data-uid={friend.uid}
      aria-pressed={selected}
      style={ITEM}
      onClick={() => c.onTapFriend(friend)}
    >
      <div style={{ position: "relative", width: w(46), height: w(46) }}>
        <UserAvatar
          avatarUrl={friend.headPicture}
          dressPicture={friend.dressPicture}
          width={46}
          height={46}
        />
        {selected && (
          <img
            alt=""
            src={ShareAssets.selectedFlag.url}
            style={{ position: "absolute", right: 0, bottom: 0, width: w(16), height: w(16) }}
          />
        )}
      </div>
      <div style={{ maxWidth: w(66) }}>
        <UserNickname
          text={friend.nickname ?? ""}
          style={{ fontSize: 12, fontWeight: 400, color: "#FF000000" }}
          nicknameColor={friend.nobilityInfo?.nicknameColor}
        />
      </div>
    </button>
  );
});

/**
 * Adds the dependencies to the sheet's own props, so a caller that opens the sheet with
 * `ShareSheetProps` alone gets the real routes.
 */
export interface AppShareViewProps extends ShareSheetProps {
  /** The routes it opens; the app's own unless given (tests). */
  deps?: AppShareDeps;
}

/**
 * Draws the sheet from the controller's friend list and selection. Friends come first in the
 * scrolling row, and "更多好友" is placed after the mapped list, so it is there even while no friend
 * has loaded. Below that row comes either the actions or the send button.
 */
export const AppShareView = observer(function AppShareView(props: AppShareViewProps) {
  // Taken here because hooks must run during render; the default dependencies need it to close
  // this sheet's own route.
  const closeSheet = useRouteClose();
  // Given `deps` replace the app's routes as a whole: the two sets are not merged, so a test has
  // to supply each member the controller uses.
  const c = useController(
    AppShareController,
    () => new AppShareController(props.model, props.deps ?? appShareDeps(closeSheet)),
  );
  // One flag decides both lower parts, so they cannot appear together. With nothing ticked and an
  // empty `types`, as on a room sheet, neither is drawn and the sheet ends after the friend row.
  const ticked = c.selected.length > 0;
  // `paddingBottom` has to come after the `padding` shorthand, which would otherwise reset it. It
  // adds the device's bottom inset to the usual 15 units, so the last row stays clear of the
  // system's home indicator.
  return (
    <div
      data-testid="share-sheet"
      data-share-id={props.model.id}
      style={{
        background: color("#FFFFFFFF"),
        borderRadius: `${w(16)} ${w(16)} 0 0`,
        padding: `${w(15)} 0`,
        paddingBottom: `calc(${w(15)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div
        style={{
          fontSize: w(16),
          fontWeight: 500,
          color: color("#FF000000"),
          textAlign: "center",
          padding: `0 ${w(15)}`,
        }}
      >
        {props.title}
      </div>
      <div data-testid="share-friend-row" style={{ ...ROW, padding: `${w(10)} ${w(15)} ${w(10)} ${w(15)}` }}>
        {c.friendList.map((f) => (
          <FriendItem key={f.uid} c={c} friend={f} />
        ))}
        <button
          type="button"
          data-testid="share-more-friend"
          style={ITEM}
          onClick={() => c.onTapMoreFriend()}
        >
          <img alt="" src={ShareAssets.moreFriends.url} style={{ width: w(46), height: w(46) }} />
          <span style={LABEL}>{tr("更多好友")}</span>
        </button>
      </div>
      {!ticked && props.types.length > 0 && (
        <div data-testid="share-actions" style={{ ...ROW, padding: `${w(10)} ${w(15)}` }}>
          {props.types.map((type) => (
            <button
              key={type}
              type="button"
              data-testid={`share-action-${type}`}
              style={ITEM}
              onClick={() => c.onTapType(type)}
            >
              <img
                alt=""
                src={AppShareTypeExtension.iconPath(type).url}
                style={{ width: w(46), height: w(46) }}
              />
              <span style={ACTION_LABEL}>{tr(AppShareTypeExtension.title(type))}</span>
            </button>
          ))}
        </div>
      )}
      {ticked && (
        <div style={{ padding: `${w(10)} ${w(60)}` }}>
          <AppThemeButton
            testId="share-send"
            title={tr("发送")}
            height={40}
            textStyle={{ color: "#FFFFFFFF", fontSize: 16, fontWeight: 600 }}
            onTap={() => void c.onTapSend()}
          />
        </div>
      )}
    </div>
  );
});
