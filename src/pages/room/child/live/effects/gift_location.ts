/**
 * The flight of one batch of ordinary gifts from the bottom centre of the screen to the avatar boxes of
 * the seats that received them: the items (measured once, at the start) and where a picture stands at a
 * moment of the 1200 ms flight. Gifts with an SVGA or MP4 effect of their own do not fly; a gift without
 * "special" does.
 */
import { Controller } from "../../../../../kit";
import type { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";

export const GIFT_FLIGHT_MS = 1200;

/** A seat avatar box's top-left corner on the screen and its size. */
export interface SmallGiftPosition {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SmallGiftItem {
  position: SmallGiftPosition;
  /** The gift's picture address ("" when it has none). */
  picture: string;
  pit: string;
}

export interface FlightScreen {
  width: number;
  height: number;
}

/** Whether a gift flies to its seat: not when its effect is an SVGA or MP4 file. */
export function giftFlies(gift: RoomReceiverGiftListItemModel): boolean {
  const special = gift.special ?? "";
  return !special.endsWith("svga") && !special.endsWith("mp4");
}

/**
 * The flying items of a batch, in order. `measure` gives a keyed view's place on the screen, or none when
 * it is not laid out; a gift whose seat has no key or no place is left out.
 */
export function buildSmallGiftItems(
  gifts: readonly RoomReceiverGiftListItemModel[],
  seatKeys: ReadonlyMap<string, object>,
  measure: (view: object) => SmallGiftPosition | undefined,
): SmallGiftItem[] {
  const items: SmallGiftItem[] = [];
  for (const gift of gifts) {
    if (!giftFlies(gift)) continue;
    const pit = gift.pit_number ?? "";
    const view = seatKeys.get(`seatKey_${pit}`);
    if (view === undefined) continue;
    const position = measure(view);
    if (!position) continue;
    items.push({ position, picture: gift.picture ?? "", pit });
  }
  return items;
}

/** Where the picture starts: horizontally centred, just below the screen's bottom edge. */
export function flightStart(item: SmallGiftItem, screen: FlightScreen): { left: number; top: number } {
  return { left: screen.width / 2 - item.position.width / 2, top: screen.height };
}

/** The picture's top-left corner at `t` (0 to 1, linear in time). */
export function flightPlace(
  item: SmallGiftItem,
  screen: FlightScreen,
  t: number,
): { left: number; top: number } {
  const s = flightStart(item, screen);
  return {
    left: s.left + (item.position.x - s.left) * t,
    top: s.top + (item.position.y - s.top) * t,
  };
}

/** One picture box of the flight's pool: the picture it holds and its size on the screen. */
export interface FlightBox {
  picture: string;
  width: number;
  height: number;
}

/** A box's flight: the item it shows and its top-left corner at the start and at the end. */
export interface GiftFlight {
  box: number;
  item: SmallGiftItem;
  from: { left: number; top: number };
  to: { left: number; top: number };
}

/** How many picture boxes the flight keeps beyond one batch's own needs. */
export const FLIGHT_BOX_LIMIT = 16;

const holds = (box: FlightBox, item: SmallGiftItem) =>
  box.picture === item.picture && box.width === item.position.width && box.height === item.position.height;

/**
 * Which box of the pool shows each item: a box already holding the item's picture at its size when one is
 * free, else a new box while the pool is under `limit`, else a free box given the new picture. `boxes` is
 * the pool afterwards (the same array when no box had to change).
 */
export function assignFlightBoxes(
  pool: readonly FlightBox[],
  items: readonly SmallGiftItem[],
  limit = FLIGHT_BOX_LIMIT,
): { boxes: readonly FlightBox[]; slots: number[] } {
  const used = new Set<number>();
  const slots: number[] = items.map((item) => {
    const k = pool.findIndex((box, j) => !used.has(j) && holds(box, item));
    if (k >= 0) used.add(k);
    return k;
  });
  let boxes: FlightBox[] | undefined;
  items.forEach((item, i) => {
    if (slots[i] !== -1) return;
    boxes ??= [...pool];
    const box = { picture: item.picture, width: item.position.width, height: item.position.height };
    let k = boxes.length < Math.max(limit, items.length) ? boxes.length : -1;
    if (k === -1) k = boxes.findIndex((_, j) => !used.has(j));
    boxes[k] = box;
    used.add(k);
    slots[i] = k;
  });
  return { boxes: boxes ?? pool, slots };
}

/** What the flight moves: the layer's pool of picture boxes on the page. */
export interface GiftLocationDeps {
  /** The flight layer's size, and a keyed seat view's avatar box in the layer (none when not laid out). */
  measure(): { screen: FlightScreen; place(view: object): SmallGiftPosition | undefined };
  /** Starts a batch: each listed box flies at constant speed in `ms`; every other box is hidden. */
  fly(flights: readonly GiftFlight[], ms: number): void;
  /** Stops every box's motion and hides them. */
  clear(): void;
}

/**
 * The flight for the batches of one stretch of the seat-gift layer: each batch is measured once at its
 * start and flies at once, and completes once 1200 ms after the latest batch's start. The picture boxes
 * are a pool kept across batches: a batch whose pictures the pool already holds redraws nothing.
 */
export class GiftLocationController extends Controller {
  /**
   * The pool. Not observed: the view draws it again at once, before the page is painted, when `fly`
   * says so, and the waiting batch starts from `boxesDrawn`.
   */
  boxes: readonly FlightBox[] = [];
  /** A batch waiting for new boxes to be drawn. */
  private waiting: GiftFlight[] | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onComplete: () => void,
    private readonly deps: GiftLocationDeps,
  ) {
    super();
    this.addDisposer(() => {
      clearTimeout(this.timer);
      this.waiting = undefined;
      this.deps.clear();
    });
  }

  /** Starts a batch's flight; true when the pool changed and must be drawn before the batch can fly. */
  fly(gifts: readonly RoomReceiverGiftListItemModel[], seatKeys: ReadonlyMap<string, object>): boolean {
    if (this.isClosed) return false;
    const { screen, place } = this.deps.measure();
    const items = buildSmallGiftItems(gifts, seatKeys, place);
    const { boxes, slots } = assignFlightBoxes(this.boxes, items);
    const flights = items.map((item, i) => ({
      box: slots[i] ?? 0,
      item,
      from: flightPlace(item, screen, 0),
      to: flightPlace(item, screen, 1),
    }));
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onComplete();
    }, GIFT_FLIGHT_MS);
    if (boxes === this.boxes) {
      this.waiting = undefined;
      this.deps.fly(flights, GIFT_FLIGHT_MS);
      return false;
    }
    this.waiting = flights;
    this.boxes = boxes;
    return true;
  }

  /** The view has drawn `drawn`: once that is the pool, a batch that waited for its boxes starts. */
  boxesDrawn(drawn: readonly FlightBox[]): void {
    const flights = this.waiting;
    if (flights === undefined || drawn !== this.boxes || this.isClosed) return;
    this.waiting = undefined;
    this.deps.fly(flights, GIFT_FLIGHT_MS);
  }
}
