/**
 * The banner of one gift shown during a call (`VCGiftFloatScreenView`): inside its 240 × 90 box, a strip
 * with the sender's avatar and nickname ("我" without one), "送出" and the gift's name, the gift's
 * picture and "X" with the count, animated once over 2 seconds from its creation and then hidden. The
 * page gives each gift a banner of its own (a new key), so every gift starts afresh.
 */
import { useEffect, useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import type { VCGiftShowItemModel } from "../../../models/video_chat/vc_gift_show_item_model";
import { FLOAT_BANNER_MS, rgbaCss, vcGiftFloatFrame } from "./vc_gift_float_frame";

const WHITE = "#FFFFFFFF";

/** Milliseconds since the view mounted, redrawn every frame until `until`. */
function useElapsed(until: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const ms = performance.now() - start;
      setElapsed(ms);
      if (ms < until) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [until]);
  return elapsed;
}

export const VCGiftFloatScreenView = observer(function VCGiftFloatScreenView(props: {
  gift: VCGiftShowItemModel;
  /** Milliseconds into the animation (tests); the view's own clock otherwise. */
  at?: number;
}) {
  const clock = useElapsed(props.at === undefined ? FLOAT_BANNER_MS : 0);
  const frame = vcGiftFloatFrame(props.at ?? clock);
  const { gift } = props;
  if (!frame.visible) return null;
  const nickname = gift.sendNickname === undefined || gift.sendNickname === "" ? tr("我") : gift.sendNickname;
  return (
    <div
      data-testid="vc-gift-float"
      style={{
        position: "relative",
        width: w(240),
        height: w(90),
        overflow: "hidden",
        pointerEvents: "none",
      }}
    >
      <div
        data-testid="vc-gift-float-strip"
        data-left={frame.left}
        data-top={frame.top}
        style={{
          position: "absolute",
          left: w(frame.left),
          top: w(frame.top),
          width: w(240),
          height: w(60),
          boxSizing: "border-box",
          padding: `0 ${w(10)}`,
          borderRadius: `0 ${w(30)} ${w(30)} 0`,
          background: rgbaCss(frame.background),
          display: "flex",
          alignItems: "center",
        }}
      >
        <UserAvatar avatarUrl={gift.sendHeadPicture} width={40} height={40} borderRadius={20} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: w(5),
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
            gap: w(2),
          }}
        >
          <span data-testid="vc-gift-float-name" style={{ maxWidth: "100%" }}>
            <UserNickname text={nickname} style={{ color: WHITE, fontSize: 12 }} />
          </span>
          <span
            data-testid="vc-gift-float-gift"
            style={{
              maxWidth: "100%",
              color: color(WHITE),
              fontSize: w(12),
              ...ONE_LINE,
            }}
          >
            {tr("送出")}
            {gift.giftName ?? ""}
          </span>
        </div>
        <span style={{ marginLeft: w(5), flexShrink: 0 }}>
          <AppNetworkImage url={gift.showUrl} width={40} height={40} placeholderColor="#00000000" />
        </span>
        {gift.number !== undefined && (
          <span
            data-testid="vc-gift-float-count"
            style={{
              flexShrink: 0,
              color: color("#FFEDEDED"),
              fontSize: w(14),
              fontWeight: 700,
              ...ONE_LINE,
            }}
          >
            X{gift.number}
          </span>
        )}
      </div>
    </div>
  );
});
