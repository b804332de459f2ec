/**
 * `RoomSeatHistoryView` ("麦位流水"): the two bounds with their "选择" buttons, the seats' table and the
 * total; `RoomSeatHistoryDatePickerView`: the bound's text, the six date-time wheels, "取消" and "确定".
 * Both are room dialogs on the kit's frame, closed by a tap outside them.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../../../common/transitions/tr";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { AppWheelColumn } from "../../../../common/widgets/wheel/app_wheel_column";
import { Get, useController, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomController } from "../../main/room_controller";
import { RoomDialogActionView } from "../common/room_dialog_action_view";
import { RoomDialogBackgroundView } from "../common/room_dialog_background_view";
import { showRoomFrameDialog } from "../common/room_dialog_openers";
import { roomScreenWidth } from "../common/room_dialog_sizes";
import { RoomDialogTitleView } from "../common/room_dialog_title_view";
import { RoomThemeButton, RoomThemeButtonType } from "../common/room_theme_button";
import {
  type RoomSeatHistoryBound,
  RoomSeatHistoryController,
  type RoomSeatHistoryDeps,
} from "./room_seat_history_controller";
import {
  columnValues,
  DATE_TIME_COLUMNS,
  type DateTimeColumn,
  RoomSeatHistoryDatePickerController,
} from "./room_seat_history_date_picker_controller";

/**
 * Keeps the proportion 266 to 400 whatever the screen: a screen width of 346 gives 266 by 400.
 * Both dialogs use it, so the picker has the same size as the table it opens over.
 */
function size() {
  const width = roomScreenWidth() - 80;
  return { width, height: (width / 266) * 400 };
}

const text14 = { fontSize: w(14), color: color("#000000") } as const;

/**
 * The collaborators used when the view is given none. Each is a function, so the room and the time
 * are looked up when needed. An empty room id is turned into undefined, which makes the controller
 * skip the request instead of sending it without a room.
 */
export const appRoomSeatHistoryDeps: RoomSeatHistoryDeps = {
  roomId: () => Get.tryFind(RoomController)?.state.roomId || undefined,
  now: () => new Date(),
  pickDateTime: (word, bound) => showRoomSeatHistoryDatePicker(word, bound),
};

/**
 * One bound's line: the text takes the space left by the label and the button, and `minWidth: 0`
 * lets it shrink so that a long text does not push the button out.
 */
const BoundRow = observer(function BoundRow(props: {
  label: string;
  text: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: w(6), height: w(26), flexShrink: 0 }}>
      <span style={text14}>{props.label}</span>
      <span
        data-testid={`${props.testId}-text`}
        style={{
          ...text14,
          flex: 1,
          minWidth: 0,
          ...ONE_LINE,
        }}
      >
        {props.text}
      </span>
      <RoomThemeButton
        testId={`${props.testId}-choose`}
        type={RoomThemeButtonType.fill}
        text={tr("选择")}
        width={60}
        height={26}
        onTap={props.onTap}
      />
    </div>
  );
});

/**
 * Draws the table's heading as well as its seats; the fixed widths of 80 and 130 in both keep the
 * columns aligned, so change them here and not at one of the uses.
 */
function Row(props: { left: ReactNode; right: ReactNode; height: number; testId?: string }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        display: "flex",
        justifyContent: "space-between",
        height: w(props.height),
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <span style={{ ...text14, width: w(80), textAlign: "center" }}>{props.left}</span>
      <span style={{ ...text14, width: w(130), textAlign: "center" }}>{props.right}</span>
    </div>
  );
}

/**
 * The view holds no state. A tap on "选择" goes to the controller, which waits for the picker,
 * stores the bound and loads; the changed observables then redraw this observer.
 */
export const RoomSeatHistoryView = observer(function RoomSeatHistoryView(props: {
  deps?: RoomSeatHistoryDeps;
}) {
  // `deps` matters only while the controller is being created; it is not handed to an existing
  // one.
  const c = useController(
    RoomSeatHistoryController,
    () => new RoomSeatHistoryController(props.deps ?? appRoomSeatHistoryDeps),
  );
  const { width, height } = size();
  // Of the dialog's column only the list of seats grows and scrolls, through `flex: 1` with
  // `minHeight: 0`; the other parts refuse to shrink, so the total stays in view under a long
  // list. Until the first reply is shown the list is empty and the total reads "0".
  return (
    <RoomDialogBackgroundView testId="room-seat-history" label={tr("麦位流水")} width={width} height={height}>
      <RoomDialogTitleView title={tr("麦位流水")} isShowExplain={false} isShowBack={false} />
      <div style={{ height: w(15), flexShrink: 0 }} />
      <BoundRow
        label={tr("开始时间：")}
        text={c.startBound.dateTimeStr}
        testId="room-seat-history-start"
        onTap={() => void c.onTapStartOrEndDate(true)}
      />
      <div style={{ height: w(10), flexShrink: 0 }} />
      <BoundRow
        label={tr("结束时间：")}
        text={c.endBound.dateTimeStr}
        testId="room-seat-history-end"
        onTap={() => void c.onTapStartOrEndDate(false)}
      />
      <div style={{ height: w(15), flexShrink: 0 }} />
      <Row left={tr("麦位")} right={tr("礼物流水")} height={40} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {c.rows.map((r, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the reply's order
            key={i}
            style={{ borderTop: i === 0 ? undefined : `1px solid ${color("#FFEEEEEE")}` }}
          >
            <Row testId="room-seat-history-row" left={r.pitName} right={r.totalText} height={40} />
          </div>
        ))}
      </div>
      <div
        data-testid="room-seat-history-total"
        style={{ ...text14, marginTop: w(10), textAlign: "center", flexShrink: 0 }}
      >
        {tr("总计：")}
        {c.totalText}
      </div>
    </RoomDialogBackgroundView>
  );
});

/**
 * Functions rather than texts, so that the translation is looked up at each render and not once at
 * import. The `Record` type makes a column without a label a compile error.
 */
const LABELS: Record<DateTimeColumn, () => string> = {
  year: () => tr("年"),
  month: () => tr("月"),
  day: () => tr("日"),
  hour: () => tr("时"),
  minute: () => tr("分"),
  second: () => tr("秒"),
};

/**
 * Edits a copy of the choice held in its own controller: nothing reaches the seat flow until "确定"
 * closes the dialog with the result.
 */
export const RoomSeatHistoryDatePickerView = observer(function RoomSeatHistoryDatePickerView(props: {
  word: "开始" | "结束";
  bound: RoomSeatHistoryBound;
}) {
  const close = useRouteClose();
  // `word` and `bound` seed the controller when it is created. The line showing the given bound
  // reads the props instead, so it keeps the old value for comparison while the wheels turn.
  const p = useController(
    RoomSeatHistoryDatePickerController,
    () => new RoomSeatHistoryDatePickerController(props.word, props.bound),
  );
  const { width, height } = size();
  // Reading the computed parts here makes the view redraw after a turn that changes the date-time.
  const parts = p.parts;
  // The wheels are driven by the controller: `onIndex` reports a settled row, `turn` stores a
  // valid date-time, and the next render passes back texts and index. Turning 31 March 2024 to
  // February thus cuts the day wheel from 31 texts to 29 and moves its index from 30 to 28. The
  // back button closes without a value, which counts as a cancel. "确定" closes through `onConfirm`
  // because the result has to go with that close; `isConfirmClose` is therefore off.
  return (
    <RoomDialogBackgroundView
      testId="room-seat-history-picker"
      label={tr("麦位流水")}
      width={width}
      height={height}
    >
      <RoomDialogTitleView
        title={tr("麦位流水")}
        isShowExplain={false}
        isShowBack
        onTapBack={() => close()}
        testId="room-seat-history-picker-title"
      />
      <div style={{ height: w(15), flexShrink: 0 }} />
      <div style={{ ...text14, height: w(26), flexShrink: 0 }}>
        {props.word === "开始" ? tr("开始时间：") : tr("结束时间：")}
        <span data-testid="room-seat-history-picker-given">{props.bound.dateTimeStr}</span>
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <div style={{ ...text14, height: w(26), flexShrink: 0 }}>
        {props.word === "开始" ? tr("开始时间选择：") : tr("结束时间选择：")}
      </div>
      <div style={{ height: w(15), flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: color("#FFFFFF"),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ display: "flex", height: w(30), alignItems: "center", flexShrink: 0 }}>
          {DATE_TIME_COLUMNS.map((col) => (
            <span
              key={col}
              style={{ flex: 1, textAlign: "center", fontSize: w(12), color: color("#000000") }}
            >
              {LABELS[col]()}
            </span>
          ))}
        </div>
        <div style={{ display: "flex", flex: 1, minHeight: 0 }}>
          {DATE_TIME_COLUMNS.map((col) => (
            <AppWheelColumn
              key={col}
              testId={`room-seat-history-picker-${col}`}
              label={LABELS[col]()}
              options={columnValues(col, parts).texts}
              index={p.indexOf(col)}
              onIndex={(i) => p.turn(col, i)}
              rowHeight={32}
              height={160}
              fontSize={14}
            />
          ))}
        </div>
      </div>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <RoomDialogActionView
        testId="room-seat-history-picker"
        isShowCancel
        isShowConfirm
        isConfirmClose={false}
        onConfirm={() => close(p.result())}
      />
    </RoomDialogBackgroundView>
  );
});

/**
 * Takes no room: the controller finds it through the app's collaborators when it loads.
 */
export function showRoomSeatHistoryView(): Promise<unknown> {
  return showRoomFrameDialog(() => <RoomSeatHistoryView />);
}

/**
 * The promise carries the choice back to the seat flow's `onTapStartOrEndDate`. Undefined means
 * that the dialog closed without a choice; the caller then keeps its range and sends no request.
 */
export function showRoomSeatHistoryDatePicker(
  word: "开始" | "结束",
  bound: RoomSeatHistoryBound,
): Promise<RoomSeatHistoryBound | undefined> {
  return showRoomFrameDialog<RoomSeatHistoryBound>(() => (
    <RoomSeatHistoryDatePickerView word={word} bound={bound} />
  ));
}
