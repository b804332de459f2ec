/**
 * The whole-site broadcast under the app bar: for 5 s it slides in from the right, stands, and slides
 * out to the left, then the next one is asked for. Its row shows only the parts the broadcast carries.
 */
import { useRef } from "react";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { SafeHtmlView } from "../../../../../common/widgets/safe_html_view";
import { useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import { RoomAllRoomBroadcastModel } from "../../../../../models/room/room_floating_banner_model";
import { BROADCAST_BANNER, BROADCAST_BANNER_MS } from "../effects/effect_motion";
import { TimedBannerController } from "../effects/timed_banner_controller";
import { type TrackSpec, useTrack } from "../effects/use_track";

/**
 * A percentage in translateX refers to the element's own width, so v = 1 puts the banner one full
 * width to the right of its place, 0 in its place and -1 one width to the left, whatever width the
 * caller gives.
 */
const X: TrackSpec = {
  track: BROADCAST_BANNER.x,
  property: "transform",
  // Keeps three decimals of the percentage: 0.123456 becomes 12345.6, then 12346, then 12.346%. A
  // plain v * 100 would let floating-point tails into the style, as 0.07 * 100 gives
  // 7.000000000000001.
  css: (v) => `translateX(${Math.round(v * 100000) / 1000}%)`,
};

/**
 * An undefined avatar, gift picture or count leaves its element out of the row. For an undefined
 * text the flexible column around it stays, which keeps the gift and count at the right end.
 */
export interface BroadcastParts {
  background: string | undefined;
  avatar?: string;
  text?: string;
  giftPicture?: string;
  /** "x" and the number, only for more than one. */
  count?: string;
}

/**
 * Folds an empty string into undefined, so the view can decide on each part with one test against
 * undefined.
 */
const given = (s: string | undefined) => (s === undefined || s === "" ? undefined : s);

export function broadcastParts(data: Record<string, unknown>): BroadcastParts {
  const b = RoomAllRoomBroadcastModel.fromJson(data);
  // The model has already turned the field into a number: 3 and "3" both give "x3", while 1 or a
  // missing number gives no count.
  const n = b.gift_number;
  return {
    background: given(b.background),
    avatar: given(b.send_user_head_picture),
    text: given(b.text),
    giftPicture: given(b.gift_picture),
    count: n !== undefined && n > 1 ? `x${n}` : undefined,
  };
}

export function RoomFloatingAllRoomBroadcastView(props: {
  data: Record<string, unknown>;
  onComplete(): void;
  /**
   * In design units: the banner's box passes them through w(), but AppNetworkImage gets them
   * unscaled. The avatar follows the same rule: 24 less a border of 1 on each side leaves the 22
   * given to its image.
   */
  width: number;
  height: number;
}) {
  // Nothing in the render reads this controller; it is created for its timing and for onComplete.
  // It gets the same BROADCAST_BANNER_MS as the track below, and the two must change together or
  // the banner's end and its movement drift apart.
  useViewController(() => new TimedBannerController(BROADCAST_BANNER_MS, props.onComplete));
  const x = useRef<HTMLDivElement>(null);
  useTrack(x, X, BROADCAST_BANNER_MS);
  const parts = broadcastParts(props.data);
  return (
    <div
      ref={x}
      data-testid="room-broadcast-banner"
      style={{
        position: "relative",
        width: w(props.width),
        height: w(props.height),
        willChange: "transform",
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <AppNetworkImage
          url={parts.background}
          width={props.width}
          height={props.height}
          fit="cover"
          borderRadius={0}
        />
      </div>
      <div
        style={{
          position: "absolute",
          inset: `0 ${w(23)}`,
          display: "flex",
          alignItems: "center",
          gap: w(4),
        }}
      >
        {parts.avatar !== undefined && (
          <div
            data-testid="room-broadcast-avatar"
            style={{
              flexShrink: 0,
              width: w(24),
              height: w(24),
              boxSizing: "border-box",
              borderRadius: "50%",
              border: `${w(1)} solid ${color("#FFFFFFFF")}`,
              overflow: "hidden",
            }}
          >
            <AppNetworkImage url={parts.avatar} width={22} height={22} fit="cover" borderRadius={11} />
          </div>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          {parts.text !== undefined && (
            <SafeHtmlView
              html={parts.text}
              testId="room-broadcast-text"
              style={{
                display: "block",
                margin: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                fontSize: w(12),
                lineHeight: 1,
                color: color("#FFFFFFFF"),
              }}
              styles={{
                font: { fontSize: w(12), lineHeight: 1, background: "transparent" },
                a: { textDecoration: "none" },
              }}
            />
          )}
        </div>
        {parts.giftPicture !== undefined && (
          <div data-testid="room-broadcast-gift" style={{ flexShrink: 0 }}>
            <AppNetworkImage url={parts.giftPicture} width={32} height={32} fit="contain" borderRadius={0} />
          </div>
        )}
        {parts.count !== undefined && (
          <span
            data-testid="room-broadcast-count"
            style={{ flexShrink: 0, color: color("#FFFFFFFF"), fontSize: w(12) }}
          >
            {parts.count}
          </span>
        )}
      </div>
    </div>
  );
}
