/**
 * `npx tsx scripts/make_room_dialog_assets.ts`: makes the room dialogs' pictures under public/assets/images/:
 * the title row's explanation mark and back arrow (drawn in one colour, so a view can tint them through
 * their shape) and the user card's four icons (home page, private chat, gift, red packet).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * Has no closing slash; `cardIcon` adds it.
 */
const CARD = "assets/images/room/dialog/userCard";

/**
 * Wraps a fragment drawn in a 16 × 16 space, so the card's icons share one size and folder.
 * Coordinates beyond 16 would be cut off.
 */
function cardIcon(name: string, svg: string): SvgPicture {
  return { path: `${CARD}/${name}.png`, width: 16, height: 16, svg };
}

/**
 * The first two pictures use plain black and leave the rest transparent, so their alpha channel
 * alone carries the shape. The card icons have several colours of their own and would lose them if
 * tinted that way. The ring of `explain.png` reaches 8.6 + 0.8 = 9.4 from its centre, just within
 * the half width of 10.
 */
export const ROOM_DIALOG_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/room/dialog/common/explain.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="8.6" fill="none" stroke="#000" stroke-width="1.6"/><path d="M7.6 7.8a2.4 2.4 0 1 1 3.4 2.2c-0.7 0.3-1 0.8-1 1.5v0.6" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round"/><circle cx="10" cy="14.6" r="1.05" fill="#000"/>`,
  },
  {
    path: "assets/images/common/back_light.png",
    width: 20,
    height: 20,
    svg: `<path d="M12.8 3.8L6.6 10l6.2 6.2" fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  cardIcon(
    "homepage",
    `<path d="M2.2 7.4L8 2.6l5.8 4.8v6.2a1 1 0 0 1-1 1H3.2a1 1 0 0 1-1-1z" fill="#8C7BFF"/><rect x="6.4" y="9.4" width="3.2" height="5.2" rx="0.6" fill="#FFFFFF"/>`,
  ),
  cardIcon(
    "chat",
    `<path d="M2 3.8a1.8 1.8 0 0 1 1.8-1.8h8.4A1.8 1.8 0 0 1 14 3.8v5.6a1.8 1.8 0 0 1-1.8 1.8H7.4l-3.2 2.6v-2.6h-0.4A1.8 1.8 0 0 1 2 9.4z" fill="#5FA8FF"/><g fill="#FFFFFF"><circle cx="5.4" cy="6.6" r="0.9"/><circle cx="8" cy="6.6" r="0.9"/><circle cx="10.6" cy="6.6" r="0.9"/></g>`,
  ),
  cardIcon(
    "gift",
    `<rect x="2" y="6" width="12" height="3" rx="0.8" fill="#FF7AA8"/><rect x="3" y="8.6" width="10" height="5.6" rx="0.8" fill="#FF9BBE"/><rect x="7.1" y="6" width="1.8" height="8.2" fill="#FFFFFF"/><path d="M8 6C6.8 3.4 4 3.2 4.2 4.8C4.4 6 6.4 6 8 6C9.6 6 11.6 6 11.8 4.8C12 3.2 9.2 3.4 8 6z" fill="none" stroke="#FF7AA8" stroke-width="1.2"/>`,
  ),
  cardIcon(
    "red",
    `<rect x="3" y="1.6" width="10" height="12.8" rx="1.6" fill="#F5504A"/><path d="M3 5.6c1.6 1.6 3.2 2.2 5 2.2s3.4-0.6 5-2.2" fill="none" stroke="#C5312C" stroke-width="1"/><circle cx="8" cy="8" r="1.9" fill="#FFD36A"/>`,
  ),
];

// Holds only when this file is the script being run, so an import gives access to the list without
// rendering.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // All shapes here are paths, rectangles and circles without text, so the result does not depend
  // on the installed fonts.
  await renderSvgPictures(ROOM_DIALOG_PICTURES);
}
