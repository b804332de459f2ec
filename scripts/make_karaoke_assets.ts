/**
 * `npx tsx scripts/make_karaoke_assets.ts`: makes the karaoke sheets' and window's pictures under
 * public/assets/: the two "点歌" button backgrounds and the microphone (SVG shapes rendered by Chromium)
 * and the looping "being sung" mark (a GIF of three white bars on a transparent ground, tinted by the
 * view).
 */
import { fileURLToPath } from "node:url";
import * as gifencModule from "gifenc";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";

const PURPLE = "#A66CFF";
const PINK = "#FF73C1";
const KARAOKE = "assets/images/room/other/karaoke/";

const pill = (width: number, height: number, border: boolean) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${PURPLE}"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="${(height - 1) / 2}" fill="url(#g)"${border ? ` stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1"` : ""}/>`;

export const KARAOKE_PICTURES: SvgPicture[] = [
  { path: `${KARAOKE}list_order.png`, width: 50, height: 24, svg: pill(50, 24, false) },
  { path: `${KARAOKE}window_order.png`, width: 150, height: 36, svg: pill(150, 36, true) },
  {
    path: `${KARAOKE}microphone.png`,
    width: 24,
    height: 24,
    svg: `<rect x="8.5" y="3" width="7" height="11" rx="3.5" fill="#FFFFFF"/><path d="M5.5 11.5a6.5 6.5 0 0 0 13 0M12 18v3M8.5 21h7" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round"/>`,
  },
];

function gifenc(): typeof gifencModule {
  const fallback = (gifencModule as unknown as { default?: unknown }).default;
  return typeof fallback === "object" && fallback !== null ? (fallback as typeof gifencModule) : gifencModule;
}

/** Three bars rising and falling out of step, white on transparent, 36 pixels square (12 at 3×). */
export function livingGif(): Uint8Array {
  const { GIFEncoder } = gifenc();
  const size = 36;
  const heights = [
    [10, 22, 16],
    [16, 30, 10],
    [24, 18, 22],
    [30, 10, 28],
    [22, 16, 18],
    [14, 26, 12],
  ];
  const gif = GIFEncoder();
  for (const frame of heights) {
    const index = new Uint8Array(size * size);
    frame.forEach((h, bar) => {
      const left = 4 + bar * 11;
      for (let y = size - 3 - h; y < size - 3; y++)
        for (let x = left; x < left + 6; x++) index[y * size + x] = 1;
    });
    gif.writeFrame(index, size, size, {
      palette: [
        [0, 0, 0],
        [255, 255, 255],
      ],
      // The first colour (index 0) is the transparent ground.
      transparent: true,
      delay: 120,
      repeat: 0,
    });
  }
  gif.finish();
  return gif.bytes();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writePublic("assets/images/room/dialog/bgm/living.gif", livingGif());
  await renderSvgPictures(KARAOKE_PICTURES);
}
