/*
 * Drives the loading indicator through `HudUtil` and reads the outcome from the shared `hudStore`:
 * the count of open holds, the phase, the status text and the timed message. Time is faked, so
 * display times and fade-outs pass only when a test advances them. The release that ends the last
 * hold starts the fade-out ("leaving"), and "hidden" follows after `animationMs`. A message runs
 * beside the holds: it leaves their count alone and keeps the indicator up, without blocking
 * touches once no hold is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { hudStore } from "../../kit/overlay/hud_store";
import { HudUtil } from "./hud_util";

describe("HudUtil", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    HudUtil.config();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("config applies the dark, touch-blocking look", () => {
    expect(hudStore.configured).toBe(true);
    expect(hudStore.look).toMatchObject({
      style: "dark",
      panelColor: "#E6000000",
      foregroundColor: "#FFFFFFFF",
      indicator: "ring",
      blocksTouches: true,
      displayDurationMs: 2000,
    });
  });

  it("counts overlapping holds: the first release keeps it, the second hides it", () => {
    const first = HudUtil.hold();
    const second = HudUtil.hold();
    expect(hudStore.count).toBe(2);

    first.release();
    expect(hudStore.shown).toBe(true);
    expect(hudStore.blocking).toBe(true);
    expect(hudStore.phase).toBe("shown");

    second.release();
    expect(hudStore.shown).toBe(false);
    expect(hudStore.blocking).toBe(false);
    expect(hudStore.phase).toBe("leaving");
    vi.advanceTimersByTime(hudStore.look.animationMs);
    expect(hudStore.phase).toBe("hidden");
  });

  it("releases a hold once: a second release does not end another caller's hold", () => {
    const mine = HudUtil.hold();
    const theirs = HudUtil.hold("上传中");
    mine.release();
    // Each hold remembers its own release. Without that, this second call would take the count
    // from 1 to 0 and end `theirs`.
    mine.release();
    expect(hudStore.count).toBe(1);
    expect(hudStore.blocking).toBe(true);
    theirs.release();
    expect(hudStore.count).toBe(0);
  });

  it("a hold taken while shown changes the status text; one taken during the fade-out brings it back", () => {
    const holds = [HudUtil.hold("上传中")];
    expect(hudStore.status).toBe("上传中");
    holds.push(HudUtil.hold("50%"));
    expect(hudStore.status).toBe("50%");
    // A hold without a status clears the text rather than keeping "50%": the latest hold decides
    // what is shown.
    holds.push(HudUtil.hold());
    expect(hudStore.status).toBeUndefined();

    for (const hold of holds) hold.release();
    expect(hudStore.phase).toBe("leaving");
    const again = HudUtil.hold("again");
    // Time passes here to show that the fade-out begun by the releases no longer ends in "hidden"
    // under the new hold.
    vi.advanceTimersByTime(1000);
    expect(hudStore.phase).toBe("shown");
    expect(hudStore.status).toBe("again");
    again.release();
  });

  it("a released hold with nothing else shown does nothing more and banks no release for later", () => {
    const hold = HudUtil.hold();
    hold.release();
    hold.release();
    expect(hudStore.count).toBe(0);
    vi.advanceTimersByTime(hudStore.look.animationMs);
    expect(hudStore.phase).toBe("hidden");
    // Had the spare release been banked as a count of -1, this hold would only bring it back to 0
    // and show nothing.
    HudUtil.hold();
    expect(hudStore.shown).toBe(true);
  });

  describe("timed messages", () => {
    it("an error during a show takes the spinner's place; the show's dismiss leaves it up for its time", async () => {
      const upload = HudUtil.hold("正在上传...");
      // Awaiting does not wait out the message: the promise resolves once the store has been
      // called, so no fake time passes.
      await HudUtil.showError("上传失败");
      expect(hudStore.message).toMatchObject({ kind: "error", text: "上传失败" });
      expect(hudStore.count).toBe(1);
      expect(hudStore.blocking).toBe(true);

      upload.release();
      expect(hudStore.count).toBe(0);
      expect(hudStore.phase).toBe("shown");
      expect(hudStore.blocking).toBe(false);
      // One millisecond short of the display time the message is still up; the next one ends it
      // and, with no hold open, starts the fade-out.
      vi.advanceTimersByTime(hudStore.look.displayDurationMs - 1);
      expect(hudStore.message?.text).toBe("上传失败");

      vi.advanceTimersByTime(1);
      expect(hudStore.message).toBeUndefined();
      expect(hudStore.phase).toBe("leaving");
      vi.advanceTimersByTime(hudStore.look.animationMs);
      expect(hudStore.phase).toBe("hidden");
      expect(vi.getTimerCount()).toBe(0);
    });

    it("when its time is up, shows still outstanding bring the spinner back with the latest status", async () => {
      const first = HudUtil.hold();
      const second = HudUtil.hold();
      await HudUtil.showSuccess("支付成功");
      first.release();
      // The count went from 2 to 1 and is 2 again. This status stays behind the message until the
      // spinner returns.
      const refresh = HudUtil.hold("正在刷新");
      expect(hudStore.message?.kind).toBe("success");
      expect(hudStore.count).toBe(2);

      vi.advanceTimersByTime(hudStore.look.displayDurationMs);
      expect(hudStore.message).toBeUndefined();
      expect(hudStore.phase).toBe("shown");
      expect(hudStore.status).toBe("正在刷新");
      expect(hudStore.blocking).toBe(true);
      second.release();
      refresh.release();
      vi.advanceTimersByTime(hudStore.look.animationMs);
      expect(hudStore.phase).toBe("hidden");
    });

    it("a message alone shows and hides by itself; a later one replaces it and starts its own time", async () => {
      const ms = hudStore.look.displayDurationMs;
      await HudUtil.showError("网络错误");
      expect(hudStore.shown).toBe(true);
      expect(hudStore.blocking).toBe(false);
      HudUtil.hold().release();
      expect(hudStore.message?.text).toBe("网络错误");
      // The first message has 500 ms left when the second replaces it. Still seeing the second
      // after `ms - 1` more shows that the first one's timer no longer counts.
      vi.advanceTimersByTime(ms - 500);
      await HudUtil.showSuccess("");
      expect(hudStore.message).toMatchObject({ kind: "success", text: undefined });
      vi.advanceTimersByTime(ms - 1);
      expect(hudStore.message?.kind).toBe("success");
      vi.advanceTimersByTime(1 + hudStore.look.animationMs);
      expect(hudStore.phase).toBe("hidden");
      HudUtil.hold();
      expect(hudStore.count).toBe(1);
    });

    it("a message during the fade-out brings the indicator back; reset clears message and timers", async () => {
      HudUtil.hold().release();
      expect(hudStore.phase).toBe("leaving");
      await HudUtil.showError("上传失败");
      vi.advanceTimersByTime(hudStore.look.animationMs);
      expect(hudStore.phase).toBe("shown");
      // Reset goes straight to "hidden" without a fade-out, and leaves no timer that could fire
      // later.
      hudStore.reset();
      expect(hudStore.message).toBeUndefined();
      expect(hudStore.phase).toBe("hidden");
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
