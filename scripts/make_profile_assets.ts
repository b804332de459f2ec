/**
 * `npx tsx scripts/make_profile_assets.ts`: makes the user home page's pictures under public/assets/: the
 * publish button's pen, the action bar's chat and follow glyphs, the fact chips' icons, the heartbeat
 * frames and the empty place, and the more sheet's unfollow tile, drawn as SVG and rendered by Chromium.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const PURPLE = "#9530FA";
const ABOUT = "assets/images/user/main/about";

/** A 24 × 24 fact icon: a purple glyph on a pale disc. */
function factIcon(name: string, glyph: string): SvgPicture {
  return {
    path: `${ABOUT}/${name}.png`,
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="12" fill="#F4EEFF"/><g fill="none" stroke="${PURPLE}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
  };
}

/** A 70 × 75 frame around a 50 avatar at (10, 15): a ring in the rank's colour and a heart on top. */
function heartbeatFrame(rank: number, ring: string, heart: string): SvgPicture {
  return {
    path: `${ABOUT}/heartbeat${rank}.png`,
    width: 70,
    height: 75,
    svg: `<circle cx="35" cy="40" r="26.5" fill="none" stroke="${ring}" stroke-width="3"/><path d="M35 20c-2.6-4.6-9.4-4-9.4 1.2 0 4 5.2 7 9.4 10.4 4.2-3.4 9.4-6.4 9.4-10.4 0-5.2-6.8-5.8-9.4-1.2z" fill="${heart}" stroke="#FFFFFF" stroke-width="1.4"/><rect x="25" y="62" width="20" height="11" rx="5.5" fill="${ring}"/><text x="35" y="70.5" font-size="9" font-family="sans-serif" font-weight="700" fill="#FFFFFF" text-anchor="middle">${rank}</text>`,
  };
}

export const PROFILE_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/user/send_dynamic_icon.png",
    width: 18,
    height: 18,
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M3 15l1-4 8.5-8.5 3 3L7 14z"/><path d="M10.5 4.5l3 3"/></g>`,
  },
  {
    path: `${ABOUT}/chat_icon.png`,
    width: 16,
    height: 16,
    svg: `<path d="M2.5 3.5h11a1 1 0 0 1 1 1v6a1 1 0 0 1-1 1H7l-3 2.5v-2.5H2.5a1 1 0 0 1-1-1v-6a1 1 0 0 1 1-1z" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    path: `${ABOUT}/follow.png`,
    width: 16,
    height: 16,
    svg: `<path d="M8 3v10M3 8h10" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  },
  factIcon("star_icon", `<path d="M12 5.5l1.9 3.9 4.2.6-3 3 .7 4.2L12 15.2l-3.8 2 .7-4.2-3-3 4.2-.6z"/>`),
  factIcon("height_icon", `<path d="M12 5v14M9 8l3-3 3 3M9 16l3 3 3-3"/>`),
  factIcon(
    "edution_icon",
    `<path d="M4.5 10L12 6.5l7.5 3.5L12 13.5z"/><path d="M8 12v3.5c2.5 1.8 5.5 1.8 8 0V12"/>`,
  ),
  factIcon(
    "career_icon",
    `<rect x="5" y="8.5" width="14" height="9.5" rx="1.5"/><path d="M9.5 8.5V7h5v1.5M5 12.5h14"/>`,
  ),
  factIcon("income_icon", `<path d="M8 6l4 5 4-5M12 11v7M8.5 12.5h7M8.5 15.5h7"/>`),
  heartbeatFrame(1, "#FFB72B", "#FF5C8A"),
  heartbeatFrame(2, "#A7B4C8", "#FF7FA6"),
  heartbeatFrame(3, "#D98B5B", "#FFA0BE"),
  {
    path: `${ABOUT}/heartbeat_empty.png`,
    width: 49,
    height: 49,
    svg: `<circle cx="24.5" cy="24.5" r="23" fill="#F6F1FF" stroke="#D9C7FF" stroke-width="1.5" stroke-dasharray="4 3"/>`,
  },
  {
    path: "assets/images/common/share/unfollow.png",
    width: 46,
    height: 46,
    svg: `<circle cx="23" cy="23" r="23" fill="#F4EEFF"/><g fill="none" stroke="${PURPLE}" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"><circle cx="20" cy="19" r="5"/><path d="M11 32c1.5-5 5-7 9-7s5.5 1 7 2.5"/><path d="M28 27h8"/></g>`,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(PROFILE_PICTURES);
}
