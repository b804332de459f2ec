/**
 * The Music skin (game type 4): no title picture; the Sea skin's toggles; its result tiles (gifts only)
 * carry the Music "menu.png" as their badge; the again button on its "lottery.png".
 */
import { framedLotteryPrize, framedLotterySkin } from "../components/lottery_framed_skin";
import { frameHeight320x380, lotterySkinAssets, lotteryTextTitles } from "../components/lottery_skin_theme";

const ASSETS = lotterySkinAssets("music");
const SEA_ASSETS = lotterySkinAssets("sea");

const WHITE = "#FFFFFF";
const ORANGE = "#D06506";

export const MUSIC_PRIZE = framedLotteryPrize(
  ASSETS,
  { border: "#19ECFF", fill: "#4366FF", color: WHITE, badgeColor: WHITE },
  { badge: { image: ASSETS.path("menu.png") } },
);

const title = lotteryTextTitles({ translated: false, size: 24, weight: 500, color: ORANGE, top: 10 });

export const MUSIC_THEME = framedLotterySkin(
  ASSETS,
  {
    gameType: 4,
    name: "music",
    verb: "倾听",
    menuTop: 130,
    titles: {
      explain: title("玩法攻略"),
      preview: title("奖励预览"),
      result: title("恭喜获得", { top: 20, bottom: 10 }),
    },
  },
  {
    images: {
      autoBg: SEA_ASSETS.images.autoBg,
      autoCheckbox: SEA_ASSETS.images.autoCheckbox,
      autoCheckboxActive: SEA_ASSETS.images.autoCheckboxActive,
    },
    menu: { fontSize: 15 },
    balance: { height: 40, fontSize: 15 },
    frame: {
      heightOf: (width, dialog) => (dialog === "explain" ? (width / 320) * 290 : frameHeight320x380(width)),
      background: {
        explain: ASSETS.path("dialog.png"),
        preview: ASSETS.path("preDialog.png"),
        result: ASSETS.path("preDialog.png"),
      },
    },
    result: { again: { top: 20, image: ASSETS.path("lottery.png"), countdown: { color: "#A95400" } } },
  },
);
