/**
 * `UserEditSignPage`'s state: the tag catalogue with the user's choices, toggled in place, and "保存",
 * which sends every chosen id (category by category, tag by tag) and closes. Saving does nothing until
 * the catalogue has loaded: after a failed load it would send no id and drop every tag the user has.
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import {
  type UserEditSignChildrenModel,
  type UserEditSignItemModel,
  UserEditSignModel,
  userEditSignCategories,
} from "../../../models/user/user_edit_sign_model";

const TAG = "[UserEditSignController] - ";
export const TAG_CATALOGUE_PATH = "/api/indexNew/getLabeAlllList";
export const TAG_SAVE_PATH = "/api/user/createLabel";

export interface UserEditSignDeps {
  fetchCatalogue(): Promise<UserEditSignModel>;
  /** Sends the ids; the HTTP layer toasts a refusal. */
  save(ids: string): Promise<void>;
  close(): void;
}

export function appUserEditSignDeps(close: () => void): UserEditSignDeps {
  return {
    fetchCatalogue: () => new HttpUtil().postFormRecord(UserEditSignModel, TAG_CATALOGUE_PATH),
    save: async (ids) => {
      await new HttpUtil().postForm(TAG_SAVE_PATH, { data: { ids } });
    },
    close,
  };
}

const chosen = (tag: UserEditSignChildrenModel) => tag.isChecked === "1";

/** A category's header count, "(chosen/all)"; "(0/0)" without tags. */
export function categoryCount(category: UserEditSignItemModel): string {
  const tags = category.children ?? [];
  return `(${tags.filter(chosen).length}/${tags.length})`;
}

/** The chosen ids in category then tag order, joined by ","; "" when none. */
export function chosenIds(categories: readonly UserEditSignItemModel[]): string {
  return categories.flatMap((c) => (c.children ?? []).filter(chosen).map((t) => t.id ?? "")).join(",");
}

export class UserEditSignController extends Controller {
  categories: UserEditSignItemModel[] = [];
  loaded = false;
  private saving = false;

  constructor(private readonly deps: UserEditSignDeps) {
    super();
    makeObservable(this, { categories: observableRef, loaded: observable, toggle: action });
  }

  override onInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const model = await this.deps.fetchCatalogue();
      if (this.isClosed) return;
      runInAction(() => {
        this.categories = userEditSignCategories(model);
        this.loaded = true;
      });
    } catch (error) {
      LogUtil.d(`${TAG}catalogue not read: ${String(error)}`);
    }
  }

  /** Chooses or unchooses the tag at (category, tag). */
  toggle(categoryIndex: number, tagIndex: number): void {
    const category = this.categories[categoryIndex];
    const tag = category?.children?.[tagIndex];
    if (!category?.children || !tag) return;
    const children = category.children.map((t, i) =>
      i === tagIndex ? { ...t, isChecked: chosen(t) ? "0" : "1" } : t,
    );
    this.categories = this.categories.map((c, i) => (i === categoryIndex ? { ...c, children } : c));
  }

  async save(): Promise<void> {
    if (!this.loaded || this.saving) return;
    this.saving = true;
    try {
      await this.deps.save(chosenIds(this.categories));
    } catch (error) {
      LogUtil.d(`${TAG}not saved: ${String(error)}`);
      this.saving = false;
      return;
    }
    if (!this.isClosed) this.deps.close();
  }
}
