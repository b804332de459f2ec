/**
 * Where the system back reaches the navigator. In a browser tab it is the history: the navigator keeps
 * one trap entry pushed while a back should stay inside the app, and leaving that entry counts as one
 * back press. (An Android shell feeds its back button through the same interface.)
 */

export interface BackSource {
  /** Starts delivering back presses; returns the stopper. */
  start(onBack: () => void): () => void;
  /** Whether the next system back should reach the app (keep a trap entry in place). */
  setTrap(needed: boolean): void;
}

const TRAP_KEY = "__kitBackTrap";

function isTrapState(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[TRAP_KEY] === true;
}

/** The browser's history as the back source. */
export class WebHistoryBackSource implements BackSource {
  private present = false;
  private onBack: (() => void) | undefined;

  constructor(private readonly win: Window = window) {}

  start(onBack: () => void): () => void {
    this.onBack = onBack;
    this.present = isTrapState(this.win.history.state);
    const handler = (event: PopStateEvent) => {
      if (isTrapState(event.state)) {
        // Forward onto the trap entry again.
        this.present = true;
        return;
      }
      this.present = false;
      this.onBack?.();
    };
    this.win.addEventListener("popstate", handler);
    return () => {
      this.win.removeEventListener("popstate", handler);
      this.onBack = undefined;
    };
  }

  setTrap(needed: boolean): void {
    if (!needed || this.present) return;
    this.win.history.pushState({ [TRAP_KEY]: true }, "");
    this.present = true;
  }
}

/** A back source that tests (and non-browser hosts) drive by hand. */
export class ManualBackSource implements BackSource {
  trapNeeded = false;
  private onBack: (() => void) | undefined;

  start(onBack: () => void): () => void {
    this.onBack = onBack;
    return () => {
      this.onBack = undefined;
    };
  }

  setTrap(needed: boolean): void {
    this.trapNeeded = needed;
  }

  /** One system back press. */
  press(): void {
    this.onBack?.();
  }
}
