/** The Music skin (game type 4): its game screen, dialogs and prize tile, drawn from its theme. */
import type { ComponentProps } from "react";
import type { RoomLotteryResultGiftListModel } from "../../../../../models/room/room_lottery_result_model";
import { LotteryPrizeView } from "../components/lottery_prize_view";
import type { LotteryPrizeTile } from "../components/lottery_skin_dialogs";
import { lotterySkinViews } from "../components/lottery_skin_views";
import { SEA_VIEWS } from "../sea/lottery_sea_views";
import { MUSIC_PRIZE, MUSIC_THEME } from "./lottery_music_theme";

/** The Music result's tile: a won gift only. */
function LotteryMusicPrizeView(props: {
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

/** Its preview shows the pool on the Sea skin's tiles. */
export const MUSIC_VIEWS = lotterySkinViews(MUSIC_THEME, MUSIC_PRIZE, {
  result: MusicResultTile,
  preview: SEA_VIEWS.Prize,
});
