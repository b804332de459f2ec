/**
 * The toast layer's state. Toasts stack: a new one never dismisses the one shown. Each stays
 * `durationMs`, then fades out in `animationMs` and is removed. The layer never takes touches.
 */
import { action, makeObservable, observable } from "mobx";
import { registerSingletonReset } from "../singleton_resets";

export const TOAST_SETTINGS = {
  background: "#DD000000",
  radius: 10,
  animationMs: 250,
  durationMs: 2300,
  textColor: "#FFFFFFFF",
  fontSize: 14,
  fontWeight: 400,
  dismissOtherOnShow: false,
} as const;

export type ToastPhase = "shown" | "leaving";

export interface ToastItem {
  readonly id: number;
  readonly text: string;
  phase: ToastPhase;
}

export class ToastStore {
  /** The toasts on screen, oldest first. */
  toasts: ToastItem[] = [];
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly settings: typeof TOAST_SETTINGS = TOAST_SETTINGS) {
    makeObservable<ToastStore, "setPhase" | "drop">(this, {
      toasts: observable,
      show: action,
      clear: action,
      setPhase: action,
      drop: action,
    });
  }

  /** Shows `text`; nothing for none or an empty text. Never throws. */
  show(text: string | null | undefined): void {
    if (typeof text !== "string" || text.length === 0) return;
    const id = this.nextId++;
    if (this.settings.dismissOtherOnShow) for (const t of this.toasts) this.setPhase(t.id, "leaving");
    this.toasts.push({ id, text, phase: "shown" });
    this.later(this.settings.durationMs, () => {
      this.setPhase(id, "leaving");
      this.later(this.settings.animationMs, () => this.drop(id));
    });
  }

  /** Texts of the toasts on screen (tests). */
  get texts(): string[] {
    return this.toasts.map((t) => t.text);
  }

  /** Removes every toast and cancels their timers. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.toasts.splice(0);
  }

  private setPhase(id: number, phase: ToastPhase): void {
    const toast = this.toasts.find((t) => t.id === id);
    if (toast) toast.phase = phase;
  }

  private drop(id: number): void {
    const at = this.toasts.findIndex((t) => t.id === id);
    if (at >= 0) this.toasts.splice(at, 1);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

export const toastStore = new ToastStore();
registerSingletonReset(() => toastStore.clear());
