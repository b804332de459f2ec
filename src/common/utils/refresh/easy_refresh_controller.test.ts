import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EasyRefreshController, IndicatorMode, IndicatorResult } from "./easy_refresh_controller";
import { gifActionOf } from "./refresh_custom_header";
import { footerText } from "./refresh_texts";
import { footerKeyOf } from "./simple_easy_refresher";

describe("EasyRefreshController", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("holds the finished header for 1 s before it closes; never runs header and footer together", () => {
    const c = new EasyRefreshController();
    expect(c.startRefresh()).toBe(true);
    expect(c.startLoad()).toBe(false);
    c.finishRefresh();
    expect(c.headerMode).toBe(IndicatorMode.processed);
    vi.advanceTimersByTime(999);
    expect(c.headerMode).toBe(IndicatorMode.processed);
    vi.advanceTimersByTime(1);
    expect(c.headerMode).toBe(IndicatorMode.inactive);
    expect(c.startLoad()).toBe(true);
    expect(c.startRefresh()).toBe(false);
  });

  it("asks for nothing after 'no more' until the footer is reset", () => {
    const c = new EasyRefreshController();
    c.startLoad();
    c.finishLoad(IndicatorResult.noMore);
    expect(c.noMore).toBe(true);
    expect(c.startLoad()).toBe(false);
    expect(footerText(footerKeyOf(c.footerMode, c.footerResult) ?? "dragText")).toBe("-  没有更多内容  -");
    c.resetFooter();
    expect(c.startLoad()).toBe(true);
  });

  it("clears 'no more' when a refresh finishes, but not when it fails", () => {
    const c = new EasyRefreshController();
    c.startLoad();
    c.finishLoad(IndicatorResult.noMore);
    c.startRefresh();
    c.finishRefresh(IndicatorResult.fail);
    expect(c.noMore).toBe(true);
    vi.advanceTimersByTime(1000);
    c.startRefresh();
    c.finishRefresh();
    expect(c.noMore).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.startLoad()).toBe(true);
  });

  it("the footer follows a pull at the end, but not while something runs or after 'no more'", () => {
    const c = new EasyRefreshController();
    c.setFooterDrag(false);
    expect(c.footerMode).toBe(IndicatorMode.drag);
    c.setFooterDrag(true);
    expect(c.footerMode).toBe(IndicatorMode.armed);
    c.setFooterDrag(undefined);
    expect(c.footerMode).toBe(IndicatorMode.inactive);
    c.startRefresh();
    c.setFooterDrag(true);
    expect(c.footerMode).toBe(IndicatorMode.inactive);
    c.finishRefresh();
    vi.advanceTimersByTime(1000);
    c.startLoad();
    c.finishLoad(IndicatorResult.noMore);
    c.setFooterDrag(true);
    expect(c.footerMode).toBe(IndicatorMode.inactive);
    c.dispose();
  });

  it("ends whichever indicator runs as it stands", () => {
    const c = new EasyRefreshController();
    c.startLoad();
    c.endIndicators();
    expect([c.footerMode, c.footerResult]).toEqual([IndicatorMode.inactive, IndicatorResult.success]);
    c.startRefresh();
    c.endIndicators();
    expect(c.headerMode).toBe(IndicatorMode.processed);
    c.dispose();
  });

  it("releases its timer on dispose", () => {
    const c = new EasyRefreshController();
    c.startRefresh();
    c.finishRefresh();
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [IndicatorMode.drag, "reset"],
    [IndicatorMode.armed, "reset"],
    [IndicatorMode.ready, "reset"],
    [IndicatorMode.processing, "play"],
    [IndicatorMode.processed, "play"],
    [IndicatorMode.done, "play"],
    [IndicatorMode.inactive, "stop"],
  ])("the GIF in header mode %s: %s", (mode, action) => {
    expect(gifActionOf(mode)).toBe(action);
  });

  it.each([
    [IndicatorMode.inactive, IndicatorResult.none, "上拉加载"],
    [IndicatorMode.armed, IndicatorResult.none, "释放以加载更多"],
    [IndicatorMode.processing, IndicatorResult.none, "加载中"],
    [IndicatorMode.inactive, IndicatorResult.fail, "加载失败"],
    [IndicatorMode.drag, IndicatorResult.none, "上拉加载"],
    [IndicatorMode.drag, IndicatorResult.fail, "上拉加载"],
    [IndicatorMode.ready, IndicatorResult.none, "加载中"],
    [IndicatorMode.processed, IndicatorResult.success, "加载完成"],
    [IndicatorMode.done, IndicatorResult.success, "加载完成"],
    [IndicatorMode.inactive, IndicatorResult.success, "上拉加载"],
  ])("footer in %s/%s shows %s", (mode, result, text) => {
    expect(footerText(footerKeyOf(mode, result) ?? "dragText")).toBe(text);
  });
});
