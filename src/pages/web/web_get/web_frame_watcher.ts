/**
 * Watches the navigations of a same-origin frame: every link the page follows (a tap on an anchor, any
 * scheme) and, where the browser has the Navigation API, every other navigation the page starts
 * (scripts, forms). The handler may cancel each one. A page of another origin cannot be watched.
 */

export interface FrameWatchHandlers {
  /** True cancels the navigation. `pageUrl` is the page that starts it. */
  onNavigation(target: string, pageUrl: string): boolean;
  onPageStarted(url: string): void;
  onPageFinished(url: string, documentTitle: string | undefined): void;
  onUrlChange(url: string): void;
}

interface NavigateEventLike extends Event {
  destination: { url: string };
  hashChange?: boolean;
}

interface NavigationLike {
  addEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: "navigate", listener: (event: NavigateEventLike) => void): void;
}

/** The frame's window when its page is of this origin; none otherwise. */
function sameOriginWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    if (!win) return undefined;
    void win.location.href; // throws for another origin
    return win;
  } catch {
    return undefined;
  }
}

/** Starts watching; returns the stopper. */
export function watchFrame(frame: HTMLIFrameElement, handlers: FrameWatchHandlers): () => void {
  let detachPage: (() => void) | undefined;

  const attach = () => {
    detachPage?.();
    detachPage = undefined;
    const win = sameOriginWindow(frame);
    if (!win) {
      handlers.onPageFinished("(another origin)", undefined);
      return;
    }
    const doc = win.document;
    handlers.onPageFinished(win.location.href, doc.title === "" ? undefined : doc.title);

    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target as Element | null;
      const anchor = target?.closest?.("a[href]") as HTMLAnchorElement | null | undefined;
      if (!anchor) return;
      if (handlers.onNavigation(anchor.href, win.location.href)) event.preventDefault();
    };
    doc.addEventListener("click", onClick, true);

    const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
    const onNavigate = (event: NavigateEventLike) => {
      const url = event.destination.url;
      if (event.hashChange) {
        handlers.onUrlChange(url);
        return;
      }
      if (handlers.onNavigation(url, win.location.href)) {
        if (event.cancelable) event.preventDefault();
        return;
      }
      handlers.onPageStarted(url);
    };
    navigation?.addEventListener("navigate", onNavigate);

    detachPage = () => {
      doc.removeEventListener("click", onClick, true);
      navigation?.removeEventListener("navigate", onNavigate);
    };
  };

  frame.addEventListener("load", attach);
  // A page that finished loading before the watch began (it had no load event left to give).
  const loaded = sameOriginWindow(frame);
  if (loaded && loaded.location.href !== "about:blank" && loaded.document.readyState === "complete") attach();
  return () => {
    frame.removeEventListener("load", attach);
    detachPage?.();
    detachPage = undefined;
  };
}

/** Reloads the page shown in the frame (its own address when it can be read, else the first one). */
export function reloadFrame(frame: HTMLIFrameElement, fallbackUrl: string): void {
  const win = sameOriginWindow(frame);
  if (win) win.location.reload();
  else frame.src = fallbackUrl;
}
