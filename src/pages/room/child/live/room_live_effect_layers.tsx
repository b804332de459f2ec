/**
 * The live page's floating layers, plain stand-ins until the room views land: the two gift float screens,
 * the SVGA layer (plays its effect once, and completes it also when the file cannot be played), the
 * entrance float screen, the whole-site banner, the invitation banners, the PK report banner, the
 * red-envelope icon and the sign-in entrance. Each shows what its slot holds and calls back at its end.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { tr } from "../../../../common/transitions/tr";
import { color, w } from "../../../../kit/screen/units";
import type { RoomReceiverGiftListItemModel } from "../../../../models/room/room_receiver_gift_list_model";
import { GiftSvgWidget } from "./effects/gift_svg_widget";
import type { RoomLiveController } from "./room_live_controller";
import { INVITE_SLOTS } from "./room_live_effects";
import { logFailure } from "./room_live_log";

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

const FloatScreens = observer(function FloatScreens({ live }: { live: RoomLiveController }) {
  const fx = live.effects;
  if (!fx.floating) return null;
  return (
    <div key={fx.floatingKey} style={{ display: "flex", flexDirection: "column", gap: w(4) }}>
      {fx.floatingOneGift && (
        <div data-testid="room-float-screen-1" style={CHIP}>
          {giftLine(fx.floatingOneGift)}
        </div>
      )}
      {fx.floatingTwoGift && (
        <div data-testid="room-float-screen-2" style={CHIP}>
          {giftLine(fx.floatingTwoGift)}
        </div>
      )}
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

const InviteBanners = observer(function InviteBanners({ live }: { live: RoomLiveController }) {
  const map = live.effects.floatingInviteLineMicMap;
  return (
    <>
      {INVITE_SLOTS.map((slot) => {
        const invite = map.get(slot);
        if (!invite) return null;
        return (
          <button
            type="button"
            key={slot}
            data-testid={`room-invite-line-mic-${slot}`}
            style={{ ...CHIP, border: "none" }}
            onClick={() => live.effects.floatingInviteLineMicOnComplete(slot)}
          >
            {`${tr("邀请连麦")} ${String(invite.real_invite_count_down ?? 30)}s`}
          </button>
        );
      })}
    </>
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

const SignInEntrance = observer(function SignInEntrance({ live }: { live: RoomLiveController }) {
  const seconds = live.signIn.countDown;
  if (seconds === undefined) return null;
  return (
    <button
      type="button"
      data-testid="room-sign-in"
      aria-label={tr("签到")}
      style={{ ...CHIP, border: "none", cursor: "pointer" }}
      onClick={() => void live.signIn.onTapEntrance(() => live.isClosed).catch(logFailure)}
    >
      {seconds > 0 ? `${tr("签到")} ${seconds}s` : tr("签到")}
    </button>
  );
});

/** Everything that floats over the seats, top right and top left. */
export const RoomLiveEffectLayers = observer(function RoomLiveEffectLayers({
  live,
}: {
  live: RoomLiveController;
}) {
  return (
    <>
      <div
        style={{
          position: "absolute",
          top: w(100),
          left: w(8),
          display: "flex",
          flexDirection: "column",
          gap: w(6),
          pointerEvents: "none",
        }}
      >
        <BroadcastBanner live={live} />
        <FloatScreens live={live} />
        <EntranceFloat live={live} />
        <PkReportBanner live={live} />
      </div>
      <div
        style={{
          position: "absolute",
          top: w(100),
          right: w(8),
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: w(6),
        }}
      >
        <SignInEntrance live={live} />
        <RedPacket live={live} />
        <InviteBanners live={live} />
      </div>
      <SvgaLayer live={live} />
    </>
  );
});
