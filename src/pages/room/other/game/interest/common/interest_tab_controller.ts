/**
 * The selection of one of the picker's tab bars: the selected index, and whether a switch is still
 * animating. A tap on a tab animates to it: its listeners hear the new index at once while it is still
 * changing, and again once the switch settled. A swipe of the paged view has already settled when it
 * selects a page: its listeners hear it once, settled. `dispose` ends a running animation and lets go of
 * every listener.
 */
import { action, makeObservable, observable } from "mobx";

/** How long a tapped switch animates (ms). */
export const INTEREST_TAB_ANIMATION_MS = 300;

export class InterestTabController {
  index = 0;
  previousIndex = 0;
  indexIsChanging = false;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly length: number,
    private readonly animationMs = INTEREST_TAB_ANIMATION_MS,
  ) {
    makeObservable<InterestTabController, "select" | "settle">(this, {
      index: observable,
      indexIsChanging: observable,
      select: action,
      settle: action,
    });
  }

  /** Listens to every change; returns the remover. */
  addListener(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** A tap on tab `index`: the switch animates, then settles. */
  animateTo(index: number): void {
    if (!this.accepts(index)) return;
    this.select(index, true);
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.settle();
      this.notify();
    }, this.animationMs);
  }

  /** The paged view settled on page `index` (a swipe). */
  jumpTo(index: number): void {
    if (!this.accepts(index)) return;
    this.select(index, false);
    this.notify();
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    this.listeners.clear();
  }

  private accepts(index: number): boolean {
    return !this.disposed && index !== this.index && index >= 0 && index < this.length;
  }

  private select(index: number, animating: boolean): void {
    this.clearTimer();
    this.previousIndex = this.index;
    this.index = index;
    this.indexIsChanging = animating;
  }

  private settle(): void {
    this.indexIsChanging = false;
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
