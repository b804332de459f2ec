/** The Music skin (game type 4): its game screen, dialogs and prize tile, drawn from its theme. */
import type { ComponentProps } from "react";
import type { RoomLotteryResultGiftListModel } from "../../../../../models/room/room_lottery_result_model";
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
import { LotterySeaPrizeView } from "../sea/lottery_sea_views";
import { MUSIC_PRIZE, MUSIC_THEME } from "./lottery_music_theme";

/** The Music result's tile: a won gift only. */
export function LotteryMusicPrizeView(props: {
  giftModel: RoomLotteryResultGiftListModel;
  width?: number;
  testId?: string;
}) {
  return <LotteryPrizeView theme={MUSIC_PRIZE} {...props} />;
}

/** The result dialog hands a gift to its tile; a tile without one shows nothing. */
function MusicResultTile(props: ComponentProps<LotteryPrizeTile>) {
  return props.giftModel ? (
    <LotteryMusicPrizeView giftModel={props.giftModel} width={props.width} testId={props.testId} />
  ) : null;
}

export function LotteryMusicResultView(props: LotteryDialogProps) {
  return <LotterySkinResultView {...props} theme={MUSIC_THEME} Prize={MusicResultTile} />;
}

export function LotteryMusicPreviewView(props: LotteryDialogProps) {
  return <LotterySkinPreviewView {...props} theme={MUSIC_THEME} Prize={LotterySeaPrizeView} />;
}

export function LotteryMusicExplainView(props: LotteryDialogProps) {
  return <LotterySkinExplainView {...props} theme={MUSIC_THEME} />;
}

const DIALOGS = {
  Explain: LotteryMusicExplainView,
  Preview: LotteryMusicPreviewView,
  Result: LotteryMusicResultView,
};

export function LotteryMusicMainView(props: LotteryGameProps) {
  return <LotterySkinMainView {...props} theme={MUSIC_THEME} dialogs={DIALOGS} />;
}
