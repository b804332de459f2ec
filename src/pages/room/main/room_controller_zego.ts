/**
 * The room shell's RTC side: the log-in to the RTC room named by the room id and the handlers that play
 * the others' streams (stream id "<room>_<user>"). A voice room plays every stream as audio (handler V);
 * a video room follows the owner's live stream through the live view and plays every other stream as
 * audio (handler L), and turns a failed start of the owner's stream into the "not live" tip (handler P).
 * A refused log-in installs nothing: the room opens and nobody is heard.
 */
import { RoomContentType, RoomLiveType } from "../../../common/enums/room_enums";
import { LogUtil } from "../../../common/utils/log_util";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import {
  RoomLiveStatusLoadingModel,
  type RoomLiveStatusModel,
  RoomLiveStatusPlayingModel,
  RoomLiveStatusTipsModel,
} from "../../../models/room/room_live_status_model";
import { AppRtc } from "../../../platform/rtc/rtc";
import type {
  RtcEngineEvents,
  RtcPlayerState,
  RtcStream,
  RtcUpdateType,
} from "../../../platform/rtc/rtc_port";
import type { RoomState } from "./room_state";

export const ROOM_LIVE_OFF_TIP = "主播暂时不在播哦~";

/** What the RTC handlers of a video room drive on the live view (the live room controller's video part). */
export interface RoomZegoLive {
  readonly liveStatus: RoomLiveStatusModel;
  setLiveStatus(status: RoomLiveStatusModel): void;
  startLivePlayingStream(): Promise<void>;
  stopLivePlayingStream(): Promise<void>;
  /** The live picture's view, once the page has made it. */
  readonly liveView: unknown;
}

/** Whether a controller offers the live view's operations. */
export function isRoomZegoLive(value: unknown): value is RoomZegoLive {
  const v = value as Partial<RoomZegoLive> | undefined;
  return typeof v?.setLiveStatus === "function" && typeof v.startLivePlayingStream === "function";
}

export interface RoomZegoHost {
  readonly state: RoomState;
  /** The live view's operations; none while the room has no live view. */
  live(): RoomZegoLive | undefined;
  toast(text: string): void;
}

type StreamUpdate = NonNullable<RtcEngineEvents["onRoomStreamUpdate"]>;
type PlayerState = NonNullable<RtcEngineEvents["onPlayerStateUpdate"]>;

const playAudio = (s: RtcStream) => void ZegoUtil.instance.startPlayingStream(s.streamId).catch(logFailure);
const stopAudio = (s: RtcStream) => void ZegoUtil.instance.stopPlayingStream(s.streamId).catch(logFailure);

function logFailure(error: unknown): void {
  LogUtil.d(`【ZegoUtil】- ${String(error)}`);
}

/** Handler V: every added stream plays as audio, every deleted one stops. */
export function voiceStreamHandler(): StreamUpdate {
  return (_roomId: string, type: RtcUpdateType, streams: readonly RtcStream[]) => {
    for (const s of streams) (type === "add" ? playAudio : stopAudio)(s);
  };
}

/** The owner's stream id from the join reply's owner (never from the stream list). */
function ownerStreamId(state: RoomState): string | undefined {
  const ownerId = state.roomModel?.owner_info?.user_id;
  if (!state.roomId || ownerId === undefined || String(ownerId) === "") return undefined;
  return `${state.roomId}_${String(ownerId)}`;
}

/** Handler L: the owner's stream drives the live view; any other stream is a voice. */
export function videoStreamHandler(host: RoomZegoHost): StreamUpdate {
  return (_roomId: string, type: RtcUpdateType, streams: readonly RtcStream[]) => {
    const owner = ownerStreamId(host.state);
    for (const s of streams) {
      if (owner === undefined || s.streamId !== owner) {
        (type === "add" ? playAudio : stopAudio)(s);
        continue;
      }
      const live = host.live();
      if (!live) continue;
      if (type === "add") {
        if (!(live.liveStatus instanceof RoomLiveStatusLoadingModel))
          live.setLiveStatus(new RoomLiveStatusLoadingModel());
        void live.startLivePlayingStream().then(() => {
          if (live.liveView) live.setLiveStatus(new RoomLiveStatusPlayingModel());
        }, logFailure);
      } else {
        void live
          .stopLivePlayingStream()
          .catch(logFailure)
          .then(() => live.setLiveStatus(new RoomLiveStatusTipsModel(ROOM_LIVE_OFF_TIP)));
      }
    }
  };
}

/** Handler P: the owner's stream failing before it plays gives the tip; nothing else changes anything. */
export function videoPlayerStateHandler(host: RoomZegoHost): PlayerState {
  return (streamId: string, state: RtcPlayerState, errorCode: number) => {
    if (state === "playing" || errorCode === 0 || streamId !== host.state.anchorStreamID) return;
    const live = host.live();
    if (!live) return;
    void live
      .stopLivePlayingStream()
      .catch(logFailure)
      .then(() => live.setLiveStatus(new RoomLiveStatusTipsModel(ROOM_LIVE_OFF_TIP)));
  };
}

/** The RTC log-in of a stay: its room and the handlers it installed (none after a refusal). */
export interface RoomRtcLogin {
  readonly roomId: string;
  readonly handlers: Readonly<RtcEngineEvents>;
}

/**
 * The room's RTC log-in: the engine, the log-in, then the room's handlers (none after a refusal). Gives
 * what was logged in to; `onLoggingIn` hears the room before the log-in is asked for, so a log-in that
 * fails half-way is still undone.
 */
export async function zegoLoginRoom(
  host: RoomZegoHost,
  onLoggingIn: (roomId: string) => void = () => {},
): Promise<RoomRtcLogin | undefined> {
  const { state } = host;
  const roomId = state.roomId;
  if (!roomId) return undefined;
  const voice = state.roomContentType === RoomContentType.voice;
  const zego = ZegoUtil.instance;
  await zego.createEngine({ enableSoundLevelMonitor: voice });
  onLoggingIn(roomId);
  const result = await zego.loginRoom(roomId);
  if (result.errorCode !== 0) return { roomId, handlers: {} };
  const handlers: RtcEngineEvents = {};
  if (voice) {
    handlers.onRoomStreamUpdate = voiceStreamHandler();
  } else {
    handlers.onRoomStreamUpdate = videoStreamHandler(host);
    handlers.onPlayerStateUpdate = videoPlayerStateHandler(host);
    handlers.onRoomStreamExtraInfoUpdate = (id, streams) =>
      LogUtil.d(`ZegoExpressEngine.onRoomStreamExtraInfoUpdate - ${id} - ${JSON.stringify(streams)}`);
    if (state.roomLiveType === RoomLiveType.screen) {
      handlers.onMobileScreenCaptureExceptionOccurred = (exceptionType) => {
        LogUtil.d(`【ZegoExpressEngine】- onMobileScreenCaptureExceptionOccurred - ${exceptionType}`);
        host.toast(exceptionType);
      };
      handlers.onMobileScreenCaptureStart = () => LogUtil.d("【ZegoExpressEngine】- 开始屏幕采集");
    }
  }
  const events = AppRtc.port.events;
  for (const key of Object.keys(handlers) as (keyof RtcEngineEvents)[])
    (events as Record<string, unknown>)[key] = handlers[key];
  return { roomId, handlers };
}

/**
 * The teardown's part: the stream-update handler this log-in installed, and in a video room the
 * player-state one; each slot is emptied only while it still holds this log-in's handler.
 */
export function removeRoomRtcHandlers(login: RoomRtcLogin): void {
  const events = AppRtc.port.events;
  const own = login.handlers;
  if (own.onRoomStreamUpdate && events.onRoomStreamUpdate === own.onRoomStreamUpdate)
    events.onRoomStreamUpdate = undefined;
  if (own.onPlayerStateUpdate && events.onPlayerStateUpdate === own.onPlayerStateUpdate)
    events.onPlayerStateUpdate = undefined;
}
