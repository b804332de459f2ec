import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One kind of partner tie; only the registry builds it. */
export const UserCpTypeModel = defineRecord("UserCpTypeModel", "lenient", {
  id: t.int64("id", { default: 0 }),
  tagName: t.text("tag_name", { default: "" }),
});
export type UserCpTypeModel = RecordOf<typeof UserCpTypeModel>;
