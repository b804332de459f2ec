/** What the report page is opened with: the one target to report (every key optional). */
import { isJsonObject } from "../../../../generated/json/base/json_decoder";

export interface ReportArguments {
  roomId?: string;
  userId?: string;
  familyId?: string;
  infoId?: string;
  /** The kind of the content `infoId` names (1 a moment). */
  infoType?: number;
}

/** The map's members of the right type; a member of another type reads as absent, anything else as none. */
export function readReportArguments(value: unknown): ReportArguments | undefined {
  if (!isJsonObject(value)) return undefined;
  const args: ReportArguments = {};
  for (const key of ["roomId", "userId", "familyId", "infoId"] as const) {
    const member = value[key];
    if (typeof member === "string" && member !== "") args[key] = member;
  }
  if (typeof value.infoType === "number" && Number.isInteger(value.infoType)) args.infoType = value.infoType;
  return args;
}

export type ReportTarget =
  | { kind: "room"; id: string }
  | { kind: "user"; id: string }
  | { kind: "family"; id: string }
  | { kind: "content"; id: string; infoType: number };

/** The target by the first argument present: room, user, family, then content with its kind; else none. */
export function reportTargetOf(args: ReportArguments | undefined): ReportTarget | undefined {
  if (!args) return undefined;
  if (args.roomId) return { kind: "room", id: args.roomId };
  if (args.userId) return { kind: "user", id: args.userId };
  if (args.familyId) return { kind: "family", id: args.familyId };
  if (args.infoId && args.infoType !== undefined)
    return { kind: "content", id: args.infoId, infoType: args.infoType };
  return undefined;
}
