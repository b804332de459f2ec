/**
 * The seat area of a voice room: one of eight layouts by the room's seat template, each seat drawn by
 * `RoomLiveSeatContentView`. The whole area redraws when the seat controller's `revision` moves on, the
 * template changes or the live controller rebuilds "RoomLiveSeatView"; a seat item redraws on its own
 * when its record's mark moves on (a speaking mark, a count-down tick).
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { type Controller, useUpdateGroup } from "../../../../../kit";
import { w } from "../../../../../kit/screen/units";
import type { RoomState } from "../../../main/room_state";
import type { RoomLiveSeatController } from "./room_live_seat_controller";
import {
  type LineMicCardLive,
  RadioLineMicTemplate,
  RadioPKLineMicTemplate,
} from "./room_live_seat_line_mic_templates";
import {
  FramedRowTemplate,
  LoversTemplate,
  NormalTemplate,
  RadioMultiTemplate,
  RadioSingleTemplate,
  type SeatTemplateContext,
} from "./room_live_seat_templates";

export interface RoomLiveSeatViewProps {
  seats: RoomLiveSeatController;
  state: RoomState;
  live: Controller & LineMicCardLive;
  /** The seat keys map ("seatKey_1" … "seatKey_9", "seatKey_9-1" → the seat's avatar box). */
  seatKeys: Map<string, object>;
  /** Left and right padding (the page gives 15). */
  padding?: number;
}

export const RoomLiveSeatView = observer(function RoomLiveSeatView(props: RoomLiveSeatViewProps) {
  const { seats, state, live } = props;
  useUpdateGroup(live, "RoomLiveSeatView");
  void seats.revision;
  // Every pass of the area redraws its items; between passes an item follows its own record.
  const pass = useRef(0);
  pass.current++;
  const ctx: SeatTemplateContext = { seats, state, seatKeys: props.seatKeys, generation: pass.current };
  const seatType = state.seatType;
  return (
    <div
      data-testid="room-live-seats"
      data-seat-type={seatType}
      style={{ padding: `0 ${w(props.padding ?? 15)}` }}
    >
      {seatTemplate(seatType, ctx, live)}
    </div>
  );
});

function seatTemplate(seatType: RoomSeatType, ctx: SeatTemplateContext, live: LineMicCardLive) {
  switch (seatType) {
    case RoomSeatType.gameInterest:
      return <FramedRowTemplate ctx={ctx} karaoke={false} />;
    case RoomSeatType.karaoke:
      return <FramedRowTemplate ctx={ctx} karaoke />;
    case RoomSeatType.lovers:
      return <LoversTemplate ctx={ctx} />;
    case RoomSeatType.radioSingle:
      return <RadioSingleTemplate ctx={ctx} />;
    case RoomSeatType.radioMulti:
      return <RadioMultiTemplate ctx={ctx} />;
    case RoomSeatType.radioLineMic:
      return <RadioLineMicTemplate ctx={ctx} live={live} />;
    case RoomSeatType.radioPKLineMic:
      return <RadioPKLineMicTemplate ctx={ctx} live={live} />;
    default:
      return <NormalTemplate ctx={ctx} />;
  }
}
