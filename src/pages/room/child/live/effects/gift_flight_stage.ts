/**
 * The seat-gift flight's boxes on the page: the layer's children, one picture box each, moved by
 * transforms only (the browser runs the motion on its own) and shown or hidden by the batch. Nothing is
 * added to or taken from the page here; the boxes are the view's.
 */
import type { FlightScreen, GiftFlight, GiftLocationDeps, SmallGiftPosition } from "./gift_location";

function screenOf(layer: HTMLElement | null): FlightScreen & { left: number; top: number } {
  const r = layer?.getBoundingClientRect();
  if (r && r.width > 0 && r.height > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  return { left: 0, top: 0, width: globalThis.innerWidth, height: globalThis.innerHeight };
}

const ITEM_TEST_ID = "room-gift-flight-item";

function hide(box: HTMLElement): void {
  if (box.style.display === "none") return;
  box.style.display = "none";
  box.removeAttribute("data-testid");
  box.removeAttribute("data-pit");
  box.removeAttribute("data-to");
}

const translate = (p: { left: number; top: number }) => `translate(${p.left}px, ${p.top}px)`;

/** The flight's deps over the layer element `layer()` gives (none once it has gone). */
export function giftFlightStage(layer: () => HTMLElement | null): GiftLocationDeps {
  let running: Animation[] = [];
  const stop = () => {
    for (const animation of running) animation.cancel();
    running = [];
  };
  const boxes = () => [...(layer()?.children ?? [])] as HTMLElement[];
  return {
    measure() {
      const s = screenOf(layer());
      return {
        screen: { width: s.width, height: s.height },
        place(view: object): SmallGiftPosition | undefined {
          if (!(view instanceof HTMLElement) || !view.isConnected) return undefined;
          const r = view.getBoundingClientRect();
          if (r.width <= 0 || r.height <= 0) return undefined;
          return { x: r.left - s.left, y: r.top - s.top, width: r.width, height: r.height };
        },
      };
    },
    fly(flights: readonly GiftFlight[], ms: number) {
      stop();
      const all = boxes();
      const shown = new Set(flights.map((f) => f.box));
      all.forEach((box, i) => {
        if (!shown.has(i)) hide(box);
      });
      flights.forEach((flight, order) => {
        const box = all[flight.box];
        if (!box) return;
        const { x, y, width, height } = flight.item.position;
        box.setAttribute("data-testid", ITEM_TEST_ID);
        box.setAttribute("data-pit", flight.item.pit);
        box.setAttribute("data-to", [x, y, width, height].map(Math.round).join(","));
        // Later gifts of the batch above earlier ones, whichever box shows them.
        box.style.zIndex = String(order);
        box.style.display = "block";
        if (typeof box.animate !== "function") {
          box.style.transform = translate(flight.to);
          return;
        }
        running.push(
          box.animate([{ transform: translate(flight.from) }, { transform: translate(flight.to) }], {
            duration: ms,
            easing: "linear",
            fill: "both",
          }),
        );
      });
    },
    clear() {
      stop();
      for (const box of boxes()) hide(box);
    },
  };
}
