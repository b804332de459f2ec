/**
 * The public channel's broadcast queue: broadcasts play one at a time in arrival order; after each one
 * ends the next starts no sooner than 1 s later (then after the next painted frame). The page owns one
 * queue and disposes it on leaving, which drops what is still waiting.
 */

import { argbFromStringHex, hexFromArgb } from "../../../common/widgets/hex_color";
import { type AfterPaint, afterNextPaint } from "../../../kit";
import {
  readWorldFloatingBroadcast,
  type WorldFloatingBroadcastMsg,
} from "../../../models/message/world_floating_broadcast_msg";

/** The pause between two broadcasts. */
export const WORLD_BROADCAST_GAP_MS = 1000;
/** How long one bar stays (sliding in, resting, sliding out). */
export const WORLD_BROADCAST_DURATION_MS = 10_000;

export interface WorldFloatingBroadcastModel {
  /** Unique within its queue: each broadcast gets a fresh bar. */
  readonly id: number;
  readonly msg: WorldFloatingBroadcastMsg;
  /** Called by the bar when its animation has completed. */
  readonly onFinish: () => void;
}

export interface WorldFloatingBroadcastObserver {
  onFloatingBroadcastBegin(model: WorldFloatingBroadcastModel): void;
  onFloatingBroadcastFinish(): void;
}

export interface WorldFloatingBroadcastTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  afterPaint: AfterPaint;
}

const browserTimers: WorldFloatingBroadcastTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  afterPaint: afterNextPaint,
};

export class WorldFloatingBroadcastUtil {
  private observers: WorldFloatingBroadcastObserver[] = [];
  private queue: WorldFloatingBroadcastModel[] = [];
  isRunning = false;
  private disposed = false;
  private current: WorldFloatingBroadcastModel | undefined;
  private gapTimer: unknown;
  private seq = 0;

  constructor(private readonly timers: WorldFloatingBroadcastTimers = browserTimers) {}

  get pendingCount(): number {
    return this.queue.length;
  }

  addObserver(observer: WorldFloatingBroadcastObserver): void {
    this.observers = [...this.observers, observer];
  }

  removeObserver(observer: WorldFloatingBroadcastObserver): void {
    this.observers = this.observers.filter((o) => o !== observer);
  }

  /** Queues one payload (dropped when it has no text "content") and starts it if nothing shows. */
  addTask(payload: unknown): void {
    if (this.disposed) return;
    const msg = readWorldFloatingBroadcast(payload);
    if (!msg) return;
    const model: WorldFloatingBroadcastModel = { id: ++this.seq, msg, onFinish: () => this.finish(model) };
    this.queue.push(model);
    this.tryRunNext();
  }

  /** Drops what waits and stops; nothing is begun or finished afterwards. */
  dispose(): void {
    this.disposed = true;
    this.queue = [];
    this.isRunning = false;
    this.current = undefined;
    if (this.gapTimer !== undefined) this.timers.clearTimeout(this.gapTimer);
    this.gapTimer = undefined;
  }

  private finish(model: WorldFloatingBroadcastModel): void {
    // Only the broadcast on screen ends the run; a late call of an earlier bar changes nothing.
    if (this.disposed || model !== this.current) return;
    this.current = undefined;
    this.isRunning = false;
    for (const o of this.observers) o.onFloatingBroadcastFinish();
    this.gapTimer = this.timers.setTimeout(() => {
      this.gapTimer = undefined;
      this.timers.afterPaint(() => {
        if (!this.disposed) this.tryRunNext();
      });
    }, WORLD_BROADCAST_GAP_MS);
  }

  private tryRunNext(): void {
    if (this.isRunning || this.gapTimer !== undefined) return;
    const model = this.queue.shift();
    if (!model) return;
    this.isRunning = true;
    this.current = model;
    for (const o of this.observers) o.onFloatingBroadcastBegin(model);
  }
}

const WHITE = "#FFFFFFFF";

/** The broadcast text's colour as "#AARRGGBB": white when absent or not a hexadecimal colour. */
export function worldBroadcastTextColor(m: WorldFloatingBroadcastMsg): string {
  if (m.chatColor === undefined || m.chatColor === "") return WHITE;
  try {
    return hexFromArgb(argbFromStringHex(m.chatColor));
  } catch {
    return WHITE;
  }
}
