/*
 * Asks the browser for its language on each call, keeping no copy, and passes its change event on;
 * without a browser it gives undefined and a release that does nothing.
 */
import type { DeviceLocalePort } from "./device_locale_port";

/** The browser's preferred languages (`navigator.languages`) and its "languagechange" event. */
export class WebDeviceLocale implements DeviceLocalePort {
  preferredLocale(): string | undefined {
    if (typeof navigator === "undefined") return undefined;
    return navigator.languages?.[0] ?? navigator.language ?? undefined;
  }

  onChange(listener: () => void): () => void {
    if (typeof window === "undefined") return () => {};
    window.addEventListener("languagechange", listener);
    return () => window.removeEventListener("languagechange", listener);
  }
}
