/** The Sea skin (game type 1): its game screen, dialogs and prize tile, drawn from its theme. */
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
import { SEA_PRIZE, SEA_THEME } from "./lottery_sea_theme";

/**
 * Binds the shared lottery components to the Sea theme, so callers pass only ordinary props. The
 * main view receives the three dialogs through `DIALOGS`, and the result and preview dialogs
 * receive this tile to draw their prizes. The Music skin's preview dialog uses this tile too, so a
 * change here shows in both skins.
 */
export function LotterySeaPrizeView(props: ComponentProps<LotteryPrizeTile>) {
  return <LotteryPrizeView theme={SEA_PRIZE} {...props} />;
}

export function LotterySeaResultView(props: LotteryDialogProps) {
  // `theme` and `Prize` follow the spread, so they win over props of the same name.
  return <LotterySkinResultView {...props} theme={SEA_THEME} Prize={LotterySeaPrizeView} />;
}

export function LotterySeaPreviewView(props: LotteryDialogProps) {
  return <LotterySkinPreviewView {...props} theme={SEA_THEME} Prize={LotterySeaPrizeView} />;
}

export function LotterySeaExplainView(props: LotteryDialogProps) {
  return <LotterySkinExplainView {...props} theme={SEA_THEME} />;
}

const DIALOGS = {
  Explain: LotterySeaExplainView,
  Preview: LotterySeaPreviewView,
  Result: LotterySeaResultView,
};

export function LotterySeaMainView(props: LotteryGameProps) {
  return <LotterySkinMainView {...props} theme={SEA_THEME} dialogs={DIALOGS} />;
}
