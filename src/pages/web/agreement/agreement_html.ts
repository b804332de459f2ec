/**
 * The agreement page's document: the server's HTML body, sanitised (no scripts, handlers, frames,
 * forms or unsafe links; its inline styles stay, since the frame runs no script), inside the page frame
 * the server's texts are written for.
 *
 * The wrapper's sizes are device pixels of a phone's web view (its spans at 40 pixels); the page shows
 * the frame at `AGREEMENT_FRAME_SCALE`, so that they read at 16 CSS pixels. Text outside a span gets the
 * same size, and every text the app's font stack.
 */
import DOMPurify from "dompurify";
import { dropEventHandlerAttributes } from "../../../common/extension/html_event_handlers";
import { APP_FONT_FAMILY } from "../../../common/style/app_font_family";

/** The server's wrapper, as given. */
export const AGREEMENT_WRAPPER_STYLE = "span {font-size: 40px !important}";
/** The frame's own rules, in the wrapper's device pixels. */
export const AGREEMENT_FRAME_STYLE = `html {font-family: ${APP_FONT_FAMILY}; font-size: 40px; line-height: 1.6; -webkit-text-size-adjust: none; text-size-adjust: none} body {margin: 30px; overflow-wrap: anywhere} img {max-width: 100%; height: auto}`;
/** CSS pixels per pixel of the wrapper: 40 × 0.4 = 16. */
export const AGREEMENT_FRAME_SCALE = 0.4;

export const AGREEMENT_HEAD = `<html><head><style>${AGREEMENT_WRAPPER_STYLE}</style><style>${AGREEMENT_FRAME_STYLE}</style></head><body>`;
export const AGREEMENT_TAIL = "</body></html>";

/** `content` without anything that runs or submits; inline styles are kept. */
export function sanitizeAgreementContent(content: string): string {
  return DOMPurify.sanitize(dropEventHandlerAttributes(content), {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
  });
}

/** The document shown for the reply's "content". */
export function agreementDocument(content: string): string {
  return `${AGREEMENT_HEAD}${sanitizeAgreementContent(content)}${AGREEMENT_TAIL}`;
}
