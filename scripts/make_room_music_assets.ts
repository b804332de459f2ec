/**
 * `npx tsx scripts/make_room_music_assets.ts`: makes the background-music panel's and the music search's
 * pictures under public/assets/images/room/dialog/bgm/ (the three play-mode marks, the hearts of a song
 * in and out of the playlist, the five round buttons of the panel's bottom bar) and the answer
 * dialog's close mark (assets/images/room/dialog/common/close.png). SVG shapes rendered by Chromium.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

const PINK = "#FF73C1";
const PURPLE = "#A66CFF";
const BGM = "assets/images/room/dialog/bgm/";
const WHITE_LINE = `fill="none" stroke="#FFFFFF" stroke-linecap="round" stroke-linejoin="round"`;

/** A heart 16 wide and 20 high: filled pink (in the playlist) or a grey outline (not yet). */
const heart = (filled: boolean) => {
  const path =
    "M8 17.2C3.6 13.9 1.2 11.4 1.2 8.2 1.2 5.9 3 4.2 5.1 4.2 6.4 4.2 7.4 4.9 8 5.9 8.6 4.9 9.6 4.2 10.9 4.2 13 4.2 14.8 5.9 14.8 8.2 14.8 11.4 12.4 13.9 8 17.2Z";
  return filled
    ? `<path d="${path}" fill="${PINK}"/>`
    : `<path d="${path}" fill="none" stroke="#B5B5BD" stroke-width="1.4" stroke-linejoin="round"/>`;
};

/** A round button of the bottom bar: a faint white disc (or the pink one for play and pause) and its mark. */
const round = (size: number, mark: string, strong = false) => {
  const r = size / 2;
  const disc = strong
    ? `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><circle cx="${r}" cy="${r}" r="${r - 0.5}" fill="url(#g)"/>`
    : `<circle cx="${r}" cy="${r}" r="${r - 0.5}" fill="#FFFFFF" fill-opacity="0.14"/>`;
  return disc + mark;
};

export const ROOM_MUSIC_PICTURES: SvgPicture[] = [
  {
    path: `${BGM}order_play.png`,
    width: 18,
    height: 18,
    svg: `<path d="M3 5H13M3 9H13M3 13H9" ${WHITE_LINE} stroke-width="1.6"/><path d="M12.5 11.5L15.5 13.5 12.5 15.5Z" fill="#FFFFFF"/>`,
  },
  {
    path: `${BGM}random_play.png`,
    width: 18,
    height: 18,
    svg: `<path d="M2.5 5H5.5C9 5 9 13 12.5 13H15M2.5 13H5.5C7 13 7.8 11.6 8.4 10M10 7.6C10.6 6.2 11.3 5 12.5 5H15" ${WHITE_LINE} stroke-width="1.6"/><path d="M13.5 3L16 5 13.5 7ZM13.5 11L16 13 13.5 15Z" fill="#FFFFFF"/>`,
  },
  {
    path: `${BGM}repeat_play.png`,
    width: 18,
    height: 18,
    svg: `<path d="M4 8V7C4 5.9 4.9 5 6 5H14M14 10V11C14 12.1 13.1 13 12 13H4" ${WHITE_LINE} stroke-width="1.6"/><path d="M12.5 3L15 5 12.5 7ZM5.5 11L3 13 5.5 15Z" fill="#FFFFFF"/><path d="M9 7.6V10.6" ${WHITE_LINE} stroke-width="1.4"/>`,
  },
  { path: `${BGM}like.png`, width: 16, height: 20, svg: heart(true) },
  { path: `${BGM}unlike.png`, width: 16, height: 20, svg: heart(false) },
  {
    path: `${BGM}volume.png`,
    width: 45,
    height: 45,
    svg: round(
      45,
      `<path d="M14 19.5H17.5L22.5 15.5V29.5L17.5 25.5H14Z" fill="#FFFFFF"/><path d="M26 18.5C27.6 20.4 27.6 24.6 26 26.5M29 16C31.8 19.4 31.8 25.6 29 29" ${WHITE_LINE} stroke-width="1.8"/>`,
    ),
  },
  {
    path: `${BGM}previous.png`,
    width: 45,
    height: 45,
    svg: round(
      45,
      `<path d="M28.5 15.5V29.5L19 22.5Z" fill="#FFFFFF"/><path d="M16.5 15.5V29.5" ${WHITE_LINE} stroke-width="2.4"/>`,
    ),
  },
  {
    path: `${BGM}next.png`,
    width: 45,
    height: 45,
    svg: round(
      45,
      `<path d="M16.5 15.5V29.5L26 22.5Z" fill="#FFFFFF"/><path d="M28.5 15.5V29.5" ${WHITE_LINE} stroke-width="2.4"/>`,
    ),
  },
  {
    path: `${BGM}search.png`,
    width: 45,
    height: 45,
    svg: round(
      45,
      `<circle cx="21" cy="21" r="6.5" ${WHITE_LINE} stroke-width="2"/><path d="M25.8 25.8L30 30" ${WHITE_LINE} stroke-width="2.2"/>`,
    ),
  },
  {
    path: `${BGM}play.png`,
    width: 61,
    height: 61,
    svg: round(
      61,
      `<path d="M25 19.5V41.5L42 30.5Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>`,
      true,
    ),
  },
  {
    path: `${BGM}pause.png`,
    width: 61,
    height: 61,
    svg: round(
      61,
      `<rect x="22.5" y="20" width="5.5" height="21" rx="2" fill="#FFFFFF"/><rect x="33" y="20" width="5.5" height="21" rx="2" fill="#FFFFFF"/>`,
      true,
    ),
  },
  {
    path: "assets/images/room/dialog/common/close.png",
    width: 20,
    height: 20,
    svg: `<circle cx="10" cy="10" r="9.5" fill="#000000" fill-opacity="0.35"/><path d="M6.8 6.8L13.2 13.2M13.2 6.8L6.8 13.2" ${WHITE_LINE} stroke-width="1.6"/>`,
  },
];

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(ROOM_MUSIC_PICTURES);
}
