/*
 * Checks which bytes go into the album as a stamped picture and which go in as a plain file. A
 * fake stamp takes the place of the platform's decoding and drawing, and an in-memory album keeps
 * what was stored. Bytes pass from `ImageSaveUtil` to the stamp; its result, bytes or undefined,
 * decides between the album's picture and file paths.
 */
import { describe, expect, it } from "vitest";
import type { ImageStampPort } from "../../platform/media/image_stamp_port";
import { MemoryAlbum } from "../../platform/media/memory_album";
import { ImageSaveUtil, stampPosition } from "./image_save_util";

/** A stamp that takes bytes starting with 0xFF as a picture of the given size and records its call. */
function fakeStamp(width: number, height: number) {
  const calls: { text: string; at: { x: number; y: number }; quality: number }[] = [];
  const port: ImageStampPort = {
    async stamp(bytes, text, position, quality) {
      if (bytes[0] !== 0xff) return undefined;
      // Calling `position` with the fake size runs the real stampPosition, so the recorded point
      // for 300 × 600 is (100, 400).
      calls.push({ text, at: position(width, height), quality });
      return new Uint8Array([0xff, 0xd8]);
    },
  };
  return { port, calls };
}

describe("ImageSaveUtil", () => {
  // Both coordinates are cut, not rounded: a height of 50 gives 33.3, so 33, and a side of 1 gives
  // 0.
  it.each([
    [300, 600, { x: 100, y: 400 }],
    [100, 50, { x: 33, y: 33 }],
    [1, 1, { x: 0, y: 0 }],
  ])("stamps a %i × %i picture at %o", (width, height, at) => {
    expect(stampPosition(width, height)).toEqual(at);
  });

  it("stamps a picture with the product's name and stores it as JPEG for the album's quality 80", async () => {
    const album = new MemoryAlbum();
    const stamp = fakeStamp(300, 600);
    const util = new ImageSaveUtil({ album: () => album, stamp: () => stamp.port });
    await util.saveImage(new Uint8Array([0xff, 1]));
    // The name says video, but the first byte makes it a picture for the stamp, so the content
    // decides.
    await util.saveFile(new Blob([new Uint8Array([0xff, 2])]), "temp.mp4");
    expect(stamp.calls).toEqual([
      { text: "Orna", at: { x: 100, y: 400 }, quality: 1 },
      { text: "Orna", at: { x: 100, y: 400 }, quality: 1 },
    ]);
    expect(album.saved.map((e) => [e.kind, e.quality])).toEqual([
      ["image", 80],
      ["image", 80],
    ]);
  });

  it("refuses bytes that are no picture and stores a video file unchanged", async () => {
    const album = new MemoryAlbum();
    const util = new ImageSaveUtil({ album: () => album, stamp: () => fakeStamp(1, 1).port });
    await expect(util.saveImage(new Uint8Array([1, 2]))).rejects.toThrow("decodeImage error");
    await util.saveFile(new Blob([new Uint8Array([7, 8, 9])]), "temp.mp4");
    // The refused picture left nothing behind, so the video is the sole entry.
    expect(album.saved).toEqual([{ kind: "file", bytes: new Uint8Array([7, 8, 9]), name: "temp.mp4" }]);
    album.failWith = new Error("full");
    await expect(util.saveFile(new Blob([new Uint8Array([7])]), "temp.mp4")).rejects.toThrow("full");
  });
});
