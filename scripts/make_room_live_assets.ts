/**
 * `npx tsx scripts/make_room_live_assets.ts`: makes the room page's pictures under public/assets/images/:
 * the app bar's icons and lock, the seats' pictures (free and locked seat, heart, mic ban, the lovers
 * pair's background), the line-mic and PK cards' pictures, the music flag's disc, and two looping
 * animations (SVGA 2.x files): the speaking wave behind an avatar (three rings spreading and fading)
 * and the line-mic card's connecting dots.
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/**
 * This is a bare gradient, so a picture that uses it must wrap it in defs and refer to it as
 * url(#a). The defs may follow the shape that refers to it, as in the music flag, because SVG
 * looks ids up across the whole document.
 */
const ACCENT = `<linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient>`;
/**
 * Centre 15 and radius 15 make the disc touch all four edges of a 30 × 30 icon.
 */
const ICON_GROUND = `<circle cx="15" cy="15" r="15" fill="#000" fill-opacity="0.25"/>`;
/**
 * These are attributes, not an element: they go inside a g tag, and the shapes in that group
 * inherit them.
 */
const STROKE = `fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The ground comes before the body because SVG paints in document order; swapped, the disc would
 * dim the glyph. Bodies are drawn in 30 × 30 coordinates, which is why the 15 × 15 lock is written
 * out in the list instead of going through here.
 */
function icon(name: string, body: string): SvgPicture {
  return {
    path: `assets/images/room/live/appbar/${name}.png`,
    width: 30,
    height: 30,
    svg: ICON_GROUND + body,
  };
}

/**
 * Unlike icon, this adds no ground: the caller's SVG is the whole picture, drawn in its own width
 * × height units.
 */
function seat(name: string, width: number, height: number, svg: string): SvgPicture {
  return { path: `assets/images/room/live/seat/${name}.png`, width, height, svg };
}

export const ROOM_LIVE_PICTURES: SvgPicture[] = [
  icon(
    "lottery_history",
    `<g ${STROKE}><rect x="8.5" y="12.5" width="13" height="9.5" rx="1.5"/><path d="M7.5 12.5h15v-3h-15z"/><path d="M15 9.5v12.5"/><path d="M15 9.5c-1.5-3-5-3-4.5-0.8c0.3 1.2 2.6 0.8 4.5 0.8c1.9 0 4.2 0.4 4.5-0.8c0.5-2.2-3-2.2-4.5 0.8"/></g>`,
  ),
  icon(
    "rank",
    `<g ${STROKE}><path d="M9 21.5h12"/><rect x="9.5" y="15" width="3.2" height="6.5" rx="0.6"/><rect x="13.4" y="10.5" width="3.2" height="11" rx="0.6"/><rect x="17.3" y="13" width="3.2" height="8.5" rx="0.6"/></g>`,
  ),
  icon(
    "share",
    `<g ${STROKE}><circle cx="19.5" cy="10" r="2.2"/><circle cx="10.5" cy="15" r="2.2"/><circle cx="19.5" cy="20" r="2.2"/><path d="M12.5 14l5-2.9M12.5 16l5 2.9"/></g>`,
  ),
  icon(
    "exit",
    `<g ${STROKE}><path d="M13 9.5h-2.5a1.5 1.5 0 0 0-1.5 1.5v8a1.5 1.5 0 0 0 1.5 1.5H13"/><path d="M16 11.5l3.5 3.5-3.5 3.5"/><path d="M19.5 15H12.5"/></g>`,
  ),
  {
    path: "assets/images/room/live/appbar/lock.png",
    width: 15,
    height: 15,
    svg: `<g fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"><path d="M4.8 6.8V5a2.7 2.7 0 0 1 5.4 0v1.8"/></g><rect x="3" y="6.6" width="9" height="7" rx="1.6" fill="#FFFFFF"/><circle cx="7.5" cy="10.1" r="1.1" fill="#666"/>`,
  },
  seat(
    "empty",
    58,
    58,
    `<circle cx="29" cy="29" r="28" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.2"/><g fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="2.2" stroke-linecap="round"><rect x="24.5" y="16" width="9" height="16" rx="4.5"/><path d="M20 28a9 9 0 0 0 18 0"/><path d="M29 37v5"/></g>`,
  ),
  seat(
    "lock",
    58,
    58,
    `<circle cx="29" cy="29" r="28" fill="#000000" fill-opacity="0.28" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.2"/><path d="M23 27v-4.5a6 6 0 0 1 12 0V27" fill="none" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="2.4" stroke-linecap="round"/><rect x="19.5" y="26.5" width="19" height="15" rx="3.5" fill="#FFFFFF" fill-opacity="0.9"/><circle cx="29" cy="33.5" r="2.2" fill="#7B6BFF"/>`,
  ),
  seat(
    "heartbeat",
    8,
    7,
    `<path d="M4 6.7C1.3 4.9 0.2 3.6 0.2 2.2C0.2 1 1.1 0.2 2.2 0.2C3 0.2 3.6 0.6 4 1.2C4.4 0.6 5 0.2 5.8 0.2C6.9 0.2 7.8 1 7.8 2.2C7.8 3.6 6.7 4.9 4 6.7Z" fill="#FFFFFF"/>`,
  ),
  seat(
    "shutup",
    22,
    22,
    `<circle cx="11" cy="11" r="10.5" fill="#FF495F"/><g fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"><rect x="8.6" y="4.8" width="4.8" height="8" rx="2.4"/><path d="M6.3 10.8a4.7 4.7 0 0 0 9.4 0"/><path d="M11 15.5v2"/><path d="M5 5l12 12"/></g>`,
  ),
  seat(
    "lovers_bg",
    162,
    70,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF8FB1" stop-opacity="0.55"/><stop offset="1" stop-color="#B58CFF" stop-opacity="0.55"/></linearGradient></defs><rect x="1" y="1" width="160" height="68" rx="34" fill="url(#l)" stroke="#FFFFFF" stroke-opacity="0.4"/><path d="M81 47c-6-4-9.5-7.3-9.5-11a4.8 4.8 0 0 1 9.5-1.6a4.8 4.8 0 0 1 9.5 1.6c0 3.7-3.5 7-9.5 11z" fill="#FFFFFF" fill-opacity="0.75"/>`,
  ),
  seat(
    "line_mic_bg",
    326,
    160,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5B3CC4" stop-opacity="0.85"/><stop offset="1" stop-color="#2E6BD9" stop-opacity="0.85"/></linearGradient></defs><rect x="0.5" y="0.5" width="325" height="159" rx="14" fill="url(#b)" stroke="#FFFFFF" stroke-opacity="0.3"/><circle cx="40" cy="130" r="46" fill="#FFFFFF" fill-opacity="0.06"/><circle cx="290" cy="28" r="36" fill="#FFFFFF" fill-opacity="0.06"/>`,
  ),
  seat(
    "line_mic_title",
    80,
    24,
    `<defs>${ACCENT}</defs><rect width="80" height="24" rx="12" fill="url(#a)"/><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"><rect x="22" y="6" width="6" height="9" rx="3"/><rect x="52" y="6" width="6" height="9" rx="3"/><path d="M31 12h18"/><path d="M25 15v3M55 15v3"/></g>`,
  ),
  seat(
    "line_mic_close",
    20,
    20,
    `<circle cx="10" cy="10" r="9.5" fill="#000000" fill-opacity="0.35"/><path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
  seat(
    "mic_pk_all_bg",
    326,
    200,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FF5A7A" stop-opacity="0.85"/><stop offset="0.5" stop-color="#6B4BD8" stop-opacity="0.85"/><stop offset="1" stop-color="#3C8CFF" stop-opacity="0.85"/></linearGradient></defs><rect x="0.5" y="0.5" width="325" height="199" rx="14" fill="url(#p)" stroke="#FFFFFF" stroke-opacity="0.3"/><path d="M163 0L150 200H176Z" fill="#FFFFFF" fill-opacity="0.08"/>`,
  ),
  seat(
    "mic_pk_title_bg",
    92,
    26,
    `<rect width="92" height="26" rx="13" fill="#000000" fill-opacity="0.35"/><rect x="0.5" y="0.5" width="91" height="25" rx="12.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.45"/>`,
  ),
  seat(
    "mic_pk_icon",
    50,
    50,
    `<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFD36E"/><stop offset="1" stop-color="#FF8A3C"/></linearGradient></defs><path d="M25 2l6 9 10-2-2 10 9 6-9 6 2 10-10-2-6 9-6-9-10 2 2-10-9-6 9-6-2-10 10 2z" fill="url(#v)"/><text x="25" y="30.5" text-anchor="middle" font-family="Arial, sans-serif" font-size="14" font-weight="700" font-style="italic" fill="#FFFFFF">PK</text>`,
  ),
  seat(
    "mic_pk_propress_bg",
    310,
    16,
    `<rect width="310" height="16" rx="8" fill="#3C8CFF"/><rect x="0.5" y="0.5" width="309" height="15" rx="7.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.5"/>`,
  ),
  seat("mic_pk_left_icon", 35, 16, `<path d="M8 0H35V16H8A8 8 0 0 1 8 0Z" fill="#FF5A7A"/>`),
  seat("mic_pk_left_item", 15, 16, `<rect width="15.4" height="16" fill="#FF5A7A"/>`),
  seat(
    "mic_pk_propress_sign",
    20,
    38,
    `<path d="M10 4l2.2 5 5.4 0.5-4.1 3.6 1.2 5.3L10 15.6 5.3 18.4l1.2-5.3L2.4 9.5 7.8 9z" fill="#FFE27A"/><rect x="9" y="17" width="2" height="21" rx="1" fill="#FFFFFF" fill-opacity="0.9"/>`,
  ),
  {
    path: "assets/images/room/live/music_flag.png",
    width: 38,
    height: 38,
    svg: `<circle cx="19" cy="19" r="18" fill="#222"/><circle cx="19" cy="19" r="14" fill="none" stroke="#555" stroke-width="1"/><circle cx="19" cy="19" r="10" fill="none" stroke="#555" stroke-width="1"/><circle cx="19" cy="19" r="7" fill="url(#a)"/><defs>${ACCENT}</defs><circle cx="19" cy="19" r="1.8" fill="#222"/><path d="M9 11a12 12 0 0 1 8-4.6" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.4" stroke-linecap="round"/>`,
  },
];

/**
 * Channels run from 0 to 1, so each hex byte is divided by 255: 0xc5 is 197, giving about 0.773.
 * Alpha stays 1 because the fading is done by each frame's own alpha.
 */
const WAVE: Rgba = { r: 0xc5 / 255, g: 0x86 / 255, b: 0xfd / 255, a: 1 };
const DOT: Rgba = { r: 1, g: 1, b: 1, a: 1 };

/** 87 × 87, 18 frames at 12 fps: three rings that spread from the avatar's edge and fade, out of step. */
export function soundLevelMovie(): SvgaMovie {
  const size = 87;
  // This count is both the loop's length and the divisor of the phase below. Keeping them one
  // value closes the loop: a frame 18 would equal frame 0. At 12 fps one round lasts 1.5 s.
  const frames = 18;
  // One list per ring. The outer loop below walks time and the inner one the rings, so each list
  // receives its frames in playing order and ends with 18 of them.
  const rings: SvgaFrame[][] = [[], [], []];
  for (let i = 0; i < frames; i++) {
    rings.forEach((ring, k) => {
      // The phase t is how far ring k has spread, from 0 up to but not including 1. Adding k / 3
      // sets the rings a third of a round apart, and the remainder wraps them: frame 15 of ring 1
      // gives 0.833 + 0.333 = 1.167, so t is 0.167.
      const t = (i / frames + k / 3) % 1;
      // The radius grows from 29 towards 43.5, which is half of 87, so a ring can't pass the edge
      // of the view box. With t at 0.167 it is about 31.4. A change of size needs new numbers
      // here.
      const r = 29 + t * 14.5;
      // Alpha falls from 0.6 to about 0.03 at the last step before the wrap (t = 17/18), so the
      // jump back to the small radius hardly shows. The transform is the identity matrix, so the
      // ellipse's coordinates are view box coordinates.
      ring.push({
        alpha: 0.6 * (1 - t),
        layout: { x: 0, y: 0, width: size, height: size },
        transform: [1, 0, 0, 1, 0, 0],
        shapes: [{ kind: "ellipse", x: size / 2, y: size / 2, radiusX: r, radiusY: r, fill: WAVE }],
      });
    });
  }
  // The movie's frames is the count, while a sprite's frames is its list; the two must agree in
  // length.
  return {
    viewBoxWidth: size,
    viewBoxHeight: size,
    fps: 12,
    frames,
    sprites: rings.map((f) => ({ imageKey: "", frames: f })),
  };
}

/** 80 × 40, 24 frames at 16 fps: five dots lighting up in turn from left to right. */
export function connectingMovie(): SvgaMovie {
  // As in the sound wave, the count doubles as the phase's divisor, and 24 frames at 16 fps again
  // give a 1.5 s loop.
  const frames = 24;
  // Five lists for five dots; the 5 in the phase below has to match if the dots are to stay evenly
  // spaced in time.
  const dots: SvgaFrame[][] = [[], [], [], [], []];
  for (let i = 0; i < frames; i++) {
    dots.forEach((dot, k) => {
      // This is the share of a round that has passed since dot k lit up. The + 1 is needed because
      // a remainder in JavaScript keeps its sign: frame 0 of dot 4 gives 0 - 0.8 + 1 = 0.2,
      // whereas -0.8 would push the alpha below far above 1.
      const phase = (i / frames - k / 5 + 1) % 1;
      // A dot drops from full to 0.25 over the first third of its round, then Math.max holds it
      // there. Phase 0.2 gives 0.25 + 0.75 × 0.4 = 0.55, and any phase from 1/3 on gives 0.25. The
      // centres are 16, 28, 40, 52 and 64, symmetric about the middle of the 80 wide box.
      dot.push({
        alpha: 0.25 + 0.75 * Math.max(0, 1 - phase * 3),
        layout: { x: 0, y: 0, width: 80, height: 40 },
        transform: [1, 0, 0, 1, 0, 0],
        shapes: [{ kind: "ellipse", x: 16 + k * 12, y: 20, radiusX: 3.5, radiusY: 3.5, fill: DOT }],
      });
    });
  }
  return {
    viewBoxWidth: 80,
    viewBoxHeight: 40,
    fps: 16,
    frames,
    sprites: dots.map((f) => ({ imageKey: "", frames: f })),
  };
}

// Rendering runs only when this module is the script being started, so importing the list or the
// movies writes nothing. import.meta.url is a file URL and argv[1] a path, hence the conversion
// before comparing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The PK badge contains text, so this render asks to wait for fonts. If it rejects, the
  // top-level await stops the script before either animation is written.
  await renderSvgPictures(ROOM_LIVE_PICTURES, { waitForFonts: true });
  writePublic("assets/images/room/live/seat/soundLevel.svga", encodeSvga(soundLevelMovie()));
  writePublic("assets/images/room/live/seat/line_mic_connecting.svga", encodeSvga(connectingMovie()));
}
