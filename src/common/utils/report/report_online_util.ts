/**
 * Tells the server that the signed-in user is online: one report at login, then one every 90 seconds
 * until logout. A failed report is toasted by the HTTP client and logged; the timer keeps running.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { HttpUtil, HttpUtilEndpointType } from "../../network/http_util";
import { LogUtil } from "../log_util";

const TAG = "[ReportOnlineUtil] - ";
export const REPORT_ONLINE_INTERVAL_MS = 90_000;

export type ReportOnlineRequest = () => Promise<unknown>;

function defaultRequest(): Promise<unknown> {
  return new HttpUtil({ endpointType: HttpUtilEndpointType.newEndpoint }).get("/api/heartbeat/log");
}

export class ReportOnlineUtil {
  private static _instance: ReportOnlineUtil | undefined;

  static get instance(): ReportOnlineUtil {
    ReportOnlineUtil._instance ??= new ReportOnlineUtil();
    return ReportOnlineUtil._instance;
  }

  static {
    // A running report's timer goes with it.
    registerSingletonReset(() => {
      ReportOnlineUtil._instance?.stop();
      ReportOnlineUtil._instance = undefined;
    });
  }

  /** The periodic timer while the report runs. */
  timer: ReturnType<typeof setInterval> | undefined;
  /** Counts `begin` and `stop` calls, so a `begin` overtaken by a later call starts no timer. */
  private generation = 0;

  constructor(private readonly request: ReportOnlineRequest = defaultRequest) {}

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Sends one report and waits for it, then (re)starts the 90-second timer. */
  async begin(): Promise<void> {
    const generation = ++this.generation;
    await this._requestReportOnline();
    // A stop (logout) or another begin while the first report was on its way wins.
    if (generation !== this.generation) return;
    this.cancelTimer();
    this.timer = setInterval(() => {
      void this._requestReportOnline();
    }, REPORT_ONLINE_INTERVAL_MS);
  }

  /** Cancels the timer, if any. */
  stop(): void {
    this.generation++;
    this.cancelTimer();
  }

  /** One report; a failure (already toasted by the HTTP client) is logged, never raised. */
  async _requestReportOnline(): Promise<void> {
    try {
      await this.request();
    } catch (error) {
      LogUtil.d(`${TAG}上报在线失败 - ${String(error)}`);
    }
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
