/**
 * The test-control API (for this machine's programs and the sandbox's own pages only, `controlRefusal`):
 * MQTT publishing, subscriptions, clients and restarts, the request log and queued replies, the release
 * the upgrade check reports, and the IM hub (messages sent as a user, kicks, block lists, groups).
 */
import type { AddressInfo } from "node:net";
import type { FastifyInstance } from "fastify";
import { buildRelease, releaseFromControl, upgradeInfoJson } from "./api/app_release";
import { registerFollowListControls } from "./api/routes/follow_lists";
import { reportsOf } from "./api/routes/reports";
import { registerLineMicControl, registerLineMicInviteControl } from "./api/routes/room_line_mic";
import { registerTaskControls } from "./api/routes/task";
import { registerVideoChatControls } from "./api/routes/video_chat";
import { registerWalletControls } from "./api/wallet_controls";
import { bodyFields } from "./body";
import type { ReplyOverride, SandboxContext } from "./context";
import { setRoomPresence } from "./db/room_presence";
import { addMoment } from "./db/seed_moments";
import { addSession } from "./db/users";
import { registerImControls, type SandboxImHub } from "./im/im_controls";
import type { SandboxMqttBroker } from "./mqtt/broker";

function isLoopback(ip: string): boolean {
  return ip === "::1" || ip.startsWith("127.") || ip.startsWith("::ffff:127.");
}

function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value.join(",") : value;
}

/**
 * Why a request may not use the test controls, or undefined. They answer only on this machine, under the
 * loopback address and port they serve (a page that points its own name at 127.0.0.1 sends its own name),
 * and only to a program that is no browser or to a page of the sandbox's own origin: a browser names a
 * page of another site in "Origin" or "Sec-Fetch-Site"; a body is JSON (what a form can send is not).
 */
export function controlRefusal(
  ip: string,
  headers: Record<string, string | string[] | undefined>,
  port: number,
): string | undefined {
  if (!isLoopback(ip)) return "loopback only";
  const host = (headerText(headers.host) ?? "").toLowerCase();
  if (!["127.0.0.1", "localhost", "[::1]"].some((name) => host === `${name}:${port}`))
    return "not the sandbox's own address";
  const origin = headerText(headers.origin);
  if (origin !== undefined && origin !== `http://${host}`) return "another origin";
  const site = headerText(headers["sec-fetch-site"]);
  if (site !== undefined && site !== "same-origin" && site !== "none") return "another site";
  const type = headerText(headers["content-type"]);
  if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type)) return "a body that is not JSON";
  return undefined;
}

export function registerControlApi(
  app: FastifyInstance,
  ctx: SandboxContext,
  broker: SandboxMqttBroker,
  imHub?: SandboxImHub,
): void {
  app.addHook("onRequest", async (req, res) => {
    if (!req.url.startsWith("/__sandbox/")) return;
    const refusal = controlRefusal(req.ip, req.headers, (app.server.address() as AddressInfo).port);
    if (refusal) {
      res.status(403).send({ error: refusal });
      return res;
    }
  });

  registerWalletControls(app, ctx);
  registerLineMicControl(app, ctx);
  registerFollowListControls(app, ctx);
  registerVideoChatControls(app, ctx);
  registerLineMicInviteControl(app, ctx);

  app.post("/__sandbox/mqtt/publish", async (req, res) => {
    const body = bodyFields(req.body);
    const topic = body.topic;
    if (typeof topic !== "string" || topic === "") return res.status(400).send({ error: "topic required" });
    const payload = body.payload;
    const text = typeof payload === "string" ? payload : JSON.stringify(payload ?? null);
    const bytes =
      typeof body.base64 === "string" ? Buffer.from(body.base64, "base64") : Buffer.from(text, "utf8");
    const qos = body.qos === 1 ? 1 : 0;
    if (!broker.running) return res.status(503).send({ error: "broker stopped" });
    await broker.publish(topic, bytes, qos);
    return { ok: true };
  });

  // Topics per connected client id; with ?detail=1 each topic with its granted QoS.
  app.get("/__sandbox/mqtt/subscriptions", async (req) =>
    bodyFields(req.query).detail === "1" ? broker.subscriptionDetails() : broker.subscriptions(),
  );

  app.get("/__sandbox/mqtt/clients", async () => broker.clients());

  if (imHub) registerImControls(app, imHub);

  // Every subscribe and unsubscribe in arrival order (kept across restarts).
  app.get("/__sandbox/mqtt/history", async () => broker.history());

  app.delete("/__sandbox/mqtt/history", async () => {
    broker.clearHistory();
    return { ok: true };
  });

  // A fresh session for a seeded user, with what a login reply hands out.
  app.post("/__sandbox/session", async (req, res) => {
    const userId = Number(bodyFields(req.body).userId);
    const user = Number.isSafeInteger(userId)
      ? ctx.store.get("SELECT emchat_username, emchat_password FROM users WHERE user_id = ?", [userId])
      : undefined;
    if (!user) return res.status(404).send({ error: "no such user" });
    const token = addSession(ctx.store, { userId });
    return {
      token,
      three_party: 0,
      emchat_username: String(user.emchat_username),
      emchat_password: String(user.emchat_password),
    };
  });

  // Many picture moments (or, with "pictures": 0, text-only ones) of one user at once, for the benchmark.
  app.post("/__sandbox/moments/bulk", async (req, res) => {
    const body = bodyFields(req.body);
    const userId = Number(body.user);
    const count = Number(body.count);
    const pictures = body.pictures === 0 ? 0 : 3;
    if (
      !Number.isSafeInteger(userId) ||
      !ctx.store.get("SELECT 1 AS x FROM users WHERE user_id = ?", [userId])
    )
      return res.status(404).send({ error: "no such user" });
    if (!Number.isSafeInteger(count) || count < 1 || count > 5000)
      return res.status(400).send({ error: "count 1 to 5000" });
    const media = Array.from({ length: pictures }, () => ({
      url: "/assets/demo/moment_50031.svg",
      width: "600",
      height: "600",
    }));
    const now = Date.now();
    for (let i = 0; i < count; i++) {
      addMoment(ctx.store, { userId, type: 1, content: `第 ${i + 1} 条动态`, media, createdAt: now + i });
    }
    return { ok: true, count };
  });

  // Drops every client and starts again on the same port; "downMs" keeps it down that long.
  // The messages the sandbox itself published (controls and routes, never a client's), by topic when given.
  app.get("/__sandbox/mqtt/published", async (req) => {
    const topic = bodyFields(req.query).topic;
    return broker.published(typeof topic === "string" && topic !== "" ? topic : undefined);
  });

  app.delete("/__sandbox/mqtt/published", async () => {
    broker.clearPublished();
    return { ok: true };
  });

  app.post("/__sandbox/mqtt/restart", async (req) => {
    const downMs = bodyFields(req.body).downMs;
    await broker.restart(typeof downMs === "number" && downMs > 0 ? Math.min(downMs, 60_000) : 0);
    return { ok: true };
  });

  // Who is in which voice room: user id → room id.
  app.get("/__sandbox/room/presence", async () =>
    ctx.store
      .all("SELECT user_id, room_id FROM room_presence ORDER BY user_id")
      .map((r) => ({ userId: Number(r.user_id), roomId: Number(r.room_id) })),
  );

  // Sets a user's room without a real join ({userId, roomId}; roomId null: the user left).
  app.post("/__sandbox/room/presence", async (req, res) => {
    const b = bodyFields(req.body);
    const userId = typeof b.userId === "number" ? b.userId : Number.NaN;
    const roomId = b.roomId === null ? null : typeof b.roomId === "number" ? b.roomId : Number.NaN;
    if (!Number.isInteger(userId) || (roomId !== null && !Number.isInteger(roomId)))
      return res.status(400).send({ error: "userId and roomId (or null) required" });
    try {
      setRoomPresence(ctx.store, userId, roomId);
    } catch (error) {
      return res.status(409).send({ error: String(error) });
    }
    return { ok: true };
  });

  app.get("/__sandbox/requests", async (req) => {
    const path = bodyFields(req.query).path;
    return typeof path === "string" ? ctx.requestLog.filter((r) => r.path === path) : ctx.requestLog;
  });

  app.delete("/__sandbox/requests", async () => {
    ctx.requestLog.length = 0;
    return { ok: true };
  });

  // The release the upgrade check reports: a newer one than the build offers the update dialog.
  app.get("/__sandbox/app-version", async () => upgradeInfoJson(ctx.appRelease ?? buildRelease()));

  app.post("/__sandbox/app-version", async (req, res) => {
    const release = releaseFromControl(bodyFields(req.body));
    if (typeof release === "string") return res.status(400).send({ error: release });
    ctx.appRelease = release;
    return { ok: true, release: upgradeInfoJson(release) };
  });

  app.delete("/__sandbox/app-version", async () => {
    ctx.appRelease = undefined;
    return { ok: true };
  });

  app.get("/__sandbox/reports", async () => reportsOf(ctx.store));

  app.post("/__sandbox/reply", async (req, res) => {
    const body = bodyFields(req.body);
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

  registerTaskControls(app, ctx);
}
