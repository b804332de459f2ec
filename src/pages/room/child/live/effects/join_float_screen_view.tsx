/**
 * The entrance banner of a user who came into the room, sliding in from the right and hidden after 3 s:
 * a grey pill when the user's entrance picture is the empty text, otherwise the picture banner (with or
 * without a picture) with the text in the user's colour.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { tr } from "../../../../../common/transitions/tr";
import { ToolUtil } from "../../../../../common/utils/tool_util";
import { AppNetworkImage } from "../../../../../common/widgets/app_network_image";
import { useViewController } from "../../../../../kit";
import { DESIGN_WIDTH } from "../../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomFloatScreenJoinModel } from "../../../../../models/room/room_receiver_gift_list_model";
import { ENTRANCE_BANNER, ENTRANCE_BANNER_MS } from "./effect_motion";
import { TimedBannerController } from "./timed_banner_controller";
import { type TrackSpec, useTrack } from "./use_track";

/**
 * Kept outside the component because `useTrack` lists the track and `css` among its effect's
 * dependencies: a `css` function made anew in each render would cancel the slide and start it
 * again from its beginning.
 */
const X: TrackSpec = { track: ENTRANCE_BANNER.x, property: "transform", css: (v) => `translateX(${w(v)})` };
/**
 * Written exactly as `entranceTextColor` writes an opaque white it has computed, so both compare
 * equal as text.
 */
const WHITE = "rgba(255, 255, 255, 1)";

/**
 * `picture` may be undefined within the "picture" kind: the banner then keeps its layout and
 * coloured text without an image address. The pill carries no colour because its own is fixed.
 */
export type JoinBannerContent =
  | { kind: "pill"; text: string }
  | { kind: "picture"; text: string; picture: string | undefined; textColor: string };

/** A colour text ("#" and six or eight hexadecimal digits) as CSS; white when empty, absent or unreadable. */
export function entranceTextColor(text: string | undefined): string {
  if (text === undefined || text === "") return WHITE;
  let argb: number;
  try {
    // The parser throws on text it cannot read; the catch turns that into white, so a bad colour
    // from the data does not break the banner's render.
    argb = ToolUtil.fromStringHex(text);
  } catch {
    return WHITE;
  }
  // The number holds opacity, red, green and blue from the highest byte down, and CSS wants the
  // opacity last, as a fraction rounded to three decimals. "#80FF0000" has opacity 0x80 = 128, and
  // 128 / 255 gives 0.502, so the result is "rgba(255, 0, 0, 0.502)".
  const a = (argb >>> 24) & 0xff;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Chooses the banner's form apart from the drawing, so it can be checked without rendering. A
 * missing nickname leaves just the translated phrase.
 */
export function joinBannerContent(join: RoomFloatScreenJoinModel): JoinBannerContent {
  const text = `${join.nickname ?? ""}${tr("进入了房间")}`;
  // The strict comparison matters: an empty text gives the pill, while an absent background goes
  // on to the picture form. A plain falsy check would merge the two cases.
  if (join.background === "") return { kind: "pill", text };
  return {
    kind: "picture",
    text,
    picture: join.background === undefined ? undefined : join.background,
    textColor: entranceTextColor(join.color),
  };
}

export const JoinFloatScreenView = observer(function JoinFloatScreenView(props: {
  join: RoomFloatScreenJoinModel;
}) {
  // The hiding time runs from the controller's start and does not depend on `join`, so another
  // user's entrance needs a new key to get its full time.
  const c = useViewController(() => new TimedBannerController(ENTRANCE_BANNER_MS));
  const x = useRef<HTMLDivElement>(null);
  // Uses the same duration as the controller's timer, so the slide's track spans the whole time
  // the banner is shown.
  useTrack(x, X, ENTRANCE_BANNER_MS);
  const content = joinBannerContent(props.join);
  // Hiding changes `display` and keeps the element mounted, so the ref stays valid and the
  // animation is cancelled at unmount.
  return (
    <div
      ref={x}
      data-testid="room-entrance-float"
      data-kind={content.kind}
      data-shown={c.shown ? "1" : "0"}
      style={{
        width: w(DESIGN_WIDTH),
        height: w(60),
        // Not drawn at all once hidden: a loaded picture inside sets its own visibility.
        display: c.shown ? "flex" : "none",
        alignItems: "center",
        willChange: "transform",
      }}
    >
      {content.kind === "pill" ? (
        <div
          style={{
            height: w(30),
            padding: `0 ${w(10)}`,
            borderRadius: w(16),
            background: color("#CC333333"),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: color("#FFFFFFFF"),
            fontSize: w(12),
            fontWeight: 700,
            whiteSpace: "nowrap",
          }}
        >
          {content.text}
        </div>
      ) : (
        <div style={{ position: "relative", width: w(DESIGN_WIDTH), height: w((DESIGN_WIDTH * 106) / 750) }}>
          <div style={{ position: "absolute", inset: 0 }}>
            <AppNetworkImage
              url={content.picture}
              width={DESIGN_WIDTH}
              height={(DESIGN_WIDTH * 106) / 750}
              fit="contain"
              borderRadius={0}
            />
          </div>
          <span
            data-testid="room-entrance-float-text"
            style={{
              position: "absolute",
              left: w(50),
              right: w(15),
              top: 0,
              bottom: 0,
              display: "flex",
              alignItems: "center",
              fontSize: w(12),
              fontWeight: 500,
              color: content.textColor,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {content.text}
          </span>
        </div>
      )}
    </div>
  );
});
