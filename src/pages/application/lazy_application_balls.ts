/**
 * The floating balls, loaded with their first event: the shell hears the balls' events from its start,
 * but their code (overlay views, dragging, the way back into a room, the teardown) comes only once a room
 * or a matching is minimised or left, never with the first screen. Events heard while it loads are handed
 * on in their order once it has; a failed load is tried again with the next event, the events kept.
 */

import type { RoomLogoutMini, VideoChatMatchMinimize } from "../../common/utils/events";
import { LogUtil } from "../../common/utils/log_util";
import type { ApplicationBalls } from "./application_balls";

const TAG = "[ApplicationBalls] - ";

type Step = (balls: ApplicationBalls) => void;

export class LazyApplicationBalls implements ApplicationBalls {
  private balls: ApplicationBalls | undefined;
  private loading: Promise<void> | undefined;
  private readonly pending: Step[] = [];

  constructor(private readonly load: () => Promise<ApplicationBalls>) {}

  /** Whether the balls' code has loaded (tests). */
  get isLoaded(): boolean {
    return this.balls !== undefined;
  }

  private call(step: Step): void {
    if (this.balls) {
      step(this.balls);
      return;
    }
    this.pending.push(step);
    this.loading ??= this.load().then(
      (balls) => {
        this.balls = balls;
        for (const next of this.pending.splice(0)) {
          try {
            next(balls);
          } catch (error) {
            LogUtil.d(`${TAG}an event failed - ${String(error)}`);
          }
        }
      },
      (error: unknown) => {
        this.loading = undefined;
        LogUtil.d(`${TAG}the floating balls did not load - ${String(error)}`);
      },
    );
  }

  onRoomLogoutMini(event: RoomLogoutMini): void {
    this.call((b) => b.onRoomLogoutMini(event));
  }
  onRoomLogout(): void {
    this.call((b) => b.onRoomLogout());
  }
  onCloseRoomBallLogout(): void {
    this.call((b) => b.onCloseRoomBallLogout());
  }
  onRemoveRoomBallOnly(): void {
    this.call((b) => b.onRemoveRoomBallOnly());
  }
  onVideoChatMatchMinimize(event: VideoChatMatchMinimize): void {
    this.call((b) => b.onVideoChatMatchMinimize(event));
  }
  onVideoChatMatchEnd(): void {
    this.call((b) => b.onVideoChatMatchEnd());
  }
  onUserLogout(): void {
    this.call((b) => b.onUserLogout());
  }

  /** Balls never loaded have nothing to end; otherwise they end after the events before it. */
  dispose(): void {
    if (!this.balls && !this.loading) {
      this.pending.length = 0;
      return;
    }
    this.call((b) => b.dispose());
  }
}
