/** Reads a share target back from a route argument: `{ shareModel }`, anything else reads as absent. */
import { isJsonObject } from "../../generated/json/base/json_decoder";
import type { ShareModel } from "./share_util";

/**
 * Typed as plain strings so that includes accepts any text. It must match the union of
 * ShareModel's type, because the cast below relies on this check.
 */
const TYPES: readonly string[] = ["1", "2", "3"];

export function readShareModel(value: unknown): ShareModel | undefined {
  if (!isJsonObject(value)) return undefined;
  const { id, type, infoType } = value;
  if (typeof id !== "string" || typeof type !== "string" || !TYPES.includes(type)) return undefined;
  const model: ShareModel = { id, type: type as ShareModel["type"] };
  // A wrong infoType does not spoil the model: { id: "5", type: "1", infoType: "2" } reads as {
  // id: "5", type: "1" }.
  if (typeof infoType === "number") model.infoType = infoType;
  return model;
}

/** The argument of "/share/moreFriend". */
export interface ShareMoreFriendArguments {
  shareModel: ShareModel;
}

export function readShareMoreFriendArguments(value: unknown): ShareMoreFriendArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const shareModel = readShareModel(value.shareModel);
  return shareModel ? { shareModel } : undefined;
}
