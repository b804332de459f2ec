/**
 * What the sandbox's own tests share: one sandbox for a file's tests, requests to its API hosts with the
 * device headers and signature the app sends, and a fresh session of a seeded user.
 *
 *     let sb: Sandbox;
 *     useSandbox(async (started) => {
 *       sb = started;
 *       token = await sessionToken(sb, 10002);
 *     });
 *     const { body } = await callApi(sb, "old", "/api/userAccount/cashLog", { form: { p: "1" }, token });
 */
import { afterAll, beforeAll } from "vitest";
import { signedHeaders } from "./api/auth";
import type { HostKind } from "./api/envelope";
import { type Sandbox, type SandboxOptions, startSandbox } from "./server";

/** Starts a sandbox (without a built app) before the file's tests, hands it to `started`, closes it after. */
export function useSandbox(
  started: (sb: Sandbox) => void | Promise<void>,
  options: SandboxOptions = {},
): void {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    sb = await startSandbox({ distDir: "/nonexistent", ...options });
    await started(sb);
  });
  afterAll(async () => {
    await sb?.close();
  });
}

export interface ApiCall {
  /** Form fields: the request is a POST of them (unless `method` says GET: then they are the query). */
  form?: Record<string, string>;
  method?: "GET" | "POST";
  token?: string;
  /** The "language" header ("test" unless given, which reads as Chinese). */
  language?: string;
}

/** A request to one of the API hosts as the app sends it: its HTTP status and its parsed reply. */
export async function callApi(
  sb: Sandbox,
  host: HostKind,
  path: string,
  call: ApiCall = {},
): Promise<{ status: number; body: unknown }> {
  const headers = signedHeaders(host, call.token ?? "");
  if (call.language) headers.language = call.language;
  const method = call.method ?? (call.form ? "POST" : "GET");
  const fields = new URLSearchParams(call.form ?? {});
  const init: RequestInit = { method, headers };
  if (method === "POST" && call.form) {
    headers["content-type"] = "application/x-www-form-urlencoded";
    init.body = fields.toString();
  }
  const query = method === "GET" && call.form ? `?${fields}` : "";
  const res = await fetch(`${host === "old" ? sb.urls.apiOld : sb.urls.apiNew}${path}${query}`, init);
  return { status: res.status, body: await res.json() };
}

/** A fresh session of a seeded user, as the "/__sandbox/session" control hands it out: its token. */
export async function sessionToken(sb: Sandbox, userId: number): Promise<string> {
  const res = await fetch(`${sb.urls.app}/__sandbox/session`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ userId }),
  });
  return ((await res.json()) as { token: string }).token;
}
