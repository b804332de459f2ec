/**
 * The live page's effect layers, each at its place on the page (page/room_live_page_layout.ts), bottom to
 * top: the SVGA effect, the seat-gift flight, the entrance banner, the two gift banners, the whole-site
 * broadcast, the line-mic invitations (laid out only for the owner of a radio line-mic room), the PK
 * report prompt and the red-envelope icon. Each view plays what its slot holds and reports its end to
 * the queues of `RoomLiveEffects`; each is keyed so that a new item starts a new view.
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
function Layer(props: { layer: EffectLayer; shown: boolean; fill?: boolean; children: ReactNode }) {
  if (!props.shown) return null;
  return (
    <div
      data-layer={props.layer}
      style={{ ...placeCss(effectLayerPlace(props.layer, layerScreen())), pointerEvents: "none" }}
    >
      {props.fill ? (
        props.children
      ) : (
        <div style={{ pointerEvents: "auto", width: "fit-content", maxWidth: "100%" }}>{props.children}</div>
      )}
    </div>
  );
}

export const RoomLiveEffectLayers = observer(function RoomLiveEffectLayers(props: {
  live: RoomLiveController;
  inviteLaidOut: boolean;
}) {
  const { live } = props;
  const fx = live.effects;
  const screen = layerScreen();
  const state: EffectLayerState = {
    svgaShow: fx.svgaShow && fx.svgaUrl !== "",
    seatGiftFlight: fx.isSmallGift,
    entrance: fx.floatScreenJoinModel !== undefined,
    floating: fx.floating,
    floatingGift1: fx.floatingOneGift !== undefined,
    floatingGift2: fx.floatingTwoGift !== undefined,
    broadcast: fx.currentAllRoomBroadcast !== undefined,
    inviteSlots: [...fx.floatingInviteLineMicMap.keys()],
    inviteLaidOut: props.inviteLaidOut,
    pkReport: fx.visiblePKLineMicReport,
    redPacket: fx.visibleRedPacket,
  };
  const shown = (layer: EffectLayer) => effectLayerShown(layer, state);
  const broadcast = fx.currentAllRoomBroadcast;
  const join = fx.floatScreenJoinModel;
  return (
    <>
      <Layer layer="svga" shown={shown("svga")} fill>
        <GiftSvgWidget
          key={fx.svgaKey}
          url={fx.svgaUrl}
          onFinished={() => live.completeSvgaAnimation()}
          testId="room-svga-layer"
        />
      </Layer>
      <Layer layer="seatGiftFlight" shown={shown("seatGiftFlight")} fill>
        <GiftLocationView
          key={fx.smallGiftBatch}
          seatKeys={live.seatGlobalKeyMap}
          giftList={fx.smallGiftList}
          onComplete={() => fx.completeSmallGift()}
        />
      </Layer>
      <Layer layer="entrance" shown={shown("entrance")}>
        {join && <JoinFloatScreenView key={fx.floatScreenJoinArrival} join={join} />}
      </Layer>
      <Layer layer="floatingGift1" shown={shown("floatingGift1")}>
        {fx.floatingOneGift && (
          <GiftFloatScreenView key={fx.floatingKey} gift={fx.floatingOneGift} testId="room-float-screen-1" />
        )}
      </Layer>
      <Layer layer="floatingGift2" shown={shown("floatingGift2")}>
        {fx.floatingTwoGift && (
          <GiftFloatScreenView key={fx.floatingKey} gift={fx.floatingTwoGift} testId="room-float-screen-2" />
        )}
      </Layer>
      <Layer layer="broadcast" shown={shown("broadcast")}>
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
      {INVITE_SLOTS.map((slot) => {
        const invite = fx.floatingInviteLineMicMap.get(slot);
        return (
          <Layer key={slot} layer={`invite${slot}`} shown={shown(`invite${slot}`)}>
            {invite && (
              <RoomFloatingLineMicView
                key={`${String(invite.lianmai_id ?? "")}${slot}`}
                data={RoomLineMicInviteModel.fromJson(invite)}
                size={{ width: screen.width - 40, height: INVITE_BANNER_HEIGHT }}
                slot={slot}
                onComplete={(n) => fx.floatingInviteLineMicOnComplete(n)}
              />
            )}
          </Layer>
        );
      })}
      <Layer layer="pkReport" shown={shown("pkReport")}>
        <FloatingMicPkReportView
          key={fx.pkLineMicReportArrival}
          text={fx.pkLineMicReportDesc}
          lianmaiId={fx.pkLineMicReportLianmaiId}
          onComplete={() => fx.floatingPKLineMicReportComplete()}
        />
      </Layer>
      <Layer layer="redPacket" shown={shown("redPacket")}>
        <RedEnvelopeIconView
          key={fx.redPacketArrival}
          count={fx.redPacketCount}
          time={fx.redPacketTime}
          onComplete={() => fx.redEnvelopeDownTimeComplete()}
        />
      </Layer>
    </>
  );
});
