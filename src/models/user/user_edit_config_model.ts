import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One option of a profile-editor picker; `value` is the text shown. */
export const UserEditConfigItemModel = unregisteredRecord("UserEditConfigItemModel", "strict", {
  key: t.text("key"),
  value: t.text("value"),
});
export type UserEditConfigItemModel = RecordOf<typeof UserEditConfigItemModel>;

/** The option lists of the profile editor ("/api/indexNew/getUserDataConfig"). */
export const UserEditConfigModel = unregisteredRecord("UserEditConfigModel", "strict", {
  educationList: t.list(UserEditConfigItemModel, "education_list"),
  annualIncomeList: t.list(UserEditConfigItemModel, "annual_income_list"),
  careerList: t.list(UserEditConfigItemModel, "career_list"),
  heightList: t.list(UserEditConfigItemModel, "height_list"),
});
export type UserEditConfigModel = RecordOf<typeof UserEditConfigModel>;

export interface UserEditPickerTexts {
  education?: string[];
  annualIncome?: string[];
  career?: string[];
  height?: string[];
}

/**
 * The texts of the editor's four pickers, each list on its own: a list that is missing, or that has an
 * option without `value`, is left out (its pickers offer nothing); the others are kept.
 */
export function userEditPickerTexts(config: UserEditConfigModel): UserEditPickerTexts {
  const texts = (list: UserEditConfigItemModel[] | undefined): string[] | undefined => {
    if (list === undefined) return undefined;
    const out: string[] = [];
    for (const item of list) {
      if (item.value === undefined) return undefined;
      out.push(item.value);
    }
    return out;
  };
  const out: UserEditPickerTexts = {};
  const education = texts(config.educationList);
  const annualIncome = texts(config.annualIncomeList);
  const career = texts(config.careerList);
  const height = texts(config.heightList);
  if (education) out.education = education;
  if (annualIncome) out.annualIncome = annualIncome;
  if (career) out.career = career;
  if (height) out.height = height;
  return out;
}
