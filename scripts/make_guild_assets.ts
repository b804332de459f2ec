/**
 * `npx tsx scripts/make_guild_assets.ts`: makes the guild pages' pictures under
 * public/assets/images/mine/guild/ (the member's and the owner's card backgrounds and the history's
 * trash icon), drawn as SVG and rendered by Chromium at three times their design size.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const DIR = "assets/images/mine/guild";
const GRADIENT = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

export const GUILD_PICTURES: SvgPicture[] = [
  {
    path: `${DIR}/guild_bg.png`,
    width: 345,
    height: 120,
    svg: `${GRADIENT("g", "#F3E6FF", "#DDE8FF")}<rect width="345" height="120" rx="12" fill="url(#g)"/><circle cx="318" cy="18" r="46" fill="#fff" fill-opacity="0.35"/><circle cx="280" cy="118" r="30" fill="#fff" fill-opacity="0.25"/>`,
  },
  {
    path: `${DIR}/guild_owner_guild_bg.png`,
    width: 345,
    height: 200,
    svg: `${GRADIENT("o", "#C586FD", "#ADC8FF")}<rect width="345" height="200" rx="14" fill="url(#o)"/><circle cx="320" cy="20" r="60" fill="#fff" fill-opacity="0.18"/><circle cx="30" cy="190" r="44" fill="#fff" fill-opacity="0.12"/><path d="M250 40l10-12 10 12 14-6-6 22h-36l-6-22z" fill="#fff" fill-opacity="0.3"/>`,
  },
  {
    path: `${DIR}/trash.png`,
    width: 18,
    height: 18,
    svg: `<path d="M3 5h12M7 5V3.5h4V5" fill="none" stroke="#9A9AA0" stroke-width="1.5" stroke-linecap="round"/><path d="M4.5 5l1 10.5h7l1-10.5" fill="none" stroke="#9A9AA0" stroke-width="1.5" stroke-linejoin="round"/><path d="M7.5 8v5M10.5 8v5" stroke="#9A9AA0" stroke-width="1.3" stroke-linecap="round"/>`,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(GUILD_PICTURES);
}
