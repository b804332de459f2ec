/**
 * What a page shown in the general web page asks of the app by navigating to a marker URL, tested in
 * this order on the full URL: "close_window" anywhere closes the page; "contact_user" opens the home page
 * of its "uid"; an URL ending in "quenthorn://go_pay" buys the monthly card; anything else is a normal
 * navigation. Markers count only for pages of the product's own origins (see `web_origin_policy`).
 */

export const CLOSE_WINDOW_MARKER = "close_window";
export const CONTACT_USER_MARKER = "contact_user";
export const PAY_SCHEME = "quenthorn://go_pay";

export type WebNavigationAction =
  | { kind: "close" }
  | { kind: "contactUser"; uid: string }
  | { kind: "missingUid" }
  | { kind: "pay" }
  | { kind: "allow" };

/** The query parameter `name` of `url`, read without resolving the URL (it may use any scheme). */
export function queryParameter(url: string, name: string): string | undefined {
  const hash = url.indexOf("#");
  const withoutHash = hash < 0 ? url : url.slice(0, hash);
  const q = withoutHash.indexOf("?");
  if (q < 0) return undefined;
  return new URLSearchParams(withoutHash.slice(q + 1)).get(name) ?? undefined;
}

export function webNavigationAction(url: string): WebNavigationAction {
  if (url.includes(CLOSE_WINDOW_MARKER)) return { kind: "close" };
  if (url.includes(CONTACT_USER_MARKER)) {
    const uid = queryParameter(url, "uid");
    return uid === undefined || uid === "" ? { kind: "missingUid" } : { kind: "contactUser", uid };
  }
  if (url.endsWith(PAY_SCHEME)) return { kind: "pay" };
  return { kind: "allow" };
}
