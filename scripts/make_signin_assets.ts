/**
 * `npx tsx scripts/make_signin_assets.ts`: makes the sign-in screens' pictures under public/assets/:
 * PNGs drawn as SVG (rendered by Chromium at three times their design size) and the refresh header's GIF.
 */
import { fileURLToPath } from "node:url";
import { discGif, type Rgb } from "./lib/dot_gif";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

/**
 * The stroke, fill and disc markup below interpolates these two constants, so changing one
 * recolours the pictures that use it; info_bg and refreshHeaderGif spell the same pink out
 * separately and need their own edit.
 */
const PINK = "#FF73C1";
const GREY = "#A4A4A4";

/**
 * The coordinates are fixed for a 90 × 90 canvas: the head spans y 21 to 51 and the shoulders y 53
 * to 78, centred on x 45. Using it in a picture of another size would put the figure off centre.
 */
const person = (fill: string) =>
  `<circle cx="45" cy="36" r="15" fill="${fill}"/><path d="M18 78c2-16 13-25 27-25s25 9 27 25z" fill="${fill}"/>`;

/**
 * Each svg string holds only the inner shapes, with no root element, so its coordinates have to
 * fit that entry's width and height. Shapes paint in order, which is why background discs come
 * first and white details last.
 */
export const SIGNIN_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/login/agree_icon.png",
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8.5" fill="${PINK}"/><path d="M5 9.2l2.8 2.8L13 6.6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/login/disagree_icon.png",
    width: 18,
    height: 18,
    svg: `<circle cx="9" cy="9" r="8" fill="none" stroke="#C0C2C7" stroke-width="1.2"/>`,
  },
  {
    path: "assets/images/login/login_open.png",
    width: 24,
    height: 24,
    svg: `<path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linejoin="round"/><circle cx="12" cy="12" r="3.2" fill="${GREY}"/>`,
  },
  {
    path: "assets/images/login/login_hide.png",
    width: 24,
    height: 24,
    svg: `<path d="M3 10c2.2 3 5.3 4.8 9 4.8s6.8-1.8 9-4.8" fill="none" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/><path d="M6 13.6 4.4 16M12 14.8V17.6M18 13.6l1.6 2.4" stroke="${GREY}" stroke-width="1.6" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/login/weichat_icon.png",
    width: 48,
    height: 48,
    svg: `<circle cx="24" cy="24" r="24" fill="#07C160"/><ellipse cx="20" cy="21" rx="10.5" ry="8.5" fill="#fff"/><path d="M14 27l-1.5 4.5 5-2.6z" fill="#fff"/><ellipse cx="29.5" cy="28" rx="8.5" ry="7" fill="#fff" stroke="#07C160" stroke-width="1.2"/><circle cx="16.5" cy="19.5" r="1.3" fill="#07C160"/><circle cx="23.5" cy="19.5" r="1.3" fill="#07C160"/><circle cx="26.8" cy="26.8" r="1.1" fill="#07C160"/><circle cx="32.2" cy="26.8" r="1.1" fill="#07C160"/>`,
  },
  {
    path: "assets/images/login/info_bg.png",
    width: 375,
    height: 280,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient></defs><rect width="375" height="280" fill="url(#g)"/><circle cx="320" cy="40" r="70" fill="#fff" opacity=".14"/><circle cx="40" cy="220" r="90" fill="#fff" opacity=".10"/><circle cx="250" cy="230" r="36" fill="#FF73C1" opacity=".18"/>`,
  },
  {
    path: "assets/images/login/info_male.png",
    width: 30,
    height: 30,
    svg: `<circle cx="12.5" cy="17.5" r="7" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M17.5 12.5 24 6M18 6h6v6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    path: "assets/images/login/info_female.png",
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="11" r="7" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M15 18v9M11 23h8" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/login/take_photo.png",
    width: 30,
    height: 30,
    svg: `<circle cx="15" cy="15" r="14" fill="${PINK}" stroke="#fff" stroke-width="2"/><rect x="8" y="11" width="14" height="10" rx="2" fill="#fff"/><path d="M12 11l1.4-2h3.2L18 11z" fill="#fff"/><circle cx="15" cy="16" r="2.8" fill="${PINK}"/>`,
  },
  {
    path: "assets/images/user/common/gender_male_inactive.png",
    width: 90,
    height: 90,
    svg: `<circle cx="45" cy="45" r="45" fill="#DCE7FF"/>${person("#fff")}`,
  },
  {
    path: "assets/images/user/common/gender_placholder.png",
    width: 90,
    height: 90,
    svg: `<circle cx="45" cy="45" r="45" fill="#FFE0F1"/>${person("#fff")}`,
  },
];

/** 150 × 150, 12 frames of 80 ms: three theme-coloured dots bouncing in turn, on white. */
export function refreshHeaderGif(): Uint8Array {
  // Index k sets a dot's place from left to right and its turn in the bounce. The spacing and the
  // thirds in the phase below assume three entries.
  const colours: Rgb[] = [
    [0xc5, 0x86, 0xfd],
    [0xff, 0x73, 0xc1],
    [0xad, 0xc8, 0xff],
  ];
  // Twelve frames of 80 ms make one loop of 960 ms. The frame count here must equal the 12 that
  // divides f in the phase, or the loop would jump where it restarts.
  return discGif(150, 12, 80, (f) =>
    colours.map((colour, k) => {
      // One full turn is spread over the 12 frames, so a frame 12 would equal frame 0. Each dot
      // lags the one before by a third of a turn, or 4 frames: they peak at frames 3, 7 and 11.
      const phase = (f / 12) * Math.PI * 2 - (k * Math.PI * 2) / 3;
      // Centres at x 45, 75 and 105 with radius 11 leave 8 pixels between dots. Clamping the sine
      // at zero rests a dot on y 75 for half the turn; y grows downwards, so the peak is 75 - 18 =
      // 57.
      return { cx: 45 + k * 30, cy: 75 - 18 * Math.max(0, Math.sin(phase)), r: 11, colour };
    }),
  );
}

// True only when this module is the script being run, so importing the list or the GIF function
// starts no rendering. The module's URL is turned into a file path first because argv holds a
// path.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(SIGNIN_PICTURES);
  // Runs after the awaited pictures, so a rejected rendering also leaves the GIF unwritten.
  writePublic("assets/images/common/refresh_header.gif", refreshHeaderGif());
}
