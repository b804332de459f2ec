/**
 * Server HTML without its event-handler attributes (`onerror="…"`, `onclick=…`), taken out of the text
 * before any parser sees it. The page's content policy blocks every inline handler, but a browser reports
 * each one it parses as a violation, even in an inert document; the sanitiser that follows still removes
 * whatever this pass misses.
 */
const HANDLER = /(<[a-z][^>]*?)[\s/]+on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']*)/gi;

export function dropEventHandlerAttributes(html: string): string {
  let out = html;
  for (;;) {
    const next = out.replace(HANDLER, "$1");
    if (next === out) return out;
    out = next;
  }
}
