/**
 * A hub's WebSocket end: upgrades on one path of the sandbox's HTTP server, one JSON frame a text
 * message each way, every socket cut when the hub closes. The IM and RTC hubs both serve through it.
 */
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { decodeJson, encodeJson } from "../src/generated/json/base/json_decoder";

export interface HubSocketLink<F> {
  send(frame: F): void;
  close(): void;
}

export interface HubSocketConnection {
  receive(frame: unknown): void;
  closed(): void;
}

export class HubSocketServer<F> {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Set<WebSocket>();
  /** The HTTP server it is attached to, once attached. */
  server: Server | undefined;
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? "").split("?")[0];
    if (path !== this.path) return;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.acceptSocket(ws));
  };

  constructor(
    private readonly path: string,
    private readonly connect: (link: HubSocketLink<F>) => HubSocketConnection,
  ) {}

  get liveConnections(): number {
    return this.sockets.size;
  }

  /** Serves the hub on `server`'s upgrade requests for its path. */
  attach(server: Server): void {
    this.server = server;
    server.on("upgrade", this.onUpgrade);
  }

  /** Cuts every connection as a network failure would. */
  dropConnections(): void {
    for (const ws of this.sockets) ws.terminate();
  }

  private acceptSocket(ws: WebSocket): void {
    this.sockets.add(ws);
    const conn = this.connect({
      send: (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(encodeJson(frame));
      },
      close: () => ws.close(),
    });
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      try {
        conn.receive(decodeJson(data.toString()));
      } catch {
        // not a frame
      }
    });
    ws.on("close", () => {
      this.sockets.delete(ws);
      conn.closed();
    });
  }

  async close(): Promise<void> {
    this.server?.off("upgrade", this.onUpgrade);
    this.dropConnections();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
