/**
 * The object-storage stand-in: the storage service's REST PUT and GET of objects, path-style
 * ("/<bucket>/<object key>"), on its own port.
 *
 * PUT checks the header signature ("Authorization: OSS <id>:<signature>", HMAC-SHA1 over the verb, the
 * content MD5, the content type, "x-oss-date", the canonical "x-oss-" headers and "/<bucket>/<key>"),
 * that the access key id and "x-oss-security-token" are one set of temporary credentials the API handed
 * out and that the set has not expired, and that "x-oss-date" is within 15 minutes of now. A set writes
 * only below its device's folders, the keys the app names "<folder>/android/<kind>/<day>/<device id>/<file>"
 * (403 "AccessDenied" otherwise), as a storage policy binds temporary credentials to a prefix. An existing
 * object is never overwritten (409 "FileAlreadyExists").
 *
 * GET serves an object back (public read): a picture, a sound or a video with its own type, anything
 * else (HTML, an SVG that may carry script, an unknown type) as a download, and every object with
 * "nosniff" and a sandboxing policy, so nothing stored runs on the storage's origin.
 *
 * A test may slow a PUT down through the service's `pace`: hold the body unread for a while (the client's
 * sending stalls once the connection's buffers are full), or hold the reply after the body was read.
 */
import { createHmac, timingSafeEqual } from "node:crypto";
import { readFileSync } from "node:fs";
import cors from "@fastify/cors";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import type { SandboxStore } from "../db/store";
import { findCredential, findObject, insertObject } from "./oss_store";

export const OSS_MAX_OBJECT_BYTES = 20 * 1024 * 1024;
const CLOCK_SKEW_MS = 15 * 60 * 1000;

/** How slowly the service takes its PUTs; both 0 (at once) unless a test says otherwise. */
export interface OssPace {
  /** Milliseconds before the body of each PUT is read. */
  holdBodyMs: number;
  /** Milliseconds between reading the body and replying. */
  holdReplyMs: number;
}

export function ossPaceAtOnce(): OssPace {
  return { holdBodyMs: 0, holdReplyMs: 0 };
}

export interface OssServiceOptions {
  store: SandboxStore;
  bucket: string;
  /** The top folder of the app's object keys (`VITE_OSS_FOLDER`). */
  folder: string;
  now?: () => number;
  /** Read at each PUT, so a test may change it while the service runs. */
  pace?: OssPace;
}

/** Whether a credential set of `deviceId` may write `key`: "<folder>/android/<kind>/<day>/<device>/<file>". */
export function keyInDeviceFolder(key: string, folder: string, deviceId: string): boolean {
  const parts = key.split("/");
  return (
    deviceId !== "" &&
    parts.length === 6 &&
    parts[0] === folder &&
    parts[1] === "android" &&
    parts[4] === deviceId
  );
}

/** Media types served as themselves; an SVG (which may hold script) is not among them. */
const INLINE_TYPE =
  /^(image\/(png|jpeg|gif|webp|bmp|tiff|avif|heic)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+)$/;

/** How a stored object is served: its own type when it is a picture, a sound or a video, else a download. */
export function servedType(contentType: string): { type: string; download: boolean } {
  const base = (contentType.split(";")[0] ?? "").trim().toLowerCase();
  return INLINE_TYPE.test(base)
    ? { type: base, download: false }
    : { type: "application/octet-stream", download: true };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function header(req: FastifyRequest, name: string): string {
  const v = req.headers[name];
  return Array.isArray(v) ? v.join(",") : (v ?? "");
}

/** The string the service signs for a request (the same rule as the client's). */
export function ossStringToSign(
  verb: string,
  contentMd5: string,
  contentType: string,
  date: string,
  ossHeaders: Record<string, string>,
  resource: string,
): string {
  const canonical = Object.keys(ossHeaders)
    .map((k) => k.toLowerCase())
    .filter((k) => k.startsWith("x-oss-"))
    .sort()
    .map((k) => `${k}:${(ossHeaders[k] ?? "").trim()}\n`)
    .join("");
  return `${verb}\n${contentMd5}\n${contentType}\n${date}\n${canonical}${resource}`;
}

export function ossSignature(secret: string, stringToSign: string): string {
  return createHmac("sha1", secret).update(stringToSign, "utf8").digest("base64");
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function xmlError(res: FastifyReply, status: number, code: string, message: string) {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;
  return res.status(status).type("application/xml").send(body);
}

/** "/bucket/a/b.png" → ["bucket", "a/b.png"]; undefined for a bad path. */
function splitPath(url: string): [string, string] | undefined {
  const path = url.split("?")[0] ?? "";
  const m = /^\/([^/]+)\/(.+)$/.exec(path);
  if (!m?.[1] || !m[2]) return undefined;
  let key: string;
  try {
    key = decodeURIComponent(m[2]);
  } catch {
    return undefined;
  }
  if (key.split("/").some((s) => s === "" || s === "." || s === "..")) return undefined;
  return [m[1], key];
}

export async function createOssService(options: OssServiceOptions): Promise<FastifyInstance> {
  const { store, bucket, folder } = options;
  const now = options.now ?? Date.now;
  const app = Fastify({ logger: false, bodyLimit: OSS_MAX_OBJECT_BYTES });
  await app.register(cors, {
    origin: true,
    methods: ["GET", "PUT", "HEAD"],
    allowedHeaders: [
      "authorization",
      "content-type",
      "x-oss-date",
      "x-oss-forbid-overwrite",
      "x-oss-object-acl",
      "x-oss-security-token",
      "x-oss-storage-class",
    ],
    exposedHeaders: ["etag", "x-oss-request-id"],
    maxAge: 600,
  });
  const pace = options.pace ?? ossPaceAtOnce();
  app.addHook("preParsing", async (req, _res, payload) => {
    if (req.method === "PUT" && pace.holdBodyMs > 0) await sleep(pace.holdBodyMs);
    return payload;
  });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "buffer" }, (_req, body, done) => done(null, body));

  app.put("/*", async (req, res) => {
    if (pace.holdReplyMs > 0) await sleep(pace.holdReplyMs);
    const parts = splitPath(req.url);
    if (!parts) return xmlError(res, 400, "InvalidObjectName", "The object name is not valid.");
    const [bucketName, key] = parts;
    if (bucketName !== bucket) return xmlError(res, 404, "NoSuchBucket", "The bucket does not exist.");

    const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, "authorization"));
    if (!auth?.[1] || !auth[2]) return xmlError(res, 403, "AccessDenied", "Authorization is missing.");
    const cred = findCredential(store, auth[1]);
    if (!cred) return xmlError(res, 403, "InvalidAccessKeyId", "The access key id does not exist.");
    if (now() >= cred.expiresAt) return xmlError(res, 403, "SecurityTokenExpired", "The token has expired.");
    if (!sameText(header(req, "x-oss-security-token"), cred.securityToken)) {
      return xmlError(res, 403, "InvalidSecurityToken", "The security token does not match.");
    }
    const date = header(req, "x-oss-date");
    const when = Date.parse(date);
    if (Number.isNaN(when) || Math.abs(now() - when) > CLOCK_SKEW_MS) {
      return xmlError(res, 403, "RequestTimeTooSkewed", "The request time is too far from the server's.");
    }
    const ossHeaders: Record<string, string> = {};
    for (const name of Object.keys(req.headers)) {
      if (name.startsWith("x-oss-")) ossHeaders[name] = header(req, name);
    }
    const contentType = header(req, "content-type");
    const toSign = ossStringToSign(
      "PUT",
      header(req, "content-md5"),
      contentType,
      date,
      ossHeaders,
      `/${bucketName}/${key}`,
    );
    if (!sameText(auth[2], ossSignature(cred.accessKeySecret, toSign))) {
      return xmlError(res, 403, "SignatureDoesNotMatch", "The request signature does not match.");
    }
    if (!keyInDeviceFolder(key, folder, cred.deviceId)) {
      return xmlError(res, 403, "AccessDenied", "The credentials may not write this object.");
    }
    const body = req.body;
    const bytes = Buffer.isBuffer(body) ? new Uint8Array(body) : new Uint8Array();
    if (bytes.length === 0) return xmlError(res, 400, "InvalidArgument", "The object is empty.");
    const stored = insertObject(store, {
      bucket: bucketName,
      key,
      contentType: contentType || "application/octet-stream",
      bytes,
      userId: cred.userId,
    });
    if (!stored) return xmlError(res, 409, "FileAlreadyExists", "The object already exists.");
    return res
      .status(200)
      .header("etag", `"${bytes.length.toString(16)}"`)
      .send("");
  });

  app.get("/*", async (req, res) => {
    const parts = splitPath(req.url);
    const object = parts ? findObject(store, parts[0], parts[1]) : undefined;
    if (!object) return xmlError(res, 404, "NoSuchKey", "The object does not exist.");
    res.header("x-content-type-options", "nosniff");
    res.header("content-security-policy", "default-src 'none'; sandbox");
    if (object.contentType.startsWith("video/") && isVideoSnapshot(req.url)) {
      return res.status(200).type("image/jpeg").send(videoSnapshot());
    }
    const served = servedType(object.contentType);
    if (served.download) res.header("content-disposition", "attachment");
    return res
      .status(200)
      .type(served.type)
      .header("cache-control", "public, max-age=31536000, immutable")
      .send(Buffer.from(object.bytes));
  });

  return app;
}

/** Whether a GET asks for a frame of a video ("?x-oss-process=video/snapshot,t_…,f_jpg,…"). */
export function isVideoSnapshot(url: string): boolean {
  const query = url.split("?")[1];
  if (query === undefined) return false;
  return (new URLSearchParams(query).get("x-oss-process") ?? "").startsWith("video/snapshot,");
}

let snapshot: Buffer | undefined;

/** The still every video answers with: a JPEG made by scripts/make_auth_assets.ts. */
function videoSnapshot(): Buffer {
  snapshot ??= readFileSync(new URL("../../public/assets/demo/video_snapshot.jpg", import.meta.url));
  return snapshot;
}

/** A build setting: `name` from the environment, else its value in `.env.example`, else `fallback`. */
function buildSetting(
  name: string,
  fallback: string,
  envFile: URL,
  env: NodeJS.ProcessEnv,
  read: (url: URL) => string,
): string {
  if (env[name]) return env[name];
  try {
    for (const line of read(envFile).split("\n")) {
      const m = new RegExp(`^\\s*${name}\\s*=(.*)$`).exec(line);
      if (m) return (m[1] ?? "").trim() || fallback;
    }
  } catch {
    // no file
  }
  return fallback;
}

const ENV_EXAMPLE = new URL("../../.env.example", import.meta.url);
const readText = (url: URL) => readFileSync(url, "utf8");

/** The bucket name: `VITE_OSS_BUCKET` from the environment, else the value in `.env.example`. */
export function loadOssBucket(
  envFile: URL = ENV_EXAMPLE,
  env: NodeJS.ProcessEnv = process.env,
  read: (url: URL) => string = readText,
): string {
  return buildSetting("VITE_OSS_BUCKET", "orna-sandbox", envFile, env, read);
}

/** The app's top folder of object keys: `VITE_OSS_FOLDER`, as the app reads it ("orna" when unset). */
export function loadOssFolder(
  envFile: URL = ENV_EXAMPLE,
  env: NodeJS.ProcessEnv = process.env,
  read: (url: URL) => string = readText,
): string {
  return buildSetting("VITE_OSS_FOLDER", "orna", envFile, env, read);
}
