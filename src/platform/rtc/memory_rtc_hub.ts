/**
 * An RTC hub in the same process, for unit tests: the hub's logic with engines linked to it in memory.
 * Frames travel as JSON texts, delivered on a microtask, as over a network; `dropLinks` cuts every
 * connection (the engines reconnect).
 */
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import type { ImLink, ImLinkConnection, ImLinkHandlers } from "../im/im_link";
import { RtcHubCore } from "./hub/rtc_hub_core";

export class MemoryRtcHub extends RtcHubCore {
  /** Connections open now. */
  openLinks = 0;
  private readonly cuts = new Set<() => void>();

  link(): ImLink {
    return {
      open: async (handlers: ImLinkHandlers): Promise<ImLinkConnection> => {
        let open = true;
        this.openLinks++;
        const end = () => {
          if (!open) return false;
          open = false;
          this.openLinks--;
          this.cuts.delete(cut);
          conn.closed();
          return true;
        };
        const cut = () => {
          if (end()) queueMicrotask(() => handlers.onClose());
        };
        this.cuts.add(cut);
        const conn = this.connect({
          send: (frame) => {
            const text = encodeJson(frame);
            queueMicrotask(() => {
              if (open) handlers.onText(text);
            });
          },
          close: cut,
        });
        return {
          send: (text) => {
            if (!open) return;
            const frame = decodeJson(text);
            queueMicrotask(() => {
              if (open) conn.receive(frame);
            });
          },
          close: () => {
            end();
          },
        };
      },
    };
  }

  /** Cuts every open connection as a network failure would. */
  dropLinks(): void {
    for (const cut of [...this.cuts]) cut();
  }
}
