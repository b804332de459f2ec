/**
 * The Music skin (game type 4): no title picture; the Sea skin's toggles; its result tiles (gifts only)
 * carry the Music "menu.png" as their badge; the again button on its "lottery.png".
 */
import { framedLotteryPrize, framedLotterySkin, framedTextTitles } from "../components/lottery_framed_skin";
import { frameHeight320x380, lotterySkinAssets } from "../components/lottery_skin_theme";

const ASSETS = lotterySkinAssets("music");
const SEA_ASSETS = lotterySkinAssets("sea");

const WHITE = "#FFFFFF";
const ORANGE = "#D06506";

export const MUSIC_PRIZE = framedLotteryPrize(
  ASSETS,
  { border: "#19ECFF", fill: "#4366FF", color: WHITE, badgeColor: WHITE },
  { badge: { image: ASSETS.path("menu.png") } },
);

export const MUSIC_THEME = framedLotterySkin(
  ASSETS,
  {
    gameType: 4,
    name: "music",
    verb: "倾听",
    menuTop: 130,
    titles: framedTextTitles({ size: 24, weight: 500, color: ORANGE, top: 10 }, { top: 20 }),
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
