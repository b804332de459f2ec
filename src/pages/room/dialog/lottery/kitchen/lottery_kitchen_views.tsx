/** The Kitchen skin (game type 2): its game screen, dialogs and prize tile, drawn from its theme. */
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
import { KITCHEN_PRIZE, KITCHEN_THEME } from "./lottery_kitchen_theme";

export function LotteryKitchenPrizeView(props: ComponentProps<LotteryPrizeTile>) {
  // The props are spread last here, so a theme among them would replace KITCHEN_PRIZE.
  return <LotteryPrizeView theme={KITCHEN_PRIZE} {...props} />;
}

export function LotteryKitchenResultView(props: LotteryDialogProps) {
  // The theme and the tile come after the spread, so they win over props of the same name;
  // swapping the order would let a caller's values through.
  return <LotterySkinResultView {...props} theme={KITCHEN_THEME} Prize={LotteryKitchenPrizeView} />;
}

export function LotteryKitchenPreviewView(props: LotteryDialogProps) {
  return <LotterySkinPreviewView {...props} theme={KITCHEN_THEME} Prize={LotteryKitchenPrizeView} />;
}

export function LotteryKitchenExplainView(props: LotteryDialogProps) {
  return <LotterySkinExplainView {...props} theme={KITCHEN_THEME} />;
}

/**
 * Built once at module level, so the main view is handed the same object on each render and the
 * dialog component types stay stable.
 */
const DIALOGS = {
  Explain: LotteryKitchenExplainView,
  Preview: LotteryKitchenPreviewView,
  Result: LotteryKitchenResultView,
};

export function LotteryKitchenMainView(props: LotteryGameProps) {
  // The theme and the dialogs again follow the spread, which leaves the hub's props to supply the
  // room, sizes and sound.
  return <LotterySkinMainView {...props} theme={KITCHEN_THEME} dialogs={DIALOGS} />;
}
