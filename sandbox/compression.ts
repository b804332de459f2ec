/**
 * Compression of the app's files, as a production host serves them: brotli, else gzip, as the request's
 * Accept-Encoding allows, for text kinds only (pictures, sounds and SVGA files are compressed already).
 * Each file is compressed once per encoding and kept in memory until it changes on disk.
 *
 * Written here rather than taken from @fastify/compress: that plugin sends any body whose first two bytes
 * look like a zlib header as it is, yet labelled brotli or gzip, which breaks the SVGA files (and a text
 * that happens to start so) in the browser.
 */
import { readFile, stat } from "node:fs/promises";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type ContentEncoding = "br" | "gzip";

/** Bodies below this size are sent as they are: the encoding would cost more than it saves. */
export const MIN_COMPRESSED_BYTES = 1024;

const COMPRESSIBLE_TYPE =
  /^(?:text\/|application\/(?:javascript|json|xml|wasm|manifest\+json)(?:;|$)|image\/svg\+xml(?:;|$))/i;

export function isCompressibleType(contentType: string): boolean {
  return COMPRESSIBLE_TYPE.test(contentType.trim());
}

/** The encoding to answer with for an Accept-Encoding header: brotli, else gzip, else none. */
export function acceptedEncoding(header: string | undefined): ContentEncoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.split(";").map((p) => p.trim().toLowerCase());
    if (name === "") continue;
    const q = params.find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: ContentEncoding) => weights.get(name) ?? weights.get("*") ?? 0;
  const br = weight("br");
  const gz = weight("gzip");
  if (br > 0 && br >= gz) return "br";
  return gz > 0 ? "gzip" : undefined;
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

export function compressBytes(bytes: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipped(bytes, { level: 9 });
}

/** The compressed bodies of files, by path and encoding, made again when a file's size or time changes. */
export class CompressedFiles {
  private readonly bodies = new Map<string, { version: string; body: Promise<Buffer> }>();

  async get(path: string, encoding: ContentEncoding): Promise<Buffer> {
    const info = await stat(path);
    const version = `${info.size}:${info.mtimeMs}`;
    const key = `${encoding}:${path}`;
    const known = this.bodies.get(key);
    if (known?.version === version) return known.body;
    const body = readFile(path).then((bytes) => compressBytes(bytes, encoding));
    this.bodies.set(key, { version, body });
    body.catch(() => this.bodies.delete(key));
    return body;
  }
}
