/**
 * The refresh controller a list screen owns: the header's and the footer's indicator modes, and the
 * screen's reports of finished refreshes and loads. The screen finishes both by hand.
 */

import { action, makeObservable, observable } from "mobx";
import { type NamedValue, namedValues } from "../../enums/named_values";

export const IndicatorMode = namedValues(
  "inactive",
  "drag",
  "armed",
  "ready",
  "processing",
  "processed",
  "done",
);
export type IndicatorMode = NamedValue<typeof IndicatorMode>;

export const IndicatorResult = namedValues("none", "success", "fail", "noMore");
export type IndicatorResult = NamedValue<typeof IndicatorResult>;

/** How long the header stays finished before it closes. */
export const HEADER_PROCESSED_MS = 1000;

export class EasyRefreshController {
  headerMode: IndicatorMode = IndicatorMode.inactive;
  footerMode: IndicatorMode = IndicatorMode.inactive;
  footerResult: IndicatorResult = IndicatorResult.none;
  private headerTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor() {
    makeObservable<EasyRefreshController, "setHeader">(this, {
      headerMode: observable,
      footerMode: observable,
      footerResult: observable,
      startRefresh: action,
      startLoad: action,
      finishRefresh: action,
      finishLoad: action,
      resetFooter: action,
      endIndicators: action,
      setHeader: action,
      setDrag: action,
      setFooterDrag: action,
    });
  }

  get isRefreshing(): boolean {
    return this.headerMode === IndicatorMode.processing;
  }

  get isLoading(): boolean {
    return this.footerMode === IndicatorMode.processing;
  }

  get noMore(): boolean {
    return this.footerResult === IndicatorResult.noMore;
  }

  /** The header follows a pull: drag below the trigger distance, armed from it on. */
  setDrag(armed: boolean | undefined): void {
    if (this.isRefreshing || this.headerMode === IndicatorMode.processed) return;
    this.headerMode =
      armed === undefined ? IndicatorMode.inactive : armed ? IndicatorMode.armed : IndicatorMode.drag;
  }

  /**
   * The footer follows a pull at the list's end: drag below the trigger distance, armed from it on; none
   * ends the pull. Nothing changes while something runs or after "no more".
   */
  setFooterDrag(armed: boolean | undefined): void {
    if (this.disposed || this.isRefreshing || this.isLoading || this.noMore) return;
    this.footerMode =
      armed === undefined ? IndicatorMode.inactive : armed ? IndicatorMode.armed : IndicatorMode.drag;
  }

  /** The header starts processing; false when the header or the footer already runs. */
  startRefresh(): boolean {
    if (this.disposed || this.isRefreshing || this.isLoading) return false;
    this.clearHeaderTimer();
    this.headerMode = IndicatorMode.processing;
    return true;
  }

  /** The footer starts processing; false when it cannot load now ("no more", or something runs). */
  startLoad(): boolean {
    if (this.disposed || this.isRefreshing || this.isLoading || this.noMore) return false;
    this.footerMode = IndicatorMode.processing;
    this.footerResult = IndicatorResult.none;
    return true;
  }

  /**
   * The screen's refresh is over: the header shows its finished state for 1 s, then closes. A refresh
   * that did not fail also clears the footer's "no more", so that loading is possible again.
   */
  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    if (this.disposed) return;
    if (this.headerMode !== IndicatorMode.processing) {
      this.headerMode = IndicatorMode.inactive;
      return;
    }
    if (result !== IndicatorResult.fail && this.noMore) this.resetFooter();
    this.headerMode = IndicatorMode.processed;
    this.clearHeaderTimer();
    this.headerTimer = setTimeout(() => {
      this.headerTimer = undefined;
      this.setHeader(IndicatorMode.done);
      this.setHeader(IndicatorMode.inactive);
    }, HEADER_PROCESSED_MS);
  }

  /** The screen's load is over: success, "no more" (the footer then stays so) or a failure. */
  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    if (this.disposed) return;
    this.footerResult = result;
    // The finished state is not held.
    this.footerMode = IndicatorMode.inactive;
  }

  /** Whichever of the two is running ends as it stands (a page that did not arrive, a search that replaced the list). */
  endIndicators(): void {
    this.finishRefresh();
    this.finishLoad();
  }

  /** Clears "no more": loading is possible again. */
  resetFooter(): void {
    if (this.disposed) return;
    this.footerResult = IndicatorResult.none;
    this.footerMode = IndicatorMode.inactive;
  }

  /** Stops the header's timer; the controller does nothing afterwards. */
  dispose(): void {
    this.disposed = true;
    this.clearHeaderTimer();
  }

  private setHeader(mode: IndicatorMode): void {
    this.headerMode = mode;
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== undefined) clearTimeout(this.headerTimer);
    this.headerTimer = undefined;
  }
}
