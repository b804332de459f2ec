/**
 * The API hosts' checks of every request, as the product's servers make them: the thirteen device
 * headers present, the signature recomputed (new endpoint: MD5 over the header names and the signing key;
 * old endpoint: SHA-1 over token, timestamp and the signing salt), and on paths that need a session a
 * token that is a row of `sessions` (else the session-ending code: -1 old, 10008 new).
 *
 * A route says it needs a session with `{ config: { session: true } }` (or its path is put in
 * `ctx.sessionPaths`); `sessionOf(req)` gives the signed-in user of any checked request.
 */
import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { buildSetting, ENV_EXAMPLE } from "../build_settings";
import type { SandboxContext } from "../context";
import type { HostKind } from "./envelope";

declare module "fastify" {
  interface FastifyContextConfig {
    /** The path answers only a signed-in user. */
    session?: boolean;
  }
}

/** The thirteen device headers every request carries, after "content-type", in the signed order. */
export const DEVICE_HEADERS = [
  "accept",
  "sourceId",
  "deviceId",
  "deviceName",
  "clientType",
  "appVersion",
  "CHANNELID",
  "appName",
  "versionCode",
  "emulator",
  "timestamp",
  "timezone",
  "language",
] as const;

/** API paths answered without any check (the sandbox's health check). */
export const OPEN_PATHS: ReadonlySet<string> = new Set(["/api/ping"]);

/** Product paths outside "/api/" that the servers check like the API's. */
export const CHECKED_SERVICE_PATHS: ReadonlySet<string> = new Set(["/service/redEnvelopes/redlist"]);

/** The product API's paths ("/api/…") are checked; the stand-ins of other services on the host are not. */
export function isCheckedPath(path: string): boolean {
  return (path.startsWith("/api/") && !OPEN_PATHS.has(path)) || CHECKED_SERVICE_PATHS.has(path);
}

export const SESSION_END_CODE: Record<HostKind, number> = { old: -1, new: 10008 };
const REFUSAL_CODE: Record<HostKind, { headers: number; sign: number }> = {
  old: { headers: 0, sign: 0 },
  new: { headers: 400, sign: 401 },
};

export interface SigningConstants {
  signKey: string;
  signSalt: string;
}

/** The signing constants: `VITE_SIGN_KEY` / `VITE_SIGN_SALT` from the environment, else `.env.example`. */
export function loadSigningConstants(
  envFile: URL = ENV_EXAMPLE,
  env: NodeJS.ProcessEnv = process.env,
): SigningConstants {
  return {
    signKey: buildSetting("VITE_SIGN_KEY", envFile, env) ?? "",
    signSalt: buildSetting("VITE_SIGN_SALT", envFile, env) ?? "",
  };
}

export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

export function sha1Hex(text: string): string {
  return createHash("sha1").update(text, "utf8").digest("hex");
}

/** The new endpoint's signature: the same for every request of a build. */
export function expectedNewSign(signKey: string): string {
  return md5Hex(`content-type${DEVICE_HEADERS.join("")}${signKey}`);
}

/** The old endpoint's signature; the client writes an absent token as "null". */
export function expectedOldSign(token: string, timestamp: string, signSalt: string): string {
  return sha1Hex(`token${token}timestamp${timestamp}${signSalt}`);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, "utf8");
  const y = Buffer.from(b, "utf8");
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface SandboxSession {
  token: string;
  userId: number;
}

export type CheckResult =
  | { ok: true; session: SandboxSession | undefined }
  | { ok: false; reason: string; code: number; message: string };

function headerText(headers: FastifyRequest["headers"], name: string): string | undefined {
  const v = headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(", ") : v;
}

/** Checks one request's headers, signature and (when needed) session. */
export function checkRequest(
  host: HostKind,
  headers: FastifyRequest["headers"],
  needsSession: boolean,
  ctx: Pick<SandboxContext, "store">,
  signing: SigningConstants,
): CheckResult {
  const missing = [...DEVICE_HEADERS, "sign"].filter((n) => headerText(headers, n) === undefined);
  if (missing.length > 0) {
    const list = missing.join(", ");
    return {
      ok: false,
      reason: `missing headers: ${list}`,
      code: REFUSAL_CODE[host].headers,
      message: `缺少请求头：${list}`,
    };
  }
  const sign = headerText(headers, "sign") ?? "";
  const token = headerText(headers, "token") ?? headerText(headers, "X-Token") ?? "";
  const timestamp = headerText(headers, "timestamp") ?? "";
  const signed =
    host === "new"
      ? sameText(sign, expectedNewSign(signing.signKey))
      : sameText(sign, expectedOldSign(token, timestamp, signing.signSalt)) ||
        (token === "" && sameText(sign, expectedOldSign("null", timestamp, signing.signSalt)));
  if (!signed) return { ok: false, reason: "bad sign", code: REFUSAL_CODE[host].sign, message: "签名错误" };

  const row =
    token === "" ? undefined : ctx.store.get("SELECT user_id FROM sessions WHERE token = ?", [token]);
  const session = row ? { token, userId: Number(row.user_id) } : undefined;
  if (needsSession && !session) {
    return {
      ok: false,
      reason: token === "" ? "no session: no token" : "no session: stale token",
      code: SESSION_END_CODE[host],
      message: "登录已失效，请重新登录",
    };
  }
  return { ok: true, session };
}

const sessions = new WeakMap<FastifyRequest, SandboxSession>();

export function rememberSession(req: FastifyRequest, session: SandboxSession | undefined): void {
  if (session) sessions.set(req, session);
}

/** The signed-in user of a checked request (none without a valid token). */
export function sessionOf(req: FastifyRequest): SandboxSession | undefined {
  return sessions.get(req);
}

/**
 * Headers a well-behaved client would send (tests that call the hosts without the app's HTTP client):
 * every device header, the token and a valid signature.
 */
export function signedHeaders(
  host: HostKind,
  token = "",
  signing: SigningConstants = loadSigningConstants(),
): Record<string, string> {
  const timestamp = String(Date.now());
  const h: Record<string, string> = { "content-type": "application/json" };
  for (const name of DEVICE_HEADERS) h[name] = name === "timestamp" ? timestamp : "test";
  if (host === "new") h.sign = expectedNewSign(signing.signKey);
  h.token = token;
  h["X-Token"] = token;
  if (host === "old") h.sign = expectedOldSign(token === "" ? "null" : token, timestamp, signing.signSalt);
  return h;
}
