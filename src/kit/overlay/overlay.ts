/**
 * Entries floating above every page. The app has one `appOverlay`, drawn by `OverlayLayers` above the
 * navigator: an entry inserted there stays above every page, also above pages opened later. An entry's
 * view is drawn full-screen; the empty space around its content lets touches through to the page.
 */
import { action, makeObservable, observableShallow } from "mobx";
import type { ReactNode } from "react";
import { registerSingletonReset } from "../singleton_resets";

/** What an entry draws: a view, or a function of observable state that is re-run when that state changes. */
export type OverlayView = ReactNode | (() => ReactNode);

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  /** The overlay holding the entry while it is inserted. */
  overlay: Overlay | undefined = undefined;

  constructor(readonly view: OverlayView) {}

  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Takes the entry out of its overlay; nothing when it is not inserted. */
  remove(): void {
    this.overlay?.remove(this);
  }
}

export class Overlay {
  /** The inserted entries, bottom first. */
  entries: OverlayEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      insert: action,
      remove: action,
      clear: action,
    });
  }

  /** Inserts the entry at the top (or just above `above` when given and inserted here). */
  insert(entry: OverlayEntry, options: { above?: OverlayEntry } = {}): void {
    if (entry.overlay) entry.overlay.remove(entry);
    const at = options.above ? this.entries.indexOf(options.above) : -1;
    if (at >= 0) this.entries.splice(at + 1, 0, entry);
    else this.entries.push(entry);
    entry.overlay = this;
  }

  remove(entry: OverlayEntry): void {
    const at = this.entries.indexOf(entry);
    if (at >= 0) this.entries.splice(at, 1);
    if (entry.overlay === this) entry.overlay = undefined;
  }

  /** Removes every entry (tests, a full restart of the root view). */
  clear(): void {
    for (const entry of this.entries) entry.overlay = undefined;
    this.entries.splice(0);
  }
}

/** The overlay above the app's navigator. */
export const appOverlay = new Overlay();
registerSingletonReset(() => appOverlay.clear());
