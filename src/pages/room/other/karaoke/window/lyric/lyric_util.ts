/**
 * Timed lyrics: a song's "song_lrc" text, one line a time tag "[mm:ss.fff]" and its words, read into lines
 * with their start and end, and the line that is sung at a play position.
 *
 * - Lines are split at "\n"; one trailing "\r" of a line is dropped (the sources send CRLF ends).
 * - Only lines that begin with "[" and two digits are kept: metadata tags ("[ti:…]", "[ar:…]"), empty and
 *   untimed lines and lines that begin with a space are dropped. Kept lines stay in the order of the text.
 * - A line's first tag alone is read; the rest of the line, further tags included, is its text ("..." when
 *   empty). The tag is minutes ":" seconds "." fraction, each a whole number; the fraction is a decimal part
 *   of a second, as timed lyrics are written: ".5", ".50" and ".500" each add 500 ms, so "[01:02.50]"
 *   starts at 62.5 s. Digits past the millisecond are dropped.
 * - A kept line whose tag does not read (no "]", ":" or ".", or a part that is not a whole number) is
 *   skipped; the parser never throws.
 * - A line ends where the next one starts; the last ends after an hour.
 */

/** One timed line; times in milliseconds. */
export interface LyricModel {
  /** What the line shows; never empty. */
  readonly text: string;
  readonly startTime: number;
  readonly endTime: number;
}

/** The end of the last line: one hour. */
export const LYRIC_LAST_LINE_END_MS = 3_600_000;
export const LYRIC_EMPTY_LINE_TEXT = "...";

const KEPT_LINE = /^\[\d\d/;
const WHOLE = /^\d+$/;

function whole(part: string): number | undefined {
  if (!WHOLE.test(part)) return undefined;
  const n = Number(part);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The start of a tag body "mm:ss.fff" in milliseconds, or none when it does not read. */
function tagStart(body: string): number | undefined {
  const colon = body.indexOf(":");
  const dot = body.indexOf(".");
  if (colon < 0 || dot < 0 || dot < colon) return undefined;
  const minutes = whole(body.slice(0, colon));
  const seconds = whole(body.slice(colon + 1, dot));
  const fraction = body.slice(dot + 1);
  if (minutes === undefined || seconds === undefined || !WHOLE.test(fraction)) return undefined;
  const millis = Number(fraction.slice(0, 3).padEnd(3, "0"));
  const start = (minutes * 60 + seconds) * 1000 + millis;
  return Number.isSafeInteger(start) ? start : undefined;
}

export const LyricUtil = {
  parseLyric(text: string): LyricModel[] {
    const timed: { text: string; startTime: number }[] = [];
    for (const raw of text.split("\n")) {
      const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
      if (!KEPT_LINE.test(line)) continue;
      const close = line.indexOf("]");
      if (close < 0) continue;
      const startTime = tagStart(line.slice(1, close));
      if (startTime === undefined) continue;
      const words = line.slice(close + 1);
      timed.push({ text: words === "" ? LYRIC_EMPTY_LINE_TEXT : words, startTime });
    }
    return timed.map((line, i) => ({
      ...line,
      endTime: timed[i + 1]?.startTime ?? LYRIC_LAST_LINE_END_MS,
    }));
  },

  /**
   * The line sung at `positionMs` (compared in whole milliseconds): the first whose start ≤ position ≤
   * end, so a boundary belongs to the earlier line; 0 when none is.
   */
  findLyricIndex(positionMs: number, lyrics: readonly LyricModel[]): number {
    const at = Math.trunc(positionMs);
    if (!Number.isFinite(at)) return 0;
    const found = lyrics.findIndex((line) => line.startTime <= at && line.endTime >= at);
    return Math.max(found, 0);
  },
};
