/**
 * A bubble anchored above a view: it opens `gap` pixels above the anchor, centred on it and kept inside
 * the frame, without an arrow, over a transparent barrier; a tap on the barrier closes it and reaches
 * nothing below. Sizes are CSS pixels of the frame.
 */
import type { ReactNode } from "react";
import { appOverlay, type Overlay, OverlayEntry } from "./overlay";

export interface AnchoredPopupOptions {
  /** The bubble's width in CSS pixels (it is centred on the anchor). */
  width: number;
  /** The vertical distance to the anchor, in CSS pixels (8 unless told). */
  gap?: number;
  /** Called once when the bubble closes, however it closes. */
  onClose?: () => void;
  overlay?: Overlay;
  testId?: string;
}

/** The bubble's place in its frame: left and bottom offsets in CSS pixels. */
export function anchoredPlacement(
  anchor: { left: number; top: number; width: number },
  frame: { left: number; top: number; width: number; height: number },
  width: number,
  gap: number,
): { left: number; bottom: number } {
  const centred = anchor.left - frame.left + (anchor.width - width) / 2;
  const left = Math.max(0, Math.min(centred, frame.width - width));
  return { left, bottom: frame.height - (anchor.top - frame.top) + gap };
}

/** An open bubble; `close` takes it away (again: nothing). */
export class AnchoredPopup {
  private entry: OverlayEntry | undefined;

  constructor(
    private readonly options: AnchoredPopupOptions,
    entry: OverlayEntry,
  ) {
    this.entry = entry;
  }

  get isOpen(): boolean {
    return this.entry !== undefined;
  }

  close(): void {
    const entry = this.entry;
    if (!entry) return;
    this.entry = undefined;
    entry.remove();
    this.options.onClose?.();
  }
}

/** The frame the overlay draws in: the overlay layers' box, else the window. */
function frameRect(anchor: Element): DOMRect {
  const layers = anchor.ownerDocument.querySelector('[data-testid="kit-overlay-layers"]');
  return layers ? layers.getBoundingClientRect() : new DOMRect(0, 0, window.innerWidth, window.innerHeight);
}

/** Opens `content` in a bubble above `anchor`. */
export function showAnchoredPopup(
  anchor: Element,
  content: (popup: AnchoredPopup) => ReactNode,
  options: AnchoredPopupOptions,
): AnchoredPopup {
  const frame = frameRect(anchor);
  const place = anchoredPlacement(anchor.getBoundingClientRect(), frame, options.width, options.gap ?? 8);
  let popup: AnchoredPopup | undefined;
  const entry = new OverlayEntry(() => (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier; the system back closes the page below
    // biome-ignore lint/a11y/useKeyWithClickEvents: a barrier takes taps only
    <div
      data-testid={options.testId ?? "anchored-popup-barrier"}
      style={{ position: "absolute", inset: 0, pointerEvents: "auto", background: "transparent" }}
      onClick={(e) => {
        e.stopPropagation();
        popup?.close();
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the bubble's taps from the barrier */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops taps */}
      <div
        data-testid="anchored-popup"
        onClick={(e) => e.stopPropagation()}
        style={{ position: "absolute", left: place.left, bottom: place.bottom, width: options.width }}
      >
        {popup ? content(popup) : null}
      </div>
    </div>
  ));
  popup = new AnchoredPopup(options, entry);
  (options.overlay ?? appOverlay).insert(entry);
  return popup;
}
