/** The Sea skin (game type 1): a sea of bubbles, gold buttons with brown labels. */
import {
  frameHeight320x380,
  type LotteryPrizeTheme,
  type LotterySkinTheme,
} from "../components/lottery_skin_theme";

const WHITE = "#FFFFFF";
const BROWN = "#A95400";

export const SEA_PRIZE: LotteryPrizeTheme = {
  border: { width: 1.5, color: "#19ECFF" },
  fill: "#4366FF",
  badge: { image: "assets/images/room/dialog/lottery/sea/num.png", color: BROWN },
  name: { weight: 400, color: WHITE, gap: 2 },
  price: { weight: 400, color: WHITE, amountFirst: false, gap: 0 },
};

export const SEA_THEME: LotterySkinTheme = {
  gameType: 1,
  name: "sea",
  images: {
    background: "assets/images/room/dialog/lottery/sea/background.svga",
    balance: "assets/images/room/dialog/lottery/sea/balance.png",
    menu: "assets/images/room/dialog/lottery/sea/menu.png",
    autoBg: "assets/images/room/dialog/lottery/sea/auto_bg.png",
    autoCheckbox: "assets/images/room/dialog/lottery/sea/auto_checkbox.png",
    autoCheckboxActive: "assets/images/room/dialog/lottery/sea/auto_checkbox_active.png",
    lottery: "assets/images/room/dialog/lottery/sea/lottery.png",
    close: "assets/images/room/dialog/lottery/sea/close.png",
  },
  title: { path: "assets/images/room/dialog/lottery/sea/title.png", width: 245, height: 80, top: 20 },
  verb: "探宝",
  menuTop: 110,
  draw: {
    gap: 5,
    cap: 100,
    heightOf: (w) => (w / 100) * 50,
    row: "spread",
    content: "centred",
    label: { size: 13, weight: 500, color: BROWN },
    price: { size: 9, amountFirst: false, gap: 0 },
  },
  menu: { width: 80, height: 34, fontSize: 12, color: BROWN },
  balance: { width: 110, height: 34, inset: 7, fontSize: 14, color: BROWN },
  frame: {
    sideInset: 54,
    heightOf: frameHeight320x380,
    background: {
      explain: "assets/images/room/dialog/lottery/sea/dialog.png",
      preview: "assets/images/room/dialog/lottery/sea/dialog.png",
      result: "assets/images/room/dialog/lottery/sea/dialog.png",
    },
  },
  explain: {
    title: { kind: "text", text: "玩法攻略", translated: false, size: 18, weight: 500, color: WHITE, top: 5 },
    insets: { left: 15, top: 10, right: 15, bottom: 10 },
    textColor: "#FFFFFF",
  },
  preview: {
    title: { kind: "text", text: "奖励预览", translated: false, size: 18, weight: 500, color: WHITE, top: 5 },
    gridTop: 20,
    gridBottom: 10,
    gridSide: 30,
  },
  result: {
    title: {
      kind: "text",
      text: "恭喜获得",
      translated: false,
      size: 18,
      weight: 500,
      color: WHITE,
      top: 5,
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
      top: 10,
      bottom: 30,
      stretch: false,
      image: "assets/images/room/dialog/lottery/sea/again.png",
      label: { size: 14, weight: 400, color: BROWN },
      countdown: { size: 12, weight: 400, color: BROWN },
      lineBreak: false,
    },
  },
};
