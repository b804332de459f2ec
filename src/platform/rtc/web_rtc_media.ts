/**
 * The browser's media for the stand-in engine: the microphone through getUserMedia into a Web Audio graph
 * (mute, mixing of media players, an analyser for the level), one RTCPeerConnection a played stream
 * (the whole offer and answer once ICE gathering is done, so the hub relays two messages), remote tracks
 * on audio elements with an analyser each, and media players on audio elements.
 *
 * Playback the browser blocks before a user gesture resumes at the next tap anywhere (one log line).
 */
import { LogUtil } from "../../common/utils/log_util";
import {
  probeByFetch,
  type RtcAudioOut,
  type RtcCapture,
  type RtcMediaBackend,
  type RtcReceiveSession,
  type RtcSendSession,
  type RtcVideoCapture,
  type RtcVideoShow,
} from "./rtc_media";
import { captureCamera, captureScreen, showVideo } from "./web_rtc_video";

const TAG = "[WebRtcMedia] - ";

let context: AudioContext | undefined;
const waitingForTap = new Set<() => void>();
let tapListening = false;

function audioContext(): AudioContext {
  context ??= new AudioContext();
  if (context.state === "suspended") whenTapped(() => void context?.resume());
  return context;
}

/** Runs `retry` at the next tap anywhere (once), logging the wait once. */
function whenTapped(retry: () => void): void {
  waitingForTap.add(retry);
  if (tapListening) return;
  tapListening = true;
  LogUtil.d(`${TAG}the browser holds playback until a tap; it resumes at the next one`);
  const onTap = () => {
    window.removeEventListener("pointerdown", onTap, true);
    window.removeEventListener("keydown", onTap, true);
    tapListening = false;
    const all = [...waitingForTap];
    waitingForTap.clear();
    for (const r of all) r();
  };
  window.addEventListener("pointerdown", onTap, true);
  window.addEventListener("keydown", onTap, true);
}

/** Plays `el`; playback the browser blocks before a gesture is tried again at the next tap. */
export function playOrWait(el: Pick<HTMLMediaElement, "play">): Promise<void> {
  return el.play().catch((error: unknown) => {
    if (error instanceof DOMException && error.name === "NotAllowedError") {
      whenTapped(() => void el.play().catch(() => {}));
      return;
    }
    throw error;
  });
}

/** 0 to 100 from the signal's RMS. */
function levelOf(analyser: AnalyserNode, buffer: Float32Array<ArrayBuffer>): number {
  analyser.getFloatTimeDomainData(buffer);
  let sum = 0;
  for (const v of buffer) sum += v * v;
  const rms = Math.sqrt(sum / buffer.length);
  return Math.min(100, Math.round(rms * 300 * 100) / 100);
}

function analyserOn(node: AudioNode): { analyser: AnalyserNode; buffer: Float32Array<ArrayBuffer> } {
  const analyser = node.context.createAnalyser();
  analyser.fftSize = 1024;
  node.connect(analyser);
  return { analyser, buffer: new Float32Array(analyser.fftSize) };
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === "complete") return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      if (pc.iceGatheringState !== "complete") return;
      pc.removeEventListener("icegatheringstatechange", done);
      resolve();
    };
    pc.addEventListener("icegatheringstatechange", done);
    setTimeout(resolve, 2000);
  });
}

function description(v: unknown): RTCSessionDescriptionInit {
  const d = typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
  const type = d.type === "offer" || d.type === "answer" ? d.type : undefined;
  if (!type || typeof d.sdp !== "string") throw new Error("not a session description");
  return { type, sdp: d.sdp };
}

class WebCapture implements RtcCapture {
  readonly output: MediaStreamAudioDestinationNode;
  private readonly gain: GainNode;
  private readonly meter: { analyser: AnalyserNode; buffer: Float32Array<ArrayBuffer> };
  private readonly mixed = new Map<WebAudioOut, AudioNode>();

  constructor(
    private readonly mic: MediaStream,
    ctx: AudioContext,
  ) {
    const source = ctx.createMediaStreamSource(mic);
    this.gain = ctx.createGain();
    source.connect(this.gain);
    this.output = ctx.createMediaStreamDestination();
    this.gain.connect(this.output);
    this.meter = analyserOn(this.gain);
  }

  level(): number {
    return levelOf(this.meter.analyser, this.meter.buffer);
  }

  setMuted(muted: boolean): void {
    this.gain.gain.value = muted ? 0 : 1;
  }

  mix(out: RtcAudioOut, on: boolean): void {
    if (!(out instanceof WebAudioOut)) return;
    const had = this.mixed.get(out);
    if (on && !had) {
      const node = out.node();
      node.connect(this.output);
      this.mixed.set(out, node);
    } else if (!on && had) {
      had.disconnect(this.output);
      this.mixed.delete(out);
    }
  }

  close(): void {
    for (const [, node] of this.mixed) node.disconnect(this.output);
    this.mixed.clear();
    this.gain.disconnect();
    for (const t of this.mic.getTracks()) t.stop();
  }
}

class WebAudioOut implements RtcAudioOut {
  onEnded: (() => void) | undefined;
  onError: (() => void) | undefined;
  private readonly el = new Audio();
  private source: MediaElementAudioSourceNode | undefined;

  constructor() {
    this.el.preload = "auto";
    this.el.addEventListener("ended", () => this.onEnded?.());
    this.el.addEventListener("error", () => {
      if (this.el.src) this.onError?.();
    });
  }

  /** The element's sound in the shared graph (heard here too). */
  node(): AudioNode {
    if (!this.source) {
      const ctx = audioContext();
      this.source = ctx.createMediaElementSource(this.el);
      this.source.connect(ctx.destination);
    }
    return this.source;
  }

  load(url: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const done = () => {
        this.el.removeEventListener("loadedmetadata", ok);
        this.el.removeEventListener("error", bad);
      };
      const ok = () => {
        done();
        resolve(Number.isFinite(this.el.duration) ? Math.round(this.el.duration * 1000) : 0);
      };
      const bad = () => {
        done();
        reject(new Error(`cannot load ${url}`));
      };
      this.el.addEventListener("loadedmetadata", ok);
      this.el.addEventListener("error", bad);
      this.el.src = url;
      this.el.load();
    });
  }

  play(): Promise<void> {
    return playOrWait(this.el);
  }

  pause(): void {
    this.el.pause();
  }

  seek(millisecond: number): void {
    this.el.currentTime = millisecond / 1000;
  }

  position(): number {
    return this.el.currentTime * 1000;
  }

  setVolume(volume: number): void {
    this.el.volume = Math.min(1, Math.max(0, volume));
  }

  setMuted(muted: boolean): void {
    this.el.muted = muted;
  }

  release(): void {
    this.el.pause();
    this.el.removeAttribute("src");
    this.source?.disconnect();
    this.onEnded = undefined;
    this.onError = undefined;
  }
}

export class WebRtcMedia implements RtcMediaBackend {
  async captureMicrophone(): Promise<RtcCapture> {
    const mic = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    return new WebCapture(mic, audioContext());
  }

  captureCamera(): Promise<RtcVideoCapture> {
    return captureCamera();
  }

  captureScreen(): Promise<RtcVideoCapture> {
    return captureScreen();
  }

  show(element: HTMLElement, stream: MediaStream | null, how: RtcVideoShow): void {
    showVideo(element, stream, how);
  }

  sendSession(capture: RtcCapture | null, video?: RtcVideoCapture | null): RtcSendSession {
    const pc = new RTCPeerConnection();
    if (capture instanceof WebCapture)
      for (const track of capture.output.stream.getAudioTracks()) pc.addTrack(track, capture.output.stream);
    const picture = video?.stream;
    if (picture) for (const track of picture.getVideoTracks()) pc.addTrack(track, picture);
    return {
      answer: async (offer) => {
        await pc.setRemoteDescription(description(offer));
        await pc.setLocalDescription(await pc.createAnswer());
        await gathered(pc);
        return { type: "answer", sdp: pc.localDescription?.sdp ?? "" };
      },
      close: () => pc.close(),
    };
  }

  receiveSession(onVideo?: (stream: MediaStream) => void): RtcReceiveSession {
    const pc = new RTCPeerConnection();
    pc.addTransceiver("audio", { direction: "recvonly" });
    if (onVideo) pc.addTransceiver("video", { direction: "recvonly" });
    const el = new Audio();
    el.autoplay = true;
    let meter: { analyser: AnalyserNode; buffer: Float32Array<ArrayBuffer> } | undefined;
    let source: MediaStreamAudioSourceNode | undefined;
    pc.addEventListener("track", (e) => {
      const stream = e.streams[0] ?? new MediaStream([e.track]);
      if (e.track.kind === "video") {
        onVideo?.(stream);
        return;
      }
      el.srcObject = stream;
      void playOrWait(el).catch(() => {});
      source = audioContext().createMediaStreamSource(stream);
      meter = analyserOn(source);
    });
    return {
      offer: async () => {
        await pc.setLocalDescription(await pc.createOffer());
        await gathered(pc);
        return { type: "offer", sdp: pc.localDescription?.sdp ?? "" };
      },
      accept: async (answer) => {
        await pc.setRemoteDescription(description(answer));
      },
      level: () => (meter ? levelOf(meter.analyser, meter.buffer) : undefined),
      setSpeakerMuted: (muted) => {
        el.muted = muted;
      },
      close: () => {
        pc.close();
        el.srcObject = null;
        source?.disconnect();
      },
    };
  }

  audioOut(): RtcAudioOut {
    return new WebAudioOut();
  }

  probe(url: string): Promise<number> {
    return probeByFetch(url);
  }
}
