/**
 * `npx tsx scripts/make_message_centre_assets.ts`: makes the message tab's and the chat page's pictures
 * under public/assets/ (SVG shapes rendered by Chromium).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * Used for the playing mark and the label ring; the moments pictures carry their own colours
 * inline.
 */
const PINK = "#FF73C1";
const PURPLE = "#A66CFF";
const DARK = "#28292D";
/**
 * Both folder prefixes end in a slash, so file names are appended directly.
 */
const C = "assets/images/message/conversation/";
const CHAT = "assets/images/message/chat/";

/**
 * Width comes before height. Swapping them still type-checks and would go unnoticed in the square
 * pictures, but it would break the 22 × 72 playing mark.
 */
const pic = (path: string, width: number, height: number, svg: string): SvgPicture => ({
  path,
  width,
  height,
  svg,
});

/**
 * The list only describes the pictures; nothing is rendered on import. Shapes are drawn in the
 * units of the given size, and strokes must fit inside it: the label ring has radius 5 and stroke
 * 2.5, so it reaches 6.25 of the 7 available. The delete icon is white on a transparent ground and
 * shows only on a darker surface.
 */
export const MESSAGE_CENTRE_PICTURES: SvgPicture[] = [
  pic(
    `${C}delete.png`,
    40,
    40,
    `<rect x="11" y="13" width="18" height="20" rx="3" fill="none" stroke="#fff" stroke-width="2.5"/><path d="M8 13h24M16 9h8M17 18v10M23 18v10" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  pic(
    `${C}read_all.png`,
    26,
    26,
    `<circle cx="13" cy="13" r="11" fill="none" stroke="${DARK}" stroke-width="2"/><path d="M6.5 13.5l3 3 5-6M12 16.5l1 1 6-7" fill="none" stroke="${DARK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  pic(
    `${C}system.png`,
    26,
    26,
    `<path d="M13 3a7 7 0 0 0-7 7v5l-2 4h18l-2-4v-5a7 7 0 0 0-7-7z" fill="none" stroke="${DARK}" stroke-width="2" stroke-linejoin="round"/><path d="M10 21a3 3 0 0 0 6 0" fill="none" stroke="${DARK}" stroke-width="2"/>`,
  ),
  pic(
    `${C}friend_playing.png`,
    22,
    72,
    `<rect x="1" y="1" width="20" height="70" rx="10" fill="${PINK}"/><path d="M6 22v8M9 18v16M12 14v24M15 18v16" stroke="#fff" stroke-width="2" stroke-linecap="round"/><circle cx="11" cy="50" r="4" fill="none" stroke="#fff" stroke-width="2"/><path d="M5 62a6 6 0 0 1 12 0" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round"/>`,
  ),
  pic(
    `${C}moments_like.png`,
    36,
    36,
    `<path d="M18 31 5 18a7 7 0 0 1 10-10l3 3 3-3a7 7 0 0 1 10 10z" fill="#FF6FA5"/>`,
  ),
  pic(
    `${C}moments_comment.png`,
    36,
    36,
    `<path d="M6 8h24a3 3 0 0 1 3 3v13a3 3 0 0 1-3 3H15l-7 5v-5H6a3 3 0 0 1-3-3V11a3 3 0 0 1 3-3z" fill="#3FC98B"/><circle cx="12" cy="17.5" r="2" fill="#fff"/><circle cx="18" cy="17.5" r="2" fill="#fff"/><circle cx="24" cy="17.5" r="2" fill="#fff"/>`,
  ),
  pic(
    `${C}moments_following.png`,
    36,
    36,
    `<circle cx="15" cy="12" r="6" fill="#4A9DFF"/><path d="M3 31a12 12 0 0 1 24 0z" fill="#4A9DFF"/><path d="M29 10v10M24 15h10" stroke="#4A9DFF" stroke-width="3" stroke-linecap="round"/>`,
  ),
  pic(
    `${CHAT}eyes.png`,
    24,
    24,
    `<ellipse cx="7" cy="12" rx="5" ry="6" fill="#fff" stroke="${PURPLE}" stroke-width="1.5"/><ellipse cx="17" cy="12" rx="5" ry="6" fill="#fff" stroke="${PURPLE}" stroke-width="1.5"/><circle cx="8" cy="13" r="2.2" fill="${DARK}"/><circle cx="18" cy="13" r="2.2" fill="${DARK}"/>`,
  ),
  pic(
    `${CHAT}label_circle.png`,
    14,
    14,
    `<circle cx="7" cy="7" r="5" fill="none" stroke="${PINK}" stroke-width="2.5"/>`,
  ),
];

// Rendering starts only when this script is run directly, so other modules can import the list
// without launching it.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // No font option is passed because these pictures contain shapes and no text. The top-level
  // `await` makes a rendering error fail the run.
  await renderSvgPictures(MESSAGE_CENTRE_PICTURES);
}
