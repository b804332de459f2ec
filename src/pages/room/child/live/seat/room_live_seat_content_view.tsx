/**
 * One seat: the avatar box (a free seat's picture, or the occupant's avatar over the speaking wave, with
 * the heart badge, the mic-ban icon and the count-down badge), then the owner badge and the name. It
 * redraws with the seat area (`generation`); its wave and its count-down badge redraw alone when their
 * record's speaking mark or count-down moves on. It puts its avatar box into the seat keys map.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, useCallback } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { SVGAImageLoader } from "../../../../../common/style/svga_image_loader";
import { tr } from "../../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../../common/widgets/layout_styles";
import { UserAvatar } from "../../../../../common/widgets/user/user_avatar";
import { UserNickname } from "../../../../../common/widgets/user/user_nickname";
import { color, w } from "../../../../../kit/screen/units";
import type { RoomPitInfoModel } from "../../../../../models/room/room_pit_info_model";
import type { RoomLiveSeatController } from "./room_live_seat_controller";
import type { SeatSizeSet } from "./room_live_seat_layout";
import { isSeatFree } from "./room_live_seat_rules";

export const SEAT_PICTURES = {
  lock: "assets/images/room/live/seat/lock.png",
  empty: "assets/images/room/live/seat/empty.png",
  heartbeat: "assets/images/room/live/seat/heartbeat.png",
  shutup: "assets/images/room/live/seat/shutup.png",
  soundLevel: "assets/images/room/live/seat/soundLevel.svga",
} as const;

/** Seat items and their parts drawn since the app started (read by the seat benchmark through the test hooks). */
export const seatItemRenders = { count: 0 };

/** The test ids of one seat's parts. */
export interface SeatTestIds {
  tap: string;
  name: string;
  speaking: string;
  heart: string;
  muted: string;
  locked: string;
  countDown: string;
}

export function seatTestIds(prefix: string, name = `${prefix}-name`): SeatTestIds {
  return {
    tap: prefix,
    name,
    speaking: `${prefix}-speaking`,
    heart: `${prefix}-heart`,
    muted: `${prefix}-muted`,
    locked: `${prefix}-locked`,
    countDown: `${prefix}-count-down`,
  };
}

/** A free seat's name: its pit number followed by "麦" (keys "1麦" … "9麦"). */
export function pitName(pit: number | undefined): string {
  return pit === undefined ? "" : tr(`${pit}麦`);
}

/** The name under a seat: the nickname, else (when asked) the seat's own name, else nothing. */
export function seatNameText(seat: RoomPitInfoModel | undefined, isShowPitName: boolean): string {
  if (seat?.nickname) return seat.nickname;
  return isShowPitName ? pitName(seat?.pit_number) : "";
}

export interface RoomLiveSeatContentViewProps {
  seats: RoomLiveSeatController;
  seatKey: string;
  /** Where the avatar box is put under `seatKey` (the gift flight finds the seat there). */
  seatKeys: Map<string, object>;
  pitInfoModel: RoomPitInfoModel | undefined;
  itemWidth?: number;
  itemPaddingTop?: number;
  sizes: SeatSizeSet;
  nicknameHeight?: number;
  isShowPitName: boolean;
  isShowHeartbeat: boolean;
  /** room_info.cardiac is 1: the count-down badge sits on the heart badge. */
  raiseCountDown: boolean;
  /** Owner mode is on and the template shows the owner badge (the host record draws it). */
  ownerModeBadge: boolean;
  testIds: SeatTestIds;
  /** The seat area's pass: a new value redraws the item. */
  generation: number;
}

const ABSOLUTE_BOTTOM_CENTRE: CSSProperties = {
  position: "absolute",
  bottom: 0,
  left: "50%",
  transform: "translateX(-50%)",
};

export const RoomLiveSeatContentView = observer(function RoomLiveSeatContentView(
  props: RoomLiveSeatContentViewProps,
) {
  const { seats, seat, sizes } = { ...props, seat: props.pitInfoModel };
  seatItemRenders.count++;
  const { seatKey, seatKeys } = props;
  const keep = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) seatKeys.set(seatKey, el);
      else seatKeys.set(seatKey, {});
    },
    [seatKey, seatKeys],
  );
  const a = sizes.avatarSize;
  const ids = props.testIds;
  const ownerBadge = props.ownerModeBadge && seat?.is_host_pit === 1;
  return (
    <div
      data-seat-key={seatKey}
      style={{
        width: props.itemWidth === undefined ? undefined : w(props.itemWidth),
        maxWidth: "100%",
        paddingTop: props.itemPaddingTop ? w(props.itemPaddingTop) : undefined,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      <div ref={keep} style={{ position: "relative", width: w(a), height: w(a) }}>
        <SeatAvatar {...props} />
        {props.isShowHeartbeat && (
          <button
            type="button"
            data-testid={ids.heart}
            aria-label={`${tr("心动值")} ${String(seat?.xin_dong ?? 0)}`}
            onClick={() => void seats.onTapHeartbeat(seat?.pit_number)}
            style={{
              ...BUTTON_RESET,
              ...ABSOLUTE_BOTTOM_CENTRE,
              height: w(sizes.heartbeatSize),
              maxWidth: w(a),
              padding: `0 ${w(6)}`,
              boxSizing: "border-box",
              borderRadius: w(sizes.heartbeatSize),
              background: `linear-gradient(to bottom, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`,
              display: "flex",
              alignItems: "center",
              gap: w(2),
              overflow: "visible",
            }}
          >
            <img src={assetUrl(SEAT_PICTURES.heartbeat)} alt="" style={{ width: w(8), height: w(7) }} />
            <span
              style={{
                color: color("#FFFFFFFF"),
                fontSize: w(9),
                lineHeight: 1,
                paddingBottom: w(1),
                whiteSpace: "nowrap",
              }}
            >
              {String(seat?.xin_dong ?? 0)}
            </span>
          </button>
        )}
        {seat?.shutup === 1 && (
          <img
            data-testid={ids.muted}
            src={assetUrl(SEAT_PICTURES.shutup)}
            alt={tr("已禁麦")}
            style={{
              position: "absolute",
              right: 0,
              bottom: 0,
              width: w(sizes.shutUpIconSize),
              height: w(sizes.shutUpIconSize),
              pointerEvents: "none",
            }}
          />
        )}
        <SeatCountDown {...props} />
      </div>
      <div style={{ height: w(5), flexShrink: 0 }} />
      <div
        style={{
          ...CENTRED,
          width: "100%",
          height: props.nicknameHeight === undefined ? undefined : w(props.nicknameHeight),
        }}
      >
        {ownerBadge && (
          <span
            data-testid={`${ids.tap}-owner`}
            style={{
              flexShrink: 0,
              width: w(24),
              height: w(12),
              marginRight: w(5),
              borderRadius: w(4),
              background: color("#FFFF495F"),
              color: color("#FFFFFFFF"),
              fontSize: w(8),
              lineHeight: w(12),
              textAlign: "center",
              whiteSpace: "nowrap",
            }}
          >
            {tr("房主")}
          </span>
        )}
        <span data-testid={ids.name} style={{ minWidth: 0, flex: ownerBadge ? "0 1 auto" : "1 1 auto" }}>
          <UserNickname
            text={seatNameText(seat, props.isShowPitName)}
            textAlign="center"
            style={{ color: "#FFFFFFFF", fontSize: 10, fontWeight: 400 }}
          />
        </span>
      </div>
    </div>
  );
});

/** The avatar box's picture: a free seat's (locked or empty), or the occupant's avatar and wave. */
const SeatAvatar = observer(function SeatAvatar(props: RoomLiveSeatContentViewProps) {
  const { seats, sizes, testIds: ids } = props;
  const seat = props.pitInfoModel;
  const a = sizes.avatarSize;
  const box: CSSProperties = {
    ...BUTTON_RESET,
    position: "relative",
    display: "block",
    width: w(a),
    height: w(a),
    cursor: "pointer",
  };
  if (isSeatFree(seat)) {
    const locked = seat?.state === 1;
    return (
      <button
        type="button"
        data-testid={ids.tap}
        aria-label={
          locked ? `${pitName(seat?.pit_number)} ${tr("已锁定")}` : pitName(seat?.pit_number) || tr("上麦")
        }
        onClick={() => void seats.onTapEmptySeat(seat?.pit_number)}
        style={box}
      >
        <img
          data-testid={locked ? ids.locked : undefined}
          src={assetUrl(locked ? SEAT_PICTURES.lock : SEAT_PICTURES.empty)}
          alt=""
          draggable={false}
          style={{ width: w(a), height: w(a), display: "block" }}
        />
      </button>
    );
  }
  return (
    <button
      type="button"
      data-testid={ids.tap}
      aria-label={seat?.nickname || pitName(seat?.pit_number)}
      onClick={() => seats.onTapAvatar(props.seatKey)}
      style={box}
    >
      <SeatWave {...props} />
      <UserAvatar
        avatarUrl={seat?.head_picture}
        dressPicture={seat?.dress_picture}
        width={a}
        height={a}
        borderRadius={a / 2}
      />
    </button>
  );
});

/** The speaking wave behind an occupied seat's avatar: it follows the record's speaking mark alone. */
const SeatWave = observer(function SeatWave(props: RoomLiveSeatContentViewProps) {
  const seat = props.pitInfoModel;
  props.seats.speakingMarkOf(seat);
  seatItemRenders.count++;
  if (seat?.is_speaking !== 1) return null;
  const a = props.sizes.avatarSize;
  const wave = props.sizes.soundLevelSize;
  return (
    <span
      data-testid={props.testIds.speaking}
      data-animated="true"
      style={{
        position: "absolute",
        left: w((a - wave) / 2),
        top: w((a - wave) / 2),
        width: w(wave),
        height: w(wave),
        pointerEvents: "none",
      }}
    >
      <SVGAImageLoader assetPath={SEAT_PICTURES.soundLevel} width={wave} height={wave} />
    </span>
  );
});

/** The count-down badge: it follows the record's count-down ticks alone. */
const SeatCountDown = observer(function SeatCountDown(props: RoomLiveSeatContentViewProps) {
  const seat = props.pitInfoModel;
  props.seats.countDownMarkOf(seat);
  seatItemRenders.count++;
  const countDown = seat?.count_down ?? 0;
  if (countDown === 0) return null;
  return (
    <span
      data-testid={props.testIds.countDown}
      style={{
        ...ABSOLUTE_BOTTOM_CENTRE,
        bottom: props.raiseCountDown ? w(props.sizes.heartbeatSize) : 0,
        padding: `${w(1)} ${w(6)}`,
        borderRadius: w(20),
        background: color("#8A000000"),
        color: color("#FFFFFFFF"),
        fontSize: w(9),
        fontWeight: 400,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
        pointerEvents: "none",
      }}
    >
      {String(countDown)}
    </span>
  );
});
