/**
 * The stand-in RTC engine: rooms, users and published streams kept by the RTC hub, so a second client
 * sees stream add and delete; the audio itself goes over the platform's media (`RtcMediaBackend`): the
 * microphone, one connection a played stream (offer and answer relayed by the hub), levels every 100 ms
 * while the monitor runs, from each real track or from the hub's test level when a stream has none.
 *
 * Losing the hub: the engine reconnects, logs in again and publishes its stream again; the room's
 * streams are compared with the hub's list (adds and deletes reported) and played again.
 */
import { LogUtil } from "../../common/utils/log_util";
import type { ImLink } from "../im/im_link";
import { RtcHubError, type RtcHubOp, roomOfStream } from "./hub/rtc_hub_core";
import { codeOf, HubRtcLink, readStreams, record } from "./hub_rtc_link";
import { HubRtcDeviceSettings, HubRtcVideo } from "./hub_rtc_video";
import type { RtcCapture, RtcMediaBackend, RtcReceiveSession, RtcSendSession } from "./rtc_media";
import { HubMediaPlayer } from "./rtc_media_player";
import type {
  RtcCanvas,
  RtcCanvasView,
  RtcEngineEvents,
  RtcEngineProfile,
  RtcMediaPlayer,
  RtcPlayerState,
  RtcPort,
  RtcResult,
  RtcRoomConfig,
  RtcSoundLevelConfig,
  RtcStream,
  RtcUser,
} from "./rtc_port";

const TAG = "[HubRtc] - ";
const NO_ENGINE = 1000002;
const MAX_PLAYERS = 4;

export interface HubRtcOptions {
  link: ImLink;
  media: RtcMediaBackend;
  /** Period of a media player's progress events (default 1000 ms). */
  playerProgressMs?: number;
  /** First delay before a reconnect (default 300 ms; doubled up to 5 s). */
  reconnectMs?: number;
}

/**
 * One played stream. The object also serves as the token of its attempt: code resuming after an
 * await compares it with the entry in `plays` and gives up when the stream was stopped or started
 * anew meanwhile.
 */
interface Play {
  sessionId: string;
  session: RtcReceiveSession;
  state: RtcPlayerState;
  canvas: RtcCanvas | undefined;
  picture?: MediaStream;
}

interface Publish {
  streamId: string;
  roomId: string;
}

/**
 * The hub keeps the sessions of all clients in one map, so an id must differ between clients as
 * well as within this page. The counter separates ids made here in the same millisecond; time and
 * random part separate clients.
 */
let sessionSeq = 0;
const newSessionId = () =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${++sessionSeq}`;

/**
 * An engine must be created before `loginRoom`, and a room logged in to before publishing or
 * playing. `rooms`, `publishing` and `plays` describe what the app wants and outlive a lost
 * connection, so `rejoin` can rebuild from them; `sendSessions` belong to one connection and are
 * dropped with it. Calls go out through `request`; what other clients do comes back through
 * `onPush`.
 */
export class HubRtc extends HubRtcDeviceSettings implements RtcPort {
  readonly events: RtcEngineEvents;
  private created = false;
  private readonly hub: HubRtcLink;
  /** Room id → the user logged in and the streams of others known there. */
  private readonly rooms = new Map<
    string,
    { user: RtcUser; config: RtcRoomConfig; streams: Map<string, RtcStream> }
  >();
  /**
   * At most one stream is published at a time; offers for any other stream are dropped.
   */
  private publishing: Publish | undefined;
  private capture: RtcCapture | null = null;
  /**
   * Keyed by session id, one for each player of the published stream, whereas `plays` is keyed by
   * stream id.
   */
  private readonly sendSessions = new Map<string, RtcSendSession>();
  private readonly plays = new Map<string, Play>();
  /**
   * Levels pushed by the hub, used where no real track gives one.
   */
  private readonly testLevels = new Map<string, number>();
  private monitor: ReturnType<typeof setInterval> | undefined;
  /**
   * Kept here as well as in the capture, because each publish may open a new capture that must
   * start with the same setting. `speakerMuted` does the same for new receive sessions.
   */
  private micMuted = false;
  private speakerMuted = false;
  private readonly players = new Map<number, HubMediaPlayer>();
  private playerSeq = 0;
  private readonly canvases = new Map<number, RtcCanvasView>();
  private canvasSeq = 0;
  /** The camera or screen picture and the video settings. */
  readonly video: HubRtcVideo;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectDelay: number;
  private closed = false;

  constructor(
    private readonly options: HubRtcOptions,
    events: RtcEngineEvents = {},
  ) {
    super();
    this.events = events;
    this.reconnectDelay = options.reconnectMs ?? 300;
    this.hub = new HubRtcLink(options.link, {
      onPush: (kind, data) => this.onPush(kind, data),
      onLost: () => this.onLinkLost(),
    });
    this.video = new HubRtcVideo(
      options.media,
      (viewId) => this.canvases.get(viewId),
      async () => record(await this.request("screenSource", {})).available === true,
    );
  }

  // ---- engine ----

  async createEngineWithProfile(profile: RtcEngineProfile): Promise<void> {
    this.closed = false;
    this.created = true;
    LogUtil.d(`${TAG}engine created (app ${profile.appId}, ${profile.scenario})`);
  }

  async destroyEngine(): Promise<void> {
    // The log-out comes first because it still needs the link, which is closed last.
    await this.logoutRoom().catch(() => {});
    await this.stopSoundLevelMonitor();
    for (const player of this.players.values()) player.destroy();
    this.players.clear();
    this.video.close();
    this.canvases.clear();
    this.created = false;
    this.closeLink();
  }

  /** Whether an engine exists (tests). */
  get isCreated(): boolean {
    return this.created;
  }

  /** Ends the hub connection and every timer for good (tests; the app keeps its engine). */
  close(): void {
    // Set before the teardown so that neither a lost link nor a pending `rejoin` connects again.
    // Creating an engine clears it.
    this.closed = true;
    void this.destroyEngine();
  }

  async uploadLog(): Promise<void> {}
  async enableANS(): Promise<void> {}
  async setANSMode(): Promise<void> {}

  async startSoundLevelMonitor(config?: RtcSoundLevelConfig): Promise<void> {
    // Ends a running monitor first; otherwise its interval would go on with no handle left to stop
    // it, and levels would be reported twice.
    await this.stopSoundLevelMonitor();
    this.monitor = setInterval(() => this.reportLevels(), config?.millisecond ?? 100);
  }

  async stopSoundLevelMonitor(): Promise<void> {
    if (this.monitor !== undefined) clearInterval(this.monitor);
    this.monitor = undefined;
  }

  /** Whether the sound-level monitor runs (tests). */
  get isMonitoring(): boolean {
    return this.monitor !== undefined;
  }

  // ---- rooms ----

  async loginRoom(roomId: string, user: RtcUser, config: RtcRoomConfig): Promise<RtcResult> {
    if (!this.created) return { errorCode: NO_ENGINE, extendedData: {} };
    let data: Record<string, unknown>;
    try {
      // A log-in fails in two ways: the request rejects, or it is answered with a non-zero
      // `errorCode`. Both become a result, and the room is entered in `rooms` only after a zero
      // code.
      data = record(await this.request("login", { roomId, userId: user.userId, token: config.token }));
    } catch (error) {
      return { errorCode: codeOf(error), extendedData: {} };
    }
    // An answer without a numeric code counts as a failure, not as success.
    const errorCode = typeof data.errorCode === "number" ? data.errorCode : 1;
    if (errorCode !== 0) return { errorCode, extendedData: {} };
    const streams = readStreams(data.streams);
    this.rooms.set(roomId, { user, config, streams: new Map(streams.map((s) => [s.streamId, s])) });
    // The room's streams reach the stream-update slot once the caller has had a chance to set it.
    if (streams.length > 0)
      setTimeout(() => {
        // A log-out before the timer fires has removed the room, and then nothing is reported.
        if (this.rooms.has(roomId)) this.events.onRoomStreamUpdate?.(roomId, "add", streams, {});
      }, 0);
    return { errorCode: 0, extendedData: {} };
  }

  async logoutRoom(roomId?: string): Promise<RtcResult> {
    // Without a room id every room is left. The keys are copied because the loop deletes from the
    // map.
    const ids = roomId === undefined ? [...this.rooms.keys()] : [roomId];
    for (const id of ids) {
      // Done while the room is still listed and the link still open, so the hub hears of the
      // unpublish and each stopped play before the log-out itself.
      if (this.publishing?.roomId === id) await this.stopPublishingStream();
      for (const streamId of [...this.plays.keys()])
        if (roomOfStream(streamId) === id) this.endPlay(streamId);
      this.rooms.delete(id);
    }
    // A stream of another room (a line mic) plays while logged in anywhere.
    if (this.rooms.size === 0) for (const streamId of [...this.plays.keys()]) this.endPlay(streamId);
    // With the link down there is nothing to tell: the hub takes a client out of its rooms when
    // the connection closes. A failed request is ignored too, so the local log-out always
    // completes with code 0.
    if (this.hub.isOpen) await this.request("logout", roomId === undefined ? {} : { roomId }).catch(() => {});
    for (const id of ids)
      for (const key of [...this.testLevels.keys()])
        if (roomOfStream(key) === id) this.testLevels.delete(key);
    return { errorCode: 0, extendedData: {} };
  }

  /** Rooms logged in to now (tests). */
  get roomIds(): string[] {
    return [...this.rooms.keys()];
  }

  // ---- publishing and playing ----

  async startPublishingStream(streamId: string): Promise<void> {
    const roomId = roomOfStream(streamId);
    if (!roomId || !this.rooms.has(roomId)) {
      LogUtil.d(`${TAG}publish ${streamId}: not in its room`);
      return;
    }
    if (this.publishing?.streamId === streamId) return;
    if (this.publishing) await this.stopPublishingStream();
    // Set before the first await, since the hub may push offers as soon as it knows the stream and
    // `onPush` accepts them only for the stream named here. A repeated call for the same stream
    // also returns early because of it.
    this.publishing = { streamId, roomId };
    if (!this.capture) {
      try {
        this.capture = await this.options.media.captureMicrophone();
        this.capture.setMuted(this.micMuted);
        // A new capture has none of the media players' sound yet, so those marked aux are mixed in
        // again.
        for (const p of this.players.values()) if (p.isAux) this.capture.mix(p.outOf(), true);
      } catch (error) {
        // Without a microphone the stream is still published; `capture` stays null and the level
        // falls back to the hub's test level.
        LogUtil.d(`${TAG}no microphone - ${String(error)}`);
      }
    }
    await this.request("publish", { streamId }).catch((e: unknown) => {
      LogUtil.d(`${TAG}publish ${streamId} failed - ${String(e)}`);
    });
  }

  async stopPublishingStream(): Promise<void> {
    // Remembered for the unpublish request, because the field is cleared first: an offer arriving
    // from here on is dropped and not answered with a closing capture.
    const was = this.publishing;
    this.publishing = undefined;
    // All sessions can go, as each one answers an offer for the single published stream.
    for (const s of this.sendSessions.values()) s.close();
    this.sendSessions.clear();
    this.capture?.close();
    this.capture = null;
    if (was && this.hub.isOpen) await this.request("unpublish", { streamId: was.streamId }).catch(() => {});
  }

  /** The stream published now (tests). */
  get publishedStreamId(): string | undefined {
    return this.publishing?.streamId;
  }

  /** A stream of another room plays too (a line mic), once logged in to any room. */
  async startPlayingStream(streamId: string, canvas?: RtcCanvas): Promise<void> {
    const running = this.plays.get(streamId);
    if (running) {
      // Played again into another view: the picture moves there.
      if (canvas && canvas.viewId !== running.canvas?.viewId) {
        running.canvas = canvas;
        this.showPicture(running);
      }
      return;
    }
    const roomId = roomOfStream(streamId);
    if (!roomId || this.rooms.size === 0) {
      // Reported as a player state and not thrown, so a caller learns of it the same way as of a
      // refusal by the hub.
      this.events.onPlayerStateUpdate?.(streamId, "noPlay", RtcHubError.notLoggedIn, {});
      return;
    }
    await this.beginPlay(streamId, canvas);
  }

  async stopPlayingStream(streamId: string): Promise<void> {
    this.endPlay(streamId);
  }

  /** Streams played now and their states (tests). */
  get playing(): Record<string, RtcPlayerState> {
    return Object.fromEntries([...this.plays].map(([id, p]) => [id, p.state]));
  }

  /** The level each played stream's own track reads now (undefined: no real track), without the test levels. */
  trackLevels(): Record<string, number | undefined> {
    return Object.fromEntries([...this.plays].map(([id, p]) => [id, p.session.level()]));
  }

  /**
   * Starts one attempt: the offer goes to the publisher with the "play" request, and the request's
   * reply only says whether there is a publisher. With one, the state stays "playRequesting" until
   * its answer arrives as a "signal" push and `onPush` sets "playing".
   */
  private async beginPlay(streamId: string, canvas?: RtcCanvas): Promise<void> {
    const media = this.options.media;
    const onVideo = canvas
      ? (stream: MediaStream) => {
          // `play` is declared further down, so this callback must not run before `receiveSession`
          // has returned.
          if (this.plays.get(streamId) !== play) return;
          play.picture = stream;
          this.showPicture(play);
        }
      : undefined;
    const session = media.receiveSession(onVideo);
    session.setSpeakerMuted(this.speakerMuted);
    const play: Play = { sessionId: newSessionId(), session, state: "playRequesting", canvas };
    // Entered before the event and the awaits, so that a stop during "playRequesting" finds the
    // attempt and can end it.
    this.plays.set(streamId, play);
    this.events.onPlayerStateUpdate?.(streamId, "playRequesting", 0, {});
    try {
      const offer = await session.offer();
      // The stream may have been stopped or restarted while the offer was made; going on would
      // open a hub session that nobody here owns.
      if (this.plays.get(streamId) !== play) return;
      const reply = record(await this.request("play", { streamId, sessionId: play.sessionId, offer }));
      if (this.plays.get(streamId) !== play) return;
      // A virtual stream has no publisher, so no answer will follow and it counts as playing at
      // once.
      if (reply.virtual === true) this.setPlayState(streamId, play, "playing", 0);
    } catch (error) {
      if (this.plays.get(streamId) !== play) return;
      LogUtil.d(`${TAG}play ${streamId} failed - ${String(error)}`);
      this.setPlayState(streamId, play, "noPlay", codeOf(error));
    }
  }

  /**
   * Called both when the picture arrives and when the stream is moved to another view. It does
   * nothing until view element and picture are both there, so either may come first.
   */
  private showPicture(play: Play): void {
    const element = play.canvas ? this.canvases.get(play.canvas.viewId)?.element : undefined;
    if (element && play.canvas && play.picture)
      this.options.media.show(element, play.picture, { mode: play.canvas.viewMode, mirror: false });
  }

  private endPlay(streamId: string): void {
    const play = this.plays.get(streamId);
    if (!play) return;
    // Removed before the session is closed, so that pending steps of this attempt see it gone and
    // report no further state. Ending a play sends no state event itself.
    this.plays.delete(streamId);
    play.session.close();
    if (this.hub.isOpen) void this.request("stopPlay", { sessionId: play.sessionId }).catch(() => {});
  }

  private setPlayState(streamId: string, play: Play, state: RtcPlayerState, errorCode: number): void {
    play.state = state;
    this.events.onPlayerStateUpdate?.(streamId, state, errorCode, {});
  }

  // ---- views, devices and effects (the picture and the settings are `video`'s) ----

  async createCanvasView(onCreated: (viewId: number) => void): Promise<RtcCanvasView | null> {
    // View ids start at 1, while media player indexes start at 0.
    const viewId = ++this.canvasSeq;
    const element = typeof document !== "undefined" ? document.createElement("div") : null;
    if (element) element.dataset.rtcViewId = String(viewId);
    const view: RtcCanvasView = { element };
    this.canvases.set(viewId, view);
    // Delayed so that the caller holds the returned view before its callback runs; a view
    // destroyed in between gets no callback.
    setTimeout(() => {
      if (this.canvases.has(viewId)) onCreated(viewId);
    }, 0);
    return view;
  }

  async destroyCanvasView(viewId: number): Promise<boolean> {
    const view = this.canvases.get(viewId);
    // The picture is taken off the element before the view is forgotten; an unknown id gives
    // false.
    if (view?.element) this.options.media.show(view.element, null, { mode: "aspectFit", mirror: false });
    return this.canvases.delete(viewId);
  }

  async startPreview(canvas?: RtcCanvas): Promise<void> {
    this.video.startPreview(canvas);
  }

  async stopPreview(): Promise<void> {
    this.video.stopPreview();
  }

  async muteMicrophone(mute: boolean): Promise<void> {
    this.micMuted = mute;
    this.capture?.setMuted(mute);
  }

  async isMicrophoneMuted(): Promise<boolean> {
    return this.micMuted;
  }

  async muteSpeaker(mute: boolean): Promise<void> {
    this.speakerMuted = mute;
    for (const p of this.plays.values()) p.session.setSpeakerMuted(mute);
  }

  // ---- media players ----

  async createMediaPlayer(): Promise<RtcMediaPlayer | null> {
    // The limit is on players existing at once: destroying one makes room for another, though its
    // index is not used again.
    if (!this.created || this.players.size >= MAX_PLAYERS) return null;
    const index = this.playerSeq++;
    const out = this.options.media.audioOut();
    const player = new HubMediaPlayer(index, {
      out,
      probe: (url) => this.options.media.probe(url),
      // Passed as a function because the capture changes with each publish and is null between
      // them.
      capture: () => this.capture,
      progressMs: this.options.playerProgressMs,
      log: (line) => LogUtil.d(`${TAG}${line}`),
    });
    this.players.set(index, player);
    return player;
  }

  async destroyMediaPlayer(player: RtcMediaPlayer): Promise<void> {
    const own = this.players.get(player.index);
    // The index alone is not enough, as each engine counts from 0. A foreign or already destroyed
    // player is left alone.
    if (own !== player) return;
    this.players.delete(player.index);
    own.destroy();
  }

  // ---- levels ----

  private reportLevels(): void {
    if (this.rooms.size === 0) return;
    const pub = this.publishing;
    if (pub) {
      // Muting wins over everything. Otherwise the test level is used only when the capture gives
      // no level: a real level of 0 stays 0 even if the test level is 40, because `??` skips only
      // null and undefined.
      const level = this.micMuted ? 0 : (this.capture?.level() ?? this.testLevels.get(pub.streamId) ?? 0);
      this.events.onCapturedSoundLevelUpdate?.(level);
    }
    if (this.plays.size === 0) return;
    const levels: Record<string, number> = {};
    for (const [streamId, play] of this.plays) {
      // A stream still requesting or failed is reported with 0, so each played stream has an entry
      // in every report.
      const level =
        play.state === "playing" ? (play.session.level() ?? this.testLevels.get(streamId) ?? 0) : 0;
      // Tiny values count as silence: 0.0000004 is reported as 0.
      levels[streamId] = level < 0.000001 ? 0 : level;
    }
    this.events.onRemoteSoundLevelUpdate?.(levels);
  }

  // ---- the hub connection ----

  private request(op: RtcHubOp, args: Record<string, unknown>): Promise<unknown> {
    return this.hub.request(op, args);
  }

  private closeLink(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.hub.close();
  }

  private onLinkLost(): void {
    // These sessions cannot be resumed, as the hub forgets them with the connection. The plays
    // stay listed so that `rejoin` knows what to start again.
    for (const s of this.sendSessions.values()) s.close();
    this.sendSessions.clear();
    LogUtil.d(`${TAG}hub connection lost`);
    // Without a room there is nothing to restore, so no reconnect is planned.
    if (this.rooms.size > 0 && !this.closed) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    // Both a lost link and a failed `rejoin` may ask for a reconnect; only one timer may be
    // pending.
    if (this.reconnectTimer !== undefined) return;
    const delay = this.reconnectDelay;
    // With the default the waits are 300, 600, 1200, 2400, 4800 and then 5000 ms, until a complete
    // `rejoin` resets them.
    this.reconnectDelay = Math.min(5000, delay * 2);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.rejoin();
    }, delay);
  }

  /** Logs in again to every room, publishes again, and reconciles the rooms' streams. */
  private async rejoin(): Promise<void> {
    if (this.closed || this.rooms.size === 0) return;
    try {
      for (const [roomId, room] of [...this.rooms]) {
        const data = record(
          await this.request("login", { roomId, userId: room.user.userId, token: room.config.token }),
        );
        // The room was logged out of or logged in to anew during the request, so this answer no
        // longer applies to it.
        if (this.rooms.get(roomId) !== room) continue;
        const now = new Map(readStreams(data.streams).map((s) => [s.streamId, s]));
        // With a and b known here and b and c in the hub's list, a is gone, c is added, and b is
        // reported in neither event.
        const gone = [...room.streams.values()].filter((s) => !now.has(s.streamId));
        const added = [...now.values()].filter((s) => !room.streams.has(s.streamId));
        room.streams = now;
        // The hub deleted the published stream together with the old connection, so logging in
        // alone would not bring it back.
        if (this.publishing?.roomId === roomId)
          await this.request("publish", { streamId: this.publishing.streamId });
        for (const s of gone) this.endPlay(s.streamId);
        if (gone.length > 0) this.events.onRoomStreamUpdate?.(roomId, "delete", gone, {});
        if (added.length > 0) this.events.onRoomStreamUpdate?.(roomId, "add", added, {});
        // Works on a copy because `beginPlay` puts the stream back into the map; iterating the map
        // itself would meet the same stream again and again.
        for (const [streamId, play] of [...this.plays]) {
          if (roomOfStream(streamId) !== roomId || !now.has(streamId)) continue;
          // Closed directly and not through `endPlay`: the hub already dropped the old session, so
          // no "stopPlay" is due.
          play.session.close();
          this.plays.delete(streamId);
          await this.beginPlay(streamId, play.canvas);
        }
      }
      // Streams of rooms not logged in to (a line mic's other room) play again too.
      for (const [streamId, play] of [...this.plays]) {
        // Left until all rooms are logged in again, since the hub may allow such a stream only
        // because of a room linked with it.
        if (this.rooms.has(roomOfStream(streamId) ?? "")) continue;
        play.session.close();
        this.plays.delete(streamId);
        await this.beginPlay(streamId, play.canvas);
      }
      // Reset only after the whole pass, so a hub that fails halfway is still retried at growing
      // intervals.
      this.reconnectDelay = this.options.reconnectMs ?? 300;
      LogUtil.d(`${TAG}hub connection back`);
    } catch (error) {
      LogUtil.d(`${TAG}reconnect failed - ${String(error)}`);
      this.scheduleReconnect();
    }
  }

  /**
   * Fields of a push are checked before use, and one that does not fit the current state is logged
   * and dropped, since pushes can cross with a stop or a log-out made here.
   */
  private onPush(kind: string, data: Record<string, unknown>): void {
    const streamId = typeof data.streamId === "string" ? data.streamId : "";
    switch (kind) {
      case "streamUpdate": {
        const roomId = typeof data.roomId === "string" ? data.roomId : "";
        const room = this.rooms.get(roomId);
        const type = data.updateType === "add" || data.updateType === "delete" ? data.updateType : undefined;
        const all = readStreams(data.streams);
        const streams = all.filter((s) => roomOfStream(s.streamId) === roomId);
        // One stream of another room rejects the whole update: for room "r1", a list of "r1_7" and
        // "r2_8" keeps one of two and is dropped.
        if (!room || !type || streams.length !== all.length) {
          LogUtil.d(
            `${TAG}dropped a stream update of room ${roomId} (not logged in there, or another room's stream)`,
          );
          return;
        }
        for (const s of streams) {
          if (type === "add") room.streams.set(s.streamId, s);
          else {
            room.streams.delete(s.streamId);
            // Otherwise a later stream with the same id would start with the old level.
            this.testLevels.delete(s.streamId);
          }
        }
        this.events.onRoomStreamUpdate?.(roomId, type, streams, {});
        return;
      }
      case "level": {
        const level = data.level;
        // NaN must be stopped here, because the clamp below would let it through. The clamp turns
        // 140 into 100 and -5 into 0.
        if (!this.knowsStream(streamId) || typeof level !== "number" || !Number.isFinite(level)) {
          LogUtil.d(`${TAG}dropped a level of ${streamId}`);
          return;
        }
        this.testLevels.set(streamId, Math.min(100, Math.max(0, level)));
        return;
      }
      case "offer": {
        const sessionId = typeof data.sessionId === "string" ? data.sessionId : "";
        if (!sessionId || this.publishing?.streamId !== streamId) {
          LogUtil.d(`${TAG}dropped an offer for ${streamId}`);
          return;
        }
        void this.answer(sessionId, data.sdp);
        return;
      }
      case "signal": {
        const play = this.plays.get(streamId);
        // The stream id is not enough: after a stop and a new start, a late answer to the first
        // attempt carries the old session id and must not reach the new session.
        if (!play || play.sessionId !== data.sessionId || data.kind !== "answer") {
          LogUtil.d(`${TAG}dropped a signal for ${streamId}`);
          return;
        }
        play.session.accept(data.data).then(
          () => {
            // Accepting takes time, so the attempt is checked again before its state is reported.
            if (this.plays.get(streamId) === play) this.setPlayState(streamId, play, "playing", 0);
          },
          (error: unknown) => {
            LogUtil.d(`${TAG}play ${streamId}: answer refused - ${String(error)}`);
            if (this.plays.get(streamId) === play) this.setPlayState(streamId, play, "noPlay", 1004020);
          },
        );
        return;
      }
      case "sessionClosed": {
        const sessionId = typeof data.sessionId === "string" ? data.sessionId : "";
        // An unknown session id does nothing, as the session may have been closed here already.
        this.sendSessions.get(sessionId)?.close();
        this.sendSessions.delete(sessionId);
        return;
      }
      default:
        LogUtil.d(`${TAG}dropped an unknown push ${kind}`);
    }
  }

  private knowsStream(streamId: string): boolean {
    const roomId = roomOfStream(streamId);
    if (!roomId) return false;
    const room = this.rooms.get(roomId);
    // The hub does not list a client's own stream to it, so the published one is checked
    // separately.
    return room !== undefined && (room.streams.has(streamId) || this.publishing?.streamId === streamId);
  }

  private async answer(sessionId: string, offer: unknown): Promise<void> {
    const session = this.options.media.sendSession(this.capture, this.video.picture);
    // Entered before the await so that a "sessionClosed" push, a stop of publishing or a lost link
    // can close it while the answer is being made; the check after the await then keeps the late
    // answer from being sent.
    this.sendSessions.set(sessionId, session);
    try {
      const answer = await session.answer(offer);
      if (this.sendSessions.get(sessionId) !== session) return;
      await this.request("signal", { sessionId, kind: "answer", data: answer });
    } catch (error) {
      LogUtil.d(`${TAG}answer failed - ${String(error)}`);
      session.close();
      this.sendSessions.delete(sessionId);
    }
  }
}
