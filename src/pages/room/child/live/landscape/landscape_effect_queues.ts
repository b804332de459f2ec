/**
 * The landscape container's effect queues: whole-site gift banners (one lane), in-room gift banners (two
 * lanes) and big-gift SVGA animations (one lane). Each lane shows one effect at a time in arrival order,
 * with 200 ms of nothing between two. Every `play` checks its gate when it is called: the room's
 * live_config switch of its kind and the room's gift-effect switch. `dispose` drops what waits; the
 * cancelled tasks' failures are caught here.
 */
import { action, makeObservable, observableRef } from "mobx";
import { TaskQueueUtil } from "../../../../../common/utils/task_queue_util";
import type { RoomModel } from "../../../../../models/room/room_model";
import type { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";

export const LANDSCAPE_EFFECT_GAP_MS = 200;

/** The room live controller as the queues' gates read it. */
export interface LandscapeEffectGateSource {
  readonly roomModel: RoomModel | undefined;
  readonly isEffectOpen: boolean;
}

export type LandscapeEffectSwitch =
  "is_enable_landscape_floating_broadcast" | "is_enable_landscape_floating" | "is_enable_landscape_svg";

export function landscapeEffectAllowed(
  source: LandscapeEffectGateSource,
  key: LandscapeEffectSwitch,
): boolean {
  const config = source.roomModel?.room_info?.live_info?.live_config;
  if (!config) return false;
  return config[key] === 1 && source.isEffectOpen;
}

/** What a lane's view is handed: its effect and the two ways it ends. */
export interface LandscapeEffectModel<T> {
  /** Unique among the effects shown (a view's key). */
  readonly id: number;
  readonly data: T;
  /** The effect has played: the place empties, and the next one follows after the gap. */
  onComplete(): Promise<void>;
  /** The effect could not be shown: the next one follows at once. */
  onFailed(): void;
}

let nextEffectId = 1;

/** One lane: a serial queue and the effect it shows now. */
export class LandscapeEffectLane<T> {
  current: LandscapeEffectModel<T> | undefined = undefined;
  private readonly queue = new TaskQueueUtil();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor() {
    makeObservable<LandscapeEffectLane<T>, "setCurrent">(this, {
      current: observableRef,
      setCurrent: action,
    });
  }

  /** Waiting and running effects. */
  get length(): number {
    return this.queue.tasks.length;
  }

  add(data: T): void {
    if (this.disposed) return;
    this.queue
      .addTask(() => this.show(data))
      .catch(() => {
        // The lane was disposed with this effect waiting or on screen.
      });
  }

  dispose(): void {
    this.disposed = true;
    this.queue.dispose();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.setCurrent(undefined);
  }

  private show(data: T): Promise<void> {
    return new Promise<void>((resolve) => {
      let ended = false;
      const model: LandscapeEffectModel<T> = {
        id: nextEffectId++,
        data,
        onComplete: async () => {
          if (ended) return;
          ended = true;
          this.clearIf(model);
          await this.delay(LANDSCAPE_EFFECT_GAP_MS);
          resolve();
        },
        onFailed: () => {
          if (ended) return;
          ended = true;
          this.clearIf(model);
          resolve();
        },
      };
      if (this.disposed) return;
      this.setCurrent(model);
    });
  }

  private clearIf(model: LandscapeEffectModel<T>): void {
    if (this.current === model) this.setCurrent(undefined);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private setCurrent(model: LandscapeEffectModel<T> | undefined): void {
    this.current = model;
  }
}

/** Whole-site gift banners (5019 items). */
export class RoomLandscapeFloatingBroadcastUtil {
  readonly lane = new LandscapeEffectLane<Readonly<Record<string, unknown>>>();

  constructor(private readonly source: LandscapeEffectGateSource) {}

  play(item: Readonly<Record<string, unknown>>): void {
    if (!landscapeEffectAllowed(this.source, "is_enable_landscape_floating_broadcast")) return;
    this.lane.add(item);
  }

  dispose(): void {
    this.lane.dispose();
  }
}

/** In-room gift banners (5020 gift lists): even positions in lane 1, odd ones in lane 2. */
export class RoomLandscapeFloatingGiftUtil {
  readonly lane1 = new LandscapeEffectLane<RoomReceiverGiftListItemModel>();
  readonly lane2 = new LandscapeEffectLane<RoomReceiverGiftListItemModel>();

  constructor(private readonly source: LandscapeEffectGateSource) {}

  play(gifts: readonly RoomReceiverGiftListItemModel[]): void {
    if (!landscapeEffectAllowed(this.source, "is_enable_landscape_floating")) return;
    const [first, second] = splitLanes(gifts);
    for (const gift of first) this.lane1.add(gift);
    for (const gift of second) this.lane2.add(gift);
  }

  dispose(): void {
    this.lane1.dispose();
    this.lane2.dispose();
  }
}

/** Positions 0, 2, 4… and 1, 3, 5…; the split starts again with every list. */
export function splitLanes<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)];
}

/** Big-gift animations: the file is fetched and decoded by the view when its turn comes. */
export class RoomLandscapeGiftSvgUtil {
  readonly lane = new LandscapeEffectLane<string>();

  constructor(private readonly source: LandscapeEffectGateSource) {}

  play(src: string): void {
    if (!landscapeEffectAllowed(this.source, "is_enable_landscape_svg")) return;
    this.lane.add(src);
  }

  dispose(): void {
    this.lane.dispose();
  }
}
