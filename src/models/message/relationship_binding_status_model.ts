/** The reply of the relationship-offer requests: the offer's status (1 pending … 4 rejected), when known. */
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

export const RelationshipBindingStatusModel = unregisteredRecord(
  "RelationshipBindingStatusModel",
  "lenient",
  { status: t.int("status") },
);
export type RelationshipBindingStatusModel = RecordOf<typeof RelationshipBindingStatusModel>;
