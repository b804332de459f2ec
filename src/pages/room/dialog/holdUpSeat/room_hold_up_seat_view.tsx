/**
 * The hold-up sheet: white, 2/5 of the screen high, the online users but the viewer (avatar, name with
 * badges, user code) each with "邀请"; the empty view when there is nobody, which can still be pulled.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { UserUtil } from "../../../../common/utils/user_util";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { UserAvatar } from "../../../../common/widgets/user/user_avatar";
import { UserCode } from "../../../../common/widgets/user/user_code";
import { UserLevel } from "../../../../common/widgets/user/user_level";
import { UserNickname } from "../../../../common/widgets/user/user_nickname";
import { Get, type RouteClose, useController, useRouteClose } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen";
import { w } from "../../../../kit/screen/units";
import type { RoomOnlineUserModel } from "../../../../models/room/room_online_model";
import { RoomController } from "../../main/room_controller";
import { ROOM_WHITE_SHEET, RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { RoomThemeButton, RoomThemeButtonType } from "../common/room_theme_button";
import { showRoomSheet } from "../room_sheet_frame";
import { RoomHoldUpSeatController, type RoomHoldUpSeatDeps } from "./room_hold_up_seat_controller";

/**
 * Wires the sheet to the running app. The room id is read once, when these deps are built, so an
 * open sheet keeps the room it was opened in; `isSelf` and `closeSheet` do their work at the time
 * of the call.
 */
export const appRoomHoldUpSeatDeps = (close: RouteClose): RoomHoldUpSeatDeps => ({
  roomId: Get.tryFind(RoomController)?.state.roomId ?? "",
  isSelf: (userId) => UserUtil.instance.isSelf(userId),
  closeSheet: () => close(),
});

/**
 * One user of the list. It is an observer of its own, so an observable read in here redraws this
 * row without redrawing the whole sheet. The row knows nothing of seats or requests: a tap only
 * calls `onInvite`, and the sheet supplies the user id.
 */
const CandidateRow = observer(function CandidateRow(props: {
  row: RoomOnlineUserModel;
  onInvite: () => void;
}) {
  const { row } = props;
  return (
    <div
      data-testid="room-hold-up-row"
      style={{ height: w(60), display: "flex", alignItems: "center", gap: w(10), padding: `0 ${w(15)}` }}
    >
      <UserAvatar avatarUrl={row.head_picture} dressPicture={row.dress_picture} width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(2) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(3), minWidth: 0 }}>
          <span data-testid="room-hold-up-name" style={{ minWidth: 0, overflow: "hidden" }}>
            <UserNickname text={row.nickname ?? ""} style={{ fontSize: 14, color: "#000000" }} />
          </span>
          <UserLevel
            nobilityIcon={row.nobility_icon}
            rankIcon={row.rank_icon}
            nobilitySize={{ width: 22, height: 22 }}
            rankSize={{ width: 46, height: 16 }}
            spacing={3}
          />
        </div>
        <UserCode userCode={row.user_code} style={{ fontSize: 14, color: "#999999" }} copyable={false} />
      </div>
      <RoomThemeButton
        testId="room-hold-up-invite"
        type={RoomThemeButtonType.fill}
        text={tr("邀请")}
        width={70}
        height={30}
        textStyle={{ fontSize: 14, color: "#FFFFFF" }}
        onTap={props.onInvite}
      />
    </div>
  );
});

/**
 * Joins the paged list and the invitation to the screen. `deps` is a function of `close` because
 * the route's close exists only once the sheet is being rendered inside its route; a caller can
 * pass another function to replace the app's wiring.
 */
export const RoomHoldUpSeatView = observer(function RoomHoldUpSeatView(props: {
  pitNumber: number | undefined;
  deps?: (close: RouteClose) => RoomHoldUpSeatDeps;
}) {
  const close = useRouteClose();
  // The controller gets this route's own `close`, so an accepted invitation closes this sheet and
  // not whichever route is on top. The seat number is fixed at construction: a later change of the
  // prop does not reach a controller that already exists.
  const c = useController(
    RoomHoldUpSeatController,
    () => new RoomHoldUpSeatController(props.pitNumber, (props.deps ?? appRoomHoldUpSeatDeps)(close)),
  );
  // Count, keys and row contents below are all taken from this one array, so an index given by the
  // list refers to the rows that were counted.
  const rows = c.list.rows;
  // The height is two fifths of the screen: 320 on a screen 800 high. Both branches hand the same
  // refresh controller to their refresher, but the empty one gets no `onLoad`: with no rows there
  // is only the pull, which reads page 1 again.
  return (
    <RoomSheetBackgroundView
      testId="room-hold-up"
      height={(screenMetrics.height * 2) / 5}
      decoration={ROOM_WHITE_SHEET}
    >
      <div
        role="dialog"
        aria-label={tr("抱麦")}
        style={{ height: "100%", paddingTop: w(10), boxSizing: "border-box" }}
      >
        {rows.length === 0 ? (
          <SimpleEasyRefresher
            testId="room-hold-up-empty"
            controller={c.list.refresh}
            onRefresh={() => c.onRefresh()}
            child={<NotDataWidget />}
          />
        ) : (
          <SimpleEasyRefresher
            testId="room-hold-up-list"
            controller={c.list.refresh}
            onRefresh={() => c.onRefresh()}
            onLoad={() => c.onLoad()}
            list={{
              count: rows.length,
              itemHeight: 60,
              // The index keeps keys distinct even for rows without a user id, which become "-0"
              // and "-1". The price is that a row moving to another position gets a new key and is
              // mounted afresh.
              computeItemKey: (i) => `${rows[i]?.user_id ?? ""}-${i}`,
              trailing: <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />,
              // An index past the end yields nothing instead of a row with missing data. A row
              // without a user id is still drawn, but its button sends nothing, as
              // `requestRoomIntoPit` returns early on an empty id.
              itemContent: (i) => {
                const row = rows[i];
                return row ? (
                  <CandidateRow row={row} onInvite={() => void c.requestRoomIntoPit(row.user_id)} />
                ) : null;
              },
            }}
          />
        )}
      </div>
    </RoomSheetBackgroundView>
  );
});

/**
 * Opens the sheet for one seat. Pass undefined for `pitNumber` when no seat was chosen: the
 * invitation then names none and the server picks one.
 */
export const showRoomHoldUpSeatView = (
  pitNumber: number | undefined,
  deps?: (close: RouteClose) => RoomHoldUpSeatDeps,
) => showRoomSheet(() => <RoomHoldUpSeatView pitNumber={pitNumber} deps={deps} />);
