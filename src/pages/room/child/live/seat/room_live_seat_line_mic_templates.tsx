/**
 * The radio room's line-mic cards: the own host seat and the opposite room's host 80 apart about the
 * middle, the close button for a host of either side, and on the PK card the PK clock (redrawn alone
 * every second) and the PK bar.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { RoomSeatType } from "../../../../../common/enums/room_enums";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { SVGAImageLoader } from "../../../../../common/style/svga_image_loader";
import { tr } from "../../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../../common/widgets/layout_styles";
import { color, w } from "../../../../../kit/screen/units";
import { logFailure } from "../room_live_log";
import { seatTestIds } from "./room_live_seat_content_view";
import type { RoomLiveSeatController } from "./room_live_seat_controller";
import {
  LINE_MIC_HOST,
  lineMicCardHeight,
  pkCardHeight,
  pkMarkerLeft,
  SEAT_AREA_WIDTH,
  sizeSetFromAvatar,
} from "./room_live_seat_layout";
import { HOST_PIT, OPPOSITE_SEAT_KEY, seatKeyOf } from "./room_live_seat_rules";
import { SeatItem, type SeatTemplateContext } from "./room_live_seat_templates";

export const LINE_MIC_PICTURES = {
  background: "assets/images/room/live/seat/line_mic_bg.png",
  title: "assets/images/room/live/seat/line_mic_title.png",
  close: "assets/images/room/live/seat/line_mic_close.png",
  connecting: "assets/images/room/live/seat/line_mic_connecting.svga",
  pkBackground: "assets/images/room/live/seat/mic_pk_all_bg.png",
  pkTitle: "assets/images/room/live/seat/mic_pk_title_bg.png",
  pkIcon: "assets/images/room/live/seat/mic_pk_icon.png",
  pkTrack: "assets/images/room/live/seat/mic_pk_propress_bg.png",
  pkLeftCap: "assets/images/room/live/seat/mic_pk_left_icon.png",
  pkItem: "assets/images/room/live/seat/mic_pk_left_item.png",
  pkMarker: "assets/images/room/live/seat/mic_pk_propress_sign.png",
} as const;

/** What the cards ask of the live controller. */
export interface LineMicCardLive {
  /**
   * Read during the close button's observer render, so an observable value behind it shows or
   * hides the button without redrawing the rest of the card.
   */
  readonly radioVisibleCloseLineMicButton: boolean;
  radioOnTapCloseLineMicButton(): Promise<void>;
  radioOnTapClosePKLineMicButton(): Promise<void>;
}

/**
 * The cards are laid out for this fixed width in design pixels and scaled through `w`; nothing is
 * measured from the page.
 */
const W = SEAT_AREA_WIDTH;
/**
 * Taken straight from the avatar side, because the width-based variant would cap it at 58. A side
 * of 90 gives a mic-ban icon of 34, a heart of 21 and a wave of 135.
 */
const HOST_SIZES = sizeSetFromAvatar(LINE_MIC_HOST.item);

/**
 * The empty `alt` marks the picture as decoration for screen readers. The caller's style is spread
 * last and may override `display`.
 */
function Picture(props: { path: string; style: React.CSSProperties }) {
  return (
    <img src={assetUrl(props.path)} alt="" draggable={false} style={{ display: "block", ...props.style }} />
  );
}

/** Both host seats of a card. */
function HostSeats({ ctx }: { ctx: SeatTemplateContext }) {
  // With no opposite room in the model this is undefined: the second seat is still drawn, with an
  // undefined record and no heartbeat.
  const opposite = ctx.state.roomModel?.lianmai_info?.opposite;
  const place = { position: "absolute", top: w(LINE_MIC_HOST.top) } as const;
  // Distance from a card edge to the near side of the seat across the middle. With W at 352 it is
  // 176 + 40 = 216, so the own seat ends 40 left of the middle and the opposite one begins 40
  // right of it.
  const gap = W / 2 + LINE_MIC_HOST.gapFromMiddle;
  return (
    <>
      <div style={{ ...place, right: w(gap) }}>
        <SeatItem
          ctx={ctx}
          options={{
            seatKey: seatKeyOf(HOST_PIT),
            record: ctx.seats.hostPitInfoModel,
            sizes: HOST_SIZES,
            itemWidth: LINE_MIC_HOST.item,
            nicknameHeight: 20,
            isShowPitName: false,
          }}
        />
      </div>
      <div style={{ ...place, left: w(gap) }}>
        <SeatItem
          ctx={ctx}
          options={{
            seatKey: OPPOSITE_SEAT_KEY,
            record: opposite?.user_info,
            sizes: HOST_SIZES,
            itemWidth: LINE_MIC_HOST.item,
            nicknameHeight: 20,
            isShowPitName: false,
            isShowHeartbeat: opposite?.room_info?.cardiac === 1,
            testIds: {
              ...seatTestIds("room-line-mic-avatar", "room-line-mic-host"),
              speaking: "room-line-mic-speaking",
              heart: "room-line-mic-heart",
            },
          }}
        />
      </div>
    </>
  );
}

/**
 * The same button serves both cards; `pk` chooses which of the live controller's close calls a tap
 * makes. A rejected promise goes to `logFailure`, since nothing awaits the click handler.
 */
const CloseButton = observer(function CloseButton(props: { live: LineMicCardLive; pk: boolean }) {
  const { live, pk } = props;
  if (!live.radioVisibleCloseLineMicButton) return null;
  return (
    <button
      type="button"
      data-testid="room-line-mic-close"
      aria-label={tr("结束连麦")}
      onClick={() =>
        void (pk ? live.radioOnTapClosePKLineMicButton() : live.radioOnTapCloseLineMicButton()).catch(
          logFailure,
        )
      }
      style={{ ...BUTTON_RESET, position: "absolute", top: w(10), right: w(10), width: w(20), height: w(20) }}
    >
      <Picture path={LINE_MIC_PICTURES.close} style={{ width: w(20), height: w(20) }} />
    </button>
  );
});

/**
 * Frame shared by both cards. The inner box is `position: relative`, so the absolutely placed
 * children measure from the card and not from the page; the 20 above and below lies outside that
 * box.
 */
function Card(props: { ctx: SeatTemplateContext; height: number; children: React.ReactNode }) {
  return (
    <div style={{ padding: `${w(20)} 0` }}>
      <div
        data-testid="room-line-mic"
        data-seat-type={props.ctx.state.seatType}
        style={{ position: "relative", width: w(W), height: w(props.height), margin: "0 auto" }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * Centres a box of `width` by moving its left edge half that width left of the middle. It sets no
 * width itself, so the caller must give the element the same width: 80 here means starting 40 left
 * of the middle.
 */
const centred = (top: number, width: number) =>
  ({ position: "absolute", top: w(top), left: `calc(50% - ${w(width / 2)})` }) as const;

/**
 * The children overlap and carry no z-index here, so their order is the paint order and the
 * background must stay first. The connecting animation is 80 wide, exactly the gap between the two
 * hosts, and ignores pointer events so that it never takes a tap.
 */
export const RadioLineMicTemplate = observer(function RadioLineMicTemplate(props: {
  ctx: SeatTemplateContext;
  live: LineMicCardLive;
}) {
  const { ctx, live } = props;
  // The height follows the width at 160 to 326, so a card 352 wide is about 173 high.
  const height = lineMicCardHeight(W);
  return (
    <Card ctx={ctx} height={height}>
      <Picture
        path={LINE_MIC_PICTURES.background}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <Picture path={LINE_MIC_PICTURES.title} style={{ ...centred(10, 80), width: w(80), height: w(24) }} />
      <CloseButton live={live} pk={false} />
      <HostSeats ctx={ctx} />
      <span
        data-animated="true"
        style={{ ...centred(60, 80), width: w(80), height: w(40), pointerEvents: "none" }}
      >
        <SVGAImageLoader assetPath={LINE_MIC_PICTURES.connecting} width={80} height={40} />
      </span>
    </Card>
  );
});

/** The PK clock: redrawn every second on its own. */
const PkClock = observer(function PkClock({ seats }: { seats: RoomLiveSeatController }) {
  // `pkRemainText` is read inside this component, not in the card. An observer redraws for what
  // its own render reads, so moving the read up would redraw both seats and the bar on each tick.
  return (
    <div
      data-testid="room-line-mic-pk-time"
      style={{
        ...centred(10, 92),
        width: w(92),
        height: w(26),
        backgroundImage: `url("${assetUrl(LINE_MIC_PICTURES.pkTitle)}")`,
        backgroundSize: "100% 100%",
        ...CENTRED,
        color: color("#FFFFFFFF"),
        fontSize: w(12),
      }}
    >
      {seats.pkRemainText}
    </div>
  );
});

/**
 * Draws the bar from one step count and two score texts. The bar is inset 8 on each side of the
 * card, and the offsets inside it, the marker's included, count from the bar's own left edge.
 */
const PkBar = observer(function PkBar({ seats }: { seats: RoomLiveSeatController }) {
  // Both the number of filled segments and the marker's place come from this one value, which
  // keeps them together. At step 8 the segments run from 35 to 35 + 8 * 15 = 155, and the marker,
  // 20 wide at left 145, has its middle at 155. Step 0 draws no segment and leaves the marker's
  // middle at 35, the end of the left cap.
  const step = seats.pkProgressStep;
  // Shared by both scores, which differ in side and alignment. A text wider than 50 is cut off
  // instead of wrapping or running into the segments.
  const score = {
    position: "absolute",
    top: w(10),
    bottom: w(11),
    width: w(50),
    display: "flex",
    alignItems: "center",
    color: color("#FFFFFFFF"),
    fontSize: w(10),
    fontWeight: 700,
    whiteSpace: "nowrap",
    overflow: "hidden",
  } as const;
  return (
    <div
      data-testid="room-line-mic-pk-bar"
      data-step={step}
      style={{ position: "absolute", left: w(8), right: w(8), bottom: w(8), height: w(38) }}
    >
      <Picture
        path={LINE_MIC_PICTURES.pkTrack}
        style={{ ...centred(11, 310), width: w(310), height: w(16) }}
      />
      <Picture
        path={LINE_MIC_PICTURES.pkLeftCap}
        style={{ position: "absolute", left: 0, top: w(11), width: w(35), height: w(16) }}
      />
      <div
        style={{
          position: "absolute",
          left: w(35),
          right: w(35),
          top: w(11),
          bottom: w(11),
          display: "flex",
          overflow: "hidden",
        }}
      >
        {Array.from({ length: step }, (_, i) => `segment-${i}`).map((segment) => (
          <Picture
            key={segment}
            path={LINE_MIC_PICTURES.pkItem}
            style={{ width: w(15), height: w(16), flexShrink: 0 }}
          />
        ))}
      </div>
      <Picture
        path={LINE_MIC_PICTURES.pkMarker}
        style={{ position: "absolute", top: 0, left: w(pkMarkerLeft(step)), width: w(20), height: w(38) }}
      />
      <span
        data-testid="room-line-mic-pk-left"
        style={{ ...score, left: w(5), justifyContent: "flex-start" }}
      >
        {seats.pkLeftScoreText}
      </span>
      <span
        data-testid="room-line-mic-pk-right"
        style={{ ...score, right: w(7), justifyContent: "flex-end" }}
      >
        {seats.pkRightScoreText}
      </span>
    </div>
  );
});

/**
 * The PK card keeps the frame, close button and host seats of the plain card, but is taller (200
 * to 326, about 216 at 352 wide), has the clock where the title was and a still icon between the
 * hosts, and adds the bar at the bottom.
 */
export const RadioPKLineMicTemplate = observer(function RadioPKLineMicTemplate(props: {
  ctx: SeatTemplateContext;
  live: LineMicCardLive;
}) {
  const { ctx, live } = props;
  const seats = ctx.seats;
  // The PK figures once the card shows while no PK clock runs (a redraw never restarts an ended clock).
  useEffect(() => {
    // Runs after the first commit and again only if `seats` or the state object is replaced. Reads
    // in an effect are not tracked by the observer, so a later change of `seatType` or of the
    // timer does not bring it back. The timer check leaves a running clock alone, and the seat
    // type check skips the update outside a PK.
    if (!seats.isPkTimerRunning && ctx.state.seatType === RoomSeatType.radioPKLineMic)
      seats.updateMicPKInfo();
  }, [seats, ctx.state]);
  // `pk` on the close button selects the PK close call; without it a tap would make the plain
  // line-mic one.
  return (
    <Card ctx={ctx} height={pkCardHeight(W)}>
      <Picture
        path={LINE_MIC_PICTURES.pkBackground}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
      />
      <PkClock seats={seats} />
      <CloseButton live={live} pk />
      <HostSeats ctx={ctx} />
      <Picture path={LINE_MIC_PICTURES.pkIcon} style={{ ...centred(52, 50), width: w(50), height: w(50) }} />
      <PkBar seats={seats} />
    </Card>
  );
});
