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

  it("counts overlapping shows: the first dismiss keeps it, the second hides it", async () => {
    await HudUtil.show();
    await HudUtil.show();
    expect(hudStore.count).toBe(2);

    await HudUtil.dismiss();
    expect(hudStore.shown).toBe(true);
    expect(hudStore.blocking).toBe(true);
    expect(hudStore.phase).toBe("shown");

    await HudUtil.dismiss();
    expect(hudStore.shown).toBe(false);
    expect(hudStore.blocking).toBe(false);
    expect(hudStore.phase).toBe("leaving");
    vi.advanceTimersByTime(hudStore.look.animationMs);
    expect(hudStore.phase).toBe("hidden");
  });

  it("a show while shown changes the status text; a show during the fade-out brings it back", async () => {
    await HudUtil.show({ status: "上传中" });
    expect(hudStore.status).toBe("上传中");
    await HudUtil.show({ status: "50%" });
    expect(hudStore.status).toBe("50%");
    await HudUtil.show();
    expect(hudStore.status).toBeUndefined();

    for (let i = 0; i < 3; i++) await HudUtil.dismiss();
    expect(hudStore.phase).toBe("leaving");
    await HudUtil.show({ status: "again" });
    vi.advanceTimersByTime(1000);
    expect(hudStore.phase).toBe("shown");
    expect(hudStore.status).toBe("again");
  });

  it("a dismiss with nothing shown does nothing and does not bank a dismiss for later", async () => {
    await HudUtil.dismiss();
    expect(hudStore.count).toBe(0);
    expect(hudStore.phase).toBe("hidden");
    await HudUtil.show();
    expect(hudStore.shown).toBe(true);
  });

  describe("timed messages", () => {
    it("an error during a show takes the spinner's place; the show's dismiss leaves it up for its time", async () => {
      await HudUtil.show({ status: "正在上传..." });
      await HudUtil.showError("上传失败");
      expect(hudStore.message).toMatchObject({ kind: "error", text: "上传失败" });
      expect(hudStore.count).toBe(1);
      expect(hudStore.blocking).toBe(true);

      await HudUtil.dismiss();
      expect(hudStore.count).toBe(0);
      expect(hudStore.phase).toBe("shown");
      expect(hudStore.blocking).toBe(false);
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
      await HudUtil.show();
      await HudUtil.show();
      await HudUtil.showSuccess("支付成功");
      await HudUtil.dismiss();
      await HudUtil.show({ status: "正在刷新" });
      expect(hudStore.message?.kind).toBe("success");
      expect(hudStore.count).toBe(2);

      vi.advanceTimersByTime(hudStore.look.displayDurationMs);
      expect(hudStore.message).toBeUndefined();
      expect(hudStore.phase).toBe("shown");
      expect(hudStore.status).toBe("正在刷新");
      expect(hudStore.blocking).toBe(true);
      await HudUtil.dismiss();
      await HudUtil.dismiss();
      vi.advanceTimersByTime(hudStore.look.animationMs);
      expect(hudStore.phase).toBe("hidden");
    });

    it("a message alone shows and hides by itself; a later one replaces it and starts its own time", async () => {
      const ms = hudStore.look.displayDurationMs;
      await HudUtil.showError("网络错误");
      expect(hudStore.shown).toBe(true);
      expect(hudStore.blocking).toBe(false);
      await HudUtil.dismiss();
      expect(hudStore.message?.text).toBe("网络错误");
      vi.advanceTimersByTime(ms - 500);
      await HudUtil.showSuccess("");
      expect(hudStore.message).toMatchObject({ kind: "success", text: undefined });
      vi.advanceTimersByTime(ms - 1);
      expect(hudStore.message?.kind).toBe("success");
      vi.advanceTimersByTime(1 + hudStore.look.animationMs);
      expect(hudStore.phase).toBe("hidden");
      await HudUtil.show();
      expect(hudStore.count).toBe(1);
    });

    it("a message during the fade-out brings the indicator back; reset clears message and timers", async () => {
      await HudUtil.show();
      await HudUtil.dismiss();
      expect(hudStore.phase).toBe("leaving");
      await HudUtil.showError("上传失败");
      vi.advanceTimersByTime(hudStore.look.animationMs);
      expect(hudStore.phase).toBe("shown");
      hudStore.reset();
      expect(hudStore.message).toBeUndefined();
      expect(hudStore.phase).toBe("hidden");
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
