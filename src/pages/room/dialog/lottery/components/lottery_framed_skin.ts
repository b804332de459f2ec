/**
 * The look the four framed skins (Sea, Forest, Kitchen, Music) share: draw buttons spread with their
 * label and price centred, dialogs A − 54 wide at 320 : 380 on one picture, the same grids, total line
 * and again button. A skin's table gives only where it differs; Child dream, drawn apart, keeps a full table.
 */
import {
  frameHeight320x380,
  type LotteryPrizeTheme,
  type LotterySkinTheme,
  type LotteryTitle,
  type lotterySkinAssets,
  lotteryTextTitles,
} from "./lottery_skin_theme";

type Fn = (...args: never[]) => unknown;

/** A part of a theme: any field may be left out, at any depth; a title is always given whole. */
export type LotteryThemePatch<T> = {
  [K in keyof T]?: T[K] extends Fn | string | number | boolean
    ? T[K]
    : T[K] extends LotteryTitle | undefined
      ? T[K]
      : LotteryThemePatch<T[K]>;
};

/** What every framed skin names itself: its identity, its title picture and its dialogs' titles. */
export interface FramedSkinOwn {
  gameType: number;
  name: string;
  title?: LotterySkinTheme["title"];
  verb: string;
  menuTop: number;
  titles: { explain: LotteryTitle; preview: LotteryTitle; result: LotteryTitle };
}

type SkinAssets = ReturnType<typeof lotterySkinAssets>;

/**
 * The text titles of the framed skins that draw none as pictures: "玩法攻略", "奖励预览" and "恭喜获得"
 * (10 above the prizes), shown as written in one look; `result` moves the last one.
 */
export function framedTextTitles(
  look: { size: number; weight: number; color: string; top: number },
  result: { top?: number } = {},
): FramedSkinOwn["titles"] {
  const title = lotteryTextTitles({ translated: false, ...look });
  return {
    explain: title("玩法攻略"),
    preview: title("奖励预览"),
    result: title("恭喜获得", { bottom: 10, ...result }),
  };
}

const WHITE = "#FFFFFF";

function isPlain(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `base` with `patch` laid over it: nested objects merge field by field, anything else replaces. */
function patched<T>(base: T, patch: LotteryThemePatch<T>): T {
  return merged(base as Record<string, unknown>, patch as Record<string, unknown>) as T;
}

function merged(base: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const out = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) continue;
    const under = out[key];
    out[key] = isPlain(under) && isPlain(value) && !("kind" in value) ? merged(under, value) : value;
  }
  return out;
}

function framedBase(assets: SkinAssets, own: FramedSkinOwn): LotterySkinTheme {
  const { titles, ...identity } = own;
  const look = (size: number) => ({ size, weight: 400, color: WHITE });
  return {
    ...identity,
    images: assets.images,
    draw: {
      gap: 5,
      cap: 110,
      heightOf: (w) => (w * 50) / 110,
      row: "spread",
      content: "centred",
      label: { size: 13, weight: 500, color: WHITE },
      price: { size: 9, amountFirst: false, gap: 0 },
    },
    menu: { width: 75, height: 30, fontSize: 12, color: WHITE },
    balance: { width: 110, height: 30, inset: 7, fontSize: 14, color: WHITE },
    frame: { sideInset: 54, heightOf: frameHeight320x380, background: assets.dialogBackground() },
    explain: {
      title: titles.explain,
      insets: { left: 15, top: 10, right: 15, bottom: 10 },
      textColor: WHITE,
    },
    preview: { title: titles.preview, gridTop: 20, gridBottom: 10, gridSide: 30 },
    result: {
      title: titles.result,
      prizesTop: 15,
      grid: { side: 30, top: 5, ratio: 0.6 },
      total: {
        side: 20,
        single: { top: 10, bottom: 0 },
        several: { top: 10, bottom: 0 },
        centredSingle: false,
        color: WHITE,
      },
      again: {
        width: 100,
        height: 50,
        top: 10,
        bottom: 30,
        stretch: false,
        image: assets.path("again.png"),
        label: look(14),
        countdown: look(12),
        lineBreak: false,
      },
    },
  };
}

/** A framed skin's theme: the shared look with the skin's own fields and differences laid over it. */
export function framedLotterySkin(
  assets: SkinAssets,
  own: FramedSkinOwn,
  differences: LotteryThemePatch<LotterySkinTheme> = {},
): LotterySkinTheme {
  return patched(framedBase(assets, own), differences);
}

/** A framed skin's prize tile: bordered 1.5 wide, the skin's "num.png" badge, name and price in `color`. */
export function framedLotteryPrize(
  assets: SkinAssets,
  look: { border: string; fill: string; color: string; badgeColor: string },
  differences: LotteryThemePatch<LotteryPrizeTheme> = {},
): LotteryPrizeTheme {
  return patched<LotteryPrizeTheme>(
    {
      border: { width: 1.5, color: look.border },
      fill: look.fill,
      badge: { image: assets.path("num.png"), color: look.badgeColor },
      name: { weight: 400, color: look.color, gap: 2 },
      price: { weight: 400, color: look.color, amountFirst: false, gap: 0 },
    },
    differences,
  );
}
