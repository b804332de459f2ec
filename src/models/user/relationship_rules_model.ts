import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The rules picture of relationship cards ("/api/config/intimate_relationship_desc", its `explain`): the
 * server writes the sizes as texts or numbers, so they are kept as they came and read by the page.
 */
export const RelationshipRulesExplainModel = unregisteredRecord("RelationshipRulesExplainModel", "strict", {
  url: t.text("url"),
  width: t.any("width"),
  height: t.any("height"),
});
export type RelationshipRulesExplainModel = RecordOf<typeof RelationshipRulesExplainModel>;

export const RelationshipRulesModel = unregisteredRecord("RelationshipRulesModel", "strict", {
  explain: t.record(RelationshipRulesExplainModel, "explain"),
});
export type RelationshipRulesModel = RecordOf<typeof RelationshipRulesModel>;
