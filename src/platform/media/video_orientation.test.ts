// @vitest-environment node
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { isIsoMedia, orientationOfMatrix, readVideoOrientation } from "./video_orientation";

/**
 * 1.0 in 16.16 fixed point, the format of the matrix's first four entries.
 */
const FIXED_ONE = 0x10000;

describe("a video's orientation", () => {
  // Only the first two entries decide: (0, 1) is 90 degrees, while (0, -1) comes out of atan2 as
  // -90 and is wrapped to 270. Two zeros point nowhere and an empty matrix has no entries, so both
  // give undefined.
  it.each([
    [[FIXED_ONE, 0, 0, 0, FIXED_ONE, 0, 0, 0, 0x40000000], 0],
    [[0, FIXED_ONE, 0, -FIXED_ONE, 0, 0, 0, 0, 0x40000000], 90],
    [[-FIXED_ONE, 0, 0, 0, -FIXED_ONE, 0, 0, 0, 0x40000000], 180],
    [[0, -FIXED_ONE, 0, FIXED_ONE, 0, 0, 0, 0, 0x40000000], 270],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0], undefined],
    [[], undefined],
  ])("reads the matrix %j as %s degrees", (matrix, degrees) => {
    expect(orientationOfMatrix(matrix)).toBe(degrees);
  });

  it("reads only ISO media files; anything else tells nothing", async () => {
    const ftyp = new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
    expect([isIsoMedia(ftyp), isIsoMedia(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]))]).toEqual([
      true,
      false,
    ]);
    expect(
      await readVideoOrientation(new Blob([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4])])),
    ).toBeUndefined();
    // These bytes pass the head check but carry no track, so this undefined comes from the parsing
    // step, unlike the one above, which returns before it.
    expect(await readVideoOrientation(new Blob([ftyp]))).toBeUndefined();
  });

  it("reads the track matrix of an MP4 made here", async () => {
    const mp4 = readFileSync(new URL("../../../public/assets/demo/share_video.mp4", import.meta.url));
    expect(await readVideoOrientation(new Blob([new Uint8Array(mp4)]))).toBe(0);
  });
});
