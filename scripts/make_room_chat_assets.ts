/**
 * `npx tsx scripts/make_room_chat_assets.ts`: makes the pictures of the room's public screen, bottom bar
 * and sign-in entrance under public/assets/: the bottom bar's chat box and icons, the closed public
 * screen's tip, the failed-send mark, the sign-in entrance (a still gift box and an SVGA of it bobbing
 * with a glow), the draw results "shake_1N.gif" … "shake_6N.gif" (a die that tumbles and shows 1 to 6
 * pips, transparent around it) and the demo chat bubble of the sandbox's room members.
 */

import { fileURLToPath } from "node:url";
import * as gifencModule from "gifenc";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/**
 * Ends in a slash, so a file name follows it directly, as in `${BOTTOM}emoji.png`.
 */
const BOTTOM = "assets/images/room/live/bottom/";
/**
 * The usual dark, see-through disc under a bar icon. Its radius of 17 around (18, 18) leaves one
 * unit free on each side of the 36 × 36 picture.
 */
const GROUND = `<circle cx="18" cy="18" r="17" fill="#000000" fill-opacity="0.28"/>`;
/**
 * Attribute text, not an element: it is put inside an opening tag, as in `<g ${STROKE}>`, and the
 * shapes in that group inherit it.
 */
const STROKE = `fill="none" stroke="#FFFFFF" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * A bare gradient with the id `a`, without its `<defs>`. The two icons that use it,
 * `microphone_on` and `gift`, wrap it themselves and fill their disc with `url(#a)`.
 */
const ACCENT = `<linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C586FD"/><stop offset="1" stop-color="#ADC8FF"/></linearGradient>`;

/**
 * Puts a glyph on a ground in the 36 × 36 space of the bottom bar. A caller that passes its own
 * ground replaces the dark disc entirely, so that argument must also carry any gradient it refers
 * to.
 */
function barIcon(name: string, body: string, ground = GROUND): SvgPicture {
  // The ground comes first in the markup because SVG paints in document order; the other way round
  // it would cover the glyph.
  return { path: `${BOTTOM}${name}.png`, width: 36, height: 36, svg: ground + body };
}

/**
 * Shared by `microphone_on` and `microphone_off`, so the two stay aligned when one replaces the
 * other. The parts meet by their numbers: the cradle is a half circle of radius 7 from y = 17.5,
 * its lowest point is 24.5, and the stem starts there. It has no colour of its own and needs the
 * `STROKE` group around it.
 */
const MIC = `<rect x="14.5" y="8.5" width="7" height="12" rx="3.5"/><path d="M11 17.5a7 7 0 0 0 14 0"/><path d="M18 24.5v3.5"/>`;
/**
 * Ends at x = 18.5, which leaves the right side free for the part that differs: sound waves in
 * `voice_on`, a cross in `voice_off`, both starting at x = 22.
 */
const SPEAKER = `<path d="M9.5 15h4l5-4v14l-5-4h-4z"/>`;

/**
 * Outlined shapes are inset by half their line width so that the line is not cut at the picture's
 * edge. In `chat_bg.png` the rectangle starts at 0.5 and is 89 wide for a picture of 90, and its
 * stroke of 1 then ends exactly on the border.
 */
export const ROOM_CHAT_PICTURES: SvgPicture[] = [
  {
    path: `${BOTTOM}chat_bg.png`,
    width: 90,
    height: 36,
    svg: `<rect x="0.5" y="0.5" width="89" height="35" rx="17.5" fill="#000000" fill-opacity="0.3" stroke="#FFFFFF" stroke-opacity="0.18"/>`,
  },
  {
    path: `${BOTTOM}emoji.png`,
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#FFFFFF" stroke-width="1.7"/><circle cx="8.8" cy="10" r="1.3" fill="#FFFFFF"/><circle cx="15.2" cy="10" r="1.3" fill="#FFFFFF"/><path d="M8 14a4.6 4.6 0 0 0 8 0" fill="none" stroke="#FFFFFF" stroke-width="1.7" stroke-linecap="round"/>`,
  },
  barIcon(
    "line",
    `<g ${STROKE}><rect x="7.5" y="10" width="6" height="10" rx="3"/><rect x="22.5" y="10" width="6" height="10" rx="3"/><path d="M5.5 17a5 5 0 0 0 10 0M20.5 17a5 5 0 0 0 10 0"/><path d="M15.5 14.5h5"/><path d="M10.5 22.5v3M25.5 22.5v3"/></g>`,
  ),
  barIcon(
    "voice_on",
    `<g ${STROKE}>${SPEAKER}<path d="M22 14.5a5 5 0 0 1 0 7M24.8 11.5a9 9 0 0 1 0 13"/></g>`,
  ),
  barIcon("voice_off", `<g ${STROKE}>${SPEAKER}<path d="M22 15l6 6M28 15l-6 6"/></g>`),
  barIcon(
    "microphone_on",
    `<g ${STROKE}>${MIC}</g>`,
    `<defs>${ACCENT}</defs><circle cx="18" cy="18" r="17" fill="url(#a)"/>`,
  ),
  barIcon("microphone_off", `<g ${STROKE}>${MIC}<path d="M10 9l16 18"/></g>`),
  barIcon(
    "order_mic",
    `<g ${STROKE}><rect x="9.5" y="8.5" width="5" height="9" rx="2.5"/><path d="M7.5 15a4.5 4.5 0 0 0 9 0"/><path d="M12 19.5v2"/><path d="M19.5 11h8M19.5 16h8M9.5 25h18"/></g>`,
  ),
  barIcon(
    "unorder_mic",
    `<g ${STROKE}><rect x="9.5" y="8.5" width="5" height="9" rx="2.5"/><path d="M7.5 15a4.5 4.5 0 0 0 9 0"/><path d="M12 19.5v2"/><circle cx="23.5" cy="20" r="5.5"/><path d="M23.5 17.5V20l1.8 1.4"/></g>`,
  ),
  barIcon(
    "message",
    `<g ${STROKE}><path d="M9 11.5a2.5 2.5 0 0 1 2.5-2.5h13a2.5 2.5 0 0 1 2.5 2.5v9a2.5 2.5 0 0 1-2.5 2.5h-7l-4.5 3.5v-3.5h-1.5a2.5 2.5 0 0 1-2.5-2.5z"/><path d="M13.5 15.5h9M13.5 19h5"/></g>`,
  ),
  barIcon(
    "settings",
    `<g ${STROKE}><circle cx="18" cy="18" r="3.2"/><path d="M18 8.5v2.3M18 25.2v2.3M8.5 18h2.3M25.2 18h2.3M11.3 11.3l1.6 1.6M23.1 23.1l1.6 1.6M11.3 24.7l1.6-1.6M23.1 12.9l1.6-1.6"/><circle cx="18" cy="18" r="6.8"/></g>`,
  ),
  barIcon(
    "gift",
    `<rect x="9" y="15" width="18" height="12" rx="1.8" fill="#FF6F91"/><rect x="8" y="12" width="20" height="4.5" rx="1.5" fill="#FF9AB3"/><rect x="16.8" y="12" width="2.4" height="15" fill="#FFE27A"/><path d="M18 12c-2-4-6.5-4.5-6.5-2s4.5 2 6.5 2c2 0 6.5 0.5 6.5-2s-4.5-2-6.5 2z" fill="none" stroke="#FFE27A" stroke-width="1.6"/>`,
    `<defs>${ACCENT}</defs><circle cx="18" cy="18" r="17" fill="url(#a)"/>`,
  ),
  {
    path: "assets/images/room/live/chatroom/close_tips.png",
    width: 95,
    height: 30,
    svg: `<rect x="0.5" y="0.5" width="94" height="29" rx="15" fill="#000000" fill-opacity="0.35" stroke="#FFFFFF" stroke-opacity="0.2"/>`,
  },
  {
    path: "assets/images/message/msg_send_error.png",
    width: 13,
    height: 13,
    svg: `<circle cx="6.5" cy="6.5" r="6.3" fill="#FF3B4E"/><rect x="5.7" y="2.8" width="1.6" height="5.2" rx="0.8" fill="#FFFFFF"/><circle cx="6.5" cy="9.8" r="0.95" fill="#FFFFFF"/>`,
  },
  {
    path: "assets/images/room/dialog/signIn/entrance_static.png",
    width: 30,
    height: 30,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D89EFF"/><stop offset="1" stop-color="#8A8AFF"/></linearGradient></defs><rect x="5" y="12" width="20" height="15" rx="2.5" fill="url(#g)"/><rect x="3.5" y="8.5" width="23" height="5.5" rx="2" fill="#E8C8FF"/><rect x="13.6" y="8.5" width="2.8" height="18.5" fill="#FFE27A"/><path d="M15 8.5c-2.2-4.5-7-5-7-2.3s4.8 2.3 7 2.3c2.2 0 7 0.4 7-2.3s-4.8-2.2-7 2.3z" fill="none" stroke="#FFE27A" stroke-width="1.6"/>`,
  },
  {
    // A chat bubble of the sandbox's room members: drawn at 3× (66 × 39), its centre slice (30, 10)–(31, 12).
    path: "assets/demo/chat_bubble_pink.png",
    width: 22,
    height: 13,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8FC1" stop-opacity="0.85"/><stop offset="1" stop-color="#B57CFF" stop-opacity="0.85"/></linearGradient></defs><rect x="0.3" y="0.3" width="21.4" height="12.4" rx="5" fill="url(#b)" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.5"/><path d="M18.2 10.4c-1.5-1-2.3-1.8-2.3-2.7a1.15 1.15 0 0 1 2.3-0.4a1.15 1.15 0 0 1 2.3 0.4c0 0.9-0.8 1.7-2.3 2.7z" fill="#FFFFFF" fill-opacity="0.9"/>`,
  },
];

// ---- the sign-in entrance's animation ----

const BOX: Rgba = { r: 0xb0 / 255, g: 0x8e / 255, b: 1, a: 1 };
/**
 * Colour channels here run from 0 to 1, so hex bytes are divided by 255: 0xe8 is 232, which gives
 * about 0.91. The lid and the ribbon have the same colours as in `entrance_static.png`.
 */
const LID: Rgba = { r: 0xe8 / 255, g: 0xc8 / 255, b: 1, a: 1 };
const RIBBON: Rgba = { r: 1, g: 0xe2 / 255, b: 0x7a / 255, a: 1 };
const GLOW: Rgba = { r: 1, g: 0xf0 / 255, b: 0xb0 / 255, a: 1 };

/** 40 × 40, 20 frames at 15 fps: a gift box that bobs and a glow behind it that swells and fades. */
export function signInEntranceMovie(): SvgaMovie {
  // At 15 frames a second, 20 frames make a loop of about 1.33 seconds. The count also drives the
  // phase below, so changing it changes the speed but still gives one full cycle.
  const frames = 20;
  // The glow and the box are separate sprites. Both lists get one entry in each pass of the loop,
  // so both end with exactly `frames` entries.
  const glow: SvgaFrame[] = [];
  const box: SvgaFrame[] = [];
  for (let i = 0; i < frames; i++) {
    // Runs from 0 to 0.95 and never reaches 1. A frame at 1 would equal the first one, and the
    // animation would pause for a frame at each repeat.
    const t = i / frames;
    // Peaks at 2.2 units in frame 5, returns to 0 in frame 10 and reaches -2.2 in frame 15.
    const lift = Math.sin(t * Math.PI * 2) * 2.2;
    // The glow's radius moves between 10 and 16. Around (20, 21) the largest circle spans 5 to 37
    // down, so it stays inside the 40 × 40 view.
    const swell = 13 + Math.sin(t * Math.PI * 2) * 3;
    // Opacity follows the cosine while the size follows the sine, so the glow is brightest (0.6)
    // in frame 0, a quarter of a cycle before it is largest, and faintest (0.1) in frame 10. The
    // sum never leaves the range 0 to 1.
    glow.push({
      alpha: 0.35 + 0.25 * Math.cos(t * Math.PI * 2),
      layout: { x: 0, y: 0, width: 40, height: 40 },
      transform: [1, 0, 0, 1, 0, 0],
      shapes: [{ kind: "ellipse", x: 20, y: 21, radiusX: swell, radiusY: swell, fill: GLOW }],
    });
    // Only the transform changes from frame to frame; the shapes stay put. The lift is negated
    // because y grows downwards. The box spans 14 to 32 at rest, so it moves between 11.8 and 34.2
    // and is not clipped.
    box.push({
      alpha: 1,
      layout: { x: 0, y: 0, width: 40, height: 40 },
      transform: [1, 0, 0, 1, 0, -lift],
      shapes: [
        { kind: "rect", x: 10, y: 18, width: 20, height: 14, cornerRadius: 2.5, fill: BOX },
        { kind: "rect", x: 8.5, y: 14, width: 23, height: 5.5, cornerRadius: 2, fill: LID },
        { kind: "rect", x: 18.6, y: 14, width: 2.8, height: 18, cornerRadius: 0, fill: RIBBON },
      ],
    });
  }
  // The sprites' order is the painting order: swapping the two would lay the glow over the box.
  return {
    viewBoxWidth: 40,
    viewBoxHeight: 40,
    fps: 15,
    frames,
    sprites: [
      { imageKey: "", frames: glow },
      { imageKey: "", frames: box },
    ],
  };
}

// ---- the draw results ----

function gifenc(): typeof gifencModule {
  // Depending on how the package is loaded, its functions sit on the namespace itself or on its
  // `default`. The cast is needed because the types do not mention the second case.
  const fallback = (gifencModule as unknown as { default?: unknown }).default;
  // `typeof null` is also "object", hence the second test. A missing `default`, or one that is a
  // function, leads back to the namespace.
  return typeof fallback === "object" && fallback !== null ? (fallback as typeof gifencModule) : gifencModule;
}

/** Pip centres of a face, in a 1 × 1 die. */
const PIPS: Record<number, [number, number][]> = {
  1: [[0.5, 0.5]],
  2: [
    [0.28, 0.28],
    [0.72, 0.72],
  ],
  3: [
    [0.27, 0.27],
    [0.5, 0.5],
    [0.73, 0.73],
  ],
  4: [
    [0.28, 0.28],
    [0.72, 0.28],
    [0.28, 0.72],
    [0.72, 0.72],
  ],
  5: [
    [0.27, 0.27],
    [0.73, 0.27],
    [0.5, 0.5],
    [0.27, 0.73],
    [0.73, 0.73],
  ],
  6: [
    [0.28, 0.24],
    [0.72, 0.24],
    [0.28, 0.5],
    [0.72, 0.5],
    [0.28, 0.76],
    [0.72, 0.76],
  ],
};

/**
 * A looping GIF of 90 × 90 pixels (30 design pixels at 3×), transparent around the die: the die tumbles
 * through three frames showing other faces, then rests on `number` for 1.5 s.
 */
export function diceGif(number: number): Uint8Array {
  // Three times the 30 design pixels; all lengths and offsets below are in these final pixels.
  const size = 90;
  const { GIFEncoder } = gifenc();
  const gif = GIFEncoder();
  // 0 transparent, 1 white die, 2 its edge, 3 a red pip (the 1), 4 a dark pip.
  const palette = [
    [0, 0, 0],
    [255, 255, 255],
    [200, 196, 220],
    [230, 40, 60],
    [40, 36, 60],
  ] as [number, number, number][];
  // The tumbling faces are taken modulo 6 so that they stay within 1 to 6 and never equal the
  // result: for 1 they are 4, 5, 6, and for 6 they are 3, 4, 5. Delays are in milliseconds, so one
  // round lasts 270 + 1500 = 1770. The last frame has no shift or angle, so the die rests upright
  // in the middle.
  const frames: { face: number; dx: number; dy: number; angle: number; delay: number }[] = [
    { face: ((number + 2) % 6) + 1, dx: -8, dy: -6, angle: 0.5, delay: 90 },
    { face: ((number + 3) % 6) + 1, dx: 7, dy: -3, angle: -0.35, delay: 90 },
    { face: ((number + 4) % 6) + 1, dx: -3, dy: 4, angle: 0.2, delay: 90 },
    { face: number, dx: 0, dy: 0, angle: 0, delay: 1500 },
  ];
  for (const f of frames) {
    // A new array is filled with zeros, and 0 is the transparent colour, so pixels the loop skips
    // need no writing.
    const index = new Uint8Array(size * size);
    // Half the die's side: 60 pixels in a picture of 90. The 15 left on each side give room for
    // the shifts and the turned corners.
    const half = 30;
    const radius = 10;
    const cos = Math.cos(f.angle);
    const sin = Math.sin(f.angle);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Into the die's own frame: centred, turned back by its angle.
        const px = x + 0.5 - (size / 2 + f.dx);
        // Adding 0.5 measures from the pixel's middle. At rest, rows 44 and 45 give -0.5 and 0.5,
        // which keeps the die symmetric.
        const py = y + 0.5 - (size / 2 + f.dy);
        // Turns the pixel back by the die's angle, so that the tests below can treat the die as
        // upright.
        const u = px * cos + py * sin;
        const v = -px * sin + py * cos;
        // Distance beyond the inner square of half side 20, or 0 inside it. Together with `ay` it
        // yields a rounded corner: at u = v = 28 both are 8 and the distance is 11.3, outside the
        // radius of 10, while u = 28, v = 0 gives 8 and belongs to the die.
        const ax = Math.max(0, Math.abs(u) - (half - radius));
        const ay = Math.max(0, Math.abs(v) - (half - radius));
        const d = Math.hypot(ax, ay);
        if (d > radius) continue;
        // The outer 2.5 pixels form the edge, so a distance of 8 gets the edge colour and 5 stays
        // white.
        let c = d > radius - 2.5 ? 2 : 1;
        // Maps -30…30 to 0…1, the scale in which the pip centres are given.
        const fx = (u + half) / (2 * half);
        const fy = (v + half) / (2 * half);
        // A face missing from the table leaves the die blank instead of throwing.
        for (const [cx, cy] of PIPS[f.face] ?? []) {
          // Relative to the side of 60, so the single pip has a radius of 9.6 pixels and the
          // others 5.4.
          const r = f.face === 1 ? 0.16 : 0.09;
          if ((fx - cx) ** 2 + (fy - cy) ** 2 <= r * r) c = f.face === 1 ? 3 : 4;
        }
        index[y * size + x] = c;
      }
    // `dispose: 2` clears the picture after each frame. Without it the earlier, shifted die would
    // still show through the transparent pixels of the next one.
    gif.writeFrame(index, size, size, {
      palette,
      delay: f.delay,
      transparent: true,
      transparentIndex: 0,
      dispose: 2,
    });
  }
  // Writes the GIF's end marker, so it has to come before the bytes are read.
  gif.finish();
  return gif.bytes();
}

// Lets other modules import the pictures, the movie and `diceGif` without writing a file.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(ROOM_CHAT_PICTURES);
  writePublic("assets/images/room/dialog/signIn/entrance.svga", encodeSvga(signInEntranceMovie()));
  // The range matches the faces in `PIPS`. The N is a fixed part of the name, as in
  // `shake_3N.gif`.
  for (let n = 1; n <= 6; n++) writePublic(`assets/images/room/dialog/emoji/shake_${n}N.gif`, diceGif(n));
}
