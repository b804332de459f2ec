/**
 * Server-given HTML (notices, rich descriptions), sanitised before it is drawn: scripts, event
 * handlers, `javascript:` links and other active content are removed; inline styles lose what would lift
 * the HTML out of its place (positioning, stacking and moving: a fixed layer over the whole app); and a
 * link opens outside the app, never in place of it.
 */
import DOMPurify, { type DOMPurify as Purifier } from "dompurify";
import type { CSSProperties } from "react";
import { dropEventHandlerAttributes } from "../extension/html_event_handlers";

/** Inline styles dropped from server HTML. */
export const ESCAPING_STYLES = [
  "position",
  "z-index",
  "top",
  "right",
  "bottom",
  "left",
  "inset",
  "inset-block",
  "inset-block-start",
  "inset-block-end",
  "inset-inline",
  "inset-inline-start",
  "inset-inline-end",
  "transform",
  "translate",
  "rotate",
  "scale",
  "will-change",
] as const;

let purifier: Purifier | undefined;

/** A sanitiser of its own (its hooks never reach the agreement page's). */
function htmlPurifier(): Purifier {
  if (purifier) return purifier;
  const made = DOMPurify(window);
  made.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof window.Element)) return;
    const style = (node as HTMLElement).style;
    if (style && node.hasAttribute("style")) {
      for (const name of ESCAPING_STYLES) style.removeProperty(name);
      if (style.length === 0) node.removeAttribute("style");
    }
    if ((node.tagName === "A" || node.tagName === "AREA") && node.hasAttribute("href")) {
      node.setAttribute("target", "_blank");
      node.setAttribute("rel", "noopener noreferrer");
    }
  });
  purifier = made;
  return made;
}

/** `html` with everything active removed. */
export function sanitizeHtml(html: string): string {
  return htmlPurifier().sanitize(dropEventHandlerAttributes(html), {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ["style", "form", "input", "button", "iframe", "object", "embed"],
  });
}

export function AppHtmlView(props: { html: string; style?: CSSProperties }) {
  return (
    <div
      data-html-view=""
      style={props.style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify just above
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(props.html) }}
    />
  );
}
