/** Serves the built app, with the sandbox's service addresses written into the page. */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

export interface RuntimeAddresses {
  apiOldBaseUrl: string;
  apiNewBaseUrl: string;
  mqttUrl: string;
  imUrl: string;
  ossEndpoint: string;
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
  if (hasBuild) {
    await app.register(fastifyStatic, { root: distDir, index: false, wildcard: false, prefix: "/" });
    // Files below the build folder, by exact path.
    app.get("/*", async (req, res) => {
      const path = (req.url.split("?")[0] ?? "/").replace(/^\/+/, "");
      if (path !== "" && existsSync(join(distDir, path)) && !path.includes("..")) return res.sendFile(path);
      return sendIndex(res);
    });
  } else {
    app.get("/*", async (_req, res) =>
      res.status(503).type("text/plain").send("The app is not built: run `npm run build`."),
    );
  }

  function sendIndex(res: import("fastify").FastifyReply) {
    const html = readFileSync(indexPath, "utf8").replace(
      "</head>",
      `<script id="app-runtime-config" type="application/json">${scriptJson(addresses())}</script></head>`,
    );
    return res.type("text/html; charset=utf-8").header("cache-control", "no-store").send(html);
  }
  app.get("/", async (_req, res) => (hasBuild ? sendIndex(res) : res.status(503).send("not built")));
}
