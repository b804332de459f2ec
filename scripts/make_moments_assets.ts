/**
 * `npx tsx scripts/make_moments_assets.ts`: makes the moments screens' icons under public/assets/: PNGs
 * drawn as SVG shapes (rendered by Chromium at three times their design size).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * Describes the icons as entries of path, design size and SVG shapes, and passes them to the
 * shared renderer when the script is run directly. Small functions return the shapes that recur or
 * need arithmetic (a heart, a play button, a cross), and the entries place the returned markup in
 * their svg field. The functions keep no state, so the list is plain data once the module has
 * loaded, and importing it draws nothing.
 */
const PINK = "#FF73C1";
const PURPLE = "#C586FD";
/**
 * Colours the outlines of the unliked heart, the speech bubble and the bin. The dots of
 * dynamic_more_icon and the face of send_message_icon write their own greys inline, so a change
 * here does not reach them.
 */
const GREY = "#C9C8CE";
const DARK = "#383C47";

/**
 * Drawn for a 24 × 24 box and symmetrical about x = 12, from 4.6 to 19.4. The two arguments choose
 * the state: heart("none", GREY) is an outline, heart("#FF4B86") a solid heart with no stroke.
 * Both use the same path, so the heart stays in place when one icon replaces the other.
 */
const heart = (fill: string, stroke = "none") =>
  `<path d="M12 20.5 4.6 13.3a4.6 4.6 0 0 1 6.5-6.5L12 7.7l.9-.9a4.6 4.6 0 0 1 6.5 6.5z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;
/**
 * Scales with size, which must match the entry's width and height. For 36 the disc has its centre
 * at 18 and a radius of 17, one unit short of the edge, and the triangle runs from x = 15.12 to
 * 25.2, between y = 11.52 and 24.48. It reaches further right of the centre than left, which makes
 * a triangle look centred.
 */
const play = (size: number, disc: string) =>
  `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${disc}"/>` +
  `<path d="M${size * 0.42} ${size * 0.32} L${size * 0.7} ${size / 2} L${size * 0.42} ${size * 0.68}z" fill="#FFFFFF"/>`;
/**
 * c is the centre on both axes and r the reach along each axis, not the length of an arm. cross(8,
 * 3, …) draws from (5, 5) to (11, 11) and from (11, 5) to (5, 11). The round caps add half the
 * stroke width at each end, so leave room for them inside the disc behind.
 */
const cross = (c: number, r: number, colour: string, width: number) =>
  `<path d="M${c - r} ${c - r}L${c + r} ${c + r}M${c + r} ${c - r}L${c - r} ${c + r}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * Paths are written in full because the icons go to several folders, and each must stay unique
 * since it names the output file. The two round send buttons both define a gradient with the id g
 * inside their own markup, so either can be changed without touching the other.
 */
export const MOMENTS_PICTURES: SvgPicture[] = [
  { path: "assets/images/common/dynamic_list_like.png", width: 24, height: 24, svg: heart("none", GREY) },
  { path: "assets/images/common/dynamic_list_liked.png", width: 24, height: 24, svg: heart("#FF4B86") },
  {
    path: "assets/images/common/dynamic_list_comment.png",
    width: 24,
    height: 24,
    svg: `<path d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4 3.5V17h.5A2.5 2.5 0 0 1 4 14.5z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/common/dynamic_more_icon.png",
    width: 36,
    height: 36,
    svg: `<circle cx="18" cy="18" r="17" fill="#F2F2F4"/><circle cx="11" cy="18" r="2" fill="#A5A7A6"/><circle cx="18" cy="18" r="2" fill="#A5A7A6"/><circle cx="25" cy="18" r="2" fill="#A5A7A6"/>`,
  },
  { path: "assets/images/user/play_icon.png", width: 36, height: 36, svg: play(36, "rgba(0,0,0,0.35)") },
  {
    path: "assets/images/common/close_circle_black.png",
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="8" fill="rgba(0,0,0,0.7)"/>${cross(8, 3, "#FFFFFF", 1.5)}`,
  },
  {
    path: "assets/images/user/send_message_icon.png",
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="9" fill="none" stroke="#8C8C8C" stroke-width="1.6"/><circle cx="9" cy="10" r="1.2" fill="#8C8C8C"/><circle cx="15" cy="10" r="1.2" fill="#8C8C8C"/><path d="M8 14q4 4 8 0" fill="none" stroke="#8C8C8C" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/user/send_content_icon.png",
    width: 40,
    height: 40,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><circle cx="20" cy="20" r="20" fill="url(#g)"/><path d="M11 19.5 28.5 12l-6 17-3.5-7z" fill="#FFFFFF"/>`,
  },
  {
    path: "assets/images/user/main/dynamic/dynamic_list_send.png",
    width: 62,
    height: 62,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><circle cx="31" cy="31" r="28" fill="url(#g)"/><path d="M31 19v24M19 31h24" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/user/main/dynamic/dynamic_list_delete.png",
    width: 24,
    height: 24,
    svg: `<path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/dynamic/more.png",
    width: 24,
    height: 24,
    svg: `<circle cx="5" cy="12" r="2" fill="${DARK}"/><circle cx="12" cy="12" r="2" fill="${DARK}"/><circle cx="19" cy="12" r="2" fill="${DARK}"/>`,
  },
  {
    path: "assets/images/dynamic/image_select_icon.png",
    width: 28,
    height: 28,
    svg: `<rect x="4" y="6" width="20" height="16" rx="3" fill="none" stroke="${DARK}" stroke-width="1.8"/><circle cx="10" cy="11.5" r="2" fill="${DARK}"/><path d="M5 20l6-6 4 4 3-3 5 5" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/dynamic/emoij_select_icon.png",
    width: 28,
    height: 28,
    svg: `<circle cx="14" cy="14" r="10" fill="none" stroke="${DARK}" stroke-width="1.8"/><circle cx="10.5" cy="12" r="1.3" fill="${DARK}"/><circle cx="17.5" cy="12" r="1.3" fill="${DARK}"/><path d="M9.5 16.5q4.5 4 9 0" fill="none" stroke="${DARK}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/dynamic/keyboard_select_icon.png",
    width: 28,
    height: 28,
    svg: `<rect x="3" y="7" width="22" height="14" rx="3" fill="none" stroke="${DARK}" stroke-width="1.8"/><path d="M7 11h2M11 11h2M15 11h2M19 11h2M7 14.5h2M11 14.5h2M15 14.5h2M19 14.5h2M9 18h10" stroke="${DARK}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/dynamic/publish/sheet_image.png",
    width: 60,
    height: 60,
    svg: `<rect width="60" height="60" rx="16" fill="#FFE7F4"/><rect x="15" y="18" width="30" height="24" rx="4" fill="none" stroke="${PINK}" stroke-width="3"/><circle cx="24" cy="26" r="3" fill="${PINK}"/><path d="M17 40l9-9 6 6 4-4 8 8" fill="none" stroke="${PINK}" stroke-width="3" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/dynamic/publish/sheet_video.png",
    width: 60,
    height: 60,
    svg: `<rect width="60" height="60" rx="16" fill="#F0E6FF"/><rect x="13" y="19" width="24" height="22" rx="4" fill="none" stroke="${PURPLE}" stroke-width="3"/><path d="M37 26l10-6v20l-10-6z" fill="${PURPLE}"/>`,
  },
  {
    path: "assets/images/dynamic/publish/asset_delete.png",
    width: 28,
    height: 28,
    svg: `<circle cx="14" cy="14" r="12" fill="rgba(0,0,0,0.55)"/>${cross(14, 5, "#FFFFFF", 2.4)}`,
  },
];

// Holds when the script is started from the command line; an import of MOMENTS_PICTURES skips the
// rendering. The check on argv[1] comes first because it is undefined when Node runs without a
// script file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(MOMENTS_PICTURES);
}
