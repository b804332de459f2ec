/**
 * Server-given HTML (notices, rich descriptions), sanitised before it is drawn: scripts, event
 * handlers, `javascript:` links and other active content are removed.
 */
import DOMPurify from "dompurify";
import type { CSSProperties } from "react";

/** `html` with everything active removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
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
