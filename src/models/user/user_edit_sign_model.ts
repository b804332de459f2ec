import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { listRecord } from "../common/list_record";

/** One personal tag. */
export const UserEditSignChildrenModel = unregisteredRecord("UserEditSignChildrenModel", "strict", {
  id: t.text("id"),
  name: t.text("name"),
  isChecked: t.text("is_checked"),
});
export type UserEditSignChildrenModel = RecordOf<typeof UserEditSignChildrenModel>;

/** One category of personal tags. */
export const UserEditSignItemModel = unregisteredRecord("UserEditSignItemModel", "strict", {
  categoryId: t.text("category_id"),
  categoryName: t.text("category_name"),
  /** The category's picture address. */
  icon: t.text("icon"),
  children: t.list(UserEditSignChildrenModel, "children"),
});
export type UserEditSignItemModel = RecordOf<typeof UserEditSignItemModel>;

/** The catalogue of personal tags ("/api/indexNew/getLabeAlllList"). */
export const UserEditSignModel = listRecord("UserEditSignModel", UserEditSignItemModel);
export type UserEditSignModel = RecordOf<typeof UserEditSignModel>;

/** The catalogue's categories; an absent list is an empty catalogue. */
export function userEditSignCategories(model: UserEditSignModel): UserEditSignItemModel[] {
  return model.list ?? [];
}
