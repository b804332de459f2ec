/*
 * Turns a charm level reply into typed records. Reading starts at MyCharmLevelModel, which passes
 * each nested object to the record of that part; the plain members convert between texts and
 * numbers and take their default when missing. A part that is missing or cannot be read stays
 * undefined without stopping the others. The part records stand before the model because it uses
 * them as values while the module loads.
 */
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One table, four record names: one charm level. */
const CHARM_LEVEL_FIELDS = {
  id: t.text("id", { default: "" }),
  level: t.text("level", { default: "" }),
  name: t.text("name", { default: "" }),
  /** Picture URL. */
  icon: t.text("icon", { default: "" }),
  exp: t.int("exp", { default: 0 }),
  expText: t.int("exp_text", { default: 0 }),
};

/**
 * This record and the three after it share one table object, so a change to CHARM_LEVEL_FIELDS
 * alters all four.
 */
export const MyCharmLevelMy = defineRecord("MyCharmLevelMy", "lenient", CHARM_LEVEL_FIELDS);
export type MyCharmLevelMy = RecordOf<typeof MyCharmLevelMy>;

export const MyCharmLevelPre = defineRecord("MyCharmLevelPre", "lenient", CHARM_LEVEL_FIELDS);
export type MyCharmLevelPre = RecordOf<typeof MyCharmLevelPre>;

export const MyCharmLevelCurrent = defineRecord("MyCharmLevelCurrent", "lenient", CHARM_LEVEL_FIELDS);
export type MyCharmLevelCurrent = RecordOf<typeof MyCharmLevelCurrent>;

export const MyCharmLevelNext = defineRecord("MyCharmLevelNext", "lenient", CHARM_LEVEL_FIELDS);
export type MyCharmLevelNext = RecordOf<typeof MyCharmLevelNext>;

/** The progress toward the next charm level. */
export const MyCharmLevelSpeed = defineRecord("MyCharmLevelSpeed", "lenient", {
  currentLevel: t.text("current_level", { default: "" }),
  currentLevelName: t.text("current_level_name", { default: "" }),
  nextCurrentLevel: t.text("next_current_level", { default: "" }),
  nextCurrentLevelName: t.text("next_current_level_name", { default: "" }),
  difference: t.text("difference", { default: "" }),
  percentage: t.int("percentage", { default: 0 }),
});
/**
 * Only percentage is a number here: the text "45" is read as 45, and a missing one as 0.
 */
export type MyCharmLevelSpeed = RecordOf<typeof MyCharmLevelSpeed>;

/** The rules picture of the charm level (sizes as texts). */
export const MyCharmLevelExplain = defineRecord("MyCharmLevelExplain", "lenient", {
  url: t.text("url", { default: "" }),
  width: t.text("width", { default: "" }),
  height: t.text("height", { default: "" }),
});
/**
 * A missing size is the empty text, so code that calculates with it must parse it and handle that
 * case.
 */
export type MyCharmLevelExplain = RecordOf<typeof MyCharmLevelExplain>;

/** The signed-in user's charm level; only the registry builds it. Its parts come through the registry. */
export const MyCharmLevelModel = defineRecord("MyCharmLevelModel", "lenient", {
  totalExp: t.int("total_exp", { default: 0 }),
  isMax: t.int("is_max", { default: 0 }),
  my: t.record(MyCharmLevelMy, "my"),
  pre: t.record(MyCharmLevelPre, "pre"),
  current: t.record(MyCharmLevelCurrent, "current"),
  next: t.record(MyCharmLevelNext, "next"),
  speed: t.record(MyCharmLevelSpeed, "speed"),
  explain: t.record(MyCharmLevelExplain, "explain"),
});
/**
 * The six parts have no default, so their users must handle undefined; totalExp and isMax fall
 * back to 0.
 */
export type MyCharmLevelModel = RecordOf<typeof MyCharmLevelModel>;
