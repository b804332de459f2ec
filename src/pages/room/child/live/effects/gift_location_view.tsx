/**
 * The seat-gift flight over the whole page: every flying picture of the batch, an oval of its seat's
 * avatar size, moved by transforms from the bottom centre onto the avatar in 1200 ms. Seats are
 * measured once at the start; a seat that moves during the flight is not followed.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { useViewController } from "../../../../../kit";
import { screenMetrics } from "../../../../../kit/screen/screen_metrics";
import type { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import {
  buildSmallGiftItems,
  type FlightScreen,
  flightPlace,
  GIFT_FLIGHT_MS,
  GiftLocationController,
  type SmallGiftItem,
  type SmallGiftPosition,
} from "./gift_location";

function screenOf(layer: HTMLElement): FlightScreen & { left: number; top: number } {
  const r = layer.getBoundingClientRect();
  if (r.width > 0 && r.height > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  return { left: 0, top: 0, width: globalThis.innerWidth, height: globalThis.innerHeight };
}

const FlyingGift = function FlyingGift(props: { item: SmallGiftItem; screen: FlightScreen }) {
  const ref = useRef<HTMLDivElement>(null);
  const { item, screen } = props;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const from = flightPlace(item, screen, 0);
    const to = flightPlace(item, screen, 1);
    const at = (p: { left: number; top: number }) => `translate(${p.left}px, ${p.top}px)`;
    if (typeof el.animate !== "function") {
      el.style.transform = at(to);
      return;
    }
    const animation = el.animate([{ transform: at(from) }, { transform: at(to) }], {
      duration: GIFT_FLIGHT_MS,
      easing: "linear",
      fill: "both",
    });
    return () => animation.cancel();
  }, [item, screen]);
  const { width, height, x, y } = item.position;
  // The picture's size in design pixels: the measured box is in CSS pixels.
  const scale = screenMetrics.scaleWidth || 1;
  return (
    <div
      ref={ref}
      data-testid="room-gift-flight-item"
      data-pit={item.pit}
      data-to={`${Math.round(x)},${Math.round(y)},${Math.round(width)},${Math.round(height)}`}
      style={{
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
        url={item.picture}
        width={width / scale}
        height={height / scale}
        fit="cover"
        borderRadius={0}
      />
    </div>
  );
};

export const GiftLocationView = observer(function GiftLocationView(props: {
  seatKeys: ReadonlyMap<string, object>;
  giftList: readonly RoomReceiverGiftListItemModel[];
  onComplete(): void;
}) {
  const c = useViewController(() => new GiftLocationController(props.onComplete));
  const layer = useRef<HTMLDivElement>(null);
  const screen = useRef<FlightScreen>({ width: 0, height: 0 });
  const { seatKeys, giftList } = props;
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const s = screenOf(el);
    screen.current = { width: s.width, height: s.height };
    const measure = (view: object): SmallGiftPosition | undefined => {
      if (!(view instanceof HTMLElement) || !view.isConnected) return undefined;
      const r = view.getBoundingClientRect();
      if (r.width <= 0 || r.height <= 0) return undefined;
      return { x: r.left - s.left, y: r.top - s.top, width: r.width, height: r.height };
    };
    c.fly(buildSmallGiftItems(giftList, seatKeys, measure));
  }, [c, giftList, seatKeys]);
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
      {c.items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a batch's items never change once measured
        <FlyingGift key={i} item={item} screen={screen.current} />
      ))}
    </div>
  );
});
