/** The Forest skin (game type 3): greens and wood, fireflies over the trees. */
import {
  frameHeight320x380,
  type LotteryPrizeTheme,
  type LotterySkinTheme,
} from "../components/lottery_skin_theme";

const WHITE = "#FFFFFF";
const GREEN = "#46691C";
const WOOD = "#905E31";

export const FOREST_PRIZE: LotteryPrizeTheme = {
  border: { width: 1.5, color: "#B7D874" },
  fill: "linear-gradient(to bottom, #8A6F50, #B99179)",
  badge: { image: "assets/images/room/dialog/lottery/forest/num.png", color: WHITE },
  name: { weight: 400, color: WOOD, gap: 2 },
  price: { weight: 400, color: WOOD, amountFirst: false, gap: 0 },
};

const title = (text: string, bottom?: number) =>
  ({ kind: "text", text, translated: false, size: 25, weight: 500, color: GREEN, top: 30, bottom }) as const;

export const FOREST_THEME: LotterySkinTheme = {
  gameType: 3,
  name: "forest",
  images: {
    background: "assets/images/room/dialog/lottery/forest/background.svga",
    balance: "assets/images/room/dialog/lottery/forest/balance.png",
    menu: "assets/images/room/dialog/lottery/forest/menu.png",
    autoBg: "assets/images/room/dialog/lottery/forest/auto_bg.png",
    autoCheckbox: "assets/images/room/dialog/lottery/forest/auto_checkbox.png",
    autoCheckboxActive: "assets/images/room/dialog/lottery/forest/auto_checkbox_active.png",
    lottery: "assets/images/room/dialog/lottery/forest/lottery.png",
    close: "assets/images/room/dialog/lottery/forest/close.png",
  },
  title: { path: "assets/images/room/dialog/lottery/forest/title.png", width: 230, height: 71, top: 40 },
  verb: "探宝",
  menuTop: 110,
  draw: {
    gap: 5,
    cap: 110,
    heightOf: (w) => (w * 62) / 110,
    row: "spread",
    content: "centred",
    label: { size: 13, weight: 500, color: WHITE },
    price: { size: 9, amountFirst: false, gap: 0 },
  },
  menu: { width: 75, height: 30, fontSize: 12, color: WHITE },
  balance: { width: 110, height: 30, inset: 4, fontSize: 14, color: WHITE },
  frame: {
    sideInset: 54,
    heightOf: frameHeight320x380,
    background: {
      explain: "assets/images/room/dialog/lottery/forest/dialog.png",
      preview: "assets/images/room/dialog/lottery/forest/dialog.png",
      result: "assets/images/room/dialog/lottery/forest/dialog.png",
    },
  },
  explain: {
    title: title("玩法攻略"),
    insets: { left: 15, top: 40, right: 15, bottom: 25 },
    textColor: "#905E31",
  },
  preview: {
    title: title("奖励预览"),
    gridTop: 40,
    gridBottom: 25,
    gridSide: 30,
  },
  result: {
    title: title("恭喜获得", 10),
    prizesTop: 30,
    grid: { side: 30, top: 5, ratio: 0.65 },
    total: {
      side: 20,
      single: { top: 5, bottom: 0 },
      several: { top: 5, bottom: 0 },
      centredSingle: false,
      color: WOOD,
    },
    again: {
      width: 100,
      height: 50,
      top: 0,
      bottom: 25,
      stretch: false,
      image: "assets/images/room/dialog/lottery/forest/again.png",
      label: { size: 14, weight: 400, color: WHITE },
      countdown: { size: 12, weight: 400, color: WHITE },
      lineBreak: false,
    },
  },
};
