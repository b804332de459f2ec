/**
 * The duration picker, a plain stand-in the room dialogs complete: a seat count-down (`normal`), a chat
 * ban or a kick-out; a choice closes the sheet and hands the duration, in whole seconds, to the handler.
 */
import { observer } from "mobx-react-lite";
import { RoomCountDownType } from "../../../common/enums/room_enums";
import { tr } from "../../../common/transitions/tr";
import { Get } from "../../../kit";
import { RoomSheet, RoomSheetItem, showRoomSheet } from "./room_sheet_frame";

/** The offered durations, in minutes. */
export const ROOM_COUNT_DOWN_MINUTES: readonly number[] = [1, 5, 10, 30, 60];

function titleOf(type: RoomCountDownType): string {
  switch (type) {
    case RoomCountDownType.banned:
      return tr("禁言");
    case RoomCountDownType.kickOut:
      return tr("踢出房间");
    default:
      return tr("倒计时");
  }
}

export const RoomCountDownView = observer(function RoomCountDownView(props: {
  type: RoomCountDownType;
  onChosen: (seconds: number) => void;
}) {
  return (
    <RoomSheet testId="room-count-down" title={titleOf(props.type)}>
      {ROOM_COUNT_DOWN_MINUTES.map((m) => (
        <RoomSheetItem
          key={m}
          testId={`room-count-down-${m}`}
          text={`${m} ${tr("分钟")}`}
          onTap={() => {
            Get.back();
            props.onChosen(m * 60);
          }}
        />
      ))}
    </RoomSheet>
  );
});

export function showRoomCountDownView(
  type: RoomCountDownType,
  onChosen: (seconds: number) => void,
): Promise<unknown> {
  return showRoomSheet(() => <RoomCountDownView type={type} onChosen={onChosen} />);
}
