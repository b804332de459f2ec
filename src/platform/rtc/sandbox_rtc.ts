/**
 * The app's RTC engine in sandbox builds: the hub engine over a WebSocket to the sandbox's RTC hub
 * ("/__rtc/ws" of the new API host), with the browser's media where it has WebRTC (else none: Node).
 */
import { AppConfig } from "../../common/config/app_config";
import { WebSocketImLink } from "../im/im_link";
import { HubRtc } from "./hub_rtc";
import { MemoryRtcMedia, probeByFetch, type RtcMediaBackend } from "./rtc_media";
import type { RtcEngineEvents } from "./rtc_port";
import { WebRtcMedia } from "./web_rtc_media";

type SocketClass = new (url: string) => WebSocket;

export interface SandboxRtcOptions {
  /** Base URL of the new API host (default: the app's). */
  baseUrl?: () => string;
  WebSocket?: SocketClass;
  media?: RtcMediaBackend;
  playerProgressMs?: number;
  reconnectMs?: number;
}

/** "http://h:1/x" -> "ws://h:1/x/__rtc/ws". */
export function rtcHubUrlOf(apiBaseUrl: string): string {
  if (!apiBaseUrl) return "";
  return `${apiBaseUrl.replace(/^http/, "ws").replace(/\/+$/, "")}/__rtc/ws`;
}

function platformMedia(): RtcMediaBackend {
  return typeof RTCPeerConnection !== "undefined" && typeof AudioContext !== "undefined"
    ? new WebRtcMedia()
    : new MemoryRtcMedia({ probe: probeByFetch });
}

export class SandboxRtc extends HubRtc {
  constructor(options: SandboxRtcOptions = {}, events: RtcEngineEvents = {}) {
    const base = options.baseUrl ?? (() => AppConfig.apiNewBaseUrl);
    super(
      {
        link: new WebSocketImLink(() => rtcHubUrlOf(base()), options.WebSocket ?? WebSocket),
        media: options.media ?? platformMedia(),
        playerProgressMs: options.playerProgressMs,
        reconnectMs: options.reconnectMs,
      },
      events,
    );
  }
}
