/**
 * Paints a column of lyric lines, centred, with the line sung (`currentIndex`) brighter, scrolled by
 * `offsetY` so that at `offsetY = -computeScrollY(i)` line i sits in the middle of the area. Each line is
 * laid out once, when the painter is made; a paint draws only the lines whose top lies inside the area and
 * finds the first of them by the lines' laid-out tops, so a long lyric paints as fast as a short one.
 * Sizes are design pixels; the surface maps them to the screen.
 */

import type { LyricModel } from "./lyric_util";

export interface LyricTextStyle {
  /** "#AARRGGBB". */
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

export const LYRIC_NORMAL_STYLE: LyricTextStyle = { color: "#8AFFFFFF", fontSize: 14, fontWeight: 400 };
export const LYRIC_HIGHLIGHT_STYLE: LyricTextStyle = { color: "#FFFFFFFF", fontSize: 14, fontWeight: 400 };
export const LYRIC_LINE_SPACING = 10;

/** A single line's laid-out size. */
export interface LyricTextSize {
  readonly width: number;
  readonly height: number;
}

/** Lays out one single-line text, without a width limit. */
export type LyricMeasure = (text: string, style: LyricTextStyle) => LyricTextSize;

/** Where a paint goes: one text with its top-left corner at (x, y). */
export interface LyricCanvas {
  drawText(text: string, x: number, y: number, style: LyricTextStyle): void;
}

export class LyricPainter {
  readonly lineSpacing = LYRIC_LINE_SPACING;
  readonly normalStyle = LYRIC_NORMAL_STYLE;
  readonly highlightStyle = LYRIC_HIGHLIGHT_STYLE;
  /** One laid-out text per line, in `normalStyle` (the styles differ only in colour). */
  readonly textPainters: readonly LyricTextSize[];
  currentIndex = 0;
  /** Each line's top below the first line's. */
  private readonly tops: Float64Array;
  private offset = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly lyrics: readonly LyricModel[],
    measure: LyricMeasure,
  ) {
    this.textPainters = this.layoutTextPainters(measure);
    this.tops = new Float64Array(lyrics.length);
    let top = 0;
    this.textPainters.forEach((size, i) => {
      this.tops[i] = top;
      top += size.height + this.lineSpacing;
    });
  }

  private layoutTextPainters(measure: LyricMeasure): LyricTextSize[] {
    return this.lyrics.map((line) => measure(line.text, this.normalStyle));
  }

  /** The vertical scroll of the whole column; setting it tells the listeners. */
  get offsetY(): number {
    return this.offset;
  }

  set offsetY(value: number) {
    this.offset = value;
    for (const listener of [...this.listeners]) listener();
  }

  /** Tells `listener` of every change of `offsetY`; returns the remover. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The distance from the first line down to line `index`: the first line's pitch times the index. */
  computeScrollY(index: number): number {
    return ((this.textPainters[0]?.height ?? 0) + this.lineSpacing) * index;
  }

  paint(canvas: LyricCanvas, size: { width: number; height: number }): void {
    const count = this.lyrics.length;
    if (count === 0) return;
    const first = this.textPainters[0]?.height ?? 0;
    const base = this.offset + size.height / 2 - first / 2;
    // Line i's top is base + tops[i]: draw those from 0 to the area's height.
    let i = this.firstTopFrom(-base);
    // The search compares tops with -base; the paint tests base + top itself.
    if (i > 0 && base + (this.tops[i - 1] ?? 0) >= 0) i--;
    for (; i < count; i++) {
      const y = base + (this.tops[i] ?? 0);
      if (y > size.height) break;
      if (y < 0) continue;
      const text = this.textPainters[i] as LyricTextSize;
      const line = this.lyrics[i] as LyricModel;
      const style = i === this.currentIndex ? this.highlightStyle : this.normalStyle;
      canvas.drawText(line.text, (size.width - text.width) / 2, y, style);
    }
  }

  /** A repaint is due exactly when the scroll moved. */
  shouldRepaint(old: LyricPainter): boolean {
    return old.offsetY !== this.offsetY;
  }

  /** The first line whose top is at least `top` below the first line's (the line count when none). */
  private firstTopFrom(top: number): number {
    let lo = 0;
    let hi = this.tops.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.tops[mid] ?? 0) < top) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}
