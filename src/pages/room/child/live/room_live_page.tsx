/**
 * The live room page, a plain stand-in until the live view lands: the app bar (name, exit: minimise),
 * the nine seats (name, locked, muted, speaking; an empty seat is taken by a tap, a moderator's tap on
 * another's seat opens its control sheet), the floating layers and the bottom bar (leave the seat,
 * microphone, speaker, gift, messages).
 */
import { observer } from "mobx-react-lite";
import { RoomSeatType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { Get } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { isPitEmpty, isPitOfUser, type RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import { RoomController } from "../../main/room_controller";
import { RoomGameInterestWindowView } from "../../other/room_game_interest_views";
import { RoomKaraokeWindowView } from "../../other/room_game_music_views";
import { RoomLiveController } from "./room_live_controller";
import { RoomLiveEffectLayers } from "./room_live_effect_layers";
import { RoomLineMicStrip } from "./room_live_line_mic_view";
import { logFailure } from "./room_live_log";
import { RoomLiveSeatController } from "./room_live_seat_controller";
import { RoomLiveVideoArea } from "./room_live_video_view";

const BAR_BUTTON = {
  border: "none",
  borderRadius: w(18),
  height: w(36),
  padding: `0 ${w(12)}`,
  background: color("#33FFFFFF"),
  color: color("#FFFFFFFF"),
  fontSize: w(13),
  cursor: "pointer",
} as const;

export const RoomLivePage = observer(function RoomLivePage() {
  const room = Get.find(RoomController);
  const live = Get.find(RoomLiveController);
  const seats = Get.find(RoomLiveSeatController);
  void seats.revision;
  void live.revision;
  const info = room.state.roomModel?.room_info;
  // Over a video the seats fade with the clean-screen swipe (no touches once hidden).
  const shown = info?.live_info?.function_type === 1 ? live.liveCleanScreenAnimationController.value : 1;
  const me = live.deps.selfUserId() ?? "";
  const mine = seats.allPits.find((seat) => me !== "" && isPitOfUser(seat, me));
  const tapSeat = (seat: RoomPitInfoModel) => {
    const n = seat.pit_number ?? 0;
    if (isPitEmpty(seat)) {
      if (seat.state === 1 && room.state.hasAdminAuth) live.showSeatControl(seat);
      else void live.goToUpSeat(n).catch(logFailure);
    } else if (seat !== mine && room.state.hasAdminAuth) {
      live.showSeatControl(seat);
    }
  };
  return (
    <div
      data-testid="room-live-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        color: color("#FFFFFFFF"),
      }}
    >
      <div
        data-testid="room-live-appbar"
        style={{ display: "flex", alignItems: "center", padding: `${w(44)} ${w(12)} ${w(8)}`, gap: w(8) }}
      >
        <div
          data-testid="room-live-name"
          style={{
            flex: 1,
            fontSize: w(16),
            fontWeight: 600,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {info?.room_name ?? ""}
        </div>
        {info?.func_switch?.is_open_rank === 1 && (
          <button
            type="button"
            data-testid="room-live-rank"
            style={BAR_BUTTON}
            onClick={() => void live.onTapRank().catch(logFailure)}
          >
            {tr("排行榜")}
          </button>
        )}
        <button
          type="button"
          data-testid="room-live-share"
          style={BAR_BUTTON}
          onClick={() => live.onTapShare()}
        >
          {tr("分享")}
        </button>
        <button
          type="button"
          data-testid="room-live-exit"
          style={BAR_BUTTON}
          onClick={() => live.onTapExit()}
        >
          {tr("退出")}
        </button>
      </div>
      {room.state.seatType === RoomSeatType.gameInterest && <RoomGameInterestWindowView live={live} />}
      {room.state.seatType === RoomSeatType.karaoke && <RoomKaraokeWindowView live={live} />}
      <RoomLiveVideoArea state={room.state} live={live} />
      <div
        data-testid="room-live-seats"
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gap: w(12),
          padding: w(16),
          opacity: shown,
          pointerEvents: shown === 0 ? "none" : undefined,
        }}
      >
        {seats.allPits.map((seat) => {
          const n = seat.pit_number ?? 0;
          const empty = isPitEmpty(seat);
          return (
            <button
              type="button"
              key={n}
              data-testid={`room-seat-${n}`}
              aria-label={empty ? `${tr("上麦")} ${n}` : (seat.nickname ?? String(n))}
              onClick={() => tapSeat(seat)}
              style={{
                border: "none",
                background: "none",
                color: "inherit",
                cursor: "pointer",
                padding: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: w(4),
                order: n === 9 ? -1 : n,
                gridColumn: n === 9 ? "1 / -1" : undefined,
              }}
            >
              <div
                style={{
                  width: w(52),
                  height: w(52),
                  borderRadius: "50%",
                  background: color("#33FFFFFF"),
                  border: seats.isSpeaking(seat)
                    ? `${w(2)} solid ${color("#FF9530FA")}`
                    : `${w(2)} solid transparent`,
                  overflow: "hidden",
                }}
              >
                {!empty && (
                  <img
                    src={seat.head_picture}
                    alt=""
                    style={{ width: "100%", height: "100%", objectFit: "cover" }}
                  />
                )}
              </div>
              <div
                data-testid={`room-seat-${n}-name`}
                style={{
                  fontSize: w(11),
                  maxWidth: w(70),
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {empty ? String(n) : (seat.nickname ?? "")}
              </div>
              <div style={{ fontSize: w(10), display: "flex", gap: w(4), color: color("#B3FFFFFF") }}>
                {seat.state === 1 && <span data-testid={`room-seat-${n}-locked`}>{tr("已锁定")}</span>}
                {seat.shutup === 1 && <span data-testid={`room-seat-${n}-muted`}>{tr("已禁麦")}</span>}
                {seats.isSpeaking(seat) && (
                  <span data-testid={`room-seat-${n}-speaking`}>{tr("正在说话")}</span>
                )}
              </div>
            </button>
          );
        })}
      </div>
      <RoomLineMicStrip state={room.state} live={live} />
      <div style={{ flex: 1 }} />
      <RoomLiveEffectLayers live={live} />
      <div
        data-testid="room-live-bottom-bar"
        style={{
          display: "flex",
          gap: w(8),
          padding: `${w(8)} ${w(12)} ${w(24)}`,
          justifyContent: "flex-end",
          flexWrap: "wrap",
        }}
      >
        <button
          type="button"
          data-testid="room-live-chat"
          style={{
            ...BAR_BUTTON,
            flex: "1 0 auto",
            minWidth: w(90),
            whiteSpace: "nowrap",
            textAlign: "left",
            color: color("#99FFFFFF"),
          }}
          onClick={() => live.onTapChat()}
        >
          {tr("聊天...")}
        </button>
        <button
          type="button"
          data-testid="room-live-emoji"
          style={BAR_BUTTON}
          onClick={() => live.onTapEmoji()}
        >
          {tr("表情")}
        </button>
        <button
          type="button"
          data-testid="room-live-settings"
          style={BAR_BUTTON}
          onClick={() => live.onTapSettings()}
        >
          {tr("设置")}
        </button>
        {mine && (
          <button
            type="button"
            data-testid="room-live-leave-seat"
            style={BAR_BUTTON}
            onClick={() => void live.requestDownSeat().catch(logFailure)}
          >
            {tr("下麦")}
          </button>
        )}
        {mine && (
          <button
            type="button"
            data-testid="room-live-mic"
            data-open={live.isMicOpen ? "1" : "0"}
            aria-pressed={live.isMicOpen}
            style={{ ...BAR_BUTTON, background: color(live.isMicOpen ? "#FF9530FA" : "#33FFFFFF") }}
            onClick={() => void live.onTapMicrophone().catch(logFailure)}
          >
            {tr("麦克风")}
          </button>
        )}
        <button
          type="button"
          data-testid="room-live-speaker"
          data-open={live.isSpeakerOpen ? "1" : "0"}
          aria-pressed={live.isSpeakerOpen}
          style={BAR_BUTTON}
          onClick={() => live.onVoiceSwitch()}
        >
          {tr("扬声器")}
        </button>
        <button
          type="button"
          data-testid="room-live-gift"
          style={BAR_BUTTON}
          onClick={() => live.onTapGift()}
        >
          {tr("礼物")}
        </button>
        <button
          type="button"
          data-testid="room-live-messages"
          style={{ ...BAR_BUTTON, position: "relative" }}
          onClick={() => live.onTapMessage()}
        >
          {tr("消息")}
          {live.hasUnreadMessage && (
            <span
              data-testid="room-live-messages-dot"
              style={{
                position: "absolute",
                top: w(4),
                right: w(4),
                width: w(8),
                height: w(8),
                borderRadius: "50%",
                background: color("#FFFF3B30"),
              }}
            />
          )}
        </button>
      </div>
    </div>
  );
});
