/** The Forest skin (game type 3): its game screen, dialogs and prize tile, drawn from its theme. */
import type { ComponentProps } from "react";
import type { LotteryGameProps } from "../components/lottery_game_controller";
import { LotteryPrizeView } from "../components/lottery_prize_view";
import {
  type LotteryDialogProps,
  type LotteryPrizeTile,
  LotterySkinExplainView,
  LotterySkinPreviewView,
  LotterySkinResultView,
} from "../components/lottery_skin_dialogs";
import { LotterySkinMainView } from "../components/lottery_skin_main_view";
import { FOREST_PRIZE, FOREST_THEME } from "./lottery_forest_theme";

/**
 * The theme stands before the spread here, so a `theme` among the props would win; the dialogs and
 * the main view below put it after the spread, which fixes it to this skin's.
 */
export function LotteryForestPrizeView(props: ComponentProps<LotteryPrizeTile>) {
  return <LotteryPrizeView theme={FOREST_PRIZE} {...props} />;
}

/**
 * Result and preview both draw their gifts with the tile above, so a change to `FOREST_PRIZE`
 * shows in both.
 */
export function LotteryForestResultView(props: LotteryDialogProps) {
  return <LotterySkinResultView {...props} theme={FOREST_THEME} Prize={LotteryForestPrizeView} />;
}

export function LotteryForestPreviewView(props: LotteryDialogProps) {
  return <LotterySkinPreviewView {...props} theme={FOREST_THEME} Prize={LotteryForestPrizeView} />;
}

export function LotteryForestExplainView(props: LotteryDialogProps) {
  return <LotterySkinExplainView {...props} theme={FOREST_THEME} />;
}

/**
 * Built once when the module loads, so each render of the main view hands down the same component
 * types; React remounts a component whose type changes, losing its state.
 */
const DIALOGS = {
  Explain: LotteryForestExplainView,
  Preview: LotteryForestPreviewView,
  Result: LotteryForestResultView,
};

export function LotteryForestMainView(props: LotteryGameProps) {
  return <LotterySkinMainView {...props} theme={FOREST_THEME} dialogs={DIALOGS} />;
}
