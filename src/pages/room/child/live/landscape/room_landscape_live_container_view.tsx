/**
 * The landscape face of a screen-sharing live: the live picture (narrowed while the gift panel shows),
 * the control layer over it, the gift panel sliding in from the right, and the effect layers. The system
 * back does nothing while it shows.
 */
import { observer } from "mobx-react-lite";
import { useViewController } from "../../../../../kit/use_view_controller";
import type { LandscapeEffectGateSource } from "./landscape_effect_queues";
import {
  LANDSCAPE_BROADCAST_MS,
  LANDSCAPE_GIFT_BANNER_MS,
  LandscapeLaneView,
  RoomLandscapeFloatingBroadcastView,
  RoomLandscapeFloatingGiftView,
  RoomLandscapeGiftSvgView,
} from "./landscape_effect_views";
import { LandscapeLiveElement, LandscapeRoot, useHidePagesBeneath, useNoBack } from "./landscape_root";
import {
  appRoomLandscapeLiveContainerDeps,
  RoomLandscapeLiveContainerController,
} from "./room_landscape_live_container_controller";
import { RoomLandscapeLiveControlView } from "./room_landscape_live_control_view";
import { LANDSCAPE_GIFT_PANEL_TYPES, landscapeGiftTarget } from "./room_landscape_live_gift_state";
import { RoomLandscapeLiveGiftView } from "./room_landscape_live_gift_view";
import type { RoomLandscapeLiveContainerProps } from "./room_landscape_live_reactions";

/** The live area's width and the gift panel's right edge, at panel progress `p` (0 hidden, 1 shown). */
export function landscapeContainerLayout(width: number, factor: number, p: number) {
  // With width 800 and factor 0.4 the panel is 320 wide. At p = 0 its right edge is -320, just off
  // screen, and the live area is 800 + 320 - 320 - 0 = 800. At p = 0.5 the edge is -160, the gap 5
  // and the live area 635. At p = 1 the edge is 0, the gap 10 and the live area 470. The gap grows
  // with `p`, so the picture fills the screen exactly when the panel is hidden.
  const T = width * factor;
  const r = -T + T * p;
  const g = 10 * p;
  return { liveWidth: width - r - T - g, panelWidth: T, panelRight: r };
}

/**
 * Takes the container's props plus the source of the effect gates, which goes into the
 * controller's dependencies and is not used for drawing.
 */
export const RoomLandscapeLiveContainerView = observer(function RoomLandscapeLiveContainerView(
  props: RoomLandscapeLiveContainerProps & { gateSource: () => LandscapeEffectGateSource },
) {
  // The controller keeps the props object it is built with and reads the room, the configuration
  // and the callbacks from it.
  const c = useViewController(
    () =>
      new RoomLandscapeLiveContainerController(props, appRoomLandscapeLiveContainerDeps(props.gateSource)),
  );
  useNoBack();
  useHidePagesBeneath();
  // The width comes from the root's callback and not from the window, so the layout follows the
  // size the root reports for the landscape screen.
  return (
    <LandscapeRoot testId="room-landscape-container">
      {(screen) => <ContainerBody c={c} width={screen.width} />}
    </LandscapeRoot>
  );
});

/**
 * A component of its own because MobX tracks what an observer reads during its own render. The
 * callback above runs inside `LandscapeRoot`, so reads made there would not be tracked for the
 * container view; here the flags, the tweens and the lanes are.
 */
const ContainerBody = observer(function ContainerBody(props: {
  c: RoomLandscapeLiveContainerController;
  width: number;
}) {
  const { c, width: W } = props;
  const ui = c.props.uiConfig;
  // The eased progress sets the live width and the panel position together, so the two edges move
  // as one.
  const layout = landscapeContainerLayout(W, ui.trailingWidthFactor, c.trailingTween.curved);
  // A third of the width, scaled by the ratio 53 to 375: for a width of 1125 the strip is 375 wide
  // and 53 high.
  const broadcastHeight = ((W / 3) * 53) / 375;
  // The children are positioned without a z-index, so their order is the stacking order: picture,
  // gift panel, then effects. The effect layers ignore the pointer, or they would swallow taps
  // meant for the picture and the panel. The control layer sits inside the live area, so it
  // narrows with it and its unhandled taps bubble to `onTapLive`. The gift view is mounted just
  // while its flag is up, so an opened panel starts with fresh state. Lane 2 stands above lane 1
  // and keeps its 10 px gap only while it has a current item.
  return (
    <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.45)" }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer target over the picture; its buttons are the keyboard's */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div
        data-testid="room-landscape-live"
        data-width={Math.round(layout.liveWidth)}
        onClick={() => c.onTapLive()}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: layout.liveWidth,
          overflow: "hidden",
        }}
      >
        <LandscapeLiveElement element={ui.liveView.element} />
        {c.showControlLayer && (
          <div style={{ position: "absolute", inset: 0, opacity: c.controlLayerTween.curved }}>
            <RoomLandscapeLiveControlView
              roomModel={c.props.roomModel}
              onBack={() => void c.onBack()}
              onExit={() => void c.onExit()}
              onGift={() => void c.onGift()}
            />
          </div>
        )}
      </div>
      <div
        data-testid="room-landscape-gift-panel"
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          width: layout.panelWidth,
          right: layout.panelRight,
        }}
      >
        {c.showTrailingView && (
          <RoomLandscapeLiveGiftView
            {...landscapeGiftTarget(c.props.roomModel)}
            panelTypes={LANDSCAPE_GIFT_PANEL_TYPES}
            onClose={(next) => void c.onGiftPanelClose(next)}
          />
        )}
      </div>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <LandscapeLaneView lane={c.giftSvgUtil.lane} render={(m) => <RoomLandscapeGiftSvgView model={m} />} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 50,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          pointerEvents: "none",
        }}
      >
        <div
          data-testid="room-landscape-lane-2"
          style={{ marginBottom: c.giftFloatingUtil.lane2.current ? 10 : 0 }}
        >
          <LandscapeLaneView
            lane={c.giftFloatingUtil.lane2}
            render={(m) => <RoomLandscapeFloatingGiftView model={m} duration={LANDSCAPE_GIFT_BANNER_MS} />}
          />
        </div>
        <div data-testid="room-landscape-lane-1">
          <LandscapeLaneView
            lane={c.giftFloatingUtil.lane1}
            render={(m) => <RoomLandscapeFloatingGiftView model={m} duration={LANDSCAPE_GIFT_BANNER_MS} />}
          />
        </div>
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          top: 50,
          width: W / 3,
          height: broadcastHeight,
          pointerEvents: "none",
        }}
      >
        <LandscapeLaneView
          lane={c.floatingBroadcastUtil.lane}
          render={(m) => <RoomLandscapeFloatingBroadcastView model={m} duration={LANDSCAPE_BROADCAST_MS} />}
        />
      </div>
    </div>
  );
});
