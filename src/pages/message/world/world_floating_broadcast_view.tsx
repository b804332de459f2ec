/**
 * One public-channel broadcast bar: slides in from the right (the first tenth of its time), rests, and
 * slides out to the left (the last tenth); then calls `onFinish`. Unmounted early, it calls nothing.
 */
import { useEffect, useRef } from "react";
import { AssetImage, assetUrl } from "../../../common/style/asset_gen_image";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { UserLevel } from "../../../common/widgets/user/user_level";
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { color, w } from "../../../kit/screen/units";
import { type WorldFloatingBroadcastModel, worldBroadcastTextColor } from "./world_floating_broadcast_util";

/**
 * The animation starts once per mount and reads durationMs only then. Each broadcast therefore
 * needs a newly mounted bar, for instance keyed by the model's id; passing another model to a
 * mounted one would change the text without sliding it in again.
 */
export function WorldFloatingBroadcastView(props: {
  model: WorldFloatingBroadcastModel;
  durationMs: number;
  onFinish: () => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const onFinish = useRef(props.onFinish);
  // Refreshed on each render, because the effect runs only once and would otherwise keep calling
  // the first render's callback.
  onFinish.current = props.onFinish;
  const msg = props.model.msg;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one animation per bar
  useEffect(() => {
    const el = ref.current;
    // Where the element cannot animate, a timer of the same length reports the finish. Without it
    // a queue waiting for that call would stay running and never begin its next broadcast.
    if (!el || typeof el.animate !== "function") {
      const t = setTimeout(() => onFinish.current(), props.durationMs);
      return () => clearTimeout(t);
    }
    // At 10000 ms the bar slides in for 1000, rests for 8000 and slides out for 1000. The
    // percentages refer to the bar's own width, and the forwards fill keeps it out of view after
    // the end instead of letting it jump back to its resting place.
    const animation = el.animate(
      [
        { transform: "translateX(100%)", offset: 0, easing: "ease-out" },
        { transform: "translateX(0)", offset: 0.1 },
        { transform: "translateX(0)", offset: 0.9, easing: "ease-in" },
        { transform: "translateX(-100%)", offset: 1 },
      ],
      { duration: props.durationMs, fill: "forwards" },
    );
    // Guards against a finish event that was already due when the bar unmounted: cleanup clears
    // the flag first, so the callback stays silent.
    let live = true;
    animation.onfinish = () => {
      if (live) onFinish.current();
    };
    return () => {
      live = false;
      animation.cancel();
    };
  }, []);
  return (
    <div
      ref={ref}
      data-testid="world-broadcast"
      style={{
        width: "100%",
        aspectRatio: "375 / 54",
        backgroundImage: `url(${assetUrl("assets/images/message/world/floating_notice_bg.png")})`,
        backgroundSize: "100% 100%",
        display: "flex",
        alignItems: "center",
        padding: `0 ${w(16)}`,
        boxSizing: "border-box",
        gap: w(8),
      }}
    >
      <UserAvatar
        avatarUrl={msg.headPicture}
        dressPicture={msg.dressPicture}
        width={32}
        height={32}
        borderRadius={16}
      />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(2) }}>
        <div style={{ display: "flex", alignItems: "center", gap: w(4), minWidth: 0 }}>
          <span style={{ minWidth: 0, overflow: "hidden" }}>
            <UserNickname
              text={msg.nickname ?? ""}
              style={{ fontSize: 12, color: "#FFFFFFFF" }}
              nicknameColor={msg.nicknameColor}
            />
          </span>
          <UserLevel
            nobilityIcon={msg.nobilityIcon}
            charmIcon={msg.charmIcon}
            rankIcon={msg.rankIcon}
            nobilitySize={{ width: 16, height: 16 }}
            charmSize={{ width: 16, height: 16 }}
            rankSize={{ width: 16, height: 16 }}
          />
          <AssetImage path="assets/images/message/world/floating_notice_icon.png" width={40} height={14} />
        </div>
        <div
          data-testid="world-broadcast-content"
          style={{
            fontSize: w(13),
            color: color(worldBroadcastTextColor(msg)),
            ...ONE_LINE,
          }}
        >
          {msg.content}
        </div>
      </div>
    </div>
  );
}
