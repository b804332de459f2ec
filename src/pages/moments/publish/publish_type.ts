/** The kind of moment published: pictures with text, or a video with text. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export enum PublishType {
  image = "PublishType.image",
  video = "PublishType.video",
}

export interface PublishArguments {
  publishType: PublishType;
}

/** The "/publish" route's argument {"publishType"}; anything else reads as absent. */
export function readPublishArguments(value: unknown): PublishArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const type = value.publishType;
  return type === PublishType.image || type === PublishType.video ? { publishType: type } : undefined;
}
