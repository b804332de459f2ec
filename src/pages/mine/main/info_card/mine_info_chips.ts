/**
 * The "关于我" chips of the mine info card: each shows when the signed-in user's record has a non-empty
 * value for it; the text is the record's, but for the constellation, whose text is the home info's.
 */
import type { UserHomeInfoModel } from "../../../../models/user/user_home_info_model";
import type { UserInfoModel } from "../../../../models/user/user_info_model";
import { PROFILE_FACT_LOOKS, type ProfileFact } from "../../../user/homepage/about/profile_facts";

type RecordFacts = Partial<
  Pick<UserInfoModel, "constellation" | "height" | "education" | "profession" | "income">
>;

export function mineInfoChips(
  record: RecordFacts | undefined,
  home: Pick<UserHomeInfoModel, "constellation"> | undefined,
): ProfileFact[] {
  const out: ProfileFact[] = [];
  for (const look of PROFILE_FACT_LOOKS) {
    const value = record?.[look.type] ?? "";
    if (value === "") continue;
    const content = look.type === "constellation" ? (home?.constellation ?? "") : value;
    out.push({ type: look.type, content, imagePath: look.imagePath, width: look.width(content) });
  }
  return out;
}
