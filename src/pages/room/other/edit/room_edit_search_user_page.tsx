/**
 * `RoomEditSearchUserPage` ("/room/edit/search" with a `RoomEditUserType`): the search bar (focused,
 * throttled) over the rows, each with its avatar (to the home page), nickname, user code and "添加". The
 * administrators' list pulls to refresh and load more; the blacklist's is a plain list.
 */
import { observer } from "mobx-react-lite";
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../../common/utils/check_router/check_router_user_homepage";
import { appFeedback } from "../../../../common/utils/feedback";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { UserUtil } from "../../../../common/utils/user_util";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { AppSearchBar } from "../../../../common/widgets/app_search_bar";
import { BUTTON_RESET, radiusCss, themeGradientCss } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { UserCode } from "../../../../common/widgets/user/user_code";
import { Get, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { RoomEditUserModel } from "../../../../models/room/room_background_model";
import { RoomController } from "../../main/room_controller";
import { RoomEditController } from "./room_edit_controller";
import { RoomEditUserType } from "./room_edit_form";
import {
  RoomEditSearchUserController,
  type RoomEditSearchUserDeps,
} from "./room_edit_search_user_controller";

/**
 * Joins the search controller to the running app and draws it. The dependencies look up the room
 * and edit controllers at the moment of each call, so they hold no reference to a page that may
 * have gone. The page builds its controller from the route's argument, sends typed text to it and
 * renders whatever its users list currently holds. Each row calls back into the same controller
 * for opening a home page or adding the user, and the observers redraw when its state changes.
 */
export const appRoomEditSearchUserDeps: RoomEditSearchUserDeps = {
  // An empty room id is turned into undefined, because the controller tests for undefined to
  // decide that there is no room: a search then shows an empty list and an addition sends nothing.
  roomId: () => Get.tryFind(RoomController)?.state.roomId || undefined,
  isSelf: (userId) => UserUtil.instance.isSelf(userId),
  feedback: appFeedback,
  // The edit page's controller may already be closed when an addition finishes, so a missing one
  // is skipped. The reload is not awaited, which lets the row be marked added without waiting for
  // it.
  reloadEdit: () => void Get.tryFind(RoomEditController)?.requestRoomInfo(false),
  // The navigation promise is dropped, since the controller expects nothing back from opening a
  // home page.
  openHomepage: (userId) => void CheckRouterUserHomepage.router(userId),
};

/**
 * An observer of its own, because it reads listItemVisibleAdd while rendering. When user "7" is
 * added, the controller replaces its added set with one holding "7"; the row is drawn again and
 * its button disappears, even though the user's loaded value is still "0".
 */
const Row = observer(function Row(props: { c: RoomEditSearchUserController; user: RoomEditUserModel }) {
  const { c, user } = props;
  return (
    <div
      data-testid="room-edit-search-row"
      data-user-id={user.user_id ?? ""}
      style={{ display: "flex", alignItems: "center", height: w(70), padding: `0 ${w(15)}` }}
    >
      <button
        type="button"
        aria-label={user.nickname ?? ""}
        onClick={() => c.onTapUser(user)}
        style={{
          ...BUTTON_RESET,
          width: w(40),
          height: w(40),
          borderRadius: "50%",
          overflow: "hidden",
          cursor: "pointer",
          flexShrink: 0,
        }}
      >
        <AppNetworkImage url={user.head_picture} width={40} height={40} fit="cover" />
      </button>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          margin: `0 ${w(10)}`,
          display: "flex",
          flexDirection: "column",
          gap: w(4),
        }}
      >
        <span
          style={{
            fontSize: w(16),
            color: color("#FF000000"),
            ...ONE_LINE,
          }}
        >
          {user.nickname ?? ""}
        </span>
        <UserCode
          userCode={user.user_code ?? undefined}
          style={{ color: "#FF848484", fontSize: 12 }}
          copyable={false}
        />
      </div>
      {c.listItemVisibleAdd(user) && (
        // The theme pill, named for whom it adds (every row reads "添加").
        <button
          type="button"
          data-testid="room-edit-search-add"
          aria-label={tr("添加参数", [user.nickname ?? ""])}
          onClick={() => void c.requestAddUser(user)}
          style={{
            ...BUTTON_RESET,
            width: w(70),
            height: w(30),
            flexShrink: 0,
            borderRadius: radiusCss(undefined),
            background: themeGradientCss("horizontal"),
            color: color("#FFFFFFFF"),
            fontSize: w(14),
            textAlign: "center",
            cursor: "pointer",
          }}
        >
          {tr("添加")}
        </button>
      )}
    </div>
  );
});

export const RoomEditSearchUserPage = observer(function RoomEditSearchUserPage() {
  const route = useAppRoute("/room/edit/search");
  // The kind is fixed when the controller is created. Without an argument it falls back to the
  // blacklist, the kind that loads nothing on opening. The choice also decides the title, the
  // hint, the path used for adding and which of the two lists is drawn below.
  const c = useController(
    RoomEditSearchUserController,
    () =>
      new RoomEditSearchUserController(
        route.arguments ?? RoomEditUserType.blacklist,
        appRoomEditSearchUserDeps,
      ),
  );
  // Read during rendering so that the observer follows it. The computed list switches between
  // search results and online users, and both layouts below draw from this one array.
  const users = c.users;
  // The search bar and the gap do not shrink, and the list takes the remaining height; its minimum
  // height of 0 is needed for it to scroll inside the page instead of stretching it. Pressing on
  // the blacklist takes the focus from the autofocused search field, which puts away an on-screen
  // keyboard.
  return (
    <AppPageScaffold testId="room-edit-search" title={c.title} onBack={() => route.close()}>
      <div style={{ padding: `0 ${w(15)}`, flexShrink: 0 }}>
        <AppSearchBar
          padding={{ left: 12, right: 12 }}
          contentPadding={{ top: 8, bottom: 8 }}
          hintText={c.searchHintText}
          autofocus
          showCancel={false}
          throttle
          throttleMs={100}
          onChanged={(text) => void c.requestSearchUser(text)}
        />
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {c.type === RoomEditUserType.adminer ? (
          <SimpleEasyRefresher
            testId="room-edit-search-list"
            controller={c.online.refresh}
            onRefresh={() => c.requestRoomOnlineList(true)}
            onLoad={() => c.requestRoomOnlineList(false)}
            list={{
              count: users.length,
              // The position is part of the key because the same user can occur twice, for example
              // when someone moves between pages while the list is being paged. User "7" at
              // positions 0 and 20 gives "7-0" and "7-20"; a row without an id at position 2 gives
              // "n-2".
              computeItemKey: (i) => `${users[i]?.user_id ?? "n"}-${i}`,
              itemContent: (i) => {
                // The lookup may find nothing if the list asks for a position beyond the current
                // array, for example just after it became shorter; nothing is drawn then.
                const user = users[i];
                return user ? <Row c={c} user={user} /> : null;
              },
            }}
          />
        ) : (
          <div
            data-testid="room-edit-search-list"
            onPointerDown={() => (document.activeElement as HTMLElement | null)?.blur?.()}
            style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
          >
            {users.map((user, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a search may list a user twice
              <Row key={`${user.user_id ?? "n"}-${i}`} c={c} user={user} />
            ))}
          </div>
        )}
      </div>
    </AppPageScaffold>
  );
});
