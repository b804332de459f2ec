/**
 * A user's received gifts as the mine tab's gift tab: sub-tabs over the recent gifts (one's own view
 * only) and the gift wall. Each sub-tab is made on first showing and kept while another one shows.
 */
import { memo, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { useSeekRows } from "../../../common/utils/refresh/seek_rows";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { UserUtil } from "../../../common/utils/user_util";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { PictureDeferralContext, useListPictureDeferral } from "../../../common/widgets/picture_deferral";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useViewController } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import type { UserGiftModel } from "../../../models/user/user_gift_model";
import { UserHomepageApi } from "../homepage/user_homepage_api";
import {
  UserGiftRecentlyController,
  UserGiftTab,
  UserGiftWallController,
  userGiftTabsFor,
} from "./user_gift_controllers";
import "./user_gift_wall.css";

/**
 * Typed as a full `Record`, so a new tab without a title fails to compile. The titles are kept
 * untranslated and go through `tr` as the tabs are drawn.
 */
const TITLES: Record<UserGiftTab, string> = {
  [UserGiftTab.recent]: "近期收礼",
  [UserGiftTab.wall]: "礼物墙",
};

/**
 * The list's state lives in the controller's `PagedList`: this view reads `rows` as it draws and
 * sends pull and scroll back as `reload` and `loadMore`. `controller` is a function, so a caller
 * can supply a differently made controller while `useViewController` still does the making.
 */
export const UserGiftRecentlyListView = observer(function UserGiftRecentlyListView(props: {
  userId: string;
  controller?: () => UserGiftRecentlyController;
}) {
  const c = useViewController(
    props.controller ?? (() => new UserGiftRecentlyController(props.userId, new UserHomepageApi())),
  );
  const rows = c.list.rows;
  return (
    <SimpleEasyRefresher
      testId="user-gift-recent"
      controller={c.list.refresh}
      onRefresh={() => c.list.reload(false)}
      onLoad={() => c.list.loadMore(false)}
      list={{
        count: rows.length,
        // Keyed by the gift record and not by its place, so rows keep their identity when a
        // refresh puts newer gifts on top; the index stands in only where a record has no id.
        computeItemKey: (i) => rows[i]?.giveId ?? i,
        trailing: <div style={{ height: `max(${w(15)}, env(safe-area-inset-bottom, 0px))` }} />,
        itemContent: (i) => {
          // An index with no row behind it draws nothing, where reading its fields would throw.
          const row = rows[i];
          if (!row) return null;
          return (
            <div
              data-testid="user-gift-recent-row"
              style={{ height: w(70), padding: ws(0, 15), display: "flex", alignItems: "center" }}
            >
              <button
                type="button"
                aria-label={row.giveing ?? ""}
                onClick={() => void CheckRouterUserHomepage.router(row.userId)}
                style={{ border: 0, padding: 0, background: "none", flexShrink: 0 }}
              >
                <UserAvatar
                  avatarUrl={row.giveingHeadPicture}
                  dressPicture={row.giveingDressPicture}
                  width={48}
                  height={48}
                  borderRadius={24}
                />
              </button>
              <div
                style={{
                  flex: 1,
                  minWidth: 0,
                  marginLeft: w(15),
                  display: "flex",
                  flexDirection: "column",
                  gap: w(3),
                }}
              >
                <UserNickname
                  text={row.giveing ?? ""}
                  style={{ fontSize: 14, color: "#FF000000" }}
                  nicknameColor={row.nobilityInfo?.nicknameColor}
                />
                <span style={{ fontSize: w(12), color: "rgba(0,0,0,0.38)" }}>{row.giveingTime ?? ""}</span>
              </div>
              <div
                style={{ marginLeft: w(15), display: "flex", flexDirection: "column", alignItems: "center" }}
              >
                <AppNetworkImage url={row.giftPicture} width={36} height={36} />
                <span style={{ fontSize: w(12), color: color("#FFFF73C1") }}>
                  {`${row.giftName ?? ""}x${row.number ?? ""}`}
                </span>
              </div>
            </div>
          );
        },
      }}
    />
  );
});

/** One cell of the gift wall: the picture, the name and "x" with the count. */
export function UserGiftWallCell(props: { gift: UserGiftModel; plain?: boolean }) {
  // With `plain` the image component is not made at all, so such a tile asks for no picture.
  return (
    <div data-testid="user-gift-cell" className="user-gift-cell">
      {props.plain ? null : (
        <div className="user-gift-cell-picture">
          <AppNetworkImage url={props.gift.picture} width={50} height={50} fit="contain" />
        </div>
      )}
      <span className="user-gift-cell-name">{props.gift.name}</span>
      <span className="user-gift-cell-count">{`x${props.gift.number}`}</span>
    </div>
  );
}

/**
 * Sets both the number of rows and the slice each row takes. `WallRowStandIn` writes out its three
 * cells by hand, so it has to change along with this.
 */
const COLUMNS = 3;

/** A row of the wall; drawn again only when one of its gifts changes, not as the wall scrolls. */
const WallRow = memo(function WallRow(props: { gifts: readonly UserGiftModel[]; plain: boolean }) {
  return (
    <div className="user-gift-row">
      {props.gifts.map((gift, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a wall may list a gift id twice
        <UserGiftWallCell key={i} gift={gift} plain={props.plain} />
      ))}
    </div>
  );
}, sameRow);

/**
 * `slice` makes a new array on every draw, so `memo`'s default comparison would find each row
 * changed; this one compares the gifts inside by identity. Gifts loaded again are new objects and
 * do redraw. It must stay a function declaration: `memo` receives it further up while the module
 * loads, and a `const` at this place would not be initialised yet.
 */
function sameRow(a: { gifts: readonly UserGiftModel[]; plain: boolean }, b: typeof a): boolean {
  return (
    a.plain === b.plain && a.gifts.length === b.gifts.length && a.gifts.every((g, i) => g === b.gifts[i])
  );
}

/** A row while the wall is flung: its three cells' shapes. */
const WallRowStandIn = memo(function WallRowStandIn(props: { height: number }) {
  return (
    <div data-testid="row-stand-in" className="user-gift-row" style={{ height: props.height }}>
      <div className="user-gift-cell-stand-in" />
      <div className="user-gift-cell-stand-in" />
      <div className="user-gift-cell-stand-in" />
    </div>
  );
});

const wallStandIn = (_row: number, height: number) => <WallRowStandIn height={height} />;

/**
 * The wall: rows of three cells, only those near the viewport in the page (a wall may hold hundreds of
 * gifts, each with its own picture); the first rows are built at once, before the wall is measured.
 */
export function UserGiftWallGrid(props: {
  gifts: readonly UserGiftModel[];
  plain?: boolean;
  testId?: string;
}) {
  // Kept as state and not in a ref, because the list needs the element itself as its scroll
  // parent. The first draw has only the empty box; attaching it sets the state, and the second
  // draw can then build the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { gifts } = props;
  // Rounded up so that a part-filled last row counts: 7 gifts make 3 rows, and row 2 slices from 6
  // to 9 and finds a single gift.
  const rows = Math.ceil(gifts.length / COLUMNS);
  const row = (at: number) => (
    <WallRow gifts={gifts.slice(at * COLUMNS, at * COLUMNS + COLUMNS)} plain={props.plain ?? false} />
  );
  const seek = useSeekRows(scroller, false, { row, standIn: wallStandIn });
  const pictures = useListPictureDeferral(scroller);
  return (
    <div
      ref={setScroller}
      data-testid={props.testId ?? "user-gift-wall"}
      data-gifts={gifts.length}
      className="user-gift-wall"
    >
      {scroller && rows > 0 ? (
        <PictureDeferralContext.Provider value={pictures}>
          <Virtuoso
            customScrollParent={scroller}
            totalCount={rows}
            initialItemCount={Math.min(rows, FIRST_ROWS)}
            increaseViewportBy={400}
            {...seek}
            itemContent={row}
          />
        </PictureDeferralContext.Provider>
      ) : null}
    </div>
  );
}

/** The rows built before the wall is measured: more than a screen. */
const FIRST_ROWS = 6;

/**
 * The controller replaces `gifts` as a whole, and reading it here is what redraws the grid when
 * the load ends. Until then the grid gets an empty list and shows no rows.
 */
export const UserGiftWallView = observer(function UserGiftWallView(props: {
  userId: string;
  controller?: () => UserGiftWallController;
}) {
  const c = useViewController(
    props.controller ?? (() => new UserGiftWallController(props.userId, new UserHomepageApi())),
  );
  return <UserGiftWallGrid gifts={c.gifts} />;
});

/**
 * `selected` and `shown` hold places in `tabs`, not kinds of tab: place 0 is the recent gifts on
 * one's own view but the wall on another user's.
 */
export const UserGiftView = observer(function UserGiftView(props: { userId: string }) {
  // Worked out once, on the first draw, so places already stored in `selected` and `shown` keep
  // their meaning. A later change of the signed-in user or of `userId` does not alter the tabs
  // while this view stays mounted.
  const [tabs] = useState(() => userGiftTabsFor(props.userId, UserUtil.instance.userInfo?.userId));
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // A first visit makes a new set, since React would not notice a change inside the old one; a
  // repeated visit returns the same set and leaves it unchanged. From {0}, choosing 1 gives {0,
  // 1}, and going back to 0 keeps {0, 1}, so both bodies stay mounted.
  const select = (i: number) => {
    setSelected(i);
    setShown((was) => (was.has(i) ? was : new Set([...was, i])));
  };
  // A tab not yet visited has no body, so its controller does not exist and nothing is requested
  // for it. A visited one is hidden with `display: none`; unmounting it instead would lose the
  // view's state and load the list again on return.
  return (
    <div
      data-testid="user-gift"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      <div role="tablist" style={{ display: "flex", overflowX: "auto", flexShrink: 0 }}>
        {tabs.map((tab, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === selected}
            key={tab}
            data-testid={`user-gift-tab-${tab}`}
            onClick={() => select(i)}
            style={{
              position: "relative",
              border: 0,
              background: "none",
              padding: ws(12, 15, 14, 15),
              fontSize: w(14),
              color: i === selected ? "#000" : "#999",
            }}
          >
            {tr(TITLES[tab])}
            {i === selected ? (
              <span
                style={{
                  position: "absolute",
                  left: w(23),
                  right: w(23),
                  bottom: w(10),
                  height: w(2),
                  borderRadius: w(1),
                  background: color("#FFFF73C1"),
                }}
              />
            ) : null}
          </button>
        ))}
      </div>
      {tabs.map((tab, i) =>
        shown.has(i) ? (
          <div key={tab} style={{ flex: 1, minHeight: 0, display: i === selected ? "block" : "none" }}>
            {tab === UserGiftTab.recent ? (
              <UserGiftRecentlyListView userId={props.userId} />
            ) : (
              <UserGiftWallView userId={props.userId} />
            )}
          </div>
        ) : null,
      )}
    </div>
  );
});
