/**
 * Incoming app links. In a browser tab, an address "/share?…" opened in the app's tab is delivered as a
 * link whose host is "share"; an Android shell would feed its `appUrlOpen` events through the same port.
 */

/** One incoming link, read like a URI. */
export interface AppLink {
  /** The whole link as delivered ("orna://share?room_id=1"). */
  uri: string;
  /** The host part ("share"). */
  host: string;
  /** The query parameters (the last value wins for a repeated key). */
  queryParameters: Record<string, string>;
}

export interface AppLinkSubscription {
  cancel(): void;
}

export interface AppLinksPort {
  /** Delivers every incoming link (and the one that opened the app, once) until cancelled. */
  subscribe(listener: (link: AppLink) => void): AppLinkSubscription;
}

/** Reads a URI text ("scheme://host/path?query") into an `AppLink`; undefined when it has no host. */
export function parseAppLink(uri: string): AppLink | undefined {
  const m = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)[^?#]*(\?[^#]*)?/.exec(uri);
  if (!m) return undefined;
  const host = (m[1] ?? "").toLowerCase();
  if (host === "") return undefined;
  const queryParameters: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(m[2] ?? "")) queryParameters[k] = v;
  return { uri, host, queryParameters };
}
