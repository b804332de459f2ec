/*
 * Checks `pictureRequestUrl` and `isStoragePicture` through tables of addresses, comparing the
 * returned address or boolean with a literal. Two storage settings feed the cases, one with a bare
 * host name as endpoint and one with a base URL, because `isStoragePicture` compares those two
 * forms differently.
 */
import { describe, expect, it } from "vitest";
import { isStoragePicture, type PictureStorage, pictureRequestUrl } from "./picture_request";

const hosted: PictureStorage = { endpoint: "oss-cn-hangzhou.aliyuncs.com", bucket: "orna" };
/**
 * The endpoint's trailing slash matters: its path "/" is stripped to "", so the required prefix
 * becomes "/orna-sandbox/" and not "//orna-sandbox/", which no ordinary object path would match.
 */
const standIn: PictureStorage = { endpoint: "http://127.0.0.1:9000/", bucket: "orna-sandbox" };
const photo = "https://orna.oss-cn-hangzhou.aliyuncs.com/orna/u/1.jpg";

describe("the address a picture is asked for", () => {
  // With one side known the fit is ignored: a width of 145 at scale 2 gives `w_290` with `m_lfit`,
  // although the row says "cover".
  it.each([
    // A 50 × 50 avatar at width factor 1 on a 2x screen: 100 × 100 device pixels, cropped to fill.
    ["cover", photo, { width: 50, height: 50 }, "cover", 2, "image/resize,m_fill,w_100,h_100"],
    // Never more than drawn: 42.6 device pixels ask for 42.
    ["a fraction", photo, { width: 21.3, height: 21.3 }, "cover", 2, "image/resize,m_fill,w_42,h_42"],
    ["contain", photo, { width: 66, height: 18 }, "contain", 3, "image/resize,m_lfit,w_198,h_54"],
    ["no fit (stretched)", photo, { width: 80, height: 40 }, undefined, 1, "image/resize,m_fixed,w_80,h_40"],
    ["one side known", photo, { width: 145 }, "cover", 2, "image/resize,m_lfit,w_290"],
    [
      "a stand-in storage",
      "http://127.0.0.1:9000/orna-sandbox/orna/a.png",
      { width: 60, height: 60 },
      "cover",
      2,
      "image/resize,m_fill,w_120,h_120",
    ],
  ] as const)("%s", (_n, url, box, fit, scale, process) => {
    const storage = url.startsWith("http://127") ? standIn : hosted;
    const asked = new URL(pictureRequestUrl(url, box, fit, scale, storage));
    // `searchParams.get` decodes percent escapes, so this check would pass for "%2C" too; the raw
    // text check after it is what pins the commas.
    expect(asked.searchParams.get("x-oss-process")).toBe(process);
    // The storage reads the commas as they are written.
    expect(pictureRequestUrl(url, box, fit, scale, storage)).toContain(`x-oss-process=${process}`);
  });

  // The rows leave at different steps: the vector and the processed picture are parsed and known
  // as storage pictures first, while the others fail the text test and are never parsed.
  it.each([
    ["a relative address", "/assets/demo/avatar_10001.svg"],
    ["another host", "https://cdn.example/a.png"],
    ["a vector picture", "https://orna.oss-cn-hangzhou.aliyuncs.com/orna/a.svg"],
    ["one already processed", `${photo}?x-oss-process=image/resize,w_10`],
    ["a data address", "data:image/png;base64,AAAA"],
    ["not an address", "https://"],
  ])("%s is asked for as it is", (_n, url) => {
    expect(pictureRequestUrl(url, { width: 50, height: 50 }, "cover", 2, hosted)).toBe(url);
  });

  it("keeps an address whose drawn size is not known, or a scale that is no number", () => {
    expect(pictureRequestUrl(photo, {}, "cover", 2, hosted)).toBe(photo);
    // A zero or negative side counts as unknown, so this box has no usable side, just like the
    // empty one.
    expect(pictureRequestUrl(photo, { width: 0, height: -1 }, "cover", 2, hosted)).toBe(photo);
    expect(pictureRequestUrl(photo, { width: 50, height: 50 }, "cover", Number.NaN, hosted)).toBe(photo);
  });

  // The scale function runs after every check on the address, and once for both sides, hence the
  // count of exactly 1 for a box with width and height.
  it("asks the scale only for a picture of the storage", () => {
    let asked = 0;
    const scale = () => {
      asked++;
      return 2;
    };
    pictureRequestUrl("/assets/a.png", { width: 50, height: 50 }, "cover", scale, hosted);
    expect(asked).toBe(0);
    pictureRequestUrl(photo, { width: 50, height: 50 }, "cover", scale, hosted);
    expect(asked).toBe(1);
  });

  // Public hosts pass by their suffix alone, even with no storage given. The base URL form
  // compares the whole origin, so port 9001 fails against 9000, and then the bucket as first path
  // segment.
  it.each([
    ["the bucket's host", "https://orna.oss-cn-hangzhou.aliyuncs.com/k.jpg", hosted, true],
    ["any storage host", "https://other.oss-cn-beijing.aliyuncs.com/k.jpg", undefined, true],
    ["the stand-in's bucket", "http://127.0.0.1:9000/orna-sandbox/k.jpg", standIn, true],
    ["the stand-in, another bucket", "http://127.0.0.1:9000/other/k.jpg", standIn, false],
    ["the stand-in's host, another port", "http://127.0.0.1:9001/orna-sandbox/k.jpg", standIn, false],
    ["a look-alike host", "https://aliyuncs.com.example/k.jpg", hosted, false],
  ])("%s is a storage picture: %s", (_n, url, storage, expected) => {
    expect(isStoragePicture(new URL(url), storage)).toBe(expected);
  });
});
