/**
 * `npx tsx scripts/make_help_assets.ts`: makes the pictures of the report page, the customer-service
 * dialog and the sandbox's help categories under public/assets/, drawn as SVG and rendered by Chromium at
 * three times their design size.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const PINK = "#FF73C1";
const PURPLE = "#C586FD";
const BLUE = "#ADC8FF";
const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>`;

/** A 30×30 category icon: a gradient disc with a white glyph. */
const categoryIcon = (path: string, glyph: string): SvgPicture => ({
  path,
  width: 30,
  height: 30,
  svg: `${GRADIENT}<circle cx="15" cy="15" r="15" fill="url(#g)"/>${glyph}`,
});

export const HELP_PICTURES: SvgPicture[] = [
  {
    // The empty picture tile of the report page: a camera on light grey.
    path: "assets/images/mine/settings/report/camera.png",
    width: 104,
    height: 104,
    svg: `<rect width="104" height="104" rx="16" fill="#F5F5F7"/><path d="M36 44h8l4-6h8l4 6h8a3 3 0 0 1 3 3v20a3 3 0 0 1-3 3H36a3 3 0 0 1-3-3V47a3 3 0 0 1 3-3z" fill="none" stroke="#B8B8C0" stroke-width="3" stroke-linejoin="round"/><circle cx="52" cy="57" r="7" fill="none" stroke="#B8B8C0" stroke-width="3"/>`,
  },
  {
    // The customer-service dialog's headset.
    path: "assets/images/common/service.png",
    width: 88,
    height: 88,
    svg: `${GRADIENT}<circle cx="44" cy="44" r="44" fill="url(#g)"/><path d="M24 50v-6a20 20 0 0 1 40 0v6" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><rect x="20" y="46" width="10" height="16" rx="4" fill="#fff"/><rect x="58" y="46" width="10" height="16" rx="4" fill="#fff"/><path d="M63 62q0 8-12 8" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="49" cy="70" r="3.5" fill="${PINK}"/>`,
  },
  {
    // The round close button under a dialog: a white ring with a cross.
    path: "assets/images/room/dialog/common/close_circle_fill.png",
    width: 32,
    height: 32,
    svg: `<circle cx="16" cy="16" r="14.5" fill="#000" fill-opacity="0.3" stroke="#fff" stroke-width="2"/><path d="M11 11l10 10M21 11L11 21" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  categoryIcon(
    "assets/images/mine/help/account.png",
    `<circle cx="15" cy="12" r="4.5" fill="#fff"/><path d="M7.5 23a7.5 6 0 0 1 15 0z" fill="#fff"/>`,
  ),
  categoryIcon(
    "assets/images/mine/help/recharge.png",
    `<circle cx="15" cy="15" r="8" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M12 11.5l3 3.5 3-3.5M11.5 16h7M15 15v6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  categoryIcon(
    "assets/images/mine/help/room.png",
    `<rect x="12" y="7" width="6" height="11" rx="3" fill="#fff"/><path d="M9.5 15a5.5 5.5 0 0 0 11 0M15 20.5V24" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(HELP_PICTURES);
}
