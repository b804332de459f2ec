/**
 * `npx tsx scripts/make_room_edit_assets.ts`: makes the pictures of the room's own pages and result
 * dialogs under public/assets/: the sign-in reward's background, the big prize's card and its two flags
 * (simplified and traditional), the red-packet result's background, the close icon, room editing's add
 * and delete marks, and the demo backgrounds, big-prize gift and users' avatars the sandbox offers.
 */
import { fileURLToPath } from "node:url";
import { EDIT_USERS } from "../sandbox/db/seed_room_edit";
import { avatar } from "./demo_assets/pictures";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * Used by the reward's background, the big prize's card and the flags; the closing slash is added
 * where it is used.
 */
const SIGN_IN = "assets/images/room/dialog/signIn";

/**
 * Draws one pill-shaped label, so the two flags differ in file name and wording only. The size is
 * fixed and the text does not shrink: at 11 units a character, two Chinese characters take about
 * 22 of the 60 units, and more than five would run over the edge.
 */
function flag(name: string, text: string): SvgPicture {
  // The gradient gives no `y1` or `y2`; both default to 0, so it runs straight from left to right.
  // The corner radius of 9 is half the height, which makes the ends round. `text-anchor="middle"`
  // centres the text on x = 30, while y = 13 is its baseline, not its middle.
  return {
    path: `${SIGN_IN}/${name}.png`,
    width: 60,
    height: 18,
    svg: `<defs><linearGradient id="f" x1="0" x2="1"><stop offset="0" stop-color="#FF5E8A"/><stop offset="1" stop-color="#FFB74D"/></linearGradient></defs><rect width="60" height="18" rx="9" fill="url(#f)"/><text x="30" y="13" font-size="11" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="#FFFFFF">${text}</text>`,
  };
}

/**
 * Pictures may leave part of their area transparent, and that area still counts in the size. In
 * `red_result_bg.png` the envelope covers 20 to 355 across and ends at 450 of 500, so anything
 * laid over it has to allow for these margins. Its flap repeats the body's corner radius of 28 so
 * that the outlines coincide, and its curve sinks to y = 145 in the middle.
 */
export const ROOM_EDIT_PICTURES: SvgPicture[] = [
  {
    path: `${SIGN_IN}/background.png`,
    width: 220,
    height: 300,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E9E4FF"/><stop offset="0.45" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F6F2FF"/></linearGradient></defs><rect width="220" height="300" rx="18" fill="url(#b)"/><circle cx="30" cy="28" r="40" fill="#D8CCFF" opacity="0.5"/><circle cx="196" cy="60" r="26" fill="#FFD6F2" opacity="0.6"/><g fill="#FFFFFF" opacity="0.9"><circle cx="60" cy="18" r="2"/><circle cx="160" cy="30" r="1.6"/><circle cx="182" cy="96" r="1.4"/></g>`,
  },
  {
    path: `${SIGN_IN}/dress.png`,
    width: 220,
    height: 146,
    svg: `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9FD8"/><stop offset="1" stop-color="#8E6BFF"/></linearGradient></defs><rect x="6" y="6" width="208" height="134" rx="16" fill="url(#d)"/><rect x="12" y="12" width="196" height="122" rx="12" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.5"/><g fill="#FFF3A8"><path d="M30 30l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z"/><path d="M190 104l2 4 4 .6-3 2.8.7 4-3.7-2-3.7 2 .7-4-3-2.8 4-.6z"/></g>`,
  },
  flag("flag_hans", "大奖"),
  flag("flag_hant", "大獎"),
  {
    path: "assets/images/gift/red_result_bg.png",
    width: 375,
    height: 500,
    svg: `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B5A"/><stop offset="1" stop-color="#E0302B"/></linearGradient></defs><rect x="20" y="0" width="335" height="450" rx="28" fill="url(#r)"/><path d="M20 120 Q187.5 170 355 120 L355 28 a28 28 0 0 0 -28 -28 H48 a28 28 0 0 0 -28 28 z" fill="#FF8A6E"/><g fill="#FFD36A" opacity="0.9"><circle cx="60" cy="160" r="5"/><circle cx="320" cy="175" r="4"/><circle cx="70" cy="410" r="4"/><circle cx="305" cy="400" r="6"/></g>`,
  },
  {
    path: "assets/images/common/upgrade_cancel.png",
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="13.5" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M10 10l10 10M20 10l-10 10" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/room/other/user_add.png",
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="23" fill="#F5F3FF" stroke="#C5B8FF" stroke-width="1.5" stroke-dasharray="4 3"/><path d="M24 15v18M15 24h18" stroke="#9B86FF" stroke-width="2.5" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/room/other/user_delete.png",
    width: 16,
    height: 16,
    svg: `<circle cx="8" cy="8" r="8" fill="#FF4D4F"/><path d="M4.5 8h7" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  },
];

/**
 * Builds a full-screen 375 × 812 background: a gradient from top to bottom with `shapes` painted
 * over it. The markup is inserted unchanged and drawn in those same units. The id `g` is already
 * taken by the gradient, so shapes that define something need another id.
 */
function demoBackground(top: string, bottom: string, shapes: string): string {
  // A complete document with root and namespace, since it is stored as an SVG file and not
  // rendered to PNG.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="812" viewBox="0 0 375 812"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="375" height="812" fill="url(#g)"/>${shapes}</svg>`;
}

/** The sandbox's demo files of these pages: path under public/ and SVG text. */
export function roomEditDemoAssets(): { path: string; data: string }[] {
  // One avatar is made for each id in `EDIT_USERS`, and the id is part of the file name, so a user
  // added to the seed gets a picture on the next run of this script. In the sea background, `T`
  // mirrors the previous curve's control point: the first half of the wave bends up towards 490,
  // and the second half bends down towards 550, which gives a crest followed by a trough without a
  // kink.
  return [
    ...Object.values(EDIT_USERS).map((id) => ({ path: `assets/demo/avatar_${id}.svg`, data: avatar(id) })),
    {
      path: "assets/demo/room_bg_stars.svg",
      data: demoBackground(
        "#101536",
        "#3B2A6B",
        `<g fill="#FFFFFF"><circle cx="60" cy="90" r="2"/><circle cx="300" cy="150" r="1.5"/><circle cx="180" cy="60" r="1.2"/><circle cx="90" cy="300" r="1.6"/><circle cx="320" cy="420" r="2"/></g><circle cx="290" cy="110" r="40" fill="#F6E7A8" opacity="0.85"/>`,
      ),
    },
    {
      path: "assets/demo/room_bg_sea.svg",
      data: demoBackground(
        "#5FC8F0",
        "#1C5FA8",
        `<path d="M0 520 Q95 490 187 520 T375 520 V812 H0z" fill="#2A7FC4" opacity="0.8"/><path d="M0 600 Q95 570 187 600 T375 600 V812 H0z" fill="#16528F"/><circle cx="80" cy="120" r="36" fill="#FFF3B0"/>`,
      ),
    },
    {
      path: "assets/demo/room_bg_forest.svg",
      data: demoBackground(
        "#B8E6B0",
        "#2E6B3A",
        `<g fill="#1F4F2A"><path d="M40 700 L90 480 L140 700z"/><path d="M150 720 L210 440 L270 720z"/><path d="M260 700 L310 500 L360 700z"/></g>`,
      ),
    },
    {
      path: "assets/demo/gift_big_prize.svg",
      data: `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="c" x1="0" x2="1"><stop offset="0" stop-color="#8E6BFF"/><stop offset="1" stop-color="#FF7AC6"/></linearGradient></defs><path d="M14 74 Q20 50 46 46 L74 46 Q98 50 106 74 Z" fill="url(#c)"/><rect x="10" y="72" width="100" height="16" rx="8" fill="#6A4CE0"/><circle cx="34" cy="92" r="10" fill="#2B2B3A"/><circle cx="86" cy="92" r="10" fill="#2B2B3A"/><path d="M52 30l4 8 9 1-6.5 6 1.5 9-8-4.5-8 4.5 1.5-9-6.5-6 9-1z" fill="#FFD36A"/></svg>`,
    },
  ];
}

// Compares the started script with this module's own path, so that importing `roomEditDemoAssets`
// or the picture list has no side effects.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // These entries already hold finished SVG text, so they are stored as they are; only the list in
  // the next call goes through Chromium.
  for (const { path, data } of roomEditDemoAssets()) writePublic(path, data);
  // The two flags contain real text, whose shapes come from a font and not from paths, so this
  // call asks the renderer to wait for fonts. The rest of the list is pure shapes.
  await renderSvgPictures(ROOM_EDIT_PICTURES, { waitForFonts: true });
}
