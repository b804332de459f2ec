/**
 * The open-duration dialogs: `RoomDurationMainView` ("时长统计" with its explanation mark, the tabs "上周"
 * and "本周", each tab's table kept while the other shows), `RoomDurationMainListView` (one week's days,
 * pull to refresh, "总计：") and `RoomDurationDetailView` (one day's users, with a back arrow).
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useState } from "react";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { Get, useController, useRouteClose, useViewController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomController } from "../../main/room_controller";
import { RoomDialogBackgroundView } from "../common/room_dialog_background_view";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomScreenWidth } from "../common/room_dialog_sizes";
import { RoomDialogTitleView } from "../common/room_dialog_title_view";
import { RoomTipsDialog } from "../common/room_tips_dialog";
import {
  ROOM_DURATION_TABS,
  type RoomDurationColumn,
  type RoomDurationDeps,
  RoomDurationDetailController,
  RoomDurationListController,
  RoomDurationMainController,
  roomDurationDayText,
} from "./room_duration_controllers";

/**
 * The main and detail dialogs share this size: 80 less than the screen width, with the height kept
 * at 400 for each 266 of width. A screen width of 346 gives 266 by 400, and 399 gives 319 by about
 * 480. Both views call it while rendering, so each render reads the screen width again.
 */
function size() {
  const width = roomScreenWidth() - 80;
  return { width, height: (width / 266) * 400 };
}

/**
 * Shared by header cells, row cells and the total lines. Equal flex with no minimum width gives
 * the cells of a row the same width whatever their text, so the columns line up under the header,
 * and long text such as a nickname ends in an ellipsis. The total lines override `flex` with
 * "none", because they sit in a column where flex would stretch their height.
 */
const cell = {
  flex: 1,
  minWidth: 0,
  textAlign: "center",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  fontSize: w(13),
  color: color("#000000"),
} as const;

/**
 * Supplies the controllers with feedback and with callbacks that open dialogs, so that opening a
 * view stays on this side. The room id is captured here, which is why `openDetail` needs only the
 * type and the day.
 */
function appRoomDurationDeps(roomId: string): RoomDurationDeps {
  return {
    feedback: appFeedback,
    // The width is worked out at the time of the call. The sheet is as wide as the main dialog but
    // lower, 180 instead of 400 for each 266 of width. It has a confirm button alone, and the text
    // comes from the caller.
    openExplain: (desc) => {
      const width = roomScreenWidth() - 80;
      void showRoomFrameDialog(() => (
        <RoomTipsDialog
          testId="room-duration-explain"
          width={width}
          height={(width / 266) * 180}
          title={tr("统计说明")}
          content={desc}
          contentAlign="center"
          isShowCancel={false}
          isShowConfirm
          isConfirmClose
        />
      ));
    },
    // The dialog's promise is dropped, so the caller carries on at once and learns nothing of when
    // the detail closes.
    openDetail: (type, dateYmd) =>
      void showRoomFrameDialog(() => (
        <RoomDurationDetailView roomId={roomId} type={type} dateYmd={dateYmd} />
      )),
  };
}

/** A table's row: 40 high, a faint line above all but the first. */
function tableRow(index: number): CSSProperties {
  // Row 0 has no line of its own because `Table` already draws one under the header, and a second
  // would double it.
  return {
    display: "flex",
    height: w(40),
    alignItems: "center",
    borderTop: index === 0 ? undefined : `1px solid ${color("#FFEEEEEE")}`,
  };
}

/**
 * The header keeps its 50 height while the children get the remaining space, and the hidden
 * overflow cuts rows off at the rounded corners. Header texts serve as React keys, so they must
 * differ within one table.
 */
function Table(props: { header: string[]; children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        borderRadius: w(10),
        background: color("#FFFFFF"),
        border: `1px solid ${color("#FFEEEEEE")}`,
        display: "flex",
        flexDirection: "column",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", height: w(50), alignItems: "center", flexShrink: 0 }}>
        {props.header.map((h) => (
          <span key={h} style={{ ...cell, fontWeight: 500 }}>
            {h}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: color("#FFEEEEEE"), flexShrink: 0 }} />
      {props.children}
    </div>
  );
}

/**
 * Shows one week. The controller's `columns` drive both the header and each row, so a column added
 * or moved there stays aligned in both.
 */
export const RoomDurationMainListView = observer(function RoomDurationMainListView(props: {
  roomId: string;
  type: 1 | 2;
  roomType: number | undefined;
  deps: RoomDurationDeps;
}) {
  // Two of these views can be mounted at once, one per tab, and each asks for a controller built
  // with its own `type`.
  const c = useViewController(
    () => new RoomDurationListController(props.roomId, props.type, props.roomType, props.deps),
  );
  // The last case names the open column. With three columns it must be told apart from the 连麦时长
  // beside it and reads 开厅时长; with fewer, such as date and open alone, plain 时长 is enough.
  const header = c.columns.map((col: RoomDurationColumn) =>
    col === "date"
      ? tr("日期")
      : col === "lianmai"
        ? tr("连麦时长")
        : c.columns.length === 3
          ? tr("开厅时长")
          : tr("时长"),
  );
  // Without a model there are no rows to draw. The empty notice depends on `c.isEmpty`, not on the
  // length of this array.
  const rows = c.model?.list ?? [];
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      data-testid={`room-duration-week-${props.type}`}
    >
      <Table header={header}>
        {c.isEmpty ? (
          <NotDataWidget tips={tr("暂无数据")} />
        ) : (
          <SimpleEasyRefresher
            controller={c.refresh}
            onRefresh={() => c.onRefresh()}
            child={
              <div>
                {rows.map((row, i) => (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: the days follow the reply's order
                    key={i}
                    data-testid="room-duration-day"
                    style={tableRow(i)}
                  >
                    {c.columns.map((col) =>
                      col === "date" ? (
                        <span key={col} style={cell}>
                          {roomDurationDayText(row)}
                        </span>
                      ) : (
                        <button
                          key={col}
                          type="button"
                          data-testid={`room-duration-day-${col}`}
                          onClick={() => c.onTapItem(row, col === "open" ? 1 : 2)}
                          style={{ ...BUTTON_RESET, ...cell, cursor: "pointer" }}
                        >
                          {(col === "open" ? row.total_time : row.lianmai_time) ?? ""}
                        </button>
                      ),
                    )}
                  </div>
                ))}
              </div>
            }
          />
        )}
      </Table>
      <div data-testid="room-duration-week-total" style={{ ...cell, flex: "none", marginTop: w(10) }}>
        {tr("总计：")}
        {c.totalText}
      </div>
    </div>
  );
});

/**
 * Shows one day's users for the room, type and date it was opened with. Title, total and the empty
 * state come from its controller, and the title doubles as the dialog's label. A field missing
 * from a user becomes a blank cell, so the columns keep their places.
 */
export const RoomDurationDetailView = observer(function RoomDurationDetailView(props: {
  roomId: string;
  type: 1 | 2;
  dateYmd: string;
}) {
  const close = useRouteClose();
  const c = useController(
    RoomDurationDetailController,
    () => new RoomDurationDetailController(props.roomId, props.type, props.dateYmd),
  );
  const { width, height } = size();
  const rows = c.model?.list ?? [];
  return (
    <RoomDialogBackgroundView testId="room-duration-detail" label={c.title} width={width} height={height}>
      <RoomDialogTitleView
        title={c.title}
        isShowExplain={false}
        isShowBack
        onTapBack={() => close()}
        testId="room-duration-detail-title"
      />
      <div style={{ height: w(10), flexShrink: 0 }} />
      <Table header={[tr("用户ID"), tr("昵称"), tr("时长")]}>
        {c.showsEmpty ? (
          <NotDataWidget tips={tr("暂无数据")} />
        ) : (
          <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
            {rows.map((u, i) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the users follow the reply's order
                key={i}
                data-testid="room-duration-user"
                style={tableRow(i)}
              >
                <span style={cell}>{u.user_code ?? ""}</span>
                <span style={cell}>{u.nickname ?? ""}</span>
                <span style={cell}>{u.daytime ?? ""}</span>
              </div>
            ))}
          </div>
        )}
      </Table>
      <div data-testid="room-duration-detail-total" style={{ ...cell, flex: "none", marginTop: w(10) }}>
        {tr("总计：")}
        {c.totalText}
      </div>
    </RoomDialogBackgroundView>
  );
});

/**
 * Holds the room, the callbacks and the tab state for both weeks, while each list view loads and
 * shows its own data. The controller created here serves the explanation mark.
 */
export const RoomDurationMainView = observer(function RoomDurationMainView() {
  // The lazy initialiser reads the room once, on mount, so later renders keep the same id and type
  // even if the room's state changes. Without a `RoomController` the id is "" and the type
  // undefined; a null `room_type` also becomes undefined.
  const [room] = useState(() => {
    const state = Get.tryFind(RoomController)?.state;
    return { roomId: state?.roomId ?? "", roomType: state?.roomModel?.room_info?.room_type ?? undefined };
  });
  // Kept in state so that the main controller and both lists get the same object on every render.
  // It has to follow `room`, whose id it captures.
  const [deps] = useState(() => appRoomDurationDeps(room.roomId));
  const c = useController(
    RoomDurationMainController,
    () => new RoomDurationMainController(room.roomId, deps),
  );
  // An index into `ROOM_DURATION_TABS`, not the tab's `type`.
  const [tab, setTab] = useState(0);
  // Indexes of the tabs opened so far. A list is mounted on the first visit to its tab and
  // afterwards only hidden, so its component state survives switching. It starts as {0}; tapping
  // the second tab makes it {0, 1}.
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([0]));
  const { width, height } = size();
  return (
    <RoomDialogBackgroundView
      testId="room-duration-main"
      label={tr("时长统计")}
      width={width}
      height={height}
    >
      <RoomDialogTitleView
        title={tr("时长统计")}
        isShowExplain
        onTapExplain={() => void c.onTapExplain()}
        isShowBack={false}
        testId="room-duration-main-title"
      />
      <div role="tablist" style={{ display: "flex", height: w(40), flexShrink: 0 }}>
        {ROOM_DURATION_TABS.map((t, i) => (
          <button
            key={t.type}
            type="button"
            role="tab"
            aria-selected={i === tab}
            data-testid={`room-duration-tab-${t.type}`}
            onClick={() => {
              // React batches both updates of this click into one render, so a tab visited for the
              // first time is mounted and shown together.
              setTab(i);
              // A new set is needed because React compares state by identity and would ignore a
              // change made inside the old one. Tapping a tab already seen adds nothing.
              setSeen((s) => new Set([...s, i]));
            }}
            style={{
              ...BUTTON_RESET,
              flex: 1,
              textAlign: "center",
              fontSize: w(14),
              color: color(i === tab ? "#000000" : "#999999"),
              borderBottom: i === tab ? `${w(2)} solid ${color("#FF8775FF")}` : "none",
              cursor: "pointer",
            }}
          >
            {t.title()}
          </button>
        ))}
      </div>
      {ROOM_DURATION_TABS.map((t, i) =>
        seen.has(i) ? (
          <div
            key={t.type}
            style={{
              flex: 1,
              minHeight: 0,
              display: i === tab ? "flex" : "none",
              flexDirection: "column",
              marginTop: w(10),
            }}
          >
            <RoomDurationMainListView
              roomId={room.roomId}
              type={t.type}
              roomType={room.roomType}
              deps={deps}
            />
          </div>
        ) : null,
      )}
    </RoomDialogBackgroundView>
  );
});

/**
 * The view takes no props because it looks up the room itself on mount. The result is the promise
 * of `showRoomFrameDialog`.
 */
export function showRoomDurationMainView(): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomDurationMainView />);
}
