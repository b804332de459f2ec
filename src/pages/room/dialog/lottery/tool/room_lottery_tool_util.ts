/** The lottery's small rules: the big-prize test and the rules document. */
import {
  type RoomLotteryResultModel,
  roomLotteryHasBigPrize,
} from "../../../../../models/room/room_lottery_result_model";

export const RoomLotteryToolUtil = {
  /** Whether any won gift is a big prize ("isDj" 1): the big-prize sound plays instead of the ordinary one. */
  grelmCheckHasBigPrize(result: RoomLotteryResultModel): boolean {
    return roomLotteryHasBigPrize(result);
  },
};

/** A length as a plain decimal in its shortest form that keeps a fractional part (60 → "60.0"). */
export function lotteryInsetText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * The rules page: the server's `content` unchanged in the body, under a style that sets the text colour,
 * the side paddings (unit-less, as the page is read in quirks mode) and a font size of 40px. No
 * document-type line.
 */
export function lotteryExplainDocument(
  content: string,
  insets: { left: number; right: number },
  color: string,
): string {
  const body =
    `body { color: ${color} !important; padding-left: ${lotteryInsetText(insets.left)} !important; ` +
    `padding-right: ${lotteryInsetText(insets.right)} !important; }`;
  const all = "* { font-size: 40px !important; }";
  return `<html><head><style>${body} ${all}</style></head><body>${content}</body></html>`;
}
