/**
 * The interest game's window above the seats, as wide as the screen and 210 high for each 375 of width:
 * the picture (the question, then the answer) and, for those who steer the game (every role but
 * `user`), the close button at the top left and the server's menu down the right edge. Everything it
 * shows and does is the live controller's interest-game group; the room redraws it.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../../../common/widgets/layout_styles";
import { DESIGN_WIDTH } from "../../../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../../../kit/screen/units";
import type { RoomLiveController } from "../../../../child/live/room_live_controller";
import { logFailure } from "../../../../child/live/room_live_log";
import { firstTap } from "../../../room_first_tap";
import { InterestAssets } from "../common/interest_assets";

/** The window's height: 210 for each 375 of the screen's width. */
export const WINDOW_HEIGHT = (DESIGN_WIDTH * 210) / 375;

export const RoomGameInterestWindowView = observer(function RoomGameInterestWindowView(props: {
  live: RoomLiveController;
}) {
  const live = props.live;
  void live.revision;
  const game = live.gameInterest;
  const picture = game.windowPicture;
  const menu = game.gameInterestMenuList;
  return (
    <div
      data-testid="room-game-interest-window"
      style={{
        position: "relative",
        width: w(DESIGN_WIDTH),
        height: w(WINDOW_HEIGHT),
        flexShrink: 0,
        background: color("#14FFFFFF"),
        overflow: "hidden",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <span
        data-testid="room-game-interest-picture"
        data-url={picture}
        style={{ position: "absolute", inset: 0 }}
      >
        <AppNetworkImage
          url={picture === "" ? undefined : picture}
          width={DESIGN_WIDTH}
          height={WINDOW_HEIGHT}
          fit="cover"
        />
      </span>
      {game.isShowMenu && (
        <>
          <button
            type="button"
            data-testid="room-game-interest-close"
            aria-label={tr("结束游戏")}
            onClick={firstTap(() => void game.gameInterestOnTapClose().catch(logFailure))}
            style={{
              ...BUTTON_RESET,
              position: "absolute",
              left: w(10),
              top: w(10),
              width: w(30),
              height: w(30),
              cursor: "pointer",
            }}
          >
            {InterestAssets.closeCircleBlack.image({ width: 30, height: 30 })}
          </button>
          {menu.length > 0 && (
            <div
              data-testid="room-game-interest-menu"
              style={{
                position: "absolute",
                top: 0,
                right: 0,
                bottom: 0,
                width: w(64),
                boxSizing: "border-box",
                padding: `${w(10)} 0`,
                overflowY: "auto",
                overscrollBehavior: "none",
                scrollbarWidth: "none",
                display: "flex",
                flexDirection: "column",
                gap: w(8),
              }}
            >
              {menu.map((entry, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's entries may repeat an id
                  key={index}
                  type="button"
                  data-testid={`room-game-interest-menu-${entry.id ?? 0}`}
                  onClick={firstTap(() => void game.gameInterestOnTapMenu(entry).catch(logFailure))}
                  style={{
                    ...BUTTON_RESET,
                    flexShrink: 0,
                    height: w(24),
                    borderRadius: w(12),
                    background: color("#96000000"),
                    color: color("#FFFFFFFF"),
                    fontSize: w(12),
                    textAlign: "center",
                    ...ONE_LINE,
                    cursor: "pointer",
                  }}
                >
                  {/* the server names its entries */}
                  {entry.name ?? ""}
                </button>
              ))}
            </div>
          )}
        </>
      )}
    </div>
  );
});
