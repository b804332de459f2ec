/** The reply of the relationship-offer requests: the offer's status (1 pending … 4 rejected), when known. */
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

export const RelationshipBindingStatusModel = defineRecord(
  "RelationshipBindingStatusModel",
  "lenient",
  { status: t.int("status") },
  { registered: false },
);
export type RelationshipBindingStatusModel = RecordOf<typeof RelationshipBindingStatusModel>;
