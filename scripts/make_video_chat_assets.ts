/**
 * `npx tsx scripts/make_video_chat_assets.ts`: makes the video call's and the voice match's assets under
 * public/assets/:
 *
 * - file/video_chat_music.mp3: the ring, a bright three-note figure (E5, G#5, B5) played twice, then a rest,
 *   so that played over and over it rings like a phone;
 * - images/videoChat/beauty_<effect>_open.png and _off.png: the four beauty switches (whitening, skin
 *   smoothing, sharpening, rosy tint), pink while on, grey while off, 40 by 40;
 * - images/home/matching_bg.svga: the voice match's waiting animation, rings that spread from a glowing
 *   centre and fade (375 by 500, an SVGA 2.x file).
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

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writePublic("assets/file/video_chat_music.mp3", encodeMp3(synthRing()));
  writePublic("assets/images/home/matching_bg.svga", encodeSvga(matchingMovie()));
  await renderSvgPictures(BEAUTY_PICTURES);
}
