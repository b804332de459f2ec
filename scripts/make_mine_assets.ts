/**
 * `npx tsx scripts/make_mine_assets.ts`: makes the pictures of the mine tab, its header and its side
 * drawer under public/assets/images/mine/main/, drawn as SVG and rendered by Chromium at three times
 * their design size.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * Builds a list of picture descriptions from shared colours and two shape helpers, then hands the
 * list to the renderer when the script is run directly. Each entry pairs an output path and a
 * design size with SVG markup; menuIcon and tileIcon fill in the path, size and background, so
 * their callers give just a name and a glyph. Pictures that fit neither shape are written out in
 * full in the list. Nothing is drawn while the list is built, so another module can import it
 * without starting a browser.
 */
const PURPLE = "#C586FD";
const BLUE = "#ADC8FF";
const GOLD = "#F2C46D";
/**
 * A fill of url(#g) finds its colours by this id, so a picture using it must carry this string in
 * its own markup. The 0 to 1 coordinates are fractions of the filled shape's box, so the same
 * diagonal suits a 32 × 32 square and an 84 × 16 pill.
 */
const GRADIENT = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>`;
const DIR = "assets/images/mine/main";

/** A 32×32 menu icon: a gradient rounded square with a white glyph. */
const menuIcon = (name: string, glyph: string, fill = "url(#g)"): SvgPicture => ({
  path: `${DIR}/${name}.png`,
  width: 32,
  height: 32,
  svg: `${GRADIENT}<rect width="32" height="32" rx="10" fill="${fill}"/>${glyph}`,
});

/** A 36×36 tile icon: a gradient disc with a white glyph. */
const tileIcon = (name: string, glyph: string): SvgPicture => ({
  path: `${DIR}/${name}.png`,
  width: 36,
  height: 36,
  svg: `${GRADIENT}<circle cx="18" cy="18" r="15" fill="url(#g)"/>${glyph}`,
});

/**
 * The svg strings hold bare shapes with no svg element around them, in coordinates that run from 0
 * to the entry's width and height. Later shapes cover earlier ones, so backgrounds come first.
 * black_gold passes a flat fill and leaves the gradient it carries unused.
 */
export const MINE_PICTURES: SvgPicture[] = [
  {
    path: `${DIR}/wallet_icon.png`,
    width: 16,
    height: 16,
    svg: `<rect x="1.5" y="3.5" width="13" height="10" rx="2" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M10 8.5h4.5" stroke="#fff" stroke-width="2"/><path d="M3 3.5l7-2.5 1 2.5" fill="none" stroke="#fff" stroke-width="1.2"/>`,
  },
  {
    path: `${DIR}/drawer_icon.png`,
    width: 28,
    height: 28,
    svg: `<rect width="28" height="28" rx="14" fill="#000" fill-opacity="0.25"/><path d="M8 10h12M8 14h12M8 18h8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    path: `${DIR}/edit_icon.png`,
    width: 10,
    height: 12,
    svg: `<path d="M2 10l1-3 5-5 2 2-5 5z" fill="#333"/><path d="M1 11.5h8" stroke="#333" stroke-width="1"/>`,
  },
  {
    path: `${DIR}/nobility_icon.png`,
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="18" fill="${GOLD}"/><path d="M10 26l2-12 5 6 3-8 3 8 5-6 2 12z" fill="#fff"/>`,
  },
  {
    path: `${DIR}/nobility_des_icon.png`,
    width: 84,
    height: 16,
    svg: `${GRADIENT}<rect width="84" height="16" rx="8" fill="url(#g)"/><circle cx="8" cy="8" r="4" fill="#fff"/><rect x="16" y="6" width="60" height="4" rx="2" fill="#fff" fill-opacity="0.85"/>`,
  },
  tileIcon(
    "room_icon",
    `<path d="M10 18l8-7 8 7v8H10z" fill="#fff"/><rect x="16" y="21" width="4" height="5" fill="${PURPLE}"/>`,
  ),
  tileIcon(
    "package_icon",
    `<rect x="11" y="14" width="14" height="12" rx="2" fill="#fff"/><path d="M14 14v-2a4 4 0 0 1 8 0v2" fill="none" stroke="#fff" stroke-width="2"/>`,
  ),
  tileIcon(
    "invite_icon",
    `<circle cx="16" cy="15" r="4" fill="#fff"/><path d="M9 26a7 6 0 0 1 14 0z" fill="#fff"/><path d="M25 13v6M22 16h6" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  menuIcon(
    "auth",
    `<path d="M16 7l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10v-5z" fill="#fff"/><path d="M12.5 16l2.5 2.5 4.5-5" fill="none" stroke="${PURPLE}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  menuIcon(
    "wealth",
    `<path d="M9 13l3-4h8l3 4-7 10z" fill="#fff"/><path d="M9 13h14M14 9l2 14 2-14" fill="none" stroke="${PURPLE}" stroke-width="1"/>`,
  ),
  menuIcon("guild", `<path d="M8 24V12l8-5 8 5v12z" fill="#fff"/><path d="M13 24v-6h6v6" fill="${PURPLE}"/>`),
  menuIcon(
    "help",
    `<circle cx="16" cy="16" r="8" fill="#fff"/><path d="M13.5 14a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5" fill="none" stroke="${PURPLE}" stroke-width="1.8" stroke-linecap="round"/><circle cx="16" cy="20.5" r="1.1" fill="${PURPLE}"/>`,
  ),
  menuIcon(
    "customer",
    `<path d="M9 18v-3a7 7 0 0 1 14 0v3" fill="none" stroke="#fff" stroke-width="2.2"/><rect x="7.5" y="16" width="4" height="6" rx="1.5" fill="#fff"/><rect x="20.5" y="16" width="4" height="6" rx="1.5" fill="#fff"/>`,
  ),
  menuIcon(
    "black_gold",
    `<path d="M9 21l1.5-9 3.5 4 2-6 2 6 3.5-4 1.5 9z" fill="${GOLD}"/><rect x="9" y="22" width="14" height="2" rx="1" fill="${GOLD}"/>`,
    "#222222",
  ),
  {
    path: `${DIR}/settings_icon.png`,
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="3" fill="none" stroke="#333" stroke-width="1.6"/><path d="M10 2.5v2.5M10 15v2.5M2.5 10H5M15 10h2.5M4.7 4.7l1.8 1.8M13.5 13.5l1.8 1.8M4.7 15.3l1.8-1.8M13.5 6.5l1.8-1.8" stroke="#333" stroke-width="1.6" stroke-linecap="round"/>`,
  },
];

// True when this module is the script Node was started with, and false when it is imported.
// import.meta.url is a file URL while argv[1] is a plain path, hence the conversion before
// comparing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Top-level await works because this is an ES module; a failed render rejects here and ends the
  // run with an error.
  await renderSvgPictures(MINE_PICTURES);
}
