/**
 * The results: "相关用户" and its rows, "相关房间" and its rows, as one list of which only the entries near
 * the viewport are in the page; the empty view when both lists are empty.
 */
import { memo, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { tr } from "../../common/transitions/tr";
import { useSeekRows } from "../../common/utils/refresh/seek_rows";
import { PersonRowStandIn } from "../../common/widgets/list_stand_ins";
import { NotDataWidget } from "../../common/widgets/not_data_widget";
import { PictureDeferralContext, useListPictureDeferral } from "../../common/widgets/picture_deferral";
import { observer, useViewController } from "../../kit";
import type { SearchRoomModel } from "../../models/search/search_room_model";
import type { SearchUserListList } from "../../models/search/search_user_list_model";
import { hideKeyboard } from "../moments/hide_keyboard";
import { SearchContentController } from "./search_content_controller";
import { SearchContentItemRoomView } from "./search_content_item_room_view";
import { SearchContentItemUserView } from "./search_content_item_user_view";
import type { SearchResults } from "./search_controller";
import { appSearchContentDeps } from "./search_deps";

function SectionTitle(props: { text: string; testId: string }) {
  return (
    <div data-testid={props.testId} className="search-title">
      {props.text}
    </div>
  );
}

/** One entry of the results: a section's title, a user or a room. */
type Entry =
  | { kind: "title"; text: string; testId: string }
  | { kind: "user"; user: SearchUserListList; index: number }
  | { kind: "room"; room: SearchRoomModel; index: number };

function entriesOf(userList: readonly SearchUserListList[], roomList: readonly SearchRoomModel[]): Entry[] {
  const entries: Entry[] = [];
  if (userList.length > 0)
    entries.push({ kind: "title", text: tr("相关用户"), testId: "search-title-users" });
  userList.forEach((user, index) => {
    entries.push({ kind: "user", user, index });
  });
  if (roomList.length > 0)
    entries.push({ kind: "title", text: tr("相关房间"), testId: "search-title-rooms" });
  roomList.forEach((room, index) => {
    entries.push({ kind: "room", room, index });
  });
  return entries;
}

/** A row with its 10 of space below; drawn again only when its user or room changes, not as the list scrolls. */
const UserEntry = memo(function UserEntry(props: {
  user: SearchUserListList;
  index: number;
  c: SearchContentController;
}) {
  const { user, c } = props;
  return (
    <div className="search-row-slot">
      <SearchContentItemUserView
        user={user}
        index={props.index}
        onTap={() => c.routerToUserHomepage(user.userId)}
        onTapFollow={() => void c.requestFollowUser(user)}
      />
    </div>
  );
});

const RoomEntry = memo(function RoomEntry(props: {
  room: SearchRoomModel;
  index: number;
  c: SearchContentController;
}) {
  const { room, c } = props;
  return (
    <div className="search-row-slot">
      <SearchContentItemRoomView room={room} index={props.index} onTap={() => c.routerToRoom(room)} />
    </div>
  );
});

/** A row while the results are flung. */
const entryStandIn = (_index: number, height: number) => <PersonRowStandIn height={height} avatar={70} />;

/** The entries built before the list is measured: more than a screen. */
const FIRST_ENTRIES = 12;

export const SearchContentView = observer(function SearchContentView(props: {
  results: SearchResults;
  makeController?: () => SearchContentController;
}) {
  const c = useViewController(
    props.makeController ?? (() => new SearchContentController(props.results, appSearchContentDeps())),
  );
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { userList, roomList } = props.results;
  // Read here, so the view follows a follow made elsewhere.
  const entries = entriesOf(userList, roomList);
  const entry = (i: number) => {
    const e = entries[i];
    if (!e) return null;
    if (e.kind === "title") return <SectionTitle text={e.text} testId={e.testId} />;
    if (e.kind === "user") return <UserEntry user={e.user} index={e.index} c={c} />;
    return <RoomEntry room={e.room} index={e.index} c={c} />;
  };
  const seek = useSeekRows(scroller, false, { row: entry, standIn: entryStandIn });
  const pictures = useListPictureDeferral(scroller);
  if (userList.length === 0 && roomList.length === 0)
    return (
      <div data-testid="search-content-empty" style={{ height: "100%" }}>
        <NotDataWidget />
      </div>
    );
  return (
    <div ref={setScroller} data-testid="search-content" onTouchMove={hideKeyboard} className="search-content">
      {scroller ? (
        <PictureDeferralContext.Provider value={pictures}>
          <Virtuoso
            customScrollParent={scroller}
            totalCount={entries.length}
            initialItemCount={Math.min(entries.length, FIRST_ENTRIES)}
            increaseViewportBy={400}
            {...seek}
            computeItemKey={(i) => {
              const e = entries[i];
              if (!e) return i;
              return e.kind === "title" ? e.testId : `${e.kind}-${e.index}`;
            }}
            itemContent={entry}
          />
        </PictureDeferralContext.Provider>
      ) : null}
    </div>
  );
});
