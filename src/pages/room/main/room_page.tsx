/**
 * The page of "/room": near-black until the room is up, then the room's background picture under a 60 %
 * black veil with the live room page over it. The system back is refused while the room runs or a join
 * is on its way; a page left dark (a refused join) lets it leave, and shows a close control.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { Get, PopScope } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { RoomLivePage } from "../child/live/room_live_page";
import { RoomController } from "./room_controller";

export const RoomPage = observer(function RoomPage() {
  const c = Get.find(RoomController);
  void c.revision;
  const bg = c.state.roomModel?.room_info?.bg_picture;
  return (
    <PopScope canPop={c.canLeaveDark}>
      <div
        data-testid="room-page"
        style={{ position: "absolute", inset: 0, background: color("#FF0D0D12"), overflow: "hidden" }}
      >
        {c.isLoaded ? (
          <>
            {bg ? (
              <img
                data-testid="room-bg"
                src={bg}
                alt=""
                style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
              />
            ) : null}
            <div style={{ position: "absolute", inset: 0, background: color("#99000000") }} />
            <RoomLivePage />
          </>
        ) : (
          c.canLeaveDark && (
            <button
              type="button"
              data-testid="room-dark-close"
              aria-label={tr("关闭弹窗")}
              onClick={() => Get.back()}
              style={{
                position: "absolute",
                top: w(44),
                right: w(12),
                width: w(36),
                height: w(36),
                borderRadius: "50%",
                border: "none",
                background: color("#33FFFFFF"),
                color: color("#FFFFFFFF"),
                fontSize: w(20),
                cursor: "pointer",
              }}
            >
              ×
            </button>
          )
        )}
      </div>
    </PopScope>
  );
});
