/**
 * The screen's width as the room's dialogs measure it, in the room views' pixels (design pixels: the
 * screen is always 382 wide), and the two dialog sizes the callers share.
 */
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";

export interface RoomDialogSize {
  width: number;
  height: number;
}

export function roomScreenWidth(): number {
  return DESIGN_WIDTH;
}

/** A confirmation: (screen width − 80) wide, that width / 266 × `height` high (180, or 200 for a kick-out). */
export function roomConfirmationSize(height = 180): RoomDialogSize {
  const width = roomScreenWidth() - 80;
  return { width, height: (width / 266) * height };
}

/** A room notice: 2/3 of the screen width wide, that width / 260 × 150 high. */
export function roomNoticeSize(): RoomDialogSize {
  const width = (roomScreenWidth() * 2) / 3;
  return { width, height: (width / 260) * 150 };
}
