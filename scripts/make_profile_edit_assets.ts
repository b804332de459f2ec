/**
 * `npx tsx scripts/make_profile_edit_assets.ts`: makes the profile editor's two icons (PNGs drawn as SVG,
 * rendered by Chromium at three times their design size). The avatar guide's sample pictures are the
 * verification steps' (`make_auth_assets.ts`).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

export const PROFILE_EDIT_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/user/edit/image_delete_icon.png",
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="7.5" fill="#000" fill-opacity=".55"/><path d="M5.2 5.2l5.6 5.6M10.8 5.2l-5.6 5.6" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/user/edit/edit_add_image_icon.png",
    width: 105,
    height: 105,
    svg: `<rect width="105" height="105" rx="8" fill="#F5F6FA"/><rect x="1" y="1" width="103" height="103" rx="7.5" fill="none" stroke="#DCDDE3" stroke-dasharray="5 4"/><path d="M52.5 38v29M38 52.5h29" stroke="#B8BAC2" stroke-width="3" stroke-linecap="round"/>`,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(PROFILE_EDIT_PICTURES);
}
