/** The landscape control layer: back, the room pill and exit at the top; the gift button at the bottom. */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { tr } from "../../../../../common/transitions/tr";
import type { RoomModel } from "../../../../../models/room/room_model";
import { appBarRoomInfo } from "../appbar/room_live_app_bar_layout";
import { RoomLiveAppBarRoomInfoView } from "../appbar/room_live_app_bar_room_info_view";

/**
 * Image paths for the three buttons below, `as const` so that they cannot be reassigned in typed
 * code.
 */
export const LANDSCAPE_CONTROL_ICONS = {
  back: "assets/images/common/back_light.png",
  exit: "assets/images/room/live/appbar/exit.png",
  gift: "assets/images/room/live/bottom/gift.png",
} as const;

/**
 * A button with a fixed 40 by 50 tap area around a square image of `size` pixels, so a small icon
 * is still easy to hit.
 */
function ImageButton(props: {
  testId: string;
  /** What the icon does, for those who do not see it. */
  label: string;
  src: string;
  size: number;
  /**
   * Where the image sits across the 40 px box: "flex-start" puts the 20 px back icon at the left
   * edge with 20 px of tap area to its right.
   */
  align: CSSProperties["justifyContent"];
  onTap(): void;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // The live area beneath takes taps of its own.
        e.stopPropagation();
        // Runs after the click has been stopped; otherwise the same click would also reach the
        // container's `onTapLive` and change the layers a second time.
        props.onTap();
      }}
      style={{
        width: 40,
        height: 50,
        flexShrink: 0,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        display: "flex",
        alignItems: "center",
        justifyContent: props.align,
      }}
    >
      <img
        src={props.src}
        alt=""
        draggable={false}
        style={{ width: props.size, height: props.size, display: "block" }}
      />
    </button>
  );
}

/**
 * Holds no state: the three callbacks go straight to the buttons, and the container decides what
 * closes and in which order.
 */
export const RoomLandscapeLiveControlView = observer(function RoomLandscapeLiveControlView(props: {
  roomModel: RoomModel;
  onBack(): void;
  onExit(): void;
  onGift(): void;
}) {
  // The root ignores the pointer and the two bars take it back, so a tap in the empty middle lands
  // on the live area and hides the layer. In both bars the single-side padding must come after the
  // `padding` shorthand, which would otherwise overwrite it. It keeps the buttons clear of the
  // screen's cut-outs: an inset of 24 px gives 24, an inset of 0 gives 10. The flexible spacer in
  // the top bar pushes the exit button to the right edge.
  return (
    <div
      data-testid="room-landscape-controls"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          padding: "10px 10px 0 10px",
          background: "linear-gradient(to bottom, rgba(0,0,0,0.5), rgba(0,0,0,0))",
          display: "flex",
          alignItems: "center",
          pointerEvents: "auto",
          paddingTop: "max(10px, env(safe-area-inset-top))",
        }}
      >
        <ImageButton
          testId="room-landscape-back"
          label={tr("返回")}
          src={LANDSCAPE_CONTROL_ICONS.back}
          size={20}
          align="flex-start"
          onTap={props.onBack}
        />
        <RoomLiveAppBarRoomInfoView info={appBarRoomInfo(props.roomModel.room_info)} maxWidth={240} />
        <div style={{ flex: 1 }} />
        <ImageButton
          testId="room-landscape-exit"
          label={tr("退出")}
          src={LANDSCAPE_CONTROL_ICONS.exit}
          size={30}
          align="flex-end"
          onTap={props.onExit}
        />
      </div>
      <div
        style={{
          padding: "0 10px 10px 10px",
          paddingBottom: "max(10px, env(safe-area-inset-bottom))",
          background: "linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.5))",
          display: "flex",
          justifyContent: "flex-end",
          pointerEvents: "auto",
        }}
      >
        <ImageButton
          testId="room-landscape-gift"
          label={tr("礼物")}
          src={LANDSCAPE_CONTROL_ICONS.gift}
          size={36}
          align="flex-end"
          onTap={props.onGift}
        />
      </div>
    </div>
  );
});
