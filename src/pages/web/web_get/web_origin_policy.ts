/**
 * Which pages may drive the app: those of the product's own origins, a build setting
 * (`VITE_WEB_TRUSTED_ORIGINS`, "self" meaning the app's own origin). In a browser only a page of the
 * app's own origin can be shown in a frame whose navigations the app can watch; every other page opens
 * in a new tab, where it cannot drive the app.
 */
import { AppConfig } from "../../../common/config/app_config";

export type WebOpenMode = "frame" | "tab";

/** The origin of an http(s) URL, or none. */
export function httpOrigin(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === "https:" || u.protocol === "http:" ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The trusted origins of the setting, "self" resolved to `appOrigin`; unreadable entries are dropped. */
export function trustedOrigins(
  setting: readonly string[] = AppConfig.webTrustedOrigins,
  appOrigin: string = typeof location === "undefined" ? "" : location.origin,
): ReadonlySet<string> {
  const out = new Set<string>();
  for (const entry of setting) {
    const origin = entry === "self" ? appOrigin : httpOrigin(entry);
    if (origin) out.add(origin);
  }
  return out;
}

/** Whether the page at `url` is one of the product's own. */
export function isTrustedPage(url: string, trusted: ReadonlySet<string>): boolean {
  const origin = httpOrigin(url);
  return origin !== undefined && trusted.has(origin);
}

/** A trusted page of the app's own origin opens in the watched frame; anything else in a new tab. */
export function webOpenMode(url: string, trusted: ReadonlySet<string>, appOrigin: string): WebOpenMode {
  return isTrustedPage(url, trusted) && httpOrigin(url) === appOrigin ? "frame" : "tab";
}
