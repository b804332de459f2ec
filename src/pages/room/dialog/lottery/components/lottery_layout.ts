/** The lottery skins' sizes and layout rules, as pure functions of the screen, the theme and the data. */
import type { RoomLotteryResultModel } from "../../../../../models/room/room_lottery_result_model";

export interface DrawButtonRule {
  /** Between two buttons. */
  gap: number;
  /** The widest a button may be. */
  cap: number;
  /** The button's height for its width. */
  heightOf(width: number): number;
}

/**
 * The draw buttons' size for `n` options on a screen `screenWidth` wide: the row's width less 10 each
 * side and the gaps, shared by the buttons, at most `cap`; none without options.
 */
export function drawButtonSize(
  screenWidth: number,
  n: number,
  rule: DrawButtonRule,
): { width: number; height: number } | undefined {
  if (n <= 0) return undefined;
  const width = Math.min((screenWidth - 20 - rule.gap * (n - 1)) / n, rule.cap);
  return { width, height: rule.heightOf(width) };
}

/** How the result dialog shows its prizes: one tile alone, or a grid (no result, none or several). */
export function resultPrizesLayout(result: RoomLotteryResultModel | undefined): "single" | "grid" {
  return result?.giftList?.length === 1 ? "single" : "grid";
}

/** The total line's text: "总计：" and the result's sum (0 without one). */
export function resultTotalText(result: RoomLotteryResultModel | undefined): string {
  return `总计：${result?.sum ?? 0}`;
}

/** A won gift's count badge: "x" and its number (0 without one). */
export function prizeBadgeText(number: number | undefined): string {
  return `x${number ?? 0}`;
}

/** The again button's label: the countdown while auto-draw is on, else "再来一次". */
export function againLabel(autoDraw: boolean, countDown: number, lineBreak: boolean): string {
  const text = autoDraw ? `自动抽奖(${countDown}s)` : "再来一次";
  return lineBreak ? `${text}\n` : text;
}

/** The draw button's label: the skin's verb, the option's count and "次". */
export function drawLabel(verb: string, num: number | undefined): string {
  return `${verb}${num ?? 0}次`;
}
