/** The app's clipboard port: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { ClipboardPort } from "./clipboard_port";
import { WebClipboard } from "./web_clipboard";

let port: ClipboardPort | undefined;

export const AppClipboard = {
  get port(): ClipboardPort {
    port ??= new WebClipboard();
    return port;
  },
  /** `undefined` restores the browser's clipboard. */
  use(next: ClipboardPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppClipboard.use(undefined));
