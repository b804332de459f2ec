/**
 * The address a still picture is asked for: a picture of the app's object storage is scaled by the
 * storage itself (its image processing, "x-oss-process=image/resize,…") to the size it is drawn at, in
 * device pixels, so that a row of a list never downloads nor decodes more pixels than it shows. Any other
 * address is asked for as it is: a vector picture, a picture of another host, one already processed, or
 * one whose drawn size is not known.
 */
import type { BoxFit } from "./kit_look";

/** Where the app's object storage serves its objects: the region endpoint and the bucket. */
export interface PictureStorage {
  /** A host name ("oss-cn-hangzhou.aliyuncs.com"), or a stand-in's base URL. */
  endpoint: string;
  bucket: string;
}

/** The drawn box in design pixels; an absent side is not known. */
export interface DrawnBox {
  width?: number;
  height?: number;
}

const OSS_HOST = /(^|\.)aliyuncs\.com$/i;

/**
 * Whether `url` may be an object of the storage, by its text alone: an absolute address that names the
 * storage's public hosts or the bucket. Most addresses fail it, and are never parsed.
 */
function mayBeStorageAddress(url: string, storage: PictureStorage | undefined): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  if (/aliyuncs\.com/i.test(url)) return true;
  return storage !== undefined && storage.bucket !== "" && url.includes(storage.bucket);
}

/** Whether `url` is an object of the app's storage (or of the storage's public hosts). */
export function isStoragePicture(url: URL, storage: PictureStorage | undefined): boolean {
  if (url.protocol !== "https:" && url.protocol !== "http:") return false;
  if (OSS_HOST.test(url.hostname)) return true;
  if (!storage || storage.endpoint === "" || storage.bucket === "") return false;
  if (/^https?:\/\//.test(storage.endpoint)) {
    const base = new URL(storage.endpoint);
    const root = `${base.pathname.replace(/\/+$/, "")}/${storage.bucket}/`;
    return url.origin === base.origin && url.pathname.startsWith(root);
  }
  return url.hostname === `${storage.bucket}.${storage.endpoint}`;
}

/** The storage's resize mode for a fit: the picture keeps its proportions unless the box stretches it. */
function resizeMode(fit: BoxFit | undefined): string {
  switch (fit) {
    case "contain":
      return "m_lfit";
    case "cover":
    case "fitWidth":
    case "fitHeight":
      return "m_fill";
    default:
      // No fit, like "fill", stretches the picture over the box.
      return "m_fixed";
  }
}

/** Whole device pixels of a design size, never above it (a float's noise aside). */
function devicePixels(design: number | undefined, scale: number): number | undefined {
  if (design === undefined || !Number.isFinite(design) || design <= 0) return undefined;
  return Math.max(1, Math.floor(design * scale + 1e-6));
}

/**
 * The address to ask for `url` drawn in `box` with `fit`, `scale` device pixels to a design pixel (the
 * screen's width factor times its pixel ratio; a function is asked only for a storage picture).
 */
export function pictureRequestUrl(
  url: string,
  box: DrawnBox,
  fit: BoxFit | undefined,
  scale: number | (() => number),
  storage: PictureStorage | undefined,
): string {
  if (!mayBeStorageAddress(url, storage)) return url;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (!isStoragePicture(parsed, storage)) return url;
  if (/\.svg$/i.test(parsed.pathname) || parsed.searchParams.has("x-oss-process")) return url;
  const factor = typeof scale === "function" ? scale() : scale;
  if (!Number.isFinite(factor) || factor <= 0) return url;
  const width = devicePixels(box.width, factor);
  const height = devicePixels(box.height, factor);
  if (width === undefined && height === undefined) return url;
  // With one side known, the other follows the picture's proportions.
  const mode = width === undefined || height === undefined ? "m_lfit" : resizeMode(fit);
  const sides = [width === undefined ? "" : `w_${width}`, height === undefined ? "" : `h_${height}`]
    .filter((s) => s !== "")
    .join(",");
  parsed.searchParams.append("x-oss-process", `image/resize,${mode},${sides}`);
  // The storage reads its commas as they are.
  return parsed
    .toString()
    .replace(/x-oss-process=([^&]*)/, (_m, v: string) => `x-oss-process=${decodeURIComponent(v)}`);
}
