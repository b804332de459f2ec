import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { EasyRefreshController, IndicatorResult } from "./easy_refresh_controller";
import { SimpleEasyRefresher } from "./simple_easy_refresher";

function scrollToEnd(el: HTMLElement) {
  Object.defineProperty(el, "scrollHeight", { configurable: true, value: 1000 });
  Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
  el.scrollTop = 560;
  fireEvent.scroll(el);
}

describe("SimpleEasyRefresher", () => {
  it("has no footer and never loads without onLoad", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <SimpleEasyRefresher
        controller={new EasyRefreshController()}
        onRefresh={onRefresh}
        child={<p>rows</p>}
      />,
    );
    expect(screen.queryByTestId("refresh-footer")).toBeNull();
    scrollToEnd(screen.getByTestId("easy-refresher"));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("loads once the end is within 70 pixels, and asks for nothing after 'no more'", async () => {
    const controller = new EasyRefreshController();
    const onLoad = vi.fn(async () => {
      controller.finishLoad(IndicatorResult.noMore);
    });
    render(<SimpleEasyRefresher controller={controller} onLoad={onLoad} child={<p>rows</p>} />);
    const el = screen.getByTestId("easy-refresher");
    Object.defineProperty(el, "scrollHeight", { configurable: true, value: 1000 });
    Object.defineProperty(el, "clientHeight", { configurable: true, value: 400 });
    el.scrollTop = 500;
    fireEvent.scroll(el);
    expect(onLoad).not.toHaveBeenCalled();
    scrollToEnd(el);
    await vi.waitFor(() =>
      expect(screen.getByTestId("refresh-footer").textContent).toBe("-  没有更多内容  -"),
    );
    scrollToEnd(el);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it("refreshes after a pull past 100 and not after a shorter one", () => {
    const controller = new EasyRefreshController();
    const onRefresh = vi.fn(async () => {});
    render(<SimpleEasyRefresher controller={controller} onRefresh={onRefresh} child={<p>rows</p>} />);
    const el = screen.getByTestId("easy-refresher");
    const pull = (dy: number) => {
      fireEvent.touchStart(el, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: dy }] });
      fireEvent.touchEnd(el, { touches: [] });
    };
    pull(150);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(260);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("refresh-header").getAttribute("data-mode")).toBe("processing");
    controller.dispose();
  });

  it("shows an empty header for a horizontal list", () => {
    const controller = new EasyRefreshController();
    controller.startRefresh();
    render(
      <SimpleEasyRefresher
        controller={controller}
        onRefresh={async () => {}}
        triggerAxis="horizontal"
        child={<p>x</p>}
      />,
    );
    expect(screen.getByTestId("refresh-header").childElementCount).toBe(0);
  });
});
