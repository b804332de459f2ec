// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync, deflateSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { acceptedEncoding, CompressedFiles } from "./compression";
import { type Sandbox, startSandbox } from "./server";
import { cacheControlOf, HASHED_CACHE_CONTROL, REVALIDATE_CACHE_CONTROL } from "./static";

/**
 * Runs the sandbox's app server over real HTTP and checks which bytes, cache rules and page policy
 * a client gets. One temporary build folder is written and served before the tests, shared by
 * them, and removed at the end. Requests go through a raw getter, so a test can compare the
 * encoding header with the body as sent. The tables for the cache rule and for Accept-Encoding
 * call their functions directly, and the last test writes a file of its own into the shared
 * folder.
 */
interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that leaves the body as it came over the wire (fetch would undo the compression). */
function get(url: string, headers: Record<string, string> = {}): Promise<RawReply> {
  // Node's request adds no Accept-Encoding of its own, so a call without headers stands for a
  // client that accepts no compression. Failures of the connection and of the reply stream both
  // reject, so a broken transfer fails the test instead of hanging it.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      // Chunks stay Buffers until the end: decoding each one to text would corrupt compressed
      // bytes.
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on("error", reject);
    })
      .on("error", reject)
      .end();
  });
}

describe("the app's static server", () => {
  let sb: Sandbox;
  let dist = "";
  // A text whose first two bytes read as a zlib header, and an SVGA file, which is zlib data.
  const oddScript = `(r=>r)(${JSON.stringify("x".repeat(3000))});\n`;
  // deflateSync writes the zlib wrapper, header included, so this file and the odd script look
  // alike from their first two bytes.
  const svga = deflateSync(Buffer.from("movie".repeat(2000)));
  const script = `export const rows = [${Array.from({ length: 4000 }, (_, i) => `"row ${i}"`).join(",")}];\n`;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), "orna-dist-"));
    mkdirSync(join(dist, "static"));
    mkdirSync(join(dist, "assets"));
    // The page needs a literal "</head>", because the server puts the runtime addresses in by
    // replacing that text.
    writeFileSync(
      join(dist, "index.html"),
      '<html><head></head><body><script src="/static/index-Ab12Cd34.js"></script></body></html>',
    );
    writeFileSync(join(dist, "static", "index-Ab12Cd34.js"), script);
    writeFileSync(join(dist, "static", "odd-Zz12Yy34.js"), oddScript);
    writeFileSync(join(dist, "assets", "anim.svga"), svga);
    writeFileSync(
      join(dist, "assets", "logo.svg"),
      `<svg xmlns="http://www.w3.org/2000/svg">${"<g/>".repeat(500)}</svg>`,
    );
    // The folder must be filled before this call: registerStaticApp looks for index.html once,
    // while registering its routes, and without it answers 503 from then on.
    sb = await startSandbox({ distDir: dist });
  });
  afterAll(async () => {
    // The server closes first, so no request can still be reading the folder when it is deleted.
    await sb.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // The third row names brotli first but gives it weight zero, which is a refusal, so gzip has to
  // win.
  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
    ["br;q=0, gzip", "gzip", gunzipSync],
  ])("compresses a script for a browser accepting %s (%s)", async (accept, encoding, decode) => {
    const res = await get(`${sb.urls.app}/static/index-Ab12Cd34.js`, { "accept-encoding": accept });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Without Vary a shared cache could hand a compressed body to a client that cannot decode it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.body.length).toBeLessThan(script.length / 3);
    expect(decode(res.body).toString("utf8")).toBe(script);
  });

  // The odd script starts with "(r", bytes 0x28 0x72: the low nibble 8 is zlib's deflate method,
  // and 0x2872 is 10354, or 31 × 334, which passes the header check. Judging by content would take
  // it for compressed data, so the server has to go by content type.
  it("compresses a text that starts like zlib data, and sends an SVGA file as it is, unlabelled", async () => {
    const odd = await get(`${sb.urls.app}/static/odd-Zz12Yy34.js`, { "accept-encoding": "br, gzip" });
    expect(odd.headers["content-encoding"]).toBe("br");
    expect(brotliDecompressSync(odd.body).toString("utf8")).toBe(oddScript);
    const anim = await get(`${sb.urls.app}/assets/anim.svga`, { "accept-encoding": "br, gzip" });
    expect(anim.headers["content-encoding"]).toBeUndefined();
    expect(anim.body.equals(svga)).toBe(true);
  });

  it("sends the bytes as they are to a client that accepts no encoding", async () => {
    const res = await get(`${sb.urls.app}/static/index-Ab12Cd34.js`);
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body.toString("utf8")).toBe(script);
  });

  // "/login" matches no file in the build, so the fallback route sends the index page, with the
  // page's rule and status 200.
  it.each([
    ["/static/index-Ab12Cd34.js", HASHED_CACHE_CONTROL],
    ["/assets/logo.svg", REVALIDATE_CACHE_CONTROL],
    ["/", REVALIDATE_CACHE_CONTROL],
    ["/login", REVALIDATE_CACHE_CONTROL],
  ])("caches %s with %s", async (path, cacheControl) => {
    const res = await get(`${sb.urls.app}${path}`, { "accept-encoding": "gzip" });
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers a revalidation of an unchanged picture with 304, and writes the addresses into the page", async () => {
    const first = await get(`${sb.urls.app}/assets/logo.svg`);
    const etag = String(first.headers.etag);
    // Only the ETag goes back. The compression hook passes on any reply that is not a 200, so the
    // 304 keeps its empty body.
    expect((await get(`${sb.urls.app}/assets/logo.svg`, { "if-none-match": etag })).status).toBe(304);
    const page = await get(`${sb.urls.app}/`);
    expect(page.body.toString("utf8")).toContain(`"apiOldBaseUrl":"${sb.urls.apiOld}"`);
  });

  it("serves the ranking stand-in from the sandbox itself: the app's build carries no such page", async () => {
    const page = await get(`${sb.urls.app}/keshRanking/index.html?room_id=20001`);
    expect(page.status).toBe(200);
    expect(String(page.headers["content-type"])).toContain("text/html");
    expect(page.body.toString("utf8")).toContain("<title>排行榜</title>");
    expect(existsSync(fileURLToPath(new URL("../public/keshRanking", import.meta.url)))).toBe(false);
  });

  it("gives the page a content policy of its own origin and the services, framed by no site", async () => {
    // The first path has its own route and the second reaches the page through the fallback; both
    // must send the same headers.
    for (const path of ["/", "/room/20001"]) {
      const page = await get(`${sb.urls.app}${path}`);
      const policy = String(page.headers["content-security-policy"]);
      // Gives a directive's sources without its name: "font-src 'self' data:" becomes ["'self'",
      // "data:"]. The space after the name keeps a longer name from matching, and an absent
      // directive gives undefined.
      const directive = (name: string) =>
        policy
          .split("; ")
          .find((d) => d.startsWith(`${name} `))
          ?.split(" ")
          .slice(1);
      expect(directive("frame-ancestors")).toEqual(["'none'"]);
      expect(directive("object-src")).toEqual(["'none'"]);
      // The runtime addresses sit in an inline script element of type application/json, which is
      // data and never executed, so the page works without this source.
      expect(directive("script-src")).not.toContain("'unsafe-inline'");
      const ws = (url: string) => new URL(url).origin;
      // Other sources and any order are allowed. RuntimeAddresses has no rtc field, so that entry
      // passes only if its origin equals one the policy already lists.
      expect(directive("connect-src")).toEqual(
        expect.arrayContaining([
          "'self'",
          ws(sb.urls.apiOld),
          ws(sb.urls.apiNew),
          ws(sb.urls.oss),
          ws(sb.urls.mqtt),
          ws(sb.urls.im),
          ws(sb.urls.rtc),
        ]),
      );
      expect(page.headers["x-frame-options"]).toBe("DENY");
    }
    // The stand-in pages framed by the app (the ranking page) carry no such policy.
    expect((await get(`${sb.urls.app}/assets/logo.svg`)).headers["content-security-policy"]).toBeUndefined();
    expect(
      (await get(`${sb.urls.app}/keshRanking/index.html`)).headers["content-security-policy"],
    ).toBeUndefined();
  });

  // Only the first path segment counts, split on either slash: "static\sub\chunk-Zz99.js" gives
  // "static", while "staticky.js" merely shares the prefix and "assets/static/x.png" has the
  // folder in second place.
  it.each([
    ["static/index-Ab12Cd34.js", HASHED_CACHE_CONTROL],
    ["static\\sub\\chunk-Zz99.js", HASHED_CACHE_CONTROL],
    ["staticky.js", REVALIDATE_CACHE_CONTROL],
    ["assets/static/x.png", REVALIDATE_CACHE_CONTROL],
    ["index.html", REVALIDATE_CACHE_CONTROL],
  ])("keeps the year-long rule to the hashed folder: %s", (path, cacheControl) => {
    expect(cacheControlOf(path)).toBe(cacheControl);
  });

  // The higher weight wins, so gzip at 1 beats brotli at 0.5; at equal weights, or for "*", brotli
  // is preferred. An empty or absent header means no compression.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["br;q=0, gzip", "gzip"],
    ["*", "br"],
    ["identity", undefined],
    ["br;q=0, gzip;q=0", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("answers Accept-Encoding %j with %s", (header, encoding) => {
    expect(acceptedEncoding(header)).toBe(encoding);
  });

  it("compresses a file again once it changes", async () => {
    const files = new CompressedFiles();
    const path = join(dist, "assets", "changing.txt");
    writeFileSync(path, "first ".repeat(300));
    expect(gunzipSync(await files.get(path, "gzip")).toString()).toBe("first ".repeat(300));
    // The lengths differ as well, 1800 bytes against 2100, so the change shows even if both writes
    // get the same modification time.
    writeFileSync(path, "second ".repeat(300));
    expect(gunzipSync(await files.get(path, "gzip")).toString()).toBe("second ".repeat(300));
  });
});
