/*
 * Drives the countdown with fake timers and reads its text, running state and seconds between
 * ticks. One path goes through the whole cycle in both text styles, one stops it midway, and one
 * reads the text with the English translations registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppTransitions } from "../transitions/app_transitions";
import { Translations } from "../transitions/translations";
import { CodeCountdown } from "./code_countdown";

describe("CodeCountdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["spaced", "59 秒", "0 秒"],
    ["tight", "59秒", "0秒"],
  ] as const)(
    "counts 59 down to 0 (%s), then offers the resend text one second later",
    (style, first, last) => {
      const ticks = vi.fn();
      const c = new CodeCountdown(style, ticks);
      expect(c.text).toBe("获取验证码");
      c.start();
      expect(c.isRunning).toBe(true);
      // The text turns to seconds on the first tick, not on start, so the idle text stays for one
      // more second.
      expect(c.text).toBe("获取验证码");
      vi.advanceTimersByTime(1000);
      expect(c.text).toBe(first);
      vi.advanceTimersByTime(59_000);
      expect(c.text).toBe(last);
      expect(c.isRunning).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(c.text).toBe("重新获取验证码");
      expect(c.isRunning).toBe(false);
      expect(c.countDownTime).toBe(60);
      // One tick to 59, then 59 ticks down to 0, then the tick that resets to 60: 1 + 59 + 1 = 61.
      expect(ticks).toHaveBeenCalledTimes(61);
    },
  );

  it("ignores a second start while running, and stop releases the timer", () => {
    const c = new CodeCountdown("spaced");
    c.start();
    c.start();
    vi.advanceTimersByTime(1000);
    expect(c.countDownTime).toBe(59);
    c.stop();
    // A second interval from the repeated start would survive here, because stop can clear just
    // the handle stored last.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.countDownTime).toBe(59);
  });

  it.each([
    ["spaced", "59 s"],
    ["tight", "59s"],
  ] as const)("reads in English as a number and a unit (%s): %s", (style, first) => {
    Translations.register({
      locale: { languageCode: "en", countryCode: "US" },
      fallbackLocale: { languageCode: "zh", countryCode: "CN" },
      translations: new AppTransitions(),
    });
    try {
      const c = new CodeCountdown(style);
      expect(c.text).toBe("Get code");
      c.start();
      vi.advanceTimersByTime(1000);
      expect(c.text).toBe(first);
      c.stop();
    } finally {
      // The registration is global, so it is undone even when an expectation fails; later tests
      // would otherwise read English.
      Translations.reset();
    }
  });
});
