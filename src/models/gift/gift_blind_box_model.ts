import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The blind-box information of the gift tab: the rules (HTML) and whether the rules icon shows (1). */
export const GiftBlindBoxModel = defineRecord("GiftBlindBoxModel", "strict", {
  content: t.text(),
  status: t.int(),
});
export type GiftBlindBoxModel = RecordOf<typeof GiftBlindBoxModel>;
