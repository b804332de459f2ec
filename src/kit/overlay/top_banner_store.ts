/**
 * The top-banner facility: one banner at a time at the top of the screen; the others wait in
 * arrival order. A banner slides in, stays `durationMs`, slides out; a swipe takes it away early.
 * `show` resolves when its banner has gone.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { ReactNode } from "react";
import { registerSingletonReset } from "../singleton_resets";

export interface TopBannerOptions {
  /** Time on screen between the slide in and the slide out; 2 s unless given. */
  durationMs?: number;
  /** Length of each slide; 300 ms unless given. */
  animationMs?: number;
  /** Whether an upward swipe takes the banner away; true unless given. */
  dismissible?: boolean;
}

export type TopBannerPhase = "entering" | "shown" | "leaving";

export interface TopBannerItem {
  readonly id: number;
  readonly view: ReactNode;
  readonly durationMs: number;
  readonly animationMs: number;
  readonly dismissible: boolean;
}

interface Pending {
  item: TopBannerItem;
  done: () => void;
}

export class TopBannerStore {
  current: TopBannerItem | undefined = undefined;
  /** Phase of the current banner. */
  phase: TopBannerPhase = "entering";
  /** Banners waiting behind the current one, in arrival order. */
  waiting: TopBannerItem[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<TopBannerStore, "next" | "setPhase" | "finish">(this, {
      current: observableRef,
      phase: observable,
      waiting: observableShallow,
      show: action,
      dismissCurrent: action,
      clear: action,
      next: action,
      setPhase: action,
      finish: action,
    });
  }

  show(view: ReactNode, options: TopBannerOptions = {}): Promise<void> {
    const item: TopBannerItem = {
      id: this.nextId++,
      view,
      durationMs: options.durationMs ?? 2000,
      animationMs: options.animationMs ?? 300,
      dismissible: options.dismissible ?? true,
    };
    const done = new Promise<void>((resolve) => this.pending.set(item.id, { item, done: resolve }));
    this.waiting.push(item);
    if (!this.current) this.next();
    return done;
  }

  /** Slides the current banner out now (the swipe). */
  dismissCurrent(): void {
    const item = this.current;
    if (!item || this.phase === "leaving") return;
    this.leave(item);
  }

  /** Drops every banner; their promises resolve. */
  clear(): void {
    this.cancelTimer();
    for (const p of this.pending.values()) p.done();
    this.pending.clear();
    this.waiting.splice(0);
    this.current = undefined;
  }

  private next(): void {
    const item = this.waiting.shift();
    this.current = item;
    this.phase = "entering";
    if (!item) return;
    this.schedule(item.animationMs, () => {
      this.setPhase(item, "shown");
      this.schedule(item.durationMs, () => this.leave(item));
    });
  }

  private leave(item: TopBannerItem): void {
    this.setPhase(item, "leaving");
    this.schedule(item.animationMs, () => this.finish(item));
  }

  private finish(item: TopBannerItem): void {
    if (this.current !== item) return;
    this.pending.get(item.id)?.done();
    this.pending.delete(item.id);
    this.next();
  }

  private setPhase(item: TopBannerItem, phase: TopBannerPhase): void {
    if (this.current === item) this.phase = phase;
  }

  private schedule(ms: number, run: () => void): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      run();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const topBannerStore = new TopBannerStore();
registerSingletonReset(() => topBannerStore.clear());
