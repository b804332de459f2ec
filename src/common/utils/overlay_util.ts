/**
 * Named views floating above the pages. A name shows one view: a second `show` under a shown name
 * keeps the first; after `_clean` the name is free again.
 */
import type { ReactNode } from "react";
import { appOverlay, Overlay, OverlayEntry } from "../../kit/overlay/overlay";
import { registerSingletonReset } from "../../kit/singleton_resets";

/** Where the view goes: an `Overlay`, an object carrying one as `overlay`, or anything else for the app's. */
function overlayOf(context: unknown): Overlay {
  if (context instanceof Overlay) return context;
  if (typeof context === "object" && context !== null && "overlay" in context) {
    const overlay = (context as { overlay: unknown }).overlay;
    if (overlay instanceof Overlay) return overlay;
  }
  return appOverlay;
}

export class OverlayUtil {
  private static _instance: OverlayUtil | undefined;

  static get instance(): OverlayUtil {
    OverlayUtil._instance ??= new OverlayUtil();
    return OverlayUtil._instance;
  }

  static {
    registerSingletonReset(() => {
      OverlayUtil._instance = undefined;
    });
  }

  /** Entries shown, by name. */
  readonly entries = new Map<string, OverlayEntry>();

  show(context: unknown, view: ReactNode | (() => ReactNode), name: string): void {
    if (this.entries.has(name)) return;
    const entry = new OverlayEntry(view);
    overlayOf(context).insert(entry);
    this.entries.set(name, entry);
  }

  getOverlayEntry(name: string): OverlayEntry | undefined {
    return this.entries.get(name);
  }

  _clean(name: string): void {
    const entry = this.entries.get(name);
    if (!entry) return;
    entry.remove();
    this.entries.delete(name);
  }

  static show(context: unknown, view: ReactNode | (() => ReactNode), name: string): void {
    OverlayUtil.instance.show(context, view, name);
  }

  static getOverlayEntry(name: string): OverlayEntry | undefined {
    return OverlayUtil.instance.getOverlayEntry(name);
  }

  static _clean(name: string): void {
    OverlayUtil.instance._clean(name);
  }
}
