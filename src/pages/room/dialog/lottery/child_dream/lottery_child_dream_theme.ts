/**
 * The Child dream skin (game type 6): no title picture; square dialogs A − 44 wide with titles looked up
 * in the translation tables; its draw buttons packed in the centre, the price's amount before its icon.
 */
import type { LotteryPrizeTheme, LotterySkinTheme, LotteryTitle } from "../components/lottery_skin_theme";

/**
 * Holds the skin's look as two constant tables, one for a prize tile and one for the game screen
 * and dialogs. The views import both and hand them to the shared components, which do the drawing.
 * Apart from the two height rules, which turn a width into a height, everything here is plain
 * data.
 */
const WHITE = "#FFFFFF";
const PLUM = "#C13DA8";
const PINK = "#FF60B6";

/**
 * Unlike the tiles built by `framedLotteryPrize`, this one sets no `border`.
 */
export const CHILD_DREAM_PRIZE: LotteryPrizeTheme = {
  fill: "linear-gradient(to bottom, #E3D6FF, #EBCDFF)",
  badge: { image: "assets/images/room/dialog/lottery/childDream/num.png", color: WHITE },
  name: { weight: 500, color: "#8F52D2", gap: 2 },
  price: { weight: 500, color: PINK, amountFirst: true, gap: 2 },
};

/**
 * Gives the three dialogs one title look, so only the wording differs. With `translated` true the
 * wording is also the lookup key, so a reworded title needs a matching entry in the translation
 * tables.
 */
const title = (text: string): LotteryTitle => ({
  kind: "text",
  text,
  translated: true,
  size: 18,
  weight: 400,
  color: WHITE,
  top: 4,
});

/**
 * Written out in full and not passed through `framedLotterySkin`, so a change to the framed skins'
 * shared look does not reach it.
 */
export const CHILD_DREAM_THEME: LotterySkinTheme = {
  gameType: 6,
  name: "child-dream",
  images: {
    background: "assets/images/room/dialog/lottery/childDream/background.svga",
    balance: "assets/images/room/dialog/lottery/childDream/balance.png",
    menu: "assets/images/room/dialog/lottery/childDream/menu.png",
    autoBg: "assets/images/room/dialog/lottery/childDream/auto_bg.png",
    autoCheckbox: "assets/images/room/dialog/lottery/childDream/auto_checkbox.png",
    autoCheckboxActive: "assets/images/room/dialog/lottery/childDream/auto_checkbox_active.png",
    lottery: "assets/images/room/dialog/lottery/childDream/lottery.png",
    close: "assets/images/room/dialog/lottery/childDream/close.png",
  },
  verb: "乘坐",
  menuTop: 74,
  draw: {
    gap: 0,
    cap: 110,
    // Keeps the button at 110 : 70. With no gap, four options on a 390 screen get (390 − 20) / 4 =
    // 92.5 each, so 58.86 high; three would get 123.33, are cut to the cap of 110, and stand 70
    // high.
    heightOf: (w) => (w * 70) / 110,
    row: "packed",
    content: "top",
    label: { size: 15, weight: 500, color: PLUM },
    price: { size: 9, amountFirst: true, gap: 2 },
  },
  menu: { width: 80, height: 28, fontSize: 12, color: WHITE },
  balance: { width: 100, height: 35, inset: 8, fontSize: 14, color: WHITE },
  frame: {
    sideInset: 44,
    // The ratio is 330 : 330, so the height follows the width: an area 382 wide leaves 382 − 44 =
    // 338, and the dialog is 338 high.
    heightOf: (width) => (width / 330) * 330,
    background: {
      explain: "assets/images/room/dialog/lottery/childDream/dialog.png",
      preview: "assets/images/room/dialog/lottery/childDream/dialog.png",
      result: "assets/images/room/dialog/lottery/childDream/dialog.png",
    },
  },
  explain: {
    title: title("玩法攻略"),
    insets: { left: 15, top: 25, right: 15, bottom: 20 },
    textColor: "#8F52D2",
  },
  preview: {
    title: title("奖励概览"),
    gridTop: 25,
    gridBottom: 20,
    gridSide: 35,
  },
  result: {
    title: title("恭喜获得"),
    prizesTop: 20,
    grid: { side: 35, top: 5, ratio: 0.6 },
    total: {
      side: 35,
      single: { top: 5, bottom: 5 },
      several: { top: 0, bottom: 0 },
      centredSingle: true,
      color: PINK,
    },
    again: {
      width: 104,
      height: 50,
      top: 0,
      bottom: 18,
      stretch: true,
      image: "assets/images/room/dialog/lottery/childDream/again.png",
      label: { size: 15, weight: 500, color: PLUM },
      countdown: { size: 13, weight: 500, color: PLUM },
      lineBreak: true,
    },
  },
};
