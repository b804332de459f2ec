/**
 * The agreement page's document: the server's HTML body, sanitised (no scripts, handlers, frames or
 * forms), inside the page frame the server's texts are written for.
 */
import DOMPurify from "dompurify";

export const AGREEMENT_HEAD = "<html><head><style>span {font-size: 40px !important}</style></head><body>";
export const AGREEMENT_TAIL = "</body></html>";

/** `content` without anything that runs or submits. */
export function sanitizeAgreementContent(content: string): string {
  return DOMPurify.sanitize(content, {
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
  });
}

/** The document shown for the reply's "content". */
export function agreementDocument(content: string): string {
  return `${AGREEMENT_HEAD}${sanitizeAgreementContent(content)}${AGREEMENT_TAIL}`;
}
