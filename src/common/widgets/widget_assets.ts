/** The packaged pictures the kit's views draw (files under `public/`). */
import { AssetGenImage } from "../style/asset_gen_image";

/**
 * Each picture is built once, when this module loads, and the views share that instance: they call
 * `image` with their own size or read `path`. The role pictures come in pairs, the plain key for
 * Chinese and the `En` key for other languages, so a role added to one half needs the other too.
 * `ROLE_PICTURES` reads three of these pairs while its own module loads. `as const` makes the keys
 * read-only for the type checker; it does not freeze the object.
 */
export const WidgetAssets = {
  topBg: new AssetGenImage("assets/images/common/top_bg.png"),
  diamond: new AssetGenImage("assets/images/common/diamond.png"),
  leadingTitleIndicator: new AssetGenImage("assets/images/common/leading_title_indicator.png"),
  notData: new AssetGenImage("assets/images/common/not_data.png"),
  copy: new AssetGenImage("assets/images/common/copy.png"),
  magnifying: new AssetGenImage("assets/images/party/search/magnifying.png"),
  userCode: new AssetGenImage("assets/images/user/common/code.png"),
  online: new AssetGenImage("assets/images/user/common/online.png"),
  genderMale: new AssetGenImage("assets/images/user/common/gender_male_symbol.png"),
  genderFemale: new AssetGenImage("assets/images/user/common/gender_female_symbol.png"),
  roleOwner: new AssetGenImage("assets/images/user/common/role_owner.png"),
  roleOwnerEn: new AssetGenImage("assets/images/user/common/role_owner_en.png"),
  roleAdmin: new AssetGenImage("assets/images/user/common/role_admin.png"),
  roleAdminEn: new AssetGenImage("assets/images/user/common/role_admin_en.png"),
  roleOfficial: new AssetGenImage("assets/images/user/common/role_official.png"),
  roleOfficialEn: new AssetGenImage("assets/images/user/common/role_official_en.png"),
  roleMe: new AssetGenImage("assets/images/user/common/role_me.png"),
  roleMeEn: new AssetGenImage("assets/images/user/common/role_me_en.png"),
} as const;
