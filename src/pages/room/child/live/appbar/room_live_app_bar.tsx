/**
 * The room page's top bar: the room pill at the left, the icon row at the right (lottery history and
 * ranking when the room offers them, share, exit). It redraws when the live controller rebuilds
 * "RoomLiveAppbar".
 */
import { observer } from "mobx-react-lite";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { tr } from "../../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { useUpdateGroup } from "../../../../../kit";
import { w } from "../../../../../kit/screen/units";
import type { RoomState } from "../../../main/room_state";
import { APP_BAR_HEIGHT } from "../page/room_live_page_layout";
import type { RoomLiveController } from "../room_live_controller";
import { logFailure } from "../room_live_log";
import {
  APP_BAR_ICON_GAP,
  APP_BAR_ICON_SIZE,
  APP_BAR_ICONS,
  type AppBarIconKind,
  appBarIcons,
  appBarPillMaxWidth,
  appBarRoomInfo,
} from "./room_live_app_bar_layout";
import { RoomLiveAppBarRoomInfoView } from "./room_live_app_bar_room_info_view";

/** What the bar's icons call. */
export type RoomLiveAppBarLive = Pick<
  RoomLiveController,
  "onTapLotteryHistory" | "onTapRank" | "onTapShare" | "onTapExit"
> &
  Parameters<typeof useUpdateGroup>[0];

/**
 * Being a Record over the icon kinds, it does not compile until a newly added kind has its id
 * here. The tests find the buttons by these ids.
 */
const TEST_IDS: Record<AppBarIconKind, string> = {
  lotteryHistory: "room-live-lottery-history",
  rank: "room-live-rank",
  share: "room-live-share",
  exit: "room-live-exit",
};

/**
 * Gives the button its spoken name, since its picture has an empty alt. The switch has no default,
 * so a kind left without a case fails the strict type check instead of yielding a nameless button.
 */
function iconName(kind: AppBarIconKind): string {
  switch (kind) {
    case "lotteryHistory":
      return tr("中奖记录");
    case "rank":
      return tr("排行榜");
    case "share":
      return tr("分享");
    case "exit":
      return tr("退出");
  }
}

/**
 * The icons are worked out before the pill because their number decides the width left for it: 277
 * beside two icons, 207 beside four. The icon row does not shrink, so a long room name is cut
 * inside the pill and cannot push the exit button off the bar.
 */
export const RoomLiveAppBar = observer(function RoomLiveAppBar(props: {
  live: RoomLiveAppBarLive;
  state: RoomState;
}) {
  const { live, state } = props;
  useUpdateGroup(live, "RoomLiveAppbar");
  // Undefined while there is no room model. The layout functions accept that and still give share
  // and exit, so the room can be left before its data is there.
  const info = state.roomModel?.room_info;
  const icons = appBarIcons(info);
  // The ranking tap returns a promise that no one awaits here, so a rejection is passed to
  // logFailure. The last branch takes whatever is left, which is exit today: a new kind needs its
  // own branch above it, or its tap would leave the room.
  const tap = (kind: AppBarIconKind) => {
    if (kind === "lotteryHistory") live.onTapLotteryHistory();
    else if (kind === "rank") void live.onTapRank().catch(logFailure);
    else if (kind === "share") live.onTapShare();
    else live.onTapExit();
  };
  return (
    <div
      data-testid="room-live-appbar"
      style={{
        height: w(APP_BAR_HEIGHT),
        padding: `0 ${w(15)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        flexShrink: 0,
      }}
    >
      <RoomLiveAppBarRoomInfoView info={appBarRoomInfo(info)} maxWidth={appBarPillMaxWidth(icons.length)} />
      <div style={{ display: "flex", gap: w(APP_BAR_ICON_GAP), flexShrink: 0, marginLeft: w(10) }}>
        {icons.map((kind) => (
          <button
            type="button"
            key={kind}
            data-testid={TEST_IDS[kind]}
            aria-label={iconName(kind)}
            onClick={() => tap(kind)}
            style={{ ...BUTTON_RESET, width: w(APP_BAR_ICON_SIZE), height: w(APP_BAR_ICON_SIZE) }}
          >
            <img
              src={assetUrl(APP_BAR_ICONS[kind])}
              alt=""
              draggable={false}
              style={{ width: "100%", height: "100%", display: "block" }}
            />
          </button>
        ))}
      </div>
    </div>
  );
});
