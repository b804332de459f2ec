/**
 * Serves the built app as a production host would: compressed (brotli or gzip, as the browser accepts),
 * Vite's content-hashed files under "static/" cached for a year, everything else (the page, the pictures
 * of public/) revalidated on every load; the page carries the sandbox's service addresses, and a content
 * policy (`appContentPolicy`) that lets it run only its own scripts, reach only its own origin and those
 * services, and be framed by no site.
 */
import { existsSync, ReadStream, readFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply } from "fastify";
import {
  acceptedEncoding,
  CompressedFiles,
  compressBytes,
  isCompressibleType,
  MIN_COMPRESSED_BYTES,
} from "./compression";
import { registerLotteryPages } from "./lottery_web_game";

export interface RuntimeAddresses {
  apiOldBaseUrl: string;
  apiNewBaseUrl: string;
  mqttUrl: string;
  imUrl: string;
  ossEndpoint: string;
}

/** The build's folder of files whose names carry their content's hash (Vite's `assetsDir`). */
export const HASHED_DIR = "static";
/** A hashed file never changes under its name. */
export const HASHED_CACHE_CONTROL = "public, max-age=31536000, immutable";
/** Any other file may change with the next build: the browser asks again each time (ETag, Last-Modified). */
export const REVALIDATE_CACHE_CONTROL = "no-cache";

/** The cache rule of a file, by its path inside the build folder. */
export function cacheControlOf(pathInBuild: string): string {
  return pathInBuild.split(/[\\/]/)[0] === HASHED_DIR ? HASHED_CACHE_CONTROL : REVALIDATE_CACHE_CONTROL;
}

/**
 * Pages of the product's own web servers that the app opens on its origin, stood in for by the sandbox
 * alone: they are no part of the app's build.
 */
const STAND_IN_PAGES: Record<string, string> = {
  "/keshRanking/index.html": "kesh_ranking.html",
};
const STAND_IN_DIR = join(dirname(fileURLToPath(import.meta.url)), "pages");

/** "http://h:1/x" → "http://h:1"; none for no address. */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The app page's Content-Security-Policy: scripts of its own origin only (and WebAssembly: the SQLite
 * engine; run-time code: the SVGA player's decoder builds its readers so), styles of its own and inline
 * ones (the views' and server HTML's), connections to its own origin and the given services (their
 * WebSocket origins too), pictures and media from there and any TLS host (the servers' pictures live on
 * CDNs), web pages framed from there and any TLS host (the in-app web page), no plugin, and no site may
 * frame it.
 */
export function appContentPolicy(addresses: RuntimeAddresses): string {
  const http = [addresses.apiOldBaseUrl, addresses.apiNewBaseUrl, addresses.ossEndpoint]
    .map(originOf)
    .filter((o): o is string => o !== undefined);
  const ws = [addresses.mqttUrl, addresses.imUrl, addresses.apiNewBaseUrl.replace(/^http/, "ws")]
    .map(originOf)
    .filter((o): o is string => o !== undefined);
  const services = [...new Set(http)].join(" ");
  const sockets = [...new Set(ws)].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval' 'unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${services} ${sockets} data: blob:`,
    `img-src 'self' ${services} https: data: blob:`,
    `media-src 'self' ${services} https: data: blob:`,
    "font-src 'self' data:",
    `frame-src 'self' ${services} https: blob:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e").replace(/&/g, "\\u0026");
}

export async function registerStaticApp(
  app: FastifyInstance,
  distDir: string,
  addresses: () => RuntimeAddresses,
): Promise<void> {
  const indexPath = join(distDir, "index.html");
  const hasBuild = existsSync(indexPath);
  // A scope of its own: the compression applies to the app's files, not to the test controls.
  await app.register(async (scope) => {
    registerCompression(scope);
    for (const [path, file] of Object.entries(STAND_IN_PAGES)) {
      const html = readFileSync(join(STAND_IN_DIR, file), "utf8");
      // "__OTHER_ORIGIN__" names a sandbox host: another loopback origin than the app's.
      scope.get(path, async (_req, res) =>
        res
          .type("text/html; charset=utf-8")
          .header("cache-control", REVALIDATE_CACHE_CONTROL)
          .send(html.replaceAll("__OTHER_ORIGIN__", originOf(addresses().apiOldBaseUrl) ?? "")),
      );
    }
    registerLotteryPages(scope, REVALIDATE_CACHE_CONTROL);
    if (hasBuild) {
      await scope.register(fastifyStatic, {
        root: distDir,
        index: false,
        wildcard: false,
        prefix: "/",
        cacheControl: false,
        setHeaders: (res, path) => {
          res.header("cache-control", cacheControlOf(relative(distDir, path)));
        },
      });
      // Files below the build folder, by exact path.
      scope.get("/*", async (req, res) => {
        const path = (req.url.split("?")[0] ?? "/").replace(/^\/+/, "");
        if (path !== "" && existsSync(join(distDir, path)) && !path.includes("..")) return res.sendFile(path);
        return sendIndex(res);
      });
    } else {
      scope.get("/*", async (_req, res) =>
        res.status(503).type("text/plain").send("The app is not built: run `npm run build`."),
      );
    }
    scope.get("/", async (_req, res) => (hasBuild ? sendIndex(res) : res.status(503).send("not built")));
  });

  function sendIndex(res: FastifyReply) {
    const given = addresses();
    const html = readFileSync(indexPath, "utf8").replace(
      "</head>",
      `<script id="app-runtime-config" type="application/json">${scriptJson(given)}</script></head>`,
    );
    return res
      .type("text/html; charset=utf-8")
      .header("cache-control", REVALIDATE_CACHE_CONTROL)
      .header("content-security-policy", appContentPolicy(given))
      .header("x-frame-options", "DENY")
      .header("x-content-type-options", "nosniff")
      .send(html);
  }
}

/** Sends text bodies brotli- or gzip-compressed to a browser that takes them; a file's body once made. */
function registerCompression(scope: FastifyInstance): void {
  const files = new CompressedFiles();
  scope.addHook("onSend", async (req, res, payload) => {
    if (req.method !== "GET" || res.statusCode !== 200 || res.hasHeader("content-encoding")) return payload;
    if (!isCompressibleType(String(res.getHeader("content-type") ?? ""))) return payload;
    const vary = String(res.getHeader("vary") ?? "");
    if (!/accept-encoding/i.test(vary))
      res.header("vary", vary ? `${vary}, Accept-Encoding` : "Accept-Encoding");
    const encoding = acceptedEncoding(req.headers["accept-encoding"]);
    if (!encoding) return payload;
    let body: Buffer;
    if (payload instanceof ReadStream && typeof payload.path === "string") {
      if (Number(res.getHeader("content-length") ?? MIN_COMPRESSED_BYTES) < MIN_COMPRESSED_BYTES)
        return payload;
      body = await files.get(payload.path, encoding);
      payload.destroy();
    } else if (typeof payload === "string" || Buffer.isBuffer(payload)) {
      const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, "utf8");
      if (bytes.length < MIN_COMPRESSED_BYTES) return payload;
      body = await compressBytes(bytes, encoding);
    } else {
      return payload;
    }
    res.removeHeader("accept-ranges");
    res.header("content-encoding", encoding);
    res.header("content-length", body.length);
    return body;
  });
}
