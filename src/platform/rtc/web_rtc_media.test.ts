import { describe, expect, it, vi } from "vitest";
import { playOrWait } from "./web_rtc_media";

describe("playback the browser blocks", () => {
  it("is tried again at the next tap anywhere, once", async () => {
    const blocked = new DOMException("play() needs a gesture", "NotAllowedError");
    const a = { play: vi.fn().mockRejectedValueOnce(blocked).mockResolvedValue(undefined) };
    const b = { play: vi.fn().mockRejectedValueOnce(blocked).mockResolvedValue(undefined) };
    await playOrWait(a);
    await playOrWait(b);
    expect([a.play.mock.calls.length, b.play.mock.calls.length]).toEqual([1, 1]);
    window.dispatchEvent(new Event("pointerdown"));
    expect([a.play.mock.calls.length, b.play.mock.calls.length]).toEqual([2, 2]);
    window.dispatchEvent(new Event("pointerdown"));
    expect([a.play.mock.calls.length, b.play.mock.calls.length]).toEqual([2, 2]);
  });

  it("passes any other playback failure on", async () => {
    const el = { play: vi.fn().mockRejectedValue(new DOMException("no source", "NotSupportedError")) };
    await expect(playOrWait(el)).rejects.toThrow("no source");
  });
});
