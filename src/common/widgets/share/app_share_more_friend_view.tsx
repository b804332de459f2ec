/** The page of "/share/moreFriend": every friend, searchable, each shared with by one tap. */

import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { useAppRoute } from "../../routers/app_navigation";
import { ScreenAdapterUtil } from "../../style/screen_adapter_util";
import { tr } from "../../transitions/tr";
import { SimpleEasyRefresher } from "../../utils/refresh/simple_easy_refresher";
import { AppSearchBar } from "../app_search_bar";
import { AppThemeButton } from "../app_theme_button";
import { blurActiveField } from "../download/down_save_sheet_deps";
import { NotDataWidget } from "../not_data_widget";
import { UserAvatar } from "../user/user_avatar";
import { UserNickname } from "../user/user_nickname";
import { AppShareMoreFriendController } from "./app_share_more_friend_controller";
import { appShareMoreFriendDeps } from "./app_share_more_friend_deps";

const AppBar = observer(function AppBar(props: { onBack: () => void }) {
  return (
    <header
      style={{
        paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
        height: w(44),
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <button
        type="button"
        aria-label={tr("返回")}
        data-testid="more-friend-back"
        onClick={props.onBack}
        style={{
          position: "absolute",
          left: w(8),
          width: w(40),
          height: w(40),
          border: 0,
          background: "transparent",
          padding: w(8),
        }}
      >
        <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke="#000" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <span style={{ fontSize: w(17), fontWeight: 500, color: color("#FF000000") }}>
        {tr("分享更多好友")}
      </span>
    </header>
  );
});

const Row = observer(function Row(props: { c: AppShareMoreFriendController; friend: UserFriendModel }) {
  const { c, friend } = props;
  const shared = c.isShared(friend);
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
  const c = useController(
    AppShareMoreFriendController,
    () => new AppShareMoreFriendController(route.arguments?.shareModel, appShareMoreFriendDeps()),
  );
  const shown = c.shownList;
  const empty = shown.length === 0;
  return (
    <div
      data-testid="more-friend-view"
      style={{ flex: 1, height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <AppBar onBack={() => route.close()} />
      <div style={{ margin: `0 ${w(15)}`, flex: "none" }}>
        <AppSearchBar
          padding={{ left: 10, right: 10 }}
          contentPadding={{ left: 5, right: 5, top: 10, bottom: 10 }}
          hintText={tr("请输入用户昵称")}
          style={{ fontSize: 14, color: "#FF000000" }}
          hintStyle={{ fontSize: 14, color: "#61000000" }}
          value={c.searchText}
          autofocus={false}
          showCancel={c.isSearch}
          cancelText={tr("取消")}
          cancelWidth={55}
          cancelAlignment="centerRight"
          cancelStyle={{ fontSize: 14, color: "#FF001242" }}
          textInputAction="search"
          throttle={false}
          onTap={() => c.enterSearch()}
          onCancel={() => c.toggleSearch()}
          onChanged={(t) => c.setSearchText(t)}
          onSubmitted={(t) => void c.requestSearchFriendList(t)}
        />
      </div>
      <div style={{ height: w(15), flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <SimpleEasyRefresher
          testId="more-friend-list"
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={empty ? undefined : c.onLoad}
          onDragStart={blurActiveField}
          child={
            empty ? (
              <div style={{ height: "100%", minHeight: w(300) }}>
                <NotDataWidget />
              </div>
            ) : undefined
          }
          list={
            empty
              ? undefined
              : {
                  count: shown.length,
                  computeItemKey: (i) => shown[i]?.uid ?? `row-${i}`,
                  itemContent: (i) => {
                    const friend = shown[i];
                    if (!friend) return null;
                    return (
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
                    );
                  },
                  trailing: <div style={{ height: `${ScreenAdapterUtil.contentSafeBottom()}px` }} />,
                }
          }
        />
      </div>
    </div>
  );
});
