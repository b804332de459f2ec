/**
 * App links of the web build: a tab opened on "/share?…" (the address a shared link points at) starts
 * the app with that link. The address is read once, at construction, and then put back to "/" so a
 * reload does not deliver it again; the link reaches the first subscriber.
 */
import type { AppLink, AppLinkSubscription, AppLinksPort } from "./app_links_port";

/** The link scheme of the app. */
export const APP_LINK_SCHEME = "orna";

export class WebAppLinks implements AppLinksPort {
  private pending: AppLink | undefined;
  private readonly listeners = new Set<(link: AppLink) => void>();

  constructor(win: Pick<Window, "location" | "history"> = window) {
    const { pathname, search } = win.location;
    const m = /^\/([^/]+)\/?$/.exec(pathname);
    if (m?.[1] === "share") {
      const queryParameters: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(search)) queryParameters[k] = v;
      this.pending = { uri: `${APP_LINK_SCHEME}://share${search}`, host: "share", queryParameters };
      win.history.replaceState(win.history.state, "", "/");
    }
  }

  subscribe(listener: (link: AppLink) => void): AppLinkSubscription {
    this.listeners.add(listener);
    const initial = this.pending;
    if (initial) {
      this.pending = undefined;
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(initial);
      });
    }
    return { cancel: () => this.listeners.delete(listener) };
  }

  /** Delivers a link that arrived while the app runs (a message from a host page or shell). */
  deliver(link: AppLink): void {
    for (const l of [...this.listeners]) l(link);
  }
}
