/**
 * The landscape effects on screen: the whole-site banner (5 s: in from the right, still, out to the
 * left), the in-room gift banner (in from the left, 3 s, fade out) and the big-gift animation (played
 * once, contained). Each calls its model's `onComplete` once it has played; a fallback timer ends an
 * effect whose animation events never come (a hidden page).
 */
import "./landscape_effects.css";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useRef } from "react";
import { SvgaPlayer } from "../../../../../common/style/svga_player";
import { tr } from "../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { SafeHtmlView } from "../../../../../common/widgets/safe_html_view";
import { UserAvatar } from "../../../../../common/widgets/user/user_avatar";
import { RoomAllRoomBroadcastModel } from "../../../../../models/room/room_floating_banner_model";
import type { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import type { LandscapeEffectLane, LandscapeEffectModel } from "./landscape_effect_queues";

export const LANDSCAPE_BROADCAST_MS = 5000;
export const LANDSCAPE_GIFT_BANNER_MS = 3000;
/**
 * The length of the slide in and of the fade out. The fade's delay and the fallback time are both
 * computed from it, so a change here moves them together.
 */
const GIFT_BANNER_EDGE_MS = 300;

/** Ends the model once: by the animation's end, or by the fallback after `ms` and a margin. */
function useEnd(model: LandscapeEffectModel<unknown>, ms: number): () => void {
  // A ref, since the animation event and the timer share this flag and setting it needs no new
  // render.
  const ended = useRef(false);
  // The ref keeps the closure of the first render, so `end` stays bound to the model the component
  // was mounted with. A view handed another model without a remount would still end the first one;
  // the key in `LandscapeLaneView` gives each model id its own mount.
  const end = useRef(() => {
    if (ended.current) return;
    ended.current = true;
    void model.onComplete();
  });
  useEffect(() => {
    // The margin lets the animation event come first in the normal case: a broadcast of 5000 ms
    // falls back at 6000 ms.
    const timer = setTimeout(end.current, ms + 1000);
    // An effect taken off the screen early must not complete its model afterwards.
    return () => clearTimeout(timer);
  }, [ms]);
  return end.current;
}

/**
 * Anything but a non-empty string becomes undefined, so a missing picture or text leaves its part
 * of the banner out instead of drawing it empty.
 */
const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);

export function RoomLandscapeFloatingBroadcastView(props: {
  model: LandscapeEffectModel<Readonly<Record<string, unknown>>>;
  duration: number;
}) {
  // Read as the portrait banner reads it: "gift_number" may come as a text.
  const data = RoomAllRoomBroadcastModel.fromJson(props.model.data);
  const end = useEnd(props.model, props.duration);
  const avatar = text(data.send_user_head_picture);
  const html = text(data.text);
  const gift = text(data.gift_picture);
  // A count is drawn from 2 upwards: a gift_number of 1 or none gives undefined, and "3" sent as a
  // text shows as x3.
  const count = data.gift_number !== undefined && data.gift_number > 1 ? data.gift_number : undefined;
  return (
    <div
      data-testid="room-landscape-broadcast"
      onAnimationEnd={end}
      style={{
        position: "absolute",
        inset: 0,
        animation: `room-landscape-broadcast ${props.duration}ms linear both`,
        display: "flex",
        alignItems: "center",
        padding: "0 23px",
        boxSizing: "border-box",
        backgroundImage: text(data.background) ? `url("${encodeURI(String(data.background))}")` : undefined,
        backgroundSize: "cover",
        backgroundPosition: "center",
        overflow: "hidden",
      }}
    >
      {avatar && (
        <span style={{ flexShrink: 0, marginRight: 5, display: "flex" }}>
          <UserAvatar avatarUrl={avatar} width={24} height={24} borderColor="#FFFFFFFF" borderWidth={1} />
        </span>
      )}
      {html && (
        <SafeHtmlView
          html={html}
          testId="room-landscape-broadcast-text"
          style={{
            minWidth: 0,
            flexShrink: 1,
            marginRight: 5,
            marginBottom: 8,
            fontSize: 10,
            lineHeight: 1,
            whiteSpace: "nowrap",
            overflow: "hidden",
            background: "transparent",
          }}
          styles={{ a: { textDecoration: "none" } }}
        />
      )}
      {gift && (
        <span style={{ flexShrink: 0, display: "flex" }}>
          <AppNetworkImage url={gift} width={24} height={24} fit="cover" />
        </span>
      )}
      {count !== undefined && (
        <span
          data-testid="room-landscape-broadcast-count"
          style={{ color: "#fff", fontSize: 10, fontWeight: 400 }}
        >
          x{count}
        </span>
      )}
    </div>
  );
}

/** "X" and the number; without a number the count is left out. */
export function giftBannerCount(gift: RoomReceiverGiftListItemModel): string | undefined {
  const n = gift.number;
  // NaN and the infinities count as no number. Zero does not: it gives "X0", a non-empty string,
  // so the view still draws it.
  return typeof n === "number" && Number.isFinite(n) ? `X${n}` : undefined;
}

export const RoomLandscapeFloatingGiftView = observer(function RoomLandscapeFloatingGiftView(props: {
  model: LandscapeEffectModel<RoomReceiverGiftListItemModel>;
  duration: number;
}) {
  const gift = props.model.data;
  // The whole run is the slide in, the stay and the fade out: 3000 + 2 × 300 = 3600 ms. `useEnd`
  // adds its margin, so the fallback fires at 4600 ms.
  const end = useEnd(props.model, props.duration + 2 * GIFT_BANNER_EDGE_MS);
  const count = giftBannerCount(gift);
  return (
    <div
      data-testid="room-landscape-gift-banner"
      onAnimationEnd={(e) => {
        // The element runs two animations and gets an end event for each. With a duration of 3000
        // the slide in ends at 300 ms, and the fade starts at 3300 ms and ends at 3600 ms. Without
        // the name check the banner would complete as soon as it had arrived.
        if (e.animationName === "room-landscape-gift-out") end();
      }}
      style={{
        display: "inline-flex",
        alignItems: "center",
        height: 50,
        padding: "0 10px",
        boxSizing: "border-box",
        background: "rgba(6, 0, 77, 0.6)",
        borderRadius: "0 25px 25px 0",
        animation: `room-landscape-gift-in ${GIFT_BANNER_EDGE_MS}ms cubic-bezier(0, 0, 0.58, 1) both, room-landscape-gift-out ${GIFT_BANNER_EDGE_MS}ms cubic-bezier(0, 0, 0.58, 1) ${GIFT_BANNER_EDGE_MS + props.duration}ms both`,
        color: "#fff",
      }}
    >
      <UserAvatar avatarUrl={gift.head_picture} width={40} height={40} />
      <div
        style={{
          marginLeft: 5,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          minWidth: 0,
        }}
      >
        <span
          style={{
            fontSize: 12,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            maxWidth: 140,
          }}
        >
          {gift.nickname_from ?? ""}
        </span>
        <span
          style={{
            marginTop: 2,
            fontSize: 12,
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            maxWidth: 140,
          }}
        >
          {tr("送给")}
          {gift.nickname_to ?? ""}
        </span>
      </div>
      <span style={{ margin: "0 5px 0 20px", display: "flex" }}>
        <AppNetworkImage url={gift.picture} width={40} height={40} placeholderColor="#00000000" />
      </span>
      {count && (
        <span
          data-testid="room-landscape-gift-count"
          style={{ color: "#EDEDED", fontSize: 14, fontWeight: 700, whiteSpace: "nowrap" }}
        >
          {count}
        </span>
      )}
    </div>
  );
});

/** The big-gift animation over the whole container: fetched and decoded now, played once. */
export function RoomLandscapeGiftSvgView(props: { model: LandscapeEffectModel<string> }) {
  // The player draws into this element itself; React renders no children in it.
  const host = useRef<HTMLDivElement>(null);
  const { model } = props;
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // One controller for each run of the effect, so that a change of model cancels the former
    // playback and leaves the new one alone.
    const abort = new AbortController();
    const port = SvgaPlayer.port;
    // A player that cannot play once would give no end to wait for, so the effect completes at
    // once and its turn is over.
    if (!port.playOnce) {
      void model.onComplete();
      return;
    }
    // The end comes from this promise, not from a CSS event as in the banners. Both handlers go to
    // one `then`, so the second sees only a rejection of `playOnce` itself.
    port.playOnce(el, model.data, abort.signal).then(
      () => {
        // The promise may still settle after the cleanup has aborted it. The check keeps a view
        // that is gone from completing a model that is no longer its own.
        if (!abort.signal.aborted) void model.onComplete();
      },
      () => {
        // A rejection is reported through `onFailed` instead of `onComplete`, and an abort counts
        // as neither.
        if (!abort.signal.aborted) model.onFailed();
      },
    );
    // Runs on unmount and when the model changes, and tells the player through the signal to give
    // up.
    return () => abort.abort();
  }, [model]);
  return (
    <div
      ref={host}
      data-testid="room-landscape-svga"
      data-src={model.data}
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    />
  );
}

/** A lane's place: its current effect, or nothing. */
export const LandscapeLaneView = observer(function LandscapeLaneView<T>(props: {
  lane: LandscapeEffectLane<T>;
  render(model: LandscapeEffectModel<T>): React.ReactNode;
}) {
  const model = props.lane.current;
  // The key remounts the view for each model id. Without it React would keep the same component
  // for the next effect: its `ended` flag would still be true, so that effect would never call
  // `onComplete`, and an unchanged CSS animation would not start again.
  return model ? <Fragment key={model.id}>{props.render(model)}</Fragment> : null;
}) as <T>(props: {
  lane: LandscapeEffectLane<T>;
  render(model: LandscapeEffectModel<T>): React.ReactNode;
}) => React.ReactNode;
