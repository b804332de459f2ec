/**
 * The user card's size constants, shared by its parts (`RoomUserCardLayout.of` gives the nearest one, or
 * the same constants when there is none), and the layout rules of its button rows.
 */
import { createContext, useContext } from "react";

export interface RoomCardBox {
  width: number;
  height: number;
}

export interface RoomCardInset {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class RoomUserCardLayout {
  readonly avatar: RoomCardBox = { width: 80, height: 80 };
  readonly nameHeight = 25;
  readonly nameTop = 15;
  readonly badgeHeight = 20;
  readonly badgeTop = 10;
  readonly signatureHeight = 20;
  readonly signatureTop = 10;
  readonly countsHeight = 75;
  readonly ownButton: RoomCardBox = { width: 60, height: 30 };
  readonly ownInset: RoomCardInset = { left: 15, top: 5, right: 15, bottom: 10 };
  readonly iconButton: RoomCardBox = { width: 74, height: 32 };
  readonly iconInset: RoomCardInset = { left: 25, top: 5, right: 25, bottom: 0 };
  readonly pillButton: RoomCardBox = { width: 60, height: 30 };
  readonly pillInset: RoomCardInset = { left: 15, top: 10, right: 15, bottom: 10 };
  /** The avatar stands this far above the card's panel. */
  readonly avatarOverlap = 31.36;

  /** The avatar with the name line, the badge line, the signature and the counts: 255. */
  get profileHeight(): number {
    return (
      this.avatar.height +
      this.nameHeight +
      this.nameTop +
      this.badgeHeight +
      this.badgeTop +
      this.signatureHeight +
      this.signatureTop +
      this.countsHeight
    );
  }

  /** 300 for one's own card, 342 for another user's, whatever buttons show. */
  totalHeight(isSelf: boolean): number {
    if (isSelf) return this.profileHeight + this.ownButton.height + this.ownInset.top + this.ownInset.bottom;
    return (
      this.profileHeight +
      this.iconButton.height +
      this.iconInset.top +
      this.iconInset.bottom +
      this.pillButton.height +
      this.pillInset.top +
      this.pillInset.bottom
    );
  }

  static readonly standard = new RoomUserCardLayout();

  static readonly Context = createContext<RoomUserCardLayout | undefined>(undefined);

  /** The nearest layout, or the standard one. */
  static of(found: RoomUserCardLayout | undefined): RoomUserCardLayout {
    return found ?? RoomUserCardLayout.standard;
  }
}

/** The calling view's card layout. */
export function useRoomUserCardLayout(): RoomUserCardLayout {
  return RoomUserCardLayout.of(useContext(RoomUserCardLayout.Context));
}

/** How the icon row spreads its buttons: one centred, two spaced around, three or more spaced between. */
export function roomCardIconRowJustify(count: number): "center" | "space-around" | "space-between" {
  if (count <= 1) return "center";
  return count === 2 ? "space-around" : "space-between";
}

/** Whether one's own card lays its pills out as a sideways-scrolling list (four or more) or one row. */
export function roomCardOwnPillsScroll(count: number): boolean {
  return count >= 4;
}

/** Pills are 60 wide, 80 for "清空心动值" and the administrator pill. */
export const ROOM_CARD_WIDE_PILL = 80;
