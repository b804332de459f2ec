/** The profile card's fact chips and tag chips: which show, in what order and how wide (design units). */
import type { UserHomeInfoModel } from "../../../../models/user/user_home_info_model";
import type { UserInfoTagsModel } from "../../../../models/user/user_info_tags_model";

export type ProfileFactType = "constellation" | "height" | "education" | "profession" | "income";

export interface ProfileFact {
  type: ProfileFactType;
  content: string;
  imagePath: string;
  /** The chip's width in design units. */
  width: number;
}

const chars = (text: string) => [...text].length;

/** The fact chips in their order: the icon and the width for a text. */
export const PROFILE_FACT_LOOKS: readonly {
  type: ProfileFactType;
  imagePath: string;
  width: (text: string) => number;
}[] = [
  { type: "constellation", imagePath: "assets/images/user/main/about/star_icon.png", width: () => 85 },
  { type: "height", imagePath: "assets/images/user/main/about/height_icon.png", width: () => 85 },
  {
    type: "education",
    imagePath: "assets/images/user/main/about/edution_icon.png",
    width: (t) => 44 + 12 * chars(t),
  },
  {
    type: "profession",
    imagePath: "assets/images/user/main/about/career_icon.png",
    width: (t) => 44 + 12 * chars(t),
  },
  { type: "income", imagePath: "assets/images/user/main/about/income_icon.png", width: () => 100 },
];

/** The "关于ta" section shows only with a non-empty birthday and a non-empty constellation. */
export function isProfileSectionVisible(profile: UserHomeInfoModel): boolean {
  return (profile.birthday ?? "") !== "" && (profile.constellation ?? "") !== "";
}

/**
 * The fact chips in order: the constellation when present, the other four when present and non-empty.
 * Values are shown as the server sends them.
 */
export function profileFacts(profile: UserHomeInfoModel): ProfileFact[] {
  const out: ProfileFact[] = [];
  for (const fact of PROFILE_FACT_LOOKS) {
    const value = profile[fact.type];
    if (value === undefined || value === null) continue;
    if (fact.type !== "constellation" && value === "") continue;
    out.push({ type: fact.type, content: value, imagePath: fact.imagePath, width: fact.width(value) });
  }
  return out;
}

/** A tag chip is 20 design units a character of its name (an absent name counts as empty). */
export function tagChipWidth(tag: UserInfoTagsModel): number {
  return 20 * chars(tag.name ?? "");
}
