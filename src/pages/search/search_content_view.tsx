/** The results: "相关用户" and its rows, "相关房间" and its rows; the empty view when both lists are empty. */
import { tr } from "../../common/transitions/tr";
import { NotDataWidget } from "../../common/widgets/not_data_widget";
import { observer, useViewController } from "../../kit";
import { color, w, ws } from "../../kit/screen/units";
import { hideKeyboard } from "../moments/hide_keyboard";
import { SearchContentController } from "./search_content_controller";
import { SearchContentItemRoomView } from "./search_content_item_room_view";
import { SearchContentItemUserView } from "./search_content_item_user_view";
import type { SearchResults } from "./search_controller";
import { appSearchContentDeps } from "./search_deps";

function SectionTitle(props: { text: string; testId: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{ padding: ws(12, 15, 10), fontSize: w(15), fontWeight: 600, color: color("#FF28292D") }}
    >
      {props.text}
    </div>
  );
}

export const SearchContentView = observer(function SearchContentView(props: {
  results: SearchResults;
  makeController?: () => SearchContentController;
}) {
  const c = useViewController(
    props.makeController ?? (() => new SearchContentController(props.results, appSearchContentDeps())),
  );
  const { userList, roomList } = props.results;
  if (userList.length === 0 && roomList.length === 0)
    return (
      <div data-testid="search-content-empty" style={{ height: "100%" }}>
        <NotDataWidget />
      </div>
    );
  return (
    <div
      data-testid="search-content"
      onTouchMove={hideKeyboard}
      style={{ height: "100%", overflowY: "scroll" }}
    >
      {userList.length > 0 && <SectionTitle text={tr("相关用户")} testId="search-title-users" />}
      {userList.map((u, i) => (
        <SearchContentItemUserView
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply may list one user twice
          key={`u${String(u.userId)}-${i}`}
          user={u}
          index={i}
          onTap={() => c.routerToUserHomepage(u.userId)}
          onTapFollow={() => void c.requestFollowUser(u)}
        />
      ))}
      {roomList.length > 0 && <SectionTitle text={tr("相关房间")} testId="search-title-rooms" />}
      {roomList.map((r, i) => (
        <SearchContentItemRoomView
          // biome-ignore lint/suspicious/noArrayIndexKey: a reply may list one room twice
          key={`r${r.roomId ?? ""}-${i}`}
          room={r}
          index={i}
          onTap={() => c.routerToRoom(r)}
        />
      ))}
    </div>
  );
});
