/**
 * The seat-control sheet of one empty seat: a white card of rows (the seat's name in grey, the actions
 * in blue, thin lines between them) and, apart below it, "取消". The rows are built once, from the seat
 * as it was tapped.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { LogUtil } from "../../../../common/utils/log_util";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, useRouteClose } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import { RoomLiveController } from "../../child/live/room_live_controller";
import { RoomController } from "../../main/room_controller";
import { showRoomHoldUpSeatView } from "../holdUpSeat/room_hold_up_seat_view";
import { showRoomSheet } from "../room_sheet_frame";
import { type RoomSeatControlLive, roomSeatControlRows } from "./room_seat_control_rows";

/**
 * Used for a failed seat operation and for a hold-up sheet that fails to open: both are started
 * without being awaited, so their rejections end here in the log.
 */
const logFailure = (e: unknown) => LogUtil.d(`[RoomSeatControlView] - ${String(e)}`);
const BLUE = color("#FF3478F6");
const GREY = color("#FF999999");

/**
 * Taps leave through the row's own `onTap`, which closes this sheet before it acts; the component
 * keeps no state of its own beyond the rows.
 */
export const RoomSeatControlView = observer(function RoomSeatControlView(props: {
  seat: RoomPitInfoModel;
  live: RoomSeatControlLive | undefined;
  ownerMode: boolean;
  openHoldUp?: (pit: number | undefined) => void;
}) {
  const close = useRouteClose();
  // The initializer runs on the first render only, so labels and lock or ban types stay those of
  // the seat as it was then. The closures keep that render's props too: a different `live` or
  // `openHoldUp` passed later is not picked up.
  const [rows] = useState(() =>
    roomSeatControlRows(props.seat, props.ownerMode, {
      // Asked for at the tap, after the sheet has been told to close; when it gives undefined, the
      // tap ends there.
      live: () => props.live,
      closeSheet: () => close(),
      openHoldUp: props.openHoldUp ?? ((pit) => void showRoomHoldUpSeatView(pit).catch(logFailure)),
      logFailure,
    }),
  );
  // The first row is treated as the heading by its position: it names the dialog, has no line
  // above it and carries the title's test id. Grey text and the disabled state depend instead on a
  // missing `onTap`, so a row added without an action would look like the heading. Titles serve as
  // React keys, so they must differ from each other within one sheet.
  return (
    <div
      data-testid="room-seat-control"
      role="dialog"
      aria-label={rows[0]?.title}
      style={{
        padding: `0 ${w(10)} ${ScreenAdapterUtil.contentSafeBottom(10)}px`,
        display: "flex",
        flexDirection: "column",
        gap: w(8),
      }}
    >
      <div style={{ background: color("#FFFFFFFF"), borderRadius: w(12), overflow: "hidden" }}>
        {rows.map((row, i) => (
          <button
            key={row.title}
            type="button"
            data-testid={i === 0 ? "room-seat-control-title" : "room-seat-control-row"}
            disabled={row.onTap === undefined}
            onClick={() => row.onTap?.()}
            style={{
              ...BUTTON_RESET,
              width: "100%",
              height: w(44),
              fontSize: w(16),
              textAlign: "center",
              color: row.onTap ? BLUE : GREY,
              borderTop: i === 0 ? "none" : `0.5px solid ${color("#FFE5E5E5")}`,
              cursor: row.onTap ? "pointer" : "default",
            }}
          >
            {row.title}
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="room-seat-control-cancel"
        onClick={() => close()}
        style={{
          ...BUTTON_RESET,
          height: w(44),
          borderRadius: w(12),
          background: color("#FFFFFFFF"),
          fontSize: w(16),
          textAlign: "center",
          color: GREY,
          cursor: "pointer",
        }}
      >
        {tr("取消")}
      </button>
    </div>
  );
});

/**
 * The defaults are worked out at each call, not at import, so they reflect the room that is open
 * at that moment; passing undefined explicitly brings them in as well. Without a room controller
 * or room info the comparison with 1 gives false, and the sheet then includes "上麦".
 */
export function showRoomSeatControlView(
  seat: RoomPitInfoModel,
  live: RoomSeatControlLive | undefined = Get.tryFind(RoomLiveController),
  ownerMode = Get.tryFind(RoomController)?.state.roomModel?.room_info?.is_owner_model === 1,
): Promise<unknown> {
  return showRoomSheet(() => <RoomSeatControlView seat={seat} live={live} ownerMode={ownerMode} />);
}
