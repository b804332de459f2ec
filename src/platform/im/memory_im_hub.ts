/**
 * An IM hub in the same process, for unit tests: the hub's logic with clients linked to it in memory.
 * Frames still travel as JSON texts, so the client reads exactly what it would read from a socket.
 * Delivery is asynchronous (a microtask), as over a network.
 */
import { openMemoryHubLink } from "../hub/memory_hub_link";
import { type HubAccounts, ImHubCore, type ImHubOptions } from "./hub/im_hub_core";
import type { ImLink, ImLinkConnection, ImLinkHandlers } from "./im_link";

export class MemoryImHub extends ImHubCore {
  /** Connections open now (tests check that closing releases them). */
  openLinks = 0;

  constructor(options: ImHubOptions | HubAccounts) {
    super("accounts" in options ? options : { accounts: options });
  }

  /** A link for one client. */
  link(): ImLink {
    return {
      open: async (handlers: ImLinkHandlers): Promise<ImLinkConnection> =>
        openMemoryHubLink(handlers, (peer) => this.connect(peer), {
          opened: () => {
            this.openLinks++;
          },
          ended: () => {
            this.openLinks--;
          },
          // The hub closes after its last frame; let that frame arrive first.
          hubClosed: (end) =>
            queueMicrotask(() => {
              if (end()) handlers.onClose();
            }),
        }),
    };
  }
}

/** Accounts "im<id>" with password "impw<id>", as the sandbox seeds them. */
export function seededAccounts(ids: readonly (string | number)[]): HubAccounts {
  const map = new Map(ids.map((id) => [`im${id}`, `impw${id}`]));
  return { password: (u) => map.get(u) };
}
