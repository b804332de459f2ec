/**
 * The one loading indicator (HUD) of the app. Shows are counted: the indicator stays, and keeps
 * blocking touches, until every `show` has had its `dismiss`, so one request finishing does not
 * unblock the screen while another still runs. A `show` while shown changes the status text.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { registerSingletonReset } from "../singleton_resets";

export interface HudLook {
  /** "dark": a black panel at 90 % opacity with white indicator and text. */
  style: "dark";
  panelColor: string;
  foregroundColor: string;
  indicator: "ring";
  /** The screen under the indicator does not react while it is shown. */
  blocksTouches: boolean;
  /** Display time of timed messages. */
  displayDurationMs: number;
  animationMs: number;
}

export const DEFAULT_HUD_LOOK: HudLook = {
  style: "dark",
  panelColor: "#E6000000",
  foregroundColor: "#FFFFFFFF",
  indicator: "ring",
  blocksTouches: true,
  displayDurationMs: 2000,
  animationMs: 200,
};

/** "hidden": not drawn; "shown": drawn and counted; "leaving": fading out, no longer blocking. */
export type HudPhase = "hidden" | "shown" | "leaving";

export class HudStore {
  look: HudLook = DEFAULT_HUD_LOOK;
  configured = false;
  /** Shows not yet matched by a dismiss. */
  count = 0;
  status: string | undefined = undefined;
  phase: HudPhase = "hidden";
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<HudStore, "finishFade">(this, {
      look: observableRef,
      configured: observable,
      count: observable,
      status: observable,
      phase: observable,
      shown: computed,
      blocking: computed,
      configure: action,
      show: action,
      dismiss: action,
      reset: action,
      finishFade: action,
    });
  }

  get shown(): boolean {
    return this.count > 0;
  }

  get blocking(): boolean {
    return this.shown && this.look.blocksTouches;
  }

  configure(look: Partial<HudLook> = {}): void {
    this.look = { ...DEFAULT_HUD_LOOK, ...look };
    this.configured = true;
  }

  show(status?: string): void {
    this.cancelFade();
    this.count += 1;
    this.status = status === undefined || status === "" ? undefined : status;
    this.phase = "shown";
  }

  /** Matches one show; the last one starts the fade-out. Nothing when nothing is shown. */
  dismiss(): void {
    if (this.count === 0) return;
    this.count -= 1;
    if (this.count > 0) return;
    this.phase = "leaving";
    this.fadeTimer = setTimeout(() => this.finishFade(), this.look.animationMs);
  }

  /** Hides at once whatever the count (tests, a restart of the root view). */
  reset(): void {
    this.cancelFade();
    this.count = 0;
    this.status = undefined;
    this.phase = "hidden";
  }

  private finishFade(): void {
    this.fadeTimer = undefined;
    if (this.count > 0) return;
    this.phase = "hidden";
    this.status = undefined;
  }

  private cancelFade(): void {
    if (this.fadeTimer !== undefined) clearTimeout(this.fadeTimer);
    this.fadeTimer = undefined;
  }
}

export const hudStore = new HudStore();
registerSingletonReset(() =>
  runInAction(() => {
    hudStore.reset();
    hudStore.look = DEFAULT_HUD_LOOK;
    hudStore.configured = false;
  }),
);
