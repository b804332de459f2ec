import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One nobility grade as listed ("/api/NobilityNew/level_list", each element). */
export const NobilityCategoryModel = unregisteredRecord("NobilityCategoryModel", "strict", {
  nobilityId: t.text("nobility_id"),
  level: t.text("level"),
  /** The grade's emblem. */
  nobilityIcon: t.text("nobility_icon"),
  name: t.text("name"),
  /** The picture of the grade's name. */
  nameIcon: t.text("name_icon"),
  /** Present (and `expirationTime` empty): the grade is held. */
  timeRemaining: t.text("time_remaining"),
  /** Present: the grade has expired. */
  expirationTime: t.text("expiration_time"),
  nobilityNameColors: t.list("text", "nobility_name_colors"),
});
export type NobilityCategoryModel = RecordOf<typeof NobilityCategoryModel>;

const filled = (s: string | undefined): s is string => s !== undefined && s !== "";

/** A grade's card state: held (with its remaining time), expired (with its date) or never opened. */
export type NobilityGradeState = { held: string } | { expired: string } | "notOpened";

export function nobilityGradeState(grade: NobilityCategoryModel): NobilityGradeState {
  if (filled(grade.expirationTime)) return { expired: grade.expirationTime };
  if (filled(grade.timeRemaining)) return { held: grade.timeRemaining };
  return "notOpened";
}

/** The index of the grade the user holds: the first listed one with a remaining time; -1 for none. */
export function heldNobilityIndex(grades: readonly NobilityCategoryModel[]): number {
  return grades.findIndex((g) => filled(g.timeRemaining));
}
