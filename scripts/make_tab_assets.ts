/**
 * `npx tsx scripts/make_tab_assets.ts`: makes the shell's tab icons under public/assets/images/tab/
 * (40 × 40, normal in grey and selected in the theme's violet), drawn as SVG and rendered by Chromium at
 * three times their design size.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture } from "./lib/render_assets";

/**
 * The path coordinates in SHAPES are written for this canvas and do not scale with it.
 */
const SIZE = 40;
const NORMAL = "#CDCDCD";
const SELECTED = "#6951FE";

/**
 * Each key becomes a file name. A shape takes its colour and whether it is filled: unfilled draws
 * outlines, filled paints the body solid.
 */
const SHAPES: Record<string, (c: string, filled: boolean) => string> = {
  // The outline already has a doorway cut into its lower edge, so the white door is added only
  // when filled, where the gap would otherwise stay transparent.
  home: (c, f) =>
    `<path d="M8 19 20 9l12 10v12a2 2 0 0 1-2 2h-6v-8h-8v8h-6a2 2 0 0 1-2-2z" fill="${f ? c : "none"}" stroke="${c}" stroke-width="2.4" stroke-linejoin="round"/>${f ? `<rect x="17" y="26" width="6" height="7" fill="#fff"/>` : ""}`,
  // Eyes and mouth turn white when filled, since in the body's own colour they would vanish into
  // it.
  party: (c, f) =>
    `<circle cx="20" cy="20" r="12" fill="${f ? c : "none"}" stroke="${c}" stroke-width="2.4"/><path d="M14 22c2 3 4 4 6 4s4-1 6-4" fill="none" stroke="${f ? "#fff" : c}" stroke-width="2.2" stroke-linecap="round"/><circle cx="15.5" cy="17" r="1.6" fill="${f ? "#fff" : c}"/><circle cx="24.5" cy="17" r="1.6" fill="${f ? "#fff" : c}"/>`,
  message: (c, f) =>
    `<path d="M8 12a3 3 0 0 1 3-3h18a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H17l-6 5v-5a3 3 0 0 1-3-3z" fill="${f ? c : "none"}" stroke="${c}" stroke-width="2.4" stroke-linejoin="round"/><path d="M14 18h12" stroke="${f ? "#fff" : c}" stroke-width="2.2" stroke-linecap="round"/>`,
  mine: (c, f) =>
    `<circle cx="20" cy="15" r="6" fill="${f ? c : "none"}" stroke="${c}" stroke-width="2.4"/><path d="M9 32c1-6 5.5-9 11-9s10 3 11 9z" fill="${f ? c : "none"}" stroke="${c}" stroke-width="2.4" stroke-linejoin="round"/>`,
};

/**
 * Every shape yields two pictures, so home gives home.png in grey outline and home_active.png in
 * solid violet. A new entry in SHAPES needs no change here.
 */
export const TAB_PICTURES: SvgPicture[] = Object.entries(SHAPES).flatMap(([name, shape]) => [
  { path: `assets/images/tab/${name}.png`, width: SIZE, height: SIZE, svg: shape(NORMAL, false) },
  { path: `assets/images/tab/${name}_active.png`, width: SIZE, height: SIZE, svg: shape(SELECTED, true) },
]);

// Importing TAB_PICTURES must not start a rendering, so this runs only for the script itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(TAB_PICTURES);
}
