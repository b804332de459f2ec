/**
 * `npx tsx scripts/make_home_tab_assets.ts`: makes the home tab's pictures under public/assets/images/:
 * the search button, the friends module's badges, strips and avatar frame, the new-user gift card and
 * its close icon, and the friend rows' "playing" animation (an SVGA 2.x file: three bars that rise and
 * fall).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/**
 * Keeps the home tab's pictures as SVG entries and computes a small bar animation, and writes both
 * out only when run as a script. This gradient fragment is shared by the entries that use the
 * accent colours; each wraps it in defs and refers to it as url(#a), so a changed id has to be
 * changed there too. Pictures with other colours define their own gradients under different ids.
 * playingMovie() does not use the pictures and only shares the final writing step with them.
 */
const ACCENT = `<linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient>`;

/**
 * Coordinates are in design units and depend on one another within a picture. In hot_header_frame
 * the ring reaches 24 + 1.5 = 25.5 from the centre at 27, leaving a margin of 1.5, and the dot at
 * (44, 10) lies about 24 from that centre, so it sits on the ring.
 */
export const HOME_TAB_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/party/main/search.png",
    width: 26,
    height: 26,
    svg: `<circle cx="11.5" cy="11.5" r="7" fill="none" stroke="#333" stroke-width="2.2"/><path d="M16.8 16.8L22 22" stroke="#333" stroke-width="2.4" stroke-linecap="round"/>`,
  },
  {
    path: "assets/images/home/friend_id_icon.png",
    width: 15,
    height: 15,
    svg: `<defs>${ACCENT}</defs><rect x="1" y="2.5" width="13" height="10" rx="2.5" fill="url(#a)"/><circle cx="5" cy="7" r="1.8" fill="#fff"/><rect x="8" y="5.5" width="4.5" height="1.2" rx="0.6" fill="#fff"/><rect x="8" y="8" width="3.5" height="1.2" rx="0.6" fill="#fff"/>`,
  },
  {
    path: "assets/images/home/visit_num_bg.png",
    width: 40,
    height: 18,
    svg: `<defs>${ACCENT}</defs><rect width="40" height="18" rx="9" fill="url(#a)"/>`,
  },
  {
    path: "assets/images/home/user_id_bg.png",
    width: 54,
    height: 18,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#8FB7FF"/><stop offset="1" stop-color="#B9A4FF"/></linearGradient></defs><rect width="54" height="18" rx="9" fill="url(#b)"/>`,
  },
  {
    path: "assets/images/home/hot_des_bg.png",
    width: 140,
    height: 18,
    svg: `<rect width="140" height="18" rx="9" fill="#F1EAFF"/>`,
  },
  {
    path: "assets/images/home/hot_header_frame.png",
    width: 54,
    height: 54,
    svg: `<defs>${ACCENT}</defs><circle cx="27" cy="27" r="24" fill="none" stroke="url(#a)" stroke-width="3"/><circle cx="44" cy="10" r="3" fill="#C586FD"/>`,
  },
  {
    path: "assets/images/party/main/new_user_bg.png",
    width: 300,
    height: 340,
    svg: `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD36E"/><stop offset="1" stop-color="#FFF4D6"/></linearGradient></defs><rect x="0" y="10" width="300" height="330" rx="22" fill="url(#c)"/><circle cx="40" cy="40" r="26" fill="#fff" fill-opacity="0.25"/><circle cx="262" cy="72" r="18" fill="#fff" fill-opacity="0.22"/><rect x="15" y="120" width="270" height="130" rx="14" fill="#fff" fill-opacity="0.35"/>`,
  },
  {
    path: "assets/images/party/main/new_user_close.png",
    width: 34,
    height: 34,
    svg: `<circle cx="17" cy="17" r="15.5" fill="none" stroke="#fff" stroke-width="2"/><path d="M11.5 11.5L22.5 22.5M22.5 11.5L11.5 22.5" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>`,
  },
];

/**
 * The same colour as the first stop of the accent gradient, #C586FD, with its channels scaled to
 * 0–1.
 */
const VIOLET: Rgba = { r: 0xc5 / 255, g: 0x86 / 255, b: 0xfd / 255, a: 1 };

/** 10 × 10, 20 frames at 20 fps: three bars rising and falling out of step. */
export function playingMovie(): SvgaMovie {
  // At 20 fps, 20 frames make a loop of one second.
  const frames = 20;
  // One frame list per bar; each pass of the loop adds one frame to each list, so their lengths
  // stay equal to the frame count.
  const bars: SvgaFrame[][] = [[], [], []];
  for (let i = 0; i < frames; i++) {
    bars.forEach((bar, b) => {
      // The height stays between 3 and 9. The absolute sine repeats every half turn, so each bar
      // rises twice per loop and the end meets the start without a jump. The b / 3 term shifts the
      // bars by a third of a rise: at frame 0 they are 3, about 8.2 and about 8.2 high, and at
      // frame 5 the first one peaks at 9.
      const h = 3 + 6 * Math.abs(Math.sin(((i / frames) * 2 + b / 3) * Math.PI));
      // The vertical offset 10 - h keeps the foot of the bar on the bottom edge: a height of 3
      // starts at y = 7, a height of 9 at y = 1. Bars start at x = 1, 4.2 and 7.4, so the last
      // ends at 9.4, inside the 10-unit box.
      bar.push({
        alpha: 1,
        layout: { x: 0, y: 0, width: 2, height: h },
        transform: [1, 0, 0, 1, 1 + b * 3.2, 10 - h],
        shapes: [{ kind: "rect", x: 0, y: 0, width: 2, height: h, cornerRadius: 1, fill: VIOLET }],
      });
    });
  }
  // The bars are 2 wide and 3.2 apart, so they never overlap and their order in the list does not
  // affect the picture.
  return {
    viewBoxWidth: 10,
    viewBoxHeight: 10,
    fps: 20,
    frames,
    sprites: bars.map((f) => ({ imageKey: "", frames: f })),
  };
}

// The check keeps an import of the pictures or the movie from starting a render or writing files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(HOME_TAB_PICTURES);
  writePublic("assets/images/party/main/playing.svga", encodeSvga(playingMovie()));
}
