/** The Sea skin (game type 1): a sea of bubbles, gold buttons with brown labels. */
import { framedLotteryPrize, framedLotterySkin, framedTextTitles } from "../components/lottery_framed_skin";
import { lotterySkinAssets } from "../components/lottery_skin_theme";

/**
 * Turns the asset set named "sea" into two exported values: colours for a prize tile and a theme
 * for the screen and dialogs. Both are built once on module load, and shared brown keeps badges
 * and button labels alike.
 */
const ASSETS = lotterySkinAssets("sea");

const WHITE = "#FFFFFF";
const BROWN = "#A95400";

export const SEA_PRIZE = framedLotteryPrize(ASSETS, {
  border: "#19ECFF",
  fill: "#4366FF",
  color: WHITE,
  badgeColor: BROWN,
});

/**
 * `heightOf` makes draw buttons half as tall as wide: width 80 gives 40.
 */
export const SEA_THEME = framedLotterySkin(
  ASSETS,
  {
    gameType: 1,
    name: "sea",
    title: { path: ASSETS.path("title.png"), width: 245, height: 80, top: 20 },
    verb: "探宝",
    menuTop: 110,
    titles: framedTextTitles({ size: 18, weight: 500, color: WHITE, top: 5 }),
  },
  {
    draw: { cap: 100, heightOf: (w) => (w / 100) * 50, label: { color: BROWN } },
    menu: { width: 80, height: 34, color: BROWN },
    balance: { height: 34, color: BROWN },
    result: { again: { label: { color: BROWN }, countdown: { color: BROWN } } },
  },
);
