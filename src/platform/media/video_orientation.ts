/**
 * The orientation a video's container asks players to show it at: the rotation of its first video
 * track's matrix (MP4 and QuickTime files, read with mp4box, loaded on first use), in whole quarter
 * turns as degrees 0, 90, 180 or 270. Files without such a matrix (WebM) or that do not read give
 * undefined.
 */

/** How much of the file's start is read: the movie box of a short recording sits there. */
const MAX_READ_BYTES = 8 * 1024 * 1024;

/** Degrees of a track matrix (a, b, u, c, d, v, x, y, w; a to d in 16.16 fixed point). */
export function orientationOfMatrix(matrix: ArrayLike<number>): number | undefined {
  const a = matrix[0];
  const b = matrix[1];
  if (a === undefined || b === undefined || (a === 0 && b === 0)) return undefined;
  const degrees = Math.round((Math.atan2(b, a) * 180) / Math.PI / 90) * 90;
  return ((degrees % 360) + 360) % 360;
}

/** Whether the bytes open as an ISO media file (an "ftyp" box first): MP4, QuickTime, 3GP. */
export function isIsoMedia(head: Uint8Array): boolean {
  return head.length >= 8 && String.fromCharCode(...head.subarray(4, 8)) === "ftyp";
}

export async function readVideoOrientation(blob: Blob): Promise<number | undefined> {
  try {
    const bytes = await blob.slice(0, MAX_READ_BYTES).arrayBuffer();
    if (!isIsoMedia(new Uint8Array(bytes, 0, Math.min(8, bytes.byteLength)))) return undefined;
    const { createFile, MP4BoxBuffer } = await import("mp4box");
    return await new Promise<number | undefined>((resolve) => {
      const file = createFile();
      file.onError = () => resolve(undefined);
      file.onReady = (info) => {
        const track = info.videoTracks[0] ?? info.tracks[0];
        resolve(track ? orientationOfMatrix(track.matrix) : undefined);
      };
      file.appendBuffer(MP4BoxBuffer.fromArrayBuffer(bytes, 0), true);
      file.flush();
      resolve(undefined);
    });
  } catch {
    return undefined;
  }
}
