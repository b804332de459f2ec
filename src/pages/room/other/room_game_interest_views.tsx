/**
 * The interest game's window above the seats: the picture, and for those who steer the game the close
 * button and the server's menu (its dialogs are in room_game_interest_dialogs.tsx).
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { color, w } from "../../../kit/screen/units";
import type { RoomLiveController } from "../child/live/room_live_controller";
import { logFailure } from "../child/live/room_live_log";

/**
 * Draws a fixed 375 by 210 box from the gameInterest object of the live controller it is given. It
 * keeps no state of its own: the picture address, the menu flag and the menu entries are read from
 * that object at each render, and taps call its methods. Those calls are not awaited, so each has
 * a catch that hands a failure to logFailure; without it a failed request would end as an
 * unhandled rejection.
 */
export const RoomGameInterestWindowView = observer(function RoomGameInterestWindowView(props: {
  live: RoomLiveController;
}) {
  const live = props.live;
  // The value is dropped on purpose. Reading revision inside the observer's render subscribes the
  // view to it, so a bump of revision draws the window again even when the changed game fields are
  // not observable themselves. Removing the line as unused would drop that subscription.
  void live.revision;
  // Read from live at each render and not kept in a ref, so a replaced game object is picked up at
  // the next render.
  const game = live.gameInterest;
  // An empty string means no picture: the img is left out, but the box keeps its height, so what
  // lies below does not jump when a picture comes or goes. The close button and the menu depend on
  // isShowMenu and not on the picture, so they can stand over an empty box. The menu needs at
  // least one entry as well.
  const picture = game.windowPicture;
  return (
    <div
      data-testid="room-game-interest-window"
      style={{ position: "relative", width: w(375), height: w(210), flexShrink: 0 }}
    >
      {picture !== "" && (
        <img
          data-testid="room-game-interest-picture"
          src={picture}
          alt=""
          style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }}
        />
      )}
      {game.isShowMenu && (
        <>
          <button
            type="button"
            data-testid="room-game-interest-close"
            aria-label={tr("关闭弹窗")}
            onClick={() => void game.gameInterestOnTapClose().catch(logFailure)}
            style={{
              ...BUTTON_RESET,
              position: "absolute",
              left: w(8),
              top: w(8),
              width: w(28),
              height: w(28),
              borderRadius: w(14),
              background: color("#66000000"),
              color: "#fff",
              fontSize: w(16),
              lineHeight: w(28),
              textAlign: "center",
            }}
          >
            ×
          </button>
          {game.gameInterestMenuList.length > 0 && (
            <div
              data-testid="room-game-interest-menu"
              style={{
                position: "absolute",
                right: w(8),
                // Clear of the room's sign-in entrance at the top right.
                top: w(44),
                width: w(64),
                display: "flex",
                flexDirection: "column",
                gap: w(6),
              }}
            >
              {game.gameInterestMenuList.map((entry, index) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's entries may repeat an id
                  key={index}
                  type="button"
                  data-testid={`room-game-interest-menu-${entry.id ?? 0}`}
                  onClick={() => void game.gameInterestOnTapMenu(entry).catch(logFailure)}
                  style={{
                    ...BUTTON_RESET,
                    height: w(26),
                    borderRadius: w(13),
                    background: color("#99000000"),
                    color: "#fff",
                    fontSize: w(12),
                    textAlign: "center",
                    overflow: "hidden",
                    whiteSpace: "nowrap",
                    textOverflow: "ellipsis",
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
