/**
 * `npx tsx scripts/make_video_chat_assets.ts`: makes the video call's and the voice match's assets under
 * public/assets/:
 *
 * - file/video_chat_music.mp3: the ring, a bright three-note figure (E5, G#5, B5) played twice, then a rest,
 *   so that played over and over it rings like a phone;
 * - images/videoChat/beauty_<effect>_open.png and _off.png: the four beauty switches (whitening, skin
 *   smoothing, sharpening, rosy tint), pink while on, grey while off, 40 by 40;
 * - images/home/matching_bg.svga: the voice match's waiting animation, rings that spread from a glowing
 *   centre and fade (375 by 500, an SVGA 2.x file);
 * - images/videoChat/beauty_on.png, beauty_off.png, video_answer.png, video_hungup.png and gift.png: the
 *   call's action buttons, 60 by 60 (a sparkle on pink or on dark glass, a handset on green tilted to
 *   answer and on red level to hang up, a gift box on coral);
 * - images/videoChat/match_bg.png (the matching page's night sky, drawn at 191 by 415 and stretched over the
 *   screen), match_ball.png (its still
 *   ball, 375 by 425) and star_ball.svga (the ball while matching: a pulsing core, a spreading halo and
 *   stars circling it, 375 by 375);
 * - demo/gift_lollipop.png: the demo wall's gift with a PNG picture (a lollipop, 120 by 120).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";
import { encodeMp3, type Note, SAMPLE_RATE, synthNotes } from "./make_sounds";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/** One ring: the figure twice in 1.2 s, then quiet until 2.4 s. */
export const RING_NOTES: Note[] = [0, 0.6].flatMap((at) => [
  { freq: 659.25, at, length: 0.22 },
  { freq: 830.61, at: at + 0.12, length: 0.22 },
  { freq: 987.77, at: at + 0.24, length: 0.3 },
]);
export const RING_SECONDS = 2.4;

/** The ring as 16-bit PCM samples, padded with silence to its full length. */
export function synthRing(sampleRate = SAMPLE_RATE): Int16Array {
  const notes = synthNotes(RING_NOTES, sampleRate, 0.45);
  const out = new Int16Array(Math.round(RING_SECONDS * sampleRate));
  out.set(notes.subarray(0, out.length));
  return out;
}

const ON = `<linearGradient id="on" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF8AC8"/><stop offset="1" stop-color="#FF5FA8"/></linearGradient>`;

/** The glyph of each effect, drawn in white on the 40 by 40 disc. */
const GLYPHS: Record<string, string> = {
  // a sun: whitening
  white: `<circle cx="20" cy="20" r="6" fill="#fff"/>${[0, 45, 90, 135, 180, 225, 270, 315]
    .map((a) => `<rect x="19" y="7" width="2" height="5" rx="1" fill="#fff" transform="rotate(${a} 20 20)"/>`)
    .join("")}`,
  // a drop: skin smoothing
  buff: `<path d="M20 9C24 15 27 19 27 23a7 7 0 0 1-14 0c0-4 3-8 7-14z" fill="#fff"/>`,
  // a diamond: sharpening
  sharp: `<path d="M20 9L29 20L20 31L11 20z" fill="none" stroke="#fff" stroke-width="2.4" stroke-linejoin="round"/><path d="M11 20H29" stroke="#fff" stroke-width="2"/>`,
  // a blush: rosy tint
  ruddy: `<circle cx="20" cy="20" r="9" fill="none" stroke="#fff" stroke-width="2.2"/><ellipse cx="15.5" cy="22.5" rx="2.6" ry="1.6" fill="#fff"/><ellipse cx="24.5" cy="22.5" rx="2.6" ry="1.6" fill="#fff"/>`,
};

export const BEAUTY_PICTURES: SvgPicture[] = Object.entries(GLYPHS).flatMap(([name, glyph]) => [
  {
    path: `assets/images/videoChat/beauty_${name}_open.png`,
    width: 40,
    height: 40,
    svg: `<defs>${ON}</defs><circle cx="20" cy="20" r="19" fill="url(#on)"/>${glyph}`,
  },
  {
    path: `assets/images/videoChat/beauty_${name}_off.png`,
    width: 40,
    height: 40,
    svg: `<circle cx="20" cy="20" r="19" fill="#C9C9CF"/>${glyph}`,
  },
]);

const VIOLET: Rgba = { r: 0xa9 / 255, g: 0x7c / 255, b: 0xff / 255, a: 1 };
const PINK: Rgba = { r: 0xff / 255, g: 0x8a / 255, b: 0xc8 / 255, a: 1 };

/** 375 × 500, 48 frames at 24 fps: three rings spreading out of step from a pulsing centre. */
export function matchingMovie(): SvgaMovie {
  const frames = 48;
  const cx = 187.5;
  const cy = 250;
  const ring = (phase: number): SvgaFrame[] =>
    Array.from({ length: frames }, (_, i) => {
      const t = (i / frames + phase) % 1;
      const r = 40 + 140 * t;
      return {
        alpha: 0.45 * (1 - t),
        layout: { x: 0, y: 0, width: 375, height: 500 },
        transform: [1, 0, 0, 1, 0, 0],
        shapes: [{ kind: "ellipse", x: cx, y: cy, radiusX: r, radiusY: r, fill: VIOLET }],
      };
    });
  const centre: SvgaFrame[] = Array.from({ length: frames }, (_, i) => {
    const r = 44 + 6 * Math.sin((i / frames) * 2 * Math.PI);
    return {
      alpha: 1,
      layout: { x: 0, y: 0, width: 375, height: 500 },
      transform: [1, 0, 0, 1, 0, 0],
      shapes: [{ kind: "ellipse", x: cx, y: cy, radiusX: r, radiusY: r, fill: PINK }],
    };
  });
  return {
    viewBoxWidth: 375,
    viewBoxHeight: 500,
    fps: 24,
    frames,
    sprites: [0, 1 / 3, 2 / 3]
      .map((p) => ({ imageKey: "", frames: ring(p) }))
      .concat({ imageKey: "", frames: centre }),
  };
}

/** A sparkle: a four-pointed star of the given size centred on (cx, cy). */
function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.22;
  return `<path d="M${cx} ${cy - r}L${cx + k} ${cy - k}L${cx + r} ${cy}L${cx + k} ${cy + k}L${cx} ${cy + r}L${cx - k} ${cy + k}L${cx - r} ${cy}L${cx - k} ${cy - k}Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** A handset, level with its two ends down; `angle` tilts it about the button's centre. */
function handset(angle: number): string {
  return `<g transform="rotate(${angle} 30 30)"><path d="M17 28Q30 16 43 28" fill="none" stroke="#fff" stroke-width="6.5" stroke-linecap="round"/><rect x="11.5" y="26" width="11" height="12" rx="4.5" fill="#fff"/><rect x="37.5" y="26" width="11" height="12" rx="4.5" fill="#fff"/></g>`;
}

const buttonDisc = (fill: string) => `<rect x="0" y="0" width="60" height="60" rx="24" fill="${fill}"/>`;

export const CALL_BUTTON_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/videoChat/beauty_on.png",
    width: 60,
    height: 60,
    svg: `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF9AD0"/><stop offset="1" stop-color="#C586FD"/></linearGradient></defs>${buttonDisc("url(#b)")}${sparkle(28, 31, 14, "#fff")}${sparkle(42, 18, 6, "#fff", 0.9)}`,
  },
  {
    path: "assets/images/videoChat/beauty_off.png",
    width: 60,
    height: 60,
    svg: `${buttonDisc("#000")}<rect x="0" y="0" width="60" height="60" rx="24" fill="#fff" fill-opacity="0.18"/>${sparkle(28, 31, 14, "#fff")}${sparkle(42, 18, 6, "#fff", 0.7)}`,
  },
  {
    path: "assets/images/videoChat/video_answer.png",
    width: 60,
    height: 60,
    svg: `${buttonDisc("#2FC563")}${handset(-35)}`,
  },
  {
    path: "assets/images/videoChat/video_hungup.png",
    width: 60,
    height: 60,
    svg: `${buttonDisc("#FF3B45")}${handset(0)}`,
  },
  {
    path: "assets/images/videoChat/gift.png",
    width: 60,
    height: 60,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF6FA5"/></linearGradient></defs>${buttonDisc("url(#g)")}
<ellipse cx="24.5" cy="19" rx="6" ry="4" fill="none" stroke="#fff" stroke-width="3" transform="rotate(25 24.5 19)"/>
<ellipse cx="35.5" cy="19" rx="6" ry="4" fill="none" stroke="#fff" stroke-width="3" transform="rotate(-25 35.5 19)"/>
<rect x="15" y="23" width="30" height="8" rx="2.5" fill="#fff"/><rect x="17" y="32" width="26" height="14" rx="2.5" fill="#fff"/>
<rect x="28" y="23" width="4" height="23" fill="#FF8C8C"/>`,
  },
];

/** Scattered stars of the night sky, placed by a fixed sequence so the picture is the same every run. */
function skyStars(width: number, height: number, count: number): string {
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: count }, () => {
    const x = (next() * width).toFixed(1);
    const y = (next() * height).toFixed(1);
    const r = (0.6 + next() * 1.6).toFixed(2);
    const o = (0.25 + next() * 0.6).toFixed(2);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="${o}"/>`;
  }).join("");
}

export const MATCH_PICTURES: SvgPicture[] = [
  {
    path: "assets/images/videoChat/match_bg.png",
    // Drawn at half the screen's size (the page covers the screen with it): a soft sky needs no more, and
    // the file stays small.
    width: 191,
    height: 415,
    svg: `<g transform="scale(0.5)"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2B0F55"/><stop offset="0.55" stop-color="#171044"/><stop offset="1" stop-color="#0A1836"/></linearGradient>
<radialGradient id="glow" cx="0.5" cy="0.36" r="0.5"><stop offset="0" stop-color="#FF85C7" stop-opacity="0.35"/><stop offset="1" stop-color="#FF85C7" stop-opacity="0"/></radialGradient>
<radialGradient id="glow2" cx="0.5" cy="0.8" r="0.45"><stop offset="0" stop-color="#86F0FF" stop-opacity="0.18"/><stop offset="1" stop-color="#86F0FF" stop-opacity="0"/></radialGradient></defs>
<rect width="382" height="829" fill="url(#sky)"/><rect width="382" height="829" fill="url(#glow)"/><rect width="382" height="829" fill="url(#glow2)"/>${skyStars(382, 829, 120)}</g>`,
  },
  {
    path: "assets/images/videoChat/match_ball.png",
    width: 375,
    height: 425,
    svg: `<defs><radialGradient id="orb" cx="0.38" cy="0.34" r="0.7"><stop offset="0" stop-color="#FFE3F4"/><stop offset="0.35" stop-color="#FF85C7"/><stop offset="0.75" stop-color="#9A6BFF"/><stop offset="1" stop-color="#4FB8FF"/></radialGradient>
<radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0.55" stop-color="#FF85C7" stop-opacity="0.45"/><stop offset="1" stop-color="#86F0FF" stop-opacity="0"/></radialGradient></defs>
<circle cx="187.5" cy="190" r="170" fill="url(#halo)"/>
<ellipse cx="187.5" cy="190" rx="160" ry="42" fill="none" stroke="#86F0FF" stroke-opacity="0.55" stroke-width="2.5" transform="rotate(-18 187.5 190)"/>
<circle cx="187.5" cy="190" r="105" fill="url(#orb)"/>
<ellipse cx="152" cy="150" rx="34" ry="20" fill="#fff" fill-opacity="0.35" transform="rotate(-30 152 150)"/>
${sparkle(300, 96, 12, "#fff")}${sparkle(70, 270, 9, "#fff", 0.85)}${sparkle(282, 290, 7, "#86F0FF")}${sparkle(92, 92, 6, "#FFB3DD")}`,
  },
  {
    path: "assets/demo/gift_lollipop.png",
    width: 120,
    height: 120,
    svg: `<rect x="56" y="62" width="8" height="52" rx="4" fill="#F4E3C8"/>
<circle cx="60" cy="48" r="38" fill="#FF6FA5"/><circle cx="60" cy="48" r="29" fill="#FFD1E6"/><circle cx="60" cy="48" r="20" fill="#FF8FC0"/><circle cx="60" cy="48" r="11" fill="#FFE7F2"/>
<path d="M60 10A38 38 0 0 1 98 48" fill="none" stroke="#fff" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>
<path d="M60 84l-14 10 4-14z M60 84l14 10-4-14z" fill="#7BC8FF"/>`,
  },
];

const CORE: Rgba = { r: 1, g: 0x85 / 255, b: 0xc7 / 255, a: 1 };
const CORE_LIGHT: Rgba = { r: 1, g: 0xe3 / 255, b: 0xf4 / 255, a: 1 };
const CYAN: Rgba = { r: 0x86 / 255, g: 0xf0 / 255, b: 1, a: 1 };
const WHITE: Rgba = { r: 1, g: 1, b: 1, a: 1 };

/** 375 × 375, 60 frames at 30 fps: a pulsing core under its highlight, a halo spreading out, eight stars circling. */
export function starBallMovie(): SvgaMovie {
  const frames = 60;
  const size = 375;
  const c = size / 2;
  const full = { x: 0, y: 0, width: size, height: size };
  const still: SvgaFrame["transform"] = [1, 0, 0, 1, 0, 0];
  const each = (shape: (t: number) => { alpha: number; shapes: SvgaFrame["shapes"] }): SvgaFrame[] =>
    Array.from({ length: frames }, (_, i) => ({ ...shape(i / frames), layout: full, transform: still }));
  const halo = (phase: number) =>
    each((t) => {
      const p = (t + phase) % 1;
      const r = 100 + 80 * p;
      return {
        alpha: 0.4 * (1 - p),
        shapes: [{ kind: "ellipse", x: c, y: c, radiusX: r, radiusY: r, fill: CYAN }],
      };
    });
  const core = each((t) => {
    const r = 92 + 6 * Math.sin(t * 2 * Math.PI);
    return { alpha: 1, shapes: [{ kind: "ellipse", x: c, y: c, radiusX: r, radiusY: r, fill: CORE }] };
  });
  const highlight = each((t) => {
    const r = 50 + 4 * Math.sin(t * 2 * Math.PI);
    return {
      alpha: 0.55,
      shapes: [{ kind: "ellipse", x: c - 28, y: c - 30, radiusX: r, radiusY: r * 0.7, fill: CORE_LIGHT }],
    };
  });
  const star = (k: number) =>
    each((t) => {
      const a = (t + k / 8) * 2 * Math.PI;
      const x = c + 150 * Math.cos(a);
      const y = c + 48 * Math.sin(a);
      // In front of the ball on the near half of the orbit, dimmer behind it.
      const near = Math.sin(a) > 0;
      const r = near ? 6 : 4;
      return {
        alpha: near ? 1 : 0.45,
        shapes: [{ kind: "ellipse", x, y, radiusX: r, radiusY: r, fill: k % 2 === 0 ? WHITE : CYAN }],
      };
    });
  return {
    viewBoxWidth: size,
    viewBoxHeight: size,
    fps: 30,
    frames,
    sprites: [
      ...[0, 0.5].map((p) => ({ imageKey: "", frames: halo(p) })),
      { imageKey: "", frames: core },
      { imageKey: "", frames: highlight },
      ...Array.from({ length: 8 }, (_, k) => ({ imageKey: "", frames: star(k) })),
    ],
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writePublic("assets/file/video_chat_music.mp3", encodeMp3(synthRing()));
  writePublic("assets/images/home/matching_bg.svga", encodeSvga(matchingMovie()));
  writePublic("assets/images/videoChat/star_ball.svga", encodeSvga(starBallMovie()));
  await renderSvgPictures([...BEAUTY_PICTURES, ...CALL_BUTTON_PICTURES, ...MATCH_PICTURES]);
}
