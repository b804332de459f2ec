/**
 * The video-call matching's time report: while the user waits in the matching pool, the running
 * matching's id is reported every interval (the first report one interval after the start). The reporter
 * outlives the matching page, so a matching put into the background goes on being reported; the page's
 * leave and the shell's ball stop it.
 *
 * One timer at most: a start with the matching id already reported keeps the running timer; a start with
 * another id restarts it with that id, so a stale matching is never reported again.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { HttpUtil, HttpUtilEndpointType } from "../network/http_util";
import { LogUtil } from "./log_util";

const TAG = "[VideoChatReportUtil] - ";

export const VIDEO_CHAT_MATCHING_TIME_PATH = "/api/report/video_chat_matching_time";
/** The interval used when none (or one of no seconds) is given. */
export const DEFAULT_MATCH_REPORT_SECONDS = 10;

export type MatchTimeRequest = (matchingId: string) => Promise<unknown>;

function defaultRequest(matchingId: string): Promise<unknown> {
  return new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).postForm(
    VIDEO_CHAT_MATCHING_TIME_PATH,
    { data: { matching_id: matchingId } },
  );
}

export class VideoChatReportUtil {
  private static _shared: VideoChatReportUtil | undefined;

  static get shared(): VideoChatReportUtil {
    VideoChatReportUtil._shared ??= new VideoChatReportUtil();
    return VideoChatReportUtil._shared;
  }

  static {
    // A running report's timer goes with it.
    registerSingletonReset(() => {
      VideoChatReportUtil._shared?.stopReportMatchTime();
      VideoChatReportUtil._shared = undefined;
    });
  }

  private timer: ReturnType<typeof setInterval> | undefined;
  private reported = "";

  constructor(private readonly request: MatchTimeRequest = defaultRequest) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** The matching id the running timer reports ("" when none runs). */
  get matchingId(): string {
    return this.timer === undefined ? "" : this.reported;
  }

  /** Reports `matchingId` every `seconds` (10 when not a positive number). */
  beginReportMatchTime(seconds: number, matchingId: string): void {
    LogUtil.d("视频聊天开始上报匹配时长");
    if (this.timer !== undefined && this.reported === matchingId) return;
    this.cancelTimer();
    const period = Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_MATCH_REPORT_SECONDS;
    this.reported = matchingId;
    this.timer = setInterval(() => void this.reportMatchTime(matchingId), period * 1000);
  }

  /** One report; a failure (toasted by the HTTP client) is logged, and the next tick reports again. */
  async reportMatchTime(matchingId: string): Promise<void> {
    try {
      await this.request(matchingId);
    } catch (error) {
      LogUtil.d(`${TAG}上报匹配时长失败 - ${String(error)}`);
    }
  }

  stopReportMatchTime(): void {
    if (this.timer === undefined) return;
    this.cancelTimer();
    LogUtil.d("视频聊天停止上报匹配时长");
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.reported = "";
  }
}
