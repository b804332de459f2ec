/**
 * The live page's effect layers, each at its place on the page (page/room_live_page_layout.ts), bottom to
 * top: the SVGA effect, the seat-gift flight, the entrance banner, the two gift banners, the whole-site
 * broadcast, the line-mic invitations (laid out only for the owner of a radio line-mic room), the PK
 * report prompt and the red-envelope icon. Each view plays what its slot holds and reports its end to
 * the queues of `RoomLiveEffects`; each is keyed so that a new item starts a new view, but the seat-gift
 * flight, which keeps its picture boxes while batches follow one another and flies each batch afresh.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties, ReactNode } from "react";
import { DESIGN_WIDTH, screenMetrics } from "../../../../kit/screen/screen_metrics";
import { w } from "../../../../kit/screen/units";
import { RoomLineMicInviteModel } from "../../../../models/room/room_floating_banner_model";
import { GiftFloatScreenView } from "./effects/gift_float_screen_view";
import { GiftLocationView } from "./effects/gift_location_view";
import { GiftSvgWidget } from "./effects/gift_svg_widget";
import { JoinFloatScreenView } from "./effects/join_float_screen_view";
import { RedEnvelopeIconView } from "./effects/red_envelope_icon_view";
import { FloatingMicPkReportView } from "./floating/floating_mic_pk_report_view";
import { RoomFloatingAllRoomBroadcastView } from "./floating/room_floating_all_room_broadcast_view";
import { RoomFloatingLineMicView } from "./floating/room_floating_line_mic_view";
import {
  type EffectLayer,
  type EffectLayerState,
  effectLayerPlace,
  effectLayerShown,
  INVITE_BANNER_HEIGHT,
  type LayerPlace,
  type LayerScreen,
} from "./page/room_live_page_layout";
import type { RoomLiveController } from "./room_live_controller";
import { INVITE_SLOTS } from "./room_live_effects";

/** The screen in design pixels, for the layers' places. */
function layerScreen(): LayerScreen {
  const scale = screenMetrics.scaleWidth || 1;
  return {
    width: DESIGN_WIDTH,
    height: screenMetrics.height / scale,
    statusBar: screenMetrics.insets.top / scale,
    bottomInset: screenMetrics.insets.bottom / scale,
  };
}

function placeCss(place: LayerPlace): CSSProperties {
  const px = (n: number | undefined) => (n === undefined ? undefined : w(n));
  return {
    position: "absolute",
    left: px(place.left),
    top: px(place.top),
    right: px(place.right),
    bottom: px(place.bottom),
    width: px(place.width),
    height: px(place.height),
  };
}

/** One layer at its place, drawn only while it shows; it takes no touches but those of its view. */
function Layer(props: {
  layer: EffectLayer;
  shown: boolean;
  fill?: boolean;
  videoRoom?: boolean;
  children: ReactNode;
}) {
  if (!props.shown) return null;
  const place = effectLayerPlace(props.layer, layerScreen(), { video: props.videoRoom });
  return (
    <div data-layer={props.layer} style={{ ...placeCss(place), pointerEvents: "none" }}>
      {props.fill ? (
        props.children
      ) : (
        <div style={{ pointerEvents: "auto", width: "fit-content", maxWidth: "100%" }}>{props.children}</div>
      )}
    </div>
  );
}

/**
 * What decides whether each layer shows, read only as asked: a layer's view follows its own slots, so a
 * change of one effect redraws that layer alone.
 */
function layerState(live: RoomLiveController, inviteLaidOut: boolean): EffectLayerState {
  const fx = live.effects;
  return {
    get svgaShow() {
      return fx.svgaShow && fx.svgaUrl !== "";
    },
    get seatGiftFlight() {
      return fx.isSmallGift;
    },
    get entrance() {
      return fx.floatScreenJoinModel !== undefined;
    },
    get floating() {
      return fx.floating;
    },
    get floatingGift1() {
      return fx.floatingOneGift !== undefined;
    },
    get floatingGift2() {
      return fx.floatingTwoGift !== undefined;
    },
    get broadcast() {
      return fx.currentAllRoomBroadcast !== undefined;
    },
    get inviteSlots() {
      return [...fx.floatingInviteLineMicMap.keys()];
    },
    inviteLaidOut,
    get pkReport() {
      return fx.visiblePKLineMicReport;
    },
    get redPacket() {
      return fx.visibleRedPacket;
    },
  };
}

interface LayerProps {
  live: RoomLiveController;
  inviteLaidOut: boolean;
  /** A video room (its chat starts lower, under the live picture's band). */
  videoRoom?: boolean;
}

const shownOf = (props: LayerProps, layer: EffectLayer) =>
  effectLayerShown(layer, layerState(props.live, props.inviteLaidOut));

const SvgaLayer = observer(function SvgaLayer(props: LayerProps) {
  const { live } = props;
  const fx = live.effects;
  return (
    <Layer layer="svga" shown={shownOf(props, "svga")} fill>
      <GiftSvgWidget
        key={fx.svgaKey}
        url={fx.svgaUrl}
        onFinished={() => live.completeSvgaAnimation()}
        testId="room-svga-layer"
      />
    </Layer>
  );
});

const SeatGiftFlightLayer = observer(function SeatGiftFlightLayer(props: LayerProps) {
  const { live } = props;
  const fx = live.effects;
  return (
    <Layer layer="seatGiftFlight" shown={shownOf(props, "seatGiftFlight")} fill>
      <GiftLocationView
        batch={fx.smallGiftBatch}
        seatKeys={live.seatGlobalKeyMap}
        giftList={fx.smallGiftList}
        onComplete={() => fx.completeSmallGift()}
      />
    </Layer>
  );
});

const EntranceLayer = observer(function EntranceLayer(props: LayerProps) {
  const fx = props.live.effects;
  const join = fx.floatScreenJoinModel;
  return (
    <Layer layer="entrance" shown={shownOf(props, "entrance")} videoRoom={props.videoRoom}>
      {join && <JoinFloatScreenView key={fx.floatScreenJoinArrival} join={join} />}
    </Layer>
  );
});

const FloatingGiftLayer = observer(function FloatingGiftLayer(props: LayerProps & { slot: 1 | 2 }) {
  const fx = props.live.effects;
  const gift = props.slot === 1 ? fx.floatingOneGift : fx.floatingTwoGift;
  const layer = props.slot === 1 ? "floatingGift1" : "floatingGift2";
  return (
    <Layer layer={layer} shown={shownOf(props, layer)}>
      {gift && (
        <GiftFloatScreenView key={fx.floatingKey} gift={gift} testId={`room-float-screen-${props.slot}`} />
      )}
    </Layer>
  );
});

const BroadcastLayer = observer(function BroadcastLayer(props: LayerProps) {
  const fx = props.live.effects;
  const broadcast = fx.currentAllRoomBroadcast;
  const screen = layerScreen();
  return (
    <Layer layer="broadcast" shown={shownOf(props, "broadcast")}>
      {broadcast && (
        <RoomFloatingAllRoomBroadcastView
          key={fx.allRoomBroadcastArrival}
          data={broadcast}
          width={screen.width}
          height={(screen.width / 375) * 53}
          onComplete={() => fx.startAllRoomBroadcastFloating()}
        />
      )}
    </Layer>
  );
});

const InviteLayer = observer(function InviteLayer(props: LayerProps & { slot: number }) {
  const fx = props.live.effects;
  const { slot } = props;
  const invite = fx.floatingInviteLineMicMap.get(slot);
  const layer = `invite${slot}` as EffectLayer;
  return (
    <Layer layer={layer} shown={shownOf(props, layer)}>
      {invite && (
        <RoomFloatingLineMicView
          key={`${String(invite.lianmai_id ?? "")}${slot}`}
          data={RoomLineMicInviteModel.fromJson(invite)}
          size={{ width: layerScreen().width - 40, height: INVITE_BANNER_HEIGHT }}
          slot={slot}
          onComplete={(n) => fx.floatingInviteLineMicOnComplete(n)}
        />
      )}
    </Layer>
  );
});

const PkReportLayer = observer(function PkReportLayer(props: LayerProps) {
  const fx = props.live.effects;
  return (
    <Layer layer="pkReport" shown={shownOf(props, "pkReport")}>
      <FloatingMicPkReportView
        key={fx.pkLineMicReportArrival}
        text={fx.pkLineMicReportDesc}
        lianmaiId={fx.pkLineMicReportLianmaiId}
        onComplete={() => fx.floatingPKLineMicReportComplete()}
      />
    </Layer>
  );
});

const RedPacketLayer = observer(function RedPacketLayer(props: LayerProps) {
  const fx = props.live.effects;
  return (
    <Layer layer="redPacket" shown={shownOf(props, "redPacket")}>
      <RedEnvelopeIconView
        key={fx.redPacketArrival}
        count={fx.redPacketCount}
        time={fx.redPacketTime}
        onComplete={() => fx.redEnvelopeDownTimeComplete()}
      />
    </Layer>
  );
});

/** The effect layers bottom to top, each redrawn on its own. */
export function RoomLiveEffectLayers(props: LayerProps) {
  return (
    <>
      <SvgaLayer {...props} />
      <SeatGiftFlightLayer {...props} />
      <EntranceLayer {...props} />
      <FloatingGiftLayer {...props} slot={1} />
      <FloatingGiftLayer {...props} slot={2} />
      <BroadcastLayer {...props} />
      {INVITE_SLOTS.map((slot) => (
        <InviteLayer key={slot} {...props} slot={slot} />
      ))}
      <PkReportLayer {...props} />
      <RedPacketLayer {...props} />
    </>
  );
}
