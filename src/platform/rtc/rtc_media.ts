/**
 * What the hub engine needs of the platform's media: the microphone, one connection a played stream,
 * audio elements for the media players, and a look at a media address before it is loaded. The browser's
 * is `web_rtc_media.ts` (getUserMedia, WebRTC, Web Audio analysers); `MemoryRtcMedia` has no real audio
 * and runs its players on timers (unit tests, Node).
 *
 * Levels are 0 to 100; `undefined` means the stream has no real track (the hub's test level applies).
 */

export interface RtcCapture {
  level(): number | undefined;
  setMuted(muted: boolean): void;
  /** Mixes a player's sound into what is sent (auxiliary output), or stops mixing it. */
  mix(out: RtcAudioOut, on: boolean): void;
  close(): void;
}

/** A picture source (camera or screen); `stream` is none where the platform has no media. */
export interface RtcVideoCapture {
  readonly stream: MediaStream | null;
  close(): void;
}

/** How a view shows its picture. */
export interface RtcVideoShow {
  mode: "aspectFit" | "aspectFill" | "scaleToFill";
  mirror: boolean;
}

/** The publisher's end of one player's connection. */
export interface RtcSendSession {
  /** The answer to the player's offer. */
  answer(offer: unknown): Promise<unknown>;
  close(): void;
}

/** The player's end of its connection to a publisher. */
export interface RtcReceiveSession {
  offer(): Promise<unknown>;
  accept(answer: unknown): Promise<void>;
  level(): number | undefined;
  setSpeakerMuted(muted: boolean): void;
  close(): void;
}

export interface RtcAudioOut {
  /** Resolves with the duration in milliseconds; rejects when the resource does not load. */
  load(url: string): Promise<number>;
  play(): Promise<void>;
  pause(): void;
  seek(millisecond: number): void;
  position(): number;
  setVolume(volume: number): void;
  setMuted(muted: boolean): void;
  onEnded: (() => void) | undefined;
  onError: (() => void) | undefined;
  release(): void;
}

export interface RtcMediaBackend {
  captureMicrophone(): Promise<RtcCapture>;
  /** The camera, or a generated test picture when it cannot be had. */
  captureCamera(): Promise<RtcVideoCapture>;
  /** The screen, or a generated test picture when it cannot be had. */
  captureScreen(): Promise<RtcVideoCapture>;
  /** `video`: the picture sent beside the sound. */
  sendSession(capture: RtcCapture | null, video?: RtcVideoCapture | null): RtcSendSession;
  /** `onVideo`: asks for the publisher's picture too and hands it over when it arrives. */
  receiveSession(onVideo?: (stream: MediaStream) => void): RtcReceiveSession;
  /** Shows a picture in a view's element (none: the view goes blank). */
  show(element: HTMLElement, stream: MediaStream | null, how: RtcVideoShow): void;
  audioOut(): RtcAudioOut;
  /** The HTTP status of a media address (0 when unreachable). */
  probe(url: string): Promise<number>;
}

/** A media player's sound on a timer: no audio, positions move with the clock. */
class TimedAudioOut implements RtcAudioOut {
  onEnded: (() => void) | undefined;
  onError: (() => void) | undefined;
  private duration = 0;
  private at = 0;
  private since: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly durationOf: (url: string) => number) {}

  async load(url: string): Promise<number> {
    this.pause();
    this.at = 0;
    this.duration = this.durationOf(url);
    if (this.duration <= 0) throw new Error("not a media resource");
    return this.duration;
  }

  async play(): Promise<void> {
    if (this.since !== undefined) return;
    this.since = Date.now();
    this.timer = setTimeout(
      () => {
        this.timer = undefined;
        this.at = this.duration;
        this.since = undefined;
        this.onEnded?.();
      },
      Math.max(0, this.duration - this.at),
    );
  }

  pause(): void {
    this.at = this.position();
    this.since = undefined;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  seek(millisecond: number): void {
    const playing = this.since !== undefined;
    this.pause();
    this.at = Math.min(Math.max(0, millisecond), this.duration);
    if (playing) void this.play();
  }

  position(): number {
    return this.since === undefined ? this.at : Math.min(this.duration, this.at + Date.now() - this.since);
  }

  setVolume(): void {}
  setMuted(): void {}

  release(): void {
    this.pause();
    this.onEnded = undefined;
    this.onError = undefined;
  }
}

export interface MemoryRtcMediaOptions {
  /** A player resource's length (default 1500 ms; 0 or less: the resource does not load). */
  durationOf?: (url: string) => number;
  /** The HTTP status of an address (default 200). */
  probe?: (url: string) => Promise<number> | number;
}

/** Media without audio: sessions connect at once, levels come from the hub's test control. */
export class MemoryRtcMedia implements RtcMediaBackend {
  constructor(private readonly options: MemoryRtcMediaOptions = {}) {}

  async captureMicrophone(): Promise<RtcCapture> {
    return { level: () => undefined, setMuted: () => {}, mix: () => {}, close: () => {} };
  }

  async captureCamera(): Promise<RtcVideoCapture> {
    return { stream: null, close: () => {} };
  }

  async captureScreen(): Promise<RtcVideoCapture> {
    return { stream: null, close: () => {} };
  }

  show(): void {}

  sendSession(): RtcSendSession {
    return { answer: async () => "answer", close: () => {} };
  }

  receiveSession(): RtcReceiveSession {
    return {
      offer: async () => "offer",
      accept: async () => {},
      level: () => undefined,
      setSpeakerMuted: () => {},
      close: () => {},
    };
  }

  audioOut(): RtcAudioOut {
    return new TimedAudioOut(this.options.durationOf ?? (() => 1500));
  }

  async probe(url: string): Promise<number> {
    return this.options.probe ? this.options.probe(url) : 200;
  }
}

/** The status of `url` from a HEAD request (0 when it cannot be reached). */
export async function probeByFetch(url: string): Promise<number> {
  try {
    return (await fetch(url, { method: "HEAD" })).status;
  } catch {
    return 0;
  }
}
