/**
 * The Music skin (game type 4): no title picture; the Sea skin's toggles; its result tiles (gifts only)
 * carry the Music "menu.png" as their badge; the again button on its "lottery.png".
 */
import {
  frameHeight320x380,
  type LotteryPrizeTheme,
  type LotterySkinTheme,
} from "../components/lottery_skin_theme";

const WHITE = "#FFFFFF";
const ORANGE = "#D06506";

export const MUSIC_PRIZE: LotteryPrizeTheme = {
  border: { width: 1.5, color: "#19ECFF" },
  fill: "#4366FF",
  badge: { image: "assets/images/room/dialog/lottery/music/menu.png", color: WHITE },
  name: { weight: 400, color: WHITE, gap: 2 },
  price: { weight: 400, color: WHITE, amountFirst: false, gap: 0 },
};

export const MUSIC_THEME: LotterySkinTheme = {
  gameType: 4,
  name: "music",
  images: {
    background: "assets/images/room/dialog/lottery/music/background.svga",
    balance: "assets/images/room/dialog/lottery/music/balance.png",
    menu: "assets/images/room/dialog/lottery/music/menu.png",
    autoBg: "assets/images/room/dialog/lottery/sea/auto_bg.png",
    autoCheckbox: "assets/images/room/dialog/lottery/sea/auto_checkbox.png",
    autoCheckboxActive: "assets/images/room/dialog/lottery/sea/auto_checkbox_active.png",
    lottery: "assets/images/room/dialog/lottery/music/lottery.png",
    close: "assets/images/room/dialog/lottery/music/close.png",
  },
  verb: "倾听",
  menuTop: 130,
  draw: {
    gap: 5,
    cap: 110,
    heightOf: (w) => (w * 50) / 110,
    row: "spread",
    content: "centred",
    label: { size: 13, weight: 500, color: WHITE },
    price: { size: 9, amountFirst: false, gap: 0 },
  },
  menu: { width: 75, height: 30, fontSize: 15, color: WHITE },
  balance: { width: 110, height: 40, inset: 7, fontSize: 15, color: WHITE },
  frame: {
    sideInset: 54,
    heightOf: (width, dialog) => (dialog === "explain" ? (width / 320) * 290 : frameHeight320x380(width)),
    background: {
      explain: "assets/images/room/dialog/lottery/music/dialog.png",
      preview: "assets/images/room/dialog/lottery/music/preDialog.png",
      result: "assets/images/room/dialog/lottery/music/preDialog.png",
    },
  },
  explain: {
    title: {
      kind: "text",
      text: "玩法攻略",
      translated: false,
      size: 24,
      weight: 500,
      color: ORANGE,
      top: 10,
    },
    insets: { left: 15, top: 10, right: 15, bottom: 10 },
    textColor: "#FFFFFF",
  },
  preview: {
    title: {
      kind: "text",
      text: "奖励预览",
      translated: false,
      size: 24,
      weight: 500,
      color: ORANGE,
      top: 10,
    },
    gridTop: 20,
    gridBottom: 10,
    gridSide: 30,
  },
  result: {
    title: {
      kind: "text",
      text: "恭喜获得",
      translated: false,
      size: 24,
      weight: 500,
      color: ORANGE,
      top: 20,
      bottom: 10,
    },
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
      top: 20,
      bottom: 30,
      stretch: false,
      image: "assets/images/room/dialog/lottery/music/lottery.png",
      label: { size: 14, weight: 400, color: WHITE },
      countdown: { size: 12, weight: 400, color: "#A95400" },
      lineBreak: false,
    },
  },
};
