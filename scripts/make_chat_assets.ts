/**
 * `npx tsx scripts/make_chat_assets.ts`: makes the chat's pictures under public/assets/: the input bar's
 * and quick panel's icons, the cards' pictures, the relationship detail, the 51 emoji faces (SVG shapes
 * rendered by Chromium) and the two small animations (GIF).
 */
import { fileURLToPath } from "node:url";
import { discGif } from "./lib/dot_gif";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * Shared by the gradient, the active microphone and the hearts, so one edit recolours them all.
 */
const PINK = "#FF73C1";
const PURPLE = "#A66CFF";
const GREY = "#8C8C8C";
/**
 * Both folders are relative to public/ and keep their closing slash, because file names are
 * appended directly.
 */
const INPUT = "assets/images/message/input/";
const LIST = "assets/images/message/messageList/";
/**
 * Pictures that fill with url(#g) must include this text in their own body, since each is rendered
 * in a fresh page and can't see another's definitions. For the same reason, ids may repeat from
 * one picture to the next.
 */
const grad = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs>`;

/**
 * The size sets the design box and doesn't scale the drawing, so shapes must be drawn for the size
 * given. The coin flag, for example, passes 40 and has a circle centred on 20. The default of 28
 * gives a PNG 84 pixels a side.
 */
const icon = (path: string, svg: string, size = 28): SvgPicture => ({ path, width: size, height: size, svg });
/**
 * Drawn for a 28-unit box, centred on x 14. The large voice button reuses it at double scale,
 * moved by 32 and 30: the centre lands at 32 + 2 × 14 = 60, the middle of its disc, and the
 * capsule's top at 30 + 2 × 4 = 38.
 */
const mic = (c: string) =>
  `<rect x="10" y="4" width="8" height="13" rx="4" fill="${c}"/><path d="M7 13a7 7 0 0 0 14 0M14 20v4" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;

/** The 51 built-in emoji, by code point (their pictures are named after it). */
export const CHAT_EMOJI_CODES = [
  0x1f600, 0x1f604, 0x1f609, 0x1f62e, 0x1f92a, 0x1f60e, 0x1f971, 0x1f974, 0x263a, 0x1f641, 0x1f62d, 0x1f610,
  0x1f607, 0x1f62c, 0x1f913, 0x1f633, 0x1f973, 0x1f620, 0x1f644, 0x1f910, 0x1f97a, 0x1f928, 0x1f62b, 0x1f637,
  0x1f912, 0x1f631, 0x1f618, 0x1f60d, 0x1f922, 0x1f47f, 0x1f92c, 0x1f621, 0x1f44d, 0x1f44e, 0x1f44f, 0x1f64c,
  0x1f91d, 0x1f64f, 0x2764, 0x1f494, 0x1f495, 0x1f4a9, 0x1f48b, 0x2600, 0x1f31c, 0x1f308, 0x1f31f, 0x1f389,
  0x1f490, 0x1f382, 0x1f381,
];

/** A face of its own for each entry: the disc's colour, the eyes and the mouth follow the index. */
function face(i: number): string {
  // The index must be a whole number from 0 up; each part is picked from it by remainder. For 13
  // the fill is entry 13 % 8 = 5, the eyes entry 13 % 4 = 1 (two dashes) and the mouth entry 3 % 5
  // = 3 (a straight line). Since the index is a position in CHAT_EMOJI_CODES, inserting a code in
  // the middle changes the faces of those after it.
  const fills = ["#FFD54F", "#FFCA28", "#FFB74D", "#FF8A65", "#F06292", "#BA68C8", "#81C784", "#4FC3F7"];
  const fill = fills[i % fills.length];
  // The divisor below is a literal 4 and must equal the number of entries. An extra pair of eyes
  // would never be picked, and a missing one would put the word "undefined" into the markup.
  const eyes = [
    `<circle cx="11" cy="13" r="2" fill="#5D4037"/><circle cx="21" cy="13" r="2" fill="#5D4037"/>`,
    `<path d="M9 13h4M19 13h4" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>`,
    `<path d="M9 14q2-3 4 0M19 14q2-3 4 0" fill="none" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>`,
    `<circle cx="11" cy="13" r="3" fill="#fff"/><circle cx="21" cy="13" r="3" fill="#fff"/><circle cx="11" cy="13" r="1.4" fill="#5D4037"/><circle cx="21" cy="13" r="1.4" fill="#5D4037"/>`,
  ][i % 4];
  const mouths = [
    `<path d="M10 20q6 6 12 0" fill="none" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>`,
    `<path d="M10 23q6-5 12 0" fill="none" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>`,
    `<ellipse cx="16" cy="22" rx="3" ry="2.5" fill="#5D4037"/>`,
    `<path d="M11 21h10" stroke="#5D4037" stroke-width="2" stroke-linecap="round"/>`,
    `<path d="M10 20h12q-6 7-12 0z" fill="#5D4037"/>`,
  ];
  // The mouth moves on once per four indexes, after the eyes have gone through their whole list: 0
  // to 3 smile, 4 to 7 frown. The remainder follows the list's length, so mouths can be added
  // without touching this line.
  const mouth = mouths[Math.floor(i / 4) % mouths.length];
  // The disc comes first because later shapes paint over it. It spans 1 to 31, which leaves a
  // margin of one unit in the 32-unit box the emoji entries use.
  return `<circle cx="16" cy="16" r="15" fill="${fill}"/>${eyes}${mouth}`;
}

/**
 * Built while the module loads, so the constants and helpers above must be defined first. The
 * emoji entries at the end take their file names from the code point in upper-case hex without
 * padding: 0x263a becomes 263A.png and 0x1f600 becomes 1F600.png. Whatever looks these files up
 * must spell them the same way, as letter case counts on many file systems.
 */
export const CHAT_PICTURES: SvgPicture[] = [
  icon(`${INPUT}voice.png`, mic(GREY)),
  icon(`${INPUT}voice_active.png`, mic(PINK)),
  icon(
    `${INPUT}send_coin.png`,
    `<circle cx="14" cy="14" r="10" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M14 8v12M10.5 11h7M10.5 15h7" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  icon(
    `${INPUT}gift.png`,
    `<rect x="5" y="11" width="18" height="13" rx="2" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M4 11h20M14 11v13M14 11q-6-8-7-2t7 2q6-8 7-2t-7 2" fill="none" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  icon(
    `${INPUT}picture.png`,
    `<rect x="4" y="6" width="20" height="16" rx="3" fill="none" stroke="${GREY}" stroke-width="2"/><circle cx="10" cy="12" r="2" fill="${GREY}"/><path d="M6 20l6-6 4 4 3-3 4 4" fill="none" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  icon(
    `${INPUT}camera.png`,
    `<path d="M4 10a2 2 0 0 1 2-2h3l2-3h6l2 3h3a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" fill="none" stroke="${GREY}" stroke-width="2" stroke-linejoin="round"/><circle cx="14" cy="15" r="4" fill="none" stroke="${GREY}" stroke-width="2"/>`,
  ),
  icon(
    `${INPUT}emoji.png`,
    `<circle cx="14" cy="14" r="10" fill="none" stroke="${GREY}" stroke-width="2"/><circle cx="10.5" cy="12" r="1.4" fill="${GREY}"/><circle cx="17.5" cy="12" r="1.4" fill="${GREY}"/><path d="M9.5 16.5q4.5 4.5 9 0" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  icon(
    `${INPUT}keyboard.png`,
    `<rect x="3" y="7" width="22" height="14" rx="3" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M7 11h2M11 11h2M15 11h2M19 11h2M7 15h2M19 15h2M11 17h6" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  icon(`${INPUT}emoji_unicode.png`, face(0)),
  icon(
    `${INPUT}emoji_history.png`,
    `<circle cx="14" cy="14" r="10" fill="none" stroke="${GREY}" stroke-width="2"/><path d="M14 8v6l4 3" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  icon(
    `${INPUT}voice_unpress.png`,
    `${grad}<circle cx="60" cy="60" r="58" fill="url(#g)"/><g transform="translate(32 30) scale(2)">${mic("#FFFFFF")}</g>`,
    120,
  ),
  icon(
    `${LIST}voice_pause.png`,
    `<path d="M5 9v6M9 6v12M13 3v18" stroke="#8C8C8C" stroke-width="2" stroke-linecap="round"/>`,
    18,
  ),
  {
    path: `${LIST}send_coin_bg.png`,
    width: 240,
    height: 80,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF9A3C"/><stop offset="1" stop-color="#FF5E62"/></linearGradient></defs><rect width="240" height="80" rx="10" fill="url(#c)"/>`,
  },
  icon(
    `${LIST}send_coin_flag.png`,
    `<circle cx="20" cy="20" r="18" fill="#FFD54F" stroke="#FFB300" stroke-width="3"/><path d="M20 10v20M14 15h12M14 22h12" stroke="#E65100" stroke-width="3" stroke-linecap="round"/>`,
    40,
  ),
  icon(
    `${LIST}make_friends_heart.png`,
    `<path d="M12 21 3.5 12.6a5 5 0 0 1 7.1-7.1L12 6.9l1.4-1.4a5 5 0 0 1 7.1 7.1z" fill="${PINK}"/>`,
    24,
  ),
  {
    path: `${LIST}make_friends_success.png`,
    width: 200,
    height: 40,
    svg: `${grad}<rect width="200" height="40" rx="20" fill="url(#g)"/><path d="M84 20l10 10 22-20" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: `${LIST}relationship_detail_bg.png`,
    width: 320,
    height: 400,
    svg: `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD1EC"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient><clipPath id="c"><rect width="320" height="400" rx="24"/></clipPath></defs><g clip-path="url(#c)"><rect width="320" height="400" fill="url(#r)"/><circle cx="40" cy="40" r="60" fill="#FFC1E3" opacity="0.5"/><circle cx="290" cy="120" r="40" fill="#E8D5FF" opacity="0.6"/></g>`,
  },
  {
    path: `${LIST}relationship_detail_heart.png`,
    width: 70,
    height: 50,
    svg: `<path d="M35 48 12 26a12 12 0 0 1 17-17l6 6 6-6a12 12 0 0 1 17 17z" fill="${PINK}" stroke="#fff" stroke-width="3"/>`,
  },
  ...CHAT_EMOJI_CODES.map((code, i) =>
    icon(`assets/images/message/emojis/${code.toString(16).toUpperCase()}.png`, face(i), 32),
  ),
];

// Lets other modules import the picture list and the emoji codes without starting Chromium or
// writing files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // Awaited, so a failed render ends the script before either GIF is written. The GIFs need no
  // browser and are painted at their final size, 18 and 48 pixels a side, without the tripling the
  // PNGs get. In the first, frame f shows discs 0 to f; the last one, centred on 14 with radius 3,
  // ends at 17 and so fits the width.
  await renderSvgPictures(CHAT_PICTURES);
  // Three bars that light up in turn, and a disc that shakes (on a see-through ground: the room's sheet is dark).
  writePublic(
    `${LIST}voice_playing.gif`,
    discGif(18, 3, 250, (f) =>
      [0, 1, 2]
        .filter((i) => i <= f)
        .map((i) => ({ cx: 4 + i * 5, cy: 9, r: 2 + i * 0.5, colour: [182, 120, 255] as const })),
    ),
  );
  // Six frames of 90 ms make a loop of 540 ms. The offsets put the centre at 20, 28, 21, 27, 23
  // and 25; with a radius of 18 the disc stays between 2 and 46, inside the 48 pixels, so larger
  // offsets or a larger disc could be cut off. Frames past the sixth, if the count were raised,
  // would fall back to the middle. The transparent option also clears each frame before the next,
  // without which the earlier positions would remain visible as a smear.
  writePublic(
    "assets/images/room/dialog/emoji/shake_9N.gif",
    discGif(
      48,
      6,
      90,
      (f) => [{ cx: 24 + ([-4, 4, -3, 3, -1, 1][f] ?? 0), cy: 24, r: 18, colour: [255, 202, 40] as const }],
      { transparent: true },
    ),
  );
}
