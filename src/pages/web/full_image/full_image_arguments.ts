/** The argument of "/web/fullImage": the picture, its pixel size and the page's title. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export interface FullImageArguments {
  url?: string;
  title?: string;
  /** The picture's pixel width and height: numbers, or their texts. */
  width?: number | string | null;
  height?: number | string | null;
}

const sizeOf = (v: unknown): number | string | null | undefined =>
  typeof v === "number" || typeof v === "string" || v === null ? v : undefined;

/** The argument's members of the right kinds (others left out); anything but a map is none. */
export function readFullImageArguments(args: unknown): FullImageArguments | undefined {
  if (!isJsonObject(args)) return undefined;
  return {
    url: typeof args.url === "string" ? args.url : undefined,
    title: typeof args.title === "string" ? args.title : undefined,
    width: sizeOf(args.width),
    height: sizeOf(args.height),
  };
}
