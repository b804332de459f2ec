/**
 * Follows whether an element is in sight: laid out, inside the viewport, and not in a hidden page (the
 * navigator hides a covered page with `visibility`, which the intersection observer does not see, so
 * that is looked at twice a second). An endless animation pauses while its view is out of sight: a
 * page under another one, a header scrolled away, a tab not shown.
 */

export const SHOWN_CHECK_MS = 500;

/** Calls `onChange` with each change of `el` being in sight (it starts in sight); returns the release. */
export function watchShown(el: HTMLElement, onChange: (shown: boolean) => void): () => void {
  const win = el.ownerDocument.defaultView;
  if (!win) return () => {};
  let inView = true;
  let shown = true;
  const update = () => {
    const visible =
      typeof el.checkVisibility === "function" ? el.checkVisibility({ visibilityProperty: true }) : true;
    const next = inView && visible && el.isConnected;
    if (next === shown) return;
    shown = next;
    onChange(shown);
  };
  const views =
    typeof win.IntersectionObserver === "function"
      ? new win.IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          inView = last.isIntersecting;
          update();
        })
      : undefined;
  views?.observe(el);
  const timer = win.setInterval(update, SHOWN_CHECK_MS);
  return () => {
    views?.disconnect();
    win.clearInterval(timer);
  };
}
