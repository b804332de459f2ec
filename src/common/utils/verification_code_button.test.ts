/*
 * Runs the code button on fake timers, so the full countdown of 61 ticks passes without real
 * waiting. A tap first awaits the `send` it is given, and a timer exists only once that promise
 * has resolved true, so the cases await the tap before they move the clock. What they compare is
 * the texts handed to `onText`, the number of sends and the timers still pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VerificationCodeButton } from "./verification_code_button";

describe("VerificationCodeButton", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function button() {
    const texts: string[] = [];
    const b = new VerificationCodeButton((t) => texts.push(t));
    let sends = 0;
    const send = async () => {
      sends += 1;
      return true;
    };
    return { b, texts, send, sends: () => sends };
  }

  it("counts from 59秒 on the first tick to 0秒 on the sixtieth, then offers 重新获取验证码", async () => {
    const { b, texts, send } = button();
    expect(b.text).toBe("获取验证码");
    expect(await b.tap(send)).toBe(true);
    // Starting the countdown changes no text by itself; the first change comes with the first
    // tick, one second later.
    expect(b.text).toBe("获取验证码");
    vi.advanceTimersByTime(1000);
    expect(texts).toEqual(["59秒"]);
    // 1 s + 59 s makes 60 ticks, 59秒 down to 0秒. The button is still counting at 0秒, and the 61st
    // tick brings the last text and the idle state.
    vi.advanceTimersByTime(59_000);
    expect(texts).toHaveLength(60);
    expect(texts.at(-1)).toBe("0秒");
    vi.advanceTimersByTime(1000);
    expect(texts.at(-1)).toBe("重新获取验证码");
    expect(texts).toHaveLength(61);
    expect(b.isCounting).toBe(false);
    expect(b.isIdle).toBe(true);
  });

  it.each([
    ["right after the start", 0],
    ["while counting", 30_000],
    ["at 0秒", 60_000],
  ])("ignores a tap %s; the tick after 0 makes it work again", async (_when, ms) => {
    const { b, send, sends } = button();
    await b.tap(send);
    vi.advanceTimersByTime(ms);
    expect(await b.tap(send)).toBe(false);
    expect(sends()).toBe(1);
    // Tops the clock up to 61 s after the first tap in each row, for instance 30 s + 31 s, so the
    // ignored tap must not have restarted or prolonged the countdown.
    vi.advanceTimersByTime(61_000 - ms);
    expect(b.text).toBe("重新获取验证码");
    expect(await b.tap(send)).toBe(true);
    expect(sends()).toBe(2);
    vi.advanceTimersByTime(1000);
    expect(b.text).toBe("59秒");
  });

  it("sends once for a double tap while the request runs", async () => {
    const { b } = button();
    let release: (ok: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((r) => (release = r)));
    // Not awaited, since `send` stays pending until `release` is called. The tap runs
    // synchronously up to that await, so `release` is already assigned and the button already
    // marked as sending when the second tap comes.
    const first = b.tap(send);
    expect(await b.tap(send)).toBe(false);
    release(true);
    expect(await first).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a refused request", () => Promise.reject(new Error("发送过于频繁"))],
    ["a page check that stops it", () => Promise.resolve(false)],
  ])("starts nothing after %s and stays usable", async (_name, send) => {
    const { b, texts } = button();
    // A rejection never leaves `tap`: it is caught and counts as not sent, so both rows resolve
    // false.
    expect(await b.tap(send)).toBe(false);
    vi.advanceTimersByTime(5000);
    expect(texts).toEqual([]);
    expect(b.isIdle).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stop cancels the countdown, and a request that ends after it starts none", async () => {
    const { b, texts, send } = button();
    await b.tap(send);
    vi.advanceTimersByTime(2000);
    b.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(texts).toEqual(["59秒", "58秒"]);

    const late = new VerificationCodeButton();
    let release: (ok: boolean) => void = () => {};
    const pending = late.tap(() => new Promise<boolean>((r) => (release = r)));
    // Stopping comes while the request is still pending, so there is no timer to cancel yet. `tap`
    // has to look at the stopped state again after its await, or the successful answer would start
    // a countdown on a closed page.
    late.stop();
    release(true);
    expect(await pending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
