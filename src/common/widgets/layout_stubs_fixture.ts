/**
 * Test fixture (jsdom): what the carousels, pagers and lists measure with and jsdom lacks (`matchMedia`,
 * `IntersectionObserver`, `ResizeObserver`), stubbed for each test of the calling `describe` and restored
 * after it; or only `ResizeObserver`, for the lists that measure with nothing else.
 */
import { afterEach, beforeEach, vi } from "vitest";

/** An observer that never reports. */
class SilentObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

export function stubLayoutForEachTest(): void {
  beforeEach(() => {
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
    vi.stubGlobal("IntersectionObserver", SilentObserver);
    vi.stubGlobal("ResizeObserver", SilentObserver);
  });
  afterEach(() => vi.unstubAllGlobals());
}

export function stubResizeObserverForEachTest(): void {
  beforeEach(() => vi.stubGlobal("ResizeObserver", SilentObserver));
  afterEach(() => vi.unstubAllGlobals());
}
