/**
 * `npx tsx scripts/make_music_assets.ts`: makes the music library's pictures: its icons (PNGs drawn as SVG
 * shapes, rendered by Chromium at three times their design size), the search page's trash icon and
 * the sandbox's demo song covers, singer pictures and playlist covers (SVGs).
 */
import { fileURLToPath } from "node:url";
import { MUSIC_SINGERS, MUSIC_SONGS, MUSIC_SYSTEM_PLAYLISTS } from "../sandbox/db/seed_music";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * Makes two kinds of picture: interface icons, listed as shapes for the browser to render, and
 * demo artwork, built as complete SVG documents and written out as text. The demo artwork takes
 * its ids from the sandbox's seed data and uses them both in the file name and as the seed for its
 * colours, so the same data gives the same files on each run. Run directly, the script writes the
 * artwork first and then renders the icons.
 */
const PINK = "#FF73C1";
const PURPLE = "#C586FD";
const GREY = "#A5A7AE";

/**
 * The same path as the heart in make_moments_assets.ts, held here as a separate copy, so a change
 * of shape has to be made in both.
 */
const heart = (fill: string, stroke = "none") =>
  `<path d="M12 20.5 4.6 13.3a4.6 4.6 0 0 1 6.5-6.5L12 7.7l.9-.9a4.6 4.6 0 0 1 6.5 6.5z" fill="${fill}" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;
const gradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;
/**
 * Drawn for a 24 × 24 box. The entries that use it are 18 × 18 and wrap it in a scale of 0.75,
 * which also thins the stroke from 1.8 to 1.35.
 */
const trash = (colour: string) =>
  `<path d="M4 6h16M9 6V4h6v2M6 6l1 14h10l1-14M10 10v7M14 10v7" fill="none" stroke="${colour}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * Takes just the path, so direction is up to the caller: "M3 6l5 5 5-5" goes down to (8, 11) and
 * back up, and "M3 10l5-5 5 5" is its mirror image.
 */
const chevron = (d: string) =>
  `<path d="${d}" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

export const MUSIC_PICTURES: SvgPicture[] = [
  { path: "assets/images/music/music_like_icon.png", width: 24, height: 24, svg: heart("none", GREY) },
  { path: "assets/images/music/music_liked_icon.png", width: 24, height: 24, svg: heart("#FF4B86") },
  {
    path: "assets/images/music/music_close_icon.png",
    width: 24,
    height: 24,
    svg: `<path d="M7 7l10 10M17 7 7 17" stroke="${GREY}" stroke-width="1.8" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/music/add_playlist_icon.png",
    width: 60,
    height: 60,
    svg: `${gradient}<rect width="60" height="60" rx="8" fill="url(#g)"/><path d="M30 18v24M18 30h24" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/music/music_delete_icon.png",
    width: 18,
    height: 18,
    svg: `<g transform="scale(0.75)">${trash(GREY)}</g>`,
  },
  {
    path: "assets/images/party/search/trash.png",
    width: 18,
    height: 18,
    svg: `<g transform="scale(0.75)">${trash(GREY)}</g>`,
  },
  {
    path: "assets/images/music/music_play_all_icon.png",
    width: 24,
    height: 24,
    svg: `${gradient}<circle cx="12" cy="12" r="11" fill="url(#g)"/><path d="M10 7.5 16.5 12 10 16.5z" fill="#FFFFFF"/>`,
  },
  { path: "assets/images/music/music_des_down.png", width: 16, height: 16, svg: chevron("M3 6l5 5 5-5") },
  { path: "assets/images/music/music_des_up.png", width: 16, height: 16, svg: chevron("M3 10l5-5 5 5") },
];

/**
 * Keep the number of colours even. coverSvg picks entries seed and 3 × seed + 1, which can never
 * meet in a list of even length; with seven colours, seed 3 would pick entry 3 twice and give a
 * flat cover.
 */
const HUES = ["#FF73C1", "#C586FD", "#5AB8FF", "#FFB547", "#4FD1A5", "#FF7A7A", "#8C9EFF", "#F5A3FF"];

/** A square cover: two colours, a vinyl disc and a note. */
function coverSvg(seed: number, size = 300): string {
  // The seed must be a whole number of zero or more: a negative one gives a negative index and
  // undefined, which the cast hides. Seeds that differ by 8 give the same cover.
  const a = HUES[seed % HUES.length] as string;
  // For seed 4 the first colour is entry 4 and the second is entry 13 % 8 = 5.
  const b = HUES[(seed * 3 + 1) % HUES.length] as string;
  const c = size / 2;
  // Sizes are shares of the side: at 300 the disc has a radius of 96, its ring 66 and its label
  // 24. The xmlns is required because the file is loaded as an image by itself.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}"><defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="${size}" height="${size}" fill="url(#c)"/><circle cx="${c}" cy="${c}" r="${size * 0.32}" fill="#1E1F24" opacity="0.85"/><circle cx="${c}" cy="${c}" r="${size * 0.22}" fill="none" stroke="#FFFFFF" stroke-opacity="0.15" stroke-width="2"/><circle cx="${c}" cy="${c}" r="${size * 0.08}" fill="${a}"/><path d="M${c + size * 0.2} ${size * 0.14}v${size * 0.2}" stroke="#FFFFFF" stroke-width="${size * 0.02}" stroke-linecap="round"/></svg>\n`;
}

/** A singer's picture: a wide band of colour with a head and shoulders in silhouette. */
function singerSvg(seed: number): string {
  const a = HUES[seed % HUES.length] as string;
  // Three places on from the first colour, wrapping round: seed 6 takes entries 6 and 1.
  const b = HUES[(seed + 3) % HUES.length] as string;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="382" height="300" viewBox="0 0 382 300"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="382" height="300" fill="url(#s)"/><circle cx="191" cy="130" r="52" fill="#FFFFFF" fill-opacity="0.55"/><path d="M96 300c8-70 50-100 95-100s87 30 95 100z" fill="#FFFFFF" fill-opacity="0.45"/></svg>\n`;
}

export function writeMusicDemoPictures(): void {
  for (const s of MUSIC_SONGS) writePublic(`assets/demo/music_cover_${s.songsId}.svg`, coverSvg(s.songsId));
  // The offset keeps a playlist from looking like the song with the same id: playlist 1 is drawn
  // with seed 6.
  for (const p of MUSIC_SYSTEM_PLAYLISTS)
    writePublic(`assets/demo/music_playlist_${p.playlistId}.svg`, coverSvg(p.playlistId + 5));
  writePublic("assets/demo/music_playlist_cover.svg", coverSvg(4));
  for (const s of MUSIC_SINGERS)
    writePublic(`assets/demo/music_singer_${s.singerId}.svg`, singerSvg(s.singerId));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Needs no browser, so the artwork is already written if rendering the icons then fails.
  writeMusicDemoPictures();
  await renderSvgPictures(MUSIC_PICTURES);
}
