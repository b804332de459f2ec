/**
 * The room's own API calls: seats and microphones, switches, gifts a seat asks for, reports, the sign-in
 * reward, red envelopes and the interest game's steps. Each is one form POST through `HttpUtil`; a
 * failure rejects (the server's message was shown) and the caller's later steps do not run.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";
import { RoomRedEnvelopeInfoModel } from "../../../../models/room/room_red_envelope_info_model";
import { RoomSignInResultModel } from "../../../../models/room/room_sign_in_result_model";
import type { SeatGiftArgs } from "./room_live_lover_seat";

/**
 * The constant chosen with a path is part of the call, and the spelling of the path is a poor
 * guide to it: "/api/UserRoom/..." goes to the old endpoint, while "/api/userRoom/..." goes to the
 * new one.
 */
const OLD = HttpUtilEndpointType.oldEndpoint;
const NEW = HttpUtilEndpointType.newEndpoint;

/**
 * A flag left out counts as false in `roomPost`, so a call without flags runs with no loading
 * indicator and no success message.
 */
interface Flags {
  hud?: boolean;
  toast?: boolean;
}

/** A switch the room's managers change: under the loading indicator, the server's message toasted. */
const SWITCHED: Flags = { hud: true, toast: true };

/** One form POST; completes with the reply's data. */
export function roomPost(
  path: string,
  endpointType: HttpUtilEndpointType,
  data: Record<string, unknown>,
  flags: Flags = {},
): Promise<unknown> {
  // A new `HttpUtil` is made for each call, so the indicator and toast settings of one request
  // cannot carry over to another. The error toast is not set here and follows the default of
  // `HttpUtil`.
  return new HttpUtil({
    endpointType,
    isShowHud: flags.hud ?? false,
    isShowToastWhenSuccess: flags.toast ?? false,
  }).postForm(path, { data });
}

/** A form POST to the old endpoint under the loading indicator, the most of the room's own calls. */
function postWithHud(path: string, data: Record<string, unknown>): Promise<unknown> {
  return roomPost(path, OLD, data, { hud: true });
}

/**
 * Both getters are read when a request is made, so one instance follows a change of room or seat
 * mode. Methods with a `roomId` parameter send that value instead, which lets the caller fix the
 * room a request belongs to.
 */
export class RoomLiveRequests {
  /** `roomId` gives the room id of the moment; `wheat` the room's seat mode. */
  constructor(
    private readonly roomId: () => string,
    private readonly wheat: () => number | undefined,
  ) {}

  /** Free seats (wheat 1) take the seat; any other mode joins the queue (its message is toasted). */
  requestUpSeat(pitNumber: number): Promise<unknown> {
    // A mode that is not known yet (undefined) counts as the queue. With pit 5, wheat 1 posts to
    // applyPit without a success toast; wheat 2 or undefined posts to applyPitWait and toasts the
    // reply.
    const free = this.wheat() === 1;
    return roomPost(
      free ? "/api/room/applyPit" : "/api/room/applyPitWait",
      OLD,
      { room_id: this.roomId(), pit_number: pitNumber },
      { hud: true, toast: !free },
    );
  }

  /**
   * The body names no seat: the server frees the one the signed-in user holds in this room.
   */
  async requestDownSeat(): Promise<void> {
    await postWithHud("/api/room/returnPit", { room_id: this.roomId() });
  }

  requestDownAllSeatExceptOwner(): Promise<unknown> {
    return postWithHud("/api/room/returnAllPit", { room_id: this.roomId(), type: 1 });
  }

  /** Type 1 opens, 2 closes. */
  async requestToggleOpenMic(pitNumber: number, type: number): Promise<void> {
    // The room id travels as `id` here, and also in closePitForce, clearPitCardiac and
    // setRoomForbiddenUser; the neighbouring calls name it `room_id`. Keep the key of each path
    // when copying a call.
    await postWithHud("/api/room/setPitVoice", { id: this.roomId(), pit_number: pitNumber, type });
  }

  /**
   * Type 1 bans the seat's microphone. After that the seat's user is refused when opening it
   * through `requestToggleOpenMic` with type 1, while closing it with type 2 still works.
   */
  async requestToggleShutUp(pitNumber: number, type: number): Promise<void> {
    await postWithHud("/api/room/forbidPit", { room_id: this.roomId(), pit_number: pitNumber, type });
  }

  async requestToggleLockSeat(pitNumber: number, type: number): Promise<void> {
    await postWithHud("/api/UserRoom/closePitForce", { id: this.roomId(), pit_number: pitNumber, type });
  }

  /**
   * `time` is in seconds here, whereas `requestToggleBan` sends minutes under the same key.
   */
  async requestCountDownSeat(pitNumber: number, seconds: number): Promise<void> {
    await postWithHud("/api/room/pitCountdown", {
      room_id: this.roomId(),
      pit_number: pitNumber,
      time: seconds,
    });
  }

  async requestCleanHeartbeat(pitNumber: number): Promise<void> {
    await postWithHud("/api/room/clearPitCardiac", { id: this.roomId(), pit_number: pitNumber });
  }

  async requestCleanAllHeartbeat(): Promise<void> {
    await postWithHud("/api/room/clearCardiac", { room_id: this.roomId() });
  }

  /** 1 shows the seats' heart values, 2 hides them. */
  async requestToggleVisibleHeartbeat(state: number): Promise<void> {
    await postWithHud("/api/room/setCardiac", { room_id: this.roomId(), state });
  }

  /** Type 1 bans from the public chat (for `minutes` when given), 2 lifts the ban. */
  async requestToggleBan(type: number, userId: string, minutes?: number): Promise<void> {
    const data: Record<string, unknown> = { id: this.roomId(), user_id: userId, type };
    // The test is for undefined and not for a falsy value, so 0 minutes is still sent as `time` 0.
    // A call such as (1, "7", 10) sends `time` 10, and (2, "7") sends no `time` at all.
    if (minutes !== undefined) data.time = minutes;
    await postWithHud("/api/UserRoom/setRoomForbiddenUser", data);
  }

  /**
   * The status is text, "1" or "0", unlike the numeric 1 and 2 of the seat toggles.
   */
  async requestToggleOpenPublicScreen(status: "1" | "0"): Promise<void> {
    await roomPost("/api/room/setChatPanel", OLD, { room_id: this.roomId(), status }, SWITCHED);
  }

  /**
   * The mode goes out as text, but `requestUpSeat` compares with the number 1. Whoever stores the
   * new mode must keep it as a number, or free seats would be handled as a queue.
   */
  async requestToggleWheatMode(wheat: "2" | "1"): Promise<void> {
    await roomPost("/api/room/roomEdit", OLD, { room_id: this.roomId(), wheat }, SWITCHED);
  }

  /**
   * The boolean is turned into 1 or 0 for the form, and the room is the caller's, not the
   * getter's.
   */
  async requestToggleRadioMulti(on: boolean, roomId: string): Promise<void> {
    await roomPost(
      "/api/room/set_radio_multi",
      OLD,
      { room_id: roomId, is_radio_multi: on ? 1 : 0 },
      SWITCHED,
    );
  }

  async requestToggleRegisterNotification(on: boolean, roomId: string): Promise<void> {
    await roomPost(
      "/api/userRoom/set_registration_reminder",
      NEW,
      { room_id: roomId, registration_reminder: on ? 1 : 0 },
      SWITCHED,
    );
  }

  /** The gift a lovers-room seat asks for; after it the giver takes `myPitNumber`. */
  requestSendGift(...[number, giftId, giftType, myPitNumber, pit, userId]: SeatGiftArgs): Promise<unknown> {
    // The gift arguments arrive as one tuple and get their names by position, so this list must
    // follow any change in the order of `SeatGiftArgs`. The reply is returned undecoded.
    return roomPost(
      "/api/room/userGiveGift",
      OLD,
      {
        room_id: this.roomId(),
        user_id: userId,
        pit,
        number,
        gift_id: giftId,
        gift_type: giftType,
        to_lover_pit: 1,
        my_pit_number: myPitNumber,
      },
      { hud: true },
    );
  }

  requestKaraokeCallGiftInfo(userId: string): Promise<unknown> {
    return roomPost("/api/songRoom/call_gift_info", NEW, { user_id: userId }, { hud: true });
  }

  /**
   * All three leading arguments are numbers, so swapping gift, count and seat would still compile.
   * In contrast to `requestSendGift`, success is toasted.
   */
  requestKaraokeCall(giftId: number, number: number, pit: number, userId: string): Promise<unknown> {
    return roomPost(
      "/api/room/user_song_give_gift",
      OLD,
      { room_id: this.roomId(), user_id: userId, gift_id: giftId, number, pit },
      SWITCHED,
    );
  }

  async requestCloseLineMic(lianmaiId: string): Promise<void> {
    await postWithHud("/api/room/end_lianmai", { lianmai_id: lianmaiId });
  }

  /**
   * The body is the same as in `requestCloseLineMic`; the path alone tells the two kinds of line
   * mic apart, so the caller has to pick the right method.
   */
  async requestClosePKLineMic(lianmaiId: string): Promise<void> {
    await postWithHud("/api/room/end_lianmai_new", { lianmai_id: lianmaiId });
  }

  /**
   * No flags are given, so this report runs without covering the room with the loading indicator.
   */
  async requestReportLineMicStatus(isVoice: number, lianmaiId: string, roomId: string, userId: string) {
    await roomPost("/api/room/reporting_lianmai_duration", OLD, {
      room_id: roomId,
      user_id: userId,
      lianmai_id: lianmaiId,
      is_voice: isVoice,
    });
  }

  async requestRoomLiveStart(liveType: number): Promise<void> {
    await roomPost("/api/Live/judge_live", OLD, { room_id: this.roomId(), live_type: liveType });
  }

  async requestRoomLiveStop(status: number): Promise<void> {
    await roomPost("/api/Live/live_finish", OLD, { room_id: this.roomId(), status });
  }

  /**
   * The live, on-seat and open-mic reports take the room and user as arguments, so a report begun
   * for one room keeps naming it even if the getter has moved on. This one carries no seat number.
   */
  async requestRoomLiveReport(roomId: string, userId: string): Promise<void> {
    await roomPost("/api/report/live_pit", NEW, { room_id: roomId, user_id: userId });
  }

  async requestReportOnSeat(pitNumber: number, roomId: string, userId: string): Promise<void> {
    await roomPost("/api/report/in_pit", NEW, { room_id: roomId, user_id: userId, pit_number: pitNumber });
  }

  async requestReportOpenMic(pitNumber: number, roomId: string, userId: string): Promise<void> {
    await roomPost("/api/report/open_pit", NEW, { room_id: roomId, user_id: userId, pit_number: pitNumber });
  }

  async requestRoomSignInReportCountDown(roomId: string, seconds: number, userId: string): Promise<void> {
    await roomPost("/api/userRoom/count_down_report", NEW, {
      room_id: roomId,
      user_id: userId,
      count_down: seconds,
    });
  }

  /**
   * This goes around `roomPost` because the reply is decoded into a model, where `roomPost` yields
   * unknown data. `String` keeps the form value text even if a number gets here at run time.
   */
  requestRoomSignIn(roomId: string): Promise<RoomSignInResultModel> {
    return new HttpUtil({ endpointType: NEW, isShowHud: true }).postFormRecord(
      RoomSignInResultModel,
      "/api/userRoom/get_sign_gift",
      { data: { room_id: String(roomId) } },
    );
  }

  /**
   * The list is loaded without an indicator and, like the sign-in reward, comes back decoded. Its
   * path starts with "/service", not "/api".
   */
  getRoomRedEnvelopeList(): Promise<RoomRedEnvelopeInfoModel> {
    return new HttpUtil({ endpointType: NEW }).postFormRecord(
      RoomRedEnvelopeInfoModel,
      "/service/redEnvelopes/redlist",
      { data: { room_id: this.roomId() } },
    );
  }

  async requestPublishGameInterestAnswer(gameId: string, roomId: string): Promise<void> {
    await roomPost(
      "/api/interest_play/publish_answers",
      NEW,
      { room_id: roomId, interest_play_id: gameId },
      { hud: true },
    );
  }

  async requestSwitchGameInterest(gameId: string, playSwitch: number, roomId: string): Promise<void> {
    await roomPost(
      "/api/interest_play/switch_play",
      NEW,
      { room_id: roomId, interest_play_id: gameId, play_switch: playSwitch },
      { hud: true },
    );
  }

  /**
   * The status is fixed at 2, so callers choose just the game and the room. The server's message
   * is toasted, which the two calls above do not do.
   */
  async requestGameInterestEnd(gameId: string, roomId: string): Promise<void> {
    await roomPost(
      "/api/interest_play/start_close_game",
      NEW,
      { room_id: roomId, interest_play_id: gameId, status: 2 },
      SWITCHED,
    );
  }

  /** Whether the interest game may open (`is_inlet` 1). */
  requestInterestGameRoomInfo(): Promise<unknown> {
    // `is_inlet` is not checked here: the reply is handed on as it came, and the caller decides
    // from it.
    return roomPost("/api/interest_play/room_info", NEW, { room_id: this.roomId() }, SWITCHED);
  }

  /** May I grab in this rain? */
  requestIsRobRed(redRainId: number | string): Promise<unknown> {
    // The rain's id is enough, so no room id is sent. A refusal carried in the reply's data does
    // not reject; the caller must read the answer.
    return roomPost("/api/userCenter/is_rob_red", OLD, { red_rain_id: redRainId });
  }
}
