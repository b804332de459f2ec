/**
 * The prompt after a PK whether to report the opposite room: 30 s on a 1-second timer, then a short fade;
 * "是" reports and, once the server took it, is done at once; "否" is done at once without a request.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller, SingleFlight } from "../../../../../kit";
import { FADE_EXIT_MS } from "../effects/effect_motion";
import type { RoomFloatingRequests } from "./room_floating_requests";

export const PK_REPORT_SECONDS = 30;

export interface FloatingMicPkReportDeps {
  requests: RoomFloatingRequests;
  onComplete(): void;
}

export class FloatingMicPkReportController extends Controller {
  count = PK_REPORT_SECONDS;
  exiting = false;
  readonly reportFlight = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | undefined;
  private done = false;

  constructor(
    readonly lianmaiId: string,
    private readonly deps: FloatingMicPkReportDeps,
  ) {
    super();
    makeObservable<FloatingMicPkReportController, "tick">(this, {
      count: observable,
      exiting: observable,
      tick: action,
    });
  }

  override onInit(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = this.setRepeatingTimer(() => this.tick(), 1000);
  }

  private tick(): void {
    this.count -= 1;
    if (this.count > 0) return;
    clearInterval(this.timer);
    this.timer = undefined;
    this.exiting = true;
    this.setTimer(() => this.finish(), FADE_EXIT_MS);
  }

  private finish(): void {
    if (this.done || this.isClosed) return;
    this.done = true;
    this.deps.onComplete();
  }

  /** "是" */
  async report(): Promise<void> {
    await this.reportFlight.run(async () => {
      try {
        await this.deps.requests.reportPk(this.lianmaiId);
      } catch {
        return; // the HTTP layer has shown why; the prompt stays until its 30 s end
      }
      this.finish();
    });
  }

  /** "否" */
  decline(): void {
    this.finish();
  }
}
