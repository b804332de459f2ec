/** Starts the whole sandbox: both API hosts, the MQTT broker, the app's static server and test controls. */
import type { AddressInfo } from "node:net";
import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance } from "fastify";
import { createApiHost } from "./api/hosts";
import type { SandboxContext } from "./context";
import { registerControlApi } from "./control";
import { seedBulkPartyRooms } from "./db/seed_home";
import { SandboxStore } from "./db/store";
import { IM_HUB_PATH, SandboxImHub } from "./im/im_hub";
import { SandboxMqttBroker } from "./mqtt/broker";
import { sandboxTopicAcl } from "./mqtt/topic_acl";
import {
  createOssService,
  loadOssBucket,
  loadOssFolder,
  type OssPace,
  ossPaceAtOnce,
} from "./oss/oss_service";
import { registerRtcControls } from "./rtc/rtc_controls";
import { RTC_HUB_PATH, SandboxRtcHub } from "./rtc/rtc_hub";
import { registerStaticApp } from "./static";

export interface SandboxPorts {
  app: number;
  apiOld: number;
  apiNew: number;
  mqtt: number;
  oss: number;
}

export interface SandboxOptions {
  /** Port 0 takes a free port. */
  ports?: Partial<SandboxPorts>;
  distDir?: string;
  mqttCredentials?: { username: string; password: string };
  /** Rooms behind the party module's benchmark type (`HOME_BULK_TYPE_ID`); none unless given. */
  bulkPartyRooms?: number;
  /**
   * Origins of pages besides the sandbox's own whose browsers may open the broker's WebSocket (Vite's dev
   * server, whose page talks to a sandbox beside it).
   */
  pageOrigins?: readonly string[];
}

export interface Sandbox {
  ctx: SandboxContext;
  broker: SandboxMqttBroker;
  /** The IM hub (served on the new API host's "/__im/ws"). */
  imHub: SandboxImHub;
  /** The RTC hub (served on the new API host's "/__rtc/ws"). */
  rtcHub: SandboxRtcHub;
  /** How slowly the object-storage stand-in takes its uploads (tests of slow lines change it). */
  ossPace: OssPace;
  urls: { app: string; apiOld: string; apiNew: string; mqtt: string; oss: string; im: string; rtc: string };
  close(): Promise<void>;
}

/** The services of the sandbox, each on a port of its own. */
export type SandboxService = "app" | "apiOld" | "apiNew" | "mqtt" | "oss";

/** A port the sandbox was told to use is taken (or not a port): which service, which port. */
export class SandboxPortError extends Error {
  constructor(
    readonly service: SandboxService,
    readonly port: number,
    readonly reason: "in use" | "not allowed",
  ) {
    super(`the ${service} port ${port} is ${reason}`);
  }
}

function portError(error: unknown, service: SandboxService, port: number): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === "EADDRINUSE") return new SandboxPortError(service, port, "in use");
  if (code === "EACCES" || code === "ERR_SOCKET_BAD_PORT")
    return new SandboxPortError(service, port, "not allowed");
  return error;
}

async function listen(app: FastifyInstance, port: number, service: SandboxService): Promise<number> {
  try {
    await app.listen({ port, host: "127.0.0.1" });
  } catch (error) {
    throw portError(error, service, port);
  }
  return (app.server.address() as AddressInfo).port;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const ports = { app: 0, apiOld: 0, apiNew: 0, mqtt: 0, oss: 0, ...options.ports };
  const store = await SandboxStore.create();
  if (options.bulkPartyRooms) seedBulkPartyRooms(store, options.bulkPartyRooms);
  // The app's own origins, known once its host listens.
  const appOrigins: string[] = [];
  const broker = new SandboxMqttBroker({
    port: ports.mqtt,
    credentials: options.mqttCredentials,
    acl: sandboxTopicAcl(store),
    origins: () => [...appOrigins, ...(options.pageOrigins ?? [])],
  });
  // What has started so far, stopped again when a later service cannot start.
  const started: (() => Promise<unknown>)[] = [];
  const undo = async () => {
    for (const stop of started.reverse()) await stop().catch(() => {});
    store.close();
  };
  try {
    await broker.start();
  } catch (error) {
    await undo();
    throw portError(error, "mqtt", ports.mqtt);
  }
  started.push(() => broker.stop());
  const ctx: SandboxContext = { store, broker, requestLog: [], overrides: new Map() };

  const oldHost = await createApiHost("old", ctx);
  const newHost = await createApiHost("new", ctx);
  started.push(
    () => oldHost.close(),
    () => newHost.close(),
  );
  let oldPort: number;
  let newPort: number;
  try {
    oldPort = await listen(oldHost, ports.apiOld, "apiOld");
    newPort = await listen(newHost, ports.apiNew, "apiNew");
  } catch (error) {
    await undo();
    throw error;
  }
  const imHub = new SandboxImHub(store, broker);
  imHub.attach(newHost.server);
  ctx.im = imHub;
  const rtcHub = new SandboxRtcHub(store);
  rtcHub.attach(newHost.server);
  started.push(
    () => imHub.close(),
    () => rtcHub.close(),
  );
  const ossPace = ossPaceAtOnce();
  const ossHost = await createOssService({
    store,
    bucket: loadOssBucket(),
    folder: loadOssFolder(),
    pace: ossPace,
  });
  started.push(() => ossHost.close());
  let ossPort: number;
  try {
    ossPort = await listen(ossHost, ports.oss, "oss");
  } catch (error) {
    await undo();
    throw error;
  }

  const urls = {
    app: "",
    apiOld: `http://127.0.0.1:${oldPort}`,
    apiNew: `http://127.0.0.1:${newPort}`,
    mqtt: `ws://127.0.0.1:${broker.port}/mqtt`,
    oss: `http://127.0.0.1:${ossPort}`,
    im: `ws://127.0.0.1:${newPort}${IM_HUB_PATH}`,
    rtc: `ws://127.0.0.1:${newPort}${RTC_HUB_PATH}`,
  };

  const appServer = Fastify({ logger: false });
  registerControlApi(appServer, ctx, broker, imHub);
  registerRtcControls(appServer, rtcHub);
  const distDir = options.distDir ?? fileURLToPath(new URL("../dist", import.meta.url));
  await registerStaticApp(appServer, distDir, () => ({
    apiOldBaseUrl: urls.apiOld,
    apiNewBaseUrl: urls.apiNew,
    mqttUrl: urls.mqtt,
    imUrl: urls.im,
    ossEndpoint: urls.oss,
  }));
  started.push(() => appServer.close());
  let appPort: number;
  try {
    appPort = await listen(appServer, ports.app, "app");
  } catch (error) {
    await undo();
    throw error;
  }
  urls.app = `http://127.0.0.1:${appPort}`;
  appOrigins.push(urls.app, `http://localhost:${appPort}`);

  return {
    ctx,
    broker,
    imHub,
    rtcHub,
    ossPace,
    urls,
    async close() {
      await imHub.close();
      await rtcHub.close();
      await Promise.allSettled([appServer.close(), oldHost.close(), newHost.close(), ossHost.close()]);
      await broker.stop();
      store.close();
    },
  };
}
