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
});
