/**
 * The seat-gift flight over the whole page: every flying picture of a batch, an oval of its seat's
 * avatar size, moved by transforms from the bottom centre onto the avatar in 1200 ms. Seats are
 * measured once at each batch's start; a seat that moves during the flight is not followed. The picture
 * boxes stay on the page from batch to batch (hidden while unused), so a new batch only moves them.
 */
import { observer } from "mobx-react-lite";
import { memo, useLayoutEffect, useReducer, useRef } from "react";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { useViewController } from "../../../../../kit";
import { screenMetrics } from "../../../../../kit/screen/screen_metrics";
import type { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import { giftFlightStage } from "./gift_flight_stage";
import { type FlightBox, GiftLocationController } from "./gift_location";

/** One picture box, hidden until a batch flies it; its place, test id and seat are set by the flight. */
const FlightBoxView = memo(function FlightBoxView(props: { box: FlightBox }) {
  const { width, height, picture } = props.box;
  // The picture's size in design pixels: the measured box is in CSS pixels.
  const scale = screenMetrics.scaleWidth || 1;
  return (
    <div
      style={{
        display: "none",
        position: "absolute",
        left: 0,
        top: 0,
        width: `${width}px`,
        height: `${height}px`,
        borderRadius: "50%",
        overflow: "hidden",
        contain: "strict",
        willChange: "transform",
      }}
    >
      <AppNetworkImage
        url={picture}
        width={width / scale}
        height={height / scale}
        fit="cover"
        borderRadius={0}
      />
    </div>
  );
});

export const GiftLocationView = observer(function GiftLocationView(props: {
  seatKeys: ReadonlyMap<string, object>;
  giftList: readonly RoomReceiverGiftListItemModel[];
  /** Moves on with every batch: a batch flies afresh even when its list is the same. */
  batch?: number;
  onComplete(): void;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const c = useViewController(
    () =>
      new GiftLocationController(
        props.onComplete,
        giftFlightStage(() => layer.current),
      ),
  );
  const { seatKeys, giftList, batch } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    void batch;
    if (c.fly(giftList, seatKeys)) redraw();
  }, [c, giftList, seatKeys, batch]);
  const boxes = c.boxes;
  useLayoutEffect(() => c.boxesDrawn(boxes), [c, boxes]);
  return (
    <div
      ref={layer}
      data-testid="room-gift-flight"
      // Its own layout and paint: a flight never makes the page below lay out or paint again.
      style={{
        position: "absolute",
        inset: 0,
        pointerEvents: "none",
        overflow: "hidden",
        contain: "strict",
      }}
    >
      {boxes.map((box, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a box keeps its place in the pool
        <FlightBoxView key={i} box={box} />
      ))}
    </div>
  );
});
