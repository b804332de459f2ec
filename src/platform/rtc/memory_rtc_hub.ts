/**
 * An RTC hub in the same process, for unit tests: the hub's logic with engines linked to it in memory.
 * Frames travel as JSON texts, delivered on a microtask, as over a network; `dropLinks` cuts every
 * connection (the engines reconnect).
 */
import { openMemoryHubLink } from "../hub/memory_hub_link";
import type { ImLink, ImLinkConnection, ImLinkHandlers } from "../im/im_link";
import { RtcHubCore } from "./hub/rtc_hub_core";

export class MemoryRtcHub extends RtcHubCore {
  /** Connections open now. */
  openLinks = 0;
  private readonly cuts = new Set<() => void>();

  link(): ImLink {
    return {
      open: async (handlers: ImLinkHandlers): Promise<ImLinkConnection> => {
        let cut = () => {};
        return openMemoryHubLink(handlers, (peer) => this.connect(peer), {
          opened: (end) => {
            this.openLinks++;
            cut = () => {
              if (end()) queueMicrotask(() => handlers.onClose());
            };
            this.cuts.add(cut);
          },
          ended: () => {
            this.openLinks--;
            this.cuts.delete(cut);
          },
          hubClosed: () => cut(),
        });
      },
    };
  }

  /** Cuts every open connection as a network failure would. */
  dropLinks(): void {
    for (const cut of [...this.cuts]) cut();
  }
}
