/**
 * A line-mic invitation banner: it enters, counts its seconds down on a 1-second timer and leaves with a
 * short fade, then frees its slot. "忽略" leaves at once; "同意" accepts and leaves once the server took
 * it (a failure leaves the banner until its count-down ends). A count of N leaves after N + 1 ticks.
 */
import { action, makeObservable, observable } from "mobx";
import { LogUtil } from "../../../../../common/utils/log_util";
import { Controller, SingleFlight } from "../../../../../kit";
import type { RoomLineMicInviteModel } from "../../../../../models/room/room_floating_banner_model";
import { FADE_EXIT_MS } from "../effects/effect_motion";
import type { RoomFloatingRequests } from "./room_floating_requests";

export const DEFAULT_INVITE_SECONDS = 30;

export interface RoomFloatingLineMicDeps {
  requests: RoomFloatingRequests;
  onComplete(slot: number): void;
}

export class RoomFloatingLineMicController extends Controller {
  countDown: number;
  exiting = false;
  readonly agreeFlight = new SingleFlight();
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    readonly data: RoomLineMicInviteModel,
    readonly slot: number,
    private readonly deps: RoomFloatingLineMicDeps,
  ) {
    super();
    this.countDown = data.real_invite_count_down ?? DEFAULT_INVITE_SECONDS;
    makeObservable<RoomFloatingLineMicController, "tick">(this, {
      countDown: observable,
      exiting: observable,
      tick: action,
      exit: action,
    });
  }

  override onInit(): void {
    LogUtil.d(`连麦飘屏实际时间：${this.countDown}秒`);
    if (this.timer === undefined) {
      LogUtil.d("连麦邀请飘屏内部定时器开启");
      this.timer = this.setRepeatingTimer(() => this.tick(), 1000);
    }
  }

  private tick(): void {
    if (this.countDown < 1) {
      this.stopTimer();
      this.exit();
    } else {
      this.countDown -= 1;
    }
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    LogUtil.d("连麦邀请飘屏内部定时器销毁");
  }

  /** Starts the fade; the slot is freed when it has run. */
  exit(): void {
    if (this.exiting || this.isClosed) return;
    this.exiting = true;
    this.setTimer(() => this.deps.onComplete(this.slot), FADE_EXIT_MS);
  }

  ignore(): void {
    this.exit();
  }

  async agree(): Promise<void> {
    await this.agreeFlight.run(async () => {
      try {
        await this.deps.requests.agreeLineMicInvite(this.data.lianmai_id);
      } catch {
        return; // the HTTP layer has shown why; the banner stays until its count-down ends
      }
      this.exit();
    });
  }
}
