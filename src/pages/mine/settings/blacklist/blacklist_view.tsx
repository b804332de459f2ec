/** "/settings/blacklist": the search bar over the blocked users, each with "移除". */
import { tr } from "../../../../common/transitions/tr";
import { AppSearchBar } from "../../../../common/widgets/app_search_bar";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../../common/widgets/user/user_code";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import type { BlackListItemModel } from "../../../../models/settings/black_list_model";
import { hideKeyboard } from "../../../login/components/login_session";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { BlacklistController } from "./blacklist_controller";

/** Changes closer together than this count as one. */
export const BLACKLIST_SEARCH_THROTTLE_MS = 100;

/**
 * One blocked user. The middle column has minWidth 0 so a long nickname can shrink inside the flex
 * row, and the button's box is flex none so it keeps its width. The row holds no removal state:
 * repeated taps all reach onRemove, and the controller ignores those made while a removal of the
 * same user is pending.
 */
const BlacklistRow = observer(function BlacklistRow(props: {
  item: BlackListItemModel;
  onRemove: () => void;
}) {
  const { item } = props;
  return (
    <div
      data-testid="blacklist-row"
      style={{ height: w(70), display: "flex", alignItems: "center", boxSizing: "border-box" }}
    >
      <UserAvatar avatarUrl={item.headPicture} width={44} height={44} borderRadius={22} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${w(10)}`,
          display: "flex",
          flexDirection: "column",
          justifyContent: "center",
          gap: w(5),
        }}
      >
        <UserNickname text={item.nickname ?? ""} style={{ fontSize: 14, color: "#FF000000" }} />
        <UserCode userCode={item.userCode} style={{ fontSize: 12, color: "#FF000000" }} />
      </div>
      <div style={{ flex: "none" }}>
        <AppThemeButton
          testId="blacklist-remove"
          title={tr("移除")}
          width={60}
          height={30}
          textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
          onTap={props.onRemove}
        />
      </div>
    </div>
  );
});

/**
 * The search bar stays fixed above the list, which scrolls on its own. bottomSafe is off because
 * the list adds the bottom inset as its own padding, letting rows scroll through that area while
 * the last one can still clear it. Dragging the list hides the keyboard. The empty notice depends
 * only on the list's length, so it also shows before the first reply arrives and after a failed
 * first load. Row keys use id and fall back to blackId, in the same order as the controller's
 * removal key.
 */
export const BlacklistView = observer(function BlacklistView() {
  // The controller's opening load fills the list, and the observer redraws whenever list is
  // replaced, by a search or by a removal.
  const c = useController(BlacklistController, () => new BlacklistController());
  return (
    <SettingsPageScaffold testId="blacklist-view" title={tr("黑名单")} bottomSafe={false}>
      <div style={{ flex: "none", margin: `0 ${w(15)} ${w(10)}` }}>
        <AppSearchBar
          hintText={tr("请输入用户名")}
          style={{ fontSize: 14, color: "#FF383C47" }}
          hintStyle={{ fontSize: 14, color: "#FF9E9E9E" }}
          throttle
          throttleMs={BLACKLIST_SEARCH_THROTTLE_MS}
          onChanged={(text) => c.onSearch(text)}
        />
      </div>
      <div
        data-testid="blacklist-list"
        onTouchMove={hideKeyboard}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `0 ${w(15)} env(safe-area-inset-bottom, 0px)`,
        }}
      >
        {c.list.length === 0 ? (
          <NotDataWidget tips={tr("暂无数据")} />
        ) : (
          c.list.map((item) => (
            <BlacklistRow
              key={item.id ?? item.blackId}
              item={item}
              onRemove={() => void c.requestDeleteBlacklist(item)}
            />
          ))
        )}
      </div>
    </SettingsPageScaffold>
  );
});
