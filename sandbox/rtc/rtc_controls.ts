/**
 * Test controls of the RTC hub (under the loopback-only "/__sandbox/"):
 * - GET "/__sandbox/rtc/rooms": [{roomId, users, streams: [{streamId, userId, extraInfo}]}].
 * - POST "/__sandbox/rtc/level" {streamId, level}: the level the stream's room reads for a stream
 *   without a real track.
 * - POST "/__sandbox/rtc/fail-login" {userId, errorCode}: the user's next log-in fails with the code.
 * - POST "/__sandbox/rtc/stream" {roomId, streamId, action: "add" | "delete"}: a stream without a
 *   publisher appears, or any stream goes.
 * - POST "/__sandbox/rtc/expire-url" {url}: that media address answers 410 from now on.
 * - POST "/__sandbox/rtc/drop": cuts every engine's connection (they reconnect).
 * - POST "/__sandbox/rtc/screen" {absent}: engines are offered no screen to capture (true) or are again.
 */
import type { FastifyInstance } from "fastify";
import { bodyFields } from "../body";
import type { SandboxRtcHub } from "./rtc_hub";

/** The path and query of an address ("" when it is not one). */
function pathOf(url: string): string {
  try {
    const u = new URL(url, "http://sandbox.invalid");
    return u.pathname + u.search;
  } catch {
    return "";
  }
}

export function registerRtcControls(app: FastifyInstance, hub: SandboxRtcHub): void {
  app.addHook("onRequest", async (req, res) => {
    if (hub.expiredPaths.size > 0 && hub.expiredPaths.has(pathOf(req.url))) {
      res.status(410).send({ error: "expired" });
      return res;
    }
  });

  app.get("/__sandbox/rtc/rooms", async () => hub.roomList());

  app.post("/__sandbox/rtc/level", async (req, res) => {
    const b = bodyFields(req.body);
    const level = Number(b.level);
    if (typeof b.streamId !== "string" || !Number.isFinite(level))
      return res.status(400).send({ error: "streamId and level required" });
    if (!hub.setLevel(b.streamId, level)) return res.status(404).send({ error: "no such stream" });
    return { ok: true };
  });

  app.post("/__sandbox/rtc/fail-login", async (req, res) => {
    const b = bodyFields(req.body);
    const errorCode = Number(b.errorCode);
    const userId = typeof b.userId === "number" ? String(b.userId) : b.userId;
    if (typeof userId !== "string" || !userId || !Number.isSafeInteger(errorCode) || errorCode === 0)
      return res.status(400).send({ error: "userId and a non-zero errorCode required" });
    hub.failNextLogin(userId, errorCode);
    return { ok: true };
  });

  app.post("/__sandbox/rtc/stream", async (req, res) => {
    const b = bodyFields(req.body);
    const roomId = typeof b.roomId === "number" ? String(b.roomId) : b.roomId;
    if (
      typeof roomId !== "string" ||
      typeof b.streamId !== "string" ||
      (b.action !== "add" && b.action !== "delete")
    )
      return res.status(400).send({ error: "roomId, streamId and action required" });
    return { changed: hub.setStream(roomId, b.streamId, b.action) };
  });

  app.post("/__sandbox/rtc/expire-url", async (req, res) => {
    const b = bodyFields(req.body);
    const path = typeof b.url === "string" ? pathOf(b.url) : "";
    if (!path) return res.status(400).send({ error: "url required" });
    hub.expiredPaths.add(path);
    return { ok: true };
  });

  app.post("/__sandbox/rtc/screen", async (req, res) => {
    const b = bodyFields(req.body);
    if (typeof b.absent !== "boolean") return res.status(400).send({ error: "absent (a boolean) required" });
    hub.screenAbsent = b.absent;
    return { ok: true };
  });

  app.post("/__sandbox/rtc/drop", async () => {
    hub.dropConnections();
    return { ok: true };
  });
}
