// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SyncBroadcast } from "../../../../../../common/utils/room/sync_broadcast";
import {
  LYRIC_HIGHLIGHT_STYLE,
  LYRIC_NORMAL_STYLE,
  type LyricCanvas,
  type LyricMeasure,
  LyricPainter,
} from "./lyric_painter";
import { type LyricModel, LyricUtil } from "./lyric_util";
import { type LyricFrames, LyricViewController } from "./lyric_view_controller";

/** Every line 20 high, 10 a character wide. */
const measure: LyricMeasure = (text) => ({ width: text.length * 10, height: 20 });
/**
 * One line a second, starting at 0: lyric(12) runs from "[00:00.00]line0" to "[00:11.00]line11". A
 * position of 3500 ms therefore falls in line3.
 */
const lyric = (count: number): LyricModel[] =>
  LyricUtil.parseLyric(
    Array.from({ length: count }, (_, i) => `[00:${String(i).padStart(2, "0")}.00]line${i}`).join("\n"),
  );

/**
 * Keeps each drawText call in drawing order, so a test can compare texts and places without a real
 * canvas.
 */
function recorder(): LyricCanvas & { drawn: { text: string; x: number; y: number; bright: boolean }[] } {
  const drawn: { text: string; x: number; y: number; bright: boolean }[] = [];
  return {
    drawn,
    // Bright is decided by identity: the painter has to pass the highlight constant itself, and an
    // equal copy would count as normal.
    drawText: (text, x, y, style) => void drawn.push({ text, x, y, bright: style === LYRIC_HIGHLIGHT_STYLE }),
  };
}

describe("the lyric painter", () => {
  it("scrolled to line 3 of an area 200 high: line 3 in the middle at y 90, line 0 at the top", () => {
    const painter = new LyricPainter(lyric(12), measure);
    painter.currentIndex = 3;
    // computeScrollY gives the distance as a positive number, 3 × 30 = 90; the offset is its
    // negative, because the text moves up.
    painter.offsetY = -painter.computeScrollY(3);
    expect(painter.offsetY).toBe(-90);
    const canvas = recorder();
    painter.paint(canvas, { width: 300, height: 200 });
    expect(canvas.drawn.map((d) => [d.text, d.y])).toEqual([
      ["line0", 0],
      ["line1", 30],
      ["line2", 60],
      ["line3", 90],
      ["line4", 120],
      ["line5", 150],
      ["line6", 180],
    ]);
    expect(canvas.drawn.filter((d) => d.bright).map((d) => d.text)).toEqual(["line3"]);
    // "line0" has 5 characters, so it is 50 wide and starts at 125.
    expect(canvas.drawn[0]?.x).toBe((300 - 50) / 2);
  });

  it.each([
    ["a line just above the top is left out", -91, ["line1", "line6"]],
    ["a line whose top is on the bottom edge is drawn", -30, ["line0", "line4"]],
    ["the start: line 0 in the middle, nothing above it", 0, ["line0", "line3"]],
  ])("only lines whose top lies in the area: %s", (_name, offset, [first, last]) => {
    const painter = new LyricPainter(lyric(12), measure);
    painter.offsetY = offset;
    const canvas = recorder();
    painter.paint(canvas, { width: 300, height: 200 });
    expect(canvas.drawn[0]?.text).toBe(first);
    expect(canvas.drawn.at(-1)?.text).toBe(last);
    expect(canvas.drawn.every((d) => d.y >= 0 && d.y <= 200)).toBe(true);
  });

  // 40 characters are 400 wide, and (300 - 400) / 2 = -50: the start is not held at 0.
  it("a long line overflows both sides equally; no lines draw nothing", () => {
    const painter = new LyricPainter(LyricUtil.parseLyric(`[00:00.00]${"长".repeat(40)}`), measure);
    const canvas = recorder();
    painter.paint(canvas, { width: 300, height: 200 });
    expect(canvas.drawn[0]?.x).toBe(-50);
    const empty = recorder();
    new LyricPainter([], measure).paint(empty, { width: 300, height: 200 });
    expect(empty.drawn).toEqual([]);
  });

  // The second paint adds nothing to the measured list, so the layout is kept between paints. The
  // new painter has separately parsed lines, yet asks for no repaint until its offset differs.
  it("lays each line out once, in the normal style; repaints exactly when the scroll moved", () => {
    const measured: string[] = [];
    const painter = new LyricPainter(lyric(3), (text, style) => {
      measured.push(`${text}:${style === LYRIC_NORMAL_STYLE}`);
      return measure(text, style);
    });
    painter.paint(recorder(), { width: 300, height: 200 });
    painter.paint(recorder(), { width: 300, height: 200 });
    expect(measured).toEqual(["line0:true", "line1:true", "line2:true"]);
    const next = new LyricPainter(lyric(3), measure);
    expect(next.shouldRepaint(painter)).toBe(false);
    next.offsetY = -30;
    expect(next.shouldRepaint(painter)).toBe(true);
  });
});

/** A clock moved by hand; frames run when the test says. */
function manualFrames(): LyricFrames & { time: number; pending: number; advance(ms: number): void } {
  const waiting = new Map<number, () => void>();
  let next = 1;
  // The methods read frames.time and not this.time, so they also work when they are passed on
  // without their object.
  const frames = {
    time: 0,
    get pending() {
      return waiting.size;
    },
    now: () => frames.time,
    request: (cb: () => void) => {
      waiting.set(next, cb);
      return next++;
    },
    cancel: (id: number) => void waiting.delete(id),
    advance(ms: number) {
      frames.time += ms;
      // The due callbacks are copied and the map cleared before they run. A callback that asks for
      // another frame then waits for the next advance; iterating the live map would run it in the
      // same one, with the clock standing still.
      const due = [...waiting.values()];
      waiting.clear();
      for (const cb of due) cb();
    },
  };
  return frames;
}

describe("the lyric view's scroll", () => {
  const setUp = () => {
    const progress = new SyncBroadcast<number>();
    const frames = manualFrames();
    const c = new LyricViewController(lyric(12), measure, progress, frames);
    const repaints: number[] = [];
    // Listening begins before start(), so the very first repaint is recorded as well.
    c.painter.addListener(() => repaints.push(c.painter.offsetY));
    c.start(() => {});
    return { progress, frames, c, repaints };
  };

  // The scroll is linear: 150 of 300 ms gives half of -90, so -45. The first repaint, still at
  // offset 0, is the highlight changing before any movement.
  it("shows nothing before the first position; a position highlights its line at once and scrolls there in 300 ms", () => {
    const { progress, frames, c, repaints } = setUp();
    expect(c.position).toBeUndefined();
    progress.emit(3500);
    expect(c.position).toBe(3500);
    expect(c.painter.currentIndex).toBe(3);
    expect(c.currentIndex).toBe(3);
    frames.advance(150);
    expect(c.painter.offsetY).toBe(-45);
    frames.advance(150);
    expect(c.painter.offsetY).toBe(-90);
    expect(c.isScrolling).toBe(false);
    expect(frames.pending).toBe(0);
    expect(repaints).toEqual([0, -45, -90]);
  });

  // 100 ms of 300 brings the offset to -30. The second position starts a fresh 300 ms for the
  // remaining 60, so 150 ms later it is at -60. One pending frame shows that the old scroll was
  // cancelled.
  it("a second position 100 ms later stops the scroll where it got and runs from there to the same line", () => {
    const { progress, frames, c } = setUp();
    progress.emit(3100);
    frames.advance(100);
    expect(c.painter.offsetY).toBe(-30);
    progress.emit(3200);
    expect(c.painter.offsetY).toBe(-30);
    expect(frames.pending).toBe(1);
    frames.advance(150);
    expect(c.painter.offsetY).toBe(-60);
    frames.advance(150);
    expect(c.painter.offsetY).toBe(-90);
  });

  it("a position after every line's end scrolls back to the first line", () => {
    const { progress, frames, c } = setUp();
    progress.emit(5000);
    frames.advance(300);
    progress.emit(3_600_001);
    frames.advance(300);
    expect(c.painter.offsetY).toBe(0);
    expect(c.painter.currentIndex).toBe(0);
  });

  // A frame is confirmed to be pending before close(), otherwise the zero afterwards would prove
  // nothing.
  it("closing lets go of the player's positions and the frame under way", () => {
    const { progress, frames, c } = setUp();
    progress.emit(3500);
    expect(progress.listenerCount).toBe(1);
    expect(frames.pending).toBe(1);
    c.close();
    expect(progress.listenerCount).toBe(0);
    expect(frames.pending).toBe(0);
  });
});
