/** The Sea skin (game type 1): a sea of bubbles, gold buttons with brown labels. */
import { framedLotteryPrize, framedLotterySkin } from "../components/lottery_framed_skin";
import { lotterySkinAssets, lotteryTextTitles } from "../components/lottery_skin_theme";

const ASSETS = lotterySkinAssets("sea");

const WHITE = "#FFFFFF";
const BROWN = "#A95400";

export const SEA_PRIZE = framedLotteryPrize(ASSETS, {
  border: "#19ECFF",
  fill: "#4366FF",
  color: WHITE,
  badgeColor: BROWN,
});

const title = lotteryTextTitles({ translated: false, size: 18, weight: 500, color: WHITE, top: 5 });

export const SEA_THEME = framedLotterySkin(
  ASSETS,
  {
    gameType: 1,
    name: "sea",
    title: { path: ASSETS.path("title.png"), width: 245, height: 80, top: 20 },
    verb: "探宝",
    menuTop: 110,
    titles: {
      explain: title("玩法攻略"),
      preview: title("奖励预览"),
      result: title("恭喜获得", { bottom: 10 }),
    },
  },
  {
    draw: { cap: 100, heightOf: (w) => (w / 100) * 50, label: { color: BROWN } },
    menu: { width: 80, height: 34, color: BROWN },
    balance: { height: 34, color: BROWN },
    result: { again: { label: { color: BROWN }, countdown: { color: BROWN } } },
  },
);
