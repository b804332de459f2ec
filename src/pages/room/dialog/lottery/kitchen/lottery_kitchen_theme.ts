/** The Kitchen skin (game type 2): warm pinks, picture titles on its dialogs. */
import { framedLotteryPrize, framedLotterySkin } from "../components/lottery_framed_skin";
import { type LotteryTitle, lotterySkinAssets } from "../components/lottery_skin_theme";

const ASSETS = lotterySkinAssets("kitchen");

const WHITE = "#FFFFFF";
const ROSE = "#D36D77";

/**
 * The name and the price share weight 600, but only the price names its own colour here, the
 * violet #BD5FFF.
 */
export const KITCHEN_PRIZE = framedLotteryPrize(
  ASSETS,
  { border: "#FD94A6", fill: "#FEF1C2", color: ROSE, badgeColor: WHITE },
  { name: { weight: 600, gap: 0 }, price: { weight: 600, color: "#BD5FFF" } },
);

/** The dialogs' title pictures: one size, one place. */
const title = (file: string): LotteryTitle => ({
  kind: "image",
  path: ASSETS.path(file),
  width: 75,
  height: 20,
  top: 57,
});

/**
 * One style for both the label and the countdown of the again button, so an edit here changes the
 * two together.
 */
const again = { size: 11, weight: 500, color: WHITE };

/**
 * gameType 2 has to agree with the hub, which lists 2 among its skin types and keeps this skin
 * under key 2. The draw button's height follows its width at 50 to 113, so at the cap of 113 it is
 * 50 high, and at 90 about 39.8. The explain text's colour is written out, so a change to ROSE
 * does not reach it.
 */
export const KITCHEN_THEME = framedLotterySkin(
  ASSETS,
  {
    gameType: 2,
    name: "kitchen",
    title: { path: ASSETS.path("title.png"), width: 256, height: 70, top: 10 },
    verb: "品尝",
    menuTop: 100,
    titles: {
      explain: title("explain_title.png"),
      preview: title("preview_title.png"),
      result: title("result_title.png"),
    },
  },
  {
    draw: { cap: 113, heightOf: (w) => (w * 50) / 113 },
    menu: { width: 93 },
    balance: { width: 125, height: 45, inset: 20 },
    explain: { insets: { top: 13, bottom: 80 }, textColor: "#D36D77" },
    preview: { gridTop: 13, gridBottom: 80, gridSide: 40 },
    result: {
      prizesTop: 13,
      grid: { side: 40 },
      total: { side: 40, single: { top: 5 }, several: { top: 5 }, centredSingle: true, color: ROSE },
      again: { width: 83, height: 33, top: 15, label: again, countdown: again },
    },
  },
);
