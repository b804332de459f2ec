/** The test-control API (loopback only): MQTT publishing, the request log and queued replies. */
import type { FastifyInstance } from "fastify";
import type { ReplyOverride, SandboxContext } from "./context";
import type { SandboxMqttBroker } from "./mqtt/broker";

function isLoopback(ip: string): boolean {
  return ip === "::1" || ip.startsWith("127.") || ip.startsWith("::ffff:127.");
}

function asRecord(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null ? (v as Record<string, unknown>) : {};
}

export function registerControlApi(
  app: FastifyInstance,
  ctx: SandboxContext,
  broker: SandboxMqttBroker,
): void {
  app.addHook("onRequest", async (req, res) => {
    if (req.url.startsWith("/__sandbox/") && !isLoopback(req.ip)) {
      res.status(403).send({ error: "loopback only" });
      return res;
    }
  });

  app.post("/__sandbox/mqtt/publish", async (req, res) => {
    const body = asRecord(req.body);
    const topic = body.topic;
    if (typeof topic !== "string" || topic === "") return res.status(400).send({ error: "topic required" });
    const payload = body.payload;
    const text = typeof payload === "string" ? payload : JSON.stringify(payload ?? null);
    const bytes =
      typeof body.base64 === "string" ? Buffer.from(body.base64, "base64") : Buffer.from(text, "utf8");
    await broker.publish(topic, bytes);
    return { ok: true };
  });

  app.get("/__sandbox/mqtt/subscriptions", async () => broker.subscriptions());

  app.post("/__sandbox/mqtt/restart", async () => {
    await broker.restart();
    return { ok: true };
  });

  app.get("/__sandbox/requests", async (req) => {
    const path = asRecord(req.query).path;
    return typeof path === "string" ? ctx.requestLog.filter((r) => r.path === path) : ctx.requestLog;
  });

  app.delete("/__sandbox/requests", async () => {
    ctx.requestLog.length = 0;
    return { ok: true };
  });

  app.post("/__sandbox/reply", async (req, res) => {
    const body = asRecord(req.body);
    const path = body.path;
    if (typeof path !== "string" || !path.startsWith("/"))
      return res.status(400).send({ error: "path required" });
    const host = body.host === "old" || body.host === "new" ? `${body.host}:` : "";
    const override: ReplyOverride = {};
    if (typeof body.code === "number") override.code = body.code;
    if (typeof body.message === "string") override.message = body.message;
    if ("data" in body) override.data = body.data;
    if (typeof body.delay === "number") override.delay = body.delay;
    if (typeof body.httpStatus === "number") override.httpStatus = body.httpStatus;
    if (typeof body.textBody === "string") override.textBody = body.textBody;
    const key = `${host}${path}`;
    const queue = ctx.overrides.get(key) ?? [];
    queue.push(override);
    ctx.overrides.set(key, queue);
    return { ok: true, queued: queue.length };
  });
}
