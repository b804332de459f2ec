/** The Child dream skin (game type 6): its game screen, dialogs and prize tile, drawn from its theme. */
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
import { CHILD_DREAM_PRIZE, CHILD_DREAM_THEME } from "./lottery_child_dream_theme";

/**
 * Binds the shared lottery components to this skin's tables, leaving the remaining props to the
 * caller. The prize tile is passed as a component to the result and prize-pool dialogs, the rules
 * dialog needs none, and the main view receives all three dialogs as one set. No state is held
 * here.
 */
export function LotteryChildDreamPrizeView(props: ComponentProps<LotteryPrizeTile>) {
  return <LotteryPrizeView theme={CHILD_DREAM_PRIZE} {...props} />;
}

export function LotteryChildDreamResultView(props: LotteryDialogProps) {
  // `theme` and `Prize` come after the spread, so they win over props of the same name.
  return <LotterySkinResultView {...props} theme={CHILD_DREAM_THEME} Prize={LotteryChildDreamPrizeView} />;
}

export function LotteryChildDreamPreviewView(props: LotteryDialogProps) {
  return <LotterySkinPreviewView {...props} theme={CHILD_DREAM_THEME} Prize={LotteryChildDreamPrizeView} />;
}

export function LotteryChildDreamExplainView(props: LotteryDialogProps) {
  return <LotterySkinExplainView {...props} theme={CHILD_DREAM_THEME} />;
}

/**
 * Made once at module level, so the main view gets the same object and component types on every
 * render; dialog components created during a render would be remounted each time.
 */
const DIALOGS = {
  Explain: LotteryChildDreamExplainView,
  Preview: LotteryChildDreamPreviewView,
  Result: LotteryChildDreamResultView,
};

export function LotteryChildDreamMainView(props: LotteryGameProps) {
  return <LotterySkinMainView {...props} theme={CHILD_DREAM_THEME} dialogs={DIALOGS} />;
}
