/**
 * `npx tsx scripts/make_gift_assets.ts`: makes the gift panel's pictures under public/assets/images/
 * (drawn as SVG in the app's colours, rendered by Chromium at three times their design size).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * Holds the gift panel's pictures as data and hands them to renderSvgPictures only when run as a
 * script. Each entry gives a path, a design size and SVG markup without its own svg root, with
 * coordinates in design units. The two theme gradients are bare fragments: a picture has to put
 * one inside defs and refer to it by its id, "th" for left to right or "tv" for top to bottom.
 * redPacket() builds the two entries that differ only in their selected state.
 */
const THEME_H = `<linearGradient id="th" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient>`;
const THEME_V = `<linearGradient id="tv" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient>`;

function redPacket(path: string, selected: boolean): SvgPicture {
  // Bright reds for the selected state, muted ones otherwise; the gold outline and the coin's full
  // opacity below follow the same flag.
  const [from, to] = selected ? ["#FF5F6D", "#FF2D55"] : ["#7A4A58", "#5E3A48"];
  // The rectangle is inset by 0.5 so that its 1-unit outline fits: it runs from 0.5 to 167.5, and
  // half the stroke on either side reaches exactly 0 and 168.
  return {
    path,
    width: 168,
    height: 46,
    svg: `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect x="0.5" y="0.5" width="167" height="45" rx="10" fill="url(#r)"${selected ? ' stroke="#FFD86B" stroke-width="1"' : ""}/>
<circle cx="22" cy="23" r="9" fill="#FFD86B" opacity="${selected ? 1 : 0.5}"/><path d="M18 23h8M22 19v8" stroke="#C2413A" stroke-width="1.6" stroke-linecap="round"/>`,
  };
}

/**
 * Shapes are sized to fill their box without being cut off. The user_selected ring has radius 19
 * plus half of its 2-unit stroke, which makes 20, half the 40-unit width. In explain_detail_bg the
 * 46-unit panel and the 6-unit pointer add up to the height of 52, with the tip at x = 78, the
 * middle of 156; changing one size means changing the others.
 */
export const GIFT_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/common/explain.png",
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="none" stroke="#C9CBD3" stroke-width="1.4"/><circle cx="9" cy="5.3" r="1.1" fill="#C9CBD3"/><rect x="8.2" y="7.5" width="1.6" height="6" rx="0.8" fill="#C9CBD3"/>`,
  },
  {
    path: "assets/images/common/explain_detail_bg.png",
    width: 156,
    height: 52,
    svg: `<rect x="0" y="0" width="156" height="46" rx="8" fill="#000000" fill-opacity="0.72"/><path d="M72 46h12l-6 6Z" fill="#000000" fill-opacity="0.72"/>`,
  },
  {
    path: "assets/images/gift/gift_selected.png",
    width: 90,
    height: 112,
    svg: `<defs>${THEME_V}</defs><rect x="1" y="1" width="88" height="110" rx="10" fill="#C586FD" fill-opacity="0.12" stroke="url(#tv)" stroke-width="1.5"/>`,
  },
  {
    path: "assets/images/gift/arrow_up.png",
    width: 12,
    height: 8,
    svg: `<path d="M1.5 6.5 6 2l4.5 4.5" fill="none" stroke="#000000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/gift/user_all_bg.png",
    width: 40,
    height: 40,
    svg: `<defs>${THEME_V}</defs><circle cx="20" cy="20" r="20" fill="url(#tv)"/>`,
  },
  {
    path: "assets/images/gift/user_selected.png",
    width: 40,
    height: 40,
    svg: `<defs>${THEME_H}</defs><circle cx="20" cy="20" r="19" fill="none" stroke="url(#th)" stroke-width="2"/>`,
  },
  {
    path: "assets/images/gift/user_pit_bg.png",
    width: 25,
    height: 12,
    svg: `<defs>${THEME_H}</defs><rect x="0" y="0" width="25" height="12" rx="6" fill="url(#th)"/>`,
  },
  redPacket("assets/images/gift/red_packet_select.png", true),
  redPacket("assets/images/gift/red_packet_unselect.png", false),
];

// Rendering starts only when this module is the program being run, so importing GIFT_PICTURES has
// no side effects.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(GIFT_PICTURES);
}
