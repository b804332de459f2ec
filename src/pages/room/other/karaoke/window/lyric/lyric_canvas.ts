/**
 * The lyric painter on a 2D canvas: texts laid out by the canvas's own text metrics, and drawn at the
 * device's pixel ratio with design pixels mapped to the screen's (the width factor).
 */
import { color } from "../../../../../../kit/screen/units";
import type { LyricCanvas, LyricMeasure, LyricPainter, LyricTextStyle } from "./lyric_painter";

/** A line's height where the canvas gives no font box (the app's other text measures use it too). */
const LINE_HEIGHT = 1.17;

function fontFamily(): string {
  const family = typeof document === "undefined" ? "" : getComputedStyle(document.body).fontFamily;
  return family || "sans-serif";
}

function font(style: LyricTextStyle, family: string): string {
  return `${style.fontWeight} ${style.fontSize}px ${family}`;
}

/** Lays out texts with the metrics of a canvas of its own (none without a canvas: widths 0). */
export function canvasLyricMeasure(): LyricMeasure {
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = document.createElement("canvas").getContext("2d");
  } catch {
    context = null;
  }
  const family = fontFamily();
  return (text, style) => {
    const fallback = style.fontSize * LINE_HEIGHT;
    if (!context) return { width: 0, height: fallback };
    context.font = font(style, family);
    const m = context.measureText(text);
    const box = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
    return { width: m.width, height: box > 0 ? box : fallback };
  };
}

/** The canvas as a paint area of `size` design pixels; none when it has no 2D context. */
export function canvasLyricSurface(
  canvas: HTMLCanvasElement,
):
  | { paint(painter: LyricPainter, size: { width: number; height: number }, scale: number): void }
  | undefined {
  const context = canvas.getContext("2d");
  if (!context) return undefined;
  const family = fontFamily();
  const target: LyricCanvas = {
    drawText: (text, x, y, style) => {
      context.font = font(style, family);
      context.fillStyle = color(style.color);
      context.fillText(text, x, y);
    },
  };
  return {
    paint(painter, size, scale) {
      const ratio = (globalThis.devicePixelRatio || 1) * scale;
      const pixelWidth = Math.max(1, Math.round(size.width * ratio));
      const pixelHeight = Math.max(1, Math.round(size.height * ratio));
      if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
      if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.textBaseline = "top";
      painter.paint(target, size);
    },
  };
}
