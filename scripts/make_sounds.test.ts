// @vitest-environment node
import { describe, expect, it } from "vitest";
import { encodeMp3, SAMPLE_RATE, synthChime } from "./make_sounds";

describe("make_sounds", () => {
  // The second note ends at 0.16 + 0.6 = 0.76 s, and the peak is scaled to half of 32767, about
  // 16384, so both ranges bracket the real values.
  it("makes a short chime that stays well below clipping and fades out", () => {
    const pcm = synthChime();
    const seconds = pcm.length / SAMPLE_RATE;
    expect(seconds).toBeGreaterThan(0.5);
    expect(seconds).toBeLessThan(1);
    const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(15000);
    expect(peak).toBeLessThan(17000);
    const tail = pcm.subarray(pcm.length - 100).reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(tail).toBeLessThan(100);
  });

  it("encodes MPEG audio frames", () => {
    const mp3 = encodeMp3(synthChime());
    expect(mp3.length).toBeGreaterThan(1000);
    // frame sync (11 set bits), MPEG-1 Layer III
    expect(mp3[0]).toBe(0xff);
    // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and 0xfb
    // both pass.
    expect((mp3[1] ?? 0) & 0xfe).toBe(0xfa);
  });
});
