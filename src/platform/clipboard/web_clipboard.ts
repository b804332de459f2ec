/**
 * The browser's clipboard: the asynchronous Clipboard API where the page may use it (a secure context),
 * else the old copy command on a hidden text area.
 */
import type { ClipboardPort } from "./clipboard_port";

function copyWithCommand(text: string): void {
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.cssText = "position:fixed;top:0;left:0;opacity:0;pointer-events:none;";
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand("copy")) throw new Error("the browser refused to copy");
  } finally {
    area.remove();
  }
}

export class WebClipboard implements ClipboardPort {
  async setText(text: string): Promise<void> {
    const api = typeof navigator === "undefined" ? undefined : navigator.clipboard;
    if (api && typeof api.writeText === "function") {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Denied (no user gesture, no permission): fall back to the copy command.
      }
    }
    copyWithCommand(text);
  }
}
