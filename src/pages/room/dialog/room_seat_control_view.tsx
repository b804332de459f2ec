/**
 * The seat sheet, a plain stand-in the room dialogs complete: take the seat, ban or lift its
 * microphone, lock or unlock it, clear its heart value. Each item closes the sheet, then calls the live
 * room controller for that seat.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { Get } from "../../../kit";
import type { RoomPitInfoModel } from "../../../models/room/room_pit_info_model";
import { RoomLiveController } from "../child/live/room_live_controller";
import { RoomSheet, RoomSheetItem, showRoomSheet } from "./room_sheet_frame";

/** 2 lifts a ban of the seat's microphone (`shutup` 1), 1 bans it. */
export function shutUpTypeOf(seat: RoomPitInfoModel): number {
  return seat.shutup === 1 ? 2 : 1;
}

/** 2 unlocks a locked seat (`state` 1), 1 locks it. */
export function lockTypeOf(seat: RoomPitInfoModel): number {
  return seat.state === 1 ? 2 : 1;
}

export const RoomSeatControlView = observer(function RoomSeatControlView(props: {
  seat: RoomPitInfoModel;
  live: RoomLiveController | undefined;
}) {
  const { seat, live } = props;
  const pit = seat.pit_number ?? 0;
  const run = (call: (c: RoomLiveController) => Promise<void> | void) => {
    Get.back();
    if (!live) return;
    void Promise.resolve(call(live)).catch((e: unknown) => LogUtil.d(`[RoomSeatControlView] - ${String(e)}`));
  };
  return (
    <RoomSheet testId="room-seat-control" title={tr("麦位")}>
      <RoomSheetItem
        testId="room-seat-control-up"
        text={tr("上麦")}
        onTap={() => run((c) => c.goToUpSeat(pit))}
      />
      <RoomSheetItem
        testId="room-seat-control-shut-up"
        text={seat.shutup === 1 ? tr("解禁麦") : tr("禁麦")}
        onTap={() => run((c) => c.requestToggleShutUp(pit, shutUpTypeOf(seat)))}
      />
      <RoomSheetItem
        testId="room-seat-control-lock"
        text={seat.state === 1 ? tr("解锁麦") : tr("锁麦")}
        onTap={() => run((c) => c.requestToggleLockSeat(pit, lockTypeOf(seat)))}
      />
      <RoomSheetItem
        testId="room-seat-control-clean-heartbeat"
        text={tr("清空心动值")}
        onTap={() => run((c) => c.requestCleanHeartbeat(pit))}
      />
    </RoomSheet>
  );
});

export function showRoomSeatControlView(
  seat: RoomPitInfoModel,
  live = Get.tryFind(RoomLiveController),
): Promise<unknown> {
  return showRoomSheet(() => <RoomSeatControlView seat={seat} live={live} />);
}
