/** The moment's media as the release request sends it, and the compressed picture's file name. */
import { encodeJson } from "../../../generated/json/base/json_decoder";
import type { PickedFile } from "../../../platform/media/picked_file";

/** One uploaded picture: its URL and its size in pixels as decimal text. */
export interface PublishNetBean {
  url: string;
  width: string;
  height: string;
}

/** The chosen video and what the media library tells of it. */
export interface PublishAssetBean {
  file: PickedFile;
  width: number;
  height: number;
  durationSeconds: number;
  thumbnail?: Blob;
}

/** Pictures in list order, sizes as JSON strings. */
export function pictureMediaJson(pictures: readonly PublishNetBean[]): string {
  return encodeJson(pictures.map((p) => ({ url: p.url, width: p.width, height: p.height })));
}

/** The one video, sizes as JSON numbers. */
export function videoMediaJson(url: string, width: number, height: number): string {
  return encodeJson([{ url, width, height }]);
}

/** The compressed file's path: the first ".jpg" becomes "_compressed.jpg"; a path without one gets it added. */
export function compressedPath(path: string): string {
  return path.includes(".jpg") ? path.replace(".jpg", "_compressed.jpg") : `${path}_compressed.jpg`;
}
