// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_RATE } from "./make_sounds";
import { BEAUTY_PICTURES, matchingMovie, RING_SECONDS, synthRing } from "./make_video_chat_assets";

describe("make_video_chat_assets", () => {
  it("makes a ring of its full length that ends in silence, so it loops without a click", () => {
    const pcm = synthRing();
    expect(pcm.length).toBe(Math.round(RING_SECONDS * SAMPLE_RATE));
    const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(12000);
    const tail = pcm.subarray(pcm.length - SAMPLE_RATE / 2).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(tail).toBe(0);
  });

  it("draws an on and an off picture of each of the four beauty switches", () => {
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
});
