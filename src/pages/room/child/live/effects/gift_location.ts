/**
 * The flight of one batch of ordinary gifts from the bottom centre of the screen to the avatar boxes of
 * the seats that received them: the items (measured once, at the start) and where a picture stands at a
 * moment of the 1200 ms flight. Gifts with an SVGA or MP4 effect of their own do not fly; a gift without
 * "special" does.
 */
import { action, makeObservable, observableRef } from "mobx";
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

/** One batch's flight: its items once measured, and one completion 1200 ms after the start. */
export class GiftLocationController extends Controller {
  items: SmallGiftItem[] = [];
  private flying = false;

  constructor(private readonly onComplete: () => void) {
    super();
    makeObservable(this, { items: observableRef, fly: action });
  }

  fly(items: SmallGiftItem[]): void {
    if (this.flying || this.isClosed) return;
    this.flying = true;
    this.items = items;
    this.setTimer(() => this.onComplete(), GIFT_FLIGHT_MS);
  }
}
