/** "心动榜": the column titles, the ranking (pull to refresh) and, on somebody else's ranking, the viewer's row. */
import type { ReactNode } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { UserUtil } from "../../../common/utils/user_util";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import type { UserHeartbeatRankLists } from "../../../models/user/user_heartbeat_rank_model";
import {
  heartbeatMinePlace,
  heartbeatPlace,
  requestHeartbeatRank,
  UserHeartbeatController,
} from "./user_heartbeat_controller";

/**
 * Shared by the off-list text, the numbered places and the viewer's own place, so unbadged places
 * look alike in the list and in the bottom bar.
 */
const GREY = color("#FFBBBBBB");

/**
 * The title row and the ranking rows both go through these cells, which is what keeps the columns
 * lined up. The shares are 2, 5 and 3 of 10, so a 300 wide row gives 60, 150 and 90. The middle
 * cell has minWidth 0 so that a long nickname is clipped instead of pushing the value column to
 * the right.
 */
function Cells(props: { place: ReactNode; user: ReactNode; value: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <div style={{ flex: 2, display: "flex", justifyContent: "center" }}>{props.place}</div>
      <div style={{ flex: 5, minWidth: 0, display: "flex", alignItems: "center" }}>{props.user}</div>
      <div style={{ flex: 3, display: "flex", justifyContent: "center" }}>{props.value}</div>
    </div>
  );
}

/**
 * The text is shown as passed, without any number formatting here; both callers in this view hand
 * over the row's numberFormat. The weight is 500 in the list and 400 in the viewer's row.
 */
export function UserHeartbeatValueView(props: { text: string; weight: number }) {
  return (
    <span style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <AssetImage path="assets/images/room/dialog/heartbeat/heart.png" width={18} height={18} />
      <span
        style={{
          marginLeft: w(5),
          fontSize: w(14),
          fontWeight: props.weight,
          color: color("#FFFF5C9E"),
          ...ONE_LINE,
        }}
      >
        {props.text}
      </span>
    </span>
  );
}

/**
 * Used by the list at size 40 and by the viewer's row at size 36; half the size as radius makes
 * the picture round (40 gives 20). An empty nickname would leave the button without an accessible
 * name, so the page title stands in. flexShrink 0 keeps a long nickname from squeezing the
 * picture.
 */
const Avatar = observer(function Avatar(props: {
  row: UserHeartbeatRankLists;
  size: number;
  onTap: (userId: string) => void;
}) {
  return (
    <button
      type="button"
      aria-label={props.row.nickname || tr("心动榜")}
      data-testid="heartbeat-avatar"
      onClick={() => props.onTap(props.row.userId)}
      style={{ border: 0, padding: 0, background: "none", flexShrink: 0 }}
    >
      <UserAvatar
        avatarUrl={props.row.headPicture}
        dressPicture={props.row.dressPicture}
        width={props.size}
        height={props.size}
        borderRadius={props.size / 2}
      />
    </button>
  );
});

/**
 * The left margin belongs to the list row, where avatar and name sit side by side without a gap.
 * The viewer's row writes its own name span because its container already spaces the parts. A row
 * without nobilityInfo passes an undefined colour.
 */
const Nickname = (props: { row: UserHeartbeatRankLists }) => (
  <span style={{ marginLeft: w(10), minWidth: 0, overflow: "hidden" }}>
    <UserNickname
      text={props.row.nickname}
      style={{ fontSize: 14, color: "#FF000000" }}
      nicknameColor={props.row.nobilityInfo?.nicknameColor}
    />
  </span>
);

/**
 * Draws what heartbeatPlace decided: -1 gives the off-list text, 2 gives the picture rank2.png, 4
 * gives the number "4". A rank of 0 is neither off the list nor a badge and shows as "0".
 */
const Place = observer(function Place(props: { rank: number }) {
  const place = heartbeatPlace(props.rank);
  if (place.kind === "off") return <span style={{ fontSize: w(12), color: GREY }}>{tr("未上榜")}</span>;
  if (place.kind === "badge")
    return (
      <span data-testid="heartbeat-badge" data-rank={props.rank}>
        <AssetImage path={place.picture} width={16} height={18} />
      </span>
    );
  // Both other kinds have returned by now, so the type is narrowed to the number kind and text
  // exists.
  return <span style={{ fontSize: w(16), fontWeight: 600, color: GREY }}>{place.text}</span>;
});

/**
 * The controller requests the ranking on init with the HUD and again on a pull without it. Until
 * the first reply rows is empty, so the no-data widget shows during loading as well as for an
 * empty ranking. Both branches share one refresh controller and one onRefresh, so pulling works in
 * either state.
 */
export const UserHeartbeatView = observer(function UserHeartbeatView() {
  const route = useAppRoute("/user/homepage/heartbeat");
  const c = useController(
    UserHeartbeatController,
    () =>
      new UserHeartbeatController(route.arguments?.userId ?? "", {
        requestHeartbeatRank,
        // The arrow looks up the UserUtil instance at each call and keeps isSelf bound to it;
        // passing the bare method would lose its this.
        isSelf: (id) => UserUtil.instance.isSelf(id),
      }),
  );
  const open = (userId: string) => void CheckRouterUserHomepage.router(userId);
  // The controller replaces the whole array on each reply, so this local is a stable snapshot for
  // the item callbacks below. Reading it during render is what subscribes the observer; changing
  // the array in place would not redraw the page.
  const rows = c.rows;
  // Held in a local because TypeScript can't conclude from c.showMine that c.mine is defined; the
  // bar below tests both.
  const mine = c.mine;
  return (
    <AppPageScaffold title={tr("心动榜")} onBack={() => route.close()} testId="heartbeat">
      <div style={{ padding: ws(10, 0), fontSize: w(12), fontWeight: 600, color: "#000" }}>
        <Cells place={tr("排名")} user={<span>{tr("昵称")}</span>} value={tr("心动值")} />
      </div>
      <div style={{ height: 1, background: color("#FFF2F2F2") }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length > 0 ? (
          <SimpleEasyRefresher
            testId="heartbeat-list"
            controller={c.refresh}
            onRefresh={c.onRefresh}
            list={{
              count: rows.length,
              // Keyed by user rather than by position, so a row keeps its identity when a refresh
              // moves it to another place. The index serves only when no row exists at i.
              computeItemKey: (i) => rows[i]?.userId ?? i,
              itemContent: (i) => {
                const row = rows[i];
                // Covers an index beyond the current snapshot, which indexing yields as undefined.
                if (!row) return null;
                return (
                  <div data-testid="heartbeat-row" style={{ paddingTop: w(i === 0 ? 20 : 15) }}>
                    <Cells
                      place={<Place rank={row.rank} />}
                      user={
                        <>
                          <Avatar row={row} size={40} onTap={open} />
                          <Nickname row={row} />
                        </>
                      }
                      value={<UserHeartbeatValueView text={row.numberFormat} weight={500} />}
                    />
                  </div>
                );
              },
            }}
          />
        ) : (
          <SimpleEasyRefresher
            testId="heartbeat-empty"
            controller={c.refresh}
            onRefresh={c.onRefresh}
            child={<NotDataWidget tips={tr("暂无榜单信息...")} />}
          />
        )}
      </div>
      {c.showMine && mine ? (
        <div
          data-testid="heartbeat-mine"
          style={{
            padding: ws(15, 15, 0, 15),
            paddingBottom: `max(${w(15)}, env(safe-area-inset-bottom, 0px))`,
            borderRadius: `${w(12)} ${w(12)} 0 0`,
            background: "#FFFFFF",
            boxShadow: "0 -2px 8px rgba(0,0,0,0.06)",
            display: "flex",
            alignItems: "center",
            gap: w(10),
          }}
        >
          <span
            data-testid="heartbeat-mine-place"
            style={{ fontSize: w(16), color: GREY, whiteSpace: "nowrap" }}
          >
            {heartbeatMinePlace(mine.rank, tr("暂未上榜"))}
          </span>
          <Avatar row={mine} size={36} onTap={open} />
          <span style={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
            <UserNickname
              text={mine.nickname}
              style={{ fontSize: 14, color: "#FF000000" }}
              nicknameColor={mine.nobilityInfo?.nicknameColor}
            />
          </span>
          <UserHeartbeatValueView text={mine.numberFormat} weight={400} />
        </div>
      ) : null}
    </AppPageScaffold>
  );
});
