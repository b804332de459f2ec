/**
 * The two API hosts (old and new endpoint): CORS, multipart forms, the request log, the header, signature
 * and session checks (`auth.ts`) and queued replies.
 */
import cors from "@fastify/cors";
import multipart from "@fastify/multipart";
import Fastify, { type FastifyInstance, type FastifyRequest } from "fastify";
import { bodyFields } from "../body";
import type { LoggedRequest, SandboxContext } from "../context";
import { checkRequest, isCheckedPath, loadSigningConstants, rememberSession } from "./auth";
import { type HostKind, reply } from "./envelope";
import { registerRoutes } from "./routes";

/** The fields as the request log shows them: file parts by size, other values as JSON. */
function loggedFields(value: unknown): Record<string, string> {
  // Goes through `bodyFields`, so a query and a body are logged in the same flat shape.
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(bodyFields(value))) {
    // Tested before the JSON fallback, which would otherwise write out every byte of an upload.
    if (Buffer.isBuffer(v)) out[k] = `<file ${v.length}>`;
    else if (typeof v === "string") out[k] = v;
    else out[k] = JSON.stringify(v);
  }
  return out;
}

/**
 * Node keeps raw headers as one flat list, so ["Host", "a", "Accept", "b"] becomes two pairs.
 * Unlike `req.headers`, this keeps the sent case and repeated names.
 */
function rawHeaders(req: FastifyRequest): [string, string][] {
  const raw = req.raw.rawHeaders;
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i] ?? "", raw[i + 1] ?? ""]);
  return pairs;
}

export async function createApiHost(host: HostKind, ctx: SandboxContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const signing = loadSigningConstants();
  // Kept if the context already has one, so hosts built on the same context share the set.
  ctx.sessionPaths ??= new Set();
  await app.register(cors, { origin: true, credentials: false, maxAge: 600 });
  // "keyValues" puts plain values straight into `req.body` and file parts as Buffers, which
  // `loggedFields` relies on.
  await app.register(multipart, { attachFieldsToBody: "keyValues", limits: { fileSize: 20 * 1024 * 1024 } });
  // A POST without a body still carries the client's "content-type: application/json".
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_req, body, done) => {
    const text = String(body);
    // Fastify's own JSON parser refuses an empty body; here it reads as no fields.
    if (text.trim() === "") return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      // Without `statusCode` Fastify would answer 500.
      done(Object.assign(new Error("bad JSON body"), { statusCode: 400 }), undefined);
    }
  });
  // Plain urlencoded forms are read too.
  app.addContentTypeParser("application/x-www-form-urlencoded", { parseAs: "string" }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // Runs after body parsing, so the fields can be logged; a request whose body fails to parse
  // never gets this far.
  app.addHook("preHandler", async (req, res) => {
    if (req.method === "OPTIONS") return;
    const entry: LoggedRequest = {
      host,
      method: req.method,
      path: req.url.split("?")[0] ?? req.url,
      headers: rawHeaders(req),
      query: loggedFields(req.query),
      body: loggedFields(req.body),
      time: Date.now(),
    };
    // Pushed before the checks so that refused requests are logged too; `refused` is later set on
    // this same object.
    ctx.requestLog.push(entry);
    if (isCheckedPath(entry.path)) {
      const needsSession =
        req.routeOptions.config?.session === true || ctx.sessionPaths?.has(entry.path) === true;
      const checked = checkRequest(host, req.headers, needsSession, ctx, signing);
      if (!checked.ok) {
        entry.refused = checked.reason;
        return res.send(reply(host, null, checked.code, checked.message));
      }
      rememberSession(req, checked.session);
    }
    // A queue under "old:/api/x" wins over one under "/api/x". It is read after the checks, so a
    // refused request uses up no queued reply.
    const queue = ctx.overrides.get(`${host}:${entry.path}`) ?? ctx.overrides.get(entry.path);
    // Each queued reply serves one request; with none left, the route's own handler runs.
    const next = queue?.shift();
    if (!next) return;
    if (next.delay) await new Promise((r) => setTimeout(r, next.delay));
    res.status(next.httpStatus ?? 200);
    if (next.textBody !== undefined) {
      res.type("text/plain").send(next.textBody);
    } else {
      res.send(reply(host, next.data ?? null, next.code, next.message));
    }
    return res;
  });

  registerRoutes(host, app, ctx);
  app.setNotFoundHandler((_req, res) => {
    // The code is given explicitly because `reply` would otherwise fill in the host's success
    // code.
    res.status(404).send(reply(host, null, host === "old" ? 0 : 404, "接口不存在"));
  });
  return app;
}
