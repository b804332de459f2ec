/**
 * `npx tsx scripts/make_profile_edit_assets.ts`: makes the profile editor's two icons (PNGs drawn as SVG,
 * rendered by Chromium at three times their design size) and the sandbox's avatar-guide sample pictures
 * (plain SVGs, as a server's URL would serve).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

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

const face = (bg: string, extra: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" rx="24" fill="${bg}"/><circle cx="150" cy="125" r="62" fill="#FFDCC2"/><circle cx="127" cy="118" r="7" fill="#3A2C4A"/><circle cx="173" cy="118" r="7" fill="#3A2C4A"/><path d="M128 150q22 18 44 0" fill="none" stroke="#D9547A" stroke-width="6" stroke-linecap="round"/><path d="M60 300a90 80 0 0 1 180 0z" fill="#8E7CFF"/>${extra}</svg>\n`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(PROFILE_EDIT_PICTURES);
  writePublic("assets/demo/avatar_guide_big.svg", face("#FFE9F3", ""));
  writePublic(
    "assets/demo/avatar_guide_blur.svg",
    face("#EEF0F5", `<rect width="300" height="300" rx="24" fill="#EEF0F5" fill-opacity=".7"/>`),
  );
  writePublic(
    "assets/demo/avatar_guide_side.svg",
    face("#EEF0F5", `<rect x="150" width="150" height="300" fill="#EEF0F5"/>`),
  );
}
