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

/**
 * A media browser's flags: a fake microphone and camera (a tone and a test picture) without the
 * permission prompt, playback without a user gesture, and real host candidates for WebRTC between the
 * browser's contexts on one machine.
 */
export const MEDIA_ARGS = [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  "--autoplay-policy=no-user-gesture-required",
  "--disable-features=WebRtcHideLocalIpsWithMdns",
];

export interface LaunchOptions {
  /** Fake media devices and free playback (`MEDIA_ARGS`). */
  media?: boolean;
}

export function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const args = options.media ? [...CHROMIUM_ARGS, ...MEDIA_ARGS] : CHROMIUM_ARGS;
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface PhoneContextOptions {
  locale?: string;
  /** The microphone granted (use with a browser launched with `media`). */
  media?: boolean;
}

/** The phone's portrait viewport of the design size, in Chinese (China) unless `locale` says otherwise. */
export function phoneContext(browser: Browser, options: PhoneContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    ...(options.media ? { permissions: ["microphone", "camera"] } : {}),
    viewport: { width: 382, height: 829 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
}
