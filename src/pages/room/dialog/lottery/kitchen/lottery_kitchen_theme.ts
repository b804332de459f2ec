/** The Kitchen skin (game type 2): warm pinks, picture titles on its dialogs. */
import {
  frameHeight320x380,
  type LotteryPrizeTheme,
  type LotterySkinTheme,
} from "../components/lottery_skin_theme";

const WHITE = "#FFFFFF";
const ROSE = "#D36D77";

export const KITCHEN_PRIZE: LotteryPrizeTheme = {
  border: { width: 1.5, color: "#FD94A6" },
  fill: "#FEF1C2",
  badge: { image: "assets/images/room/dialog/lottery/kitchen/num.png", color: WHITE },
  name: { weight: 600, color: ROSE, gap: 0 },
  price: { weight: 600, color: "#BD5FFF", amountFirst: false, gap: 0 },
};

export const KITCHEN_THEME: LotterySkinTheme = {
  gameType: 2,
  name: "kitchen",
  images: {
    background: "assets/images/room/dialog/lottery/kitchen/background.svga",
    balance: "assets/images/room/dialog/lottery/kitchen/balance.png",
    menu: "assets/images/room/dialog/lottery/kitchen/menu.png",
    autoBg: "assets/images/room/dialog/lottery/kitchen/auto_bg.png",
    autoCheckbox: "assets/images/room/dialog/lottery/kitchen/auto_checkbox.png",
    autoCheckboxActive: "assets/images/room/dialog/lottery/kitchen/auto_checkbox_active.png",
    lottery: "assets/images/room/dialog/lottery/kitchen/lottery.png",
    close: "assets/images/room/dialog/lottery/kitchen/close.png",
  },
  title: { path: "assets/images/room/dialog/lottery/kitchen/title.png", width: 256, height: 70, top: 10 },
  verb: "品尝",
  menuTop: 100,
  draw: {
    gap: 5,
    cap: 113,
    heightOf: (w) => (w * 50) / 113,
    row: "spread",
    content: "centred",
    label: { size: 13, weight: 500, color: WHITE },
    price: { size: 9, amountFirst: false, gap: 0 },
  },
  menu: { width: 93, height: 30, fontSize: 12, color: WHITE },
  balance: { width: 125, height: 45, inset: 20, fontSize: 14, color: WHITE },
  frame: {
    sideInset: 54,
    heightOf: frameHeight320x380,
    background: {
      explain: "assets/images/room/dialog/lottery/kitchen/dialog.png",
      preview: "assets/images/room/dialog/lottery/kitchen/dialog.png",
      result: "assets/images/room/dialog/lottery/kitchen/dialog.png",
    },
  },
  explain: {
    title: {
      kind: "image",
      path: "assets/images/room/dialog/lottery/kitchen/explain_title.png",
      width: 75,
      height: 20,
      top: 57,
    },
    insets: { left: 15, top: 13, right: 15, bottom: 80 },
    textColor: "#D36D77",
  },
  preview: {
    title: {
      kind: "image",
      path: "assets/images/room/dialog/lottery/kitchen/preview_title.png",
      width: 75,
      height: 20,
      top: 57,
    },
    gridTop: 13,
    gridBottom: 80,
    gridSide: 40,
  },
  result: {
    title: {
      kind: "image",
      path: "assets/images/room/dialog/lottery/kitchen/result_title.png",
      width: 75,
      height: 20,
      top: 57,
    },
    prizesTop: 13,
    grid: { side: 40, top: 5, ratio: 0.6 },
    total: {
      side: 40,
      single: { top: 5, bottom: 0 },
      several: { top: 5, bottom: 0 },
      centredSingle: true,
      color: ROSE,
    },
    again: {
      width: 83,
      height: 33,
      top: 15,
      bottom: 30,
      stretch: false,
      image: "assets/images/room/dialog/lottery/kitchen/again.png",
      label: { size: 11, weight: 500, color: WHITE },
      countdown: { size: 11, weight: 500, color: WHITE },
      lineBreak: false,
    },
  },
};
