/** The list the follow page "/mine/relationship" opens on, and how the page reads its argument. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export enum RelationshipType {
  /** The people the user follows. */
  following = "following",
  /** The user's fans. */
  followed = "followed",
}

export interface RelationshipArguments {
  relationshipType: RelationshipType;
  userId: string;
}

export function readRelationshipArguments(value: unknown): RelationshipArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const type = value.relationshipType;
  if (type !== RelationshipType.following && type !== RelationshipType.followed) return undefined;
  return { relationshipType: type, userId: typeof value.userId === "string" ? value.userId : "" };
}
