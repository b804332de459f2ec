/**
 * A tap that no control claims takes the focus from the text field that holds it (the soft keyboard
 * closes). Controls claim taps: buttons, links, form fields, labels, elements with a control role, and
 * any element marked `data-claims-tap` (a tappable `div` should carry `role="button"` or that mark).
 * Pressing such a control leaves the focus where it is, as on a phone: a "send" button keeps the
 * keyboard open.
 */

const CLAIMING =
  'button, a[href], input, textarea, select, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], ' +
  '[role="option"], [role="menuitem"], [role="slider"], [data-claims-tap]';

function isEditable(el: Element | null): el is HTMLElement {
  if (!el || !(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement) return true;
  if (el instanceof HTMLInputElement) return true;
  return el.isContentEditable;
}

/** Handles one tap at `target`: unfocuses the focused text field unless a control claims the tap. */
export function blurOnUnclaimedTap(target: EventTarget | null, doc: Document = document): boolean {
  const el = target instanceof Element ? target : null;
  if (el?.closest(CLAIMING)) return false;
  const active = doc.activeElement;
  if (!isEditable(active)) return false;
  active.blur();
  return true;
}

const FIELDS = 'input, textarea, select, label, [contenteditable=""], [contenteditable="true"]';

/**
 * On the press (mousedown) of a control while a text field holds the focus: keeps the focus in the
 * field (the browser would move it to the control). Presses on fields and labels work as usual.
 */
export function keepFocusOnControlPress(
  event: { target: EventTarget | null; preventDefault(): void },
  doc: Document = document,
): void {
  const el = event.target instanceof Element ? event.target : null;
  if (!el || !isEditable(doc.activeElement)) return;
  if (el.closest(FIELDS)) return;
  if (el.closest(CLAIMING)) event.preventDefault();
}
