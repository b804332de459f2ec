/**
 * Finds Chromium on PATH (or CHROMIUM_PATH; see scripts/chromium.ts) and launches it headless for the browser
 * tests and benchmarks.
 */
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { CHROMIUM_MISSING, findChromium } from "../scripts/chromium";

export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(CHROMIUM_MISSING);
  return found;
}

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
}

/** The phone's portrait viewport of the design size, in Chinese (China) unless `locale` says otherwise. */
export function phoneContext(browser: Browser, options: { locale?: string } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 382, height: 829 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
}
