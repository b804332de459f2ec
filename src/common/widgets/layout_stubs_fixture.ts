/**
 * Test fixture (jsdom): what the carousels, pagers and lists measure with and jsdom lacks (`matchMedia`,
 * `IntersectionObserver`, `ResizeObserver`), stubbed for each test of the calling `describe` and restored
 * after it.
 */
import { afterEach, beforeEach, vi } from "vitest";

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
    class Observer {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal("IntersectionObserver", Observer);
    vi.stubGlobal("ResizeObserver", Observer);
  });
  afterEach(() => vi.unstubAllGlobals());
}
