/**
 * The one loading indicator (HUD) of the app. Shows are counted: the indicator stays, and keeps
 * blocking touches, until every `show` has had its `dismiss`, so one request finishing does not
 * unblock the screen while another still runs. A `show` while shown changes the status text.
 *
 * Beside the spinner it has a timed message (an error or a success, with its icon), shown for the
 * look's display time and then gone. A message takes the panel's place but leaves the count alone:
 *
 * - shows and dismisses during a message still count; the message stays for its whole time even when
 *   the last dismiss comes (the usual `show` … `showMessage` … `dismiss` of a failed upload);
 * - when the message's time is up, the spinner comes back if shows are still outstanding (with the
 *   latest status), otherwise the indicator fades out;
 * - a message of its own never blocks touches: only outstanding shows do;
 * - a second message replaces the first and starts its own time.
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

/** "hidden": not drawn; "shown": drawn (counted or with a message); "leaving": fading out, no longer blocking. */
export type HudPhase = "hidden" | "shown" | "leaving";

export type HudMessageKind = "error" | "success";

/** A timed message; `id` tells one message from the next with the same text. */
export interface HudMessage {
  readonly id: number;
  readonly kind: HudMessageKind;
  /** Undefined when shown without a text (the icon alone). */
  readonly text: string | undefined;
}

export class HudStore {
  look: HudLook = DEFAULT_HUD_LOOK;
  configured = false;
  /** Shows not yet matched by a dismiss. */
  count = 0;
  status: string | undefined = undefined;
  phase: HudPhase = "hidden";
  /** The timed message on show, if any. */
  message: HudMessage | undefined = undefined;
  private fadeTimer: ReturnType<typeof setTimeout> | undefined;
  private messageTimer: ReturnType<typeof setTimeout> | undefined;
  private nextMessageId = 1;

  constructor() {
    makeObservable<HudStore, "finishFade" | "endMessage">(this, {
      look: observableRef,
      configured: observable,
      count: observable,
      status: observable,
      phase: observable,
      message: observableRef,
      shown: computed,
      blocking: computed,
      configure: action,
      show: action,
      dismiss: action,
      showMessage: action,
      reset: action,
      finishFade: action,
      endMessage: action,
    });
  }

  /** Drawn for a reason: outstanding shows or a message. */
  get shown(): boolean {
    return this.count > 0 || this.message !== undefined;
  }

  /** Only outstanding shows block touches, never a message alone. */
  get blocking(): boolean {
    return this.count > 0 && this.look.blocksTouches;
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

  /**
   * Matches one show; the last one starts the fade-out, unless a message is on show (it then fades
   * when its time is up). Nothing when no show is outstanding.
   */
  dismiss(): void {
    if (this.count === 0) return;
    this.count -= 1;
    if (this.count > 0 || this.message !== undefined) return;
    this.startFade();
  }

  /** Shows a timed message in the panel for the look's display time; the count is left as it is. */
  showMessage(kind: HudMessageKind, text?: string): void {
    this.cancelFade();
    this.cancelMessage();
    this.message = {
      id: this.nextMessageId++,
      kind,
      text: text === undefined || text === "" ? undefined : text,
    };
    this.phase = "shown";
    this.messageTimer = setTimeout(() => this.endMessage(), this.look.displayDurationMs);
  }

  /** Hides at once whatever the count or message (tests, a restart of the root view). */
  reset(): void {
    this.cancelFade();
    this.cancelMessage();
    this.count = 0;
    this.status = undefined;
    this.message = undefined;
    this.phase = "hidden";
  }

  private endMessage(): void {
    this.messageTimer = undefined;
    this.message = undefined;
    if (this.count === 0) this.startFade();
  }

  private startFade(): void {
    this.phase = "leaving";
    this.fadeTimer = setTimeout(() => this.finishFade(), this.look.animationMs);
  }

  private finishFade(): void {
    this.fadeTimer = undefined;
    if (this.count > 0 || this.message !== undefined) return;
    this.phase = "hidden";
    this.status = undefined;
  }

  private cancelMessage(): void {
    if (this.messageTimer !== undefined) clearTimeout(this.messageTimer);
    this.messageTimer = undefined;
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
