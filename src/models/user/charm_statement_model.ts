import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One charm level with its number, name, experience and icons; only the registry builds it. */
export const CharmStatementModel = defineRecord("CharmStatementModel", "lenient", {
  id: t.text("id", { default: "" }),
  level: t.text("level", { default: "" }),
  name: t.text("name", { default: "" }),
  exp: t.text("exp", { default: "" }),
  icon: t.text("icon", { default: "" }),
  iconBig: t.text("icon_big", { default: "" }),
});
export type CharmStatementModel = RecordOf<typeof CharmStatementModel>;
