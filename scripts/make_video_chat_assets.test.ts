// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_RATE } from "./make_sounds";
import {
  BEAUTY_PICTURES,
  CALL_BUTTON_PICTURES,
  MATCH_PICTURES,
  matchingMovie,
  RING_SECONDS,
  starBallMovie,
  synthRing,
} from "./make_video_chat_assets";

// The movie and picture lists are built in memory by plain functions and constants, so importing
// them here renders and writes nothing; the script's own guard keeps its file writing for a direct
// run.
describe("make_video_chat_assets", () => {
  it("makes a ring of its full length that ends in silence, so it loops without a click", () => {
    const pcm = synthRing();
    // At 2.4 seconds this is 2.4 times the sample rate, rounded the same way as in synthRing so
    // both sides agree on a whole number of samples.
    expect(pcm.length).toBe(Math.round(RING_SECONDS * SAMPLE_RATE));
    const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(12000);
    // The last half second runs from 1.9 s to 2.4 s. The final note starts at 0.84 s and is 0.3 s
    // long, so its nominal end is 1.14 s, well before this window.
    const tail = pcm.subarray(pcm.length - SAMPLE_RATE / 2).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(tail).toBe(0);
  });

  it("draws an on and an off picture of each of the four beauty switches", () => {
    // Order counts here: the glyph table's key order sets the order of the effects, and each gives
    // its open picture before its off one.
    expect(BEAUTY_PICTURES.map((p) => p.path)).toEqual(
      ["white", "buff", "sharp", "ruddy"].flatMap((n) => [
        `assets/images/videoChat/beauty_${n}_open.png`,
        `assets/images/videoChat/beauty_${n}_off.png`,
      ]),
    );
  });

  it("gives every sprite of the waiting animation one frame a movie frame", () => {
    const movie = matchingMovie();
    for (const sprite of movie.sprites) expect(sprite.frames).toHaveLength(movie.frames);
  });

  it("draws the call's five action buttons at 60 by 60, and the matching page's pictures at their sizes", () => {
    expect(CALL_BUTTON_PICTURES.map((p) => [p.path, p.width, p.height])).toEqual(
      ["beauty_on", "beauty_off", "video_answer", "video_hungup", "gift"].map((n) => [
        `assets/images/videoChat/${n}.png`,
        60,
        60,
      ]),
    );
    expect(MATCH_PICTURES.map((p) => [p.path, p.width, p.height])).toEqual([
      ["assets/images/videoChat/match_bg.png", 191, 415],
      ["assets/images/videoChat/match_ball.png", 375, 425],
      ["assets/demo/gift_lollipop.png", 120, 120],
    ]);
  });

  it("gives every sprite of the star ball one frame a movie frame, inside its 375 by 375 box", () => {
    const movie = starBallMovie();
    expect([movie.viewBoxWidth, movie.viewBoxHeight]).toEqual([375, 375]);
    for (const sprite of movie.sprites) {
      expect(sprite.frames).toHaveLength(movie.frames);
      for (const f of sprite.frames)
        for (const shape of f.shapes)
          if (shape.kind === "ellipse") {
            // The widest shape is the halo at phase 59/60: its radius is about 178.7 around 187.5,
            // so it spans roughly 8.8 to 366.2.
            expect(shape.x - shape.radiusX).toBeGreaterThanOrEqual(0);
            expect(shape.x + shape.radiusX).toBeLessThanOrEqual(375);
          }
    }
  });
});
