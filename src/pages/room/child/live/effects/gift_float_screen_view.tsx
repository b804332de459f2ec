/**
 * The gift banner: sender, "送给" and receiver, the gift's picture and count, sliding in from the left;
 * after 2 s it rises while its pill fades, and hides. The page shows two, one a slot.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { tr } from "../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import { GIFT_BANNER, GIFT_BANNER_MS } from "./effect_motion";
import { TimedBannerController } from "./timed_banner_controller";
import { type TrackSpec, useTrack } from "./use_track";

const PILL_RGB = "61, 31, 107";
const X: TrackSpec = { track: GIFT_BANNER.x, property: "transform", css: (v) => `translateX(${w(v)})` };
const Y: TrackSpec = { track: GIFT_BANNER.y, property: "transform", css: (v) => `translateY(${w(v)})` };
/** The pill's colour is a layer of its own under the content: it fades by opacity, on the compositor. */
const PILL: TrackSpec = { track: GIFT_BANNER.background, property: "opacity", css: (v) => String(v) };

const LINE = {
  color: color("#FFFFFFFF"),
  fontSize: w(12),
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
} as const;

export const GiftFloatScreenView = observer(function GiftFloatScreenView(props: {
  gift: RoomReceiverGiftListItemModel;
  testId?: string;
}) {
  const c = useViewController(() => new TimedBannerController(GIFT_BANNER_MS));
  const x = useRef<HTMLDivElement>(null);
  const y = useRef<HTMLDivElement>(null);
  const pill = useRef<HTMLDivElement>(null);
  useTrack(x, X, GIFT_BANNER_MS);
  useTrack(y, Y, GIFT_BANNER_MS);
  useTrack(pill, PILL, GIFT_BANNER_MS);
  const { gift } = props;
  return (
    <div
      ref={x}
      data-testid={props.testId}
      data-shown={c.shown ? "1" : "0"}
      style={{
        width: w(240),
        height: w(90),
        // Not drawn at all once hidden: a loaded picture inside sets its own visibility.
        display: c.shown ? "block" : "none",
        willChange: "transform",
      }}
    >
      <div ref={y} style={{ willChange: "transform" }}>
        <div
          style={{
            boxSizing: "border-box",
            width: w(240),
            height: w(60),
            padding: `0 ${w(10)}`,
            position: "relative",
            isolation: "isolate",
            display: "flex",
            alignItems: "center",
            gap: w(6),
          }}
        >
          <div
            ref={pill}
            style={{
              position: "absolute",
              inset: 0,
              zIndex: -1,
              borderRadius: `0 ${w(30)} ${w(30)} 0`,
              background: `rgba(${PILL_RGB}, 0.8)`,
              willChange: "opacity",
            }}
          />
          <AppNetworkImage url={gift.head_picture} width={40} height={40} borderRadius={20} fit="cover" />
          <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(4) }}>
            <span style={LINE}>{gift.nickname_from ?? ""}</span>
            <span style={LINE}>{`${tr("送给")}${gift.nickname_to ?? ""}`}</span>
          </div>
          <AppNetworkImage url={gift.picture} width={40} height={40} borderRadius={0} fit="contain" />
          <span style={{ fontSize: w(14), fontWeight: 700, color: color("#FFFFE27A"), whiteSpace: "nowrap" }}>
            {`X${String(gift.number ?? 1)}`}
          </span>
        </div>
      </div>
    </div>
  );
});
