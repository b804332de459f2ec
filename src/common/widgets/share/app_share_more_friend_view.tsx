/** The page of "/share/moreFriend": every friend, searchable, each shared with by one tap. */

import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { useAppRoute } from "../../routers/app_navigation";
import { ScreenAdapterUtil } from "../../style/screen_adapter_util";
import { tr } from "../../transitions/tr";
import { AppThemeButton } from "../app_theme_button";
import { BackArrow, BackButton } from "../back_chevron";
import { blurActiveField } from "../download/down_save_sheet_deps";
import { CENTRED } from "../layout_styles";
import { SearchableListPage } from "../searchable_list_page";
import { UserAvatar } from "../user/user_avatar";
import { UserNickname } from "../user/user_nickname";
import { AppShareMoreFriendController } from "./app_share_more_friend_controller";
import { appShareMoreFriendDeps } from "./app_share_more_friend_deps";

/**
 * The back button is positioned absolutely, which takes it out of the flex flow, so its 40 units
 * of width do not push the title off centre. The status bar height is added in plain pixels
 * because it is a measure of the device, while the other sizes are design units that go through
 * `w`.
 */
const AppBar = observer(function AppBar(props: { onBack: () => void }) {
  return (
    <header
      style={{
        paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
        height: w(44),
        position: "relative",
        ...CENTRED,
        flex: "none",
      }}
    >
      <BackButton
        testId="more-friend-back"
        onTap={props.onBack}
        style={{
          position: "absolute",
          left: w(8),
          width: w(40),
          height: w(40),
          padding: w(8),
        }}
      >
        <BackArrow stroke="#000" strokeWidth={2.2} />
      </BackButton>
      <span style={{ fontSize: w(17), fontWeight: 500, color: color("#FF000000") }}>
        {tr("分享更多好友")}
      </span>
    </header>
  );
});

/**
 * One friend with two tap targets: the avatar opens the home page, and the button shares or opens
 * the chat. The row keeps no state of its own and hands both taps to the controller. While a share
 * with another friend is under way the button looks the same, and the controller ignores the tap.
 */
const Row = observer(function Row(props: { c: AppShareMoreFriendController; friend: UserFriendModel }) {
  const { c, friend } = props;
  // Reading this during an observer's render subscribes the row to `sharedIds`. `markShared` puts
  // a new Set in place instead of adding to the old one, and that replacement is what makes the
  // row draw again with "去聊天".
  const shared = c.isShared(friend);
  // The avatar and the button keep their size through `flex: "none"`, and the nickname gets the
  // rest. Its `minWidth: 0` lets it become narrower than its text, so a long name is cut off
  // instead of pushing the button out of the row.
  return (
    <div
      data-testid="more-friend-row"
      data-uid={friend.uid}
      style={{ display: "flex", alignItems: "center" }}
    >
      <button
        type="button"
        aria-label={friend.nickname ?? ""}
        onClick={() => c.onTapUser(friend)}
        style={{ border: 0, padding: 0, background: "transparent", flex: "none" }}
      >
        <UserAvatar
          avatarUrl={friend.headPicture}
          dressPicture={friend.dressPicture}
          width={50}
          height={50}
        />
      </button>
      <div style={{ width: w(10), flex: "none" }} />
      <div style={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
        <UserNickname
          text={friend.nickname ?? ""}
          style={{ fontSize: 14, fontWeight: 400, color: "#FF000000" }}
          nicknameColor={friend.nobilityInfo?.nicknameColor}
        />
      </div>
      <div style={{ flex: "none" }}>
        <AppThemeButton
          testId="more-friend-button"
          title={shared ? tr("去聊天") : tr("分享")}
          height={30}
          constraints={{ minWidth: 50 }}
          padding={{ left: 10, right: 10 }}
          margin={{ left: 10 }}
          textStyle={{ fontSize: 12, fontWeight: 400, color: shared ? "#FF9530FA" : "#FFFFFFFF" }}
          onTap={() => void c.onTapButton(friend)}
        />
      </div>
    </div>
  );
});

export const AppShareMoreFriendView = observer(function AppShareMoreFriendView() {
  const route = useAppRoute("/share/moreFriend");
  // The share target comes from the route's arguments. Without them the controller gets undefined:
  // friends can still be listed and searched, but a tap on "分享" does nothing.
  const c = useController(
    AppShareMoreFriendController,
    () => new AppShareMoreFriendController(route.arguments?.shareModel, appShareMoreFriendDeps()),
  );
  // A friend without a `uid` is keyed by position, for example `row-3`. In the row's style
  // `paddingTop` has to follow the `padding` shorthand, which would otherwise reset it; it is 0
  // for the first row and 20 units for later ones, so the gap appears between rows and not above
  // the list.
  return (
    <SearchableListPage
      testId="more-friend-view"
      listTestId="more-friend-list"
      c={c}
      appBar={<AppBar onBack={() => route.close()} />}
      look={{
        padding: { left: 10, right: 10 },
        contentPadding: { left: 5, right: 5, top: 10, bottom: 10 },
        hintText: tr("请输入用户昵称"),
        style: { fontSize: 14, color: "#FF000000" },
        hintStyle: { fontSize: 14, color: "#61000000" },
        cancelText: tr("取消"),
        cancelStyle: { fontSize: 14, color: "#FF001242" },
      }}
      onSubmitted={(t) => void c.requestSearchFriendList(t)}
      onDragStart={blurActiveField}
      keyOf={(friend, i) => friend?.uid ?? `row-${i}`}
      row={(friend, i) => (
        <div
          style={{
            boxSizing: "border-box",
            width: "100%",
            padding: `0 ${w(15)}`,
            paddingTop: i === 0 ? 0 : w(20),
          }}
        >
          <Row c={c} friend={friend} />
        </div>
      )}
    />
  );
});
