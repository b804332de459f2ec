/**
 * What one lottery skin looks like: its pictures (asset paths), the place and size of each control, the
 * colours and texts of its screen, dialogs and prize tiles. One implementation draws every skin from
 * its theme; the five skins differ only in their tables.
 */
import type { DrawButtonRule } from "./lottery_layout";

/** A dialog's title: a text (looked up in the translation tables when `translated`) or a picture. */
export type LotteryTitle =
  | {
      kind: "text";
      text: string;
      translated: boolean;
      size: number;
      weight: number;
      color: string;
      top: number;
      bottom?: number;
    }
  | { kind: "image"; path: string; width: number; height: number; top: number; bottom?: number };

export interface LotteryTextLook {
  size: number;
  weight: number;
  color: string;
}

/** A prize tile's look. */
export interface LotteryPrizeTheme {
  /** The square's border; none without one. */
  border?: { width: number; color: string };
  /** The square's fill as CSS (a colour or a gradient). */
  fill: string;
  /** The count badge's background picture and its text colour. */
  badge: { image: string; color: string };
  /** The name, `gap` below the square. */
  name: { weight: number; color: string; gap: number };
  /** The price: the amount before the icon when `amountFirst`, `gap` between them. */
  price: { weight: number; color: string; amountFirst: boolean; gap: number };
}

export interface LotterySkinTheme {
  gameType: number;
  /** The skin's name in test ids ("sea", "kitchen", …). */
  name: string;
  /** The screen's pictures. */
  images: {
    background: string;
    balance: string;
    menu: string;
    autoBg: string;
    autoCheckbox: string;
    autoCheckboxActive: string;
    lottery: string;
    close: string;
  };
  /** The title picture and its top; none without one. */
  title?: { path: string; width: number; height: number; top: number };
  /** The draw buttons' verb ("探宝" in 探宝10次). */
  verb: string;
  /** The top of the balance pill and of the menu. */
  menuTop: number;
  draw: DrawButtonRule & {
    /** "spread": the free space spread evenly around the buttons; "packed": together in the centre. */
    row: "spread" | "packed";
    /** "centred": a spacer of 5, the label and the price, centred; "top": from an inset of 10. */
    content: "centred" | "top";
    label: LotteryTextLook;
    price: { size: number; amountFirst: boolean; gap: number };
  };
  menu: { width: number; height: number; fontSize: number; color: string };
  balance: { width: number; height: number; inset: number; fontSize: number; color: string };
  /** The dialogs' content box: `A` less `sideInset` wide, as high as `heightOf` says. */
  frame: {
    sideInset: number;
    heightOf(width: number, dialog: "explain" | "preview" | "result"): number;
    background: { explain: string; preview: string; result: string };
  };
  explain: {
    title: LotteryTitle;
    insets: { left: number; top: number; right: number; bottom: number };
    /** The rules page's text colour. */
    textColor: string;
  };
  preview: {
    title: LotteryTitle;
    gridTop: number;
    gridBottom: number;
    gridSide: number;
  };
  result: {
    title: LotteryTitle;
    prizesTop: number;
    grid: { side: number; top: number; ratio: number };
    total: {
      side: number;
      /** Above and below with one gift, and with several. */
      single: { top: number; bottom: number };
      several: { top: number; bottom: number };
      /** The line's items centred with exactly one gift (else pushed to the right). */
      centredSingle: boolean;
      color: string;
    };
    again: {
      width: number;
      height: number;
      top: number;
      bottom: number;
      /** The button spans the content box's width instead of being centred. */
      stretch: boolean;
      image: string;
      label: LotteryTextLook;
      countdown: LotteryTextLook;
      /** Each label is followed by a line break. */
      lineBreak: boolean;
    };
  };
}

/** The dialogs' frame of every skin but Child dream: A − 54 wide, 320 : 380. */
export function frameHeight320x380(width: number): number {
  return (width / 320) * 380;
}
