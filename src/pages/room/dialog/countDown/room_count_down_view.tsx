/**
 * The duration picker every timed room action shares (a seat count-down, a chat ban, a kick-out): a white
 * sheet 2/5 of the screen high with the title "倒计时", five rows (the first chosen) and a confirm that
 * closes the sheet and reports the chosen row. Dismissed, it reports nothing.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { RoomCountDownType } from "../../../../common/enums/room_enums";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { ROOM_SHEET, showBottomSheet, useRouteClose } from "../../../../kit";
import { screenMetrics } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";
import type { RoomCountDownModel } from "../../../../models/room/room_count_down_model";
import { RoomDialogActionView } from "../common/room_dialog_action_view";
import { RoomSheetBackgroundView } from "../common/room_sheet_background_view";
import { RoomCountDownSelection } from "./room_count_down_controller";

/**
 * The type is read once, when the sheet mounts. The callback is optional because the opener's
 * promise delivers the same row.
 */
export interface RoomCountDownViewProps {
  type: RoomCountDownType;
  onSelect?: (model: RoomCountDownModel) => void;
}

/**
 * The observer wrapper is what redraws the rows after a tap: the render reads the selection's
 * observable index, and no React state changes here.
 */
export const RoomCountDownView = observer(function RoomCountDownView(props: RoomCountDownViewProps) {
  const close = useRouteClose();
  // The lazy initializer builds one selection for each mount. Building it in the render body would
  // put the choice back on row 0 at every redraw. A type prop changed later does not rebuild the
  // rows.
  const [selection] = useState(() => new RoomCountDownSelection(props.type));
  return (
    <RoomSheetBackgroundView
      testId="room-count-down"
      height={(screenMetrics.height * 2) / 5}
      inset={{ top: 20, bottom: ScreenAdapterUtil.contentSafeBottom() }}
      decoration={{ background: color("#FFFFFF"), borderRadius: "16px 16px 0 0" }}
    >
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div
          style={{
            textAlign: "center",
            color: color("#000000"),
            fontSize: w(16),
            fontWeight: 600,
            flexShrink: 0,
          }}
        >
          {tr("倒计时")}
        </div>
        <div style={{ height: w(20), flexShrink: 0 }} />
        <div
          role="listbox"
          aria-label={tr("倒计时")}
          style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(32)}` }}
        >
          {selection.rows.map((row, index) => {
            // Reading the index during render subscribes the component to it. The highlight and
            // aria-selected both come from this one value, so they cannot disagree. Labels serve
            // as keys because they are distinct within each table.
            const selected = index === selection.selectedIndex;
            return (
              <button
                key={row.label}
                type="button"
                role="option"
                aria-selected={selected}
                data-testid={`room-count-down-${index}`}
                onClick={() => selection.select(index)}
                style={{
                  ...BUTTON_RESET,
                  ...CENTRED,
                  width: "100%",
                  height: w(45),
                  borderRadius: w(8),
                  background: selected ? color("#ECECEC") : "transparent",
                  color: color("#000000"),
                  fontSize: w(14),
                  cursor: "pointer",
                }}
              >
                {row.label}
              </button>
            );
          })}
        </div>
        <div style={{ height: w(20), flexShrink: 0 }} />
        <RoomDialogActionView
          testId="room-count-down"
          isShowCancel={false}
          isShowConfirm
          isConfirmClose={false}
          onConfirm={() => {
            // The getter is typed as possibly undefined because it indexes an array. In practice
            // select refuses indexes outside the rows and both tables have five entries, so a row
            // is found.
            const chosen = selection.selected;
            // The action row is told not to close on confirm, so this call closes the sheet and
            // hands the row to the opener's promise. It must come before the report: a callback
            // that opens another dialog or navigates then finds this sheet already off the stack.
            close(chosen);
            // Runs on confirm only. A dismissal by the barrier skips this handler, so the callback
            // cannot be used to notice a cancelled choice; the promise resolving to undefined can.
            if (chosen) props.onSelect?.(chosen);
          }}
        />
      </div>
    </RoomSheetBackgroundView>
  );
});

/** Opens the picker as a room sheet; resolves with the chosen row, or nothing when it was dismissed. */
export function showRoomCountDownView(
  type: RoomCountDownType,
  onSelect?: (model: RoomCountDownModel) => void,
): Promise<RoomCountDownModel | undefined> {
  // The row reaches the caller twice, through onSelect and through the promise, so acting on both
  // would apply the duration twice. ignoreSafeArea follows the spread so that it wins over any
  // value in the shared options; the view adds the bottom safe inset itself.
  return showBottomSheet<RoomCountDownModel>(() => <RoomCountDownView type={type} onSelect={onSelect} />, {
    ...ROOM_SHEET,
    ignoreSafeArea: true,
  });
}
