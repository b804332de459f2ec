/**
 * One connection between a client and a hub in the same process, for unit tests: frames travel as JSON
 * texts both ways, each delivered on a microtask as over a network, and nothing arrives once the
 * connection has ended. The in-memory IM and RTC hubs open their links with it.
 */
import { decodeJson, encodeJson } from "../../generated/json/base/json_decoder";
import type { ImLinkConnection, ImLinkHandlers } from "../im/im_link";

/** The hub's side of a connection: where it sends its frames and how it closes the client. */
export interface MemoryHubPeer<F> {
  send(frame: F): void;
  close(): void;
}

/** What the hub gives back for a connection. */
export interface MemoryHubConnection {
  receive(frame: unknown): void;
  closed(): void;
}

/** The owner's part: `end` ends the connection once (false when it had ended already). */
export interface MemoryHubLinkEvents {
  opened(end: () => boolean): void;
  ended(): void;
  /** The hub closed the client's connection. */
  hubClosed(end: () => boolean): void;
}

export function openMemoryHubLink<F>(
  handlers: ImLinkHandlers,
  connect: (peer: MemoryHubPeer<F>) => MemoryHubConnection,
  events: MemoryHubLinkEvents,
): ImLinkConnection {
  let open = true;
  const end = () => {
    if (!open) return false;
    open = false;
    events.ended();
    conn.closed();
    return true;
  };
  events.opened(end);
  const conn = connect({
    send: (frame) => {
      const text = encodeJson(frame);
      queueMicrotask(() => {
        if (open) handlers.onText(text);
      });
    },
    close: () => events.hubClosed(end),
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
}
