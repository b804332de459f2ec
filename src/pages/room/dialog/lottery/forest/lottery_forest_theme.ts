/** The Forest skin (game type 3): greens and wood, fireflies over the trees. */
import { framedLotteryPrize, framedLotterySkin, framedTextTitles } from "../components/lottery_framed_skin";
import { lotterySkinAssets } from "../components/lottery_skin_theme";

/**
 * The prize tile and the skin below both take their pictures through this one object, so they draw
 * on the same set.
 */
const ASSETS = lotterySkinAssets("forest");

const WHITE = "#FFFFFF";
const GREEN = "#46691C";
const WOOD = "#905E31";

export const FOREST_PRIZE = framedLotteryPrize(ASSETS, {
  border: "#B7D874",
  fill: "linear-gradient(to bottom, #8A6F50, #B99179)",
  color: WOOD,
  badgeColor: WHITE,
});

/**
 * The second table gives only what this skin sets itself: `explain.insets`, for one, has no left
 * or right, though `LotterySkinTheme` requires both, so `framedLotterySkin` has to supply them. A
 * draw button keeps 110 : 62 at any width, so one 55 wide is 31 high.
 */
export const FOREST_THEME = framedLotterySkin(
  ASSETS,
  {
    gameType: 3,
    name: "forest",
    title: { path: ASSETS.path("title.png"), width: 230, height: 71, top: 40 },
    verb: "探宝",
    menuTop: 110,
    titles: framedTextTitles({ size: 25, weight: 500, color: GREEN, top: 30 }),
  },
  {
    draw: { heightOf: (w) => (w * 62) / 110 },
    balance: { inset: 4 },
    explain: { insets: { top: 40, bottom: 25 }, textColor: "#905E31" },
    preview: { gridTop: 40, gridBottom: 25 },
    result: {
      prizesTop: 30,
      grid: { ratio: 0.65 },
      total: { single: { top: 5 }, several: { top: 5 }, color: WOOD },
      again: { top: 0, bottom: 25 },
    },
  },
);
