/**
 * `RoomBackgroundView` ("/room/background"): the offered backgrounds in three columns, the room's own
 * carrying "正在使用"; a tap on another sets it.
 */
import { observer } from "mobx-react-lite";
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { RoomController } from "../../main/room_controller";
import { RoomBackgroundController, type RoomBackgroundDeps } from "./room_background_controller";

/**
 * Connects the picker to the room that is open and draws its grid. Both values are looked up at
 * each call instead of being captured, so a tap uses the room as it is then, and a missing room
 * gives undefined. The view draws a tile per entry of the controller's list and hands the tile's
 * index back on a tap; the controller moves its mark, and the observer draws the grid again.
 */
export const appRoomBackgroundDeps: RoomBackgroundDeps = {
  // An empty id becomes undefined too, because the controller's tap handler stops only on
  // undefined and would otherwise post the empty id.
  roomId: () => Get.tryFind(RoomController)?.state.roomId || undefined,
  // Null becomes undefined, which the matching treats as no picture; a null passed on could equal
  // the picture of a tile that has none.
  currentPicture: () => Get.tryFind(RoomController)?.state.roomModel?.room_info?.bg_picture ?? undefined,
};

/**
 * Before the load ends, or when it fails, the list is empty and the page shows only its frame. The
 * mark is compared by index and not by picture, so of two tiles with equal pictures only one
 * carries the label. The bottom padding is the safe area but at least 8 pixels: an inset of 34
 * gives 34, an inset of 0 gives 8.
 */
export const RoomBackgroundView = observer(function RoomBackgroundView() {
  const route = useAppRoute("/room/background");
  const c = useController(
    RoomBackgroundController,
    () => new RoomBackgroundController(appRoomBackgroundDeps),
  );
  return (
    <AppPageScaffold testId="room-background" title={tr("房间背景")} onBack={() => route.close()}>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: w(8),
            padding: `0 ${w(15)} ${Math.max(ScreenAdapterUtil.contentSafeBottom(), 8)}px`,
          }}
        >
          {c.list.map((b, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a tile is its position
              key={i}
              type="button"
              data-testid="room-background-tile"
              aria-pressed={i === c.selected}
              aria-label={b.name ?? ""}
              onClick={() => void c.onTapChangeRoomBackground(i)}
              style={{
                ...BUTTON_RESET,
                position: "relative",
                aspectRatio: "110 / 152",
                borderRadius: w(8),
                overflow: "hidden",
                cursor: "pointer",
              }}
            >
              <AppNetworkImage url={b.picture} fit="cover" />
              {i === c.selected && (
                <span
                  data-testid="room-background-in-use"
                  style={{
                    position: "absolute",
                    top: 0,
                    right: 0,
                    padding: `${w(2)} ${w(6)}`,
                    fontSize: w(10),
                    color: color("#FFFFFFFF"),
                    background: `linear-gradient(to right, ${color("#FFFF85C7")}, ${color("#FF86F0FF")})`,
                    borderRadius: `0 ${w(8)} 0 ${w(8)}`,
                  }}
                >
                  {tr("正在使用")}
                </span>
              )}
            </button>
          ))}
        </div>
      </div>
    </AppPageScaffold>
  );
});
