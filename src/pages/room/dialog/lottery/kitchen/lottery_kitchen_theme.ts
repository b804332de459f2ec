/** The Kitchen skin (game type 2): warm pinks, picture titles on its dialogs. */
import {
  frameHeight320x380,
  type LotteryPrizeTheme,
  type LotterySkinTheme,
  type LotteryTitle,
  lotterySkinAssets,
} from "../components/lottery_skin_theme";

const ASSETS = lotterySkinAssets("kitchen");

const WHITE = "#FFFFFF";
const ROSE = "#D36D77";

export const KITCHEN_PRIZE: LotteryPrizeTheme = {
  border: { width: 1.5, color: "#FD94A6" },
  fill: "#FEF1C2",
  badge: { image: ASSETS.path("num.png"), color: WHITE },
  name: { weight: 600, color: ROSE, gap: 0 },
  price: { weight: 600, color: "#BD5FFF", amountFirst: false, gap: 0 },
};

/** The dialogs' title pictures: one size, one place. */
const title = (file: string): LotteryTitle => ({
  kind: "image",
  path: ASSETS.path(file),
  width: 75,
  height: 20,
  top: 57,
});

export const KITCHEN_THEME: LotterySkinTheme = {
  gameType: 2,
  name: "kitchen",
  images: ASSETS.images,
  title: { path: ASSETS.path("title.png"), width: 256, height: 70, top: 10 },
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
    background: ASSETS.dialogBackground(),
  },
  explain: {
    title: title("explain_title.png"),
    insets: { left: 15, top: 13, right: 15, bottom: 80 },
    textColor: "#D36D77",
  },
  preview: {
    title: title("preview_title.png"),
    gridTop: 13,
    gridBottom: 80,
    gridSide: 40,
  },
  result: {
    title: title("result_title.png"),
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
      image: ASSETS.path("again.png"),
      label: { size: 11, weight: 500, color: WHITE },
      countdown: { size: 11, weight: 500, color: WHITE },
      lineBreak: false,
    },
  },
};
