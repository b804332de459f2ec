/**
 * The pipe between the IM client and the hub: JSON texts both ways. `WebSocketImLink` reaches the
 * sandbox's hub (wss:// unless on this machine); `MemoryImLink` (memory_im_hub.ts) joins a hub in the
 * same process for unit tests.
 */
import { serviceAddressProblem } from "../../common/config/service_address";
export interface ImLinkConnection {
  send(text: string): void;
  /** Closes the connection and drops its listeners; `onClose` is not called for a close asked here. */
  close(): void;
}

export interface ImLinkHandlers {
  onText(text: string): void;
  /** The far end closed the connection, or it failed. */
  onClose(): void;
}

export interface ImLink {
  open(handlers: ImLinkHandlers): Promise<ImLinkConnection>;
}

type SocketCtor = new (url: string) => WebSocket;

export class WebSocketImLink implements ImLink {
  constructor(
    private readonly url: () => string,
    private readonly Socket: SocketCtor = WebSocket,
  ) {}

  open(handlers: ImLinkHandlers): Promise<ImLinkConnection> {
    return new Promise((resolve, reject) => {
      const url = this.url();
      if (!url) {
        reject(new Error("IM hub address is not set"));
        return;
      }
      // Logins and messages never travel in the clear: TLS unless the hub runs on this machine.
      const insecure = serviceAddressProblem(url, "ws");
      if (insecure) {
        reject(new Error(`IM hub address refused: ${insecure}`));
        return;
      }
      const socket = new this.Socket(url);
      let opened = false;
      let closedHere = false;
      const onMessage = (e: MessageEvent) => {
        if (typeof e.data === "string") handlers.onText(e.data);
      };
      const onOpen = () => {
        opened = true;
        resolve({
          send: (text) => {
            if (socket.readyState === 1) socket.send(text);
          },
          close: () => {
            closedHere = true;
            release();
            socket.close();
          },
        });
      };
      const onClose = () => {
        release();
        if (!opened) reject(new Error(`IM hub unreachable at ${url}`));
        else if (!closedHere) handlers.onClose();
      };
      const release = () => {
        socket.removeEventListener("open", onOpen);
        socket.removeEventListener("message", onMessage);
        socket.removeEventListener("close", onClose);
        socket.removeEventListener("error", onClose);
      };
      socket.addEventListener("open", onOpen);
      socket.addEventListener("message", onMessage);
      socket.addEventListener("close", onClose);
      socket.addEventListener("error", onClose);
    });
  }
}
