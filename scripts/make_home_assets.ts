/**
 * `npx tsx scripts/make_home_assets.ts`: makes the home module's pictures under public/assets/images/:
 * the backgrounds of the public-channel, banner and link-mic cards (soft gradients with light circles),
 * the room cards' fire icon, and the chat-speed card's looping animation (an SVGA 2.x file: a violet
 * field with two bubbles rising and a ring pulsing).
 */
import { fileURLToPath } from "node:url";
import { renderSvgPictures, type SvgPicture, writePublic } from "./lib/render_assets";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

/**
 * Describes the home module's still pictures as SVG and its looping animation as frame lists, then
 * renders and encodes them when run as a script. This helper places its circles from the card's
 * size, so one drawing serves heights of 62 and 128: at 172 × 62 the large circle is centred at
 * (148, 48) with radius 27.9 and runs past the lower and right edges. chatMatchMovie() builds its
 * sprites in a single loop over the frames, deriving position, size and opacity from the frame
 * index alone, so the result is the same on each run.
 */
function cardBackground(path: string, width: number, height: number, from: string, to: string): SvgPicture {
  return {
    path,
    width,
    height,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g)"/><circle cx="${width - 24}" cy="${height - 14}" r="${height * 0.45}" fill="#fff" fill-opacity="0.18"/><circle cx="${width - 60}" cy="10" r="${height * 0.18}" fill="#fff" fill-opacity="0.14"/>`,
  };
}

export const HOME_PICTURES: SvgPicture[] = [
  cardBackground("assets/images/home/channel_bg.png", 172, 62, "#7C8CFF", "#B58CFF"),
  cardBackground("assets/images/home/banner_bg.png", 172, 128, "#F2ECFF", "#E3F0FF"),
  cardBackground("assets/images/home/link_mic_bg.png", 172, 62, "#FF8FB1", "#FFB36B"),
  {
    path: "assets/images/room/live/appbar/fire.png",
    width: 10,
    height: 12,
    svg: `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#FF5A3C"/><stop offset="1" stop-color="#FFB23C"/></linearGradient></defs><path d="M5 0.4C5.6 2.6 8 3.8 8.9 6.3C9.9 9.2 7.9 11.7 5 11.7C2.1 11.7 0.1 9.4 0.9 6.6C1.3 5.2 2.2 4.4 2.8 3.4C3 4.6 3.5 5.3 4.2 5.6C4 3.6 4.2 1.8 5 0.4Z" fill="url(#f)"/><path d="M5.1 6.2C5.8 7.4 7 7.9 6.9 9.4C6.8 10.5 6 11.1 5 11.1C4 11.1 3.2 10.4 3.3 9.3C3.4 8.4 4.2 7.9 4.5 7C4.8 7.5 5 7.8 5.4 7.9C5.2 7.3 5 6.8 5.1 6.2Z" fill="#FFE6A8"/>`,
  },
];

/**
 * Colour channels run from 0 to 1 here, so hex bytes are divided by 255 and 0xff is written as 1.
 */
const VIOLET: Rgba = { r: 0x9b / 255, g: 0x7b / 255, b: 1, a: 1 };
const SKY: Rgba = { r: 0x7c / 255, g: 0xb8 / 255, b: 1, a: 1 };
const WHITE: Rgba = { r: 1, g: 1, b: 1, a: 1 };

/** 172 × 128, 30 frames at 15 fps: the chat-speed card's field with rising bubbles and a pulsing ring. */
export function chatMatchMovie(): SvgaMovie {
  // At 15 fps, 30 frames make a loop of two seconds.
  const frames = 30;
  const field: SvgaFrame[] = [];
  const bubbleA: SvgaFrame[] = [];
  const bubbleB: SvgaFrame[] = [];
  const ring: SvgaFrame[] = [];
  for (let i = 0; i < frames; i++) {
    // Runs from 0 to 29/30 and never reaches 1, so the last frame does not repeat the first when
    // the animation loops.
    const t = i / frames;
    field.push({
      alpha: 1,
      layout: { x: 0, y: 0, width: 172, height: 128 },
      transform: [1, 0, 0, 1, 0, 0],
      shapes: [{ kind: "rect", x: 0, y: 0, width: 172, height: 128, cornerRadius: 0, fill: VIOLET }],
    });
    // The bubble climbs from y = 100 to y = 42 in the last frame while its opacity falls from 0.55
    // to about 0.02, which hides the jump back to the start.
    bubbleA.push({
      alpha: 0.55 * (1 - t),
      layout: { x: 0, y: 0, width: 28, height: 22 },
      transform: [1, 0, 0, 1, 110, 100 - 60 * t],
      shapes: [{ kind: "rect", x: 0, y: 0, width: 28, height: 22, cornerRadius: 10, fill: WHITE }],
    });
    // Half a loop behind the first bubble: frame 0 has u = 0.5, so this one is midway at y = 75,
    // and it starts again from y = 110 at frame 15. One bubble is thus well visible while the
    // other fades.
    const u = (t + 0.5) % 1;
    bubbleB.push({
      alpha: 0.5 * (1 - u),
      layout: { x: 0, y: 0, width: 22, height: 18 },
      transform: [1, 0, 0, 1, 140, 110 - 70 * u],
      shapes: [{ kind: "rect", x: 0, y: 0, width: 22, height: 18, cornerRadius: 8, fill: SKY }],
    });
    // One full sine period per loop, so the scale moves between 0.6 and 1 and joins up smoothly at
    // the end.
    const s = 0.8 + 0.2 * Math.sin(t * Math.PI * 2);
    // Scaling works from the top-left corner, so the offset makes up for it and keeps the centre
    // (30, 30) at (130, 70). With s = 0.6 the offset is 112, and 112 + 0.6 × 30 = 130.
    ring.push({
      alpha: 0.35,
      layout: { x: 0, y: 0, width: 60, height: 60 },
      transform: [s, 0, 0, s, 130 - 30 * s, 70 - 30 * s],
      shapes: [{ kind: "ellipse", x: 30, y: 30, radiusX: 30, radiusY: 30, fill: SKY }],
    });
  }
  // Sprites are drawn in list order. The opaque field has to come first or it would cover the ring
  // and the bubbles.
  return {
    viewBoxWidth: 172,
    viewBoxHeight: 128,
    fps: 15,
    frames,
    sprites: [
      { imageKey: "", frames: field },
      { imageKey: "", frames: ring },
      { imageKey: "", frames: bubbleA },
      { imageKey: "", frames: bubbleB },
    ],
  };
}

// The PNGs are awaited first, so if rendering throws, the animation is not written.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(HOME_PICTURES);
  writePublic("assets/images/home/chat_match_icon.svga", encodeSvga(chatMatchMovie()));
}
