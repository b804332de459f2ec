import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One material entry; only the converter registry builds it. */
export const AppMaterialConfigList = defineRecord("AppMaterialConfigList", "lenient", {
  url: t.text("url"),
  width: t.text("width"),
  height: t.text("height"),
  materialType: t.int("material_type"),
  type: t.int("type"),
});
export type AppMaterialConfigList = RecordOf<typeof AppMaterialConfigList>;

/** The material configuration: its entries, each converted through the registry. */
export const AppMaterialConfigModel = defineRecord("AppMaterialConfigModel", "lenient", {
  list: t.list(AppMaterialConfigList, "list"),
});
export type AppMaterialConfigModel = RecordOf<typeof AppMaterialConfigModel>;
