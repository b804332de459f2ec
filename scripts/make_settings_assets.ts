/**
 * `npx tsx scripts/make_settings_assets.ts`: makes the settings pages' pictures under public/assets/:
 * the language page's check marks, the about page's logo and the cancellation pages' warning, drawn as SVG and rendered by Chromium at
 * three times their design size.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const PINK = "#FF73C1";
const PURPLE = "#C586FD";
const BLUE = "#ADC8FF";

export const SETTINGS_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/common/checkbox_active.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9.5" fill="${PINK}"/><path d="M5.6 10.2l3.1 3.1 5.7-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // Drawn black: the page tints it grey.
    path: "assets/images/common/checkbox.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="8.8" fill="none" stroke="#000" stroke-width="1.4"/>`,
  },
  {
    // The app's mark: a sound wave in a ring on the theme gradient.
    path: "assets/images/mine/settings/about/logo.png",
    width: 96,
    height: 96,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs><rect width="96" height="96" rx="22" fill="url(#g)"/><circle cx="48" cy="48" r="27" fill="none" stroke="#fff" stroke-width="7"/><path d="M34 48v0M41 40v16M48 34v28M55 40v16M62 48v0" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  },
  {
    // The cancellation pages' warning: an exclamation mark in a pink triangle.
    path: "assets/images/mine/settings/cancellation/warning.png",
    width: 56,
    height: 56,
    svg: `<path d="M28 5.5c1.6 0 3 .8 3.8 2.2l20.6 36.4c1.7 3-.4 6.4-3.8 6.4H7.4c-3.4 0-5.5-3.4-3.8-6.4L24.2 7.7c.8-1.4 2.2-2.2 3.8-2.2z" fill="${PINK}"/><path d="M28 19v15" stroke="#fff" stroke-width="5" stroke-linecap="round"/><circle cx="28" cy="42" r="3" fill="#fff"/>`,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(SETTINGS_PICTURES);
}
