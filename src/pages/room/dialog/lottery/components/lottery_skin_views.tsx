/**
 * A skin's game screen, dialogs and prize tile, drawn from its theme: every skin makes its views here,
 * naming only the tiles it draws differently.
 */
import type { ComponentProps, ComponentType } from "react";
import type { LotteryGameProps } from "./lottery_game_controller";
import { LotteryPrizeView } from "./lottery_prize_view";
import {
  type LotteryDialogProps,
  type LotteryPrizeTile,
  LotterySkinExplainView,
  LotterySkinPreviewView,
  LotterySkinResultView,
} from "./lottery_skin_dialogs";
import { LotterySkinMainView } from "./lottery_skin_main_view";
import type { LotteryPrizeTheme, LotterySkinTheme } from "./lottery_skin_theme";

/** One skin's views. */
export interface LotterySkinViews {
  Prize: LotteryPrizeTile;
  Result: ComponentType<LotteryDialogProps>;
  Preview: ComponentType<LotteryDialogProps>;
  Explain: ComponentType<LotteryDialogProps>;
  Main: ComponentType<LotteryGameProps>;
}

/** The tiles a skin's result and preview show; its own prize tile unless it names another. */
export interface LotterySkinTiles {
  result?: LotteryPrizeTile;
  preview?: LotteryPrizeTile;
}

/** Called once per skin at module level, never while rendering. */
export function lotterySkinViews(
  theme: LotterySkinTheme,
  prize: LotteryPrizeTheme,
  tiles: LotterySkinTiles = {},
): LotterySkinViews {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per skin, when its module loads
  function Prize(props: ComponentProps<LotteryPrizeTile>) {
    return <LotteryPrizeView theme={prize} {...props} />;
  }
  const resultTile = tiles.result ?? Prize;
  const previewTile = tiles.preview ?? Prize;
  // biome-ignore lint/correctness/noComponentHookFactories: made once per skin, when its module loads
  function Result(props: LotteryDialogProps) {
    return <LotterySkinResultView {...props} theme={theme} Prize={resultTile} />;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per skin, when its module loads
  function Preview(props: LotteryDialogProps) {
    return <LotterySkinPreviewView {...props} theme={theme} Prize={previewTile} />;
  }
  // biome-ignore lint/correctness/noComponentHookFactories: made once per skin, when its module loads
  function Explain(props: LotteryDialogProps) {
    return <LotterySkinExplainView {...props} theme={theme} />;
  }
  const dialogs = { Explain, Preview, Result };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per skin, when its module loads
  function Main(props: LotteryGameProps) {
    return <LotterySkinMainView {...props} theme={theme} dialogs={dialogs} />;
  }
  return { Prize, Result, Preview, Explain, Main };
}
