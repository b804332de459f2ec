/**
 * The live page's floating layers, plain stand-ins until the room views land, each at its place on the
 * page: the two gift float screens, the SVGA layer (plays its effect once, and completes it also when
 * the file cannot be played), the entrance float screen, the whole-site banner, the invitation banners,
 * the PK report banner and the red-envelope icon. Each shows what its slot holds and calls back at its end.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useEffect } from "react";
import { tr } from "../../../../common/transitions/tr";
import { DESIGN_WIDTH, screenMetrics } from "../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../kit/screen/units";
import type { RoomReceiverGiftListItemModel } from "../../../../models/room/room_receiver_gift_list_model";
import { GiftSvgWidget } from "./effects/gift_svg_widget";
import {
  type EffectLayer,
  type EffectLayerState,
  effectLayerPlace,
  effectLayerShown,
  type LayerPlace,
  type LayerScreen,
} from "./page/room_live_page_layout";
import type { RoomLiveController } from "./room_live_controller";
import { INVITE_SLOTS } from "./room_live_effects";

const BANNER_MS = 4000;

const CHIP = {
  padding: `${w(4)} ${w(10)}`,
  borderRadius: w(14),
  background: color("#99000000"),
  color: color("#FFFFFFFF"),
  fontSize: w(12),
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
  maxWidth: w(300),
} as const;

function giftLine(gift: RoomReceiverGiftListItemModel): string {
  return `${gift.nickname_from ?? ""} → ${gift.nickname_to ?? ""} ${gift.gift_name ?? ""} x${String(gift.number ?? 1)}`;
}

const FloatScreen = observer(function FloatScreen({ live, slot }: { live: RoomLiveController; slot: 1 | 2 }) {
  const fx = live.effects;
  const gift = slot === 1 ? fx.floatingOneGift : fx.floatingTwoGift;
  if (!fx.floating || !gift) return null;
  return (
    <div key={fx.floatingKey} data-testid={`room-float-screen-${slot}`} style={CHIP}>
      {giftLine(gift)}
    </div>
  );
});

const SvgaLayer = observer(function SvgaLayer({ live }: { live: RoomLiveController }) {
  const fx = live.effects;
  if (!fx.svgaShow || fx.svgaUrl === "") return null;
  return (
    <GiftSvgWidget
      key={fx.svgaKey}
      url={fx.svgaUrl}
      onFinished={() => live.completeSvgaAnimation()}
      testId="room-svga-layer"
    />
  );
});

const BroadcastBanner = observer(function BroadcastBanner({ live }: { live: RoomLiveController }) {
  const current = live.effects.currentAllRoomBroadcast;
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => live.effects.startAllRoomBroadcastFloating(), BANNER_MS);
    return () => clearTimeout(timer);
  }, [current, live]);
  if (!current) return null;
  const text = typeof current.content === "string" ? current.content : "";
  return (
    <div data-testid="room-broadcast-banner" style={CHIP}>
      {text}
    </div>
  );
});

const InviteBanner = observer(function InviteBanner({
  live,
  slot,
}: {
  live: RoomLiveController;
  slot: number;
}) {
  const invite = live.effects.floatingInviteLineMicMap.get(slot);
  if (!invite) return null;
  return (
    <button
      type="button"
      data-testid={`room-invite-line-mic-${slot}`}
      style={{ ...CHIP, border: "none" }}
      onClick={() => live.effects.floatingInviteLineMicOnComplete(slot)}
    >
      {`${tr("邀请连麦")} ${String(invite.real_invite_count_down ?? 30)}s`}
    </button>
  );
});

const PkReportBanner = observer(function PkReportBanner({ live }: { live: RoomLiveController }) {
  const fx = live.effects;
  useEffect(() => {
    if (!fx.visiblePKLineMicReport) return;
    const timer = setTimeout(() => fx.floatingPKLineMicReportComplete(), BANNER_MS);
    return () => clearTimeout(timer);
  }, [fx, fx.visiblePKLineMicReport]);
  if (!fx.visiblePKLineMicReport) return null;
  return (
    <div data-testid="room-pk-report" style={CHIP}>
      {fx.pkLineMicReportDesc}
    </div>
  );
});

const EntranceFloat = observer(function EntranceFloat({ live }: { live: RoomLiveController }) {
  const join = live.effects.floatScreenJoinModel;
  if (!join) return null;
  return (
    <div data-testid="room-entrance-float" style={CHIP}>
      {`${join.nickname ?? ""} ${tr("进入了房间")}`}
    </div>
  );
});

const RedPacket = observer(function RedPacket({ live }: { live: RoomLiveController }) {
  const fx = live.effects;
  useEffect(() => {
    if (!fx.visibleRedPacket) return;
    const timer = setTimeout(() => fx.redEnvelopeDownTimeComplete(), Math.max(0, fx.redPacketTime) * 1000);
    return () => clearTimeout(timer);
  }, [fx, fx.visibleRedPacket, fx.redPacketTime]);
  if (!fx.visibleRedPacket) return null;
  return (
    <div data-testid="room-red-packet" style={CHIP}>
      {`🧧 ${fx.redPacketCount} · ${fx.redPacketTime}s`}
    </div>
  );
});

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
function Layer(props: { layer: EffectLayer; shown: boolean; children: ReactNode }) {
  if (!props.shown) return null;
  return (
    <div
      data-layer={props.layer}
      style={{ ...placeCss(effectLayerPlace(props.layer, layerScreen())), pointerEvents: "none" }}
    >
      <div style={{ pointerEvents: "auto", width: "fit-content", maxWidth: "100%" }}>{props.children}</div>
    </div>
  );
}

/**
 * The floating effect layers over the room page, bottom to top, each at its place (page/room_live_page_layout.ts).
 * The invitation banners are laid out only for the owner of a radio line-mic room.
 */
export const RoomLiveEffectLayers = observer(function RoomLiveEffectLayers(props: {
  live: RoomLiveController;
  inviteLaidOut: boolean;
}) {
  const { live } = props;
  const fx = live.effects;
  void screenMetrics.height;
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
  return (
    <>
      <SvgaLayer live={live} />
      <Layer layer="entrance" shown={shown("entrance")}>
        <EntranceFloat key={fx.floatScreenJoinArrival} live={live} />
      </Layer>
      <Layer layer="floatingGift1" shown={shown("floatingGift1")}>
        <FloatScreen live={live} slot={1} />
      </Layer>
      <Layer layer="floatingGift2" shown={shown("floatingGift2")}>
        <FloatScreen live={live} slot={2} />
      </Layer>
      <Layer layer="broadcast" shown={shown("broadcast")}>
        <BroadcastBanner live={live} />
      </Layer>
      {INVITE_SLOTS.map((slot) => (
        <Layer key={slot} layer={`invite${slot}`} shown={shown(`invite${slot}`)}>
          <InviteBanner
            key={`${String(fx.floatingInviteLineMicMap.get(slot)?.lianmai_id ?? "")}${slot}`}
            live={live}
            slot={slot}
          />
        </Layer>
      ))}
      <Layer layer="pkReport" shown={shown("pkReport")}>
        <PkReportBanner key={fx.pkLineMicReportArrival} live={live} />
      </Layer>
      <Layer layer="redPacket" shown={shown("redPacket")}>
        <RedPacket live={live} />
      </Layer>
    </>
  );
});
