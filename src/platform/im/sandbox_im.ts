/**
 * The app's IM port in sandbox builds: the hub client over a WebSocket to the sandbox's IM hub, with the
 * local message store in IndexedDB (in memory where the browser has none) and the login (user and
 * session token, which resumes it without the password) kept in the app's protected storage, so history
 * and the login survive a reload. A login an earlier version kept in `localStorage` is removed from it.
 *
 * The hub's address: with a `baseUrl` option, the "/__im/ws" path of that host; else the `url` given to
 * `init` (the app's `AppConfig.imUrl`); without one, the "/__im/ws" path of the new API host.
 */
import { AppConfig } from "../../common/config/app_config";
import { StorageUtil } from "../../common/utils/storage_util";
import { AppFolders } from "../app_folders/app_folders";
import { HubIm, type LoginStorage, SANDBOX_IM_LOGIN_KEY } from "./hub_im";
import { IndexedDbImStore } from "./im_indexeddb_store";
import { WebSocketImLink } from "./im_link";
import { type ImLocalStore, MemoryImStore } from "./im_local_store";

export { SANDBOX_IM_LOGIN_KEY };

export interface SandboxImOptions {
  /** Base URL of the new API host, whose "/__im/ws" is the hub when no IM address is set. */
  baseUrl?: () => string;
  /** Where the login is kept between runs (default: the app's protected storage). */
  storage?: LoginStorage | null;
  store?: ImLocalStore;
  files?: { read(path: string): Promise<Uint8Array | null> };
  /** The WebSocket class (default: the browser's). */
  WebSocket?: SocketClass;
}

/** Removes the login an earlier version kept in the clear. */
function dropPlainLogin(): void {
  try {
    if (typeof window !== "undefined") window.localStorage?.removeItem(SANDBOX_IM_LOGIN_KEY);
  } catch {
    // no local storage
  }
}

/** The kept login in the protected storage (`StorageUtil`'s, encrypted at rest). */
function protectedLoginStorage(): LoginStorage {
  dropPlainLogin();
  return {
    getItem: async (key) => (await StorageUtil.instance.readSecure(key)) ?? null,
    setItem: (key, value) => StorageUtil.instance.writeSecure(key, value),
    removeItem: (key) => StorageUtil.instance.removeSecure(key),
  };
}

type SocketClass = new (url: string) => WebSocket;

/** The platform's WebSocket; Node before v22 has none, so there (tests, tools) the "ws" package's. */
function platformSocket(): SocketClass | Promise<SocketClass> {
  if (typeof WebSocket !== "undefined") return WebSocket;
  const name = "ws"; // kept out of the browser bundle
  return import(/* @vite-ignore */ name).then((m: { default: SocketClass }) => m.default);
}

function defaultStore(): ImLocalStore {
  return typeof indexedDB !== "undefined" ? new IndexedDbImStore(indexedDB) : new MemoryImStore();
}

/** "http://h:1/x" -> "ws://h:1/x/__im/ws". */
export function hubUrlOf(apiBaseUrl: string): string {
  if (!apiBaseUrl) return "";
  return `${apiBaseUrl.replace(/^http/, "ws").replace(/\/+$/, "")}/__im/ws`;
}

export class SandboxIm extends HubIm {
  constructor(options: SandboxImOptions = {}) {
    const given = options.baseUrl;
    const url = given
      ? () => hubUrlOf(given())
      : () => this?.options?.url || AppConfig.imUrl || hubUrlOf(AppConfig.apiNewBaseUrl);
    const Socket = options.WebSocket ?? platformSocket();
    super({
      link:
        typeof Socket === "function"
          ? new WebSocketImLink(url, Socket)
          : { open: async (handlers) => new WebSocketImLink(url, await Socket).open(handlers) },
      store: options.store ?? defaultStore(),
      storage: options.storage === undefined ? protectedLoginStorage() : options.storage,
      deviceName: "web",
      // Attachments are the app's own files (recordings and picked pictures) in its temporary folder.
      files: options.files ?? { read: (path) => AppFolders.temporary.read(path) },
    });
  }
}
